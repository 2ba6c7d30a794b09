// Sweep rows of attendance: the marking filter and roll, the staff entry, and the
// principal's statistics.
import type { Page } from '@playwright/test';
import { openMenuRow } from '../shell-helpers';
import { pickDayLastMonth } from '../attendance-steps';
import { staffPage } from './timetable';
import type { SweepArea, SweepSave, SweepScreen } from './types';

/**
 * Matches each page that isn't hidden, with no `.last()` to narrow it. Playwright actions refuse a
 * locator that matches several elements, so a name looked up through this must be unique across
 * the pages showing at that moment.
 */
const top = (page: Page) => page.locator('.vel-page:not([hidden])');

/** Chooses the first row of the drop-down named `name`. */
async function chooseFirst(page: Page, name: string) {
  // A string `name` matches part of the button's name, ignoring case, so it must fit one drop-down
  // only.
  await top(page)
    .locator('ion-select')
    .filter({ has: page.getByRole('button', { name }) })
    .click();
  await page.locator('ion-popover').getByRole('radio').first().click();
  // `roll` opens a second drop-down straight after the first. Waiting until the popover has left
  // the DOM keeps that second call from finding the old popover's radios.
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}

async function roll(page: Page) {
  await openMenuRow(page, 'MARK ATTENDANCE');
  await chooseFirst(page, 'CHOOSE ATTENDANCE TYPE');
  await chooseFirst(page, 'CHOOSE CLASS');
  await top(page).getByRole('button', { name: 'FILTER' }).click();
}

async function staffEntry(page: Page) {
  await openMenuRow(page, 'TEACHERS ABSENT ENRTY');
  await top(page).getByLabel('Choose Date').click();
  await pickDayLastMonth(page, 12);
  // `exact` asks for the whole name in this case; a plain string would also match longer names
  // containing "filter".
  await top(page).getByRole('button', { name: 'Filter', exact: true }).click();
}

/** A staff member's monthly attendance, from the teacher's school sections. */
async function staffMonths(page: Page) {
  await staffPage(page);
  await top(page).getByRole('button', { name: 'ATTENDANCE' }).click();
}

/**
 * The sweep calls `open` with the first fault already set on one of `ops`, so `open` must trigger
 * that request without waiting for its data. Each op goes through all five faults: two ops give 10
 * cases and a time limit of 60,000 + 2 × 40,000 = 140,000 ms. `ready` must show only once the data
 * is there, as it is checked after the last Retry.
 */
