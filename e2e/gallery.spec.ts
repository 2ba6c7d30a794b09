// The photo gallery: parents view, staff manage albums and photos.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signIn } from './shell-helpers';
import { smallTargets } from './touch-targets';
import { touchTap } from './gestures';

// A 2x2 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** A button of the action sheet; waits for an earlier sheet to have gone. */
async function sheetButton(page: Page, name: string) {
  const sheet = page.locator('ion-action-sheet');
  // While an earlier sheet is still closing there may be two in the document; waiting for exactly
  // one keeps the tap off the old sheet.
  await expect(sheet).toHaveCount(1);
  await sheet.getByRole('button', { name, exact: true }).click();
  // The sheet must be gone before the caller goes on, or it could still cover the next control.
  await expect(sheet).toHaveCount(0);
}

/** A button of the confirmation; waits for it to have gone. */
async function alertButton(page: Page, name: string) {
  const alert = page.locator('ion-alert');
  await expect(alert).toHaveCount(1);
  await alert.getByRole('button', { name, exact: true }).click();
  await expect(alert).toHaveCount(0);
}

function top(page: Page) {
  return page.locator('.vel-page:not([hidden])');
}

test('a parent sees albums and photos but no add, edit or delete', async ({ page, sim }) => {
  await signIn(page, 'parent');
  // Parents reach the gallery through the SETTINGS tab, whereas the staff tests below open it from
  // the menu.
  await page.getByRole('tab', { name: 'SETTINGS' }).click();
  await page.getByText('GALLERY', { exact: true }).click();
  await expect(top(page).getByText('Albums')).toBeVisible();
  const album = top(page).getByRole('button', { name: 'Annual Day' });
  await expect(album).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Add album' })).toHaveCount(0);
  // A right click raises the context-menu event, which stands in for the long press that opens the
  // sheet for staff.
  await album.click({ button: 'right' });
  // A check for absence passes at once, so without this pause it would succeed before a sheet had
  // time to appear.
  await page.waitForTimeout(300);
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);

  await album.click();
  await expect(top(page).getByText('Photos')).toBeVisible();
  const photo = top(page).getByRole('button', { name: 'Annual Day 1' });
  await expect(photo).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Add photo' })).toHaveCount(0);
  await photo.click({ button: 'right' });
  await page.waitForTimeout(300);
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);

  // The photo opens full screen and zooms.
  await photo.click();
  const view = top(page).getByTestId('image-view');
  await expect(view).toBeVisible();
  await expect(view).toHaveAttribute('data-scale', '1.00');
  // Wheel events go to wherever the mouse is, so the pointer has to be over the picture before the
  // wheel turns.
  await view.hover();
  await page.mouse.wheel(0, -200);
  await expect(view).not.toHaveAttribute('data-scale', '1.00');
  await top(page).getByRole('button', { name: 'Close' }).click();
  await expect(top(page).getByText('Photos')).toBeVisible();

  expect(sim.control.requests('doSaveGallery')).toHaveLength(0);
});

