// Campus uploads: circulars, notices and newsletters (the notice board) and
// diary entries, homework and incident reports (the teachers' uploads). They
// share one id space, so a status change or removal by id finds any of them.
import type { SimDb } from '../core/db';
import { addDays, divisionById, studentsOf } from './base';
import { attachmentFile } from './files';

/**
 * The split decides which fields of CampusUpload carry meaning: board kinds are addressed through
 * recipientType and groupId, teacher kinds through an explicit list of student ids.
 * uploadsForStudent accepts a TeacherKind only, so board items cannot be asked for there.
 */
export type BoardKind = 'circular' | 'notice' | 'newsletter';
export type TeacherKind = 'diary' | 'homework' | 'incident';
export type UploadKind = BoardKind | TeacherKind;

/** Recipient types of the notice board. */
export const RECIPIENT_TYPES = [
  { id: 1, title: 'All', description: 'Everyone in the school' },
  { id: 2, title: 'Staff', description: 'All staff members' },
  { id: 3, title: 'Parents', description: 'All parents' },
  { id: 4, title: 'Class', description: 'Parents and teachers of one class' },
] as const;
/**
 * Must stay equal to the id of the 'Class' row in RECIPIENT_TYPES; nothing in the types ties the
 * two together.
 */
export const RECIPIENT_CLASS = 4;

export interface CampusUpload {
  id: number;
  kind: UploadKind;
  title: string;
  content: string;
  date: Date;
  /**
   * Null when nothing is attached, otherwise the value db.putFile returned for the stored file.
   */
  fileLink: string | null;
  uploaderUserId: number;
  /**
   * Only 'A' items pass the filter in uploadsForStudent; an item with 'D' stays in the list but is
   * not shown to students.
   */
  status: 'A' | 'D';
  // notice board
  recipientType: number;
  /**
   * Teacher kinds use this field too: a diary entry or homework sent to a group holds the group's
   * id here and leaves classId at 0. Read it together with kind, since the two sorts of id are not
   * told apart by value.
   */
  groupId: number; // a class-division id when the recipients are one class
  signedBy: Set<number>;
  readBy: Set<number>;
  // teachers' uploads
  subjectId: number;
  /**
   * Set for diary entries and homework sent to one class. Incident reports leave it at 0 and use
   * classIds, because a report may concern two classes.
   */
  classId: number;
  classIds: number[];
  /**
   * Student ids, written out when the upload is made. This list alone decides which student sees a
   * teacher's upload; classId and groupId are not consulted, so a student who joins the class
   * later is not added by itself.
   */
  recipients: number[];
}

export interface UploadsData {
  items: CampusUpload[];
  /**
   * One above the highest id handed out, across all kinds, so that an id never stands for two
   * uploads.
   */
  nextId: number;
}

/**
 * The order matters: createUploads picks sender, age, audience, attachment and status by index, so
 * inserting or moving a row shifts those choices onto other texts.
 */
const CIRCULARS = [
  [
    'Annual Sports Day',
    'The annual sports day will be held on the main ground. Students report in house colours by 8:00 AM.',
  ],
  [
    'Parent-Teacher Meeting',
    'The term parent-teacher meeting is scheduled for Saturday. Please meet the class teacher between 9 AM and 1 PM.',
  ],
  [
    'Winter Uniform',
    'Students may wear the winter uniform (navy sweater and blazer) from Monday onwards.',
  ],
  [
    'Fee Payment Reminder',
    'The second term fee is due by the end of this month. Pay online or at the school office.',
  ],
  [
    'Science Exhibition',
    'Entries for the inter-school science exhibition close on Friday. Projects may be done in teams of three.',
  ],
  ['Holiday Notice', 'The school remains closed on Thursday on account of the regional festival.'],
  [
    'Bus Route Changes',
    'Routes 4 and 7 will follow the new timings published on the notice board from next week.',
  ],
  [
    'Health Check-up',
    'A general health check-up for Grades 1 to 6 is planned this week. Consent forms are attached.',
  ],
] as const;
/**
 * Index 2 gets the attachment its text mentions and index 3, the staff meeting, is addressed to
 * staff only; keep those two rows in place.
 */
