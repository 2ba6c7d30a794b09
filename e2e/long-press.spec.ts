// The long press wherever the app has one, with a finger and with a mouse: a
// hold does its own action and never also the tap's; a tap still taps.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { mouseHold, touchHold, touchTap } from './gestures';
import { BAR_TITLE, openMenuRow, signIn } from './shell-helpers';
import { signInDemo } from '../server/test-helpers';

/**
 * Pages below the shown one keep their elements in the document with `hidden` set, so lookups
 * start here; otherwise a title or list of a covered page could match as well.
 */
function top(page: Page) {
  return page.locator('.vel-page:not([hidden])');
}
const titled = (page: Page, t: string) => top(page).locator(BAR_TITLE, { hasText: t });

/**
 * Signs in, goes to the group through the MESSAGES tab and returns once the Group Contacts title
 * shows, so a caller can look for members straight away.
 */
async function openChatGroup(page: Page, who: 'teacher' | 'parent', name: string) {
  await signIn(page, who);
  await page.getByRole('tab', { name: 'MESSAGES' }).click();
  await page.getByRole('tabpanel', { name: 'MESSAGES' }).getByText(name, { exact: true }).click();
  await expect(titled(page, 'Group Contacts')).toBeVisible();
}

/**
 * The test below calls `open` once, then `held` and `undo` after each of two holds, and `tapped`
 * last. So `undo` must leave `target` ready to be pressed again, while `tapped` may end on another
 * page.
 */
interface Case {
  name: string;
  /** Signs in and opens the page with the element. */
  open: (page: Page, sim: { url: string }) => Promise<void>;
  /**
   * A function because the page exists only inside a test; the locator it gives finds the element
   * afresh at each gesture.
   */
  target: (page: Page) => ReturnType<Page['locator']>;
  /** What a hold shows, and that the tap's action did not happen. */
  held: (page: Page) => Promise<void>;
  /** Puts the page back as it was before the hold. */
  undo: (page: Page) => Promise<void>;
  /** What a tap does. */
  tapped: (page: Page) => Promise<void>;
}

const sheet = (page: Page) => page.locator('ion-action-sheet');
/**
 * Waits for the sheet to leave the document, or the next `held` could pass on the sheet of the
 * previous hold.
 */
const closeSheet = async (page: Page) => {
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
};

