// Timetables and the work adjustment: the day a class timetable opens on, the
// staff timetable's day choice, and handing an absent teacher's period to a
// free staff member (sent with its date, shown in the history, cancelled only
// once the server has cancelled it).
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { pickDate, top } from './attendance-steps';
import { openAction, openChild } from './student-steps';
import { openMenuRow, signIn } from './shell-helpers';
import { postMultipart, signInDemo } from '../server/test-helpers';
import { parseJson } from '../src/json';

/**
 * Finds a title in the banner of the page on top. The match is exact because 'Work Adjustment' is
 * also part of 'Work Adjustments' and 'My work adjustments'.
 */
const title = (page: Page, text: string) =>
  top(page).getByRole('banner').getByText(text, { exact: true });

/**
 * Calls a server operation directly as the given user, without the app. The tests use it to learn
 * what the screens should show and to check what the server holds afterwards.
 */
async function multi(url: string, op: string, fields: Record<string, string>, who: any) {
  return parseJson(await (await postMultipart(url, op, fields, who)).text()) as any;
}

test.describe('the class timetable', () => {
  // Months count from 0, so these are 10, 14 and 15 March 2026. Saturday belongs to the
  // timetable's week but has no periods; Sunday is not in it, so the screen falls back to Monday.
  for (const [when, day, shows] of [
    ['on a Tuesday', new Date(2026, 2, 10, 10, 0), 'Tuesday'],
    ['on a Saturday', new Date(2026, 2, 14, 10, 0), 'Saturday'],
    ['on a Sunday, which the week lacks', new Date(2026, 2, 15, 10, 0), 'Monday'],
  ] as const) {
    test(`opened ${when} shows ${shows}`, async ({ page, sim }) => {
      // The clock is set before signing in, so the timetable finds the wanted day when it opens.
      await page.clock.setSystemTime(day);
      await signIn(page, 'teacher');
      await openMenuRow(page, 'CLASSWISE TIMETABLE');
      await expect(title(page, 'Choose Class')).toBeVisible();
      await top(page).getByRole('list', { name: 'Classes' }).getByRole('listitem').first().click();
      await expect(title(page, 'Classwise Timetable')).toBeVisible();
      await expect(top(page).getByRole('button', { name: `Day, ${shows}` })).toBeVisible();
      const periods = top(page).getByRole('list', { name: `Periods of ${shows}` });
      // An empty day shows a message in place of the list, so the list itself must be absent, not
      // just without items.
      if (shows === 'Saturday') {
        await expect(top(page).getByText('No periods on this day')).toBeVisible();
        await expect(periods).toHaveCount(0);
      } else {
        await expect(periods.getByRole('listitem').first()).toContainText(/Period \d/);
      }
      // Opening the timetable takes exactly one request for the chosen class.
      expect(sim.control.requests('GetTeacherClassTimeTable')).toHaveLength(1);
    });
  }
});

test('a parent opens a child\u2019s timetable from the child\u2019s actions, on today\u2019s day', async ({
  page,
  sim,
}) => {
  await openChild(page, 0);
  await openAction(page, 'TIMETABLE');
  await expect(title(page, 'Class Timetable')).toBeVisible();
  // The test sets no date of its own; the day on the phone is Tuesday, 10 March 2026.
  await expect(top(page).getByRole('list', { name: 'Periods of Tuesday' })).toBeVisible();
  const [req] = sim.control.requests('GetStudentTimeTable');
  expect(req.fields.StudentID).toMatch(/^\d+$/);
  // The parent's path has its own operation, keyed by the student, and must not use the teacher's
  // one.
  expect(sim.control.requests('GetTeacherClassTimeTable')).toHaveLength(0);
});

