// Texts the sweep's rows do not show (the sign-in page, an empty list, a failed load)
// grow with the user's text size and stay readable at 200%.
import type { Page } from '@playwright/test';
import type { Fault } from '../server/core/types';
import { test, expect } from './fixtures';
import { titled } from './student-steps';
import { signIn } from './shell-helpers';
import { areas } from './sweep';
import { noteTextSizes, textProblems } from './sweep/checks';

async function atDoubleText(page: Page): Promise<string[]> {
  await noteTextSizes(page);
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '200%';
  });
  await page.waitForTimeout(300);
  return textProblems(page);
}

test('the sign-in page grows with the text size', async ({ page }) => {
  await page.goto('/');
  const user = page.getByRole('textbox', { name: 'USER NAME' });
  await expect(user).toBeVisible();
  await user.fill('principal');
  const login = page.locator('.vel-login-page');
  const title = login.locator('.vel-login-title');
  const before = await title.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
  expect(await atDoubleText(page)).toEqual([]);
  expect(await title.evaluate((e) => parseFloat(getComputedStyle(e).fontSize))).toBe(before * 2);
  // The filled field's raised label stays above what was typed.
  const label = await login.locator('.vel-field-label').first().boundingBox();
  const text = await user.evaluate((e) => {
    const r = e.getBoundingClientRect();
    const pad = parseFloat(getComputedStyle(e).paddingTop);
    return { top: r.top + pad };
  });
  expect(label!.y + label!.height).toBeLessThanOrEqual(text.top + 2);
});

const LOADS: { what: string; fault: Fault; shows: (page: Page) => ReturnType<Page['locator']> }[] =
  [
    {
      what: 'an empty list',
      fault: { kind: 'reply', contentType: 'application/json', body: '[]' },
      shows: (page) => page.locator('.vel-page:not([hidden]) .vel-empty'),
    },
    {
      what: 'a failed load',
      fault: { kind: 'status', status: 500 },
      shows: (page) => page.locator('.vel-page:not([hidden]) .vel-error'),
    },
  ];

for (const c of LOADS)
  test(`the text of ${c.what} and the app bar's title grow with the text size`, async ({
    page,
    sim,
  }) => {
    // The school's contact list says when it is empty (its screen names no empty page of its own).
    sim.control.setFault('GetStudentContactUs', c.fault);
    await signIn(page, 'parent');
    await page.getByRole('button', { name: 'CONTACT US' }).click();
    await expect(titled(page, 'Contact Us')).toBeVisible();
    await expect(c.shows(page)).toBeVisible();
    expect(await atDoubleText(page)).toEqual([]);
  });

test('at 200% a mark entry field shows a whole mark ("20.0")', async ({ page }) => {
  const grid = Object.values(areas)
    .flatMap((a) => a.screens)
    .find((s) => s.name === 'exams: Examination Mark Entry (marks)')!;
  await signIn(page, grid.role);
  await grid.open(page);
  const mark = grid.ready(page);
  await mark.fill('20.0');
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '200%';
  });
  await page.waitForTimeout(300);
  await expect(mark).toHaveValue('20.0');
  // The field is wide enough for its text: nothing of it scrolls out of view.
  const room = await mark.evaluate((e) => {
    const input = e as HTMLInputElement;
    input.scrollLeft = 0;
    return { text: input.scrollWidth, shown: input.clientWidth };
  });
  expect(room.text, 'the mark scrolls inside its field').toBeLessThanOrEqual(room.shown);
});
