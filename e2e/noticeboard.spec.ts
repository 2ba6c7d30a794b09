// Circulars, notices and newsletters: publishing with recipients and attachments,
// editing in place, status changes, refusals, and a reader downloading the attachment.
import type { Browser, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signIn, openMenuRow } from './shell-helpers';
import { smallTargets } from './touch-targets';

/** A button of the action sheet; waits for an earlier sheet to have gone. */
async function sheetButton(page: Page, name: string) {
  const sheet = page.locator('ion-action-sheet');
  // Two sheets can be in the document while one is closing; the count of one makes sure the click
  // goes to the sheet just opened.
  await expect(sheet).toHaveCount(1);
  await sheet.getByRole('button', { name, exact: true }).click();
  // Returns only when the sheet is gone, so callers can click the page or open the next sheet
  // directly.
  await expect(sheet).toHaveCount(0);
}

/** The shown page (the pages under it stay mounted but hidden). */
function top(page: Page) {
  return page.locator('.vel-page:not([hidden])');
}

/**
 * A new context has its own cookies and storage, so a second user can be signed in here while the
 * first page keeps its session. The caller closes the context when done.
 */
async function newPhonePage(browser: Browser, baseURL: string): Promise<Page> {
  const ctx = await browser.newContext({
    viewport: { width: 412, height: 915 },
    baseURL,
    hasTouch: true,
    isMobile: true,
  });
  return ctx.newPage();
}

/**
 * Picks the day the calendar marks as today, so the test does not depend on the date it runs. The
 * choice is confirmed with OK, and the wait for the dialog to hide keeps it from covering the next
 * field.
 */
async function pickToday(page: Page) {
  await top(page).getByLabel('Date', { exact: true }).click();
  const picker = page.locator('ion-modal ion-datetime');
  await expect(picker).toBeVisible();
  await picker.locator('.calendar-day-today').click();
  await page.locator('ion-modal').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-modal')).toBeHidden();
}

/**
 * The select is found by the label text inside it, so that label must belong to the kind of
 * recipient now chosen. The popover is looked up on the whole page because it is not searched for
 * inside the shown page's element.
 */
async function chooseOption(page: Page, selectLabel: string, option: string) {
  await top(page).locator('ion-select', { hasText: selectLabel }).click();
  await page.locator('ion-popover').getByRole('radio', { name: option }).click();
  await expect(page.locator('ion-popover')).toBeHidden();
}

async function attach(page: Page, name: string, body: string) {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: 'Attachment' }).click();
  // The file is built in memory from `body`, so nothing has to exist on disk. The type sent is PDF
  // whatever the name says.
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from(body) });
}

async function fillText(page: Page, label: string, value: string) {
  const field = top(page).getByRole('textbox', { name: label, exact: true });
  // `fill` replaces what the field holds, so the same helper serves new forms and edits without
  // adding to the old text.
  await field.fill(value);
}

/** Reopens the list: a fresh list loads from the server, as after a pull to refresh. */
async function reopenCircularList(page: Page) {
  await top(page).getByRole('button', { name: 'Back' }).click();
  await openMenuRow(page, 'CIRCULAR UPLOAD');
}

