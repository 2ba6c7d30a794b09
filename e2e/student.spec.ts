// A parent (and staff) on one student's pages: the actions menu, the profile,
// a month's attendance, examination results, fees, homework and uploads, and
// online classes.
import type { Page, Response } from '@playwright/test';
import { postForm } from '../server/test-helpers';
import { expect, test } from './fixtures';
import { accounts, openMenuRow, signIn } from './shell-helpers';
import { pick } from './sweep/student';
import {
  fingerDrag,
  numbersBrokenAcrossLines,
  openAction,
  openChild,
  openedLinks,
  recordOpenedLinks,
  textSize,
  titled,
  toastOf,
} from './student-steps';

/**
 * Call this before the tap that sends the request and await it afterwards, because waitForResponse
 * sees only responses that arrive after the call. The leading slash and the match at the end keep
 * similar names apart: `getFeeCollectionDetails` does not match a reply to
 * `getFeeCollectionDetailsItemwise`.
 */
const reply = (page: Page, op: string) =>
  page.waitForResponse((r: Response) => r.url().endsWith('/' + op));

/**
 * Picture bytes for the file choosers. The same buffer also goes in under a PDF name, where the
 * test looks only at which chosen file is sent.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Pages underneath stay in the document with the `hidden` attribute, so an unscoped search could
 * also match their rows and Back buttons.
 */
const top = (page: Page) => page.locator('.vel-page:not([hidden])');

test('the second child: actions, profile and a month of attendance are that child’s', async ({
  page,
  sim,
}) => {
  await openChild(page, 1);
  const items = top(page).locator('ion-item');
  // Fourteen is the count with the online class entry, which stands at index 11. Without that
  // permission the menu has thirteen, as a later test checks.
  await expect(items).toHaveCount(14);
  await expect(items.nth(11)).toContainText('ONLINE CLASS');
  await expect(items.nth(7)).toHaveText('LEAVE REQEUSTS');

  const profile = reply(page, 'getStudentInfoById');
  await page.getByRole('tab', { name: 'STUDENT PROFILE' }).click();
  await expect(titled(page, 'STUDENT PROFILE')).toBeVisible();
  const info = await (await profile).json();
  // The ID the app sent for the profile becomes the reference for the attendance request below, so
  // both pages must ask for the same child.
  const joel = sim.control.requests('getStudentInfoById').at(-1)!.fields.studentID;
  await expect(top(page).getByText(info.StudentName.toUpperCase(), { exact: true })).toBeVisible();
  await expect(top(page).getByText('BORN ON ' + info.DOB.toUpperCase())).toBeVisible();
  await expect(top(page).getByText(info.Class, { exact: true })).toBeVisible();
  expect(info.Class).toBe('Grade 8');
  await page.getByRole('tab', { name: 'ACTIONS' }).click();
  await expect(titled(page, 'ACTIONS')).toBeVisible();

  const months = reply(page, 'GetAttendanceMonthlist');
  await openAction(page, 'ATTENDANCE DETAILS');
  await expect(titled(page, 'Choose Month')).toBeVisible();
  // The first row of the reply belongs to the first item of the list, which is the one tapped
  // below. Its `id` must come back as `monthNumber`.
  const first = (await (await months).json())[0];
  const month = reply(page, 'getStudentAttendanceInfo');
  await top(page).locator('ion-item').first().click();
  const data = await (await month).json();
  await expect(titled(page, 'Attendance Summary')).toBeVisible();
  const req = sim.control.requests('getStudentAttendanceInfo').at(-1)!;
  // Form fields are recorded as text, which is why the numeric id on the next line is turned into
  // a string before comparing.
  expect(req.fields.studentID).toBe(joel);
  expect(req.fields.monthNumber).toBe(String(first.id));
  await expect(top(page).locator('.stu-count-circle')).toHaveText([
    String(data.summary.workingDays),
    String(data.summary.present),
    String(data.summary.absent),
  ]);
  // The number of rows must equal the number of days exactly, so a heading marked up with the row
  // role inside this list would break the check.
  await expect(top(page).locator('.stu-days [role=row]')).toHaveCount(data.details.length);
  await expect(top(page).locator('.stu-days [role=row]').first()).toContainText(
    data.details[0].date,
  );
});

