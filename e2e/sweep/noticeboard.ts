// Sweep rows of the notice board, the timeline and the gallery: the uploaders'
// lists and forms, the readers' lists and viewer, the timeline tab and the albums.
import type { Page } from '@playwright/test';
import { openMenuRow } from '../shell-helpers';
import type { SweepArea, SweepSave, SweepScreen } from './types';

/**
 * The page without the `hidden` attribute, looked up again at each use. The timeline rows do not
 * use it: they find their tab's content by test id.
 */
const top = (page: Page) => page.locator('.vel-page:not([hidden])');
const firstUpload = (page: Page) => top(page).locator('.vel-upload-row').first();

async function readerList(page: Page, entry: string) {
  await page.getByRole('tab', { name: 'NOTICE BOARD' }).click();
  // `exact` keeps 'NOTICE' from also matching the 'NOTICE BOARD' tab that was just clicked, since
  // a plain string matches any part of a text.
  await page.getByText(entry, { exact: true }).click();
}

/**
 * Each entry holds the menu label, the title for the row's name and the operation that loads the
 * list, in that order.
 */
const uploadLists: [string, string, string][] = [
  ['CIRCULAR UPLOAD', 'Circular Uploads', 'getCircularListByUploadedUserId'],
  ['NOTICE UPLOAD', 'Notice Uploads', 'getNoticeListByUploadedUserId'],
  ['NEWSLETTER UPLOAD', 'Newsletter Uploads', 'getNewsletterListByUploadedUserId'],
];

/**
 * The entry's label, which is also used in the row's name, and the operation behind it.
 */
const readerLists: [string, string][] = [
  ['CIRCULAR', 'getCircularList'],
  ['NOTICE', 'getNoticeList'],
  ['NEWSLETTER', 'getNewsLetterList'],
];

/**
 * The two tables are spread into ordinary rows. ['NOTICE UPLOAD', 'Notice Uploads',
 * 'getNoticeListByUploadedUserId'], for example, becomes 'noticeboard: Notice Uploads', opened
 * from the menu row 'NOTICE UPLOAD' and ready at its first upload.
 */
const screens: SweepScreen[] = [
  ...uploadLists.map(([row, title, op]): SweepScreen => ({
    name: `noticeboard: ${title}`,
    role: 'principal',
    open: (page) => openMenuRow(page, row),
    ready: firstUpload,
    ops: [op],
  })),
  {
    name: 'noticeboard: View Circular (uploader)',
    role: 'teacher',
    open: async (page) => {
      await openMenuRow(page, 'CIRCULAR UPLOAD');
      await firstUpload(page).click();
    },
    // Present in the uploader's view; the reader's row for the same operation waits for the title
    // instead.
    ready: (page) => top(page).getByRole('button', { name: /^Acknowledge/ }),
    ops: ['getCircular'],
  },
  {
    name: 'noticeboard: Circular Upload form',
    role: 'teacher',
    open: async (page) => {
      await openMenuRow(page, 'CIRCULAR UPLOAD');
      await top(page).getByRole('button', { name: 'Add' }).click();
    },
    // The form needs two operations, one for the recipient types and one for the groups; both are
    // listed although `ready` looks at a single radio.
    ready: (page) => top(page).getByRole('radio', { name: 'Recipient Type' }),
    ops: ['getRecipientsTypes', 'getRecipientsGroups'],
  },
  ...readerLists.map(([entry, op]): SweepScreen => ({
    name: `noticeboard: reader ${entry}`,
    role: 'parent',
    open: (page) => readerList(page, entry),
    ready: (page) => top(page).locator('ion-item').first(),
    ops: [op],
  })),
  {
    name: 'noticeboard: reader View Circular',
    role: 'parent',
    open: async (page) => {
      await readerList(page, 'CIRCULAR');
      await top(page).locator('ion-item').first().click();
    },
    ready: (page) => top(page).locator('.vel-board-title'),
    ops: ['getCircular'],
  },
  {
    name: 'timeline: FEEDS',
    role: 'teacher',
    open: (page) => page.getByRole('tab', { name: 'FEEDS' }).click(),
    ready: (page) => page.getByTestId('timeline').locator('article').first(),
    ops: ['LoadTimelinePosts'],
  },
  {
    name: 'gallery: Albums',
    role: 'teacher',
    open: (page) => openMenuRow(page, 'GALLERY'),
    ready: (page) => top(page).locator('.vel-gallery-tile').first(),
    ops: ['getGalleryList'],
  },
  {
    name: 'gallery: Photos',
    role: 'teacher',
    open: async (page) => {
      await openMenuRow(page, 'GALLERY');
      await top(page).locator('.vel-gallery-tile').first().click();
    },
    ready: (page) => top(page).getByRole('button', { name: 'Add photo' }),
    ops: ['getGalleryPhotos'],
  },
];