test('staff add an album, add a photo from the gallery picker, and delete it after the question', async ({
  page,
  sim,
}) => {
  await signIn(page, 'teacher');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('GALLERY', { exact: true }).click();
  await expect(top(page).getByText('Albums')).toBeVisible();

  // A refused name keeps the form.
  await top(page).getByRole('button', { name: 'Add album' }).click();
  await expect(top(page).getByText('Add Album')).toBeVisible();
  await top(page).getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('Please enter the name of the album')).toBeVisible();
  // An empty name is stopped in the page: the message appears and no save is sent.
  expect(sim.control.requests('doSaveGallery')).toHaveLength(0);
  const name = top(page).getByRole('textbox', { name: 'ALBUM NAME' });
  // Spaces take another path than an empty field: the text differs and is shown as an alert within
  // the form, which stays open.
  await name.fill('   ');
  await top(page).getByRole('button', { name: 'SAVE' }).click();
  await expect(top(page).getByRole('alert')).toHaveText('Please enter the album name');
  await expect(top(page).getByText('Add Album')).toBeVisible();

  await name.fill('Music Week');
  await top(page).getByRole('button', { name: 'SAVE' }).click();
  const album = top(page).getByRole('button', { name: 'Music Week' });
  await expect(album).toBeVisible();
  // The last save is examined, so the check holds whether or not the attempt with spaces also sent
  // a request. A GalleryID of '0' marks a new album; the rename test expects a number above zero.
  const saves = sim.control.requests('doSaveGallery');
  expect(saves[saves.length - 1].fields.GalleryID).toBe('0');
  expect(saves[saves.length - 1].fields.AlbumName).toBe('Music Week');

  await album.click();
  await expect(top(page).getByText('Photos')).toBeVisible();
  await top(page).getByRole('button', { name: 'Add photo' }).click();
  await expect(top(page).getByText('Add Photo')).toBeVisible();
  await top(page).getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('Please choose an image to upload')).toBeVisible();

  await top(page).getByRole('textbox', { name: 'TITLE' }).fill('Choir');
  // The promise is created before the tap and awaited after it. Awaiting it here would hang, since
  // the chooser opens only on the tap, and creating it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: 'FROM GALLERY' }).click();
  await (await chooser).setFiles({ name: 'choir.png', mimeType: 'image/png', buffer: PNG });
  // The preview shows that the chosen file has been taken in, so SAVE no longer meets the
  // missing-image message.
  await expect(top(page).getByRole('img', { name: 'Attachment preview' })).toBeVisible();
  await top(page).getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('Photo uploaded')).toBeVisible();
  const photo = top(page).getByRole('button', { name: 'Choir' });
  await expect(photo).toBeVisible();
  const [upload] = sim.control.requests('doUploadtoGallery');
  expect(upload.fields.title).toBe('Choir');
  expect(upload.files).toHaveLength(1);
  // The base name must survive, but either extension is accepted, so the upload may be PNG or
  // JPEG.
  expect(upload.files[0].filename).toMatch(/^choir\.(png|jpg)$/);

  // CLOSE leaves the photo; PROCEED deletes it.
  await photo.click({ button: 'right' });
  await sheetButton(page, 'Delete');
  await expect(
    page.locator('ion-alert').getByText('Are you sure to delete the selected upload?'),
  ).toBeVisible();
  await alertButton(page, 'CLOSE');
  // Declining must send nothing. The sheet and the question are then opened afresh, because both
  // closed with this answer.
  expect(sim.control.requests('DeletefromGallery')).toHaveLength(0);
  await photo.click({ button: 'right' });
  await sheetButton(page, 'Delete');
  await alertButton(page, 'PROCEED');
  // Waiting for the tile to vanish lets the deletion finish before its requests are counted.
  await expect(photo).toHaveCount(0);
  expect(sim.control.requests('DeletefromGallery')).toHaveLength(1);
});

test('staff rename an album through the long-press sheet', async ({ page, sim }) => {
  await signIn(page, 'teacher');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('GALLERY', { exact: true }).click();
  // The demo teacher owns the second album.
  const album = top(page).getByRole('button', { name: 'Sports Meet' });
  await album.click({ button: 'right' });
  await sheetButton(page, 'Edit');
  await expect(top(page).getByText('Edit Album')).toBeVisible();
  const name = top(page).getByRole('textbox', { name: 'ALBUM NAME' });
  // The form must open with the present name filled in, which shows that it edits this album and
  // does not start a blank one.
  await expect(name).toHaveValue('Sports Meet');
  await name.fill('Sports Meet 2026');
  await top(page).getByRole('button', { name: 'SAVE' }).click();
  await expect(top(page).getByRole('button', { name: 'Sports Meet 2026' })).toBeVisible();
  // This test saves once, so the first logged request is the rename. An id above zero means an
  // existing album is changed, not a new one added.
  const [save] = sim.control.requests('doSaveGallery');
  expect(Number(save.fields.GalleryID)).toBeGreaterThan(0);
});

