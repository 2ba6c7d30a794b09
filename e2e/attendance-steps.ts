// Steps shared by the attendance journeys.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { testNow } from '../server/test-helpers';

/** The shown page (the pages under it stay mounted but hidden). */
export function top(page: Page): Locator {
  return page.locator('.vel-page:not([hidden])');
}

export { signIn as signInAs, openMenuRow } from './shell-helpers';

/** The first day of the month before this one carrying the given day: always in the past. */
export function dayLastMonth(day: number): Date {
  const now = testNow();
  return new Date(now.getFullYear(), now.getMonth() - 1, day);
}

export const dmy = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
export const ymd = (d: Date) => `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
export const mdy = (d: Date) => `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`;

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Picks `target` in the open date picker (moving month by month) and confirms it. */
export async function pickDate(page: Page, target: Date): Promise<Date> {
  const picker = page.locator('ion-modal ion-datetime');
  await expect(picker).toBeVisible();
  await expect(picker).toHaveClass(/datetime-ready/);
  const want = target.getFullYear() * 12 + target.getMonth();
  for (let i = 0; i < 48; i++) {
    const shown = ((await picker.locator('.calendar-month-year').textContent()) ?? '').trim();
    const m = /([A-Za-z]+)\s+(\d{4})/.exec(shown);
    if (!m) throw new Error(`cannot read the picker's month from "${shown}"`);
    const at = Number(m[2]) * 12 + MONTHS.indexOf(m[1]);
    if (at === want) break;
    await picker
      .getByRole('button', { name: at > want ? /previous month/i : /next month/i })
      .click();
    await expect(picker.locator('.calendar-month-year')).not.toHaveText(shown);
    // The months slide into place; let the slide finish before reading or tapping.
    await page.waitForTimeout(400);
  }
  const day = picker.locator(
    `.calendar-day[data-day="${target.getDate()}"][data-month="${target.getMonth() + 1}"][data-year="${target.getFullYear()}"]`,
  );
  // A tap during the month slide could land on a neighbour: deliver it to the day itself.
  await day.dispatchEvent('click');
  await expect(day).toHaveClass(/calendar-day-active/);
  await page.locator('ion-modal').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  return target;
}

/** Picks `day` of last month (always in the past) in the open date picker. */
export function pickDayLastMonth(page: Page, day: number): Promise<Date> {
  return pickDate(page, dayLastMonth(day));
}

/** Chooses an option of the drop-down whose accessible name is `name`. */
export async function choose(page: Page, name: string, option?: string): Promise<string> {
  await top(page)
    .locator('ion-select')
    .filter({ has: page.getByRole('button', { name }) })
    .click();
  const popover = page.locator('ion-popover');
  const radio = option
    ? popover.getByRole('radio', { name: option })
    : popover.getByRole('radio').first();
  const text = (await radio.textContent())?.trim() ?? '';
  await radio.click();
  await expect(popover).toHaveCount(0);
  return text;
}

/** Answers an operation with a fixed JSON reply. */
export function jsonReply(body: unknown) {
  return {
    kind: 'reply' as const,
    contentType: 'application/json; charset=utf-8',
    body: JSON.stringify(body),
  };
}