test('the second child: one examination’s results and the fees with a receipt', async ({
  page,
  sim,
}) => {
  await openChild(page, 1);
  const types = reply(page, 'getExamsList');
  await openAction(page, 'EXAM DETAILS');
  await expect(titled(page, 'Choose Exams')).toBeVisible();
  const typeList = await (await types).json();
  const child = sim.control.requests('getExamsList').at(-1)!.fields.studentID;
  const filter = top(page).getByRole('button', { name: 'FILTER' });
  // The button must stay disabled until both choices are made: the exam type, and then the
  // examination whose list is loaded for that type.
  await expect(filter).toBeDisabled();

  // Picking a type is what requests the examinations, so the listener has to be in place before
  // the first pick.
  const exams = reply(page, 'getExamsTypeList');
  await pick(page, 0, typeList[0].title);
  const examList = await (await exams).json();
  await pick(page, 1, examList[0].title);
  await expect(filter).toBeEnabled();

  const summary = reply(page, 'getExamSummary');
  await filter.click();
  await expect(titled(page, 'EXAM SUMMARY')).toBeVisible();
  // Read as text because parsing would lose digits: 45.0 in the reply becomes the number 45, and
  // the card could then no longer be checked against what the server wrote.
  const rows = await (await summary).text();
  const req = sim.control.requests('getExamSummary').at(-1)!;
  expect(req.fields).toMatchObject({ examID: String(examList[0].id), studentID: child });
  // The figures as the server wrote them, with their decimals.
  const first =
    /"MarkObtained":([0-9.]+),"Grade":"([^"]*)","MaxMark":([0-9.]+),"Percentage":([0-9.]+)/.exec(
      rows,
    )!;
  // Groups 1, 3 and 4 of the match are the mark obtained, the maximum mark and the percentage. The
  // match takes the first row of the reply, so it is compared with the first card.
  const card = top(page).locator('.stu-result').first();
  await expect(card).toContainText(first[1]);
  await expect(card).toContainText(first[3]);
  await expect(card).toContainText(first[4] + '%');
  const details = reply(page, 'getExamDetails');
  await page.getByRole('tab', { name: 'EXAM DETAILS' }).click();
  await expect(titled(page, 'EXAM DETAILS')).toBeVisible();
  // An empty list would leave no activity to look for, so the reply is checked for content before
  // the page is.
  expect((await (await details).json()).length).toBeGreaterThan(0);
  await expect(top(page).locator('.stu-result-activity').first()).toBeVisible();

  // Two steps back: from the results to the choice of exams, and from there to the actions menu.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await top(page).getByRole('button', { name: 'Back' }).click();
  const fees = reply(page, 'getFeeSummary');
  await openAction(page, 'FEE DETAILS');
  await expect(titled(page, 'FEE SUMMARY')).toBeVisible();
  const fee = await (await fees).json();
  // `child` was taken from the exam request, so this shows that the fees are asked for the same
  // student.
  expect(sim.control.requests('getFeeSummary').at(-1)!.fields.studentID).toBe(child);
  await expect(top(page).getByText('BALANCE DUE : ' + fee.BalanceDue)).toBeVisible();
  await expect(top(page).locator('.stu-fee')).toHaveCount(fee.ExamDetails.length);

  const receipts = reply(page, 'getFeeCollectionDetails');
  await page.getByRole('tab', { name: 'COLLECTION DETAILS' }).click();
  await expect(titled(page, 'COLLECTION DETAILS')).toBeVisible();
  const text = await (await receipts).text();
  // Again matched in the raw text to keep the decimals. The groups are the date, the receipt
  // number and the amount; the date is used further down as the heading of the itemwise page.
  const r = /"Date":"([^"]*)","ReceiptNo":(\d+),"Amount":([0-9.]+)/.exec(text)!;
  const receipt = top(page).locator('.stu-receipt').first();
  await expect(receipt).toContainText('#' + r[2]);
  await expect(receipt).toContainText(r[3]);
  // Guards the test data: an amount without a decimal point could not show that the decimals are
  // kept.
  expect(r[3]).toContain('.');
  const items = reply(page, 'getFeeCollectionDetailsItemwise');
  await receipt.click();
  await expect(titled(page, 'Fee Collection Itemwise Details')).toBeVisible();
  const lines = await (await items).json();
  // Tapping the receipt must send on its own number together with the same student, or the lines
  // could belong to another payment.
  expect(sim.control.requests('getFeeCollectionDetailsItemwise').at(-1)!.fields).toMatchObject({
    studentID: child,
    ReceiptNo: r[2],
  });
  await expect(top(page).locator('.stu-blue-bar')).toHaveText(r[1]);
  await expect(top(page).locator('.stu-fee')).toHaveCount(lines.length);
});

test.describe('online classes', () => {
  test.beforeEach(async ({ page }) => {
    // The recorder is an init script and takes effect only when a page loads, so it must be
    // installed before `openChild` signs in.
    await recordOpenedLinks(page);
  });

  // Goes from sign-in to the second child's list of coming classes and hands back the server's
  // rows, which the tests compare with the cards.
  async function upcoming(page: Page) {
    await openChild(page, 1);
    await openAction(page, 'ONLINE CLASS');
    await expect(titled(page, 'Online Class')).toBeVisible();
    const list = reply(page, 'getZoomMeetingUpcomingByStudentID');
    await top(page).getByText('Scheduled Classes').click();
    await expect(titled(page, 'Upcoming Classes')).toBeVisible();
    return (await (await list).json()) as Record<string, any>[];
  }

  test('join records the attendance with the meeting id, then opens the join link', async ({
    page,
    sim,
  }) => {
    const list = await upcoming(page);
    const first = list[0];
    const card = top(page).locator('.stu-class').first();
    await expect(card).toContainText(first.ZoomMeetingID);
    await expect(card).toContainText(`${first.Duration} minutes`);
    await card.getByRole('button', { name: 'Join meeting' }).click();
    await expect(page.locator('ion-toast').last()).toContainText('Attendance marked');
    // Polled because the link may be opened a moment after the toast. The exact list also proves
    // that the link was opened once.
    await expect.poll(() => openedLinks(page)).toEqual([first.JoinURL]);
    const sent = sim.control.requests('Update_ZoomMeetingAttendance');
    expect(sent).toHaveLength(1);
    // toEqual rejects extra fields as well as wrong ones. `MeetingID` is a separate field from the
    // `ZoomMeetingID` shown on the card, and the student must be the one the list was asked for.
    expect(sent[0].fields).toEqual({
      MeetingID: String(first.MeetingID),
      StudentID: sim.control.requests('getZoomMeetingUpcomingByStudentID')[0].fields.StudentID,
    });
  });

  test('a refused or failed join shows why and opens nothing; taps during a join send once', async ({
    page,
    sim,
  }) => {
    await upcoming(page);
    const join = top(page).getByRole('button', { name: 'Join meeting' }).first();
    // A refusal that comes as an ordinary reply: code 0 with a message, which the user must see
    // word for word. The status 500 further down has no message, so a general text is expected
    // there.
    sim.control.setFault('Update_ZoomMeetingAttendance', {
      kind: 'reply',
      body: '{"message":"The class has not started yet","code":0}',
    });
    await join.click();
    await expect(page.locator('ion-toast').last()).toContainText('The class has not started yet');
    sim.control.setFault('Update_ZoomMeetingAttendance', { kind: 'status', status: 500 });
    await join.click();
    await expect(page.locator('ion-toast').last()).toContainText('Failed to load post');
    // Checked after both failures, so neither the refusal nor the server error may have opened the
    // class.
    expect(await openedLinks(page)).toEqual([]);

    // Forgets the two failed joins, so that the count of 1 below covers the double tap alone.
    sim.control.clearRequests();
    // The request is left without an answer, which holds the app in the middle of joining while
    // the button and the count are checked.
    sim.control.setFault('Update_ZoomMeetingAttendance', { kind: 'hang' });
    // Both clicks are made in one go inside the page. Playwright's own click waits for an enabled
    // button, so its second click would never reach the app during the join.
    await join.evaluate((b: HTMLButtonElement) => {
      b.click();
      b.click();
    });
    await expect(join).toBeDisabled();
    expect(sim.control.requests('Update_ZoomMeetingAttendance')).toHaveLength(1);
    expect(await openedLinks(page)).toEqual([]);
  });

  test('finished classes: a recording opens; an empty or missing one is no recording', async ({
    page,
  }) => {
    await openChild(page, 0);
    await openAction(page, 'ONLINE CLASS');
    const list = reply(page, 'getZoomMeetingPastByStudentID');
    await top(page).getByText('Finished Classes').click();
    await expect(titled(page, 'Previous Classes')).toBeVisible();
    const rows = (await (await list).json()) as Record<string, any>[];
    const cards = top(page).locator('.stu-class');
    // The first child's classes must include all three kinds: a recording address, an empty string
    // and null. A missing kind would give index -1, which nth() takes as the last card.
    const withRec = rows.findIndex((m) => m.RecordingURL);
    const empty = rows.findIndex((m) => m.RecordingURL === '');
    const none = rows.findIndex((m) => m.RecordingURL === null);
    // Ties the row's index to the card at the same position; the rest of the test relies on both
    // being in the same order.
    await expect(cards.nth(withRec)).toContainText(String(rows[withRec].MeetingID));
    for (const i of [empty, none]) {
      await cards.nth(i).getByRole('button', { name: 'Get Recordings' }).click();
      await expect(page.locator('ion-toast').last()).toContainText('No recording found');
    }
    // Checked before the good recording is opened, so that an address opened by the other two
    // cards cannot go unnoticed.
    expect(await openedLinks(page)).toEqual([]);
    await cards.nth(withRec).getByRole('button', { name: 'Get Recordings' }).click();
    await expect.poll(() => openedLinks(page)).toEqual([rows[withRec].RecordingURL]);
  });
});

