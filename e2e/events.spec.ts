// Events: the list, the form with its dates, sub-events, members with rights,
// the detail page and uploads.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openMenuRow, signIn } from './shell-helpers';
import { pickDate } from './attendance-steps';
import { postForm, signInDemo } from '../server/test-helpers';

/**
 * Pages marked hidden are left out, so buttons and texts with the same name on a page further back
 * are not found. Without this, an action could match two elements, which Playwright refuses.
 */
function top(page: Page) {
  return page.locator('.vel-page:not([hidden])');
}

/**
 * Waits for exactly one alert before the tap and for none after it. A following step can then
 * neither hit an alert that is still closing nor be covered by it.
 */
async function alertButton(page: Page, name: string) {
  const alert = page.locator('ion-alert');
  await expect(alert).toHaveCount(1);
  await alert.getByRole('button', { name, exact: true }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Works like alertButton, for action sheets. Since it waits until no sheet is left, it does not
 * suit a test of what happens while one is closing.
 */
async function sheetButton(page: Page, name: string) {
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toHaveCount(1);
  await sheet.getByRole('button', { name, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * The title is matched only at the start, because a card's name may go on after it: 'Science
 * Exhibition' also finds 'Science Exhibition 2'. The title goes into the pattern unescaped, so
 * pass titles without brackets or other pattern characters.
 */
function card(page: Page, title: string) {
  return top(page).getByRole('button', { name: new RegExp(`^${title}`) });
}

/**
 * The options open in a popover outside the page's own element, hence page and not top(page).
 * Waiting for it to go keeps it from covering the next control.
 */
async function chooseType(page: Page, type: string) {
  await top(page).locator('ion-select').click();
  await page.locator('ion-popover').getByText(type, { exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * Leaves the form filled but unsaved, with its dates as the app set them, so the caller can change
 * more before SAVE. It serves for main events and sub-events alike.
 */
async function newEvent(page: Page, title: string, type: string) {
  await top(page).getByRole('button', { name: 'Add event' }).click();
  await expect(top(page).getByText('Add Event', { exact: true })).toBeVisible();
  await top(page).getByRole('textbox', { name: 'EVENT TITLE' }).fill(title);
  await chooseType(page, type);
}

test('an event with a sub-event, members with rights and an upload', async ({ page, sim }) => {
  // Months count from 0, so this is 2 March 2026, 10:00. Only the date is frozen; timers go on
  // running. It is set before signIn so that the app starts with this date.
  await page.clock.setFixedTime(new Date(2026, 2, 2, 10, 0));
  await signIn(page, 'teacher');
  await openMenuRow(page, 'EVENTS');
  await expect(card(page, 'Annual Sports Day')).toBeVisible();

  // A new event: today's date in both boxes; the to date cannot go before the from date.
  await newEvent(page, 'Science Fair', 'Academic');
  const toBox = top(page).getByRole('textbox', { name: 'CHOOSE TO DATE' });
  await expect(top(page).getByRole('textbox', { name: 'CHOOSE FROM DATE' })).toHaveValue(
    '2026/3/2',
  );
  await toBox.click();
  const picker = page.locator('ion-modal ion-datetime');
  // Ionic sets this class once the calendar has been laid out. Looking for a day before that could
  // find nothing.
  await expect(picker).toHaveClass(/datetime-ready/);
  // The from date is 2 March, so 1 March, the day just before it, must be blocked for the to date.
  await expect(picker.locator('.calendar-day[data-day="1"][data-month="3"]')).toBeDisabled();
  await pickDate(page, new Date(2026, 2, 5));
  await expect(toBox).toHaveValue('2026/3/5');
  await top(page).getByRole('button', { name: 'SAVE' }).click();
  await expect(page.locator('ion-alert')).toContainText('Are you sure to save the event?');
  await alertButton(page, 'SAVE');
  await expect(page.getByText('Event saved successfully')).toBeVisible();
  await expect(card(page, 'Science Fair')).toBeVisible();
  const [saved] = sim.control.requests('doSaveEvent');
  // EventId '0' goes with an event that has no id yet, and MainEventID '0' with one that has no
  // parent. Months and days are written without leading zeros.
  expect(saved.fields).toMatchObject({
    EventId: '0',
    EventTypeID: '3',
    Title: 'Science Fair',
    FromDate: '2026/3/2',
    ToDate: '2026/3/5',
    Status: 'A',
    MainEventID: '0',
  });

  // A sub-event: a missing has-sub flag reads as none yet.
  await card(page, 'Science Fair').click();
  await sheetButton(page, 'Add Sub Events');
  await expect(top(page).getByText('Sub Events', { exact: true })).toBeVisible();
  await newEvent(page, 'Model Rockets', 'Academic');
  await top(page).getByRole('button', { name: 'SAVE' }).click();
  await alertButton(page, 'SAVE');
  await expect(card(page, 'Model Rockets')).toBeVisible();
  // This is the second save in this test, hence index 1. Its MainEventID must be a real id, where
  // the main event above sent '0'.
  const sub = sim.control.requests('doSaveEvent')[1];
  expect(Number(sub.fields.MainEventID)).toBeGreaterThan(0);
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByText('Events', { exact: true })).toBeVisible();

  // Members from an event group, one with the right to upload; a group added twice adds nobody twice.
  await card(page, 'Science Fair').click();
  await sheetButton(page, 'Manage Members');
  await expect(top(page).getByText('Manage Members (0)')).toBeVisible();
  for (let round = 0; round < 2; round++) {
    await top(page).getByRole('button', { name: 'Add members' }).click();
    await top(page)
      .getByRole('list', { name: 'Event groups' })
      .getByText('Teaching Staff', { exact: true })
      .click();
    // Both rounds tick the same first two people of the same group, so the count has to read 2
    // after the second round as well, not 4.
    const people = top(page).getByRole('list', { name: 'People' }).locator('ion-item');
    await people.nth(0).click();
    await people.nth(1).click();
    await top(page).getByRole('button', { name: 'ADD' }).click();
    await alertButton(page, 'PROCEED');
    await expect(top(page).getByText('Manage Members (2)')).toBeVisible();
  }
  const rows = top(page).getByRole('list', { name: 'Members' }).locator('ion-item');
  await rows.nth(0).click();
  const perms = page.getByRole('dialog', { name: 'Permissions' });
  // Only the first row is given the right. The second stays as it was, to show that a change does
  // not spread to the other members.
  await perms.getByRole('checkbox', { name: 'Can Upload' }).click();
  await perms.getByRole('button', { name: 'SAVE' }).click();
  // The icon appears before UPDATE MEMBERS is tapped, so up to here the right is a change on the
  // page that has not been saved.
  await expect(rows.nth(0).getByRole('img', { name: 'Can upload' })).toBeVisible();
  await expect(rows.nth(1).getByRole('img', { name: 'Can upload' })).toHaveCount(0);
  await top(page).getByRole('button', { name: 'UPDATE MEMBERS' }).click();
  await alertButton(page, 'PROCEED');
  await expect(page.getByText('Members updated successfully')).toBeVisible();
  const [members] = sim.control.requests('DoSaveEventMembers');
  // The whole member list travels as JSON text in a single form field, so it is parsed before it
  // can be compared.
  const list = JSON.parse(members.fields.MemberIDs) as Record<string, unknown>[];
  expect(list).toHaveLength(2);
  // Object.keys returns these names in the order they were written, so this fixes names, order and
  // number of keys together. 'Decription' is spelled as the app sends it.
  expect(Object.keys(list[0])).toEqual([
    'MemberId',
    'MemberType',
    'MemberName',
    'Decription',
    'Image',
    'HaveUpload',
    'HaveComment',
  ]);
  // The rights are sent as real booleans and in row order: the first member has the right, the
  // second has not.
  expect(list.map((m) => m.HaveUpload)).toEqual([true, false]);

  // The detail counts the members; an upload needs a title and a file.
  await card(page, 'Science Fair').click();
  await sheetButton(page, 'View');
  await expect(top(page).getByText('View Event')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: 'Science Fair' })).toBeVisible();
  // The figure on the detail page reflects the two members just saved.
  await expect(top(page).getByRole('button', { name: /MEMBERS/ })).toContainText('2');
  await top(page)
    .getByRole('button', { name: /UPLOADS/ })
    .click();
  await expect(top(page).getByText('No uploads yet')).toBeVisible();
  await top(page).getByRole('button', { name: 'Upload a file' }).click();
  // Title and file are both missing here, but only the title is asked for. The file is asked for
  // once a title is there.
  await top(page).getByRole('button', { name: 'Upload', exact: true }).click();
  await expect(top(page).getByText('Title is required..')).toBeVisible();
  await top(page).getByRole('textbox', { name: 'Title' }).fill('Rocket plan');
  await top(page).getByRole('button', { name: 'Upload', exact: true }).click();
  await expect(top(page).getByText('Please choose a file to upload')).toBeVisible();
  // The wait starts before the tap and is awaited after it. Begun after the tap, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: 'Choose File' }).click();
  // The file is built in memory from a name, a type and a few bytes, so the test needs no file on
  // disk.
  await (
    await chooser
  ).setFiles({
    name: 'plan.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4 rocket plan'),
  });
  await expect(top(page).getByText('plan.pdf')).toBeVisible();
  await top(page).getByRole('button', { name: 'Upload', exact: true }).click();
  // The form closes and the list shows the new file; the server's reply is not shown.
  await expect(top(page).getByText('Event Uploads')).toBeVisible();
  // The upload is named after the typed title with the extension of the chosen file: 'Rocket plan'
  // and 'plan.pdf' give 'Rocket plan.pdf'.
  const row = top(page).getByRole('list', { name: 'Uploads' }).getByText('Rocket plan.pdf');
  await expect(row).toBeVisible();
  // The first upload request already carries the file, so the two attempts refused for a missing
  // title or file sent nothing before it.
  expect(sim.control.requests('doEventFileUpload')[0].files[0]).toMatchObject({
    filename: 'Rocket plan.pdf',
  });

  // A tap downloads the file and only offers to open it.
  await row.click();
  const done = page.locator('ion-alert');
  // The file is saved under a slightly different name: the space in 'Rocket plan.pdf' has become a
  // hyphen.
  await expect(done).toContainText('Rocket-plan.pdf is saved');
  await alertButton(page, 'CLOSE');
});

test('a refused event save keeps the form; a refused delete keeps the event', async ({
  page,
  sim,
}) => {
  await signIn(page, 'teacher');
  await openMenuRow(page, 'EVENTS');
  await card(page, 'Science Exhibition').click();
  await sheetButton(page, 'Edit');
  await expect(top(page).getByText('Edit Event', { exact: true })).toBeVisible();
  const title = top(page).getByRole('textbox', { name: 'EVENT TITLE' });
  await expect(title).toHaveValue('Science Exhibition');
  await title.fill('Science Exhibition 2');
  // The server is made to answer with a well-formed reply whose code is 0. The app has to take the
  // refusal from the body and show its message.
  sim.control.setFault('doSaveEvent', {
    kind: 'reply',
    contentType: 'application/json',
    body: '{"code":0,"message":"The hall is booked that day"}',
  });
  await top(page).getByRole('button', { name: 'SAVE' }).click();
  await alertButton(page, 'SAVE');
  await expect(page.getByText('The hall is booked that day')).toBeVisible();
  // The form is still open with the typed title, so the user can try again without entering it
  // anew.
  await expect(title).toHaveValue('Science Exhibition 2');
  sim.control.setFault('doSaveEvent', null);
  // Leaving without a successful save keeps the old title on the card, and the delete steps below
  // look it up by that title.
  await top(page).getByRole('button', { name: 'Back' }).click();

  sim.control.setFault('doDeleteEvent', {
    kind: 'reply',
    contentType: 'application/json',
    body: '{"code":0,"message":"The event has members"}',
  });
  await card(page, 'Science Exhibition').click();
  await sheetButton(page, 'Delete');
  await alertButton(page, 'Yes');
  await expect(page.getByText('The event has members')).toBeVisible();
  await expect(card(page, 'Science Exhibition')).toBeVisible();
  // With the fault lifted, the same taps now reach the server's normal delete, so the two outcomes
  // differ only in the reply.
  sim.control.setFault('doDeleteEvent', null);
  await card(page, 'Science Exhibition').click();
  await sheetButton(page, 'Delete');
  await alertButton(page, 'Yes');
  // The card simply goes; a successful delete shows no message.
  await expect(card(page, 'Science Exhibition')).toHaveCount(0);
  await expect(page.getByText('Event deleted successfully')).toHaveCount(0);
});

test('an event with sub-events shows them on its page; the filter keeps inactive ones', async ({
  page,
}) => {
  await signIn(page, 'teacher');
  await openMenuRow(page, 'EVENTS');
  await card(page, 'Annual Sports Day').click();
  // Straight back from View: the sheet is there again, open (not one on its way out).
  const open = page.locator('ion-action-sheet:not(.vel-closing)');
  // Tapped directly and not through sheetButton, which would wait until the sheet had gone. Here
  // Back has to follow while the sheet may still be closing.
  await page.locator('ion-action-sheet').getByRole('button', { name: 'View' }).click();
  await expect(top(page).getByText('View Event')).toBeVisible();
  await top(page).getByRole('button', { name: 'Back' }).click();
  // A visibility check passes at once, even on a sheet about to vanish. After the pause, the check
  // shows that the sheet has stayed.
  await page.waitForTimeout(600);
  await expect(open.getByRole('button', { name: 'View' })).toBeVisible();
  await sheetButton(page, 'View');
  await expect(top(page).getByText('Sub Events', { exact: true })).toBeVisible();
  const subs = top(page).getByRole('list', { name: 'Sub Events' });
  await expect(subs.getByRole('button', { name: /^Track Events/ })).toBeVisible();
  await subs.getByRole('button', { name: /^Track Events/ }).click();
  await expect(top(page).getByRole('heading', { name: 'Track Events' })).toBeVisible();
  // Two steps back: from the sub-event's page to the main event's, and from there to the list.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await top(page).getByRole('button', { name: 'Back' }).click();
  // Back from View, the event's sheet is still there for the next action.
  const sheet = page.locator('ion-action-sheet');
  await expect(open.getByRole('button', { name: 'Manange Sub Events' })).toBeVisible();
  // Checked before and after the pause: the sheet must come back and must also remain.
  await page.waitForTimeout(600);
  await expect(open.getByRole('button', { name: 'Manange Sub Events' })).toBeVisible();
  // Escape closes the sheet without choosing an action, which leaves the list free for the filter.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await top(page).getByRole('button', { name: 'Filter events' }).click();
  await top(page).locator('ion-select').click();
  // Exact matching picks the option 'Inactive' alone. Afterwards the inactive meeting is listed
  // and Sports Day is not.
  await page.locator('ion-popover').getByText('Inactive', { exact: true }).click();
  await top(page).getByRole('button', { name: 'FILTER' }).click();
  await expect(card(page, 'Parent Teacher Meeting')).toBeVisible();
  await expect(card(page, 'Annual Sports Day')).toHaveCount(0);
});

/**
 * Builds a fault that replaces a reply with the given value as JSON. 'as const' keeps kind as the
 * literal 'reply'; otherwise its type would widen to any string.
 */
const json = (body: unknown) => ({
  kind: 'reply' as const,
  contentType: 'application/json',
  body: JSON.stringify(body),
});

test('an edited event sends its date texts back as they came unless a date is picked', async ({
  page,
  sim,
}) => {
  // A school whose server writes day first; one record without its has-sub flag.
  sim.control.setFault(
    'GetEventsByUploader',
    json([
      {
        EventId: 4,
        EventTypeID: 3,
        Title: 'Science Exhibition',
        Description: 'Working models',
        FromDate: '5/3/2026',
        ToDate: '10/3/2026',
        Status: 'A',
        MainEventID: 0,
      },
      {
        EventId: 5,
        EventTypeID: 4,
        Title: 'Parent Teacher Meeting',
        Description: 'Term review',
        FromDate: '12/3/2026',
        ToDate: '5/4/2026',
        Status: 'D',
        MainEventID: 0,
        HasSub: false,
      },
    ]),
  );
  await signIn(page, 'teacher');
  await openMenuRow(page, 'EVENTS');
  const sheet = page.locator('ion-action-sheet');
  // n is the total number of saves so far, so the newest request sits at index n - 1. The log is
  // read only after the success message and the return to the list, when the request has been
  // handled.
  const saveWith = async (expected: Record<string, string>, n: number) => {
    await top(page).getByRole('button', { name: 'SAVE' }).click();
    await alertButton(page, 'SAVE');
    await expect(page.getByText('Event updated successfully')).toBeVisible();
    await expect(top(page).getByText('Events', { exact: true })).toBeVisible();
    expect(sim.control.requests('doSaveEvent')).toHaveLength(n);
    expect(sim.control.requests('doSaveEvent')[n - 1].fields).toMatchObject(expected);
  };

  // A title-only edit: the dates go back untouched, not read month first.
  await card(page, 'Science Exhibition').click();
  await expect(sheet.getByRole('button', { name: 'Manange Sub Events' })).toBeVisible();
  await sheetButton(page, 'Edit');
  await top(page).getByRole('textbox', { name: 'EVENT TITLE' }).fill('Science Exhibition (hall)');
  // Read month first, 5/3/2026 would be 3 May. The text has to go back exactly as it came, not
  // rewritten year first as the app writes its own dates.
  await saveWith({ EventId: '4', FromDate: '5/3/2026', ToDate: '10/3/2026' }, 1);

  // Read month first this one would end before it starts; untouched, it is not refused.
  await card(page, 'Parent Teacher Meeting').click();
  // This record says HasSub false and is offered 'Add Sub Events'. The one above carries no flag
  // at all and is offered 'Manange Sub Events'.
  await expect(sheet.getByRole('button', { name: 'Add Sub Events' })).toBeVisible();
  await sheetButton(page, 'Edit');
  await top(page).getByRole('textbox', { name: 'EVENT TITLE' }).fill('Parent Teacher Meeting 2');
  // Day first, this runs from 12 March to 5 April. Month first, it would run from 3 December back
  // to 4 May, which a check on the order of the dates would refuse.
  await saveWith({ EventId: '5', FromDate: '12/3/2026', ToDate: '5/4/2026' }, 2);
  await expect(page.getByText('The to date cannot be before the from date')).toHaveCount(0);

  // A picked from date is written by the app; the to date keeps its text.
  await card(page, 'Science Exhibition').click();
  await sheetButton(page, 'Edit');
  const fromBox = top(page).getByRole('textbox', { name: 'CHOOSE FROM DATE' });
  const toBox = top(page).getByRole('textbox', { name: 'CHOOSE TO DATE' });
  // The list still comes from the fixed reply set at the start, so the event opens with its first
  // date text although it has been saved once already.
  await expect(fromBox).toHaveValue('5/3/2026');
  await fromBox.click();
  await pickDate(page, new Date(2026, 2, 9));
  await expect(fromBox).toHaveValue('2026/3/9');
  await expect(toBox).toHaveValue('10/3/2026');
  // One request carries both forms: the picked 9 March year first, and the untouched 10 March day
  // first as the server wrote it.
  await saveWith({ FromDate: '2026/3/9', ToDate: '10/3/2026' }, 3);
});

test('one person listed twice in an event: Delete and the rights act on that row only', async ({
  page,
  sim,
}) => {
  // The event's own first two members, the first of them listed twice.
  const { teacher } = await signInDemo(sim.url);
  // Asked for before the fault below is set; afterwards this call would be answered with the
  // prepared list instead of the server's own members.
  const reply = await postForm(
    sim.url,
    'GetOrgEventMemberList',
    { EventId: '4', GroupId: '0' },
    teacher,
  );
  // Both rights are switched off after the copy, so they override what the server sent. Any right
  // seen later was given by this test.
  const [a, b] = ((await reply.json()) as { MemberId: number; MemberName: string }[]).map((m) => ({
    ...m,
    HaveUpload: false,
    HaveComment: false,
  }));
  // The first two entries are equal in everything, the MemberId included. Only their position
  // tells them apart, so a change applied by id would hit both rows.
  sim.control.setFault('GetOrgEventMemberList', json([a, a, b]));
  await signIn(page, 'teacher');
  await openMenuRow(page, 'EVENTS');
  await card(page, 'Science Exhibition').click();
  await sheetButton(page, 'Manage Members');
  await expect(top(page).getByText('Manage Members (3)')).toBeVisible();
  const rows = top(page).getByRole('list', { name: 'Members' }).locator('ion-item');
  // Looks up the icon by the row's current position. After a deletion the same index stands for
  // another row.
  const upload = (i: number) => rows.nth(i).getByRole('img', { name: 'Can upload' });

  // The second Asha gets the upload right; the first keeps none.
  await rows.nth(1).click();
  const perms = page.getByRole('dialog', { name: 'Permissions' });
  await perms.getByRole('checkbox', { name: 'Can Upload' }).click();
  await perms.getByRole('button', { name: 'SAVE' }).click();
  await expect(upload(1)).toBeVisible();
  await expect(upload(0)).toHaveCount(0);

  // Deleting the first Asha leaves the second, with her right.
  const first = top(page)
    .getByRole('list', { name: 'Members' })
    .locator('ion-item-sliding')
    .first();
  // The row is opened through Ionic's own method, not by a simulated swipe. 'end' is the side that
  // holds the Delete button.
  await first.evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
  await first.getByRole('button', { name: 'Delete' }).click();
  await expect(top(page).getByText('Manage Members (2)')).toBeVisible();
  // One row with this name must remain. A deletion by id would have removed both and left none.
  await expect(rows.filter({ hasText: String(a.MemberName) })).toHaveCount(1);
  // The former second row has moved up to index 0 and has kept its right. Had the wrong row been
  // removed, no icon would be here.
  await expect(upload(0)).toBeVisible();

  await top(page).getByRole('button', { name: 'UPDATE MEMBERS' }).click();
  await alertButton(page, 'PROCEED');
  await expect(page.getByText('Members updated successfully')).toBeVisible();
  const [saved] = sim.control.requests('DoSaveEventMembers');
  const sent = JSON.parse(saved.fields.MemberIDs) as { MemberId: number; HaveUpload: boolean }[];
  // Id and right are compared in pairs and in order. The remaining entry for the doubled person
  // must be the one with the right, followed by the other member without it.
  expect(sent.map((m) => [m.MemberId, m.HaveUpload])).toEqual([
    [a.MemberId, true],
    [b.MemberId, false],
  ]);
});
