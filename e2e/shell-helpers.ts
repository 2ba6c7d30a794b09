// Shared steps of the shell journeys: demo accounts, signing in, reading the
// browser's stored state.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { demoSettings } from '../server/seed/base';

export const accounts = demoSettings();

/** A page's title in its app bar, whether the bar is the toolkit's or drawn in the page. */
export const BAR_TITLE = ':is(ion-title, .vel-bar-title)';

export type Role = 'principal' | 'teacher' | 'parent';

/** The 27 rows of the staff side menu with their flags, in order. */
export const STAFF_ROWS: [string, string | null][] = [
  ['MARK ATTENDANCE', 'mark_attendance'],
  ['DIARY', 'diary_entry'],
  ['HOMEWORKS', 'homework_entry'],
  ['EXAMINATION MARK ENTRY', 'mark_entry'],
  ['INCIDENT REPORTING', 'incident_reporting'],
  ['LEAVE REQUESTS', 'leave_requests'],
  ['GROUPS', 'principal_group'],
  ['TEACHERS ABSENT ENRTY', 'teachers_absent_Entry'],
  ['CIRCULAR UPLOAD', 'circular_upload'],
  ['NOTICE UPLOAD', 'notice_upload'],
  ['NEWSLETTER UPLOAD', 'newsletter_upload'],
  ['WORK ADJUSTMENT', 'work_adjustment'],
  ['FREEZE DAY', 'freeze_day'],
  ['TIME TABLE', 'staff_timetable'],
  ['CALENDAR', 'calendar'],
  ['EVENTS', 'events'],
  ['STUDENT RECORD', 'student_record'],
  ['CLASSWISE TIMETABLE', 'class_timetable'],
  ['SECTION', 'principal_section'],
  ['ENGAGED STAFF', 'principal_engaged_staff'],
  ['FEE STATUS', 'principal_fee_status'],
  ['FEE COLLECTION DETAILS', 'principal_fee_collection_status'],
  ['STUDENT ATTENDANCE STAT', 'principal_student_attendance_status'],
  ['STAFF ATTENDANCE STAT', 'principal_staff_attendance_status'],
  ['GALLERY', null],
  ['CHANGE PASSWORD', null],
  ['LOG OUT', null],
];

export function expectedRows(perms: Record<string, unknown>, rows = STAFF_ROWS): string[] {
  return rows.filter(([, flag]) => flag === null || perms[flag] !== false).map(([t]) => t);
}

export async function waitForLogin(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
}

export async function fillLogin(page: Page, user: string, password: string): Promise<void> {
  await page.getByLabel('USER NAME', { exact: true }).fill(user);
  await page.getByLabel('PASSWORD', { exact: true }).fill(password);
}

/** Fills both fields and presses LOGIN. */
export async function submitLogin(page: Page, user: string, password: string): Promise<void> {
  await fillLogin(page, user, password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

/** Opens the app, signs in as `role` and waits for the home; answers the login reply. */
export async function signIn(page: Page, role: Role): Promise<Record<string, any>> {
  await page.goto('/');
  await waitForLogin(page);
  const a = accounts[role];
  await fillLogin(page, a.userName, a.password);
  const [reply] = await Promise.all([
    page.waitForResponse((r) => r.url().endsWith('/doLogin')),
    page.getByRole('button', { name: 'LOGIN' }).click(),
  ]);
  const user = (await reply.json()) as Record<string, any>;
  await expectHome(page, role);
  return user;
}

export const homeMarker: Record<Role, (page: Page) => ReturnType<Page['getByText']>> = {
  principal: (page) => page.getByText('Fee Collection Details', { exact: true }),
  teacher: (page) => page.getByRole('button', { name: 'TIMETABLE' }),
  parent: (page) => page.getByText('SIBLINGS'),
};

export async function expectHome(page: Page, role: Role): Promise<void> {
  await expect(homeMarker[role](page)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'VELMORA' })).toBeVisible();
}

/** Every value the app keeps in the browser: localStorage entries and IndexedDB records (binary as bytes text). */
export async function browserState(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const out: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      out.push(`${k}=${localStorage.getItem(k)}`);
    }
    const show = (v: unknown): string => {
      if (v instanceof ArrayBuffer) return new TextDecoder('latin1').decode(new Uint8Array(v));
      if (ArrayBuffer.isView(v))
        return new TextDecoder('latin1').decode(
          new Uint8Array(v.buffer, v.byteOffset, v.byteLength),
        );
      if (v && typeof v === 'object')
        return Object.values(v as Record<string, unknown>)
          .map(show)
          .join('|');
      return String(v);
    };
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((res, rej) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((res, rej) => {
          const r = db.transaction(store, 'readonly').objectStore(store).getAll();
          r.onsuccess = () => res(r.result);
          r.onerror = () => rej(r.error);
        });
        for (const v of values) out.push(`${info.name}/${store}=${show(v)}`);
      }
      db.close();
    }
    return out;
  });
}

/** Changes what the app has stored under a preference key (null removes it). */
export async function setStored(page: Page, key: string, value: string | null): Promise<void> {
  await page.evaluate(
    ([k, v]) => {
      const name = 'CapacitorStorage.' + k;
      if (v === null) localStorage.removeItem(name);
      else localStorage.setItem(name, v);
    },
    [key, value] as const,
  );
}

export async function getStored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
}

/** The system back action (the browser's back). */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

export async function pageCount(page: Page): Promise<number> {
  return page.locator('.vel-page').count();
}

/** Opens a row of the staff side menu (which stays open under the pages it opened). */
export async function openMenuRow(page: Page, title: string): Promise<void> {
  const row = page.locator('ion-menu').getByText(title, { exact: true });
  if (!(await row.isVisible())) await page.getByRole('button', { name: 'Open menu' }).click();
  await row.click();
}