const screens: SweepScreen[] = [
  {
    name: 'attendance: Filter Students',
    role: 'teacher',
    open: (page) => openMenuRow(page, 'MARK ATTENDANCE'),
    ready: (page) => top(page).getByRole('button', { name: 'FILTER' }),
    ops: ['getAttendanceTypeList', 'getClassList'],
  },
  {
    name: 'attendance: Mark Attendance',
    role: 'teacher',
    open: roll,
    ready: (page) => top(page).getByTestId('present-count'),
    ops: ['getAttendanceStudentList'],
  },
  {
    name: 'attendance: Staff Filter',
    role: 'teacher',
    open: (page) => openMenuRow(page, 'TEACHERS ABSENT ENRTY'),
    ready: (page) => top(page).getByRole('button', { name: 'Filter', exact: true }),
    ops: ['GetStaffCategory', 'GetStaffDesignation', 'GetDepartment'],
  },
  {
    name: 'attendance: Student Attendance Info',
    role: 'principal',
    open: (page) => openMenuRow(page, 'STUDENT ATTENDANCE STAT'),
    ready: (page) => top(page).getByRole('table', { name: 'Class-wise attendance' }),
    ops: ['GetClasswaseAttendanceSummary'],
  },
  {
    name: 'attendance: Student Wise Attendance',
    role: 'principal',
    open: async (page) => {
      await openMenuRow(page, 'STUDENT ATTENDANCE STAT');
      // This click needs the class table to load, which works under a fault because the table's
      // own request isn't among this row's `ops`. `nth` counts from zero, so the second row is
      // clicked.
      await top(page)
        .getByRole('table', { name: 'Class-wise attendance' })
        .getByRole('row')
        .nth(1)
        .click();
    },
    ready: (page) => top(page).getByRole('list', { name: 'Students' }),
    ops: ['GetStudentListAttendanceSummary'],
  },
  {
    name: 'attendance: Staff Attendance Summary',
    role: 'principal',
    open: (page) => openMenuRow(page, 'STAFF ATTENDANCE STAT'),
    ready: (page) => top(page).getByRole('list', { name: 'Staff' }),
    ops: ['GetStaffListAttandanceSummary'],
  },
  {
    name: 'attendance: Staff Filter (category)',
    role: 'principal',
    open: async (page) => {
      await openMenuRow(page, 'STAFF ATTENDANCE STAT');
      await top(page).getByRole('button', { name: 'Filter' }).click();
    },
    ready: (page) => top(page).getByRole('button', { name: 'Filter', exact: true }),
    ops: ['GetCategoryForStaffListAttandanceSummary'],
  },
  {
    name: 'attendance: Engaged Staffs',
    role: 'principal',
    open: (page) => openMenuRow(page, 'ENGAGED STAFF'),
    ready: (page) => top(page).getByRole('textbox', { name: 'Search' }),
    ops: ['GetEngagedStaffList'],
  },
  {
    name: 'attendance: Staff Attendance Summary (entry)',
    role: 'teacher',
    open: staffEntry,
    // Waits for an item rather than the list, so an empty list doesn't count as ready.
    ready: (page) => top(page).getByRole('list', { name: 'Staff' }).getByRole('listitem').first(),
    ops: ['getStaffListForAttandance'],
  },
  {
    name: 'attendance: Staff Attendance Info',
    role: 'teacher',
    open: staffMonths,
    ready: (page) =>
      top(page).getByRole('table', { name: 'Monthly attendance' }).getByRole('row').nth(1),
    ops: ['getStaffAttendanceInfoSummary'],
  },
  {
    name: 'attendance: Attendance Info (a month)',
    role: 'teacher',
    open: async (page) => {
      await staffMonths(page);
      await top(page)
        .getByRole('table', { name: 'Monthly attendance' })
        .getByRole('row')
        .nth(1)
        .click();
    },
    ready: (page) => top(page).getByRole('list', { name: 'Days' }),
    ops: ['getStaffAttendanceInfoDetail'],
  },
  {
    name: 'attendance: Engaged Staffs, its filter',
    role: 'principal',
    open: async (page) => {
      await openMenuRow(page, 'ENGAGED STAFF');
      await top(page).getByRole('button', { name: 'Filter' }).click();
    },
    ready: (page) => top(page).getByLabel('Choose Date'),
    ops: ['GetTimeTablePeriods'],
  },
];

/**
 * The sweep runs `open`, `fill` and `submit` under a failed save, checks `kept`, then submits
 * again and expects exactly two requests. `fill` runs a second time if `submit` is no longer
 * visible, so it must be repeatable.
 */
const saves: SweepSave[] = [
  {
    name: 'attendance: Mark Attendance',
    role: 'teacher',
    open: async (page) => {
      await roll(page);
      // The roll must have loaded before `fill` reads the first checkbox.
      await top(page).getByRole('checkbox').first().waitFor();
    },
    // One pupil marked absent, then the save confirmed: the absentees page sends it.
    fill: async (page) => {
      const first = top(page).getByRole('checkbox').first();
      // Clicks only a ticked box, so a repeated `fill` doesn't turn the absent pupil back.
      if (await first.isChecked()) await first.click();
      await top(page).getByRole('button', { name: 'SAVE' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    },
    submit: (page) => top(page).getByRole('button', { name: 'CONTINUE' }),
    op: 'DoSaveStudentAttendance',
    kept: (page) => top(page).getByText(/^Absentees \(\d+\)$/),
  },
  {
    name: 'attendance: Staff Attendance Summary (entry)',
    role: 'teacher',
    open: async (page) => {
      await staffEntry(page);
      // Marks the first member absent (each tap moves the status on by one).
      const badge = top(page).getByTestId('status-badge').first();
      // Stops as soon as the badge reads A: no tap if it already does, four at most. Marking
      // belongs here and not in `fill`, where a repeat could move the status past A.
      for (let i = 0; i < 4 && (await badge.innerText()).trim() !== 'A'; i++) await badge.click();
    },
    // The save asks first: its OK sends.
    fill: async (page) => {
      await top(page).getByRole('button', { name: 'Save attendance' }).click();
    },
    // This button goes away with its dialog, and `fill` is what brings it back for the second
    // attempt.
    submit: (page) => page.locator('ion-alert').getByRole('button', { name: 'OK' }),
    op: 'DoSaveStaffAttendance',
    // `and` requires one element to meet both conditions: an A elsewhere on the page doesn't
    // count, only one on the first badge.
    kept: (page) =>
      top(page)
        .getByTestId('status-badge')
        .first()
        .and(top(page).getByText('A', { exact: true })),
  },
];

export const attendance: SweepArea = { screens, saves };