/**
 * Decoded once when the module loads. It is handed to the file chooser from memory, so the photo
 * row needs no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

const saves: SweepSave[] = [
  {
    name: 'timeline: post',
    role: 'teacher',
    open: async (page) => {
      await page.getByRole('tab', { name: 'FEEDS' }).click();
      // The feed must be in before the text is typed, so that its first load is over when the post
      // is made.
      await page.getByTestId('timeline').locator('article').first().waitFor();
    },
    fill: async (page) => {
      await page
        .getByTestId('timeline')
        .getByRole('textbox', { name: 'Post text' })
        .fill('Kept after a failed post');
    },
    submit: (page) =>
      page.getByTestId('timeline').getByRole('button', { name: 'POST', exact: true }),
    op: 'DoPublishTimelineTextPost',
    // This textbox is there with or without text, so finding it proves nothing by itself.
    // `keptValue` gives the text it must still hold and has to equal what `fill` typed.
    kept: (page) => page.getByTestId('timeline').getByRole('textbox', { name: 'Post text' }),
    keptValue: 'Kept after a failed post',
  },
  {
    name: 'gallery: Add Photo',
    role: 'teacher',
    open: async (page) => {
      await openMenuRow(page, 'GALLERY');
      await top(page).locator('.vel-gallery-tile').first().click();
      await top(page).getByRole('button', { name: 'Add photo' }).click();
    },
    fill: async (page) => {
      await top(page).getByRole('textbox', { name: 'TITLE' }).fill('Sweep photo');
      // The wait is set up before the click and awaited after it: started later, it could miss the
      // event, and awaited here it would block the click.
      const chooser = page.waitForEvent('filechooser');
      await top(page).getByRole('button', { name: 'FROM GALLERY' }).click();
      await (await chooser).setFiles({ name: 'sweep.png', mimeType: 'image/png', buffer: PNG });
    },
    submit: (page) => top(page).getByRole('button', { name: 'SAVE' }),
    op: 'doUploadtoGallery',
    // No `keptValue` here: the preview image is on the page only while a file is attached, so its
    // presence is enough.
    kept: (page) => top(page).getByRole('img', { name: 'Attachment preview' }),
  },
  {
    name: 'noticeboard: Notice Upload',
    role: 'teacher',
    open: async (page) => {
      await openMenuRow(page, 'NOTICE UPLOAD');
      await top(page).getByRole('button', { name: 'Add' }).click();
    },
    fill: async (page) => {
      await top(page).getByLabel('Date').click();
      // Picks the cell marked as today, so the row works on any date. Playwright's CSS selectors
      // look into open shadow roots, which lets this reach the calendar inside `ion-datetime`.
      await page.locator('ion-modal ion-datetime .calendar-day-today').click();
      await page.locator('ion-modal').getByRole('button', { name: 'OK' }).click();
      // The calendar must be gone before the fields behind it are filled.
      await page.locator('ion-modal').waitFor({ state: 'detached' });
      // `exact` separates this field from others whose names merely contain 'Title'. The same
      // locator is used in `kept`, with the same text as `keptValue`.
      await top(page).getByRole('textbox', { name: 'Title', exact: true }).fill('Sweep notice');
      await top(page)
        .getByRole('textbox', { name: 'Content', exact: true })
        .fill('Kept after a failed save');
    },
    submit: (page) => top(page).getByRole('button', { name: 'Save' }),
    op: 'doSaveNotice',
    kept: (page) => top(page).getByRole('textbox', { name: 'Title', exact: true }),
    keptValue: 'Sweep notice',
  },
  {
    name: 'gallery: Add Album',
    role: 'teacher',
    open: async (page) => {
      await openMenuRow(page, 'GALLERY');
      await top(page).getByRole('button', { name: 'Add album' }).click();
    },
    fill: async (page) => {
      // The only field filled in this row, and the one `kept` reads back. There is no
      // confirmation, so the form's own SAVE is the `submit`.
      await top(page).getByRole('textbox', { name: 'ALBUM NAME' }).fill('Sweep album');
    },
    submit: (page) => top(page).getByRole('button', { name: 'SAVE' }),
    op: 'doSaveGallery',
    kept: (page) => top(page).getByRole('textbox', { name: 'ALBUM NAME' }),
    keptValue: 'Sweep album',
  },
];

export const noticeboard: SweepArea = { screens, saves };
