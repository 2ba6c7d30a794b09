// Diary notes, homework and incident reports: writing them for a class or a
// group with an attachment and chosen students, editing them, refusals and
// failures that keep what was entered, and deleting.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signIn } from './shell-helpers';
import { createBaseSeed, studentsOf } from '../server/seed/base';
import { subjectsOfGrade } from '../server/ops/diary';
import {
  answer,
  choose,
  describe,
  dialog,
  jpegSize,
  openList,
  pickDocument,
  pngPicture,
  sheetButton,
  takePicture,
  tick,
  top,
} from './diary-steps';
import { fingerTap, textColour, toastOf } from './student-steps';

/**
 * The expected names and ids are read from this seed instead of being written out, so these tests
 * hold only while the simulator serves the same records that `createBaseSeed` gives here.
 */
const seed = createBaseSeed();
/**
 * The account that signs in as "teacher" is matched to its staff record by user id. Were there no
 * match, the next statement would throw while the file loads, before a single test is registered.
 */
const teacherStaff = seed.staff.find((s) => s.userId === seed.demo.teacher.userID)!;
/**
 * The teacher needs at least two classes: `g5a` serves most tests, and `g5b` is the second class
 * of the incident report and the one whose students are loaded afresh in the recipient page test.
 */
const [g5a, g5b] = teacherStaff.classDivisionIds;
const title = (id: number) => seed.divisions.find((d) => d.id === id)!.title;
/**
 * Tests pick students by position, up to `kids[11]`, so this class must have at least twelve.
 */
const kids = studentsOf(seed, g5a);
const football = seed.groups.find((g) => g.title === 'Football Team')!;
/**
 * Member ids are turned into student records in the order the group lists them, so
 * `footballers[0]` is the group's first member.
 */
const footballers = football.studentIds.map((id) => seed.students.find((s) => s.id === id)!);

/**
 * Goes from a list page through the dialog to the form, for one class. It checks that Class is
 * preselected and ends with the press on FILTER, so the caller has to wait for the form itself
 * where that matters. Incident reports don't use it, because their classes are ticked on a page of
 * their own after the dialog.
 */
async function newEntry(page: Page, cls: string) {
  await top(page).getByRole('button', { name: 'Add' }).click();
  await expect(dialog(page).getByText('FILTER STUDENTS')).toBeVisible();
  await expect(dialog(page).getByRole('radio', { name: 'Class' })).toBeChecked();
  await choose(page, 'CHOOSE CLASS', cls);
  await dialog(page).getByRole('button', { name: 'FILTER' }).click();
}

// Follows one note through both saves: the first request is held in `post`, and the edit is
// compared with it at the end, so the two saves have to stay in this order.
test('a teacher writes a diary note for a class with a camera picture and three students, and edits it', async ({
  page,
  sim,
}) => {
  await signIn(page, 'teacher');
  await openList(page, 'DIARY');
  await newEntry(page, title(g5a));
  await expect(top(page).getByText('Add Diary', { exact: true })).toBeVisible();
  await describe(page, 'Bring the signed field trip form on Monday.');
  // Twice the largest size in both directions and of the same shape, so the expected result is
  // exactly half: 1600 by 1200 becomes 800 by 600.
  await takePicture(page, pngPicture(1600, 1200));
  await expect(top(page).getByRole('button', { name: 'CLEAR' })).toBeVisible();
  await top(page).getByRole('button', { name: 'ASSIGN' }).click();

  await expect(top(page).getByText('Assign Diary', { exact: true })).toBeVisible();
  // The order counts, since the request is compared with these ids joined into one string in this
  // same order.
  const chosen = [kids[3], kids[8], kids[11]];
  for (const s of chosen) await tick(page, s.name).click();
  // Two buttons are named SAVE: this one on the page opens the confirmation, and `answer` presses
  // the one inside the alert. Without the second press nothing is sent.
  await top(page).getByRole('button', { name: 'SAVE' }).click();
  await answer(page, 'SAVE');
  await expect(top(page).getByText('My Diary Uploads', { exact: true })).toBeVisible();

  const [post] = sim.control.requests('doSaveDiary');
  expect(post.kind).toBe('multipart');
  // Form fields arrive as text, hence `String(g5a)` and '0'. A new entry has the upload id 0, and
  // a note for a class has the group id 0. Fields not named here are left unchecked.
  expect(post.fields).toMatchObject({
    CampusUploadID: '0',
    ClassID: String(g5a),
    GroupID: '0',
    diaryRecipients: chosen.map((s) => s.id).join(','),
    diaryText: 'Bring the signed field trip form on Monday.',
  });
  expect(post.files.map((f) => f.field)).toEqual(['upload_file']);
  // A PNG went into the file chooser and a JPEG must come out, so the app has to encode the
  // picture again before sending it. `jpegSize` then reads the dimensions from the raw request
  // body.
  expect(post.files[0].filename).toMatch(/\.jpg$/);
  // The picture goes at most 800 by 600.
  expect(jpegSize(post.rawBody)).toEqual({ width: 800, height: 600 });

  // A locator is looked up anew at every use, so `row` still finds the entry after the list has
  // been drawn again.
  const row = top(page).locator('.diary-row', { hasText: 'Bring the signed field trip form' });
  await expect(row).toBeVisible();
  await expect(row.getByRole('img', { name: 'Attachment' })).toBeVisible();

  // Editing opens on the class, with the same three ticks.
  await row.click();
  await sheetButton(page, 'Edit');
  await expect(dialog(page).getByRole('radio', { name: 'Class' })).toBeChecked();
  // The stored class must already be in the select, which is why FILTER is pressed next without
  // choosing anything.
  await expect(dialog(page).locator('ion-select')).toContainText(title(g5a));
  await dialog(page).getByRole('button', { name: 'FILTER' }).click();
  await expect(top(page).getByText('Edit Diary', { exact: true })).toBeVisible();
  await expect(top(page).getByRole('textbox', { name: 'ENTER DESCRIPTION' })).toHaveValue(
    'Bring the signed field trip form on Monday.',
  );
  await expect(top(page).getByRole('button', { name: 'DOWNLOAD ATTACHMENT' })).toBeVisible();
  await top(page).getByRole('button', { name: 'ASSIGN' }).click();
  // Goes through the whole class, not just the three chosen, so a tick too many fails as well.
  // `includes` compares by identity, which works because `chosen` holds the very objects of
  // `kids`.
  for (const s of kids) {
    const on = chosen.includes(s);
    await expect(tick(page, s.name)).toHaveAttribute('aria-checked', String(on));
  }
  // Saved with no change on the page, so the recipients sent now can only come from the ticks that
  // were restored.
  await top(page).getByRole('button', { name: 'SAVE' }).click();
  await answer(page, 'SAVE');
  await expect(top(page).getByText('My Diary Uploads', { exact: true })).toBeVisible();
  const edit = sim.control.requests('doSaveDiary')[1];
  // Keeping the stored attachment sends no file.
  expect(edit.kind).toBe('form');
  // An id above 0 tells an edit from a new entry, which was sent with '0'.
  expect(Number(edit.fields.CampusUploadID)).toBeGreaterThan(0);
  expect(edit.fields.diaryRecipients).toBe(post.fields.diaryRecipients);
});