test.describe('homework and work uploads', () => {
  // Opens the second child's homework and returns the server's rows. The cards are expected in the
  // same order, so an index found in the rows is used to pick the card.
  async function homework(page: Page) {
    await openChild(page, 1);
    const list = reply(page, 'getStudentHomeWork');
    await openAction(page, 'HOMEWORKS');
    await expect(titled(page, 'Homeworks')).toBeVisible();
    return (await (await list).json()) as Record<string, any>[];
  }
  // Searched from the whole page and not through `top`, because the action sheet is not looked for
  // inside the shown page.
  const sheet = (page: Page, text: string) =>
    page.locator('ion-action-sheet button', { hasText: text });

  test('a document is uploaded as the work; a refused file stays chosen with the reason', async ({
    page,
    sim,
  }) => {
    const rows = await homework(page);
    // Only a homework with `hasLMS` set is used for uploading, so the row is found by that flag
    // and not by a fixed position.
    const i = rows.findIndex((h) => h.hasLMS === true);
    const card = top(page).locator('.stu-work').nth(i);
    await card.locator('.stu-work-main').click();

    // Back without uploading: the sheet is there again.
    await sheet(page, 'Upload Homework').click();
    await expect(titled(page, 'Upload Your Work')).toBeVisible();
    // Saving with nothing chosen must only give the reason. It sends no request, which the count
    // of uploads at the end relies on.
    await top(page).getByRole('button', { name: 'SAVE' }).click();
    await expect(page.locator('ion-toast').last()).toContainText('Please choose an File to upload');
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(sheet(page, 'Upload Homework')).toBeVisible();

    await sheet(page, 'Upload Homework').click();
    await expect(titled(page, 'Upload Your Work')).toBeVisible();
    // The chooser event is awaited from before the tap that causes it, as with the replies. The
    // variable is reused for the second file.
    let chooser = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: 'DOCUMENT' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'setup.exe',
      mimeType: 'application/octet-stream',
      buffer: Buffer.from('MZ'),
    });
    await expect(top(page).getByText('setup.exe')).toBeVisible();
    // This save does reach the server, as the count of two uploads below shows. The page must then
    // stay open with the file still listed, so the user can read the reason and choose again.
    await top(page).getByRole('button', { name: 'SAVE' }).click();
    await expect(page.locator('ion-toast').last()).toContainText(
      'Files of this type are not accepted',
    );
    await expect(titled(page, 'Upload Your Work')).toBeVisible();
    await expect(top(page).getByText('setup.exe')).toBeVisible();

    // A new choice replaces the refused file without CLEAR being pressed first.
    chooser = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: 'DOCUMENT' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'essay.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 my essay'),
    });
    await top(page).getByRole('button', { name: 'SAVE' }).click();
    await expect(page.locator('ion-toast').last()).toContainText('Uploaded successfully');
    await expect(titled(page, 'Homeworks')).toBeVisible();
    // After a successful upload the sheet stays closed, unlike the return with Back above, where
    // it comes up again.
    await expect(sheet(page, 'Upload Homework')).toHaveCount(0);
    const sent = sim.control.requests('doUploadLMSStudnetfile');
    // The two requests are `setup.exe`, which was refused, and `essay.pdf`. The second is the one
    // examined.
    expect(sent).toHaveLength(2);
    // The upload must name the homework by the row's own id and the student by the ID the homework
    // list was requested with.
    expect(sent[1].fields).toEqual({
      LMSUploadID: String(rows[i].id),
      StudentAcademicYearID:
        sim.control.requests('getStudentHomeWork')[0].fields.AcademicYearStudentID,
    });
    expect(sent[1].files[0]).toMatchObject({ field: 'upload_file', filename: 'essay.pdf' });
    // The upload is kept: the homework reads as submitted.
    const asked = sim.control.requests('getStudentHomeWork')[0];
    // Asks the server again directly, with the fields and the sign-in headers of the app's own
    // request. The answer then shows what was stored and does not depend on what the app's page
    // displays.
    const again = await postForm(sim.url, 'getStudentHomeWork', asked.fields, {
      userID: Number(asked.headers['user-id']),
      ApiKey: asked.headers['api-key'],
      PortalType: asked.headers['user-type'],
    });
    const list = (await again.json()) as Record<string, any>[];
    expect(list.find((h) => h.id === rows[i].id)!.Status).toBe('Submitted');
  });

  test('a camera picture taken after a document is what goes; CLEAR drops the choice', async ({
    page,
    sim,
  }) => {
    const rows = await homework(page);
    const i = rows.findIndex((h) => h.hasLMS === true);
    await top(page).locator('.stu-work').nth(i).locator('.stu-work-main').click();
    await sheet(page, 'Upload Homework').click();
    await expect(titled(page, 'Upload Your Work')).toBeVisible();
    let chooser = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: 'DOCUMENT' }).click();
    await (await chooser).setFiles({ name: 'a.pdf', mimeType: 'application/pdf', buffer: PNG });
    await top(page).getByRole('button', { name: 'CLEAR' }).click();
    await expect(top(page).getByText('Pick a file for preview')).toBeVisible();
    // CLEAR exists only while something is chosen, so it must be gone together with the file.
    await expect(top(page).getByRole('button', { name: 'CLEAR' })).toHaveCount(0);
    // Saving again proves that the choice itself was dropped, not just its preview.
    await top(page).getByRole('button', { name: 'SAVE' }).click();
    await expect(page.locator('ion-toast').last()).toContainText('Please choose an File to upload');

    chooser = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: 'DOCUMENT' }).click();
    // Chooses a document once more and leaves it in place, so that the camera picture has
    // something to replace.
    await (await chooser).setFiles({ name: 'a.pdf', mimeType: 'application/pdf', buffer: PNG });
    chooser = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: 'CAMERA' }).click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
    await expect(top(page).getByRole('img', { name: 'Chosen attachment' })).toBeVisible();
    await top(page).getByRole('button', { name: 'SAVE' }).click();
    await expect(titled(page, 'Homeworks')).toBeVisible();
    // Takes the first upload recorded. The save after CLEAR sent nothing, so this is the camera
    // picture; if the document had gone out instead, the name below would differ.
    const [sent] = sim.control.requests('doUploadLMSStudnetfile');
    // Either ending is accepted, so the picture may be sent as it is or turned into a JPEG on the
    // way.
    expect(sent.files[0].filename).toMatch(/^photo\.(png|jpg)$/);
  });

  test('a reference that is a web page opens as a link; a file reference is downloaded', async ({
    page,
  }) => {
    // Installed before `homework` signs in, because the recorder starts with the next page load.
    await recordOpenedLinks(page);
    const rows = await homework(page);
    // The homework rows must include one https address and one reference ending in .pdf, since the
    // two are handled differently.
    const web = rows.findIndex((h) => /^https:/.test(h.RefLink));
    const file = rows.findIndex((h) => /\.pdf$/.test(h.RefLink));
    const link = (i: number) =>
      top(page).locator('.stu-work').nth(i).getByRole('button', { name: 'Reference link' });
    await link(web).click();
    await expect.poll(() => openedLinks(page)).toEqual([rows[web].RefLink]);
    // Compared by the end of the address, so the reference may be just the path part of the full
    // address.
    const download = page.waitForResponse((r) => r.url().endsWith(rows[file].RefLink));
    await link(file).click();
    expect((await download).status()).toBe(200);
    // The list is the same as before the download, so the file did not go through window.open.
    expect(await openedLinks(page)).toEqual([rows[web].RefLink]);
  });
});

