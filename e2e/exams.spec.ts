// Mark entry: the filter's checks, the grid's keystrokes, the exact save body in
// mark and grade mode, a refused save, leaving with unsaved marks, and marks that
// come back as saved.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { choose, jsonReply, openMenuRow, signInAs, top } from './attendance-steps';
import type { Role } from './shell-helpers';
import { smallTargets } from './touch-targets';

const TOO_HIGH = 'Obtained mark should be less than maximum marks';

/**
 * Signs in, opens the mark entry row of the menu and waits for the filter page. The signed-in user
 * is returned because the save body ends with that user's id.
 */
async function openFilter(page: Page, role: Role) {
  const user = await signInAs(page, role);
  await openMenuRow(page, 'EXAMINATION MARK ENTRY');
  await expect(top(page).getByText('Filter Students')).toBeVisible();
  return user;
}

/** Chooses the first option whose name matches `option`. */
async function chooseMatching(page: Page, name: string, option: RegExp) {
  // The select is found by the button inside it that carries its label, so the field must still
  // show that label when this runs.
  await top(page)
    .locator('ion-select')
    .filter({ has: page.getByRole('button', { name }) })
    .click();
  // A pattern can match several options, and a click on more than one match is an error in
  // Playwright, hence the first.
  await page.locator('ion-popover').getByRole('radio', { name: option }).first().click();
  // The next select opens a popover too, so this one must be gone before the helper returns, or
  // the next lookup could meet both.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * Both marks are passed as text, not numbers, so that a test can also enter '', 'x' or '0.0'.
 */
async function fillMarks(page: Page, max: string, conversion: string) {
  await top(page).getByLabel('MAXIMUM MARK').fill(max);
  await top(page).getByLabel('CONVERSION MARK').fill(conversion);
}

/**
 * For a filter that is expected to go through: it waits for the title of the grid page. Tests that
 * expect a refusal click FILTER themselves, since this wait would fail there.
 */
async function filter(page: Page) {
  await top(page).getByRole('button', { name: 'FILTER' }).click();
  await expect(top(page).getByText('Examination Mark Entry')).toBeVisible();
}

/**
 * A name given as a string matches any part of the accessible name. The pupils are therefore
 * numbered with two digits: "Pupil 1" would also match "Pupil 10", while "Pupil 01" matches one
 * row.
 */
const mark = (page: Page, name: string) =>
  top(page).getByRole('textbox', { name: `Mark of ${name}` });
const present = (page: Page, name: string) =>
  top(page).getByRole('checkbox', { name: `P/A ${name}` });

/**
 * Stops after "Yes" and does not wait for an outcome. The caller checks it, because the save may
 * succeed, be refused by the server, or be stopped in the app before a request is sent.
 */
async function saveAndConfirm(page: Page) {
  await top(page).getByRole('button', { name: 'SAVE' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Are you sure to save the marks you entered?');
  await alert.getByRole('button', { name: 'Yes' }).click();
}

/**
 * One row of the mocked grid. The first test builds both the reply and the expected save body from
 * the same rows, so the two can't drift apart.
 */
interface Row {
  id: number;
  name: string;
  /** The JSON text of the mark as the server writes it, or null. */
  mark: string | null;
  present: boolean;
  /**
   * Left undefined, the key is missing from the reply; an empty string is sent as an empty string.
   * The save is expected to carry 0 in both cases.
   */
  gradeId?: string;
}

/** A class of 40 as the server sends it: integers, decimals and rows without a mark. */
function classOf40(): Row[] {
  // Marks are text because a JavaScript number would lose the ".0". Index 1 gives "21.0", index 3
  // gives "21.5" (20 + 3 / 2) and index 6 gives "23"; indexes 0 and 4 have no mark. The highest is
  // "43.0" at index 23, so no row starts above a maximum of 50.
  return Array.from({ length: 40 }, (_, i) => ({
    id: 9501 + i,
    name: `Pupil ${String(i + 1).padStart(2, '0')}`,
    mark: i === 0 || i === 4 ? null : i % 3 === 0 ? String(20 + i / 2) : `${20 + (i % 25)}.0`,
    present: i !== 4,
    // Some rows come without a grade id, or with an empty one.
    gradeId: i === 7 ? undefined : i === 8 ? '' : '0',
  }));
}

/**
 * Written by hand rather than with JSON.stringify, which would turn 50.0 into 50. A missing mark
 * becomes a bare null, and id 9501 gives roll number 1.
 */
function gridReply(rows: Row[]): string {
  return (
    '[' +
    rows
      .map(
        (r) =>
          `{"MinMark":0,"ExamConversionMark":50.0,"MarkMasterID":"0","RollNo":"${r.id - 9500}",` +
          `"RegNo":"R${r.id}","Sex":"F","Duration":"1 Hour","SubExam":"","MarkObtained":${r.mark ?? 'null'},` +
          `"StudentID":"${r.id}","AttendanceStatus":${r.present},"GradeOrMark":"M","PhotoPath":null,` +
          `"MaxMark":50.0,${r.gradeId === undefined ? '' : `"GradeID":"${r.gradeId}",`}"GradeVal":null,` +
          `"Examdate":"3/10/2026","StudentName":"${r.name}","remarks":"${r.present ? '' : 'Absent'}"}`,
      )
      .join(',') +
    ']'
  );
}

// Follows a class from load to save: edits five rows by different routes, then compares the whole
// request text. The edits and the special cases in `sent` go by the same row indexes and must be
// changed together.
test('a teacher marks a class of 40: refused keystrokes keep what is shown, the body goes byte for byte', async ({
  page,
  sim,
}) => {
  const rows = classOf40();
  // Both replies are set before the page is opened, so the grid's load already gets these 40 rows
  // and the save gets a known message.
  sim.control.setFault('GetExamMarkDetails', {
    kind: 'reply',
    contentType: 'application/json; charset=utf-8',
    body: gridReply(rows),
  });
  sim.control.setFault('DoSaveStudentExamMark', jsonReply({ code: 1, message: 'Marks saved' }));
  const user = await openFilter(page, 'teacher');
  await choose(page, 'CHOOSE SUBJECT', 'Second Language - Grade 5 A');
  await choose(page, 'CHOOSE EXAMINATION', 'Unit Test 2');
  await fillMarks(page, '50', '25');
  // The same day appears in three forms: 10/3/2026 in this field, 3/10/2026 in the grid's reply
  // and 2026/3/10 in the save body.
  await expect(top(page).getByRole('textbox', { name: 'EXAMINATION DATE' })).toHaveValue(
    '10/3/2026',
  );
  await filter(page);
  // Picked up before the requests are cleared below. Its class and subject ids go into the
  // expected body, so they needn't be written down here.
  const load = sim.control.requests('GetExamMarkDetails').at(-1)!;

  // A row without a mark shows an empty field; typing a mark ticks its P/A box.
  await expect(mark(page, 'Pupil 05')).toHaveValue('');
  // Pupil 05 is index 4, the one row that is both without a mark and absent, so the tick seen
  // below can only come from typing.
  await expect(present(page, 'Pupil 05')).not.toBeChecked();
  // Typed key by key, as the app judges each keystroke; `fill` would set the whole value in one
  // step.
  await mark(page, 'Pupil 05').click();
  await page.keyboard.type('45');
  await expect(mark(page, 'Pupil 05')).toHaveValue('45');
  await expect(present(page, 'Pupil 05')).toBeChecked();

  // 55 against 50: the second keystroke is refused and the field keeps the 5 it will save.
  await mark(page, 'Pupil 02').click();
  await page.keyboard.type('55');
  await expect(page.getByText(TOO_HIGH)).toBeVisible();
  await expect(mark(page, 'Pupil 02')).toHaveValue('5');

  // The maximum itself is accepted; a cleared field is no mark.
  await mark(page, 'Pupil 03').fill('50');
  // Clearing index 3 must send the text "null", in quotes, not an empty string or 0.
  await mark(page, 'Pupil 04').fill('');
  // Unticking P/A leaves the mark in place: index 2 is expected to go out as "50.0" with
  // attendance false.
  await present(page, 'Pupil 03').click();
  await expect(present(page, 'Pupil 03')).not.toBeChecked();

  // Drops the requests made so far, so the count below covers this save alone.
  sim.control.clearRequests();
  await saveAndConfirm(page);
  await expect(page.getByText('Marks saved')).toBeVisible();
  // Both pages closed.
  await expect(top(page).getByText('Filter Students')).toHaveCount(0);

  const saves = sim.control.requests('DoSaveStudentExamMark');
  expect(saves).toHaveLength(1);
  expect(saves[0].fieldOrder).toEqual(['ExamMarkData']);
  // The mark text and attendance expected for a row after the edits. Typed whole numbers gain a
  // ".0", as 45 becomes "45.0"; untouched rows keep the server's own text, so "23" stays "23" and
  // "21.5" stays "21.5".
  const sent = (r: Row, i: number): [string, boolean] => {
    if (i === 4) return ['45.0', true];
    if (i === 1) return ['5.0', r.present];
    if (i === 2) return ['50.0', false];
    if (i === 3) return ['null', r.present];
    return [r.mark ?? 'null', r.present];
  };
  // Built as text and not as an object, so that key order and number format count as well: the
  // conversion mark typed as 25 must arrive as 25.0.
  const expected =
    `{"ClassDivisionID":${load.fields.ClassDivisionID},"ExamConversionMark":25.0,"ExamDate":"2026/3/10",` +
    `"ExamID":12,"ExamMarkList":[` +
    rows
      .map((r, i) => {
        const [m, p] = sent(r, i);
        // Attendance comes from the edited state but the remark from the loaded row. Pupil 05 is
        // thus sent as present and still "Absent" in the remarks, and Pupil 03 as not present with
        // an empty remark.
        return `{"AttendanceStatus":${p},"GradeID":0,"MarkObtained":"${m}","Remarks":"${r.present ? '' : 'Absent'}","StudentID":${r.id}}`;
      })
      .join(',') +
    `],"MaxMark":50.0,"MinMark":0.0,"SubjectComponentID":0,"SubjectID":${load.fields.SubjectID},` +
    `"SubjectSubComponentID":0,"UserID":${user.userID}}`;
  expect(saves[0].fields.ExamMarkData).toBe(expected);
});

/**
 * Long enough to need more room than a usual name; the suffix added to it is the only difference
 * between the two pupils.
 */
const LONG = 'Mohammed Fahad Abdul Rahman Al Qahtani Bin Saleh';

/** The class of 40 with two long names that differ only at the end, and two marks above 50. */
async function openLongClass(page: Page, sim: { control: any }) {
  const rows = classOf40();
  rows[0] = { ...rows[0], name: `${LONG} Junior` };
  rows[1] = { ...rows[1], name: `${LONG} Senior` };
  // Index 33 is Pupil 34 and index 37 is Pupil 38. These are the only marks above 50, so Pupil 34
  // is the first row a refused save should scroll to.
  rows[33] = { ...rows[33], mark: '60.0' };
  rows[37] = { ...rows[37], mark: '70.5' };
  sim.control.setFault('GetExamMarkDetails', {
    kind: 'reply',
    contentType: 'application/json; charset=utf-8',
    body: gridReply(rows),
  });
  await openFilter(page, 'teacher');
  await choose(page, 'CHOOSE SUBJECT', 'Second Language - Grade 5 A');
  await choose(page, 'CHOOSE EXAMINATION', 'Unit Test 2');
  await fillMarks(page, '50', '25');
  await filter(page);
  // Returned with the changes in place, so that a test can look the long names up instead of
  // repeating them.
  return rows;
}

test('two pupils whose names differ only at the end read apart: each name is drawn whole', async ({
  page,
  sim,
}) => {
  const rows = await openLongClass(page, sim);
  for (const name of [rows[0].name, rows[1].name]) {
    const cell = top(page).locator('.vel-exams-name', { hasText: name });
    await expect(cell).toHaveText(name);
    // The text check above passes even when the style cuts the name off, because the DOM still
    // holds all of it. Content larger than its box shows the cut; the extra pixel allows for
    // rounding.
    const cut = await cell.evaluate(
      (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
    );
    // The name is passed as the message, so a failure tells which of the two was cut.
    expect(cut, name).toBe(false);
  }
});

test('every tap on a mark selects it whole, also a second tap on the focused field', async ({
  page,
  sim,
}) => {
  await openLongClass(page, sim);
  const field = mark(page, 'Pupil 03');
  // Pupil 03 is index 2, hence "22.0". Starting from a filled field matters: if the tap only
  // placed the caret, the 5 would be added to the old text instead of replacing it.
  await expect(field).toHaveValue('22.0');
  await field.tap();
  await page.keyboard.type('5');
  await expect(field).toHaveValue('5');
  // The caret moved to the end; the next tap on the focused field selects all again.
  await page.keyboard.press('End');
  await field.tap();
  await page.keyboard.type('7');
  await expect(field).toHaveValue('7');
  // With the caret at the start, an 8 typed without a selection would give "87". Two taps in a row
  // must also end with the whole mark selected.
  await page.keyboard.press('Home');
  await field.tap();
  await field.tap();
  await page.keyboard.type('8');
  await expect(field).toHaveValue('8');
});

test('a save with marks above the maximum marks their rows and scrolls to the first', async ({
  page,
  sim,
}) => {
  await openLongClass(page, sim);
  // Clears the load's requests; the save is then expected to send none, as the app itself stops
  // it.
  sim.control.clearRequests();
  await saveAndConfirm(page);
  await expect(page.getByText(TOO_HIGH)).toBeVisible();
  // Checked after the message is visible, when the app has already decided, so a count of zero is
  // not just a count taken too early.
  expect(sim.control.requests('DoSaveStudentExamMark')).toHaveLength(0);
  await expect(mark(page, 'Pupil 34')).toBeInViewport();
  // Finds the marked row through the mark field inside it, so that Pupil 38, which is above the
  // maximum too, can't satisfy the check.
  await expect(
    top(page).locator('.vel-exams-row--over', {
      has: page.getByRole('textbox', { name: 'Mark of Pupil 34' }),
    }),
  ).toHaveCount(1);
  await expect(mark(page, 'Pupil 34')).toHaveAttribute('aria-invalid', 'true');
});

// Walks through the refusals in the order the app gives them: subject, maximum mark, conversion
// mark, component. One thing is put right at a time, so each message shows which check comes next.
test('the filter asks for what the grid needs before it opens', async ({ page, sim }) => {
  await openFilter(page, 'teacher');
  const say = (text: string) => expect(page.getByText(text)).toBeVisible();
  await top(page).getByRole('button', { name: 'FILTER' }).click();
  await say('Please choose a subject');

  // English has components: its field shows, and FILTER asks for one.
  await chooseMatching(page, 'CHOOSE SUBJECT', /^English - /);
  await choose(page, 'CHOOSE EXAMINATION', 'Unit Test 1');
  // "0.0" is a number but no valid maximum. The component is still missing here as well, which
  // shows that the marks are checked before it.
  await fillMarks(page, '0.0', '20');
  await top(page).getByRole('button', { name: 'FILTER' }).click();
  await say('Please enter a valid maximum mark');
  await fillMarks(page, '20', 'x');
  await top(page).getByRole('button', { name: 'FILTER' }).click();
  await say('Please enter a valid conversion mark');
  await fillMarks(page, '20', '20');
  await top(page).getByRole('button', { name: 'FILTER' }).click();
  await say('Please choose a component');

  // Another subject clears the examination and the component.
  await choose(page, 'CHOOSE SUBJECT', 'Second Language - Grade 5 A');
  await expect(top(page).locator('ion-select', { hasText: 'CHOOSE COMPONENT' })).toHaveCount(0);
  await top(page).getByRole('button', { name: 'FILTER' }).click();
  // Unit Test 1 had been chosen for the earlier subject, so being asked for an examination again
  // proves that the change of subject dropped it.
  await say('Please choose an examination');
  expect(sim.control.requests('GetExamMarkDetails')).toHaveLength(0);

  // Empty mark texts stop silently.
  await choose(page, 'CHOOSE EXAMINATION', 'Unit Test 1');
  await fillMarks(page, '', '20');
  await top(page).getByRole('button', { name: 'FILTER' }).click();
  await expect(top(page).getByText('Filter Students')).toBeVisible();
  expect(sim.control.requests('GetExamMarkDetails')).toHaveLength(0);
});

// Runs against the simulated server's own data, with only the refusal faked, because the last step
// needs a server that keeps what was saved.
test('a refused save keeps every mark; leaving asks first; saved marks come back as saved', async ({
  page,
  sim,
}) => {
  await openFilter(page, 'teacher');
  await choose(page, 'CHOOSE SUBJECT', 'Second Language - Grade 5 A');
  await choose(page, 'CHOOSE EXAMINATION', 'Unit Test 2');
  await fillMarks(page, '25', '25');
  await filter(page);
  const first = top(page)
    .getByRole('textbox', { name: /^Mark of / })
    .first();
  // The pupil's name is read from the field's label and kept, since the same row has to be found
  // again after the grid is reopened.
  const name = ((await first.getAttribute('aria-label')) ?? '').replace('Mark of ', '');
  await first.fill('17.5');

  // A refusal arrives as a normal reply with code 0 and a message. The app has to show that
  // message and leave the grid open.
  sim.control.setFault(
    'DoSaveStudentExamMark',
    jsonReply({ code: 0, message: 'Marks are locked' }),
  );
  await saveAndConfirm(page);
  await expect(page.getByText('Marks are locked')).toBeVisible();
  await expect(mark(page, name)).toHaveValue('17.5');

  // Back with unsaved marks asks; "No" stays.
  await top(page).getByRole('button', { name: 'Back' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Leave without saving the marks you entered?');
  await alert.getByRole('button', { name: 'No' }).click();
  // The question must be gone before the next save, which opens an `ion-alert` of its own.
  await expect(alert).toHaveCount(0);
  await expect(mark(page, name)).toHaveValue('17.5');

  // Removing the fault hands the save back to the simulated server, so this one is really stored.
  sim.control.setFault('DoSaveStudentExamMark', null);
  await saveAndConfirm(page);
  await expect(page.getByText('Marks saved successfully')).toBeVisible();
  await expect(top(page).getByText('Filter Students')).toHaveCount(0);

  await openMenuRow(page, 'EXAMINATION MARK ENTRY');
  await choose(page, 'CHOOSE SUBJECT', 'Second Language - Grade 5 A');
  await choose(page, 'CHOOSE EXAMINATION', 'Unit Test 2');
  await fillMarks(page, '25', '25');
  await filter(page);
  // The pages were closed and opened anew, so 17.5 now comes from the server and not from what was
  // typed.
  await expect(mark(page, name)).toHaveValue('17.5');
});

test('grade mode: the principal picks grades, the body carries 1.0 three times and the grade ids', async ({
  page,
  sim,
}) => {
  await openFilter(page, 'principal');
  await choose(page, 'CHOOSE SUBJECT', 'Art - Grade 5 B');
  // A graded subject asks for no marks.
  await expect(top(page).getByLabel('MAXIMUM MARK')).toHaveCount(0);
  await choose(page, 'CHOOSE EXAMINATION', 'Unit Test 2');
  // The wait for the reply starts together with the click on FILTER. Started after it, the wait
  // could miss a quick reply and run into its timeout.
  const [reply] = await Promise.all([
    page.waitForResponse((r) => r.url().endsWith('/GetExamGradeByGradeScale')),
    filter(page),
  ]);
  const grades = (await reply.json()) as { id: number; title: string }[];
  // The test picks the grades at index 1 and 3, so at least four are needed.
  expect(grades.length).toBeGreaterThan(3);
  await expect(top(page).getByText('GRADE', { exact: true })).toBeVisible();

  const buttons = top(page).getByRole('button', { name: /, grade of / });
  await expect(buttons.first()).toHaveText('N/A');
  await buttons.nth(0).click();
  const dialog = page.locator('ion-modal.vel-exams-grade-dialog');
  await expect(dialog.getByText('CHOOSE GRADE')).toBeVisible();
  // Matched exactly, because one grade's title may be part of another's.
  await dialog.getByText(grades[1].title, { exact: true }).click();
  await expect(buttons.nth(0)).toHaveText(grades[1].title);
  await buttons.nth(2).click();
  await dialog.getByText(grades[3].title, { exact: true }).click();
  await expect(buttons.nth(2)).toHaveText(grades[3].title);
  // Reopened, the dialog marks the row's grade; a tap outside changes nothing.
  await buttons.nth(2).click();
  await expect(dialog.getByRole('img', { name: 'Chosen' })).toHaveCount(1);
  // A tap may come while the dialog is still opening and do nothing, so tap and check are repeated
  // until it closes. The one-second limit keeps a failed try short.
  await expect(async () => {
    await page.mouse.click(5, 5);
    await expect(dialog).toHaveCount(0, { timeout: 1000 });
  }).toPass();
  await expect(buttons.nth(2)).toHaveText(grades[3].title);

  sim.control.clearRequests();
  await saveAndConfirm(page);
  await expect(page.getByText('Marks saved successfully')).toBeVisible();
  const body = sim.control.requests('DoSaveStudentExamMark')[0].fields.ExamMarkData;
  // Compared as text, since parsing the body would turn 1.0 into 1 and hide the format.
  expect(body).toContain('"ExamConversionMark":1.0,');
  expect(body).toContain('"MaxMark":1.0,"MinMark":1.0,');
  const list = JSON.parse(body).ExamMarkList as { GradeID: number }[];
  // Rows 0 and 2 were given a grade and carry its id; rows 1 and 3 were left at N/A and carry 0.
  expect(list.map((r) => r.GradeID).slice(0, 4)).toEqual([grades[1].id, 0, grades[3].id, 0]);
});

test('a failed grade scale holds up grade mode only; its Retry brings the grades', async ({
  page,
  sim,
}) => {
  // Set before the filter page opens, so the grade scale fails for the mark grid and the grade
  // grid alike; only the second may suffer from it.
  sim.control.setFault('GetExamGradeByGradeScale', { kind: 'status', status: 500 });
  await openFilter(page, 'principal');
  await choose(page, 'CHOOSE SUBJECT', 'Second Language - Grade 5 A');
  await choose(page, 'CHOOSE EXAMINATION', 'Unit Test 2');
  await fillMarks(page, '25', '25');
  await filter(page);
  await expect(
    top(page)
      .getByRole('textbox', { name: /^Mark of / })
      .first(),
  ).toBeVisible();
  // Nothing was typed, so Back is expected to leave at once, without the question about unsaved
  // marks.
  await top(page).getByRole('button', { name: 'Back' }).click();
  // Back on the filter, every choice is as it was.
  await expect(top(page).locator('ion-select').first()).toContainText(
    'Second Language - Grade 5 A',
  );
  await expect(top(page).getByLabel('MAXIMUM MARK')).toHaveValue('25');

  await choose(page, 'CHOOSE SUBJECT', 'Art - Grade 5 B');
  await choose(page, 'CHOOSE EXAMINATION', 'Unit Test 2');
  await filter(page);
  await expect(top(page).getByRole('button', { name: 'Retry' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: /, grade of / })).toHaveCount(0);
  // The fault has to go before Retry is tapped, or the second request would fail like the first.
  sim.control.setFault('GetExamGradeByGradeScale', null);
  await top(page).getByRole('button', { name: 'Retry' }).click();
  await expect(
    top(page)
      .getByRole('button', { name: /, grade of / })
      .first(),
  ).toBeVisible();
});

test('a late reply for an earlier subject never fills the examinations of the chosen one', async ({
  page,
  // A fresh seed, with no fault left by an earlier test.
  sim: _sim,
}) => {
  await openFilter(page, 'teacher');
  // Only the first request for examinations is held back. The flag is cleared before the wait, so
  // a second request arriving meanwhile goes straight to the simulated server.
  let first = true;
  await page.route('**/getExamList', async (route) => {
    if (!first) return route.continue();
    first = false;
    await new Promise((r) => setTimeout(r, 1500));
    await route.fulfill({
      contentType: 'application/json; charset=utf-8',
      body: '[{"id":99,"title":"Late examination","hasSub":false}]',
    });
  });
  await choose(page, 'CHOOSE SUBJECT', 'Second Language - Grade 5 A');
  await choose(page, 'CHOOSE SUBJECT', 'Second Language - Grade 8 A');
  await top(page)
    .locator('ion-select')
    .filter({ has: page.getByRole('button', { name: 'CHOOSE EXAMINATION' }) })
    .click();
  const popover = page.locator('ion-popover');
  await expect(popover.getByRole('radio', { name: 'Unit Test 2' })).toBeVisible();
  // The held reply is released after 1.5 seconds. Waiting 2 seconds with the list open gives it
  // time to land; without the wait its absence would prove nothing.
  await page.waitForTimeout(2000);
  await expect(popover.getByRole('radio', { name: 'Late examination' })).toHaveCount(0);
  await expect(popover.getByRole('radio', { name: 'Unit Test 2' })).toBeVisible();
});

test('every control of the mark entry pages is a touch target of at least 48 by 48 px', async ({
  page,
  // A fresh seed, with no fault left by an earlier test.
  sim: _sim,
}) => {
  await openFilter(page, 'principal');
  await choose(page, 'CHOOSE SUBJECT', 'Second Language - Grade 5 A');
  await choose(page, 'CHOOSE EXAMINATION', 'Unit Test 2');
  await fillMarks(page, '25', '25');
  // The helper's list must be empty; comparing the list itself, not its length, makes a failure
  // name the controls that are too small.
  expect(await smallTargets(page)).toEqual([]);
  await filter(page);
  // The rows have to be drawn before measuring, or their fields would be left out of the check.
  await expect(
    top(page)
      .getByRole('textbox', { name: /^Mark of / })
      .first(),
  ).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  await top(page).getByRole('button', { name: 'Back' }).click();
  await choose(page, 'CHOOSE SUBJECT', 'Art - Grade 5 B');
  await choose(page, 'CHOOSE EXAMINATION', 'Unit Test 2');
  await filter(page);
  await expect(
    top(page)
      .getByRole('button', { name: /, grade of / })
      .first(),
  ).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
});
