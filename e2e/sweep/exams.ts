// Sweep rows of mark entry, leave requests and the requests inbox: the filter,
// the mark grid (marks and grades), the leave list and forms, the inbox and one
// request; and the mark save, the leave save and the answer to a request.
import type { Page } from '@playwright/test';
import { longPress, openAction } from '../student-steps';
import type { SweepArea, SweepSave, SweepScreen } from './types';

/**
 * Finds the page that is not hidden at the moment of use, so it needs no update after a
 * navigation. Menu, popovers, action sheets and alerts are searched from `page`.
 */
const top = (page: Page) => page.locator('.vel-page:not([hidden])');

async function menuRow(page: Page, title: string) {
  const row = page.locator('ion-menu').getByText(title, { exact: true });
  // `isVisible` answers at once and does not wait. With the menu already showing, the button is
  // left alone; otherwise it is pressed, and the click on the row below waits until the row can be
  // clicked.
  if (!(await row.isVisible())) await page.getByRole('button', { name: 'Open menu' }).click();
  await row.click();
}

/**
 * Picks one option of the select whose button carries `label`; the `has` locator is searched
 * inside each `ion-select`, not in the whole page. `option` may be a part of the text or a
 * pattern, and the first match wins, so a loose option such as /^English - / takes the first
 * English class offered.
 */
async function choose(page: Page, label: string, option: string | RegExp) {
  await top(page)
    .locator('ion-select')
    .filter({ has: page.getByRole('button', { name: label }) })
    .click();
  await page.locator('ion-popover').getByRole('radio', { name: option }).first().click();
  // Calls often follow one another, and each looks for 'ion-popover' by tag alone. A popover still
  // closing would be found by the next call together with the new one.
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}

/**
 * Waits for the form's heading only, not for its subjects, so it still returns when the subjects'
 * operation fails, as the first row needs.
 */
async function filter(page: Page) {
  await menuRow(page, 'EXAMINATION MARK ENTRY');
  await top(page).getByText('Filter Students').waitFor();
}

async function markGrid(page: Page) {
  await filter(page);
  await choose(page, 'CHOOSE SUBJECT', 'Second Language - Grade 5 A');
  await choose(page, 'CHOOSE EXAMINATION', 'Unit Test 2');
  // The maximum must stay above the mark typed by the save row: 17.5 out of 25 fits.
  await top(page).getByLabel('MAXIMUM MARK').fill('25');
  await top(page).getByLabel('CONVERSION MARK').fill('25');
  await top(page).getByRole('button', { name: 'FILTER' }).click();
}

/**
 * Stops right after the subject. What the subject brings next, examinations or components, is what
 * the rows using this wait for in `ready`.
 */
async function withSubject(page: Page, subject: string | RegExp) {
  await filter(page);
  await choose(page, 'CHOOSE SUBJECT', subject);
}

/** A subject whose component has sub components (the principal marks every subject). */
async function withComponent(page: Page) {
  // The pattern is anchored because a plain 'Science - ' would also match a subject that has
  // another word in front.
  await withSubject(page, /^Science - /);
  await choose(page, 'CHOOSE COMPONENT', 'Practical');
}

/**
 * The graded counterpart of `markGrid`: this subject is filtered with no maximum or conversion
 * mark filled in.
 */
async function gradeGrid(page: Page) {
  await filter(page);
  await choose(page, 'CHOOSE SUBJECT', 'Art - Grade 5 B');
  await choose(page, 'CHOOSE EXAMINATION', 'Unit Test 2');
  await top(page).getByRole('button', { name: 'FILTER' }).click();
}

const leaveList = (page: Page) => menuRow(page, 'LEAVE REQUESTS');

async function newLeave(page: Page) {
  await leaveList(page);
  await top(page).getByRole('button', { name: 'Make Leave Request' }).click();
}