test('without the online class permission the menu has thirteen entries, NOTES after HOUSE POINTS', async ({
  page,
  sim,
}) => {
  const a = accounts.parent;
  // Signs in directly to get a genuine reply, changes one permission in its text and lets the app
  // receive that. Everything else the app needs from the sign-in stays as the server wrote it.
  const login = await postForm(sim.url, 'doLogin', {
    Username: a.userName,
    Password: a.password,
    version: '10',
  });
  const body = (await login.text()).replace(
    '"student_onlineclass":true',
    '"student_onlineclass":false',
  );
  // replace() returns the text unchanged when it finds no match. Without this check the test could
  // run with the permission still on.
  expect(body).toContain('"student_onlineclass":false');
  sim.control.setFault('doLogin', { kind: 'reply', body, contentType: 'application/json' });
  await openChild(page, 0);
  const items = top(page).locator('ion-item');
  await expect(items).toHaveCount(13);
  // In the full menu index 11 is ONLINE CLASS. With that entry gone NOTES moves up into its place,
  // directly after HOUSE POINTS.
  await expect(items.nth(10)).toContainText('HOUSE POINTS');
  await expect(items.nth(11)).toContainText('NOTES');
});

test('missing parts of a reply show as empty values', async ({ page, sim }) => {
  // Three replies with gaps: a profile with only a name, attendance with no summary and null
  // details, and a fee row without a balance. They are set before the sign-in, so the pages never
  // see full data.
  sim.control.setFault('getStudentInfoById', { kind: 'reply', body: '{"StudentName":"Joel"}' });
  sim.control.setFault('getStudentAttendanceInfo', { kind: 'reply', body: '{"details":null}' });
  // Written by hand as text, because JSON.stringify would turn 1500.0 into 1500 and the difference
  // checked below would be lost.
  sim.control.setFault('getFeeSummary', {
    kind: 'reply',
    body: '{"ExamDetails":[{"FeeInstallment":"Term 1","Demand":1500,"Collection":1500.0}]}',
  });
  await openChild(page, 1);
  await page.getByRole('tab', { name: 'STUDENT PROFILE' }).click();
  await expect(top(page).getByText('JOEL', { exact: true })).toBeVisible();
  // Only the label may be left, with no "undefined" or "null" after it. Playwright trims the text
  // even for an exact match, so a trailing space does not matter.
  await expect(top(page).getByText('BORN ON', { exact: true })).toBeVisible();
  // All 21 detail rows keep their place even though the reply holds none of their values.
  await expect(top(page).locator('.stu-detail')).toHaveCount(21);
  await page.getByRole('tab', { name: 'ACTIONS' }).click();

  await openAction(page, 'ATTENDANCE DETAILS');
  // The list of months is not replaced, so there is a real month to tap; only the summary behind
  // it is incomplete.
  await top(page).locator('ion-item').first().click();
  await expect(titled(page, 'Attendance Summary')).toBeVisible();
  // The three circles stay on the page but are blank. A 0 would claim a count the server never
  // gave.
  await expect(top(page).locator('.stu-count-circle')).toHaveText(['', '', '']);
  await expect(top(page).getByText('DATE', { exact: true })).toBeVisible();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await top(page).getByRole('button', { name: 'Back' }).click();

  await openAction(page, 'FEE DETAILS');
  const card = top(page).locator('.stu-fee').first();
  // As the server wrote them: 1500 stays 1500, 1500.0 stays 1500.0, a missing one is empty.
  await expect(card.locator('.stu-figures > div')).toHaveText([
    'DEMAND1500',
    'COLLECTION1500.0',
    'BALANCE',
  ]);
  await expect(top(page).locator('.stu-balance-bar')).toHaveText('BALANCE DUE : ');
});

