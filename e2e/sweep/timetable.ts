// Sweep rows of the timetables, the work adjustment and the directories.
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { openMenuRow } from '../shell-helpers';
import type { SweepArea, SweepSave, SweepScreen } from './types';

/**
 * Walks a teacher, principal or parent from the home to these pages by menu row, tab or button,
 * and names the list, button or heading that shows each one has loaded. The longer routes are
 * shared: workAdjustmentForm leads to classWise, which leads to adjustableStaff, so a change to an
 * early step reaches every row built on it. Screens and saves use the same routes, and a save then
 * goes on to tap or type on the page reached. Lookups made through this locator skip hidden pages,
 * while dialogs are looked up from the whole document.
 */
const top = (page: Page) => page.locator('.vel-page:not([hidden])');
/**
 * Looks in the page's header alone. A string must match the whole text; for a pattern exact has no
 * effect, so the pattern has to carry its own anchors.
 */
const bar = (page: Page, text: string | RegExp) =>
  top(page)
    .getByRole('banner')
    .getByText(text, { exact: typeof text === 'string' });

/**
 * Stops at the form, before its Continue button, because the choice made there decides which page
 * comes next.
 */
async function workAdjustmentForm(page: Page) {
  await page.getByRole('tab', { name: 'ACTIVITY' }).click();
  await page
    .getByRole('list', { name: 'Activities' })
    .getByText('WORK ADJUSTMENT', { exact: true })
    .click();
}

async function classWise(page: Page) {
  await workAdjustmentForm(page);
  // The radio has to be chosen before Continue: with the form left as it opens, Continue leads to
  // the absent staff instead.
  await top(page).getByRole('radio', { name: 'Class wise' }).click();
  await top(page).getByRole('button', { name: 'Continue' }).click();
}

/** The staff free in the first period of the class-wise work adjustment. */
export async function adjustableStaff(page: Page) {
  // Used here by two screens and the ADJUST save, so another last step would move all three. The
  // first class-wise period must exist in the data.
  await classWise(page);
  await top(page).getByRole('list', { name: 'Periods' }).getByRole('listitem').first().click();
}

/** A section's first staff member's page, from the menu. */
export async function staffPage(page: Page) {
  // Goes one tap further than the 'Staffs in Section' row, which stops at the staff list.
  await openMenuRow(page, 'SECTION');
  await top(page)
    .getByRole('list', { name: 'School sections' })
    .getByRole('listitem')
    .first()
    .click();
  await top(page).getByRole('list', { name: 'Staff' }).getByRole('listitem').first().click();
}

/**
 * The menu row decides what a class opens: its timetable from CLASSWISE TIMETABLE, its students
 * from STUDENT RECORD.
 */
async function classList(page: Page, menu: string) {
  await openMenuRow(page, menu);
  await top(page).getByRole('list', { name: 'Classes' }).getByRole('listitem').first().click();
}

