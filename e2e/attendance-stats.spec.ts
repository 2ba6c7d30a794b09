// The attendance statistics: class-wise figures as the server wrote them, a class's
// students, the staff status list and the engaged staff with their filters and refresh,
// and the months of a child.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  choose,
  jsonReply,
  mdy,
  openMenuRow,
  pickDayLastMonth,
  signInAs,
  top,
} from './attendance-steps';
import { fingerDrag } from './student-steps';
import { createBaseSeed } from '../server/seed/base';
import { testNow } from '../server/test-helpers';

/**
 * A function, so the test clock is read at each use and not once when the module loads.
 */
const today = () => mdy(testNow());

/** Pulls the shown list down to refresh it. */
async function pullToRefresh(page: Page) {
  // The box is null while the content is not visible, so call this once the page is shown. The
  // press starts 20 pixels below the top and moves down in steps of 20 to 320, a pull of 300
  // pixels made of many small moves, as a gesture needs.
  const box = (await top(page).locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (let y = 20; y <= 320; y += 20) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
}

test('class-wise figures show as written (12.0), a whole 12 still shows, and a class opens its students', async ({
  page,
  sim,
}) => {
  // The ids come from the base seed, built with the test clock, so that the class opened further
  // down is one the simulator can list students for.
  const [c1, c2] = createBaseSeed(undefined, testNow()).divisions;
  // The body is raw text because JSON.stringify writes 12.0 as 12, which would lose the very
  // difference under test.
  sim.control.setFault(
    'GetClasswaseAttendanceSummary',
    // Written by hand: 12.0 and 2.5 are reals, 12 and 3 came without a fraction.
    {
      kind: 'reply',
      contentType: 'application/json',
      body:
        `[{"ClassGroupDivisionID":${c1.id},"className":"Grade 1 A","total":30,"present":12.0,"absent":2.5,"percentage":85},` +
        `{"ClassGroupDivisionID":${c2.id},"className":"Grade 1 B","total":15,"present":12,"absent":3,"percentage":80}]`,
    },
  );
  await signInAs(page, 'teacher');
  await openMenuRow(page, 'STUDENT ATTENDANCE STAT');
  await expect(top(page).getByText('Student Attendance Info')).toBeVisible();
  await expect(top(page).getByText('Today')).toBeVisible();
  const req = sim.control.requests('GetClasswaseAttendanceSummary').at(-1)!;
  expect(req.fields.DateNow).toBe(today());
  // The header is a row too: two classes make three rows, and the first class is at index 1.
  const rows = top(page).getByRole('table').getByRole('row');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toHaveText('MONTHPA%');
  // Present and absent keep their fractions while the percentage stays a whole number. The total
  // of 30 appears in no cell, and the cells at both ends hold no text.
  await expect(rows.nth(1).getByRole('cell')).toHaveText([
    '',
    'Grade 1 A',
    '12.0',
    '2.5',
    '85',
    '',
  ]);
  // Whole numbers gain a fraction in the present and absent columns, so 12 shows as 12.0 and 3 as
  // 3.0, but 80 stays as it is.
  await expect(rows.nth(2).getByRole('cell')).toHaveText([
    '',
    'Grade 1 B',
    '12.0',
    '3.0',
    '80',
    '',
  ]);

  await rows.nth(1).click();
  await expect(top(page).getByText('Student Wise Attendance')).toBeVisible();
  await expect(top(page).getByText('Today')).toBeVisible();
  await expect(top(page).getByRole('listitem').first()).toBeVisible();
  // Form fields arrive as text, so the numeric id is turned into a string before comparing. The
  // students are asked for by class alone, without a date.
  const students = sim.control.requests('GetStudentListAttendanceSummary').at(-1)!;
  expect(students.fields.ClassGroupDivisionID).toBe(String(c1.id));
  expect(students.fieldOrder).not.toContain('DateNow');
  // Badges: green for "P", red for anything else.
  const badges = top(page).getByTestId('status-badge');
  // all() takes the badges present at that moment and does not wait, so it relies on the first
  // list item having been awaited above.
  for (const b of await badges.all()) {
    const [text, colour] = await b.evaluate((e) => [
      e.textContent,
      getComputedStyle(e).backgroundColor,
    ]);
    expect(colour).toBe(text === 'P' ? 'rgb(76, 175, 80)' : 'rgb(244, 67, 54)');
  }
});

test('a failed class-wise load shows the message with Retry', async ({ page, sim }) => {
  // An unreadable reply must end in an alert with the loading sign gone, not in an endless wait.
  sim.control.setFault('GetClasswaseAttendanceSummary', { kind: 'malformed' });
  await signInAs(page, 'teacher');
  await openMenuRow(page, 'STUDENT ATTENDANCE STAT');
  await expect(top(page).getByRole('alert')).toBeVisible();
  await expect(top(page).locator('.vel-loading')).toHaveCount(0);
  // The fault is lifted before Retry is pressed, so the second request gets the simulator's normal
  // answer. Index 1 below is the first class after the header.
  sim.control.setFault('GetClasswaseAttendanceSummary', null);
  await top(page).getByRole('button', { name: 'Retry' }).click();
  await expect(top(page).getByRole('table').getByRole('row').nth(1)).toBeVisible();
});

test('staff status: today and category 0 first; a filter shows its day; a refresh asks for that day again', async ({
  page,
  sim,
}) => {
  await signInAs(page, 'teacher');
  await openMenuRow(page, 'STAFF ATTENDANCE STAT');
  await expect(top(page).getByText('Staff Attendance Summary')).toBeVisible();
  await expect(top(page).getByText('Today')).toBeVisible();
  await expect(top(page).getByRole('listitem').first()).toBeVisible();
  let req = sim.control.requests('GetStaffListAttandanceSummary').at(-1)!;
  // Before any filter is used, the request carries category 0 and the current day.
  expect([req.fields.CategoryID, req.fields.CurrentDate]).toEqual(['0', today()]);

  await top(page).getByRole('button', { name: 'Filter' }).click();
  await expect(top(page).getByText('Staff Filter')).toBeVisible();
  // Each required choice is tested by pressing Filter too early: first with nothing chosen, then
  // with only a date. The exact name keeps longer button names that contain "Filter" from
  // matching.
  await top(page).getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(page.getByText('Choose date..')).toBeVisible();
  await top(page).getByLabel('Choose Date').click();
  const date = await pickDayLastMonth(page, 12);
  await top(page).getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(page.getByText('Choose period..')).toBeVisible();
  // With no option named, choose takes the first entry and returns its text, so the test does not
  // depend on particular category names.
  const category = await choose(page, 'Choose Category');
  await top(page).getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(top(page).getByText('Staff Attendance Summary')).toBeVisible();
  await expect(top(page).getByText(mdy(date))).toBeVisible();
  req = sim.control.requests('GetStaffListAttandanceSummary').at(-1)!;
  expect(req.fields.CurrentDate).toBe(mdy(date));
  // The id is taken from the request itself and kept, to compare with what the refresh sends.
  const categoryId = req.fields.CategoryID;
  expect(category).not.toBe('');

  // Clearing the record first means that the count of 1 and index 0 below can only refer to the
  // refresh.
  sim.control.clearRequests();
  await pullToRefresh(page);
  await expect.poll(() => sim.control.requests('GetStaffListAttandanceSummary').length).toBe(1);
  req = sim.control.requests('GetStaffListAttandanceSummary')[0];
  expect([req.fields.CategoryID, req.fields.CurrentDate]).toEqual([categoryId, mdy(date)]);
  await expect(top(page).getByText(mdy(date))).toBeVisible();

  // Back from the filter without a choice changes nothing.
  sim.control.clearRequests();
  // Opening the filter and going back must keep the filtered day on show and send no new request.
  await top(page).getByRole('button', { name: 'Filter' }).click();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByText(mdy(date))).toBeVisible();
  expect(sim.control.requests('GetStaffListAttandanceSummary')).toHaveLength(0);
});

