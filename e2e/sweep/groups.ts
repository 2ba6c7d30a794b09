// Sweep rows of member groups: the list, its filter, the type picker, the
// members step, the pickers, and saving a group.
import type { Page } from '@playwright/test';
import { openMenuRow } from '../shell-helpers';
import type { SweepArea, SweepSave, SweepScreen } from './types';

/**
 * Resolved anew at each use to the page without the `hidden` attribute, so one expression serves
 * every step of the group editor. Action sheets and alerts are found from `page`.
 */
const top = (page: Page) => page.locator('.vel-page:not([hidden])');

/**
 * Returns without waiting for any group, so it can be the `open` of the rows that test the list's
 * own operation. The helpers below need no wait either, as their first click waits for its group.
 */
async function list(page: Page) {
  await openMenuRow(page, 'GROUPS');
}
/**
 * The helpers from here to `pupils` form a chain, each calling the one before and adding its own
 * clicks. A changed label in an early one breaks all the later ones and the rows that use them.
 */
async function editForm(page: Page) {
  await list(page);
  await top(page).getByRole('list', { name: 'Groups' }).getByText('Junior Science Club').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Edit', exact: true }).click();
}
async function membersStep(page: Page) {
  await editForm(page);
  await top(page).getByRole('button', { name: 'EDIT MEMBERS' }).click();
}
/**
 * Expects the members step to be on screen already. `row` is the exact label in the sheet: 'Add
 * Students' leads to classes, 'Add Staff' to departments.
 */
async function sources(page: Page, row: string) {
  await top(page).getByRole('button', { name: 'Add members' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: row, exact: true }).click();
}
async function classes(page: Page) {
  await membersStep(page);
  await sources(page, 'Add Students');
}
/**
 * Each click loads the next list: class, then group, then division, then the people. The lists are
 * told apart by their accessible names, so a click cannot land in the previous one.
 */
async function pupils(page: Page) {
  await classes(page);
  await top(page).getByRole('list', { name: 'Choose Class' }).getByText('Grade 5').click();
  await top(page).getByRole('list', { name: 'Choose Group' }).locator('ion-item').first().click();
  // `exact` matters most for a one-letter title: by default 'A' would match any text containing an
  // a, in either case.
  await top(page)
    .getByRole('list', { name: 'Choose Division' })
    .getByText('A', { exact: true })
    .click();
}
/**
 * The same way as `membersStep`, but through a group of the principal's list. The steps are
 * written out because `editForm` is tied to 'Junior Science Club', which the teacher's rows use.
 */
async function departments(page: Page) {
  await list(page);
  await top(page)
    .getByRole('list', { name: 'Groups' })
    .getByText('School Management Committee')
    .click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Edit', exact: true }).click();
  await top(page).getByRole('button', { name: 'EDIT MEMBERS' }).click();
  await sources(page, 'Add Staff');
}

/**
 * Each picker row stops one click before the row after it, so that the operation under test is the
 * last one its `open` sets off.
 */