test('staff reach a student through the quick search: the menu and the pages are that student’s', async ({
  page,
  sim,
}) => {
  await signIn(page, 'teacher');
  await openMenuRow(page, 'STUDENT RECORD');
  await top(page).getByRole('button', { name: 'Quick Search' }).click();
  await expect(titled(page, 'Quick Search')).toBeVisible();
  // A single space is enough to bring up students, so the test depends on no particular name.
  await top(page).getByRole('searchbox').fill(' ');
  const row = top(page).getByRole('list', { name: 'Students' }).getByRole('button').first();
  // The name is read from the row before the tap and is the reference for the pages that follow.
  const name = (await row.locator('h3').innerText()).trim();
  await row.click();
  await expect(titled(page, 'ACTIONS')).toBeVisible();
  await expect(top(page).locator('ion-item')).toHaveCount(14);

  const profile = reply(page, 'getStudentInfoById');
  await page.getByRole('tab', { name: 'STUDENT PROFILE' }).click();
  expect((await (await profile).json()).StudentName).toBe(name);
  await expect(top(page).getByText(name.toUpperCase(), { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'ACTIONS' }).click();

  await openAction(page, 'HOMEWORKS');
  await expect(titled(page, 'Homeworks')).toBeVisible();
  await expect(top(page).locator('.stu-work').first()).toBeVisible();
  const asked = sim.control.requests('getStudentHomeWork').at(-1)!;
  // The two requests carry the student under different field names, `AcademicYearStudentID` and
  // `studentID`, but the value must be the same.
  expect(asked.fields.AcademicYearStudentID).toBe(
    sim.control.requests('getStudentInfoById').at(-1)!.fields.studentID,
  );
  // The user in the form must be the one in the sign-in headers, here the teacher and not the
  // student being looked at.
  expect(asked.fields.userID).toBe(asked.headers['user-id']);
});

test('a sideways swipe changes the tab and its title', async ({ page }) => {
  await openChild(page, 0);
  const body = top(page).locator('.stu-tab-body');
  const box = (await body.boundingBox())!;
  const y = box.y + box.height / 2;
  // Drags with the mouse in two halves of four moves, at the middle height of the tab body.
  const swipe = async (from: number, to: number) => {
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move((from + to) / 2, y, { steps: 4 });
    await page.mouse.move(to, y, { steps: 4 });
    await page.mouse.up();
  };
  // Stays 30 px inside both edges: for a body at x 0 and 400 wide the drag runs from 370 through
  // 200 to 30. Moving left brings the next tab, and the reverse drag below returns to the first.
  await swipe(box.x + box.width - 30, box.x + 30);
  await expect(titled(page, 'STUDENT PROFILE')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'STUDENT PROFILE' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await swipe(box.x + 30, box.x + box.width - 30);
  await expect(titled(page, 'ACTIONS')).toBeVisible();
});

test('videos and notes: only allowed addresses open; a note without a file cannot be downloaded', async ({
  page,
  sim,
}) => {
  await recordOpenedLinks(page);
  // The first video has an address that must not be opened. The second has a number as its title
  // and no `byWho`, and must still be shown and open normally.
  sim.control.setFault('getStudentvideos', {
    kind: 'reply',
    body: JSON.stringify([
      { id: 1, title: 'Lesson', attachmentUrl: 'javascript:alert(1)', byWho: 'T' },
      { id: 2, title: 12, attachmentUrl: 'https://video.example.com/watch?v=1' },
    ]),
  });
  sim.control.setFault('getStudentNotes', {
    kind: 'reply',
    body: JSON.stringify([{ id: 3, title: 'Unit Two', attachmentUrl: null, RefLink: '' }]),
  });
  await openChild(page, 1);
  await openAction(page, 'REFERRAL VIDEOS');
  const videos = top(page).locator('.stu-note');
  await expect(videos.nth(1)).toContainText('12');
  await videos.nth(0).getByRole('button', { name: 'Watch video' }).click();
  // The refused address is treated like a missing video: a toast and no opened link.
  await expect(page.locator('ion-toast').last()).toContainText('No video found');
  await videos.nth(1).getByRole('button', { name: 'Watch video' }).click();
  // The exact list shows that only the https address was opened and that the first video left
  // nothing behind.
  await expect.poll(() => openedLinks(page)).toEqual(['https://video.example.com/watch?v=1']);
  await top(page).getByRole('button', { name: 'Back' }).click();

  await openAction(page, 'NOTES');
  const note = top(page).locator('.stu-note').first();
  await expect(note.getByRole('button', { name: 'Download' })).toBeDisabled();
  // An empty reference still offers its button; the address is refused.
  await note.getByRole('button', { name: 'Open link' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('This link cannot be opened');
  // Still the one link from the video, so the empty reference opened nothing.
  expect(await openedLinks(page)).toHaveLength(1);
});

test('the dashboard tiles open the selected child’s fees, results and messages', async ({
  page,
  sim,
}) => {
  // Starts listening before the sign-in, because the parent's home asks for this profile while it
  // loads.
  const profile = reply(page, 'getParentProfileByIdForIOS');
  await signIn(page, 'parent');
  // The second entry of the profile's list is taken to be the second card on the home. It is made
  // a string to match the recorded form fields.
  const second = String((await (await profile).json()).sibblings[1].ID);
  // A plain click only selects the child. The long press used by `openChild` would leave the
  // dashboard for the child's own page.
  await page.getByRole('option').nth(1).click();
  await expect(page.getByRole('option').nth(1)).toHaveAttribute('aria-selected', 'true');
  const joel = () => second;

  await page.getByRole('button', { name: 'FEES', exact: true }).click();
  await expect(titled(page, 'FEE SUMMARY')).toBeVisible();
  await expect(top(page).locator('.stu-fee').first()).toBeVisible();
  // Looks at the first request and not the latest, so an earlier one made for the other child
  // would be caught.
  expect(sim.control.requests('getFeeSummary')[0].fields.studentID).toBe(joel());
  await top(page).getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'RESULT', exact: true }).click();
  await expect(titled(page, 'Choose Exams')).toBeVisible();
  // The title can be up before the request has been recorded, so the count is polled before the
  // fields are read.
  await expect.poll(() => sim.control.requests('getExamsList').length).toBe(1);
  expect(sim.control.requests('getExamsList')[0].fields.studentID).toBe(joel());
  await top(page).getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'MESSAGES', exact: true }).click();
  await expect(titled(page, 'Messages')).toBeVisible();
  await expect(top(page).locator('.stu-bubble').first()).toBeVisible();
  expect(sim.control.requests('GetStudentChatConversation')[0].fields.AcademicYearStudentID).toBe(
    joel(),
  );
});

