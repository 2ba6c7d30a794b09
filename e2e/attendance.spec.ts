// Marking a class: the filter, the roll, the absentee preview and the save, with the
// exact body the server receives and what the pages do on each kind of reply.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  choose,
  dmy,
  jsonReply,
  openMenuRow,
  pickDayLastMonth,
  signInAs,
  top,
  ymd,
} from './attendance-steps';
import { smallTargets } from './touch-targets';

/**
 * The fields of a roll row that the tests use. The cast in openRoll checks nothing at run time, so
 * a field the server leaves out is undefined here even though the type says null.
 */
interface RollRow {
  RegNo: string | null;
  studentName: string | null;
  attendanceItemID: number;
  isPresent: number | null;
  studentRemark: string | null;
}

/** Signs in as the teacher, fills the filter and opens the roll; answers what was chosen and the roll. */
async function openRoll(page: Page, day = 5) {
  // The user comes back to the caller because the saved body carries the InstitutionID and userID
  // of the person signed in.
  const user = await signInAs(page, 'teacher');
  await openMenuRow(page, 'MARK ATTENDANCE');
  await expect(top(page).getByText('Filter Students')).toBeVisible();
  await top(page)
    .getByRole('button', { name: /CHOOSE DATE/ })
    .click();
  const date = await pickDayLastMonth(page, day);
  await expect(top(page).getByRole('button', { name: /CHOOSE DATE/ })).toHaveText(dmy(date));
  const typeName = await choose(page, 'CHOOSE ATTENDANCE TYPE');
  const className = await choose(page, 'CHOOSE CLASS');
  // The wait is set up before the click, since the array is evaluated in order. Clicking first and
  // waiting afterwards could miss a quick reply and hang until the timeout.
  const [reply] = await Promise.all([
    page.waitForResponse((r) => r.url().endsWith('/getAttendanceStudentList')),
    top(page).getByRole('button', { name: 'FILTER' }).click(),
  ]);
  // The roll is read from the reply itself, so tests can compute what they expect, such as
  // roll.length - 2, without knowing how many pupils the server holds.
  const roll = (await reply.json()) as RollRow[];
  // A reply received is not yet a page drawn. Waiting for the count means callers start with the
  // marking page on top.
  await expect(top(page).getByTestId('present-count')).toBeVisible();
  return { user, date, typeName, className, roll };
}

/**
 * Finds a pupil's box by its accessible name. Playwright matches a plain string by part and
 * ignoring case, so the name must not be contained in another pupil's name, or an action on the
 * box fails with two matches.
 */
function checkbox(page: Page, row: RollRow) {
  return top(page).getByRole('checkbox', { name: row.studentName ?? '' });
}

/**
 * Answers the question and stops there. Callers then wait for the "Absentees" heading and press
 * CONTINUE, which is the step after which they expect the save request.
 */
