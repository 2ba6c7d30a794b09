// Sweep cases known to be open, by test title, with what is wrong: they are skipped
// with that reason (and counted in the summary) until the screen or its row is fixed.
const WORK_CARD =
  'at 200% text the card squeezes its texts between the icon, the date and the link button: every word breaks';
const TITLE_WORD =
  "at 200% text a one-word title is wider than the room between the bar's buttons and breaks inside the word";
export const OPEN: Record<string, string> = {
  'axe and 200% text: student: STUDENT PROFILE':
    'at 200% text the profile values ("Muslim", "British") break inside the word in their column',
  'axe and 200% text: student: Attendance Summary':
    'at 200% text the day list dates break inside ("6/2/20 / 25"): the student pages\' dates',
  'axe and 200% text: student: Homeworks': WORK_CARD,
  'axe and 200% text: student: Assignments': WORK_CARD,
  'axe and 200% text: student: Notes': WORK_CARD,
  'axe and 200% text: student: Videos': WORK_CARD,
  'axe and 200% text: student: Upcoming Classes':
    'at 200% text the meeting number and "Scheduled time" break inside the word',
  'axe and 200% text: student: Previous Classes':
    'at 200% text the class title and "Scheduled time" break inside the word',
  'axe and 200% text: diary: My Diary Uploads (teacher)':
    'at 200% text a word of the description breaks inside ("Wednesday.")',
  'axe and 200% text: diary: FILTER STUDENTS, classes':
    'at 200% text a word of the description breaks inside ("Wednesday.")',
  'axe and 200% text: directory: Profile':
    'at 200% text the e-mail address breaks although a line of the screen would hold it',
  'axe and 200% text: directory: Contact Us':
    'at 200% text the contact card squeezes the name and the role: the name is cut and its words break',
  'axe and 200% text: exams: Examination Mark Entry (marks)':
    'at 200% text the SL and MARKS headings break inside the word and the names are cut to a few letters (1 : 7 : 2 : 1 columns)',
  'axe and 200% text: exams: Examination Mark Entry (grades)':
    'at 200% text the SL and GRADE headings break inside the word and the names are cut to a few letters (1 : 7 : 2 : 1 columns)',
  'axe and 200% text: leave: Leave Requests':
    'at 200% text the from and to dates break inside ("2026/3/ / 16")',
  'axe and 200% text: leave: Leave Requests (a student)':
    'at 200% text the from and to dates break inside ("2026/3/ / 12")',
  'axe and 200% text: fees: Institution Fee Details':
    'at 200% text the fee item figures break inside the number ("13230000.0")',
  'axe and 200% text: fees: Institution Fee Item (Due)':
    'at 200% text the fee item figures break inside the number ("13230000.0")',
  'axe and 200% text: events: Event Uploads':
    'at 200% text the file name breaks inside ("schedule.pdf") beside its icon',
  'axe and 200% text: shell: Notifications':
    TITLE_WORD + ' ("Notifications"); a word of a message breaks',
  'axe and 200% text: shell: Notifications (parent)':
    TITLE_WORD + ' ("Notifications"); a word of a message breaks',
  'axe and 200% text: chat: Group Contacts': TITLE_WORD + ' ("Group Contacts")',
  'axe and 200% text: events: event chat group': TITLE_WORD + ' ("Group Contacts")',
  'axe and 200% text: attendance: Student Wise Attendance': TITLE_WORD + ' ("Attendance")',
  'axe and 200% text: attendance: Attendance Info (a month)': TITLE_WORD + ' ("Attendance")',
};
