// Sweep rows of the attendance screens: marking a class, the staff entry, the
// statistics and a parent's months.
import type { Page } from '@playwright/test';
import { choose, openMenuRow, pickDayLastMonth, top } from '../attendance-steps';
import type { SweepArea } from './types';

async function fillRollFilter(page: Page): Promise<void> {
  await openMenuRow(page, 'MARK ATTENDANCE');
  await top(page)
    .getByRole('button', { name: /CHOOSE DATE/ })
    .click();
  await pickDayLastMonth(page, 5);
  await choose(page, 'CHOOSE ATTENDANCE TYPE');
  await choose(page, 'CHOOSE CLASS');
}

export const attendance: SweepArea = {
  screens: [
    {
      name: 'attendance: Filter Students',
      role: 'teacher',
      open: (page) => openMenuRow(page, 'MARK ATTENDANCE'),
      ready: (page) =>
        top(page)
          .locator('ion-select')
          .filter({ has: page.getByRole('button', { name: 'CHOOSE CLASS' }) }),
      ops: ['getClassList'],
    },
    {
      name: 'attendance: Mark Attendance',
      role: 'teacher',
      open: async (page) => {
        await fillRollFilter(page);
        await top(page).getByRole('button', { name: 'FILTER' }).click();
      },
      ready: (page) => top(page).getByTestId('present-count'),
      ops: ['getAttendanceStudentList'],
    },
    {
      name: 'attendance: Staff Attendance entry',
      role: 'teacher',
      open: async (page) => {
        await openMenuRow(page, 'TEACHERS ABSENT ENRTY');
        await top(page).getByLabel('Choose Date').click();
        await pickDayLastMonth(page, 12);
        await top(page).getByRole('button', { name: 'Filter' }).click();
      },
      ready: (page) => top(page).getByRole('listitem').first(),
      ops: ['getStaffListForAttandance'],
    },
    {
      name: 'attendance: Student Attendance Info',
      role: 'teacher',
      open: (page) => openMenuRow(page, 'STUDENT ATTENDANCE STAT'),
      ready: (page) => top(page).getByText('Grade 5 A'),
      ops: ['GetClasswaseAttendanceSummary'],
    },
    {
      name: 'attendance: Staff Attendance Summary',
      role: 'teacher',
      open: (page) => openMenuRow(page, 'STAFF ATTENDANCE STAT'),
      ready: (page) => top(page).getByText('Today'),
      ops: ['GetStaffListAttandanceSummary'],
    },
    {
      name: 'attendance: Engaged Staffs',
      role: 'teacher',
      open: (page) => openMenuRow(page, 'ENGAGED STAFF'),
      ready: (page) => top(page).getByRole('listitem').first(),
      ops: ['GetEngagedStaffList'],
    },
    {
      name: 'attendance: Choose Month',
      role: 'parent',
      open: async (page) => {
        await page.getByRole('listbox', { name: 'Children' }).getByRole('option').first().click();
        await page.getByRole('button', { name: 'ATTENDANCE', exact: true }).click();
      },
      ready: (page) => top(page).locator('ion-item').first(),
      ops: ['GetAttendanceMonthlist'],
    },
  ],
  saves: [
    {
      name: 'attendance: Mark Attendance SAVE',
      role: 'teacher',
      open: async (page) => {
        await fillRollFilter(page);
        await top(page).getByRole('button', { name: 'FILTER' }).click();
        await top(page).getByTestId('present-count').waitFor();
      },
      fill: async (page) => {
        await top(page).getByRole('button', { name: 'Mark All' }).click();
        await top(page).getByRole('checkbox').first().click();
        await top(page).getByRole('button', { name: 'SAVE' }).click();
        await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
        await top(page).getByText('Absentees (1)').waitFor();
      },
      submit: (page) => top(page).getByRole('button', { name: 'CONTINUE' }),
      op: 'DoSaveStudentAttendance',
      kept: (page) => top(page).getByText('Absentees (1)'),
    },
  ],
};
