// Sweep cases known to be open, by test title, with what is wrong: they are skipped
// with that reason (and counted in the summary) until the screen or its row is fixed.
export const OPEN: Record<string, string> = {
  'hostile text: student: Attendance Summary':
    'the month page shows figures and day marks only: no server text to find on it',
  'axe and 200% text: student: Attendance Summary':
    'critical aria-required-parent: .stu-days-head, .stu-days',
  'axe and 200% text: student: House Points':
    'serious color-contrast: .stu-house:nth-child(1) > .stu-house-head > .stu-house-plan > span (#ffffff on #e65100, 3.78), .stu-house:nth-child(1) > .stu-house-head',
  'axe and 200% text: student: EXAM DETAILS': 'serious scrollable-region-focusable: .stu-grey',
  'axe and 200% text: student: COLLECTION DETAILS':
    'serious color-contrast: .stu-receipt-no > span (#1565c0 on #e0e0e0, 4.35)',
  'axe and 200% text: student: Upcoming Classes':
    'serious color-contrast: .stu-class:nth-child(1) > .stu-class-bar > .stu-class-button[type="button"] (#ffffff on #e65100, 3.78), .stu-class:nth-child(2) > .stu-c',
  'axe and 200% text: student: Previous Classes':
    'serious color-contrast: .stu-class:nth-child(1) > .stu-class-bar > .stu-class-button-off.stu-class-button[type="button"] (#f4f4f4 on #757575, 4.18), .stu-class:',
  'axe and 200% text: directory: Campus Calendar':
    'serious scrollable-region-focusable: .dir-page,.inner-scroll.scroll-y[part="scroll"]',
  'axe and 200% text: exams: Examination Mark Entry (grades)':
    '"N/A, grade of Diya Hassan" overlaps "N/A, grade of Kabir Pillai"',
  'hostile text: fees: Fee Status':
    'the totals card shows a fixed heading, the letters D, C, B and three figures only: no server text to find on it',
  'hostile text: fees: Fee collection (Due)':
    'the totals card shows a fixed heading, the letters D, C, B and three figures only: no server text to find on it',
  'axe and 200% text: attendance: Student Wise Attendance':
    'serious scrollable-region-focusable: .ion-content-scroll-host',
  'axe and 200% text: attendance: Staff Attendance Summary':
    'serious scrollable-region-focusable: .ion-content-scroll-host',
  'axe and 200% text: attendance: Attendance Info (a month)':
    'serious scrollable-region-focusable: .ion-content-scroll-host',
  'hostile text: groups: Choose Division':
    'the divisions are one-letter titles ("A", "B"), which hostile mode keeps as codes: no server text to find',
};
