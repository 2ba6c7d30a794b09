// Touch on the homes: edge swipes, the dashboard banner's swipe, the tiles'
// ink and the teacher header's picture.
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { BAR_TITLE, pressBack, signIn } from './shell-helpers';

// Several tests take only `page`. Naming `sim` here makes Playwright bring that fixture up for
// them too, before the test body runs.
test.beforeEach(({ sim }) => void sim);

const json = (body: unknown) => ({
  kind: 'reply' as const,
  contentType: 'application/json',
  body: JSON.stringify(body),
});

/** A one-finger drag from (x0, y) to (x1, y), as the touch screen sends it. */
async function swipe(page: Page, x0: number, x1: number, y: number): Promise<void> {
  // Playwright's own touchscreen offers a tap but no drag, so the touches go through a DevTools
  // session, which only Chromium provides.
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x0) });
  const steps = 12;
  // Starts at 1 so that the first move already leaves x0 and the last lands exactly on x1: from
  // 380 to 40 each move is about 28 px, and step 12 gives 40.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(x0 + ((x1 - x0) * i) / steps),
    });
  }
  // A touch end carries no points, because the list names the fingers still down.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The same drag with the mouse (the browser turns a touch drag from the edge into its own back). */
async function drag(page: Page, x0: number, x1: number, y: number): Promise<void> {
  await page.mouse.move(x0, y);
  await page.mouse.down();
  // The moves are spread out so that the page sees a drag, not a jump: from 4 to 320 this half
  // goes to 162 in six moves, and the next line covers the rest.
  await page.mouse.move((x0 + x1) / 2, y, { steps: 6 });
  await page.mouse.move(x1, y, { steps: 6 });
  await page.mouse.up();
}

const sideMenu = (page: Page) => page.getByRole('list', { name: 'Menu' });

test('an edge swipe opens the side menu of the shown home only', async ({ page }) => {
  await signIn(page, 'teacher');
  await drag(page, 4, 320, 500);
  await expect(sideMenu(page)).toBeVisible();
  await pressBack(page);
  await expect(sideMenu(page)).toBeHidden();

  // A page over the home: the same swipe leaves the hidden home's menu shut.
  await page.getByRole('tab', { name: 'EXTRAS' }).click();
  await page.getByRole('list', { name: 'Extras' }).getByText('CHANGE PASSWORD').click();
  await expect(page.locator(BAR_TITLE, { hasText: 'Change Password' })).toBeVisible();
  await drag(page, 4, 320, 500);
  // Nothing is expected to happen, so a check made at once would pass before a wrongly opened menu
  // had appeared. The pause gives it time to show.
  await page.waitForTimeout(400);
  await expect(page.locator(BAR_TITLE, { hasText: 'Change Password' })).toBeVisible();
  await expect(sideMenu(page)).toBeHidden();
  await pressBack(page);
  await expect(page.getByRole('list', { name: 'Extras' })).toBeVisible();
  // Waits again now that the home is back in view, since a menu opened while the home was covered
  // would only be seen from here on.
  await page.waitForTimeout(400);
  await expect(sideMenu(page)).toBeHidden();
  // Looks at the open state of the menu element itself, which the hidden list alone does not
  // prove.
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
});

const EVENTS = [
  { id: 5, title: 'Open Day', startdate: '1 Mar', enddate: '2 Mar' },
  { id: 6, title: 'Sports Day', startdate: '9 Mar', enddate: '9 Mar' },
];