// The steps depend on each other: the edit is compared with the group id of the first save, the
// status change with the upload id of the edit, and the parent finally looks for the edited title.
test('a teacher publishes a circular to a class with an attachment, edits it in place, deactivates it, and a parent downloads it', async ({
  page,
  sim,
  browser,
  baseURL,
}) => {
  await signIn(page, 'teacher');
  await openMenuRow(page, 'CIRCULAR UPLOAD');
  await expect(top(page).getByText('Circular Uploads')).toBeVisible();

  await top(page).getByRole('button', { name: 'Add' }).click();
  await expect(top(page).getByText('Circular Upload', { exact: true })).toBeVisible();
  await pickToday(page);
  await fillText(page, 'Title', 'Sports Day Kit');
  await fillText(page, 'Content', 'Please send the white kit on Friday.');
  await top(page).getByText('Recipient Group', { exact: true }).click();
  await chooseOption(page, 'Recipient Group', 'Grade 5 A');
  await attach(page, 'kit-list.pdf', '%PDF-1.4 kit list');
  await expect(top(page).getByText('kit-list.pdf')).toBeVisible();
  await top(page).getByRole('button', { name: 'Save' }).click();
  await expect(top(page).getByText('Circular Uploads')).toBeVisible();

  // Takes the first recorded save. A new circular goes out with id 0, while the edit further down
  // must carry an id above 0; that difference tells an added circular from a changed one.
  const [created] = sim.control.requests('doSaveCircular');
  expect(created.fields.CampusUploadID).toBe('0');
  expect(created.fields.RecipientsType).toBe('0');
  expect(Number(created.fields.groupid)).toBeGreaterThan(0);
  expect(created.files.map((f) => f.filename)).toEqual(['kit-list.pdf']);

  // The list shows the new circular once it has been loaded again.
  await reopenCircularList(page);
  // The row's accessible name is its title followed by its content. Anchoring at the start leaves
  // out the "Edit Sports Day Kit" button, and "Please" right after the title leaves out the later
  // "(updated)" row.
  const row = top(page).getByRole('button', { name: /^Sports Day Kit Please/ });
  await expect(row).toBeVisible();
  // Opening the list and reopening it ask the server once each, so at least two requests are
  // expected; further reloads do no harm.
  const lists = sim.control.requests('getCircularListByUploadedUserId');
  expect(lists.length).toBeGreaterThanOrEqual(2);

  // Edit: the form starts on the group the circular went to, and the save names the circular.
  await top(page).getByRole('button', { name: 'Edit Sports Day Kit' }).click();
  await expect(top(page).getByRole('textbox', { name: 'Title', exact: true })).toHaveValue(
    'Sports Day Kit',
  );
  await expect(top(page).getByRole('radio', { name: 'Recipient Group' })).toBeChecked();
  await expect(top(page).locator('ion-select', { hasText: 'Recipient Group' })).toContainText(
    'Grade 5 A',
  );
  await fillText(page, 'Title', 'Sports Day Kit (updated)');
  await top(page).getByRole('button', { name: 'Save' }).click();
  await expect(top(page).getByText('Circular Uploads')).toBeVisible();
  // The record still holds the first save, so a total of two proves the edit was sent once, and
  // index 1 is the edit.
  const saves = sim.control.requests('doSaveCircular');
  expect(saves).toHaveLength(2);
  const edited = saves[1];
  expect(Number(edited.fields.CampusUploadID)).toBeGreaterThan(0);
  expect(edited.fields.groupid).toBe(created.fields.groupid);
  // No file was picked during the edit, so the save carries none.
  expect(edited.files).toHaveLength(0);

  await reopenCircularList(page);
  await expect(top(page).getByRole('button', { name: /^Sports Day Kit \(updated\)/ })).toHaveCount(
    1,
  );
  // The old title must be gone too; otherwise the edit would have added a second circular beside
  // the first.
  await expect(top(page).getByRole('button', { name: /^Sports Day Kit Please/ })).toHaveCount(0);

  // Deactivate through the long-press sheet; the toast follows the server's answer.
  await top(page)
    .getByRole('button', { name: /^Sports Day Kit \(updated\)/ })
    .click({ button: 'right' });
  // The right click above opens the same sheet as a long press, so no timed hold is needed here.
  await sheetButton(page, 'Deactive');
  await expect(page.getByText('Successfully deactivated')).toBeVisible();
  const [status] = sim.control.requests('doDeleteUploads');
  expect(status.fields.Action).toBe('D');
  // The status request must name the circular that was edited, not just any upload of this
  // teacher.
  expect(status.fields.CampusUploadID).toBe(edited.fields.CampusUploadID);

  // While deactivated, readers do not see it; activate it again for them.
  await top(page)
    .getByRole('button', { name: /^Sports Day Kit \(updated\)/ })
    .click({ button: 'right' });
  await sheetButton(page, 'Active');
  await expect(page.getByText('Successfully activated')).toBeVisible();

  // A parent of the class reads it and downloads the attachment.
  const reader = await newPhonePage(browser, baseURL!);
  await signIn(reader, 'parent');
  await reader.getByRole('tab', { name: 'NOTICE BOARD' }).click();
  await reader.getByText('CIRCULAR', { exact: true }).click();
  await top(reader).getByText('Sports Day Kit (updated)').click();
  await expect(top(reader).getByText('View Circular')).toBeVisible();
  await expect(top(reader).getByText('Please send the white kit on Friday.')).toBeVisible();
  // Listening starts before the click, since the request may go out at once.
  const fetched = reader.waitForRequest((r) => r.url().includes('/files/'));
  await top(reader).getByRole('button', { name: 'Download attachment' }).click();
  const fileRequest = await fetched;
  // `response()` waits for the answer and gives null if the request failed, in which case the
  // optional call yields undefined and the check fails.
  expect((await fileRequest.response())?.status()).toBe(200);
  await reader.context().close();
});