/** One engaged staff row as the server writes it, in period 3 of a Monday. */
function engagedRow(id: number, name: string, paper: string, className: string) {
  return {
    StaffID: id,
    StaffPhoto: null,
    PaperDescription: paper,
    StaffName: name,
    ClassDescription: className,
    Period: '3',
    DayName: 'Monday',
  };
}

test('engaged staff: a finger scrolling the list back up does not refresh it; a pull at its top does', async ({
  page,
  sim,
}) => {
  // Forty rows make the list much taller than the screen, which gives the drags below something to
  // scroll.
  const rows = Array.from({ length: 40 }, (_, i) =>
    engagedRow(i + 1, `Staff ${i + 1}`, 'English', 'Grade 5 A'),
  );
  sim.control.setFault('GetEngagedStaffList', jsonReply(rows));
  await signInAs(page, 'teacher');
  await openMenuRow(page, 'ENGAGED STAFF');
  await expect(top(page).getByRole('listitem').first()).toContainText('Staff 1');
  const list = top(page).locator('.vel-vlist');
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  // The position is read from the list element, which does its own scrolling, and not from the
  // page content around it.
  const scrolled = () => list.evaluate((h) => h.scrollTop);
  // two strokes up take the list well down
  for (let n = 0; n < 2; n++) await fingerDrag(page, x, box.y + box.height - 40, box.y + 40, 16);
  await expect.poll(scrolled).toBeGreaterThan(1000);
  const down = await scrolled();

  sim.control.clearRequests();
  // A downward drag of 300 pixels, the same one that refreshes further below; only the starting
  // scroll position differs. The list must move up by more than 100 pixels, so from 1200 it has to
  // end under 1100, which shows that the finger really scrolled it.
  await fingerDrag(page, x, box.y + 100, box.y + 400, 16);
  await expect.poll(scrolled).toBeLessThan(down - 100);
  // That something does not happen cannot be polled for, so the test allows a refresh 1.5 seconds
  // to appear before checking that there was none.
  await page.waitForTimeout(1500);
  expect(sim.control.requests('GetEngagedStaffList')).toHaveLength(0);
  await expect(top(page).locator('ion-refresher.refresher-refreshing')).toHaveCount(0);

  // The list is put at its top by script, so no gesture comes between the cleared record and the
  // pull that must refresh.
  await list.evaluate((h) => {
    h.scrollTop = 0;
  });
  await fingerDrag(page, x, box.y + 100, box.y + 400, 16);
  await expect.poll(() => sim.control.requests('GetEngagedStaffList').length).toBe(1);
});

