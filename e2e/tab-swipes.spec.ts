// A one-finger swipe across a two-tab page changes its tab, as a phone sends the
// touches (the mouse drag of the student journey does not meet the browser's own
// panning, which cancels the pointer of a touch).
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openAction, openChild, titled } from './student-steps';
import { pick } from './sweep/student';

/**
 * Sends real touch events to pages with two tabs and checks which tab is shown afterwards. Each
 * entry of CASES opens a page and names its tabs; the loop makes one test of it, swiping there and
 * back with fingerSwipe. The last test moves the finger mostly upwards and expects the list to
 * scroll while the tab stays.
 */
const top = (page: Page) => page.locator('.vel-page:not([hidden])');

/** A one-finger swipe from (x0, y) to (x1, y): touches sent by the browser's devtools protocol. */
async function fingerSwipe(page: Page, x0: number, x1: number, y: number): Promise<void> {
  // Devtools sessions exist in Chromium only, so these tests need that browser.
  const cdp = await page.context().newCDPSession(page);
  // The same id in each event makes them one finger's movement.
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x0) });
  // Ten even moves instead of one jump: from 350 to 40 the first lands on 319 and the last on 40.
  const steps = 10;
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(x0 + ((x1 - x0) * i) / steps),
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const CASES: {
  page: string;
  open: (page: Page) => Promise<void>;
  first: string;
  second: string;
  /** Something of the second tab's loaded page. */
  secondShows: string;
}[] = [
  {
    page: 'the student home',
    open: (page) => openChild(page, 0),
    first: 'ACTIONS',
    second: 'STUDENT PROFILE',
    secondShows: 'PERSONAL DETAILS',
  },
  {
    page: 'the examination results',
    open: async (page) => {
      await openChild(page, 1);
      await openAction(page, 'EXAM DETAILS');
      await pick(page, 0);
      await pick(page, 1);
      await top(page).getByRole('button', { name: 'FILTER' }).click();
      // The results must be in before the swipe, since the touch is aimed at the page's content.
      await expect(top(page).locator('.stu-result').first()).toBeVisible();
    },
    first: 'EXAM SUMMARY',
    second: 'EXAM DETAILS',
    secondShows: '.stu-result-activity',
  },
  {
    page: 'the fee details',
    open: async (page) => {
      await openChild(page, 1);
      await openAction(page, 'FEE DETAILS');
      await expect(top(page).locator('.stu-fee').first()).toBeVisible();
    },
    first: 'FEE SUMMARY',
    second: 'COLLECTION DETAILS',
    secondShows: '.stu-receipt',
  },
];

for (const c of CASES) {
  test(`a one-finger swipe changes the tab of ${c.page}, and back`, async ({ page }) => {
    await c.open(page);
    await expect(titled(page, c.first)).toBeVisible();
    const body = top(page).locator('.stu-tab-body');
    // Gives null for an element that is not visible, so the title check above has to come first.
    const box = (await body.boundingBox())!;
    // Over the page's content (a list, cards), not an empty corner.
    const y = box.y + Math.min(box.height / 3, 200);
    // Right to left, starting and ending 40 px inside the edges: a body 390 wide at x 0 is swiped
    // from 350 to 40. A body 300 high puts y 100 below its top; from 600 up it stays at 200.
    await fingerSwipe(page, box.x + box.width - 40, box.x + 40, y);
    await expect(titled(page, c.second)).toBeVisible();
    await expect(page.getByRole('tab', { name: c.second })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // A leading dot marks a CSS class; other values are looked up as text.
    const shows = c.secondShows.startsWith('.')
      ? top(page).locator(c.secondShows).first()
      : top(page).getByText(c.secondShows);
    await expect(shows).toBeVisible();
    await fingerSwipe(page, box.x + 40, box.x + box.width - 40, y);
    await expect(titled(page, c.first)).toBeVisible();
    await expect(page.getByRole('tab', { name: c.first })).toHaveAttribute('aria-selected', 'true');
  });
}

test('a finger moved mostly up and down scrolls the page and leaves the tab', async ({ page }) => {
  await openChild(page, 0);
  // At large text the actions overflow their list.
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '200%';
  });
  // Measured after the text has grown, so the touch points fit the enlarged layout.
  const body = top(page).locator('.stu-tab-body');
  const box = (await body.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height - 60;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  // Each move goes 7 px left and 30 px up, ending 70 left and 300 up, so the sideways drift is
  // there but small.
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x - i * 7, y: y0 - i * 30 }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  const list = top(page).locator('.stu-actions');
  // Polled, because the scroll position may change a little after the touches are sent.
  await expect.poll(() => list.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
  await expect(titled(page, 'ACTIONS')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'ACTIONS' })).toHaveAttribute('aria-selected', 'true');
});