// Goes through two kinds of refusal: empty inputs are stopped in the form and send nothing, while
// a title of blanks reaches the server and is refused there. The form must survive both so that
// the user can correct it.
test('a refused circular keeps the form, its texts and the picked file, and shows the reason', async ({
  page,
  sim,
}) => {
  await signIn(page, 'teacher');
  await openMenuRow(page, 'CIRCULAR UPLOAD');
  await top(page).getByRole('button', { name: 'Add' }).click();

  // Save with nothing filled in sends nothing.
  await top(page).getByRole('button', { name: 'Save' }).click();
  // All three messages have to show together: the form reports its empty inputs at once and does
  // not stop at the first.
  await expect(top(page).getByText('Please enter some text')).toHaveCount(3);
  expect(sim.control.requests('doSaveCircular')).toHaveLength(0);

  await pickToday(page);
  // The kind follows a tap on a label's text, not on the mark before it.
  const typeMark = top(page).getByRole('radio', { name: 'Recipient Type' });
  const groupMark = top(page).getByRole('radio', { name: 'Recipient Group' });
  await expect(typeMark).toBeChecked();
  // `force` skips Playwright's checks that the mark can take the click, which would otherwise hold
  // the click back; the mouse still presses at the mark's place, and the choice must stay as it
  // was.
  await groupMark.click({ force: true });
  await expect(typeMark).toBeChecked();
  await expect(top(page).locator('ion-select', { hasText: 'Recipient Type' })).toBeVisible();
  await top(page).getByText('Recipient Group', { exact: true }).click();
  await expect(groupMark).toBeChecked();
  await expect(top(page).locator('ion-select', { hasText: 'Recipient Group' })).toBeVisible();
  // `first()` is there because a click on a text that matches several elements would be an error.
  await top(page).getByText('Recipient Type', { exact: true }).first().click();
  await expect(typeMark).toBeChecked();
  // Blanks pass the form's check; the server refuses them.
  await fillText(page, 'Title', '   ');
  await fillText(page, 'Content', 'Bus timings change next week.');
  await attach(page, 'timings.pdf', '%PDF-1.4 timings');
  await top(page).getByRole('button', { name: 'Save' }).click();

  await expect(top(page).getByRole('alert')).toHaveText('Please enter the title');
  await expect(top(page).getByText('Circular Upload', { exact: true })).toBeVisible();
  await expect(top(page).getByRole('textbox', { name: 'Content', exact: true })).toHaveValue(
    'Bus timings change next week.',
  );
  await expect(top(page).getByText('timings.pdf')).toBeVisible();
  // Save has to be usable again after the refusal, because the retry below presses it on the same
  // form.
  await expect(top(page).getByRole('button', { name: 'Save' })).toBeEnabled();

  // A second try with a title goes through and closes the form.
  await fillText(page, 'Title', 'Bus timings');
  await top(page).getByRole('button', { name: 'Save' }).click();
  await expect(top(page).getByText('Circular Uploads')).toBeVisible();
  const saves = sim.control.requests('doSaveCircular');
  // The refused save is recorded too, so the retry is the second one. It carries timings.pdf
  // although the file was picked only once, which shows that the form kept it.
  expect(saves).toHaveLength(2);
  expect(saves[1].files.map((f) => f.filename)).toEqual(['timings.pdf']);
});

