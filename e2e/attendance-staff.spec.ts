// Staff attendance entry: the filter's checks, statuses as recorded, the tap cycle,
// select-all, the saved rows, and what a failed or a slow save leaves on the page.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { jsonReply, mdy, openMenuRow, pickDayLastMonth, signInAs, top } from './attendance-steps';

/**
 * The four rows cover the recorded statuses the list must show: 0 appears as A, 2 as FN, 3 as AN,
 * and null starts as P. They also mix null and empty texts. The same array serves as the list
 * reply and as the basis of the expected save, so its row order and key order both matter.
 */
const ROWS = [
  {
    staffId: 31,
    staffName: 'Asha Pillai',
    staffImage: null,
    staffContactNumber: '98470 11111',
    description: 'Maths',
    leaveStatus: 'Casual leave',
    presentStatus: 0,
  },
  {
    staffId: 32,
    staffName: 'Bilal Khan',
    staffImage: null,
    staffContactNumber: null,
    description: null,
    leaveStatus: '',
    presentStatus: 2,
  },
  {
    staffId: 33,
    staffName: 'Chitra Iyer',
    staffImage: null,
    staffContactNumber: '98470 33333',
    description: 'Art',
    leaveStatus: null,
    presentStatus: 3,
  },
  {
    staffId: 34,
    staffName: 'Dev Menon',
    staffImage: null,
    staffContactNumber: '98470 44444',
    description: 'PE',
    leaveStatus: null,
    presentStatus: null,
  },
];

/**
 * The name filter matches any part of a row's text, so a name must pick out a single row; two
 * matches would make the assertions on the badge fail as ambiguous.
 */
const badge = (page: Page, name: string) =>
  top(page).getByRole('listitem').filter({ hasText: name }).getByTestId('status-badge');

/** Opens the staff list for a day of last month; answers the day and the list request. */
async function openStaffList(page: Page, sim: { control: { requests(op?: string): any[] } }) {
  await signInAs(page, 'teacher');
  await openMenuRow(page, 'TEACHERS ABSENT ENRTY');
  await expect(top(page).getByText('Staff Filter')).toBeVisible();
  // useInnerText compares the text as rendered, so a style that changes its letter case would show
  // up here.
  await expect(top(page).locator('ion-button').filter({ hasText: 'Filter' })).toHaveText('Filter', {
    useInnerText: true,
  });
  // This press comes before any date is chosen, so it must bring up the prompt and leave the
  // filter open. The prompt's words can match more than one element, hence last().
  await top(page).getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByText('Choose Date', { exact: true }).last()).toBeVisible();
  await top(page).getByLabel('Choose Date').click();
  // Day 12 exists in every month, and last month is always past, so the choice is valid whatever
  // the test clock says. The field then shows month/day/year without leading zeros.
  const date = await pickDayLastMonth(page, 12);
  await expect(top(page).getByLabel('Choose Date')).toHaveValue(mdy(date));
  await top(page).getByRole('button', { name: 'Filter' }).click();
  await expect(top(page).getByText('Staff Attendance Summary')).toBeVisible();
  await expect(top(page).getByRole('listitem').first()).toBeVisible();
  // Read only after a row is visible, when the list request has certainly been recorded; at(-1)
  // takes the latest one.
  const request = sim.control.requests('getStaffListForAttandance').at(-1)!;
  return { date, request };
}

/**
 * Presses save and answers the question that follows. It returns only once the alert has left the
 * page, so a second call cannot pick up the earlier alert.
 */
