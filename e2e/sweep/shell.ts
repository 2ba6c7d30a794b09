// Sweep rows of the shell: the notification list the bell opens, a home's
// reload when that list closes, and the change of password.
import type { Page } from '@playwright/test';
import type { SweepArea, SweepSave, SweepScreen } from './types';

const top = (page: Page) => page.locator('.vel-page:not([hidden])');

async function bell(page: Page) {
  await page.getByRole('button', { name: 'Notifications' }).click();
}

/** The bell's list and back: the home loads again. */
async function reloadHome(page: Page) {
  await bell(page);
  await top(page).getByRole('button', { name: 'Back' }).click();
}

const principalDash = (page: Page) => page.getByText('Fee Collection Details', { exact: true });

const screens: SweepScreen[] = [
  {
    name: 'shell: Notifications',
    role: 'teacher',
    open: bell,
    ready: (page) =>
      top(page)
        .getByRole('button', { name: /^Delete / })
        .first(),
    ops: ['getNotificationList'],
  },
  {
    name: 'shell: Notifications (parent)',
    role: 'parent',
    open: bell,
    ready: (page) =>
      top(page)
        .getByRole('button', { name: /^Delete / })
        .first(),
    ops: ['getNotificationList'],
  },
  {
    name: 'shell: principal home reloaded',
    role: 'principal',
    // The home's first load needs the same operation: the fault is set once the home is in.
    before: (page) => principalDash(page).waitFor(),
    open: reloadHome,
    ready: principalDash,
    ops: ['GetUpcomingEventsForprincipal'],
  },
];

const saves: SweepSave[] = [
  {
    name: 'shell: Change Password',
    role: 'teacher',
    open: async (page) => {
      await page.getByRole('tab', { name: 'EXTRAS' }).click();
      await page.getByRole('list', { name: 'Extras' }).getByText('CHANGE PASSWORD').click();
    },
    fill: async (page) => {
      await top(page).getByLabel('Old Password', { exact: true }).fill('teacher123');
      await top(page).getByLabel('New Password', { exact: true }).fill('sweep-pass-1');
      await top(page).getByLabel('Confirm New Password', { exact: true }).fill('sweep-pass-1');
    },
    submit: (page) => top(page).getByRole('button', { name: 'Change' }),
    op: 'doChangePassword',
    kept: (page) => top(page).locator('ion-input.has-value').first(),
  },
];

export const shell: SweepArea = { screens, saves };