test('a notice save that fails on the server keeps the form open with a message', async ({
  page,
  sim,
}) => {
  await signIn(page, 'teacher');
  await openMenuRow(page, 'NOTICE UPLOAD');
  await expect(top(page).getByText('Notice Uploads')).toBeVisible();
  await top(page).getByRole('button', { name: 'Add' }).click();
  await expect(top(page).getByText('Notice Upload', { exact: true })).toBeVisible();
  await pickToday(page);
  await fillText(page, 'Title', 'Holiday');
  await fillText(page, 'Content', 'School is closed on Monday.');
  // The fault applies to this one endpoint and lasts until it is cleared, so signing in and
  // loading the list work as usual.
  sim.control.setFault('doSaveNotice', { kind: 'status', status: 500, body: 'boom' });
  await top(page).getByRole('button', { name: 'Save' }).click();
  await expect(top(page).getByRole('alert')).toBeVisible();
  await expect(top(page).getByRole('textbox', { name: 'Title', exact: true })).toHaveValue(
    'Holiday',
  );

  // Clearing the fault lets the same form be saved again with no field typed anew.
  sim.control.setFault('doSaveNotice', null);
  await top(page).getByRole('button', { name: 'Save' }).click();
  await expect(top(page).getByText('Notice Uploads')).toBeVisible();
  const saves = sim.control.requests('doSaveNotice');
  expect(saves).toHaveLength(2);
  // Notices carry their id in `AnnouncementID`, where circulars and newsletters use
  // `CampusUploadID`; 0 again goes with a new entry.
  expect(saves[1].fields.AnnouncementID).toBe('0');
  // Checks the shape only: 5/3/2024 and 05/03/2024 pass, 2024-03-05 does not. The pattern cannot
  // tell day from month.
  expect(saves[1].fields.NoticeDate).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4}$/);
});

test('a failed status change is reported and leaves the row in place; a delete removes only that row', async ({
  page,
  sim,
}) => {
  await signIn(page, 'teacher');
  await openMenuRow(page, 'NOTICE UPLOAD');
  const rows = top(page).locator('.vel-upload-row');
  await expect(rows.first()).toBeVisible();
  // `count` reads the rows once and does not retry, so the wait for the first row has to come
  // before it.
  const before = await rows.count();
  // The title is kept to prove later which row went. It must be unique in the list, as another
  // notice with the same title would still show its heading after the delete.
  const firstName = (await rows.first().locator('h2').textContent()) ?? '';

  sim.control.setFault('doDeleteUploads', { kind: 'status', status: 500, body: 'down' });
  await rows.first().click({ button: 'right' });
  await sheetButton(page, 'Delete');
  await expect(page.getByText('Failed to delete')).toBeVisible();
  // The row may leave the list only after the server has agreed, so a failed delete must not
  // change the count.
  await expect(rows).toHaveCount(before);

  // The other way to fail: the request itself succeeds, but its body has code 0. The user then
  // sees the server's own message, where the status 500 above gave the app's general text.
  sim.control.setFault('doDeleteUploads', {
    kind: 'reply',
    contentType: 'application/json',
    body: '{"code":0,"message":"You can only change your own uploads"}',
  });
  await rows.first().click({ button: 'right' });
  await sheetButton(page, 'Deactive');
  await expect(page.getByText('You can only change your own uploads')).toBeVisible();

  sim.control.setFault('doDeleteUploads', null);
  await rows.first().click({ button: 'right' });
  await sheetButton(page, 'Delete');
  await expect(page.getByText('Successfully deleted')).toBeVisible();
  await expect(rows).toHaveCount(before - 1);
  await expect(top(page).getByRole('heading', { name: firstName, exact: true })).toHaveCount(0);
  const removes = sim.control.requests('doDeleteUploads').filter((r) => r.fields.Action === 'R');
  // Three status requests were sent: a failed delete, a refused deactivation and the delete that
  // worked. Keeping only action R leaves the two deletes, since the failed one is recorded as
  // well.
  expect(removes.length).toBe(2);
});

