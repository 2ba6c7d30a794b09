// Shared steps of the student journeys: a parent opening one child's page, and
// the pages' own controls.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { signIn } from './shell-helpers';

export const titled = (page: Page, t: string) =>
  page.locator('.vel-page:not([hidden]) ion-title', { hasText: t });

/** Holds a pointer on the element long enough for a long press. */
export async function longPress(page: Page, el: ReturnType<Page['locator']>): Promise<void> {
  // The children's strip scrolls sideways: a long name can put a card past the edge.
  await el.scrollIntoViewIfNeeded();
  const box = (await el.boundingBox())!;
  await page.mouse.move(box.x + 10, box.y + 10);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** Signs the parent in and opens the home of their child `index` (0 Anna, 1 Joel). */
export async function openChild(page: Page, index: number): Promise<void> {
  await signIn(page, 'parent');
  await longPress(page, page.getByRole('option').nth(index));
  await expect(titled(page, 'ACTIONS')).toBeVisible();
}

/** Taps an entry of the actions menu. */
export async function openAction(page: Page, caption: string): Promise<void> {
  await page.locator('.vel-page:not([hidden]) ion-item', { hasText: caption }).click();
}

/** Records every address the app hands to the browser to open. */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
}

export async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}
