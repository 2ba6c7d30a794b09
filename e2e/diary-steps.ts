// Steps shared by the diary, homework and incident journeys and their sweep rows.
import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { openMenuRow } from './shell-helpers';

/** The shown page (the pages under it stay mounted but hidden). */
export function top(page: Page) {
  return page.locator('.vel-page:not([hidden])');
}

export async function openList(page: Page, row: 'DIARY' | 'HOMEWORKS' | 'INCIDENT REPORTING') {
  const title = {
    DIARY: 'My Diary Uploads',
    HOMEWORKS: 'My Homework Uploads',
    'INCIDENT REPORTING': 'My Incident Reports',
  }[row];
  await openMenuRow(page, row);
  await expect(top(page).getByText(title, { exact: true })).toBeVisible();
}

/** The class-or-group dialog. */
export function dialog(page: Page) {
  return page.locator('ion-modal.diary-dialog');
}

/**
 * A name that starts with `text` as a whole (the next character, if any, is a
 * space): finds a seeded title also when the server sent more after it.
 */
export function startsWith(text: string): RegExp {
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\s|$)`);
}

/** Picks `option` (the whole name, or a pattern) in the select labelled `label` (inside the dialog or the page). */
export async function choose(page: Page, label: string, option: string | RegExp) {
  await page.locator('ion-select', { hasText: label }).last().click();
  const pop = page.locator('ion-popover');
  await pop.getByRole('radio', { name: option, exact: typeof option === 'string' }).click();
  await expect(pop).toHaveCount(0);
}

/** A button of the entry's action sheet; waits for the sheet to have gone. */
export async function sheetButton(page: Page, name: string) {
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toHaveCount(1);
  await sheet.getByRole('button', { name, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/** Answers the open confirmation with `button`. */
export async function answer(page: Page, button: string) {
  const alert = page.locator('ion-alert');
  await expect(alert.getByText('Confirmation')).toBeVisible();
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(alert).toHaveCount(0);
}

export async function describe(page: Page, text: string) {
  await top(page).getByRole('textbox', { name: 'ENTER DESCRIPTION' }).fill(text);
}

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(b: Buffer): number {
  let c = 0xffffffff;
  for (const x of b) c = CRC[(c ^ x) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A plain PNG picture of `w` by `h` pixels, as a camera might take it. */
export function pngPicture(w: number, h: number): Buffer {
  const head = Buffer.alloc(13);
  head.writeUInt32BE(w, 0);
  head.writeUInt32BE(h, 4);
  head[8] = 8; // bit depth
  head[9] = 2; // RGB
  const row = Buffer.alloc(1 + w * 3);
  for (let x = 0; x < w; x++) row.set([(x * 7) & 255, 120, 200], 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: h }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', head),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The width and height of the first JPEG frame in `bytes` (latin1 text), if any. */
export function jpegSize(bytes: string): { width: number; height: number } | undefined {
  const m = /\xff[\xc0\xc2]/.exec(bytes);
  if (!m) return undefined;
  const at = m.index;
  const u16 = (i: number) => (bytes.charCodeAt(i) << 8) | bytes.charCodeAt(i + 1);
  return { height: u16(at + 5), width: u16(at + 7) };
}

/** Takes a picture with the camera tile, answering the chooser with `png`. */
export async function takePicture(page: Page, png: Buffer, name = 'IMG_2041.png') {
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: 'CAMERA' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png });
  await expect(top(page).getByRole('img', { name: 'Taken with the camera' })).toBeVisible();
}

/** Picks a document with the document tile. */
export async function pickDocument(page: Page, name: string, body: string) {
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: 'DOCUMENT' }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from(body) });
  await expect(top(page).getByText(name, { exact: true })).toBeVisible();
}

/** The student tick of the recipient page whose name starts the row. */
export function tick(page: Page, name: string) {
  return top(page).getByRole('checkbox', { name: new RegExp(`^${name}`) });
}