test('the staff timetable opens on its first day and shows the day chosen', async ({ page }) => {
  await signIn(page, 'teacher');
  await openMenuRow(page, 'TIME TABLE');
  await expect(title(page, 'Time Table')).toBeVisible();
  // Unlike the class timetable, this one ignores today: it opens on Monday although the phone's
  // day is a Tuesday.
  await expect(top(page).getByRole('list', { name: 'Periods of Monday' })).toBeVisible();
  await top(page).locator('ion-select').click();
  await page.locator('ion-popover').getByRole('radio', { name: 'Wednesday' }).click();
  await expect(top(page).getByRole('list', { name: 'Periods of Wednesday' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Day, Wednesday' })).toBeVisible();
});

test('when two days share an id, the day field names the one on show', async ({ page, sim }) => {
  // Builds one period. The number serves as both its label and its id, so only the subject and the
  // number tell the periods apart.
  const period = (n: number, subject: string) => ({
    Period: `Period ${n}`,
    StartTime: '08:30 AM',
    EndTime: '09:10 AM',
    ClassName: 'Grade 5 A',
    Subject: subject,
    TimeTableDetailsID: n,
  });
  sim.control.setFault('GetStaffTimeTable', {
    kind: 'reply',
    contentType: 'application/json',
    body: JSON.stringify([
      { WeekDayID: 1, WeekDay: 'Monday', IsActive: 1, TimeTable: [period(1, 'English')] },
      { WeekDayID: 2, WeekDay: 'Tuesday', IsActive: 1, TimeTable: [period(2, 'Hindi')] },
      { WeekDayID: 2, WeekDay: 'Tuesday (week B)', IsActive: 1, TimeTable: [period(3, 'Art')] },
    ]),
  });
  await signIn(page, 'teacher');
  await openMenuRow(page, 'TIME TABLE');
  await expect(top(page).getByRole('button', { name: 'Day, Monday' })).toBeVisible();
  await top(page).locator('ion-select').click();
  // The exact match is needed, since a loose 'Tuesday' would also find 'Tuesday (week B)'. Both
  // items carry id 2, so the choice alone does not say which day is meant; the list ends up with
  // Art, not Hindi.
  await page.locator('ion-popover').getByRole('radio', { name: 'Tuesday', exact: true }).click();
  // The later day of the two stands, and the field says which it is.
  await expect(top(page).getByRole('list', { name: 'Periods of Tuesday (week B)' })).toContainText(
    'Art',
  );
  await expect(top(page).getByRole('button', { name: 'Day, Tuesday (week B)' })).toBeVisible();
});

test('a principal hands an absent teacher\u2019s period to a free staff member on the chosen day, and cancels it only once the server has', async ({
  page,
  browser,
  sim,
}) => {
  // A day of this week with an absent teacher who has a period in which the demo teacher is free
  // (a teacher absent that day is never offered as free).
  const { principal, teacher } = await signInDemo(sim.url);
  let pick: { staff: any; period: any; date: Date; day: string; absent: any[] } | undefined;
  // None of these dates is the 10th, on which the form opens, so picking the day has to change the
  // field.
  for (const date of [12, 11, 13].map((d) => new Date(2026, 2, d))) {
    // Month, day and year without leading zeros, for example '3/12/2026'. The same text is sent to
    // the server, expected in the form's field and looked for in the history.
    const day = `3/${date.getDate()}/2026`;
    const absent = await multi(
      sim.url,
      'GetAbsentTeachers',
      { userid: String(principal.userID), DateNow: day },
      principal,
    );
    // The search goes from each absent teacher to that teacher's periods on the day, and from each
    // period to the staff free to take it.
    for (const a of absent) {
      const periods = await multi(
        sim.url,
        'GetStaffTimeTableForWorkAdjustment',
        { StaffID: String(a.id), DateNow: day },
        principal,
      );
      for (const p of periods) {
        const free = await multi(
          sim.url,
          'GetWorkAdjustableStaffList',
          { userid: String(principal.userID), TimeTableDetailsID: String(p.TimeTableDetailsID) },
          principal,
        );
        // The first match is kept: the inner loops run on for this date, but ??= never replaces a
        // pick already made. The outer loop then stops before trying another date.
        if (free.some((s: any) => s.id === teacher.userID))
          pick ??= { staff: a, period: p, date, day, absent };
      }
    }
    if (pick) break;
  }
  // Stops the test with a clear message if the demo data has no such period, before the values are
  // used below.
  expect(pick, 'an absent teacher\u2019s period in which the demo teacher is free').toBeDefined();
  const { staff, period, date, day, absent } = pick!;
  const teacherName = teacher.displayName as string;

  await signIn(page, 'principal');
  await page.getByRole('tab', { name: 'ACTIVITY' }).click();
  await page
    .getByRole('list', { name: 'Activities' })
    .getByText('WORK ADJUSTMENT', { exact: true })
    .click();
  await expect(title(page, 'Work Adjustment')).toBeVisible();
  await expect(top(page).getByLabel('Choose date')).toHaveValue('3/10/2026');
  await top(page).getByLabel('Choose date').click();
  await pickDate(page, date);
  await expect(top(page).getByLabel('Choose date')).toHaveValue(day);
  await top(page).getByRole('button', { name: 'Continue' }).click();

  // The number in the title must equal the count the server gave for this day, which shows that
  // the chosen date was used to load the list.
  await expect(title(page, `Absent Staff List (${absent.length})`)).toBeVisible();
  await top(page).getByRole('list', { name: 'Absent staff' }).getByText(staff.contactName).click();
  await expect(title(page, 'Time Table')).toBeVisible();
  // This locator is evaluated at each use, so after the adjustment it counts the reloaded periods,
  // while the number read next stays as it was.
  const cards = top(page).getByRole('list', { name: 'Periods' }).getByRole('button');
  const before = await cards.count();
  // Both filters must hold for the same card, since the class or the period alone could match
  // several.
  await cards.filter({ hasText: period.ClassName }).filter({ hasText: period.Period }).click();

  await expect(top(page).getByRole('button', { name: 'VIEW FREE' })).toBeVisible();
  await top(page)
    .getByRole('button', { name: `ADJUST ${teacherName}` })
    .click();
  await expect(
    page.getByText('Are you sure to adjust current hour to the selected staff?'),
  ).toBeVisible();
  // The adjustment needs this confirmation; the saved message is awaited before looking at the
  // periods again.
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Work adjustment saved')).toBeVisible();

  // Back on the periods, which were loaded again without the one handed out.
  await expect(title(page, 'Time Table')).toBeVisible();
  await expect(cards).toHaveCount(before - 1);
  const [insert] = sim.control.requests('doInsertWorkAdjustment');
  // The whole set of fields is compared, so an extra or missing one fails. Ids travel as strings,
  // RightId is checked only for its type, and DateNow is the day picked in the form, not the
  // phone's 10 March.
  expect(insert.fields).toEqual({
    userID: String(principal.userID),
    RightId: expect.any(String),
    StaffID: String(teacher.userID),
    TimeTableDetailsID: String(period.TimeTableDetailsID),
    DateNow: day,
  });

  // The teacher's history shows it.
  const other = await browser.newPage({ viewport: { width: 412, height: 915 } });
  // A page opened from the browser has none of the test page's setup, so it gets its own viewport
  // and clock, the latter before the app loads. Its session is separate, which keeps the principal
  // signed in on the first page.
  await other.clock.install({ time: new Date(2026, 2, 10, 10, 0) });
  await signIn(other, 'teacher');
  await other.getByRole('button', { name: 'WORK ADJUSTMENT' }).click();
  await expect(title(other, 'Work Adjustments')).toBeVisible();
  // The day and the class name must stand in the same element, so the entry found is the period
  // handed over and not another one of that day.
  await expect(
    top(other)
      .getByRole('list', { name: 'Work adjustment history' })
      .getByText(day, { exact: false })
      .filter({ hasText: period.ClassName }),
  ).toBeVisible();
  await other.close();

  // The principal's own list: a failed cancel keeps the row, a cancel the server made removes it.
  await top(page).getByRole('button', { name: 'Back' }).click();
  // Two steps back are needed: from the periods to the absent staff, then to the form that leads
  // to the principal's own list.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(title(page, 'Work Adjustment')).toBeVisible();
  await top(page).getByRole('button', { name: 'My work adjustments' }).click();
  await expect(title(page, 'My work adjustments')).toBeVisible();
  const row = top(page)
    .getByRole('listitem')
    .filter({ hasText: day })
    .filter({ hasText: teacherName });
  // Exactly one row must match before cancelling; otherwise its later absence would prove nothing.
  await expect(row).toHaveCount(1);
  // The server now answers the cancel with status 500. The row must survive this even though the
  // user has confirmed.
  sim.control.setFault('doCancelWorkAdjustment', { kind: 'status', status: 500 });
  await row.getByRole('button', { name: /^Cancel / }).click();
  await expect(page.getByText('Are you sure?')).toBeVisible();
  await page.getByRole('button', { name: 'ok' }).click();
  await expect(page.getByText(/could not|failed|try again/i).first()).toBeVisible();
  await expect(row).toHaveCount(1);
  // With the fault cleared, the same row is cancelled once more, which shows that the failed
  // attempt left it usable.
  sim.control.setFault('doCancelWorkAdjustment', null);
  await row.getByRole('button', { name: /^Cancel / }).click();
  await page.getByRole('button', { name: 'ok' }).click();
  await expect(row).toHaveCount(0);
  // The server is asked directly, because a row missing from the screen does not prove that the
  // adjustment was cancelled there. No remaining title may hold both the day and the teacher's
  // name.
  const left = await multi(
    sim.url,
    'getWorkAdjustmentListByUploadedUserId',
    { userid: String(principal.userID) },
    principal,
  );
  expect(left.some((a: any) => a.title.includes(day) && a.title.includes(teacherName))).toBe(false);
});

test('the class-wise path sends no date, so it adjusts on a day without lessons; its drop-down names the class and a pull goes back to the first class', async ({
  page,
  sim,
}) => {
  const { principal } = await signInDemo(sim.url);
  const classes = await multi(
    sim.url,
    'GetClassTimeTableForWorkAdjustment',
    { userid: String(principal.userID) },
    principal,
  );
  // The direct call above was recorded as well. Clearing the record lets the counts of 2 and 3
  // below stand for the app's own requests.
  sim.control.clearRequests();
  // A Saturday on the phone: the form's date has no lessons, and the class-wise path does not send it.
  await page.clock.setSystemTime(new Date(2026, 2, 14, 10, 0));
  await signIn(page, 'principal');
  await page.getByRole('tab', { name: 'ACTIVITY' }).click();
  await page
    .getByRole('list', { name: 'Activities' })
    .getByText('WORK ADJUSTMENT', { exact: true })
    .click();
  // The form does hold a date at this point, so its absence from the request at the end is a
  // matter of the path taken, not of an empty field.
  await expect(top(page).getByLabel('Choose date')).toHaveValue('3/14/2026');
  await top(page).getByRole('radio', { name: 'Class wise' }).click();
  await top(page).getByRole('button', { name: 'Continue' }).click();
  await expect(title(page, 'Class wise')).toBeVisible();
  // The field shows the class's name alone; the items name the class and its id.
  const field = top(page).getByRole('button', { name: `Class, ${classes[0].CLassName}` });
  await expect(field).toBeVisible();
  await top(page).locator('ion-select').click();
  // An item's name joins name and id: a class 'Grade 5 A' with id 12 would read 'Grade 5 A (12)'.
  // This keeps classes of the same name apart.
  await page
    .locator('ion-popover')
    .getByRole('radio', { name: `${classes[1].CLassName} (${classes[1].ClassID})` })
    .click();
  await expect(
    top(page).getByRole('button', { name: `Class, ${classes[1].CLassName}` }),
  ).toBeVisible();
  // Stands in for the pull gesture by sending the refresher's event by hand. The detail carries a
  // complete function, as the real event's does, so the page's handler can close the refresher.
  await top(page)
    .locator('ion-refresher')
    .evaluate((el: any) => {
      el.dispatchEvent(
        new CustomEvent('ionRefresh', { detail: { complete: () => el.complete() }, bubbles: true }),
      );
    });
  // The first request came from opening the page and the second from the pull. After it the field
  // names the first class again, so the earlier choice is dropped.
  await expect
    .poll(() => sim.control.requests('GetClassTimeTableForWorkAdjustment').length)
    .toBe(2);
  await expect(field).toBeVisible();

  const rows = top(page).getByRole('list', { name: 'Periods' }).getByRole('listitem');
  const before = await rows.count();
  await rows.first().click();
  // The free staff first; the switch shows all staff, and back.
  const staff = top(page).getByRole('list', { name: 'Staff' }).getByRole('listitem');
  // The label tells what is on show, not what a tap will do: VIEW FREE stands over the free staff
  // and VIEW ALL over everyone.
  await expect(top(page).getByRole('button', { name: 'VIEW FREE' })).toBeVisible();
  // The box can be measured because the button was found visible just before; a hidden element
  // would give null.
  const switchBox = (await top(page).getByRole('button', { name: 'VIEW FREE' }).boundingBox())!;
  expect([switchBox.width >= 48, switchBox.height >= 48]).toEqual([true, true]);
  // count() does not wait, so a visible first row is needed before the number of free staff is
  // read.
  await expect(staff.first()).toBeVisible();
  const free = await staff.count();
  await top(page).getByRole('button', { name: 'VIEW FREE' }).click();
  await expect(top(page).getByRole('button', { name: 'VIEW ALL' })).toBeVisible();
  // The full list must be longer than the free one. Polling gives it time to arrive, and the next
  // tap must bring back the same free count.
  await expect.poll(() => staff.count()).toBeGreaterThan(free);
  await top(page).getByRole('button', { name: 'VIEW ALL' }).click();
  await expect(staff).toHaveCount(free);
  await top(page)
    .getByRole('button', { name: /^ADJUST / })
    .first()
    .click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Work adjustment saved')).toBeVisible();
  await expect(title(page, 'Class wise')).toBeVisible();
  // Saving returns to the class's periods, where the one handed out is gone.
  await expect(rows).toHaveCount(before - 1);
  const [insert] = sim.control.requests('doInsertWorkAdjustment');
  // DateNow must be missing from the parsed fields and also from the list of parts as sent, so not
  // even an empty part may go out.
  expect(insert.fields).not.toHaveProperty('DateNow');
  expect(insert.partOrder).not.toContain('DateNow');
  // Three loads in all: opening the page, the pull, and the reload after saving.
  expect(sim.control.requests('GetClassTimeTableForWorkAdjustment')).toHaveLength(3);
});
