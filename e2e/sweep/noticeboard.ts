// Sweep rows of the notice board (readers, detail views, upload lists), the
// timeline and the gallery.
import type { Page } from '@playwright/test';
import { openMenuRow } from '../shell-helpers';
import type { SweepArea } from './types';

const top = (page: Page) => page.locator('.vel-page:not([hidden])').last();

const board = (card: string) => async (page: Page) => {
  await page.getByRole('tab', { name: 'NOTICE BOARD' }).click();
  await page.getByRole('button', { name: card, exact: true }).click();
};

export const noticeboard: SweepArea = {
  screens: [
    {
      name: 'notice board: Circulars',
      role: 'parent',
      open: board('CIRCULAR'),
      ready: (page) => top(page).locator('ion-item').first(),
      ops: ['getCircularList'],
    },
    {
      name: 'notice board: Notices',
      role: 'parent',
      open: board('NOTICE'),
      ready: (page) => top(page).locator('ion-item').first(),
      ops: ['getNoticeList'],
    },
    {
      name: 'notice board: Newsletters',
      role: 'parent',
      open: board('NEWSLETTER'),
      ready: (page) => top(page).locator('ion-item').first(),
      ops: ['getNewsLetterList'],
    },
    {
      name: 'notice board: View Circular',
      role: 'parent',
      open: async (page) => {
        await board('CIRCULAR')(page);
        await top(page).locator('ion-item').first().click();
      },
      ready: (page) => top(page).getByText('View Circular'),
      ops: ['getCircular'],
    },
    {
      name: 'notice board: Circular Uploads',
      role: 'teacher',
      open: (page) => openMenuRow(page, 'CIRCULAR UPLOAD'),
      ready: (page) => top(page).locator('.vel-upload-row').first(),
      ops: ['getCircularListByUploadedUserId'],
    },
    {
      name: 'notice board: Notice Uploads',
      role: 'teacher',
      open: (page) => openMenuRow(page, 'NOTICE UPLOAD'),
      ready: (page) => top(page).locator('.vel-upload-row').first(),
      ops: ['getNoticeListByUploadedUserId'],
    },
    {
      name: 'notice board: Newsletter Uploads',
      role: 'principal',
      open: (page) => openMenuRow(page, 'NEWSLETTER UPLOAD'),
      ready: (page) => top(page).locator('.vel-upload-row').first(),
      ops: ['getNewsletterListByUploadedUserId'],
    },
    {
      name: 'timeline: FEEDS',
      role: 'teacher',
      open: (page) => page.getByRole('tab', { name: 'FEEDS' }).click(),
      ready: (page) => top(page).locator('article').first(),
      ops: ['LoadTimelinePosts'],
    },
    {
      name: 'gallery: Albums',
      role: 'parent',
      open: async (page) => {
        await page.getByRole('tab', { name: 'SETTINGS' }).click();
        await page.getByText('GALLERY', { exact: true }).click();
      },
      ready: (page) => top(page).getByRole('button', { name: 'Annual Day' }),
      ops: ['getGalleryList'],
    },
    {
      name: 'gallery: Photos',
      role: 'parent',
      open: async (page) => {
        await page.getByRole('tab', { name: 'SETTINGS' }).click();
        await page.getByText('GALLERY', { exact: true }).click();
        await top(page).getByRole('button', { name: 'Annual Day' }).click();
      },
      ready: (page) => top(page).getByRole('button', { name: 'Annual Day 1' }),
      ops: ['getGalleryPhotos'],
    },
  ],
};