test('a diary attachment downloads from the sheet and its busy dialog ends', async ({ page }) => {
  await openChild(page, 1);
  const list = reply(page, 'getStudentDairy');
  await openAction(page, 'DIARY');
  const rows = (await (await list).json()) as Record<string, any>[];
  // The diary must hold at least one entry with an attachment; its index picks the card in the
  // same position.
  const i = rows.findIndex((d) => d.hasAttachment);
  await top(page).locator('.stu-work').nth(i).locator('.stu-work-main').click();
  const file = page.waitForResponse((r) => r.url().endsWith(rows[i].attachmentUrl));
  await page.locator('ion-action-sheet button', { hasText: 'Download Attachment' }).click();
  expect((await file).status()).toBe(200);
  // The sheet and the busy dialog must both be gone, since either one left behind would cover the
  // diary.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(titled(page, 'Diary')).toBeVisible();
});

test('every entry of the actions menu opens its page', async ({ page }) => {
  await openChild(page, 1);
  // The captions are read from the menu itself, so a renamed entry is still opened. The count on
  // the next line makes an added or removed entry show up.
  const captions = await top(page).locator('ion-item').allInnerTexts();
  expect(captions).toHaveLength(14);
  for (const caption of captions) {
    await openAction(page, caption.trim());
    // The title is looked for only on the shown page, so it is hidden as soon as another page
    // covers the menu.
    await expect(titled(page, 'ACTIONS')).toBeHidden();
    // A page that is just a placeholder would pass the check above, so its text is ruled out here.
    await expect(top(page).getByText('Not available yet')).toHaveCount(0);
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(titled(page, 'ACTIONS')).toBeVisible();
  }
});