for (const count of [2, 1]) {
  test(`a swipe past the banner's last event leaves the home on its tab (${count} events)`, async ({
    page,
    sim,
  }) => {
    // Has to be set before the sign-in, so that the dashboard's first load already gets these
    // events.
    sim.control.setFault(
      'GetUpcomingEventsForprincipal',
      json({
        upcoming: EVENTS.slice(0, count),
        feesummary: { Demand: '100', Collection: '60', Balance: '40' },
        staffAttendanceCount: { TotalStaff: 20, Attendance: 18 },
        studentAttendanceCount: { TotalStaff: 250, Attendance: 200 },
      }),
    );
    await signIn(page, 'principal');
    const banner = page.getByLabel('Upcoming events');
    await expect(banner).toBeVisible();
    const box = (await banner.boundingBox())!;
    const y = box.y + box.height / 2;
    // To the last event, then on past it.
    await swipe(page, 380, 40, y);
    // With two events the first swipe must really have scrolled the banner. With one event there
    // is nowhere to scroll, so the check is left out.
    if (count > 1) {
      await expect.poll(() => banner.evaluate((el) => el.scrollLeft)).toBeGreaterThan(300);
    }
    // Both swipes start with the banner at its end. The pause after each leaves time for a wrong
    // page turn to show.
    for (let i = 0; i < 2; i++) {
      await swipe(page, 380, 20, y);
      await page.waitForTimeout(300);
    }
    await expect(page.getByRole('tab', { name: 'VELMORA' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.locator(BAR_TITLE)).toHaveText('VELMORA');
    // Swiping outside the banner still turns the page.
    const home = page.getByRole('tab', { name: 'VELMORA' });
    // toPass runs the whole block again on failure, so it swipes only while the home tab is still
    // selected; a blind repeat could turn a second page. The finger moves 40 px above the banner.
    await expect(async () => {
      if ((await home.getAttribute('aria-selected')) === 'true') {
        await swipe(page, 380, 20, box.y - 40);
      }
      await expect(home).toHaveAttribute('aria-selected', 'false', { timeout: 2000 });
    }).toPass();
  });
}

test("the teacher dashboard's tiles answer a touch with ink", async ({ page }) => {
  await signIn(page, 'teacher');
  const tile = page.getByRole('button', { name: 'CIRCULAR' });
  const box = (await tile.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  // The finger stays down while this polls for the ink inside the ripple element's shadow root.
  // The fallback to 0 keeps the poll going while there is no ripple yet.
  await expect
    .poll(() =>
      tile.evaluate(
        (el) =>
          el.querySelector('ion-ripple-effect')?.shadowRoot?.querySelectorAll('.ripple-effect')
            .length ?? 0,
      ),
    )
    .toBeGreaterThan(0);
  // Cancelling instead of ending the touch means no click follows, so the tile does not open its
  // page.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  await cdp.detach();
});

test("the teacher header's picture covers the header to both edges", async ({ page }) => {
  await signIn(page, 'teacher');
  const header = page.getByRole('button', { name: 'My profile' });
  await expect(header).toBeVisible();
  // Both boxes are measured in one call, so they belong to the same layout, and are copied into
  // plain objects that can be passed back from the browser.
  const [h, pic] = await header.evaluate((el) => {
    const r = (e: Element) => {
      const b = e.getBoundingClientRect();
      return { left: b.left, right: b.right, top: b.top, bottom: b.bottom };
    };
    return [r(el), r(el.querySelector('img')!)];
  });
  // The picture may overhang the header but must not fall short of it on any side.
  expect(pic.left).toBeLessThanOrEqual(h.left);
  expect(pic.right).toBeGreaterThanOrEqual(h.right);
  expect(pic.top).toBeLessThanOrEqual(h.top);
  expect(pic.bottom).toBeGreaterThanOrEqual(h.bottom);
});

/** The controls of the page shown that are smaller than a finger (48 by 48). */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    // The prefix goes in front of each selector, because in a comma list it would otherwise bind
    // to the first one only.
    const shown = '.vel-page:not([hidden]) ';
    const sel = ['button', 'ion-button', '[role=tab]', 'ion-card[button]', 'ion-item[button]']
      .map((s) => shown + s)
      .join(', ');
    for (const el of Array.from(document.querySelectorAll(sel))) {
      const r = el.getBoundingClientRect();
      // Skips what cannot be tapped: controls without a box and those inside inert or hidden
      // parts. The next line skips the rows of a closed side menu.
      if (r.width === 0 || r.height === 0 || el.closest('[inert], [hidden]')) continue;
      if (el.closest('ion-menu:not(.show-menu)')) continue;
      // Exactly 48 passes. A button labelled Menu that measures 47.5 by 48 is listed as "Menu
      // 47.5x48", so a failure names the control.
      if (r.width < 48 || r.height < 48)
        out.push(`${el.getAttribute('aria-label') ?? el.textContent} ${r.width}x${r.height}`);
    }
    return out;
  });
}

/**
 * The last entry of each row runs after the sign-in and leads to the screen to measure; the homes
 * need no further step.
 */
const TARGET_SCREENS: [string, 'principal' | 'teacher' | 'parent', (p: Page) => Promise<void>][] = [
  ['principal home', 'principal', async () => undefined],
  ['teacher home', 'teacher', async () => undefined],
  ['parent home', 'parent', async () => undefined],
  [
    'notifications',
    'teacher',
    async (page) => {
      await page.getByRole('button', { name: 'Notifications' }).click();
      // Waits for a row's button, since a list still loading would be measured without its
      // controls.
      await expect(page.getByRole('button', { name: /^Delete / }).first()).toBeVisible();
    },
  ],
];

for (const [name, role, open] of TARGET_SCREENS) {
  test(`every control of the ${name} is at least 48 by 48`, async ({ page }) => {
    await signIn(page, role);
    await open(page);
    expect(await smallTargets(page)).toEqual([]);
  });
}
