// Sweep rows of the homes, their dashboards and the notifications.
import type { Page } from '@playwright/test';
import type { SweepArea } from './types';

const top = (page: Page) => page.locator('.vel-page:not([hidden])').last();

export const shell: SweepArea = {
  screens: [
    {
      name: 'homes: principal dashboard',
      role: 'principal',
      open: async () => {},
      ready: (page) => top(page).getByText('Annual Sports Day'),
      ops: ['GetUpcomingEventsForprincipal'],
    },
    {
      name: 'homes: teacher home',
      role: 'teacher',
      open: async () => {},
      ready: (page) => top(page).getByRole('button', { name: 'TIMETABLE' }),
      ops: [],
    },
    {
      name: 'homes: parent home',
      role: 'parent',
      open: async () => {},
      ready: (page) => top(page).getByText('Anna Varghese'),
      ops: ['getParentProfileByIdForIOS'],
    },
    {
      name: 'notifications: General Notifications',
      role: 'teacher',
      open: async (page) => {
        await page.getByRole('button', { name: 'Notifications' }).click();
      },
      ready: (page) =>
        top(page)
          .getByRole('button', { name: /^Delete / })
          .first(),
      ops: ['getNotificationList'],
    },
  ],
};