test("the album form's message sits above its SAVE bar", async ({ page }) => {
  await signIn(page, 'teacher');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('GALLERY', { exact: true }).click();
  await top(page).getByRole('button', { name: 'Add album' }).click();
  await top(page).getByRole('button', { name: 'SAVE' }).click();
  // The wrapper is the visible box of the message; the ion-toast element around it spans a larger
  // area and would give the wrong position.
  const message = page.locator('ion-toast .toast-wrapper');
  await expect(message).toBeVisible();
  const box = (await message.boundingBox())!;
  const bar = (await top(page).getByRole('button', { name: 'SAVE' }).boundingBox())!;
  // The message's lower edge may reach the top of the button with one pixel to spare for rounding:
  // with SAVE at y 740, a bottom edge of 741 passes and 742 fails.
  expect(box.y + box.height).toBeLessThanOrEqual(bar.y + 1);
});

test("the album form's frame: a round back arrow that ripples under a finger and goes back, and SAVE in the page's footer", async ({
  page,
}) => {
  await signIn(page, 'teacher');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('GALLERY', { exact: true }).click();
  await top(page).getByRole('button', { name: 'Add album' }).click();
  await expect(top(page).getByText('Add Album')).toBeVisible();
  const back = top(page).getByRole('button', { name: 'Back' });
  const box = (await back.boundingBox())!;
  // The button is a 48 px square set 4 px from the left and top edges of the screen.
  expect([box.x, box.y, box.width, box.height]).toEqual([4, 4, 48, 48]);
  // The arrow is 24 px square in the middle of its circle.
  const arrow = (await back.locator('svg').boundingBox())!;
  expect(arrow.width).toBe(24);
  // The circle's centre is at 4 + 24 = 28, so the 24 px arrow has to start at x 16.
  expect(arrow.x + arrow.width / 2).toBe(box.x + box.width / 2);
  // The bottom bar is the page's footer, along the bottom of the screen.
  const footer = top(page).getByRole('contentinfo');
  await expect(footer.getByRole('button', { name: 'SAVE' })).toBeVisible();
  const bar = (await footer.boundingBox())!;
  expect(bar.y + bar.height).toBe(page.viewportSize()!.height);
  // A quick tap ripples (the toolkit's ripple, started as the finger lifts) and goes back.
  await page.evaluate(() => {
    // Patching the prototype counts ripples from every such element on the page, including those
    // created later.
    const ripple = customElements.get('ion-ripple-effect')!.prototype as {
      addRipple: (...a: unknown[]) => unknown;
    };
    const add = ripple.addRipple;
    (window as unknown as { ripples: number }).ripples = 0;
    // A plain function is needed, because an arrow function would lose the element as `this`. The
    // original method is still called, so the ripple is drawn as usual.
    ripple.addRipple = function (this: unknown, ...a: unknown[]) {
      (window as unknown as { ripples: number }).ripples++;
      return add.apply(this, a);
    };
  });
  await touchTap(page, back);
  await expect(top(page).getByText('Albums')).toBeVisible();
  // The count is kept on window and survives the step back because the document is not reloaded.
  // Exactly one means that the tap did not start a second ripple.
  expect(await page.evaluate(() => (window as unknown as { ripples: number }).ripples)).toBe(1);
});

test('every control of the gallery pages is a touch target of at least 48 by 48 px', async ({
  page,
}) => {
  await signIn(page, 'teacher');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('GALLERY', { exact: true }).click();
  // smallTargets is read once without retrying, so a tile must be on screen first; otherwise a
  // page still loading could pass with few controls.
  await expect(top(page).locator('.vel-gallery-tile').first()).toBeVisible();
  // Comparing with an empty list, not a count, makes a failure print the controls that are too
  // small.
  expect(await smallTargets(page)).toEqual([]);
  await top(page).locator('.vel-gallery-tile').first().click();
  await expect(top(page).getByText('Photos')).toBeVisible();
  // The title can appear before the photos do; the loading bar has to go before the controls are
  // measured.
  await expect(top(page).getByRole('progressbar')).toHaveCount(0);
  expect(await smallTargets(page)).toEqual([]);
  await top(page).getByRole('button', { name: 'Add photo' }).click();
  await expect(top(page).getByText('Add Photo')).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
});
