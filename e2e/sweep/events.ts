// Sweep rows of events: the list, sub-events, the form, the detail page,
// members, event groups, the event's chat group, uploads, the detail opened
// from the principal's dashboard, and the three saves.
import type { Page } from '@playwright/test';
import { openMenuRow } from '../shell-helpers';
import type { SweepArea, SweepSave, SweepScreen } from './types';

/**
 * Locators are lazy: each call looks again for the `.vel-page` that lacks the `hidden` attribute,
 * so the same expression follows the app from page to page. Sheets, popovers and alerts are looked
 * up from `page` instead, and a step that opens one has to switch between the two.
 */
const top = (page: Page) => page.locator('.vel-page:not([hidden])');
/**
 * The title goes into the pattern unescaped and anchored at the start only: 'Annual Sports Day'
 * still matches when the button's name goes on with further text, but a title with regex
 * characters such as brackets would not match literally.
 */
const card = (page: Page, title: string) =>
  top(page).getByRole('button', { name: new RegExp(`^${title}`) });

/**
 * Does not wait for the cards. Rows that test the list's own operation use this as their `open`,
 * and a wait for cards here would hang when that operation fails.
 */
async function list(page: Page) {
  await openMenuRow(page, 'EVENTS');
}
/** The list with its cards in. */
async function listLoaded(page: Page) {
  await list(page);
  await card(page, 'Annual Sports Day').waitFor();
}
/** On the loaded list: a card's sheet and one of its rows. */
async function fromSheet(page: Page, title: string, row: string) {
  await card(page, title).click();
  // `exact` is needed because a plain string matches any part of a name, in any letter case:
  // 'View' would also accept a longer row that contains the word.
  await page.locator('ion-action-sheet').getByRole('button', { name: row, exact: true }).click();
}
/**
 * The whole way from the menu. Rows whose `before` has already loaded the list call `fromSheet`
 * alone, since going through the menu again would ask for the list a second time.
 */
async function sheet(page: Page, title: string, row: string) {
  await list(page);
  await fromSheet(page, title, row);
}
const detail = (page: Page) => sheet(page, 'Annual Sports Day', 'View');
const manage = (page: Page) => sheet(page, 'Annual Sports Day', 'Manage Members');
/** Member management with its members in. */
async function manageLoaded(page: Page) {
  await manage(page);
  await top(page).getByRole('list', { name: 'Members' }).locator('ion-item').first().waitFor();
}
/** On member management: the event groups to add from. */
async function addMembers(page: Page) {
  await top(page).getByRole('button', { name: 'Add members' }).click();
}
/**
 * The doubled backslash puts a word boundary into the pattern; a single one in a template string
 * would be a backspace character. 'Teaching Staff' therefore matches 'Teaching Staff' followed by
 * a space or a bracket, but not a longer word such as 'Teaching Staffs'.
 */
const eventGroup = (page: Page, name: string) =>
  top(page)
    .getByRole('list', { name: 'Event groups' })
    .getByText(new RegExp(`^${name}\\b`));
async function uploads(page: Page) {
  await detail(page);
  await top(page)
    .getByRole('button', { name: /UPLOADS/ })
    .click();
}

/**
 * A row needs `before` when the way to its screen uses an operation listed in its own `ops`.
 * `before` then finishes that earlier load and `open` takes only the remaining steps. A row whose
 * way uses other operations can do everything in `open`.
 */