test('engaged staff: search by name either case; a filter shows its day; a refresh keeps day, period and search', async ({
  page,
  sim,
}) => {
  // The names are chosen for the search. "arun" must find the capitals of ARUN KUMAR, and "ar" is
  // found in Narayan and ARUN but not in Anita Rao, where a space parts the letters.
  const rows = [
    engagedRow(1, 'Meera Narayan', 'English', 'Grade 5 A'),
    engagedRow(2, 'ARUN KUMAR', 'Physics', 'Grade 9 B'),
    engagedRow(3, 'Anita Rao', 'Maths', 'Grade 7 A'),
  ];
  sim.control.setFault('GetEngagedStaffList', jsonReply(rows));
  await signInAs(page, 'teacher');
  await openMenuRow(page, 'ENGAGED STAFF');
  await expect(top(page).getByText('Engaged Staffs')).toBeVisible();
  await expect(top(page).getByText('Today')).toBeVisible();
  let req = sim.control.requests('GetEngagedStaffList').at(-1)!;
  expect([req.fields.periodNo, req.fields.DateNow]).toEqual(['0', today()]);
  await expect(top(page).getByRole('listitem')).toHaveCount(3);
  // The row joins the day's name and the period.
  await expect(top(page).getByRole('listitem').first()).toContainText('Monday 3');

  // (the toolkit clones a focused input while the keyboard opens; the first is the field)
  const search = top(page).getByRole('textbox', { name: 'Search' }).first();
  await search.fill('arun');
  await expect(top(page).getByRole('listitem')).toHaveText([/ARUN KUMAR/]);
  await search.fill('ar');
  await expect(top(page).getByRole('listitem')).toHaveCount(2);

  // The fixed reply stays in force, so the same three rows come back for any day and period. What
  // shows the filter at work is the date in the page and in the request.
  await top(page).getByRole('button', { name: 'Filter' }).click();
  await top(page).getByLabel('Choose Date').click();
  const date = await pickDayLastMonth(page, 5);
  await top(page).getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(page.getByText('Choose period..')).toBeVisible();
  await choose(page, 'Choose period');
  await top(page).getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(top(page).getByText('Engaged Staffs')).toBeVisible();
  await expect(top(page).getByText(mdy(date))).toBeVisible();
  req = sim.control.requests('GetEngagedStaffList').at(-1)!;
  // The period is whichever entry came first in the drop-down; it is kept so that the refresh can
  // be held to the same one.
  const period = req.fields.periodNo;
  expect(req.fields.DateNow).toBe(mdy(date));

  sim.control.clearRequests();
  await pullToRefresh(page);
  await expect.poll(() => sim.control.requests('GetEngagedStaffList').length).toBe(1);
  req = sim.control.requests('GetEngagedStaffList')[0];
  expect([req.fields.periodNo, req.fields.DateNow]).toEqual([period, mdy(date)]);
  // The search text must outlast both the filter and the refresh, and still be applied: two of the
  // three rows remain.
  await expect(search).toHaveValue('ar');
  await expect(top(page).getByRole('listitem')).toHaveCount(2);
});