test('a circular is acknowledged once, after the question, and the button then says so', async ({
  page,
  sim,
}) => {
  await signIn(page, 'teacher');
  await openMenuRow(page, 'CIRCULAR UPLOAD');
  const rows = top(page).locator('.vel-upload-row');
  await expect(rows.first()).toBeVisible();
  await rows.first().click();
  await expect(top(page).getByText('View Circular')).toBeVisible();
  // `exact` matters: by default a name matches as a part of the text, so this locator would also
  // find the later "Acknowledged" button.
  const ack = top(page).getByRole('button', { name: 'Acknowledge', exact: true });
  await expect(ack).toBeEnabled();

  await ack.click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByText('Acknowledge that you have read this circular?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // The question must be gone before the button is pressed again, or the old alert could be taken
  // for the new one.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Cancel must send nothing; only OK leads to the single request counted at the end.
  expect(sim.control.requests('doUpdateAcknowledgement')).toHaveLength(0);

  await ack.click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Successfully acknowledged')).toBeVisible();
  const done = top(page).getByRole('button', { name: 'Acknowledged' });
  await expect(done).toBeDisabled();
  expect(sim.control.requests('doUpdateAcknowledgement')).toHaveLength(1);
});

test('editing a newsletter sends its id and shows the change when the form closes', async ({
  page,
  sim,
}) => {
  await signIn(page, 'principal');
  await openMenuRow(page, 'NEWSLETTER UPLOAD');
  await expect(top(page).getByText('Newsletter Uploads')).toBeVisible();
  const rows = top(page).locator('.vel-upload-row');
  await expect(rows.first()).toBeVisible();
  // The title comes from whatever row is first, so the test does not rely on a certain newsletter.
  // It is trimmed because it is used below to build the name of the Edit button.
  const title = ((await rows.first().locator('h2').textContent()) ?? '').trim();
  const [listed] = sim.control.requests('getNewsletterListByUploadedUserId');
  expect(listed).toBeTruthy();

  await top(page)
    .getByRole('button', { name: `Edit ${title}` })
    .click();
  await expect(top(page).getByText('Newsletter Update')).toBeVisible();
  await expect(top(page).getByRole('textbox', { name: 'Title', exact: true })).toHaveValue(title);
  // The existing attachment is offered as a link until a new file is picked.
  await expect(top(page).getByRole('button', { name: /\/files\// })).toBeVisible();
  await fillText(page, 'Title', `${title} (revised)`);
  await top(page).getByRole('button', { name: 'Save' }).click();

  await expect(top(page).getByText('Newsletter Uploads')).toBeVisible();
  // The list is not reopened here, unlike in the circular test: the new title has to appear as
  // soon as the form closes.
  await expect(top(page).getByRole('heading', { name: `${title} (revised)` })).toBeVisible();
  const [save] = sim.control.requests('doSaveNewsLetter');
  expect(Number(save.fields.CampusUploadID)).toBeGreaterThan(0);
  // The existing attachment stays a link in the form and is not uploaded again, so an edit without
  // a new pick sends no file.
  expect(save.files).toHaveLength(0);
  expect(save.fields.RecipientsType).toBe('1');
});

test('a notice edited without a new date saves, with the date its list showed', async ({
  page,
  sim,
}) => {
  await signIn(page, 'teacher');
  await openMenuRow(page, 'NOTICE UPLOAD');
  const rows = top(page).locator('.vel-upload-row');
  await expect(rows.first()).toBeVisible();
  const title = ((await rows.first().locator('h2').textContent()) ?? '').trim();
  // The second paragraph of a row holds its date. It is read before the form opens, because the
  // list is then covered by another page.
  const shownDate = ((await rows.first().locator('p').nth(1).textContent()) ?? '').trim();
  await top(page)
    .getByRole('button', { name: `Edit ${title}` })
    .click();
  await expect(top(page).getByText('Notice Update')).toBeVisible();
  await fillText(page, 'Content', 'Moved to the main hall.');
  await top(page).getByRole('button', { name: 'Save' }).click();
  await expect(top(page).getByText('Notice Uploads')).toBeVisible();
  const [save] = sim.control.requests('doSaveNotice');
  // Compared as text, so the date must go back in the very form the list shows, not merely mean
  // the same day.
  expect(save.fields.NoticeDate).toBe(shownDate);
  expect(Number(save.fields.AnnouncementID)).toBeGreaterThan(0);
});

test('the date picker of the upload forms is the centred dialog, sized to its calendar', async ({
  page,
}) => {
  await signIn(page, 'teacher');
  // Each round must end where the menu can be opened again, hence the cancel and the two steps
  // back, from the form to the list and from the list to the menu.
  for (const row of ['CIRCULAR UPLOAD', 'NOTICE UPLOAD', 'NEWSLETTER UPLOAD']) {
    await openMenuRow(page, row);
    await top(page).getByRole('button', { name: 'Add' }).click();
    await top(page).getByLabel('Date').click();
    const picker = page.locator('ion-modal ion-datetime');
    await expect(picker).toBeVisible();
    const wrapper = page.locator('ion-modal .modal-wrapper');
    // Narrower and shorter than the screen, and in its middle (once it has opened).
    await expect
      .poll(async () => {
        // Measured again on each poll, since the box may still be moving while it opens. The
        // limits suppose a screen of 412 by 915, whose middle is near 206, 457. A box of 320 by
        // 450 at 46, 232 has its centre exactly there and passes; one 700 high fails, as the limit
        // is 686.25.
        const box = (await wrapper.boundingBox())!;
        return (
          box.width < 412 &&
          box.height < 915 * 0.75 &&
          Math.abs(box.x + box.width / 2 - 206) < 4 &&
          Math.abs(box.y + box.height / 2 - 457) < 40
        );
      })
      .toBe(true);
    await page.locator('ion-modal').getByRole('button', { name: 'CANCEL' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await top(page).getByRole('button', { name: 'Back' }).click();
    await top(page).getByRole('button', { name: 'Back' }).click();
  }
});

test("an empty upload list says so, and every row's edit button is at least 48 by 48", async ({
  page,
  sim,
}) => {
  await signIn(page, 'teacher');
  await openMenuRow(page, 'CIRCULAR UPLOAD');
  const edits = top(page).getByRole('button', { name: /^Edit / });
  await expect(edits.first()).toBeVisible();
  // All boxes are measured in one go after the first button shows. `boundingBox` gives null for a
  // button that is not visible, and the test would then stop with an error.
  for (const box of await Promise.all((await edits.all()).map((e) => e.boundingBox()))) {
    expect(box!.width).toBeGreaterThanOrEqual(48);
    expect(box!.height).toBeGreaterThanOrEqual(48);
  }
  await top(page).getByRole('button', { name: 'Back' }).click();
  // Set before the newsletter list is opened, so its first load already gets the empty array. That
  // is a good answer without rows, which must bring up the text for an empty list and not an
  // error.
  sim.control.setFault('getNewsletterListByUploadedUserId', {
    kind: 'reply',
    contentType: 'application/json',
    body: '[]',
  });
  await openMenuRow(page, 'NEWSLETTER UPLOAD');
  await expect(top(page).getByText('No newsletters uploaded yet')).toBeVisible();
});

// Measures the upload list, the form, the opened circular and a parent's circular list.
// `smallTargets` runs once per page and does not retry, so each page is first given time to show
// its content.
test('every control of the notice-board pages is a touch target of at least 48 by 48 px', async ({
  page,
  browser,
  baseURL,
}) => {
  await signIn(page, 'teacher');
  await openMenuRow(page, 'CIRCULAR UPLOAD');
  const rows = top(page).locator('.vel-upload-row');
  await expect(rows.first()).toBeVisible();
  // The result is compared with an empty list instead of counted, so a failing run prints what was
  // found.
  expect(await smallTargets(page)).toEqual([]);
  await top(page).getByRole('button', { name: 'Add' }).click();
  await expect(top(page).getByRole('radio', { name: 'Recipient Type' })).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  await top(page).getByRole('button', { name: 'Back' }).click();
  // `rows` is looked up again at each use, so after Back it refers to the list that is shown once
  // more.
  await rows.first().click();
  await expect(top(page).getByText('View Circular')).toBeVisible();
  // Waits for the loading mark to go, so that the opened circular is measured with its content in
  // place.
  await expect(top(page).getByRole('progressbar')).toHaveCount(0);
  expect(await smallTargets(page)).toEqual([]);

  const reader = await newPhonePage(browser, baseURL!);
  await signIn(reader, 'parent');
  await reader.getByRole('tab', { name: 'NOTICE BOARD' }).click();
  await reader.getByText('CIRCULAR', { exact: true }).click();
  await expect(top(reader).getByRole('progressbar')).toHaveCount(0);
  expect(await smallTargets(reader)).toEqual([]);
  await reader.context().close();
});