const screens: SweepScreen[] = [
  {
    name: 'events: Events',
    role: 'teacher',
    open: list,
    ready: (page) => card(page, 'Annual Sports Day'),
    ops: ['GetEventsByUploader'],
  },
  {
    name: 'events: Events (principal)',
    role: 'principal',
    open: list,
    ready: (page) => card(page, "Founders' Day"),
    ops: ['GetEventsByUploader'],
  },
  {
    name: 'events: Sub Events',
    role: 'teacher',
    // The list of events needs the same operation: the fault is set once it is in.
    before: listLoaded,
    // The label is matched exactly, so its spelling here has to equal the sheet's row character
    // for character.
    open: (page) => fromSheet(page, 'Annual Sports Day', 'Manange Sub Events'),
    // Has to be a title from the sub-events: the parent list is built of the same kind of card and
    // was already loaded in `before`, so a card from there would prove nothing.
    ready: (page) => card(page, 'Track Events'),
    ops: ['GetEventsByUploader'],
  },
  {
    name: 'events: Edit Event',
    role: 'teacher',
    open: (page) => sheet(page, 'Annual Sports Day', 'Edit'),
    ready: (page) => top(page).getByRole('button', { name: /CHOOSE EVENT TYPE/ }),
    ops: ['GetEventTypes'],
  },
  {
    name: 'events: View Event',
    role: 'teacher',
    before: listLoaded,
    open: (page) => fromSheet(page, 'Annual Sports Day', 'View'),
    // `GetEventsByUploader` also feeds the list this row comes from, hence `listLoaded` above. The
    // Sub Events list belongs to the detail page alone, so it cannot be mistaken for the earlier
    // screen.
    ready: (page) => top(page).getByRole('list', { name: 'Sub Events' }),
    ops: ['GetEvent', 'GetEventsByUploader'],
  },
  {
    name: 'events: Event Members',
    role: 'teacher',
    open: async (page) => {
      await detail(page);
      await top(page)
        .getByRole('button', { name: /MEMBERS/ })
        .click();
    },
    ready: (page) => top(page).getByRole('list', { name: 'Members' }).locator('ion-item').first(),
    ops: ['GetEventMemberList'],
  },
  {
    name: 'events: Manage Members',
    role: 'teacher',
    open: manage,
    ready: (page) => top(page).getByRole('list', { name: 'Members' }).locator('ion-item').first(),
    ops: ['GetOrgEventMemberList'],
  },
  {
    name: 'events: Choose an Event Group',
    role: 'teacher',
    before: manageLoaded,
    open: addMembers,
    ready: (page) => eventGroup(page, 'Teaching Staff'),
    ops: ['GetEventgroups'],
  },
  {
    name: 'events: Pick From Members',
    role: 'teacher',
    // Member management needs the same operation: the fault is set once its members are in.
    before: manageLoaded,
    // Both clicks stay in `open`: the groups come from `GetEventgroups`, which is not this row's
    // operation, so they still load and 'Teaching Staff' can be clicked.
    open: async (page) => {
      await addMembers(page);
      await eventGroup(page, 'Teaching Staff').click();
    },
    // The list's name tells the picker from member management, whose own list is called Members
    // and is filled by the same operation.
    ready: (page) => top(page).getByRole('list', { name: 'People' }).locator('ion-item').first(),
    ops: ['GetOrgEventMemberList'],
  },
  {
    name: 'events: View Event (principal dashboard)',
    role: 'principal',
    open: async (page) => {
      // Starts on the dashboard without touching the menu, so it searches the whole `page`. It
      // takes whichever event comes first, and `ready` therefore names no title.
      await page.getByLabel('Upcoming events').getByRole('button').first().click();
    },
    ready: (page) => top(page).getByRole('button', { name: /MEMBERS/ }),
    ops: ['GetEvent'],
  },
  {
    name: 'events: event chat group',
    role: 'teacher',
    open: async (page) => {
      await detail(page);
      await top(page)
        .getByRole('button', { name: /MESSAGES/ })
        .click();
    },
    ready: (page) => top(page).getByRole('list', { name: 'Members' }).locator('ion-item').first(),
    ops: ['GetChatGroupMembers'],
  },
  {
    name: 'events: Event Uploads',
    role: 'teacher',
    open: uploads,
    ready: (page) =>
      top(page).getByRole('list', { name: 'Uploads' }).getByText('Event schedule.pdf'),
    ops: ['GetEventDownlods'],
  },
];

/**
 * `open` reaches the form, `fill` brings it to the point where one click is left, and `submit`
 * only locates that last button without clicking it. `kept` locates what must still be on the page
 * if `op` fails.
 */
const saves: SweepSave[] = [
  {
    name: 'events: Add Event',
    role: 'teacher',
    open: async (page) => {
      await list(page);
      await top(page).getByRole('button', { name: 'Add event' }).click();
    },
    // The save asks first: the confirmation's SAVE sends it.
    fill: async (page) => {
      await top(page).getByRole('textbox', { name: 'EVENT TITLE' }).fill('Sweep event');
      await top(page).locator('ion-select').click();
      await page.locator('ion-popover').getByText('Sports', { exact: true }).click();
      // The popover has to be gone before SAVE is pressed, or the click could meet the overlay
      // while it is still closing.
      await page.locator('ion-popover').waitFor({ state: 'detached' });
      await top(page).getByRole('button', { name: 'SAVE' }).click();
    },
    submit: (page) => page.locator('ion-alert').getByRole('button', { name: 'SAVE' }),
    op: 'doSaveEvent',
    // An input that shows its placeholder is empty and is passed over. While 'Sweep event' is in
    // the title there is a match; `first` allows for other filled inputs on the form.
    kept: (page) => top(page).locator('ion-input input:not(:placeholder-shown)').first(),
  },
  {
    name: 'events: UPDATE MEMBERS',
    role: 'teacher',
    open: manage,
    fill: async (page) => {
      // `manage` returns before the members arrive, so the wait belongs here: otherwise the update
      // could be asked for on a list that is still empty.
      await top(page).getByRole('list', { name: 'Members' }).locator('ion-item').first().waitFor();
      await top(page).getByRole('button', { name: 'UPDATE MEMBERS' }).click();
    },
    submit: (page) => page.locator('ion-alert').getByRole('button', { name: 'PROCEED' }),
    op: 'DoSaveEventMembers',
    // The count in the heading stands for the members being kept. It comes from the demo data, so
    // adding a member to that event means changing 14 here.
    kept: (page) => top(page).getByText('Manage Members (14)'),
  },
  {
    name: 'events: Event File Upload',
    role: 'teacher',
    open: async (page) => {
      await uploads(page);
      await top(page).getByRole('button', { name: 'Upload a file' }).click();
    },
    fill: async (page) => {
      await top(page).getByRole('textbox', { name: 'Title' }).fill('Sweep file');
      // Left without `await` on purpose: the listener must exist before the click that fires the
      // event, and awaiting it here would wait for a click that never comes. The promise is
      // awaited after the click, and the file is built in memory, so nothing is read from disk.
      const chooser = page.waitForEvent('filechooser');
      await top(page).getByRole('button', { name: 'Choose File' }).click();
      await (
        await chooser
      ).setFiles({
        name: 'sweep.txt',
        mimeType: 'text/plain',
        buffer: Buffer.from('sweep'),
      });
    },
    // Without `exact`, 'Upload' would also match names that merely contain it, such as the 'Upload
    // a file' button used in `open`.
    submit: (page) => top(page).getByRole('button', { name: 'Upload', exact: true }),
    op: 'doEventFileUpload',
    kept: (page) => top(page).locator('ion-input input:not(:placeholder-shown)'),
  },
];

export const events: SweepArea = { screens, saves };