const screens: SweepScreen[] = [
  {
    name: 'timetable: Time Table',
    role: 'teacher',
    open: (page) => openMenuRow(page, 'TIME TABLE'),
    ready: (page) => top(page).getByRole('list', { name: 'Periods of Monday' }),
    ops: ['GetStaffTimeTable'],
  },
  {
    name: 'timetable: Classwise Timetable',
    role: 'teacher',
    open: (page) => classList(page, 'CLASSWISE TIMETABLE'),
    ready: (page) => top(page).getByRole('button', { name: /^Day, / }),
    ops: ['GetTeacherClassTimeTable'],
  },
  {
    name: 'timetable: Absent Staff List',
    role: 'principal',
    open: (page) => openMenuRow(page, 'WORK ADJUSTMENT'),
    // The heading counts as loaded once it carries a number: "Absent Staff List (3)" matches, and
    // so does (0), but the bare title does not.
    ready: (page) => bar(page, /^Absent Staff List \(\d+\)$/),
    ops: ['GetAbsentTeachers'],
  },
  {
    name: 'timetable: absent teacher\u2019s periods',
    role: 'principal',
    open: async (page) => {
      await workAdjustmentForm(page);
      // Class wise is left unchosen, which is what brings up the absent staff rather than a
      // class's periods.
      await top(page).getByRole('button', { name: 'Continue' }).click();
      await top(page)
        .getByRole('list', { name: 'Absent staff' })
        .getByRole('listitem')
        .first()
        .click();
    },
    ready: (page) => top(page).getByRole('list', { name: 'Periods' }),
    ops: ['GetStaffTimeTableForWorkAdjustment'],
  },
  {
    name: 'timetable: Class wise',
    role: 'principal',
    open: classWise,
    // The button's name must start with "Class, ", and just one may match.
    ready: (page) => top(page).getByRole('button', { name: /^Class, / }),
    ops: ['GetClassTimeTableForWorkAdjustment'],
  },
  {
    name: 'timetable: free staff of a period',
    role: 'principal',
    open: adjustableStaff,
    ready: (page) => top(page).getByRole('list', { name: 'Staff' }),
    ops: ['GetWorkAdjustableStaffList'],
  },
  {
    name: 'timetable: all staff for a period',
    role: 'principal',
    open: async (page) => {
      await adjustableStaff(page);
      // The full staff list is reached from the free staff of a period, so that page has to open
      // first.
      await top(page).getByRole('button', { name: 'VIEW FREE' }).click();
    },
    ready: (page) => top(page).getByRole('list', { name: 'Staff' }),
    ops: ['GetAllStaffListForWorkAdjustment'],
  },
  {
    name: 'timetable: My work adjustments',
    role: 'principal',
    open: async (page) => {
      await workAdjustmentForm(page);
      await top(page).getByRole('button', { name: 'My work adjustments' }).click();
    },
    ready: (page) => top(page).getByRole('list', { name: 'My work adjustments' }),
    ops: ['getWorkAdjustmentListByUploadedUserId'],
  },
  {
    name: 'timetable: Work Adjustments',
    role: 'teacher',
    // A teacher reaches this from a button on the home, not through the ACTIVITY tab the
    // principal's rows use.
    open: (page) => page.getByRole('button', { name: 'WORK ADJUSTMENT' }).click(),
    ready: (page) => top(page).getByRole('list', { name: 'Work adjustment history' }),
    ops: ['getWorkAdjustmentHistory'],
  },
  {
    name: 'directory: School Sections',
    role: 'principal',
    open: (page) => openMenuRow(page, 'SECTION'),
    ready: (page) => top(page).getByRole('list', { name: 'School sections' }),
    ops: ['GetSchoolSections'],
  },
  {
    name: 'directory: Staffs in Section',
    role: 'principal',
    open: async (page) => {
      await openMenuRow(page, 'SECTION');
      await top(page)
        .getByRole('list', { name: 'School sections' })
        .getByRole('listitem')
        .first()
        .click();
    },
    ready: (page) => top(page).getByRole('list', { name: 'Staff' }),
    ops: ['GetStaffBySections'],
  },
  {
    name: 'directory: Profile',
    role: 'teacher',
    open: (page) => page.getByRole('button', { name: 'My profile' }).click(),
    ready: (page) => top(page).getByRole('list', { name: 'Details' }),
    ops: ['getEmployeeProfile'],
  },
  {
    name: 'directory: Choose Class',
    role: 'teacher',
    // Stops at the class list; the 'Student List' row takes the same menu row and then opens the
    // first class.
    open: (page) => openMenuRow(page, 'STUDENT RECORD'),
    ready: (page) => top(page).getByRole('list', { name: 'Classes' }),
    ops: ['getClassList'],
  },
  {
    name: 'directory: Student List',
    role: 'teacher',
    open: (page) => classList(page, 'STUDENT RECORD'),
    ready: (page) => top(page).getByRole('list', { name: 'Students' }),
    ops: ['getStudentList'],
  },
  {
    name: 'directory: Quick Search',
    role: 'teacher',
    open: async (page) => {
      await openMenuRow(page, 'STUDENT RECORD');
      await top(page).getByRole('button', { name: 'Quick Search' }).click();
    },
    // The search box is enough here, since no student is listed before something is typed; show
    // brings the names up.
    ready: (page) => top(page).getByRole('searchbox'),
    // Nothing typed matches no one; a blank matches every student (name and description are
    // joined by one).
    show: async (page) => {
      await top(page).getByRole('searchbox').fill(' ');
      // Waiting for the list makes sure that the students' names are on screen before the page is
      // examined.
      await expect(top(page).getByRole('list', { name: 'Students' })).toBeVisible();
    },
    ops: ['getStudentListForSearch'],
  },
  {
    name: 'directory: Campus Calendar',
    role: 'teacher',
    open: (page) => openMenuRow(page, 'CALENDAR'),
    ready: (page) => top(page).getByRole('list', { name: 'Days' }),
    ops: ['getAcademicCalendar'],
  },
  {
    name: 'directory: Contact Us',
    role: 'parent',
    open: (page) => page.getByRole('button', { name: 'CONTACT US' }).click(),
    ready: (page) => top(page).getByRole('list', { name: 'Contacts' }),
    ops: ['GetStudentContactUs'],
  },
];