const NOTICES = [
  ['Library Week', 'Library week starts Monday: book fair in the main hall, 10 AM to 4 PM.'],
  [
    'Lost and Found',
    'Unclaimed items from the lost and found will be donated at the end of the month.',
  ],
  ['Canteen Menu', 'The canteen menu for the month is attached.'],
  [
    'Staff Meeting',
    'All staff are requested to attend the staff meeting in the conference room at 3:30 PM.',
  ],
  [
    'Cleanliness Drive',
    'Classes will take part in the campus cleanliness drive on Friday afternoon.',
  ],
] as const;
const NEWSLETTERS = [
  [
    'Velmora Voice - Autumn',
    'Highlights of the term: results of the quiz league, the art exhibition and the new robotics lab.',
  ],
  [
    'Velmora Voice - Summer',
    'Summer camp memories, sports results and the toppers of the annual examinations.',
  ],
  [
    'Velmora Voice - Spring',
    'Our students at the state music festival, the new library wing and the eco club harvest.',
  ],
] as const;
/**
 * Index 1, the poem, is the entry that gets a PDF named after it.
 */
const DIARY = [
  'Please bring the signed consent form for the field trip tomorrow.',
  'Revise the poem "The Road Not Taken" for recitation on Friday.',
  'Students should carry their art materials on Wednesday.',
  'Reading log to be filled in and signed by the parents this week.',
  'Class photo will be taken on Monday; full uniform please.',
  'Submit the library books before the holidays.',
] as const;
/**
 * Index 4 is the row whose text promises an attached worksheet, and createUploads attaches the
 * file by that index.
 */
const HOMEWORK = [
  'Complete exercise 4.2, questions 1 to 10.',
  'Write a paragraph of 150 words on "My favourite season".',
  'Learn the spellings of lesson 6 for a dictation test.',
  'Draw and label the parts of a flower.',
  'Solve the worksheet on fractions (attached).',
  'Read chapter 3 and answer the questions at the end.',
] as const;
const INCIDENTS = [
  'Minor injury during the football practice; first aid given, parents informed.',
  'Student was found without the school identity card twice this week.',
  'Excellent conduct: helped a younger student who was unwell in the bus.',
  'Argument in the lunch break; counselled by the class teacher.',
] as const;

export function uploads(db: SimDb): UploadsData {
  return db.area('uploads', createUploads);
}

/** A new upload with nothing in it yet; the seed and the save operations fill it in. */
export function blankUpload(
  id: number,
  kind: UploadKind,
  uploaderUserId: number,
  date: Date,
): CampusUpload {
  // The sets and arrays are created anew on each call, so marking one upload as read or signed
  // cannot touch another. Zero stands for "not set" in groupId, subjectId and classId, while
  // recipientType starts at 1, the whole school.
  return {
    id,
    kind,
    title: '',
    content: '',
    date,
    fileLink: null,
    uploaderUserId,
    status: 'A',
    recipientType: 1,
    groupId: 0,
    signedBy: new Set(),
    readBy: new Set(),
    subjectId: 0,
    classId: 0,
    classIds: [],
    recipients: [],
  };
}

/**
 * Builds the starting uploads from the base seed, with every date counted back from b.today. One
 * counter runs through all the blocks, so their order fixes the ids: circulars take 301 to 308,
 * notices 309 to 313, newsletters 314 to 316, and adding a row to an early block moves all later
 * ids.
 */