test('server text stays text on a student’s pages', async ({ page, sim }) => {
  // If this were ever parsed as HTML, the picture would fail to load and its error handler would
  // set `__hit`. Shown as text it does nothing.
  const evil = '<img src=x onerror="window.__hit=1">';
  sim.control.setFault('getStudentHomeWork', {
    kind: 'reply',
    body: JSON.stringify([
      {
        id: 1,
        SubjectName: evil,
        HomeWorkDate: evil,
        Description: evil,
        byWho: evil,
        hasAttachment: false,
        hasLMS: false,
      },
    ]),
  });
  sim.control.setFault('getStudentInfoById', {
    kind: 'reply',
    body: JSON.stringify({ StudentName: evil, DOB: evil, Religion: evil }),
  });
  await openChild(page, 1);
  await page.getByRole('tab', { name: 'STUDENT PROFILE' }).click();
  await expect(top(page).getByText(evil.toUpperCase(), { exact: true })).toBeVisible();
  await expect(top(page).getByText('BORN ON ' + evil.toUpperCase())).toBeVisible();
  // The name and the birth date appear in capitals. The religion keeps its letters as sent, and
  // this exact match in the original case finds that field.
  await expect(top(page).getByText(evil, { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'ACTIONS' }).click();
  await openAction(page, 'HOMEWORKS');
  await expect(top(page).locator('.stu-work-first')).toHaveText(evil);
  // Two separate proofs: no element was made from the text, and no handler ran on any of the pages
  // visited.
  expect(await top(page).locator('img[src=x]').count()).toBe(0);
  expect(
    await page.evaluate(() => (window as unknown as { __hit?: number }).__hit),
  ).toBeUndefined();
});

test.describe('at 200% text', () => {
  const back = (page: Page) => top(page).getByRole('button', { name: 'Back' }).click();

  test('dates and meeting numbers stay whole; Join meeting grows with its bar', async ({
    page,
  }) => {
    await openChild(page, 1);
    // Set after `openChild`, because it is a style on the loaded document and a new page load
    // would drop it.
    await textSize(page, 200);
    await openAction(page, 'ONLINE CLASS');
    await top(page).getByText('Scheduled Classes').click();
    await expect(titled(page, 'Upcoming Classes')).toBeVisible();
    const card = top(page).locator('.stu-class').first();
    await expect(card).toBeVisible();
    expect(await numbersBrokenAcrossLines(page)).toEqual([]);
    // The button and its text lie inside the bar, the bar inside the card.
    const bar = card.locator('.stu-class-bar');
    const button = card.getByRole('button', { name: 'Join meeting' });
    const [b, j, c] = [
      await bar.boundingBox(),
      await button.boundingBox(),
      await card.boundingBox(),
    ];
    // Half a pixel is allowed for fractional layout. With the bar at y 100 and 56 high, the button
    // must lie between 99.5 and 156.5.
    expect(j!.y).toBeGreaterThanOrEqual(b!.y - 0.5);
    expect(j!.y + j!.height).toBeLessThanOrEqual(b!.y + b!.height + 0.5);
    expect(j!.x + j!.width).toBeLessThanOrEqual(b!.x + b!.width + 0.5);
    expect(b!.x + b!.width).toBeLessThanOrEqual(c!.x + c!.width + 0.5);
    // Content larger than the button's inner size would mean that the label spills out, even with
    // the button itself inside the bar.
    expect(
      await button.evaluate(
        (el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight,
      ),
    ).toBe(true);
    await back(page);
    await top(page).getByText('Finished Classes').click();
    await expect(titled(page, 'Previous Classes')).toBeVisible();
    await expect(top(page).locator('.stu-class').first()).toBeVisible();
    expect(await numbersBrokenAcrossLines(page)).toEqual([]);
    // Two steps, first to the choice of scheduled or finished classes and then to the actions
    // menu.
    await back(page);
    await back(page);

    // Each row holds the menu caption, the page title and an element to wait for. The wait
    // matters: a page with no rows yet has no numbers to break and would pass.
    for (const [caption, title, ready] of [
      ['HOMEWORKS', 'Homeworks', '.stu-work'],
      ['ASSIGNMENTS', 'Assignments', '.stu-work'],
      ['DIARY', 'Diary', '.stu-work'],
      ['INCIDENTS', 'Incident Reports', '.stu-work'],
      ['NOTES', 'Notes', '.stu-note'],
      ['ALL MESSAGES', 'Messages', '.stu-bubble'],
      ['FEE DETAILS', 'FEE SUMMARY', '.stu-fee'],
    ]) {
      await openAction(page, caption);
      await expect(titled(page, title)).toBeVisible();
      await expect(top(page).locator(ready).first()).toBeVisible();
      // The title is passed as the message, so a failure tells which page broke a number.
      expect(await numbersBrokenAcrossLines(page), title).toEqual([]);
      if (title === 'FEE SUMMARY') {
        // The receipts are on the second tab of the fee page and need a check of their own. One
        // Back then leaves the page from that tab.
        await page.getByRole('tab', { name: 'COLLECTION DETAILS' }).click();
        await expect(top(page).locator('.stu-receipt').first()).toBeVisible();
        expect(await numbersBrokenAcrossLines(page), 'receipts').toEqual([]);
      }
      await back(page);
    }

    await openAction(page, 'ATTENDANCE DETAILS');
    // The days are one page below the list of months, which is why two steps back follow.
    await top(page).locator('ion-item').first().click();
    await expect(top(page).locator('.stu-days [role=row]').first()).toBeVisible();
    expect(await numbersBrokenAcrossLines(page), 'attendance').toEqual([]);
    await back(page);
    await back(page);

    await page.getByRole('tab', { name: 'STUDENT PROFILE' }).click();
    await expect(top(page).getByText('PERSONAL DETAILS')).toBeVisible();
    expect(await numbersBrokenAcrossLines(page), 'profile').toEqual([]);
  });
});

test('a long conversation opens at its newest message and a finger scrolls up to the first', async ({
  page,
  sim,
}) => {
  // Every third message is the parent's: 1, 4 and so on up to 28, while 30 is from the other side.
  // The day restarts after 28, so message 29 falls on 3/1 again and each date is valid.
  const messages = Array.from({ length: 30 }, (_, i) => ({
    chatId: i + 1,
    chatDirection: i % 3 === 0 ? 1 : 2,
    messageBody: `Message ${i + 1} of the term`,
    time: `3/${(i % 28) + 1}/2026 9:00 AM`,
    userName: i % 3 === 0 ? 'Parent' : 'Mateo Das',
  }));
  sim.control.setFault('GetStudentChatConversation', {
    kind: 'reply',
    contentType: 'application/json',
    body: JSON.stringify(messages),
  });
  await openChild(page, 1);
  await openAction(page, 'ALL MESSAGES');
  await expect(titled(page, 'Messages')).toBeVisible();
  const list = top(page).getByRole('log', { name: 'Messages' });
  // The words after the number keep message 1 from also matching 11 or 21.
  const bubble = (n: number) =>
    list.locator('.stu-bubble', { hasText: new RegExp(`^.*Message ${n} of the term`) });
  // In the server's order, the last one lowest and in view.
  await expect(list.locator('.stu-bubble-text').first()).toHaveText('Message 1 of the term');
  await expect(bubble(30)).toBeInViewport();
  await expect(bubble(1)).not.toBeInViewport();
  // Message 30 has direction 2 and must not be on the right. Message 28 on the next line has
  // direction 1 and must be.
  expect(await bubble(30).evaluate((el) => el.parentElement!.className)).not.toContain('stu-right');
  expect(await bubble(28).evaluate((el) => el.parentElement!.className)).toContain('stu-right');

  const box = (await list.boundingBox())!;
  // Drags downwards inside the list, which moves older messages into view, and stops once the
  // first is fully visible. Twelve drags are the limit, so a list that does not scroll fails at
  // the check below and does not loop on.
  for (let i = 0; i < 12 && !(await bubble(1).evaluate(inView)); i++)
    await fingerDrag(page, box.x + box.width / 2, box.y + 120, box.y + box.height - 40);
  await expect(bubble(1)).toBeInViewport();
  await expect(bubble(30)).not.toBeInViewport();
});

/** Whether the element lies wholly inside the window (its scroller's clip included). */
function inView(el: Element): boolean {
  // The function is handed to evaluate() and runs in the browser, so it may use only its argument
  // and browser globals, nothing else from this module.
  const r = el.getBoundingClientRect();
  let p = el.parentElement;
  let top = 0;
  let bottom = window.innerHeight;
  while (p) {
    const s = getComputedStyle(p);
    // Each ancestor that clips narrows the visible band. In a window 800 high with a list from 100
    // to 700, the band becomes 100 to 700.
    if (s.overflowY !== 'visible') {
      const b = p.getBoundingClientRect();
      top = Math.max(top, b.top);
      bottom = Math.min(bottom, b.bottom);
    }
    p = p.parentElement;
  }
  // One pixel of rounding is allowed at each end: with a band from 100 to 700, a message starting
  // at 99 still counts and one starting at 95 does not.
  return r.top >= top - 1 && r.bottom <= bottom + 1;
}

test('empty replies: the pages whose lists say nothing show nothing but their frame', async ({
  page,
  sim,
}) => {
  // Set before the sign-in for every list visited below. The fee summary is not among them and
  // keeps its normal reply.
  for (const op of [
    'GetStudentChatConversation',
    'getStudentExtraCurricularActivities',
    'getStudentHomeWork',
    'getStudentAssignments',
    'getStudentDairy',
    'getStudentIncident',
    'getStudentNotes',
    'getStudentvideos',
    'getFeeCollectionDetails',
    'getZoomMeetingUpcomingByStudentID',
    'getZoomMeetingPastByStudentID',
  ])
    sim.control.setFault(op, { kind: 'reply', contentType: 'application/json', body: '[]' });
  await openChild(page, 1);
  const back = () => top(page).getByRole('button', { name: 'Back' }).click();
  const nothing = async (title: string) => {
    await expect(titled(page, title)).toBeVisible();
    // The progress bar must be gone before the content is judged, because a page still loading has
    // no text either.
    await expect(top(page).getByRole('progressbar')).toHaveCount(0);
    await expect(top(page).locator('ion-content')).toHaveText('');
  };
  for (const [caption, title] of [
    ['ALL MESSAGES', 'Messages'],
    ['HOUSE POINTS', 'House Points'],
    ['HOMEWORKS', 'Homeworks'],
    ['ASSIGNMENTS', 'Assignments'],
    ['DIARY', 'Diary'],
    ['INCIDENTS', 'Incident Reports'],
    ['NOTES', 'Notes'],
    ['REFERRAL VIDEOS', 'Videos'],
  ]) {
    await openAction(page, caption);
    await nothing(title);
    await back();
  }
  await openAction(page, 'ONLINE CLASS');
  for (const [entry, title] of [
    ['Scheduled Classes', 'Upcoming Classes'],
    ['Finished Classes', 'Previous Classes'],
  ]) {
    await top(page).getByText(entry).click();
    await nothing(title);
    // Returns to the page with the two kinds of classes, so the next one can be opened; the Back
    // after the loop leaves that page as well.
    await back();
  }
  await back();
  await openAction(page, 'FEE DETAILS');
  await page.getByRole('tab', { name: 'COLLECTION DETAILS' }).click();
  await expect(titled(page, 'COLLECTION DETAILS')).toBeVisible();
  // The check is limited to the receipts, because the fee summary still has figures and the whole
  // page could therefore not be expected to be blank.
  const receipts = top(page).getByRole('region', { name: 'Receipts' });
  await expect(receipts).toBeVisible();
  await expect(receipts.getByRole('progressbar')).toHaveCount(0);
  await expect(receipts).toHaveText('');
});

test('a student’s pages tell their outcomes in plain toasts, at the bottom or in the middle', async ({
  page,
  sim,
}) => {
  await recordOpenedLinks(page);
  // These replies bring about the refusals: a video address that may not be opened, a note without
  // any address and a finished class without a recording. Joining a class keeps its normal reply
  // and succeeds.
  sim.control.setFault('getStudentvideos', {
    kind: 'reply',
    body: JSON.stringify([{ id: 1, title: 'Lesson', attachmentUrl: 'javascript:alert(1)' }]),
  });
  sim.control.setFault('getStudentNotes', {
    kind: 'reply',
    body: JSON.stringify([{ id: 3, title: 'Unit Two', attachmentUrl: null, RefLink: '' }]),
  });
  sim.control.setFault('getZoomMeetingPastByStudentID', {
    kind: 'reply',
    body: JSON.stringify([{ MeetingID: 9, Topic: 'Maps', Duration: 30, RecordingURL: null }]),
  });
  await openChild(page, 1);
  const back = () => top(page).getByRole('button', { name: 'Back' }).click();

  await openAction(page, 'ONLINE CLASS');
  await top(page).getByText('Scheduled Classes').click();
  await top(page).getByRole('button', { name: 'Join meeting' }).first().click();
  // `toastOf` reads the duration from the toast and does not time it, but it must find the toast
  // while it is still showing, so it is called straight after the tap.
  expect(await toastOf(page, 'Attendance marked')).toEqual({
    look: 'plain',
    ms: 2000,
    place: 'middle',
  });
  await back();
  await top(page).getByText('Finished Classes').click();
  await top(page).getByRole('button', { name: 'Get Recordings' }).click();
  expect(await toastOf(page, 'No recording found')).toEqual({
    look: 'plain',
    ms: 2000,
    place: 'middle',
  });
  await back();
  await back();

  await openAction(page, 'REFERRAL VIDEOS');
  await top(page).getByRole('button', { name: 'Watch video' }).click();
  expect(await toastOf(page, 'No video found')).toEqual({
    look: 'plain',
    ms: 2000,
    place: 'middle',
  });
  await back();

  // A reference the app will not open says so in the same plain toast.
  await openAction(page, 'NOTES');
  await top(page).getByRole('button', { name: 'Open link' }).click();
  // Notes and uploads show their toast at the bottom, while the class and video pages above use
  // the middle.
  expect(await toastOf(page, 'This link cannot be opened')).toEqual({
    look: 'plain',
    ms: 2000,
    place: 'bottom',
  });
  await back();

  // Homework keeps its real reply, because the test needs a row with `hasLMS` set to reach the
  // upload page.
  const list = reply(page, 'getStudentHomeWork');
  await openAction(page, 'HOMEWORKS');
  const rows = (await (await list).json()) as Record<string, any>[];
  const i = rows.findIndex((h) => h.hasLMS === true);
  await top(page).locator('.stu-work').nth(i).locator('.stu-work-main').click();
  await page.locator('ion-action-sheet button', { hasText: 'Upload Homework' }).click();
  await expect(titled(page, 'Upload Your Work')).toBeVisible();
  // Nothing has been chosen, so this save brings up the reason without an upload.
  await top(page).getByRole('button', { name: 'SAVE' }).click();
  expect(await toastOf(page, 'Please choose an File to upload')).toEqual({
    look: 'plain',
    ms: 2000,
    place: 'bottom',
  });
});