const cases: Case[] = [
  {
    name: 'a chat member row picks the member and does not open the conversation',
    open: (page) => openChatGroup(page, 'teacher', 'All Staff'),
    target: (page) =>
      top(page)
        .getByRole('list', { name: 'Members' })
        .locator('ion-item', { hasText: 'Isla Iyer' }),
    held: async (page) => {
      await expect(top(page).locator('.chat-selected')).toHaveText(/Isla Iyer/);
      // The checks for absence below pass the first moment they hold, so this pause gives a
      // wrongly started navigation time to appear.
      await page.waitForTimeout(400);
      await expect(titled(page, 'Group Contacts')).toBeVisible();
      await expect(titled(page, 'Messages')).toHaveCount(0);
    },
    // A second hold on the picked row drops the pick. It is a mouse hold after the finger's round
    // too, so each input also has to end a pick that either of them made.
    undo: async (page) => {
      await mouseHold(
        page,
        top(page)
          .getByRole('list', { name: 'Members' })
          .locator('ion-item', { hasText: 'Isla Iyer' }),
      );
      await expect(top(page).locator('.chat-selected')).toHaveCount(0);
    },
    tapped: async (page) => {
      await expect(titled(page, 'Messages')).toBeVisible();
      await expect(top(page).getByRole('textbox', { name: 'Message' })).toBeVisible();
    },
  },
  {
    name: 'an own chat bubble offers Delete',
    open: async (page, sim) => {
      // The member row is found by the teacher's display name, read from the simulated server
      // instead of being written into the test.
      const teacher = String((await signInDemo(sim.url)).teacher.displayName);
      await openChatGroup(page, 'parent', 'Grade 5 A Parents');
      await top(page)
        .getByRole('list', { name: 'Members' })
        .getByText(teacher, { exact: true })
        .click();
      await expect(titled(page, 'Messages')).toBeVisible();
    },
    target: (page) => top(page).locator('.chat-bubble', { hasText: 'Anna will be late' }),
    held: async (page) => {
      await expect(
        page.getByRole('dialog', { name: 'Message' }).getByRole('button', { name: 'Delete' }),
      ).toBeVisible();
    },
    undo: async (page) => {
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog', { name: 'Message' })).toHaveCount(0);
    },
    tapped: async (page) => {
      // A tap on a bubble has no visible effect to wait for, so the pause comes first; without it
      // the check could pass before a late dialog opened.
      await page.waitForTimeout(400);
      await expect(page.getByRole('dialog', { name: 'Message' })).toHaveCount(0);
    },
  },
  {
    name: 'a staff album offers its sheet and does not open',
    open: async (page) => {
      await signIn(page, 'teacher');
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByText('GALLERY', { exact: true }).click();
      await expect(top(page).getByText('Albums')).toBeVisible();
    },
    target: (page) => top(page).getByRole('button', { name: 'Sports Meet' }),
    held: async (page) => {
      await expect(sheet(page).getByRole('button', { name: 'Edit' })).toBeVisible();
      await expect(top(page).getByText('Albums')).toBeVisible();
    },
    undo: closeSheet,
    tapped: async (page) => {
      await expect(top(page).getByText('Photos')).toBeVisible();
      await expect(sheet(page)).toHaveCount(0);
    },
  },
  {
    name: 'a notice upload row offers its sheet and does not open',
    open: async (page) => {
      await signIn(page, 'teacher');
      await openMenuRow(page, 'NOTICE UPLOAD');
      await expect(top(page).locator('.vel-upload-row').first()).toBeVisible();
    },
    target: (page) => top(page).locator('.vel-upload-row').first(),
    held: async (page) => {
      await expect(sheet(page).getByRole('button', { name: 'Delete' })).toBeVisible();
      await expect(top(page).locator('.vel-upload-row').first()).toBeVisible();
    },
    undo: closeSheet,
    tapped: async (page) => {
      // Only the shown page is searched, so no rows here means the tap has put another page over
      // the list.
      await expect(top(page).locator('.vel-upload-row')).toHaveCount(0);
      await expect(sheet(page)).toHaveCount(0);
    },
  },
  {
    name: "a parent's child card opens the child's home and does not only choose it",
    open: async (page) => {
      await signIn(page, 'parent');
    },
    // `nth` counts from 0, so this is the second child; the parent account needs at least two.
    target: (page) => page.getByRole('listbox', { name: 'Children' }).getByRole('option').nth(1),
    held: async (page) => {
      await expect(titled(page, 'ACTIONS')).toBeVisible();
    },
    undo: async (page) => {
      await top(page).getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('listbox', { name: 'Children' })).toBeVisible();
    },
    tapped: async (page) => {
      await expect(
        page.getByRole('listbox', { name: 'Children' }).getByRole('option').nth(1),
      ).toHaveAttribute('aria-selected', 'true');
      // Choosing must not also open the home, and that page could arrive after the option is
      // already marked as selected.
      await page.waitForTimeout(400);
      await expect(titled(page, 'ACTIONS')).toHaveCount(0);
    },
  },
];

// One sign-in serves all three gestures of a case, so a state left behind by one of them shows up
// as a failure in the next.
for (const c of cases) {
  test(`with a finger and a mouse, ${c.name}`, async ({ page, sim }) => {
    await c.open(page, sim);
    await touchHold(page, c.target(page));
    await c.held(page);
    await c.undo(page);
    await mouseHold(page, c.target(page));
    await c.held(page);
    await c.undo(page);
    // The tap comes last because nothing undoes it: in several cases it leaves the page that holds
    // the target.
    await touchTap(page, c.target(page));
    await c.tapped(page);
  });
}
