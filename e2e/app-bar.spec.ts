// The app bar: a bar that holds only the app's own parts is drawn in the page, one that holds a
// toolkit button is the toolkit's; the two look the same, at the usual and at double text size.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { BAR_TITLE, openMenuRow, pressBack, signIn } from './shell-helpers';

const bar = (page: Page) => page.locator('.vel-page:not([hidden]) .vel-appbar');

/** What a user sees of the shown page's bar: its box, its colour and its title's type and place. */
async function looks(page: Page) {
  const header = bar(page);
  const box = (await header.boundingBox())!;
  const title = header.locator(BAR_TITLE);
  const back = header.getByRole('button', { name: 'Back' });
  const backBox = (await back.boundingBox())!;
  const font = await title.evaluate((e) => {
    const s = getComputedStyle(e);
    const text = e.querySelector('span')!.getBoundingClientRect();
    return {
      size: s.fontSize,
      weight: s.fontWeight,
      spacing: s.letterSpacing,
      colour: s.color,
      centre: Math.round(text.left + text.width / 2),
      left: text.left,
      middle: Math.round(text.top + text.height / 2),
    };
  });
  return {
    kind: await header.evaluate((e) => e.tagName.toLowerCase()),
    box,
    back: backBox,
    font,
    // A strip of the bar with nothing on it, and the back arrow, as drawn.
    colour: await page.screenshot({
      clip: { x: box.width / 2 - 4, y: box.y + 2, width: 8, height: 4 },
    }),
    arrow: await page.screenshot({ clip: backBox }),
  };
}

for (const scale of ['100%', '200%']) {
  test(`a bar drawn in the page looks as the toolkit's bar (text at ${scale})`, async ({
    page,
  }) => {
    await signIn(page, 'teacher');
    await page.evaluate((s) => {
      document.documentElement.style.fontSize = s;
    }, scale);
    // Events holds the toolkit's filter button: the toolkit's bar.
    await openMenuRow(page, 'EVENTS');
    await expect(bar(page).locator(BAR_TITLE)).toHaveText('Events');
    await page.waitForTimeout(400);
    const toolkit = await looks(page);
    expect(toolkit.kind).toBe('ion-header');
    await expect(bar(page).getByRole('button', { name: 'Filter events' })).toBeVisible();
    await pressBack(page);
    // Calendar holds nothing but the back arrow: drawn in the page.
    await openMenuRow(page, 'CALENDAR');
    await expect(bar(page).locator(BAR_TITLE)).toHaveText('Campus Calendar');
    await page.waitForTimeout(400);
    const plain = await looks(page);
    expect(plain.kind).toBe('header');
    expect(plain.box).toEqual(toolkit.box);
    expect(plain.back).toEqual(toolkit.back);
    const { centre, left, ...type } = plain.font;
    const { centre: centre0, left: left0, ...type0 } = toolkit.font;
    expect(type).toEqual(type0);
    if (scale === '100%') {
      // Centred on the bar, whatever lies at its ends.
      expect(centre).toBe(centre0);
      expect(centre).toBe(Math.round(plain.box.width / 2));
    } else {
      // At double size the title takes the room after the back arrow, in both.
      expect(left).toBeGreaterThanOrEqual(plain.back.x + plain.back.width);
      expect(left0).toBeGreaterThanOrEqual(toolkit.back.x + toolkit.back.width);
    }
    expect(plain.colour.equals(toolkit.colour)).toBe(true);
    expect(plain.arrow.equals(toolkit.arrow)).toBe(true);
    await expect(bar(page)).toHaveAttribute('role', 'banner');
  });
}
