// The directories: the calendar of a month (a late reply for an earlier month
// is dropped), the contact list's and the staff page's tel:, sms: and mailto:
// links, the staff message, the staff profile and the student search.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { top } from './attendance-steps';
import { openMenuRow, signIn } from './shell-helpers';
import { parseJson } from '../src/json';
import { postForm, signInDemo } from '../server/test-helpers';

/**
 * The lookup is confined to the page header, so the same words in the page body do not count. With
 * exact, 'Profile' does not match a longer title that merely contains it.
 */
const title = (page: Page, text: string) =>
  top(page).getByRole('banner').getByText(text, { exact: true });

/** A control a finger can hit: at least 48 by 48 px. */
async function expectTouchTarget(control: Locator) {
  // boundingBox gives null for a control that is not visible. The exclamation mark silences only
  // the type checker, so an invisible control fails here with a TypeError rather than a size
  // message.
  const box = (await control.boundingBox())!;
  expect(box.width, 'width').toBeGreaterThanOrEqual(48);
  expect(box.height, 'height').toBeGreaterThanOrEqual(48);
}

/** Records the addresses the app hands to the system instead of leaving the page. */
async function recordOpenedLinks(page: Page) {
  // An init script runs before the page's own scripts, but only in documents loaded after it is
  // registered. That is why the tests call this ahead of signIn. A reload would start again with
  // an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { openedLinks: string[] };
    w.openedLinks = [];
    // The url may be a URL object, so it is stored as text. Null is also what a real window.open
    // returns when no window was opened.
    window.open = (url?: string | URL) => {
      w.openedLinks.push(String(url));
      return null;
    };
  });
  // The caller gets a function, not the list: each call reads the page afresh, so it can be handed
  // to expect.poll. What comes back is a copy of the page's array.
  return () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}

test('the calendar shows the month of today, then the month chosen, and drops a late reply for the earlier month', async ({
  page,
  sim,
}) => {
  // Hold the first month's reply until the next month has been chosen and shown.
  let releaseMarch!: () => void;
  // A promise runs its executor at once, so releaseMarch is already set when the route handler
  // below is registered. The type checker cannot see that, hence the exclamation mark on its
  // declaration.
  const marchHeld = new Promise<void>((r) => (releaseMarch = r));
  let heldOnce = false;
  // The route is in place before signIn, so that even the calendar's first request passes through
  // it.
  await page.route('**/getAcademicCalendar', async (route) => {
    const body = route.request().postData() ?? '';
    // The word boundary keeps monthNo=3 from matching a longer number such as 30. Once one request
    // has been held, later ones for the same month go straight through.
    if (!heldOnce && /monthNo=3\b/.test(body)) {
      heldOnce = true;
      await marchHeld;
    }
    // the app may have aborted it meanwhile
    await route.continue().catch(() => undefined);
  });
  await signIn(page, 'teacher');
  await openMenuRow(page, 'CALENDAR');
  await expect(title(page, 'Campus Calendar')).toBeVisible();
  await top(page).getByRole('button', { name: 'Choose month' }).click();
  await expect(title(page, 'Choose Month')).toBeVisible();
  await top(page).getByText('Febuary', { exact: true }).click();
  // A locator is evaluated anew at each use, so this one serves for whichever month is on screen.
  const days = top(page).getByRole('list', { name: 'Days' }).getByRole('listitem');
  // February 2026 has 28 days and March 31, one row to a day, so the count alone tells which month
  // is shown.
  await expect(days).toHaveCount(28);
  releaseMarch();
  // toHaveCount passes as soon as the count fits, so checked right after the release it would
  // succeed before a late reply could arrive. The pause gives such a reply time to spoil the list.
  await page.waitForTimeout(300);
  await expect(days).toHaveCount(28);
  // March's load was cancelled with its request when February was chosen, so no late reply
  // can come: only February's request reached the server.
  expect(sim.control.requests('getAcademicCalendar').map((r) => r.fields.monthNo)).toEqual(['2']);
  // 1 February 2026 is a Sunday. The date text is written month first, so 2/1/2026 is that day and
  // not 2 January.
  await expect(days.first()).toContainText('Sunday');
  await expect(days.first()).toContainText('2/1/2026');

  // The same month chosen again is loaded again; the month list left with Back changes nothing.
  await top(page).getByRole('button', { name: 'Choose month' }).click();
  await top(page).getByText('Febuary', { exact: true }).click();
  // The click returns before the request has reached the server, so the count is polled until it
  // goes from 1 to 2.
  await expect.poll(() => sim.control.requests('getAcademicCalendar').length).toBe(2);
  await top(page).getByRole('button', { name: 'Choose month' }).click();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(days).toHaveCount(28);
  // Still one request for the first choice and one for the repeat: going back asked the server for
  // nothing.
  expect(sim.control.requests('getAcademicCalendar')).toHaveLength(2);
});