// The group path differs from the class path in three requests: the subjects, the students and the
// save each carry the group's id, and the test checks all three.
test('homework for a group: the subjects of the group, the subject and group ids', async ({
  page,
  sim,
}) => {
  await signIn(page, 'teacher');
  await openList(page, 'HOMEWORKS');
  await top(page).getByRole('button', { name: 'Add' }).click();
  await dialog(page).getByRole('radio', { name: 'Group' }).click();
  await choose(page, 'CHOOSE GROUP', football.title);
  await dialog(page).getByRole('button', { name: 'FILTER' }).click();
  await expect(top(page).getByText('Add Homework', { exact: true })).toBeVisible();
  // The text is filled in before ASSIGN is pressed, so the message that follows is about the
  // subject and not about an empty description.
  await describe(page, 'Learn the offside rule.');

  // ASSIGN without a subject asks for one.
  await top(page).getByRole('button', { name: 'ASSIGN' }).click();
  // Looked for on the whole page, as the message need not lie inside the shown page. The next
  // check proves that the app stayed on the form.
  await expect(page.getByText('Please choose the subject')).toBeVisible();
  await expect(top(page).getByText('Add Homework', { exact: true })).toBeVisible();
  const [subjects] = sim.control.requests('getSubjectsInClass');
  // For a group, the group's own id travels in the field named `ClassDivisionID`.
  expect(subjects.fields.ClassDivisionID).toBe(String(football.id));

  await choose(page, 'CHOOSE SUBJECT', 'English');
  await pickDocument(page, 'rules.pdf', '%PDF-1.4 rules');
  await top(page).getByRole('button', { name: 'ASSIGN' }).click();
  await expect(top(page).getByText('Assign Homework', { exact: true })).toBeVisible();
  await expect(tick(page, footballers[0].name)).toBeVisible();
  await tick(page, footballers[0].name).click();
  await top(page).getByRole('button', { name: 'SAVE' }).click();
  await answer(page, 'SAVE');
  await expect(top(page).getByText('My Homework Uploads', { exact: true })).toBeVisible();

  const [post] = sim.control.requests('doSaveHomeWork');
  expect(post.kind).toBe('multipart');
  // The mirror image of a class entry: here the class id is 0 and the group id is set. `SubjectID`
  // is the id expected for English, chosen above.
  expect(post.fields).toMatchObject({
    ClassID: '0',
    GroupID: String(football.id),
    SubjectID: '1',
    diaryRecipients: String(footballers[0].id),
  });
  expect(post.files.map((f) => f.filename)).toEqual(['rules.pdf']);
  // A group's students come from a request of their own, keyed by `GroupID`, while those of
  // classes are asked for with `getStudentList`.
  const [students] = sim.control.requests('getStudentsByGroupId');
  expect(students.fields.GroupID).toBe(String(football.id));
  const saved = top(page).locator('.diary-row', { hasText: 'Learn the offside rule.' });
  await expect(saved).toContainText('English');

  // Editing it opens on the group, with its subject chosen once the subjects arrive.
  await saved.click();
  await sheetButton(page, 'Edit');
  await expect(dialog(page).getByRole('radio', { name: 'Group' })).toBeChecked();
  await expect(dialog(page).locator('ion-select')).toContainText(football.title);
  await dialog(page).getByRole('button', { name: 'FILTER' }).click();
  await expect(top(page).getByText('Edit Homework', { exact: true })).toBeVisible();
  await expect(top(page).locator('ion-select', { hasText: 'CHOOSE SUBJECT' })).toContainText(
    'English',
  );
});