test('a parent opens the months of a child, in the order the server sends them', async ({
  page,
  sim,
}) => {
  const months = [
    { id: 6, title: 'June 2026', hasSub: false },
    { id: 7, title: 'July 2026', hasSub: false },
    { id: 8, title: 'August 2026', hasSub: false },
  ];
  sim.control.setFault('GetAttendanceMonthlist', jsonReply(months));
  await signInAs(page, 'parent');
  // The first child will do, since the months are fixed above. The exact name on the next step
  // keeps longer names containing ATTENDANCE from matching.
  await page.getByRole('listbox', { name: 'Children' }).getByRole('option').first().click();
  await page.getByRole('button', { name: 'ATTENDANCE', exact: true }).click();
  await expect(top(page).getByText('Choose Month')).toBeVisible();
  // The array checks that there are exactly three items, in the order of the reply.
  await expect(top(page).locator('ion-item')).toHaveText(months.map((m) => m.title));
  const req = sim.control.requests('GetAttendanceMonthlist')[0];
  // The child comes from the simulator's own data, so only the form of the id is checked: digits
  // and nothing else.
  expect(req.fields.AcademicYearStudentID).toMatch(/^\d+$/);
});

test('engaged staff: an empty day says so, and a search that matches no one says that', async ({
  page,
  sim,
}) => {
  // An empty reply is a valid answer, not a failure: the page says so and keeps its search field.
  sim.control.setFault('GetEngagedStaffList', jsonReply([]));
  await signInAs(page, 'principal');
  await openMenuRow(page, 'ENGAGED STAFF');
  await expect(top(page).getByText('No engaged staff')).toBeVisible();
  await expect(top(page).getByRole('textbox', { name: 'Search' })).toBeVisible();

  // With the fixed reply lifted, leaving and reopening the page loads the simulator's own staff.
  // The search then has to give its own message, different from the one for an empty day.
  sim.control.setFault('GetEngagedStaffList', null);
  await top(page).getByRole('button', { name: 'Back' }).click();
  await openMenuRow(page, 'ENGAGED STAFF');
  const search = top(page).getByRole('textbox', { name: 'Search' });
  await search.fill('nobody-by-this-name');
  await expect(top(page).getByText('No staff match the search')).toBeVisible();
});