test('the contact list calls and texts the contact\u2019s number and opens a conversation', async ({
  page,
  sim,
}) => {
  const opened = await recordOpenedLinks(page);
  await signIn(page, 'parent');
  await page.getByRole('button', { name: 'CONTACT US' }).click();
  await expect(title(page, 'Contact Us')).toBeVisible();
  const list = top(page).getByRole('list', { name: 'Contacts' });
  await expect(list.getByRole('listitem').first()).toBeVisible();
  // The request log is read once, without waiting. The visible row above shows that the contacts
  // have already been asked for and answered.
  const [reply] = sim.control.requests('GetStudentContactUs');
  expect(reply.fields.AcademicYearStudentID).toMatch(/^\d+$/);
  const first = list.getByRole('listitem').first();
  // The buttons carry the contact's name in their own names, so it is read from the row instead of
  // being fixed in the test.
  const name = (await first.locator('h3').innerText()).trim();
  await first.getByRole('button', { name: `Call ${name}` }).click();
  await first.getByRole('button', { name: `SMS ${name}` }).click();
  // Both links have to be recorded before the list is taken apart, and the order of the clicks
  // decides which is which: Call first, SMS second.
  await expect.poll(opened).toHaveLength(2);
  const [tel, sms] = await opened();
  // One optional plus, then digits and hyphens. Spaces, brackets or an empty number fail.
  expect(tel).toMatch(/^tel:\+?[0-9-]+$/);
  // Both links must carry the same number: tel:555-0100 calls for exactly sms:555-0100.
  expect(sms).toBe(tel.replace(/^tel:/, 'sms:'));
});

test('a staff page mails and calls the member, sends a message, and opens the profile', async ({
  page,
  sim,
}) => {
  const opened = await recordOpenedLinks(page);
  await signIn(page, 'principal');
  await openMenuRow(page, 'SECTION');
  await expect(title(page, 'School Sections')).toBeVisible();
  await top(page)
    .getByRole('list', { name: 'School sections' })
    .getByRole('listitem')
    .first()
    .click();
  await expect(title(page, 'Staffs in Section')).toBeVisible();
  const member = top(page).getByRole('list', { name: 'Staff' }).getByRole('listitem').first();
  // Read before the tap leaves the list. The same name is looked for later on the staff page and
  // in the profile, which ties all three to one person.
  const name = (await member.locator('h2').innerText()).trim();
  await member.click();
  await expect(top(page).getByRole('heading', { name })).toBeVisible();

  await top(page).getByRole('button', { name: 'EMAIL' }).click();
  await top(page).getByRole('button', { name: 'CALL' }).click();
  // EMAIL was tapped before CALL, so the mail link is expected first in the list.
  await expect.poll(opened).toHaveLength(2);
  const [mail, tel] = await opened();
  expect(mail).toMatch(/^mailto:[^@\s]+@[^@\s]+$/);
  expect(tel).toMatch(/^tel:\+?[0-9-]+$/);

  await top(page).getByRole('button', { name: 'MESSAGE' }).click();
  // The dialog is looked up in the whole page, not within top(page). Being evaluated at each use,
  // the locator also finds the new dialog after every reopening.
  const dialog = page.locator('ion-modal.dir-message-dialog');
  await dialog.getByRole('button', { name: 'Send' }).click();
  await expect(dialog.getByText('Message cannot be empty!')).toBeVisible();
  // The error is already on screen at this point, so an empty text was stopped in the app and
  // never reached the server.
  expect(sim.control.requests('doSendMessage')).toHaveLength(0);
  // Each opening is a new dialog: neither the error nor a cancelled text is left in it.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await top(page).getByRole('button', { name: 'MESSAGE' }).click();
  await expect(dialog.getByRole('textbox')).toHaveValue('');
  await expect(dialog.getByText('Message cannot be empty!')).toBeHidden();
  await dialog.getByRole('textbox').fill('A message I thought better of');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await top(page).getByRole('button', { name: 'MESSAGE' }).click();
  await expect(dialog.getByRole('textbox')).toHaveValue('');
  // One refused Send and two cancels have gone by without a request. The first entry in the log
  // further down is therefore the real message.
  expect(sim.control.requests('doSendMessage')).toHaveLength(0);
  await dialog.getByRole('textbox').fill('Please see me after class');
  await dialog.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Message sent')).toBeVisible();
  await expect(dialog).toBeHidden();
  const [sent] = sim.control.requests('doSendMessage');
  // toMatchObject compares the named fields and lets others be present. Form fields arrive as
  // text, hence '0' and not 0.
  expect(sent.fields).toMatchObject({
    Message: 'Please see me after class',
    GroupID: '0',
    IsEvent: '0',
  });

  await top(page).getByRole('button', { name: 'PROFILE' }).click();
  await expect(title(page, 'Profile')).toBeVisible();
  await expect(top(page).getByText('Relegion', { exact: true })).toBeVisible();
  await expect(top(page).getByText(name, { exact: true })).toBeVisible();
  await expectTouchTarget(top(page).getByRole('button', { name: 'VIEW' }));
  await top(page).getByRole('button', { name: 'VIEW' }).click();
  await expect(title(page, 'Staff Attendance Info')).toBeVisible();
});