const screens: SweepScreen[] = [
  {
    name: 'groups: Groups',
    role: 'teacher',
    open: list,
    ready: (page) =>
      top(page).getByRole('list', { name: 'Groups' }).getByText('Junior Science Club'),
    ops: ['GetCampusGroupsByUploaderId'],
  },
  {
    name: 'groups: Groups (principal)',
    role: 'principal',
    open: list,
    ready: (page) =>
      top(page).getByRole('list', { name: 'Groups' }).getByText('School Management Committee'),
    ops: ['GetCampusGroupsByUploaderId'],
  },
  {
    name: 'groups: Filter Groups',
    role: 'teacher',
    open: async (page) => {
      await list(page);
      await top(page).getByRole('button', { name: 'Filter groups' }).click();
    },
    // The button's name includes the current choice, so this waits for the filter with 'All'
    // selected.
    ready: (page) => top(page).getByRole('button', { name: 'CHOOSE TYPE, All' }),
    ops: ['GetGroupTypes'],
  },
  {
    name: 'groups: Select Group Types',
    role: 'teacher',
    open: async (page) => {
      await editForm(page);
      await top(page)
        .getByRole('button', { name: /SELECT GROUP TYPES/ })
        .click();
    },
    ready: (page) => top(page).getByRole('checkbox', { name: 'Club' }),
    ops: ['GetGroupTypes'],
  },
  {
    name: 'groups: members step',
    role: 'teacher',
    open: membersStep,
    // The count comes from the demo group. The save row below relies on the same text twice, so a
    // change in the group's members has to be made in all three places.
    ready: (page) => top(page).getByText('8 Members'),
    ops: ['getCampusGroupMembers'],
  },
  {
    name: 'groups: Filter Members (classes)',
    role: 'teacher',
    open: classes,
    ready: (page) => top(page).getByRole('list', { name: 'Choose Class' }).getByText('Grade 5'),
    ops: ['GetClassListByUserID'],
  },
  {
    name: 'groups: Choose Group',
    role: 'teacher',
    open: async (page) => {
      await classes(page);
      await top(page).getByRole('list', { name: 'Choose Class' }).getByText('Grade 5').click();
    },
    ready: (page) =>
      top(page).getByRole('list', { name: 'Choose Group' }).locator('ion-item').first(),
    ops: ['GetGroupListByUserID'],
  },
  {
    name: 'groups: Choose Division',
    role: 'teacher',
    // Repeats the first steps of `pupils` but leaves out the click on 'A': that click would
    // already move on from the division list this row waits for.
    open: async (page) => {
      await classes(page);
      await top(page).getByRole('list', { name: 'Choose Class' }).getByText('Grade 5').click();
      await top(page)
        .getByRole('list', { name: 'Choose Group' })
        .locator('ion-item')
        .first()
        .click();
    },
    ready: (page) =>
      top(page).getByRole('list', { name: 'Choose Division' }).getByText('A', { exact: true }),
    noServerWords: 'the divisions are one-letter titles ("A", "B"), kept as codes by hostile text',
    ops: ['GetDivisionListByUserID'],
  },
  {
    name: 'groups: Pick From Members (students)',
    role: 'teacher',
    open: pupils,
    ready: (page) => top(page).getByRole('list', { name: 'People' }).getByText('Emma Menon'),
    ops: ['getStudentParentList'],
  },
  {
    name: 'groups: Filter Members (departments)',
    role: 'principal',
    open: departments,
    ready: (page) =>
      top(page).getByRole('list', { name: 'Choose Department' }).locator('ion-item').first(),
    ops: ['GetDepartment'],
  },
  {
    name: 'groups: Pick From Members (staff)',
    role: 'principal',
    // Any department will do, so the first is taken and `ready` waits for any person rather than
    // for a name.
    open: async (page) => {
      await departments(page);
      await top(page)
        .getByRole('list', { name: 'Choose Department' })
        .locator('ion-item')
        .first()
        .click();
    },
    ready: (page) => top(page).getByRole('list', { name: 'People' }).locator('ion-item').first(),
    ops: ['getStaffList'],
  },
];

const saves: SweepSave[] = [
  {
    name: 'groups: SAVE GROUP',
    role: 'teacher',
    open: membersStep,
    // The save asks first: the confirmation's PROCEED sends it.
    fill: async (page) => {
      // The members must be in before saving. `membersStep` returns as soon as EDIT MEMBERS is
      // clicked, so without this wait the save could start from a list that is still loading.
      await top(page).getByText('8 Members').waitFor();
      await top(page).getByRole('button', { name: 'SAVE GROUP' }).click();
    },
    submit: (page) => page.locator('ion-alert').getByRole('button', { name: 'PROCEED' }),
    op: 'DoSaveCampusGroup',
    // A lost or doubled member would change the number, so the unchanged '8 Members' shows that
    // the selection is still there.
    kept: (page) => top(page).getByText('8 Members'),
  },
];

export const groups: SweepArea = { screens, saves };
