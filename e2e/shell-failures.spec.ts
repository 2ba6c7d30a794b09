// A screen whose code cannot be fetched never turns the app white: its page
// says so with Retry, back still works, and Retry after the connection is back
// opens the screen.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openMenuRow, pageCount, pressBack, signIn } from './shell-helpers';

const top = (page: Page) => page.locator('.vel-page:not([hidden])');
const FAILED = 'This screen could not be loaded. Check your connection and try again.';

test('a screen whose code cannot be fetched says so; back works, and Retry opens it once the code comes', async ({
  page,
}) => {
  await signIn(page, 'teacher');
  // The diary's code (every chunk of it) cannot be fetched.
  const chunks = '**/assets/diary-*.js';
  await page.route(chunks, (route) => route.abort('internetdisconnected'));
  const pages = await pageCount(page);
  await openMenuRow(page, 'DIARY');
  await expect(top(page).getByRole('alert')).toContainText(FAILED);
  await expect(top(page).getByRole('button', { name: 'RETRY' })).toBeVisible();

  // Back closes the failed page, with its button as with the system back.
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => pageCount(page)).toBe(pages);
  await openMenuRow(page, 'DIARY');
  await expect(top(page).getByRole('alert')).toContainText(FAILED);
  await pressBack(page);
  await expect.poll(() => pageCount(page)).toBe(pages);

  // Still offline, Retry says so again; once online it opens the screen.
  await openMenuRow(page, 'DIARY');
  await top(page).getByRole('button', { name: 'RETRY' }).click();
  await expect(top(page).getByRole('alert')).toContainText(FAILED);
  await page.unroute(chunks);
  await top(page).getByRole('button', { name: 'RETRY' }).click();
  await expect(top(page).getByText('My Diary Uploads', { exact: true })).toBeVisible();
  await expect(top(page).locator('.diary-row').first()).toBeVisible();
});