export function createUploads(db: SimDb): UploadsData {
  const b = db.base;
  const items: CampusUpload[] = [];
  let id = 300;
  const principal = b.demo.principal.userID;
  const teacher = b.demo.teacher.userID;
  // The demo teacher must be in the staff list with at least one class and one subject; the blocks
  // below index into both lists by remainder, and a remainder by zero gives NaN and so no entry.
  const teacherStaff = b.staff.find((s) => s.userId === teacher)!;
  const g5a = teacherStaff.classDivisionIds[0];
  CIRCULARS.forEach(([title, content], i) => {
    // Indexes 2 and 5 come from the teacher, the rest from the principal. Dates step back three
    // days at a time: index 0 is yesterday, index 7 is 22 days ago.
    const u = blankUpload(
      ++id,
      'circular',
      i % 3 === 2 ? teacher : principal,
      addDays(b.today, -3 * i - 1),
    );
    u.title = title;
    u.content = content;
    // The fee reminder (3) goes to parents and the health check-up (7) to one class, which also
    // needs the groupId set on the next line; the others go to everyone.
    u.recipientType = i === 3 ? 3 : i === 7 ? RECIPIENT_CLASS : 1;
    u.groupId = i === 7 ? g5a : 0;
    if (i % 2 === 0)
      u.fileLink = db.putFile(attachmentFile(`circular-${u.id}.pdf`, title, content));
    if (i === 1) u.signedBy.add(b.demo.parent.userID);
    // One circular with status 'D', so the seed holds both states.
    if (i === 6) u.status = 'D';
    items.push(u);
  });
  NOTICES.forEach(([title, content], i) => {
    const u = blankUpload(++id, 'notice', i % 2 ? teacher : principal, addDays(b.today, -2 * i));
    u.title = title;
    u.content = content;
    u.recipientType = i === 3 ? 2 : 1;
    if (i === 2) u.fileLink = db.putFile(attachmentFile(`notice-${u.id}.pdf`, title, content));
    items.push(u);
  });
  NEWSLETTERS.forEach(([title, content], i) => {
    // 30, 60 and 90 days back, so the list runs from newest to oldest.
    const u = blankUpload(++id, 'newsletter', principal, addDays(b.today, -30 * (i + 1)));
    u.title = title;
    u.content = content;
    u.fileLink = db.putFile(attachmentFile(`newsletter-${u.id}.pdf`, title, content));
    items.push(u);
  });
  // The demo teacher's diary entries, homework and incident reports.
  const classes = teacherStaff.classDivisionIds;
  for (let i = 0; i < DIARY.length; i++) {
    // Deals the entries out over the teacher's classes in turn: with two classes, indexes 0, 2 and
    // 4 go to the first and 1, 3 and 5 to the second.
    const cls = classes[i % classes.length];
    const u = blankUpload(++id, 'diary', teacher, addDays(b.today, -i));
    u.title = divisionById(b, cls)?.title ?? '';
    u.content = DIARY[i];
    u.classId = cls;
    u.recipients = studentsOf(b, cls).map((s) => s.id);
    if (i === 1)
      u.fileLink = db.putFile(attachmentFile(`diary-${u.id}.pdf`, 'The Road Not Taken', DIARY[i]));
    items.push(u);
  }
  for (let i = 0; i < HOMEWORK.length; i++) {
    const cls = classes[i % classes.length];
    const u = blankUpload(++id, 'homework', teacher, addDays(b.today, -i));
    // Subjects rotate by their own count, independently of the class, so a class can get homework
    // in several subjects.
    u.subjectId = teacherStaff.subjectIds[i % teacherStaff.subjectIds.length];
    u.title = b.subjects.find((s) => s.id === u.subjectId)?.title ?? '';
    u.content = HOMEWORK[i];
    u.classId = cls;
    u.recipients = studentsOf(b, cls).map((s) => s.id);
    if (i === 4)
      u.fileLink = db.putFile(
        attachmentFile(`homework-${u.id}.pdf`, 'Worksheet: fractions', HOMEWORK[i]),
      );
    items.push(u);
  }
  // One homework for the science club (a group upload).
  {
    const g = b.groups[0];
    const u = blankUpload(++id, 'homework', teacher, addDays(b.today, -2));
    u.subjectId = teacherStaff.subjectIds[0];
    u.title = b.subjects.find((s) => s.id === u.subjectId)?.title ?? '';
    u.content = 'Prepare a two-minute talk on a scientist of your choice.';
    u.groupId = g.id;
    // A copy, so that changing this upload's recipients leaves the group's own member list alone.
    u.recipients = g.studentIds.slice();
    items.push(u);
  }
  for (let i = 0; i < INCIDENTS.length; i++) {
    const cls = classes[i % classes.length];
    const u = blankUpload(++id, 'incident', teacher, addDays(b.today, -4 * i));
    u.title = 'Incident Report';
    u.content = INCIDENTS[i];
    u.classIds = [cls];
    // Index i takes the student at position i, as i stays below 5, so the reports name different
    // positions. A class with too few students would make the read of id throw.
    u.recipients = [studentsOf(b, cls)[i % 5].id];
    items.push(u);
  }
  // The other class teachers' own notes to the demo parent's children: a diary entry with a
  // note attached and an incident report.
  const family = b.parents.find((p) => p.userId === b.demo.parent.userID);
  // Without a matching parent the loop runs zero times.
  for (const childId of family?.childIds ?? []) {
    const child = b.students.find((s) => s.id === childId);
    const d = child && divisionById(b, child.classDivisionId);
    const classTeacher = d && b.staff.find((s) => s.id === d.classTeacherStaffId);
    // A child whose class teacher is the demo teacher is skipped as well, since these notes are
    // meant to come from somebody else. The check also narrows the types for the lines below.
    if (!child || !d || !classTeacher || classTeacher.userId === teacher) continue;
    const diary = blankUpload(++id, 'diary', classTeacher.userId, addDays(b.today, -1));
    diary.title = 'Class teacher\u2019s note';
    diary.content = `Please check ${child.name.split(' ')[0]}\u2019s reading log and sign it this week.`;
    diary.classId = d.id;
    diary.recipients = [child.id];
    diary.fileLink = db.putFile(
      attachmentFile(`diary-${diary.id}.pdf`, 'Reading log', diary.content),
    );
    items.push(diary);
    const incident = blankUpload(++id, 'incident', classTeacher.userId, addDays(b.today, -6));
    incident.title = 'Incident Report';
    incident.content = `${child.name.split(' ')[0]} helped a classmate who fell in the playground.`;
    incident.classIds = [d.id];
    incident.recipients = [child.id];
    items.push(incident);
  }
  // The principal's own: a diary note for a group, homework for one class and an
  // incident report for two classes (none of them reaches the demo parent's children).
  {
    const g = b.groups[2];
    // Used to leave the demo parent's children out of the group note; the class homework and the
    // incident report below are not filtered by it.
    const kids = new Set(b.parents.find((p) => p.userId === b.demo.parent.userID)?.childIds ?? []);
    // Found by exact title, so renaming the division in the base seed leaves this undefined and
    // the reads of its id below throw.
    const g10a = b.divisions.find((d) => d.title === 'Grade 10 A')!;
    const g10b = b.divisions.find((d) => d.title === 'Grade 10 B')!;
    const d = blankUpload(++id, 'diary', principal, addDays(b.today, -1));
    d.title = g.title;
    d.content = 'Team practice moves to the indoor hall this week.';
    d.groupId = g.id;
    d.recipients = g.studentIds.filter((s) => !kids.has(s));
    items.push(d);
    const h = blankUpload(++id, 'homework', principal, addDays(b.today, -3));
    h.subjectId = 1;
    h.title = b.subjects.find((s) => s.id === 1)?.title ?? '';
    h.content = 'Read the first act of the play and list its characters.';
    h.classId = g10a.id;
    h.recipients = studentsOf(b, g10a.id).map((s) => s.id);
    items.push(h);
    const n = blankUpload(++id, 'incident', principal, addDays(b.today, -5));
    n.title = 'Incident Report';
    n.content = 'Both classes left the laboratory untidy after the practical.';
    n.classIds = [g10a.id, g10b.id];
    n.recipients = [studentsOf(b, g10a.id)[0].id, studentsOf(b, g10b.id)[0].id];
    items.push(n);
  }
  // id holds the last number used, so the next free one is a step above it.
  return { items, nextId: id + 1 };
}

/** The teachers' uploads that reach a student (for the student's own views). */
export function uploadsForStudent(db: SimDb, studentId: number, kind: TeacherKind): CampusUpload[] {
  // filter returns a new array, so the sort does not reorder the stored items. Newest comes first,
  // and on equal dates the higher id wins: homework 325 and the science club's 329 both date from
  // two days ago, so a student who receives both sees 329 first.
  return uploads(db)
    .items.filter((u) => u.kind === kind && u.status === 'A' && u.recipients.includes(studentId))
    .sort((a, b) => b.date.getTime() - a.date.getTime() || b.id - a.id);
}