async function confirmSave(page: Page, answer: 'OK' | 'Cancel') {
  await top(page).getByRole('button', { name: 'Save attendance' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Are you sure?');
  await expect(alert.locator('button')).toHaveText(['Cancel', 'OK'], { useInnerText: true });
  await alert.getByRole('button', { name: answer }).click();
  await expect(alert).toHaveCount(0);
}

test('rows keep their recorded status; taps cycle P, A, FN, AN; select-all; the save sends every row', async ({
  page,
  sim,
}) => {
  // Both replies are set before the page is opened, because the list is requested as soon as the
  // filter is accepted.
  sim.control.setFault('getStaffListForAttandance', jsonReply(ROWS));
  sim.control.setFault('DoSaveStaffAttendance', jsonReply({ code: 1, message: 'Saved' }));
  const { date, request } = await openStaffList(page, sim);
  expect(request.fields.CurrentDate).toBe(mdy(date));
  // Comparing the whole array pins the order of the form fields as well as their names.
  expect(request.fieldOrder).toEqual([
    'InstitutionID',
    'CategoryID',
    'DesignationID',
    'DepartmentID',
    'CurrentDate',
  ]);

  // As recorded: A, FN, AN; the row that came without a status starts as P.
  for (const [name, text] of [
    ['Asha Pillai', 'A'],
    ['Bilal Khan', 'FN'],
    ['Chitra Iyer', 'AN'],
    ['Dev Menon', 'P'],
  ]) {
    await expect(badge(page, name)).toHaveText(text);
  }
  // This row has neither a contact number nor a description, and a dash must stand in their place.
  await expect(top(page).getByRole('listitem').filter({ hasText: 'Bilal Khan' })).toContainText(
    ' - ',
  );

  // Four taps walk a row round the cycle, with the table's colours.
  const seen: [string, string][] = [];
  // The row starts as P, so the four taps must give A, FN, AN and then P again. The text and
  // colour are read once after each tap, without the retries that expect makes, so the badge has
  // to be up to date when the click returns.
  for (let i = 0; i < 4; i++) {
    await top(page)
      .getByRole('listitem')
      .filter({ hasText: 'Dev Menon' })
      .getByRole('button')
      .click();
    const b = badge(page, 'Dev Menon');
    seen.push([
      (await b.textContent()) ?? '',
      await b.evaluate((e) => getComputedStyle(e).backgroundColor),
    ]);
  }
  expect(seen).toEqual([
    ['A', 'rgb(244, 67, 54)'],
    ['FN', 'rgb(33, 150, 243)'],
    ['AN', 'rgb(3, 169, 244)'],
    ['P', 'rgb(76, 175, 80)'],
  ]);

  // Select-all: everybody P, then everybody A.
  await top(page).getByRole('button', { name: 'Select all' }).click();
  // An array here checks the number of badges and their order too. The button's name turns to
  // "Clear all" after the first press, which is why the next step looks for that name.
  await expect(top(page).getByTestId('status-badge')).toHaveText(['P', 'P', 'P', 'P']);
  await top(page).getByRole('button', { name: 'Clear all' }).click();
  await expect(top(page).getByTestId('status-badge')).toHaveText(['A', 'A', 'A', 'A']);
  // From A, a single tap gives FN. This makes one row differ from the rest, so the save below can
  // show that each row carries its own status.
  await top(page)
    .getByRole('listitem')
    .filter({ hasText: 'Bilal Khan' })
    .getByRole('button')
    .click();
  await expect(badge(page, 'Bilal Khan')).toHaveText('FN');

  // Cancel sends nothing; OK sends one request with every row.
  await confirmSave(page, 'Cancel');
  expect(sim.control.requests('DoSaveStaffAttendance')).toHaveLength(0);
  await confirmSave(page, 'OK');
  await expect(page.getByText('Attendance entry successfull')).toBeVisible();
  await expect(top(page).getByText('Staff Filter')).toBeVisible();
  const saves = sim.control.requests('DoSaveStaffAttendance');
  expect(saves).toHaveLength(1);
  expect(saves[0].fieldOrder).toEqual(['AttendanceDate', 'AttendanceData']);
  expect(saves[0].fields.AttendanceDate).toBe(mdy(date));
  // Everyone was set to A, which is 0, and then Bilal Khan was tapped once to FN, which is 2.
  const codes = [0, 2, 0, 0];
  // The comparison is between strings, so key order counts. Overriding presentStatus after the
  // spread keeps the key in its original place, and the other values, nulls and the empty string
  // included, must go back as they came.
  expect(saves[0].fields.AttendanceData).toBe(
    JSON.stringify(ROWS.map((r, i) => ({ ...r, presentStatus: codes[i] }))),
  );
});

// No reply is fixed here, so the list and the save are both answered by the simulator itself, and
// the second load has to reflect what the first one saved.
test('a saved day reloads as saved', async ({ page, sim }) => {
  await openStaffList(page, sim);
  const first = top(page).getByRole('listitem').first();
  const name = ((await first.locator('span').nth(1).textContent()) ?? '').trim();
  const before = (await first.getByTestId('status-badge').textContent()) ?? '';
  await first.getByRole('button').click();
  const after = (await first.getByTestId('status-badge').textContent()) ?? '';
  // Without a real change, the check after the reload would pass even if nothing had been saved.
  expect(after).not.toBe(before);
  await confirmSave(page, 'OK');
  await expect(page.getByText('Attendance entry successfull')).toBeVisible();
  await expect(top(page).getByText('Staff Filter')).toBeVisible();
  // No date is picked again: the filter must still hold the day chosen before, or this press would
  // only bring up the prompt.
  await top(page).getByRole('button', { name: 'Filter' }).click();
  await expect(
    top(page).getByRole('listitem').filter({ hasText: name }).getByTestId('status-badge'),
  ).toHaveText(after);
});

// A refusal carries the server's own words, which the toast must repeat. A dropped connection has
// none, so shown is null and only the presence of a toast is checked.
for (const f of [
  {
    name: 'code 0',
    fault: jsonReply({ code: 0, message: 'The day is frozen' }),
    shown: 'The day is frozen',
  },
  { name: 'a dropped connection', fault: { kind: 'drop' as const }, shown: null },
]) {
  test(`a save answered with ${f.name} shows the message and keeps the edits`, async ({
    page,
    sim,
  }) => {
    sim.control.setFault('getStaffListForAttandance', jsonReply(ROWS));
    sim.control.setFault('DoSaveStaffAttendance', f.fault);
    await openStaffList(page, sim);
    await top(page)
      .getByRole('listitem')
      .filter({ hasText: 'Asha Pillai' })
      .getByRole('button')
      .click();
    // Asha Pillai is recorded as 0, shown as A, so one tap moves her to FN. That edit is what must
    // survive the failed save.
    await expect(badge(page, 'Asha Pillai')).toHaveText('FN');
    await confirmSave(page, 'OK');
    const toast = page.locator('ion-toast');
    await expect(toast).toBeVisible();
    if (f.shown) await expect(toast).toContainText(f.shown);
    // After the failure the user stays on the list with the edit in place and the save button
    // usable, ready for another try.
    await expect(top(page).getByText('Staff Attendance Summary')).toBeVisible();
    await expect(badge(page, 'Asha Pillai')).toHaveText('FN');
    await expect(top(page).getByRole('button', { name: 'Save attendance' })).toBeEnabled();
  });
}

test('a second save cannot start while the first is in flight', async ({ page, sim }) => {
  sim.control.setFault('getStaffListForAttandance', jsonReply(ROWS));
  sim.control.setFault('DoSaveStaffAttendance', { kind: 'hang' });
  await openStaffList(page, sim);
  await confirmSave(page, 'OK');
  await expect(top(page).getByRole('button', { name: 'Save attendance' })).toBeDisabled();
  // force skips the wait for an enabled button; a plain click would hang on the disabled one until
  // it timed out.
  await top(page).getByRole('button', { name: 'Save attendance' }).click({ force: true });
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(sim.control.requests('DoSaveStaffAttendance')).toHaveLength(1);
});
