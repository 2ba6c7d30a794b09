// A finger and a mouse, as a phone and a desktop send them: a hold (long
// press) and a tap. Touches go through the browser's devtools protocol, so the
// page sees real touch and pointer events, not a mouse.
import type { Locator, Page } from '@playwright/test';

/** Long enough for the app's long press (half a second) and the browser's own. */
export const HOLD_MS = 900;

async function centre(el: Locator): Promise<{ x: number; y: number }> {
  await el.scrollIntoViewIfNeeded();
  const box = (await el.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function touch(page: Page, el: Locator, ms: number): Promise<void> {
  const { x, y } = await centre(el);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y, id: 1 }],
  });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** One finger held on the element, then lifted. */
export function touchHold(page: Page, el: Locator, ms = HOLD_MS): Promise<void> {
  return touch(page, el, ms);
}

/** One finger tapping the element. */
export function touchTap(page: Page, el: Locator): Promise<void> {
  return touch(page, el, 60);
}

/** The left mouse button held on the element, then let go. */
export async function mouseHold(page: Page, el: Locator, ms = HOLD_MS): Promise<void> {
  const { x, y } = await centre(el);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}
