// Names a screen reader reads and keys a keyboard uses: the notice-board cards
// say their subtitle and count; the broadcast dialog closes on Escape.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signIn } from './shell-helpers';

const top = (page: Page) => page.locator('.vel-page:not([hidden])');

test('the notice-board cards are named with their title, subtitle and count', async ({
  page,
  sim,
}) => {
  sim.control.setFault('getNotificationCounts', {
    kind: 'reply',
    contentType: 'application/json',
    body: JSON.stringify({
      Notifications: 0,
      Requests: 3,
      Circulars: 12,
      Notices: 0,
      Messages: 0,
      NewsLetters: 1,
      NotificationTab: 16,
    }),
  });
  await signIn(page, 'principal');
  await page.getByRole('tab', { name: 'NOTICE BOARD' }).click();
  for (const name of [
    'REQUESTS, Leave Requests and Other Requests, 3',
    'NOTICE, Notice For all',
    'CIRCULAR, Circulars in the campus, 12',
    'NEWSLETTER, Latest News Letters, 1',
  ])
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
});

test('the broadcast dialog closes on Escape, and a tap outside leaves it open', async ({
  page,
}) => {
  await signIn(page, 'teacher');
  await page.getByRole('tab', { name: 'MESSAGES' }).click();
  await page
    .getByRole('tabpanel', { name: 'MESSAGES' })
    .getByText('All Staff', { exact: true })
    .click();
  await expect(top(page).getByText('Group Contacts')).toBeVisible();
  await top(page).getByRole('button', { name: 'Send broadcast' }).click();
  const dialog = page.getByRole('dialog', { name: 'Send broadcast' });
  await expect(dialog).toBeVisible();
  await page.mouse.click(20, 20);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('textbox', { name: 'Broadcast message' }).click();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(top(page).getByText('Group Contacts')).toBeVisible();
});