async function saveAndConfirm(page: Page) {
  await top(page).getByRole('button', { name: 'SAVE' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Are you sure to save the attendance?');
  // The buttons read as written (as shown on screen, not in capitals).
  await expect(alert.locator('button')).toHaveText(['No', 'Yes'], { useInnerText: true });
  await alert.getByRole('button', { name: 'Yes' }).click();
}

test('a teacher marks a class: two unticked, previewed, saved byte for byte, both pages close', async ({
  page,
  sim,
}) => {
  const { user, date, roll } = await openRoll(page);
  // Two pupils are unticked below, so the roll needs others who stay present for the count and the
  // saved body to tell the two groups apart.
  expect(roll.length).toBeGreaterThan(3);
  // The latest roll request also supplies the type and class ids for the expected body, so the
  // test need not know which ids the chosen entries stand for. It is read before the requests are
  // cleared.
  const rollRequest = sim.control.requests('getAttendanceStudentList').at(-1)!;
  expect(rollRequest.fields.AttendanceDate).toBe(ymd(date));

  // Start from a whole class present, then untick two.
  await top(page).getByRole('button', { name: 'Mark All' }).click();
  await expect(top(page).getByTestId('present-count')).toHaveText(
    `${roll.length} are marked present`,
  );
  // These are the very objects in the roll, and the expected body finds them with r === a || r ===
  // b. Copies would never match, and both pupils would be expected as present.
  const [a, b] = [roll[1], roll[2]];
  await checkbox(page, a).click();
  await checkbox(page, b).click();
  await expect(checkbox(page, a)).not.toBeChecked();
  await expect(top(page).getByTestId('present-count')).toHaveText(
    `${roll.length - 2} are marked present`,
  );

  // "No" leaves everything as it was.
  await top(page).getByRole('button', { name: 'SAVE' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'No' }).click();
  // The closing alert must be gone before SAVE is pressed again, because saveAndConfirm looks for
  // any ion-alert on the page and could otherwise find the old one.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(top(page).getByText('Mark Attendance')).toBeVisible();

  await saveAndConfirm(page);
  await expect(top(page).getByText('Absentees (2)')).toBeVisible();
  await expect(top(page).getByRole('listitem')).toHaveCount(2);
  // The preview keeps the order of the roll: roll[1] comes before roll[2], so a is the first item.
  await expect(top(page).getByRole('listitem').first()).toContainText(a.studentName!);

  // Clearing here, after "Yes" and before CONTINUE, ties the single save counted below to
  // CONTINUE.
  sim.control.clearRequests();
  await top(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page.getByText('Attendance saved successfully')).toBeVisible();
  // Both pages closed: the filter is on top again, with its choices.
  await expect(top(page).getByText('Filter Students')).toBeVisible();
  await expect(top(page).getByRole('button', { name: /CHOOSE DATE/ })).toHaveText(dmy(date));

  const saves = sim.control.requests('DoSaveStudentAttendance');
  expect(saves).toHaveLength(1);
  // The form has one field only, and the whole save travels in it as JSON text.
  expect(saves[0].fieldOrder).toEqual(['AttendanceData']);
  // The body is built as text, not compared as parsed JSON, so key order, spacing and unquoted
  // numbers all count. An absent pupil with id 7 and no remark gives
  // {"attendanceItemID":7,"isPresent":0,"studentRemark":null}. The "?? null" matters for a missing
  // remark, which would otherwise be written as the word undefined.
  const expected =
    `{"AttendanceDate":"${ymd(date)}","AttendanceList":[` +
    roll
      .map(
        (r) =>
          `{"attendanceItemID":${r.attendanceItemID},"isPresent":${r === a || r === b ? 0 : 1},` +
          `"studentRemark":${JSON.stringify(r.studentRemark ?? null)}}`,
      )
      .join(',') +
    `],"AttendanceType":${rollRequest.fields.AttendanceTypeID},"ClassDivisionID":${rollRequest.fields.ClassDivisionID},` +
    `"InstitutionID":${user.InstitutionID},"userID":${user.userID}}`;
  expect(saves[0].fields.AttendanceData).toBe(expected);

  // The saved roll comes back as saved.
  await top(page).getByRole('button', { name: 'FILTER' }).click();
  // FILTER loads the roll again, so this count comes from what the server stored: with 30 pupils
  // it must read 28.
  await expect(top(page).getByTestId('present-count')).toHaveText(
    `${roll.length - 2} are marked present`,
  );
  await expect(checkbox(page, b)).not.toBeChecked();
});

test('ticks, count, absentees and the save agree for 1, 0, 2, null and missing; a row without a value is saved as its box shows', async ({
  page,
  sim,
}) => {
  // Unset Four and Missing Five are separate cases: the first is sent with isPresent null, while
  // the second has no such key in the JSON at all.
  const rows = [
    {
      RegNo: 'R1',
      studentName: 'Present One',
      attendanceItemID: 11,
      studentImage: null,
      studentDescription: null,
      isPresent: 1,
      studentRemark: 'ok',
    },
    {
      RegNo: 'R2',
      studentName: 'Absent Two',
      attendanceItemID: 12,
      studentImage: null,
      studentDescription: null,
      isPresent: 0,
      studentRemark: null,
    },
    {
      RegNo: 'R3',
      studentName: 'Odd Three',
      attendanceItemID: 13,
      studentImage: null,
      studentDescription: null,
      isPresent: 2,
      studentRemark: null,
    },
    {
      RegNo: 'R4',
      studentName: 'Unset Four',
      attendanceItemID: 14,
      studentImage: null,
      studentDescription: null,
      isPresent: null,
      studentRemark: null,
    },
    {
      RegNo: 'R5',
      studentName: 'Missing Five',
      attendanceItemID: 15,
      studentImage: null,
      studentDescription: null,
      studentRemark: null,
    },
  ];
  // Both replies are set before openRoll, which already presses FILTER. With a fixed code 1 for
  // the save, the outcome does not hang on how the server would treat ids 11 to 15.
  sim.control.setFault('getAttendanceStudentList', jsonReply(rows));
  sim.control.setFault('DoSaveStudentAttendance', jsonReply({ code: 1, message: 'Saved' }));
  await openRoll(page);
  // A tick means present: four are ticked, and the count says four.
  await expect(top(page).getByRole('checkbox', { checked: true })).toHaveCount(4);
  // Only 0 counts as absent. The values 1, 2, null and missing are all shown ticked, so five rows
  // less one give 4.
  await expect(top(page).getByTestId('present-count')).toHaveText('4 are marked present');
  await saveAndConfirm(page);
  await expect(top(page).getByText('Absentees (1)')).toBeVisible();
  // An array in toHaveText asks for exactly that many items with exactly that text. Name and RegNo
  // are joined because the item's text has no space between them.
  await expect(top(page).getByRole('listitem')).toHaveText(['Absent TwoR2']);
  await top(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expect(top(page).getByText('Filter Students')).toBeVisible();
  const body = JSON.parse(sim.control.requests('DoSaveStudentAttendance')[0].fields.AttendanceData);
  // toEqual also fails on extra keys with a value, so this shows that names and register numbers
  // are not sent. The 2 goes back unchanged, while null and missing both become 1.
  expect(body.AttendanceList).toEqual([
    { attendanceItemID: 11, isPresent: 1, studentRemark: 'ok' },
    { attendanceItemID: 12, isPresent: 0, studentRemark: null },
    { attendanceItemID: 13, isPresent: 2, studentRemark: null },
    // Shown ticked, so saved as present; the value the screen has no mark for stays as it came.
    { attendanceItemID: 14, isPresent: 1, studentRemark: null },
    { attendanceItemID: 15, isPresent: 1, studentRemark: null },
  ]);
});

test('an unknown value changes only when its row is tapped: a tap unticks it, a second ticks it as 1', async ({
  page,
  sim,
}) => {
  // Builds a full roll row from the three values that differ, so the tapping below works on rows
  // shaped like those of the test above.
  const row = (id: number, name: string, isPresent: number | null) => ({
    RegNo: `R${id}`,
    studentName: name,
    attendanceItemID: id,
    studentImage: null,
    studentDescription: null,
    isPresent,
    studentRemark: null,
  });
  sim.control.setFault(
    'getAttendanceStudentList',
    jsonReply([row(21, 'Odd One', 2), row(22, 'Unset Two', null)]),
  );
  sim.control.setFault('DoSaveStudentAttendance', jsonReply({ code: 1, message: 'Saved' }));
  await openRoll(page);
  const odd = top(page).getByRole('checkbox', { name: 'Odd One' });
  const unset = top(page).getByRole('checkbox', { name: 'Unset Two' });
  // Both 2 and null start ticked, so one tap on each unticks it and the count goes from 2 to 0.
  await odd.click();
  await unset.click();
  await expect(top(page).getByTestId('present-count')).toHaveText('0 are marked present');
  await saveAndConfirm(page);
  await expect(top(page).getByText('Absentees (2)')).toBeVisible();
  // Back leaves the preview without saving, and the marks must still be there: only Odd One is
  // tapped again, and Unset Two has to remain absent.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await odd.click();
  await expect(top(page).getByTestId('present-count')).toHaveText('1 are marked present');
  await saveAndConfirm(page);
  await expect(top(page).getByText('Absentees (1)')).toBeVisible();
  await top(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expect(top(page).getByText('Filter Students')).toBeVisible();
  const body = JSON.parse(sim.control.requests('DoSaveStudentAttendance')[0].fields.AttendanceData);
  // The second tap gives 1 and does not restore the 2 that came from the server. Reading the first
  // recorded save also covers the earlier preview: had it sent anything, the list here would be
  // [0, 0].
  expect(body.AttendanceList.map((r: { isPresent: unknown }) => r.isPresent)).toEqual([1, 0]);
});

test('a double tap on SAVE asks once, opens one preview and saves once', async ({ page, sim }) => {
  await openRoll(page);
  // Both clicks land in quick succession, so the second can arrive before the alert has opened.
  // That is the moment at which a second alert or preview could slip in.
  await top(page).getByRole('button', { name: 'SAVE' }).dblclick();
  const alert = page.locator('ion-alert');
  await expect(alert).toHaveCount(1);
  await alert.getByRole('button', { name: 'Yes' }).click();
  // The number is left open because this test changes no marks, so the absentees depend on the
  // roll the server gives.
  await expect(top(page).getByText(/^Absentees \(/)).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // One preview on the stack: CONTINUE closes it and the marking page, back to the filter.
  sim.control.clearRequests();
  await top(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expect(top(page).getByText('Filter Students')).toBeVisible();
  // Nothing appears when all is well, so there is no event to wait for. The pause gives a second
  // preview or a late save time to show before the heading and the requests are checked.
  await page.waitForTimeout(300);
  await expect(top(page).getByText('Filter Students')).toBeVisible();
  expect(sim.control.requests('DoSaveStudentAttendance')).toHaveLength(1);
});

test("the preview's message sits above its CONTINUE bar", async ({ page, sim }) => {
  await openRoll(page);
  // Code 0 refuses the save, which keeps the preview open and its CONTINUE bar there to be
  // measured next to the message.
  sim.control.setFault('DoSaveStudentAttendance', jsonReply({ code: 0, message: 'Frozen' }));
  await saveAndConfirm(page);
  await top(page).getByRole('button', { name: 'CONTINUE' }).click();
  // The wrapper is the box the user sees, so it is what gets measured. It sits inside the shadow
  // root of ion-toast, which Playwright's CSS locators pass through.
  const message = page.locator('ion-toast .toast-wrapper');
  await expect(message).toBeVisible();
  await expect(page.locator('ion-toast')).toContainText('Frozen');
  const box = await message.boundingBox();
  const bar = await top(page).getByRole('button', { name: 'CONTINUE' }).boundingBox();
  // y grows downwards, so the message's lower edge must not pass the top of the button, give or
  // take 1 px for rounding. A message at 600 with height 50 ends at 650, and the button may start
  // at 649 or further down.
  expect(box!.y + box!.height).toBeLessThanOrEqual(bar!.y + 1);
});

test('Retry on the filter keeps the chosen type by id when the lists come back in another order', async ({
  page,
  sim,
}) => {
  // Reversing this list moves Morning from the first place to the last while its id stays 1, so a
  // choice kept by position would turn into Evening.
  const types = [
    { id: 1, title: 'Morning' },
    { id: 2, title: 'Afternoon' },
    { id: 3, title: 'Evening' },
  ];
  sim.control.setFault('getAttendanceTypeList', jsonReply(types));
  // Only the class list fails. The page shows its error with Retry, yet the types are loaded and
  // one can be chosen before the retry.
  sim.control.setFault('getClassList', { kind: 'status', status: 500 });
  await signInAs(page, 'teacher');
  await openMenuRow(page, 'MARK ATTENDANCE');
  await expect(top(page).getByRole('alert')).toBeVisible();
  await choose(page, 'CHOOSE ATTENDANCE TYPE', 'Morning');
  // Both changes are made before Retry is pressed: the types now come back as 3, 2, 1, and null
  // lifts the fault from the class list.
  sim.control.setFault('getAttendanceTypeList', jsonReply([...types].reverse()));
  sim.control.setFault('getClassList', null);
  await top(page).getByRole('button', { name: 'Retry' }).click();
  await expect(top(page).getByRole('alert')).toHaveCount(0);
  await choose(page, 'CHOOSE CLASS');
  await top(page).getByRole('button', { name: 'FILTER' }).click();
  await expect(top(page).getByTestId('present-count')).toBeVisible();
  // Form fields arrive as text, hence '1'. A page that remembered the first place in the list
  // would send '3' here.
  expect(sim.control.requests('getAttendanceStudentList').at(-1)!.fields.AttendanceTypeID).toBe(
    '1',
  );
});

/**
 * Each entry pairs a fault for the save with the text the toast must show. A string is compared,
 * while the pattern for the dropped connection stands for any message. "as const" keeps kind a
 * literal type instead of a plain string.
 */
const failures = [
  {
    name: 'a reply with code 0',
    fault: jsonReply({ code: 0, message: 'Attendance is frozen for this day' }),
    shown: 'Attendance is frozen for this day',
  },
  { name: 'a dropped connection', fault: { kind: 'drop' as const }, shown: /./ },
  {
    name: 'status 500',
    fault: { kind: 'status' as const, status: 500 },
    shown: 'Failed to load post',
  },
];

// The loop registers one test per entry, so each failure gets its own name and a fresh page, and
// one failing case does not hide the others.
for (const f of failures) {
  test(`on ${f.name} the preview stays with the message and the marks stay`, async ({
    page,
    sim,
  }) => {
    const { roll } = await openRoll(page);
    // Marking everyone first makes the numbers independent of the stored marks: after one untick
    // there is exactly 1 absentee and roll.length - 1 are present.
    await top(page).getByRole('button', { name: 'Mark All' }).click();
    await checkbox(page, roll[0]).click();
    sim.control.setFault('DoSaveStudentAttendance', f.fault);
    await saveAndConfirm(page);
    await expect(top(page).getByText('Absentees (1)')).toBeVisible();
    await top(page).getByRole('button', { name: 'CONTINUE' }).click();
    const toast = page.locator('ion-toast');
    await expect(toast).toBeVisible();
    // For the dropped connection the check ends with the toast being visible, as its wording is
    // not fixed here.
    if (typeof f.shown === 'string') await expect(toast).toContainText(f.shown);
    // "Please Wait" has gone, the preview is still there and CONTINUE works again.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(top(page).getByText('Absentees (1)')).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'CONTINUE' })).toBeEnabled();
    // Back on the marking page every mark is as the teacher left it.
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(top(page).getByTestId('present-count')).toHaveText(
      `${roll.length - 1} are marked present`,
    );
    await expect(checkbox(page, roll[0])).not.toBeChecked();
  });
}

test('a failed roll shows the message with Retry, and FILTER asks for both choices', async ({
  page,
  sim,
}) => {
  await signInAs(page, 'teacher');
  await openMenuRow(page, 'MARK ATTENDANCE');
  // Nothing has been chosen yet. The day is left alone throughout this test, and the message asks
  // for the type and the class only.
  await top(page).getByRole('button', { name: 'FILTER' }).click();
  await expect(page.locator('ion-toast')).toContainText(
    'Please choose both attendance type and class',
  );
  await choose(page, 'CHOOSE ATTENDANCE TYPE');
  await top(page).getByRole('button', { name: 'FILTER' }).click();
  // With the type alone chosen, FILTER must still not leave this page.
  await expect(top(page).getByText('Filter Students')).toBeVisible();

  await choose(page, 'CHOOSE CLASS');
  sim.control.setFault('getAttendanceStudentList', { kind: 'status', status: 500 });
  await top(page).getByRole('button', { name: 'FILTER' }).click();
  await expect(top(page).getByRole('alert')).toContainText('Failed to load post');
  // With the fault lifted, Retry has to load the roll from the choices already made, since nothing
  // is chosen again.
  sim.control.setFault('getAttendanceStudentList', null);
  await top(page).getByRole('button', { name: 'Retry' }).click();
  await expect(top(page).getByTestId('present-count')).toBeVisible();
});

test('the filter shows the day as d/M/yyyy and sends it as yyyy/M/d, one or two digits', async ({
  page,
  sim,
}) => {
  await signInAs(page, 'teacher');
  await openMenuRow(page, 'MARK ATTENDANCE');
  await choose(page, 'CHOOSE ATTENDANCE TYPE');
  await choose(page, 'CHOOSE CLASS');
  // One day has a single digit and the other has two, so a padded day would show up: the 5th must
  // appear and travel as 5, not 05.
  for (const day of [5, 12]) {
    await top(page)
      .getByRole('button', { name: /CHOOSE DATE/ })
      .click();
    const date = await pickDayLastMonth(page, day);
    await expect(top(page).getByRole('button', { name: /CHOOSE DATE/ })).toHaveText(dmy(date));
    await top(page).getByRole('button', { name: 'FILTER' }).click();
    await expect(top(page).getByTestId('present-count')).toBeVisible();
    // By the second pass two roll requests are recorded, so the last one is read. The count seen
    // just above means its reply has already come.
    expect(sim.control.requests('getAttendanceStudentList').at(-1)!.fields.AttendanceDate).toBe(
      ymd(date),
    );
    // Back returns to the filter with type and class still chosen, which is why the loop picks
    // only the day.
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(top(page).getByText('Filter Students')).toBeVisible();
  }
});

test('a long roll draws only the rows in view, scrolls to its end, and keeps its place behind the preview', async ({
  page,
  sim,
}) => {
  // Everyone starts present, so the count begins at 400 and a single untick must give 399,
  // although most rows are not in the page.
  const rows = Array.from({ length: 400 }, (_, i) => ({
    RegNo: `R${i + 1}`,
    studentName: `Pupil ${i + 1}`,
    attendanceItemID: 5000 + i,
    studentImage: null,
    studentDescription: null,
    isPresent: 1,
    studentRemark: null,
  }));
  sim.control.setFault('getAttendanceStudentList', jsonReply(rows));
  await openRoll(page);
  await expect(top(page).getByTestId('present-count')).toHaveText('400 are marked present');
  // count() reads once without retrying, so it comes after the present count has shown that the
  // roll is drawn.
  expect(await top(page).getByRole('listitem').count()).toBeLessThan(40);

  const list = top(page).getByRole('list', { name: 'Students' });
  // The list's parent is the element that scrolls. The full height is further than it can go, and
  // the browser stops at the end.
  await list.evaluate((el) => el.parentElement!.scrollTo(0, el.scrollHeight));
  // A locator is looked up afresh at each use, so it still finds the row after Back, even if the
  // row has been drawn anew.
  const last = top(page).getByRole('checkbox', { name: 'Pupil 400', exact: true });
  await last.click();
  await expect(top(page).getByTestId('present-count')).toHaveText('399 are marked present');

  await saveAndConfirm(page);
  await expect(top(page).getByText('Absentees (1)')).toBeVisible();
  await top(page).getByRole('button', { name: 'Back' }).click();
  // Only rows near the view are in the page, so finding row 400 means the list did not jump back
  // to its start.
  await expect(last).toBeVisible();
  await expect(last).not.toBeChecked();
});

test('every control of the attendance pages is a touch target of at least 48 by 48 px', async ({
  page,
}) => {
  await openRoll(page);
  // Comparing with an empty list, not just a count, makes a failure print the controls that are
  // too small.
  expect(await smallTargets(page)).toEqual([]);
  await saveAndConfirm(page);
  await expect(top(page).getByText(/^Absentees \(/)).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  // Two steps back: from the preview to the marking page, then to the filter. The heading below
  // confirms the arrival before anything is measured.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByText('Filter Students')).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  await top(page).getByRole('button', { name: 'Back' }).click();

  await openMenuRow(page, 'TEACHERS ABSENT ENRTY');
  await expect(top(page).getByText('Staff Filter')).toBeVisible();
  // The page's heading alone is not enough. The selects must be drawn too, or they would be left
  // out of the measuring.
  await expect(top(page).locator('ion-select').first()).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
});

test('every control of the statistics pages is a touch target of at least 48 by 48 px', async ({
  page,
}) => {
  await signInAs(page, 'principal');
  // Each pair holds the menu row to open and a text that shows its page has arrived.
  for (const [row, ready] of [
    ['STUDENT ATTENDANCE STAT', 'Student Attendance Info'],
    ['STAFF ATTENDANCE STAT', 'Staff Attendance Summary'],
    ['ENGAGED STAFF', 'Engaged Staffs'],
  ]) {
    await openMenuRow(page, row);
    await expect(top(page).getByText(ready)).toBeVisible();
    // While a progress bar is showing, the loaded controls may not be there yet, and measuring
    // then would pass without them.
    await expect(top(page).getByRole('progressbar')).toHaveCount(0);
    // The second argument labels the failure with the menu row, as all passes share this one line.
    expect(await smallTargets(page), row).toEqual([]);
    await top(page).getByRole('button', { name: 'Back' }).click();
  }
});