async function editLeave(page: Page) {
  await leaveList(page);
  // The same reason text finds the request here, in the leave list row and in the principal's
  // inbox. Changing it in the demo data means changing all of them.
  await top(page).locator('ion-card', { hasText: 'Travelling home' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Edit' }).click();
}

/** A parent's first child (Anna, Grade 5 A): the leave requests of the student's actions. */
async function studentLeave(page: Page) {
  await longPress(page, page.getByRole('option').first());
  await openAction(page, 'LEAVE REQEUSTS');
}

async function newStudentLeave(page: Page) {
  await studentLeave(page);
  await top(page).getByRole('button', { name: 'Make Leave Request' }).click();
}

/** The REQUESTS card of the notice board tab. */
async function requests(page: Page) {
  await page.getByRole('tab', { name: 'NOTICE BOARD' }).click();
  // The search is limited to the tab's panel because 'REQUESTS' also matches longer names such as
  // 'LEAVE REQUESTS'.
  await page
    .getByRole('tabpanel', { name: 'NOTICE BOARD' })
    .getByRole('button', { name: 'REQUESTS' })
    .click();
}

async function oneRequest(page: Page) {
  await requests(page);
  // The demo teacher's pending request, waiting for the principal.
  await top(page).getByText('Travelling home').click();
}

/**
 * Rows come in order of depth: each filter row stops one choice further on and waits for the
 * control that its own operation fills. The ways to a screen are shared with `saves`, so changing
 * a helper affects both lists.
 */
const screens: SweepScreen[] = [
  {
    name: 'exams: Filter Students',
    role: 'teacher',
    open: filter,
    ready: (page) => top(page).getByRole('button', { name: 'CHOOSE SUBJECT' }),
    ops: ['getClassDivisionSubjectDetailByUserID'],
  },
  {
    name: 'exams: Filter Students (examinations of the subject)',
    role: 'teacher',
    // The full title picks one class. The next row uses a pattern instead, since any English class
    // with components will do.
    open: (page) => withSubject(page, 'Second Language - Grade 5 A'),
    ready: (page) => top(page).getByRole('button', { name: 'CHOOSE EXAMINATION' }),
    ops: ['getExamList'],
  },
  {
    name: 'exams: Filter Students (components)',
    role: 'teacher',
    open: (page) => withSubject(page, /^English - /),
    ready: (page) => top(page).getByRole('button', { name: 'CHOOSE COMPONENT' }),
    ops: ['GetSubjectComponentBySubjectID'],
  },
  {
    name: 'exams: Filter Students (sub components)',
    role: 'principal',
    open: withComponent,
    ready: (page) => top(page).getByRole('button', { name: 'CHOOSE SUB COMPONENT' }),
    ops: ['GetSubjectSubComponentBySubjectComponentID'],
  },
  {
    name: 'exams: Examination Mark Entry (marks)',
    role: 'teacher',
    open: markGrid,
    // One such textbox per student is expected, so `first` avoids the error Playwright raises when
    // a locator that should be single matches several.
    ready: (page) =>
      top(page)
        .getByRole('textbox', { name: /^Mark of / })
        .first(),
    ops: ['GetExamMarkDetails'],
  },
  {
    name: 'exams: Examination Mark Entry (grades)',
    role: 'principal',
    open: gradeGrid,
    // The grid shows buttons here in place of textboxes, which is how the two mark entry rows are
    // told apart. It needs two operations, the mark details and the grade scale, and both are
    // listed.
    ready: (page) =>
      top(page)
        .getByRole('button', { name: /, grade of / })
        .first(),
    ops: ['GetExamMarkDetails', 'GetExamGradeByGradeScale'],
  },
  {
    name: 'leave: Leave Requests',
    role: 'teacher',
    open: leaveList,
    ready: (page) => top(page).getByText('Travelling home'),
    ops: ['GetLeaveRequestList'],
  },
  {
    name: 'leave: Make Leave Request',
    role: 'teacher',
    open: newLeave,
    ready: (page) => top(page).getByRole('button', { name: 'CHOOSE LEAVE TYPE' }),
    ops: ['GetLeaveRequestTypes'],
  },
  {
    name: 'leave: Edit Leave Request',
    role: 'teacher',
    open: editLeave,
    ready: (page) => top(page).getByRole('button', { name: 'CHOOSE LEAVE TYPE' }),
    ops: ['GetLeaveRequestTypes'],
  },
  {
    name: 'leave: Leave Requests (a student)',
    role: 'parent',
    open: studentLeave,
    // The child's own request. Waiting for it rather than for 'Travelling home' shows that the
    // list is the student's and not a staff member's.
    ready: (page) => top(page).getByText('Dental appointment'),
    ops: ['GetLeaveRequestList'],
  },
  {
    name: 'leave: Make Leave Request (a student)',
    role: 'parent',
    open: newStudentLeave,
    ready: (page) => top(page).getByRole('button', { name: 'CHOOSE LEAVE TYPE' }),
    ops: ['GetLeaveRequestTypes'],
  },
  {
    name: 'requests: Requests',
    role: 'principal',
    open: requests,
    ready: (page) => top(page).getByText('Travelling home'),
    ops: ['getRequestList'],
  },
  {
    name: 'requests: View Request',
    role: 'principal',
    open: oneRequest,
    ready: (page) => top(page).getByRole('button', { name: 'ACCEPT' }),
    ops: ['getRequest'],
  },
];

/** A textarea of the toolkit, found only while it still holds text. */
const filledText = (page: Page) => top(page).locator('ion-textarea.has-value');

/**
 * In all four rows `fill` ends with the click that raises the confirmation, so `submit` is looked
 * up inside `ion-alert`. That matters where the page has a button of the same name: the mark grid
 * and the leave forms must not be pressed twice.
 */
const saves: SweepSave[] = [
  {
    name: 'exams: save marks',
    role: 'teacher',
    open: markGrid,
    fill: async (page) => {
      await top(page)
        .getByRole('textbox', { name: /^Mark of / })
        .first()
        .fill('17.5');
      await top(page).getByRole('button', { name: 'SAVE' }).click();
    },
    submit: (page) => page.locator('ion-alert').getByRole('button', { name: 'Yes' }),
    op: 'DoSaveStudentExamMark',
    // An attribute selector reads the `value` attribute in the markup, not what is typed into the
    // live field. It matches only while the app writes 17.5 back as the attribute, so the text
    // here must equal the filled one: '17.50' would not match.
    kept: (page) => top(page).locator('input.vel-exams-mark[value="17.5"]'),
  },
  {
    name: 'leave: save a leave request',
    role: 'teacher',
    open: newLeave,
    // `choose` returns only after its popover is gone, so the reason can be filled straight away.
    // The reason is also what `filledText` looks for afterwards.
    fill: async (page) => {
      await choose(page, 'CHOOSE LEAVE TYPE', 'Duty Leave');
      await top(page).getByRole('textbox', { name: 'ENTER REASON' }).fill('Sweep reason');
      await top(page).getByRole('button', { name: 'REQUEST' }).click();
    },
    submit: (page) => page.locator('ion-alert').getByRole('button', { name: 'SAVE' }),
    op: 'doSaveLeaveRequest',
    kept: filledText,
  },
  {
    name: 'leave: save a leave request for a student',
    role: 'parent',
    open: newStudentLeave,
    fill: async (page) => {
      await choose(page, 'CHOOSE LEAVE TYPE', 'Other');
      await top(page).getByRole('textbox', { name: 'ENTER REASON' }).fill('Sweep reason');
      await top(page).getByRole('button', { name: 'REQUEST' }).click();
    },
    submit: (page) => page.locator('ion-alert').getByRole('button', { name: 'SAVE' }),
    op: 'doSaveLeaveRequest',
    kept: filledText,
  },
  {
    name: 'requests: answer a request',
    role: 'principal',
    open: async (page) => {
      await oneRequest(page);
      // ACCEPT is pressed twice in this row. This first press, on the request, leads to the
      // description field; the second, in `fill`, comes after the remarks and raises the
      // confirmation.
      await top(page).getByRole('button', { name: 'ACCEPT' }).click();
    },
    fill: async (page) => {
      await top(page).getByRole('textbox', { name: 'ENTER DESCRIPTION' }).fill('Sweep remarks');
      await top(page).getByRole('button', { name: 'ACCEPT' }).click();
    },
    submit: (page) => page.locator('ion-alert').getByRole('button', { name: 'SAVE' }),
    op: 'doAcceptorRejectRequest',
    kept: filledText,
  },
];

export const exams: SweepArea = { screens, saves };