// Incident reports choose their target in two steps: the dialog settles only class or group, and a
// second page offers the classes or groups themselves. One class report and one group report are
// written, then the class report is opened again.
test('an incident for two classes sends both ids; one for a group sends the group', async ({
  page,
  sim,
}) => {
  await signIn(page, 'teacher');
  await openList(page, 'INCIDENT REPORTING');

  await top(page).getByRole('button', { name: 'Add' }).click();
  await dialog(page).getByRole('button', { name: 'FILTER' }).click();
  await expect(top(page).getByText('Choose Classes', { exact: true })).toBeVisible();
  // The name is matched exactly so that a class whose title merely contains this one is not ticked
  // too.
  await top(page)
    .getByRole('checkbox', { name: title(g5a), exact: true })
    .click();
  await top(page)
    .getByRole('checkbox', { name: title(g5b), exact: true })
    .click();
  await top(page).getByRole('button', { name: 'FILTER' }).click();
  await expect(top(page).getByText('Add Incident', { exact: true })).toBeVisible();
  await describe(page, 'Both classes were late from the assembly.');
  await top(page).getByRole('button', { name: 'ASSIGN' }).click();
  await expect(top(page).getByText('Assign Incident', { exact: true })).toBeVisible();
  // A student of the second class, so that the recipients span both classes.
  const other = studentsOf(seed, g5b)[0];
  await tick(page, kids[0].name).click();
  await tick(page, other.name).click();
  await top(page).getByRole('button', { name: 'SAVE' }).click();
  await answer(page, 'SAVE');
  await expect(top(page).getByText('My Incident Reports', { exact: true })).toBeVisible();

  // The lower id is expected first, whatever the order of the ticks: with ids 12 and 7 this gives
  // "7,12".
  const pair = `${Math.min(g5a, g5b)},${Math.max(g5a, g5b)}`;
  // Both classes go in one request for students, as a comma-separated list in the single id field.
  expect(sim.control.requests('getStudentList')[0].fields.ClassDivisionID).toBe(pair);
  const [forClasses] = sim.control.requests('doSaveIncidents');
  // Here the field is `ClassIDs`, not the `ClassID` of diary notes and homework. The recipient ids
  // are sorted with a numeric comparison because a plain `sort()` compares them as text and would
  // put 10 before 9.
  expect(forClasses.fields).toMatchObject({
    CampusUploadID: '0',
    ClassIDs: pair,
    GroupID: '0',
    diaryRecipients: [kids[0].id, other.id].sort((a, b) => a - b).join(','),
  });
  await expect(
    top(page).locator('.diary-row', { hasText: 'Both classes were late' }),
  ).toBeVisible();

  await top(page).getByRole('button', { name: 'Add' }).click();
  await dialog(page).getByRole('radio', { name: 'Group' }).click();
  await dialog(page).getByRole('button', { name: 'FILTER' }).click();
  await expect(top(page).getByText('Choose Groups', { exact: true })).toBeVisible();
  // Groups are radios where classes were checkboxes: a report can name several classes but one
  // group.
  await top(page).getByRole('radio', { name: football.title }).click();
  await top(page).getByRole('button', { name: 'FILTER' }).click();
  await describe(page, 'Kit left on the pitch.');
  await top(page).getByRole('button', { name: 'ASSIGN' }).click();
  await tick(page, footballers[0].name).click();
  await top(page).getByRole('button', { name: 'SAVE' }).click();
  await answer(page, 'SAVE');
  await expect(top(page).getByText('My Incident Reports', { exact: true })).toBeVisible();
  // Index 1 is the second save of this test; index 0 was the report for the two classes.
  const forGroup = sim.control.requests('doSaveIncidents')[1];
  expect(forGroup.fields).toMatchObject({ ClassIDs: '', GroupID: String(football.id) });

  // Editing the class report ticks its two classes.
  await top(page).locator('.diary-row', { hasText: 'Both classes were late' }).click();
  await sheetButton(page, 'Edit');
  await dialog(page).getByRole('button', { name: 'FILTER' }).click();
  await expect(top(page).getByRole('checkbox', { name: title(g5a), exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(top(page).getByRole('checkbox', { name: title(g5b), exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});

// The steps build on each other: a refusal by the server, a lost connection, a save that goes
// through, and then the same entry used for a refused, a cancelled and a completed delete.
test('a refused save keeps the text, the attachment and the ticks; a failed delete keeps the row', async ({
  page,
  sim,
}) => {
  await signIn(page, 'teacher');
  await openList(page, 'DIARY');
  await newEntry(page, title(g5a));
  await describe(page, 'Sports kit on Friday.');
  await pickDocument(page, 'kit.pdf', '%PDF-1.4 kit');
  await top(page).getByRole('button', { name: 'ASSIGN' }).click();
  await tick(page, kids[1].name).click();
  // The request is answered normally, with code 0 and a message in the body. That is how the
  // server says no, as opposed to the dropped connection tried further down.
  sim.control.setFault('doSaveDiary', {
    kind: 'reply',
    contentType: 'application/json',
    body: '{"code":0,"message":"The diary is closed for today"}',
  });
  await top(page).getByRole('button', { name: 'SAVE' }).click();
  await answer(page, 'SAVE');
  await expect(page.getByText('The diary is closed for today')).toBeVisible();
  // The loading overlay must have gone before the page is judged, since one left behind would keep
  // the user from trying again.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(top(page).getByText('Assign Diary', { exact: true })).toBeVisible();
  await expect(tick(page, kids[1].name)).toHaveAttribute('aria-checked', 'true');

  // A failed request: the same, with a short message.
  sim.control.setFault('doSaveDiary', { kind: 'drop' });
  // Pressed again without touching the ticks, so this attempt starts from what the refused one
  // left behind.
  await top(page).getByRole('button', { name: 'SAVE' }).click();
  await answer(page, 'SAVE');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(top(page).getByText('Assign Diary', { exact: true })).toBeVisible();
  await expect(tick(page, kids[1].name)).toHaveAttribute('aria-checked', 'true');

  // Back on the form, the text and the attachment are still there.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByRole('textbox', { name: 'ENTER DESCRIPTION' })).toHaveValue(
    'Sports kit on Friday.',
  );
  await expect(top(page).getByText('kit.pdf', { exact: true })).toBeVisible();

  // Once the server takes it, the list shows it.
  sim.control.setFault('doSaveDiary', null);
  await top(page).getByRole('button', { name: 'ASSIGN' }).click();
  await tick(page, kids[1].name).click();
  await top(page).getByRole('button', { name: 'SAVE' }).click();
  await answer(page, 'SAVE');
  await expect(top(page).getByText('My Diary Uploads', { exact: true })).toBeVisible();
  const row = top(page).locator('.diary-row', { hasText: 'Sports kit on Friday.' });
  await expect(row).toBeVisible();
  // Takes the last request, the one the server accepted, so the earlier attempts don't have to be
  // counted. The file must still be attached although it was picked only once, before the first
  // refusal.
  expect(
    sim.control
      .requests('doSaveDiary')
      .at(-1)!
      .files.map((f) => f.filename),
  ).toEqual(['kit.pdf']);

  // A delete the server refuses says so and keeps the row.
  sim.control.setFault('doDeleteUploads', {
    kind: 'reply',
    contentType: 'application/json',
    body: '{"code":0,"message":"You can only change your own uploads"}',
  });
  await row.click();
  await sheetButton(page, 'Delete');
  await expect(page.getByText('Are you sure to delete the selected upload?')).toBeVisible();
  await answer(page, 'PROCEED');
  await expect(page.getByText('You can only change your own uploads')).toBeVisible();
  await expect(row).toBeVisible();

  // CLOSE deletes nothing; PROCEED once the server agrees removes it.
  sim.control.setFault('doDeleteUploads', null);
  await row.click();
  await sheetButton(page, 'Delete');
  await answer(page, 'CLOSE');
  // The refused delete was the one request so far, so a count still at 1 shows that CLOSE sent
  // nothing. The PROCEED below then makes the second request, at index 1.
  expect(sim.control.requests('doDeleteUploads')).toHaveLength(1);
  await row.click();
  await sheetButton(page, 'Delete');
  await answer(page, 'PROCEED');
  await expect(row).toHaveCount(0);
  expect(sim.control.requests('doDeleteUploads')[1].fields).toMatchObject({ Action: 'R' });
});

// Uses the first entry already in the teacher's list. Its edit must drop the old class, so the
// request has class id 0 along with the new group id, and must keep its own upload id, so that no
// second entry is made.
test('an edit moved from its class to a group goes to the chosen group', async ({ page, sim }) => {
  await signIn(page, 'teacher');
  await openList(page, 'DIARY');
  await top(page).locator('.diary-row').first().click();
  await sheetButton(page, 'Edit');
  await dialog(page).getByRole('radio', { name: 'Group' }).click();
  await choose(page, 'CHOOSE GROUP', football.title);
  await dialog(page).getByRole('button', { name: 'FILTER' }).click();
  await top(page).getByRole('button', { name: 'ASSIGN' }).click();
  await expect(tick(page, footballers[0].name)).toBeVisible();
  await tick(page, footballers[0].name).click();
  await top(page).getByRole('button', { name: 'SAVE' }).click();
  await answer(page, 'SAVE');
  await expect(top(page).getByText('My Diary Uploads', { exact: true })).toBeVisible();
  const [post] = sim.control.requests('doSaveDiary');
  expect(post.fields).toMatchObject({ ClassID: '0', GroupID: String(football.id) });
  expect(Number(post.fields.CampusUploadID)).toBeGreaterThan(0);
});

test('switching to Group while the classes still load shows the groups', async ({ page, sim }) => {
  await signIn(page, 'teacher');
  await openList(page, 'DIARY');
  // The request for classes never gets an answer, which holds the dialog in its loading state for
  // as long as the test needs it.
  sim.control.setFault('getClassList', { kind: 'hang' });
  await top(page).getByRole('button', { name: 'Add' }).click();
  await expect(dialog(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await dialog(page).getByRole('radio', { name: 'Group' }).click();
  await choose(page, 'CHOOSE GROUP', football.title);
  await expect(dialog(page).locator('ion-select')).toContainText(football.title);
  // Back on Class the progress bar must return: that request is still open, and the groups already
  // loaded must not be shown as classes.
  await dialog(page).getByRole('radio', { name: 'Class' }).click();
  await expect(dialog(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // A tap outside closes the dialog and nothing reloads.
  const lists = sim.control.requests('getDiaryListByUploaderId').length;
  // The point has to lie inside the viewport but outside the dialog, so it depends on the screen
  // size the tests run with.
  await page.mouse.click(20, 880);
  await expect(dialog(page)).toHaveCount(0);
  expect(sim.control.requests('getDiaryListByUploaderId')).toHaveLength(lists);
});

// Each text looked for belongs to an entry the seed holds for the principal. The step back between
// the lists is needed because `openList` starts from a menu row.
test('the principal sees their own entries in each list', async ({ page }) => {
  await signIn(page, 'principal');
  await openList(page, 'DIARY');
  await expect(top(page).locator('.diary-row', { hasText: 'Football Team' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await openList(page, 'HOMEWORKS');
  await expect(top(page).locator('.diary-row', { hasText: 'English' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await openList(page, 'INCIDENT REPORTING');
  await expect(top(page).locator('.diary-row', { hasText: 'laboratory' })).toBeVisible();
});

test('two entries of one class download to two files, each named once with its extension', async ({
  page,
}) => {
  // The teacher's second class. It must already have exactly one diary entry with an attachment,
  // because the new one is expected to bring the count to two.
  const cls = title(teacherStaff.classDivisionIds[1]);
  await signIn(page, 'teacher');
  await openList(page, 'DIARY');
  await newEntry(page, cls);
  await describe(page, 'The second sheet of the poem.');
  // The extra dot is deliberate: a name with two dots shows whether the extension is worked out
  // from the last part alone.
  await pickDocument(page, 'poem.v2.pdf', '%PDF-1.4 poem two');
  await top(page).getByRole('button', { name: 'ASSIGN' }).click();
  // Saved without ticking a student; the entry is needed only for its attachment.
  await top(page).getByRole('button', { name: 'SAVE' }).click();
  await answer(page, 'SAVE');
  await expect(top(page).getByText('My Diary Uploads', { exact: true })).toBeVisible();

  // Rows of this class that also show the attachment picture, so entries of the class without a
  // file are left out.
  const rows = top(page)
    .locator('.diary-row', { hasText: cls })
    .filter({
      has: page.getByRole('img', { name: 'Attachment' }),
    });
  await expect(rows).toHaveCount(2);
  const names: string[] = [];
  for (const i of [0, 1]) {
    // The wait is set up before the tap. Started afterwards, it could miss a download that begins
    // at once.
    const download = page.waitForEvent('download');
    await rows.nth(i).click();
    await sheetButton(page, 'Download Attachment');
    names.push((await download).suggestedFilename());
    // The overlay has to be gone before the next row is tapped, or it would take the tap.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  }
  expect(new Set(names).size).toBe(2);
  // A class titled "Room 5 B" would give "Room-5-B_d_12.pdf". The pattern is anchored at both
  // ends, so "Room-5-B_d_12.pdf.pdf" fails, and so does a name that kept the "v2" of the picked
  // file.
  for (const n of names) expect(n).toMatch(new RegExp(`^${cls.replace(/ /g, '-')}_d_\\d+\\.pdf$`));
});

test('select all ticks every student; a second press clears them all, those ticked by hand too', async ({
  page,
  sim,
}) => {
  await signIn(page, 'teacher');
  await openList(page, 'DIARY');
  await newEntry(page, title(g5a));
  await describe(page, 'Everyone brings a water bottle.');
  await top(page).getByRole('button', { name: 'ASSIGN' }).click();
  await top(page).getByRole('button', { name: 'Select all' }).click();
  for (const s of kids) await expect(tick(page, s.name)).toHaveAttribute('aria-checked', 'true');
  // One tick is taken off by hand, and the button must still read "Clear all" afterwards: its
  // wording follows the last press, not whether every student is ticked at the moment.
  await tick(page, kids[2].name).click();
  await expect(tick(page, kids[2].name)).toHaveAttribute('aria-checked', 'false');
  await top(page).getByRole('button', { name: 'Clear all' }).click();
  for (const s of kids) await expect(tick(page, s.name)).toHaveAttribute('aria-checked', 'false');
  await expect(top(page).getByRole('button', { name: 'Select all' })).toBeVisible();

  // With nothing ticked the save still goes, with no recipients.
  await top(page).getByRole('button', { name: 'SAVE' }).click();
  await answer(page, 'SAVE');
  await expect(top(page).getByText('My Diary Uploads', { exact: true })).toBeVisible();
  expect(sim.control.requests('doSaveDiary')[0].fields.diaryRecipients).toBe('');
});

// Registers one test per kind of target. The role differs because classes are ticked as checkboxes
// and groups as radios; `as const` keeps the two role names as literal types, which `getByRole`
// asks for.
for (const [kind, tickRole] of [
  ['Class', 'checkbox'],
  ['Group', 'radio'],
] as const) {
  test(`an incident's ${kind.toLowerCase()} choice wraps a long name and keeps every tick on screen`, async ({
    page,
    sim,
  }) => {
    // Every name the server sends carries a very long word.
    sim.control.hostile(true);
    await signIn(page, 'principal');
    await openList(page, 'INCIDENT REPORTING');
    await top(page).getByRole('button', { name: 'Add' }).click();
    await dialog(page).getByRole('radio', { name: kind }).click();
    await dialog(page).getByRole('button', { name: 'FILTER' }).click();
    const ticks = top(page).getByRole(tickRole);
    // `all()` below takes whatever is there without waiting, so the first tick must be visible
    // before the list is read.
    await expect(ticks.first()).toBeVisible();
    // The dialog has to be closed before the clicks by coordinate, which would otherwise land on
    // it.
    await expect(dialog(page)).toBeHidden();
    const width = page.viewportSize()!.width;
    for (const t of (await ticks.all()).slice(0, 4)) {
      // Where the round mark is drawn once its row is brought up the screen (and only up:
      // a sideways scroll of a clipped row would hide the fault), after it stopped moving.
      const box = await t.evaluate(async (el) => {
        el.scrollIntoView({ block: 'center', inline: 'nearest' });
        // The round mark is drawn inside the component's shadow root, so it is measured there; the
        // host element's own box could be wider than the mark.
        const mark = el.shadowRoot!.querySelector('[part="container"]')!;
        const frame = () => new Promise((r) => requestAnimationFrame(r));
        let last = '';
        // Ends when two frames in a row give the same position: "340,500", "340,420", "340,420"
        // returns at the third. A row that never came to rest would keep this going until the test
        // times out.
        for (;;) {
          await frame();
          const r = mark.getBoundingClientRect();
          const now = `${r.x},${r.y}`;
          if (now === last) return { x: r.x, y: r.y, width: r.width, height: r.height };
          last = now;
        }
      });
      // Compares the mark's right edge with the screen: in a 390 pixel viewport, a mark at 350
      // that is 24 wide ends at 374 and passes, while one at 380 ends at 404 and fails.
      expect(box.x + box.width, 'the tick is on screen').toBeLessThanOrEqual(width);
      // A click at plain coordinates, because a locator's click would first scroll the mark into
      // view and so hide a mark pushed off the side.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      // Checked straight after its own click, so it holds for radios too, where the next click
      // takes the mark away again.
      await expect(t).toHaveAttribute('aria-checked', 'true');
    }
  });
}

test('the recipient page: no SAVE bar while its students load, a finger anywhere on a row ticks it', async ({
  page,
  sim,
}) => {
  await signIn(page, 'teacher');
  await openList(page, 'DIARY');
  await newEntry(page, title(g5a));
  await describe(page, 'Photo day on Tuesday.');
  // Set before ASSIGN, so the recipient page opens on a request that gets no answer and its
  // loading state can be looked at.
  sim.control.setFault('getStudentList', { kind: 'hang' });
  await top(page).getByRole('button', { name: 'ASSIGN' }).click();
  await expect(top(page).getByText('Assign Diary', { exact: true })).toBeVisible();
  await expect(top(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // A count of zero is met at once on a page not drawn yet, so the progress bar is awaited first.
  // Only then does a missing SAVE say something about the loading state.
  await expect(top(page).getByRole('button', { name: 'SAVE' })).toHaveCount(0);
  sim.control.setFault('getStudentList', null);
  // Another class, so that its students come in a load of their own.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await newEntry(page, title(g5b));
  await describe(page, 'Photo day on Tuesday.');
  await top(page).getByRole('button', { name: 'ASSIGN' }).click();

  const kid = studentsOf(seed, g5b)[2];
  const row = top(page).locator('.diary-students ion-item', { hasText: kid.name });
  await expect(tick(page, kid.name)).toHaveAttribute('aria-checked', 'false');
  await expect(top(page).getByRole('button', { name: 'SAVE' })).toBeVisible();
  // The tick mark is unseen until the row is ticked, its place kept.
  const mark = () =>
    tick(page, kid.name).evaluate((el) => {
      // Reads the mark's border colour and width inside the shadow root. It is called before and
      // after the tap, so that the two states can be compared.
      const icon = el.shadowRoot!.querySelector('.checkbox-icon')!;
      const s = getComputedStyle(icon);
      return { border: s.borderColor, width: icon.getBoundingClientRect().width };
    });
  const unticked = await mark();
  // This is the computed form of a fully transparent colour, so the mark is there but not seen.
  expect(unticked.border).toBe('rgba(0, 0, 0, 0)');
  // Three taps, on the picture, the name and the picture again, turn the tick on, off and on. None
  // of them aims at the checkbox itself, and the student ends up ticked for the save below.
  await fingerTap(page, row.locator('img'));
  await expect(tick(page, kid.name)).toHaveAttribute('aria-checked', 'true');
  const ticked = await mark();
  expect(ticked.border).not.toBe('rgba(0, 0, 0, 0)');
  // The same width before and after means that ticking a row does not shift its contents.
  expect(ticked.width).toBe(unticked.width);
  await fingerTap(page, row.getByText(kid.name, { exact: true }));
  await expect(tick(page, kid.name)).toHaveAttribute('aria-checked', 'false');
  await fingerTap(page, row.locator('img'));
  await expect(tick(page, kid.name)).toHaveAttribute('aria-checked', 'true');

  // CLOSE red, SAVE blue; the server's word as a plain toast for three seconds.
  await top(page).getByRole('button', { name: 'SAVE' }).click();
  // The wording and colours are read before `answer` is called, because that closes the alert.
  const alert = page.locator('ion-alert');
  await expect(alert.getByText('Are you sure to save the diary entry?')).toBeVisible();
  expect(await textColour(alert.getByRole('button', { name: 'CLOSE' }))).toBe('red');
  expect(await textColour(alert.getByRole('button', { name: 'SAVE' }))).toBe('blue');
  await answer(page, 'SAVE');
  expect(await toastOf(page, 'saved successfully')).toEqual({
    look: 'plain',
    ms: 3000,
    place: 'bottom',
  });
  await expect(top(page).getByText('My Diary Uploads', { exact: true })).toBeVisible();
  expect(sim.control.requests('doSaveDiary')[0].fields.diaryRecipients).toBe(String(kid.id));
});

test('a refused save says why in a plain toast; a delete asks with CLOSE red and PROCEED blue and says nothing once done', async ({
  page,
  sim,
}) => {
  await signIn(page, 'teacher');
  await openList(page, 'INCIDENT REPORTING');
  const rows = top(page).locator('.diary-row');
  await expect(rows.first()).toBeVisible();
  const before = await rows.count();
  // A refusal says why and loads the list again, which keeps the row.
  sim.control.setFault('doDeleteUploads', {
    kind: 'reply',
    contentType: 'application/json',
    body: '{"code":0,"message":"This report is locked"}',
  });
  // Counted just before the delete, so that the reload after the refusal shows as exactly one more
  // request.
  const loads = sim.control.requests('getIncidenListByUploaderId').length;
  await rows.first().click();
  await sheetButton(page, 'Delete');
  await answer(page, 'PROCEED');
  expect(await toastOf(page, 'This report is locked')).toEqual({
    look: 'plain',
    ms: 2000,
    place: 'bottom',
  });
  // The request log is a plain value that doesn't wait, and the reload may come a moment after the
  // toast, so the count is polled.
  await expect
    .poll(() => sim.control.requests('getIncidenListByUploaderId').length)
    .toBe(loads + 1);
  await expect(rows).toHaveCount(before);
  sim.control.setFault('doDeleteUploads', null);
  // Waits for the refusal's toast to leave. Were it still up, the check that a successful delete
  // shows no toast would find this one.
  await expect(page.locator('ion-toast')).toHaveCount(0);

  await rows.first().click();
  await sheetButton(page, 'Delete');
  const alert = page.locator('ion-alert');
  await expect(
    alert.getByText('Are you sure to delete the selected incident report?'),
  ).toBeVisible();
  expect(await textColour(alert.getByRole('button', { name: 'CLOSE' }))).toBe('red');
  expect(await textColour(alert.getByRole('button', { name: 'PROCEED' }))).toBe('blue');
  await answer(page, 'PROCEED');
  await expect(rows).toHaveCount(before - 1);
  // The check for no toast passes at once, so a toast appearing slightly late would be missed
  // without this pause.
  await page.waitForTimeout(300);
  await expect(page.locator('ion-toast')).toHaveCount(0);

  // The second half turns to a refused save of an incident, whose message stays for 3000 ms, where
  // that of the refused delete stayed for 2000.
  await top(page).getByRole('button', { name: 'Add' }).click();
  await dialog(page).getByRole('button', { name: 'FILTER' }).click();
  await top(page)
    .getByRole('checkbox', { name: title(g5a) })
    .click();
  await top(page).getByRole('button', { name: 'FILTER' }).click();
  await describe(page, 'Late from the assembly.');
  await top(page).getByRole('button', { name: 'ASSIGN' }).click();
  await tick(page, kids[0].name).click();
  sim.control.setFault('doSaveIncidents', {
    kind: 'reply',
    contentType: 'application/json',
    body: '{"code":0,"message":"Reports are closed for today"}',
  });
  await top(page).getByRole('button', { name: 'SAVE' }).click();
  await answer(page, 'SAVE');
  expect(await toastOf(page, 'Reports are closed for today')).toEqual({
    look: 'plain',
    ms: 3000,
    place: 'bottom',
  });
  await expect(tick(page, kids[0].name)).toHaveAttribute('aria-checked', 'true');
});

test('the description fields show five lines, grow to ten, then scroll', async ({ page }) => {
  await signIn(page, 'teacher');
  await openList(page, 'DIARY');
  await newEntry(page, title(g5a));
  const field = top(page).getByRole('textbox', { name: 'ENTER DESCRIPTION' });
  // Makes `n` numbered lines joined by the newline character (code 10), with none after the last,
  // so the field holds exactly `n` lines.
  const lines = (n: number) =>
    Array.from({ length: n }, (_, i) => `Line ${i + 1}`).join(String.fromCharCode(10));
  // Gives the field's height in text lines and whether its text overflows. With a line height of
  // 24, a field 192 high counts as 8 lines. Rounding absorbs small paddings, and the one pixel of
  // slack keeps fractional heights from passing for overflow.
  const measure = () =>
    field.evaluate((el) => {
      const t = el as HTMLTextAreaElement;
      const line = parseFloat(getComputedStyle(t).lineHeight);
      return {
        shown: Math.round(t.clientHeight / line),
        scrolls: t.scrollHeight > t.clientHeight + 1,
      };
    });
  // The diary form is already open for the first round; the second goes back to the menu and opens
  // the incident form. `field` serves both, because its locator finds the box on whichever page is
  // shown.
  for (const form of ['diary', 'incident']) {
    if (form === 'incident') {
      await top(page).getByRole('button', { name: 'Back' }).click();
      await top(page).getByRole('button', { name: 'Back' }).click();
      await openList(page, 'INCIDENT REPORTING');
      await top(page).getByRole('button', { name: 'Add' }).click();
      await dialog(page).getByRole('button', { name: 'FILTER' }).click();
      await top(page)
        .getByRole('checkbox', { name: title(g5a) })
        .click();
      await top(page).getByRole('button', { name: 'FILTER' }).click();
      await expect(top(page).getByText('Add Incident', { exact: true })).toBeVisible();
    }
    expect(await measure(), `${form}, empty`).toEqual({ shown: 5, scrolls: false });
    await field.fill(lines(8));
    // Polled because the field may grow a moment after the text has been filled in.
    await expect
      .poll(measure, { message: `${form}, 8 lines` })
      .toEqual({ shown: 8, scrolls: false });
    await field.fill(lines(25));
    await expect
      .poll(measure, { message: `${form}, 25 lines` })
      .toEqual({ shown: 10, scrolls: true });
    // The field scrolls to its last line, and the text is all there.
    await field.evaluate((el) => (el.scrollTop = el.scrollHeight));
    expect(await field.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await expect(field).toHaveValue(lines(25));
  }
});

test('an empty list is the white page with its "+" button alone', async ({ page, sim }) => {
  // Set before signing in, so that the very first load of the list gets this answer.
  sim.control.setFault('getDiaryListByUploaderId', {
    kind: 'reply',
    contentType: 'application/json',
    body: '[]',
  });
  await signIn(page, 'teacher');
  await openList(page, 'DIARY');
  await expect(top(page).getByRole('button', { name: 'Add' })).toBeVisible();
  // Rules out an empty look that comes merely from a list still loading.
  await expect(top(page).getByRole('progressbar')).toHaveCount(0);
  await expect(top(page).locator('ion-content')).toHaveText('');
});

test('homework for Science Club offers the subjects of its members’ grades', async ({
  page,
  sim,
}) => {
  const club = seed.groups.find((g) => g.title === 'Science Club')!;
  // The group's id is sent in the field for class ids, so an id shared with a class could not be
  // told apart from that class. This guards the seed against such an overlap.
  expect(seed.divisions.some((d) => d.id === club.id)).toBe(false);
  await signIn(page, 'teacher');
  await openList(page, 'HOMEWORKS');
  await top(page).getByRole('button', { name: 'Add' }).click();
  await dialog(page).getByRole('radio', { name: 'Group' }).click();
  await choose(page, 'CHOOSE GROUP', 'Science Club');
  await dialog(page).getByRole('button', { name: 'FILTER' }).click();
  await expect(top(page).getByText('Add Homework', { exact: true })).toBeVisible();
  // Waits for the request and also shows that the subjects were asked for just once.
  await expect.poll(() => sim.control.requests('getSubjectsInClass').length).toBe(1);
  expect(sim.control.requests('getSubjectsInClass')[0].fields.ClassDivisionID).toBe(
    String(club.id),
  );
  // Opens the select by hand instead of calling `choose`, because the options are to be read and
  // none picked. Escape closes the popover again afterwards.
  await top(page).locator('ion-select', { hasText: 'CHOOSE SUBJECT' }).click();
  const radios = page.locator('ion-popover').getByRole('radio');
  await expect(radios.first()).toBeVisible();
  const offered = await radios.allInnerTexts();
  await page.keyboard.press('Escape');
  // Goes from each member to their division and on to its `classId`, the grade. The set keeps a
  // grade once, however many members share it.
  const grades = new Set(
    club.studentIds.map((id) => {
      const s = seed.students.find((x) => x.id === id)!;
      return seed.divisions.find((d) => d.id === s.classDivisionId)!.classId;
    }),
  );
  // Joins the subjects of several grades without repeats: if one grade had ids 1 and 2 and another
  // 2 and 3, the titles of 1, 2 and 3 would result. They are sorted so that the comparison doesn't
  // depend on the order offered.
  const titles = (gs: number[]) =>
    [...new Set(gs.flatMap((g) => subjectsOfGrade(g)))]
      .map((id) => seed.subjects.find((x) => x.id === id)!.title)
      .sort();
  expect(offered.map((t) => t.trim()).sort()).toEqual(titles([...grades]));
  // Not Grade 10's, which is what the club got while its id was also a class's.
  expect(offered.map((t) => t.trim()).sort()).not.toEqual(titles([10]));
});