const saves: SweepSave[] = [
  {
    name: 'timetable: ADJUST',
    role: 'principal',
    open: adjustableStaff,
    // There is nothing to type: tapping ADJUST for the first staff member brings up the question
    // that submit answers. The pattern is anchored because each button's name goes on after that
    // word.
    fill: (page) =>
      top(page)
        .getByRole('button', { name: /^ADJUST / })
        .first()
        .click(),
    // Taken from the whole document, as the question is not looked for inside the shown page.
    submit: (page) => page.getByRole('button', { name: 'OK' }),
    op: 'doInsertWorkAdjustment',
    // With no typed text to keep, the staff list must still be there after a failure, so that
    // another try is possible.
    kept: (page) => top(page).getByRole('list', { name: 'Staff' }),
  },
  {
    name: 'timetable: cancel a work adjustment',
    role: 'principal',
    open: async (page) => {
      await workAdjustmentForm(page);
      await top(page).getByRole('button', { name: 'My work adjustments' }).click();
    },
    // As with ADJUST, this tap only asks for confirmation; the request belongs to the button in
    // submit. The principal needs at least one adjustment to cancel.
    fill: (page) =>
      top(page)
        .getByRole('button', { name: /^Cancel / })
        .first()
        .click(),
    // Names are matched without regard to case, so this also finds a button labelled OK.
    submit: (page) => page.getByRole('button', { name: 'ok' }),
    op: 'doCancelWorkAdjustment',
    // After a failed cancel the adjustment must still be listed.
    kept: (page) =>
      top(page).getByRole('list', { name: 'My work adjustments' }).getByRole('listitem').first(),
  },
  {
    name: 'directory: staff message',
    role: 'principal',
    open: async (page) => {
      await staffPage(page);
      await top(page).getByRole('button', { name: 'MESSAGE' }).click();
    },
    // The box is sought inside the message dialog, so a text field on the page below cannot be
    // filled by mistake.
    fill: (page) =>
      page.locator('ion-modal.dir-message-dialog').getByRole('textbox').fill('Staff meeting at 3'),
    submit: (page) =>
      page.locator('ion-modal.dir-message-dialog').getByRole('button', { name: 'Send' }),
    op: 'doSendMessage',
    // A failed send must leave the dialog open with its text box.
    kept: (page) => page.locator('ion-modal.dir-message-dialog').getByRole('textbox'),
  },
];

export const timetable: SweepArea = { screens, saves };