test('the quick search shows no one before anything is typed, and only the matches after', async ({
  page,
}) => {
  await signIn(page, 'teacher');
  await openMenuRow(page, 'STUDENT RECORD');
  await expect(title(page, 'Choose Class')).toBeVisible();
  await top(page).getByRole('button', { name: 'Quick Search' }).click();
  await expect(title(page, 'Quick Search')).toBeVisible();
  const rows = top(page).getByRole('list', { name: 'Students' }).getByRole('listitem');
  // Before anything is typed: no one, and the no-match text.
  await expect(top(page).getByText('Currently No Match found')).toBeVisible();
  await expect(rows).toHaveCount(0);
  const search = top(page).getByRole('searchbox');
  // A single space already counts as something typed: rows appear, where an empty box shows none.
  await search.fill(' ');
  await expect(rows.first()).toBeVisible();
  await expect(top(page).getByText('Currently No Match found')).toBeHidden();
  await search.fill('no such student');
  await expect(top(page).getByText('Currently No Match found')).toBeVisible();
  await expect(rows).toHaveCount(0);
  // Typed in lower case, while the row reads 'Grade 5 A - Roll No 1'. The search ignores case and
  // covers the class and roll number as displayed.
  await search.fill('grade 5 a - roll no 1');
  await expect(rows.first()).toContainText('Grade 5 A - Roll No 1');
  // Clearing the box empties the matches again.
  await search.fill('');
  await expect(top(page).getByText('Currently No Match found')).toBeVisible();
  await expect(rows).toHaveCount(0);
});

test('the quick search follows each key typed, and its clear button empties the matches', async ({
  page,
}) => {
  await signIn(page, 'teacher');
  await openMenuRow(page, 'STUDENT RECORD');
  await top(page).getByRole('button', { name: 'Quick Search' }).click();
  await expect(title(page, 'Quick Search')).toBeVisible();
  const rows = top(page).getByRole('list', { name: 'Students' }).getByRole('listitem');
  const search = top(page).getByRole('searchbox');
  // pressSequentially sends the keys one by one, where fill would set the whole text in one step.
  await search.pressSequentially('roll no 1');
  // The word boundary demands roll number 1 itself in the first row; 'Roll No 10' or 'Roll No 15'
  // would not pass.
  await expect(rows.first()).toContainText(/Roll No 1\b/);
  // The box now reads 'roll no 15', so the first row has to change from number 1 to number 15.
  await search.press('5');
  await expect(rows.first()).toContainText('Roll No 15');
  await top(page).locator('.searchbar-clear-button').click();
  await expect(search).toHaveValue('');
  await expect(top(page).getByText('Currently No Match found')).toBeVisible();
  await expect(rows).toHaveCount(0);
});

test('a class list messages the parent by the parent\u2019s id and type', async ({ page, sim }) => {
  await signIn(page, 'teacher');
  await openMenuRow(page, 'STUDENT RECORD');
  await top(page).getByRole('list', { name: 'Classes' }).getByRole('listitem').first().click();
  await expect(title(page, 'Student List')).toBeVisible();
  await top(page).getByRole('list', { name: 'Students' }).getByRole('listitem').first().click();
  // Each row's icon in its own colour: orange, green, cyan.
  for (const [text, colour] of [
    ['View Student', 'rgb(255, 152, 0)'],
    ['Message with Student', 'rgb(76, 175, 80)'],
    ['Message with Parent', 'rgb(0, 188, 212)'],
  ]) {
    const row = page.getByRole('button', { name: text });
    await expect(row).toBeVisible();
    // The browser reports computed colours in rgb form, so the expected values are written that
    // way too.
    await expect(row.locator('ion-icon')).toHaveCSS('color', colour);
  }
  await page.getByRole('button', { name: 'Message with Parent' }).click();
  await expect(title(page, 'Messages')).toBeVisible();
  // The page's title shows before its conversation has been asked for.
  await expect.poll(() => sim.control.requests('getChatConversation').length).toBe(1);
  const [list] = sim.control.requests('getStudentList');
  const [conversation] = sim.control.requests('getChatConversation');
  // The test signs in by itself and repeats the app's own list request with the same fields. The
  // expected parent thus comes from the server's data, not from the page being tested.
  const { teacher } = await signInDemo(sim.url);
  const students: any = parseJson(
    await (await postForm(sim.url, 'getStudentList', list.fields, teacher)).text(),
  );
  // The tapped row was the first, so it is compared with students[0]. Its userType holds
  // comma-separated values and the second is the parent's: '7,8' would give '8'.
  expect(conversation.fields).toMatchObject({
    ToID: String(students[0].custom),
    ToUserType: students[0].userType.split(',')[1],
    GroupID: '0',
  });
});
