// The app bar: a bar that holds only the app's own parts is drawn in the page, one that holds a
// toolkit button is the toolkit's; the two look the same, at the usual and at double text size.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { BAR_TITLE, openMenuRow, signIn } from './shell-helpers';
import { adjustableStaff } from './sweep/timetable';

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
    const atScale = () =>
      page.evaluate((s) => {
        document.documentElement.style.fontSize = s;
      }, scale);
    await signIn(page, 'principal');
    await atScale();
    // Calendar holds nothing but the back arrow: drawn in the page.
    await openMenuRow(page, 'CALENDAR');
    await expect(bar(page).locator(BAR_TITLE)).toHaveText('Campus Calendar');
    await page.waitForTimeout(400);
    const plain = await looks(page);
    expect(plain.kind).toBe('header');
    await expect(bar(page)).toHaveAttribute('role', 'banner');
    // The free staff of a period hold the toolkit's VIEW FREE button: the toolkit's bar.
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'VELMORA' })).toBeVisible();
    await atScale();
    await adjustableStaff(page);
    await expect(bar(page).getByRole('button', { name: 'VIEW FREE' })).toBeVisible();
    await page.waitForTimeout(400);
    const toolkit = await looks(page);
    expect(toolkit.kind).toBe('ion-header');
    // (At double size the toolkit's bar grows with its text button; the plain one holds none.)
    const across = ({ x, width }: { x: number; width: number }) => ({ x, width });
    if (scale === '100%') expect(plain.box).toEqual(toolkit.box);
    else expect(across(plain.box)).toEqual(across(toolkit.box));
    const { centre, left, middle, ...type } = plain.font;
    const { centre: centre0, left: left0, middle: middle0, ...type0 } = toolkit.font;
    expect(type).toEqual(type0);
    if (scale === '100%') {
      // Centred on the bar, whatever lies at its ends.
      expect([centre, middle]).toEqual([centre0, middle0]);
      expect(centre).toBe(Math.round(plain.box.width / 2));
      expect(plain.back).toEqual(toolkit.back);
    } else {
      // At double size the title takes the room after the back arrow, in both, and the
      // arrow stands at the bar's start.
      expect(across(plain.back)).toEqual(across(toolkit.back));
      expect(left).toBeGreaterThanOrEqual(plain.back.x + plain.back.width);
      expect(left0).toBeGreaterThanOrEqual(toolkit.back.x + toolkit.back.width);
    }
    expect(plain.colour.equals(toolkit.colour)).toBe(true);
    if (scale === '100%') expect(plain.arrow.equals(toolkit.arrow)).toBe(true);
  });
}
