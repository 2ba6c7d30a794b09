// Loads belong to their screens and their user: a screen left while its reply is
// stalled cancels its request, the screen opened again asks for itself and shows
// its data at once; a reply held back past a logout never reaches the next user.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  accounts,
  BAR_TITLE,
  expectHome,
  openMenuRow,
  signIn,
  submitLogin,
  waitForLogin,
} from './shell-helpers';
import type { Role } from './shell-helpers';
import type { SimServer } from '../server/core/types';
import { choose, describe, dialog, startsWith, tick } from './diary-steps';
import { createBaseSeed, studentsOf } from '../server/seed/base';

const seed = createBaseSeed();
const teacherStaff = seed.staff.find((st) => st.userId === seed.demo.teacher.userID)!;
const g5a = teacherStaff.classDivisionIds[0];
const g5aTitle = seed.divisions.find((d) => d.id === g5a)!.title;
const kid = studentsOf(seed, g5a)[1];

const top = (page: Page) => page.locator('.vel-page:not([hidden])');
const title = (page: Page, t: string) => top(page).locator(BAR_TITLE, { hasText: t });
const back = (page: Page) => top(page).getByRole('button', { name: 'Back' }).click();

/** The homework or diary form for Grade 5 A, from wherever the user is on the way to it. */
async function toForm(page: Page, row: 'DIARY' | 'HOMEWORKS') {
  const list = row === 'DIARY' ? 'My Diary Uploads' : 'My Homework Uploads';
  if (!(await title(page, list).isVisible())) {
    await openMenuRow(page, row);
    await expect(title(page, list)).toBeVisible();
  }
  await top(page).getByRole('button', { name: 'Add' }).click();
  await choose(page, 'CHOOSE CLASS', startsWith(g5aTitle));
  await dialog(page).getByRole('button', { name: 'FILTER' }).click();
}

/** How a user opens a screen, and what shows once its reply is in. */
interface Opening {
  name: string;
  role: Role;
  op: string;
  open(page: Page): Promise<void>;
  close(page: Page): Promise<void>;
  loaded(page: Page): ReturnType<Page['locator']>;
}

const uploadList = (row: string, heading: string, op: string, text: string): Opening => ({
  name: heading,
  role: 'principal',
  op,
  open: async (page) => {
    await openMenuRow(page, row);
    await expect(title(page, heading)).toBeVisible();
  },
  close: back,
  loaded: (page) => top(page).locator('.diary-row', { hasText: text }).first(),
});

const reopened: Opening[] = [
  uploadList('DIARY', 'My Diary Uploads', 'getDiaryListByUploaderId', 'Football Team'),
  uploadList('HOMEWORKS', 'My Homework Uploads', 'getHomeworkListByUploaderId', 'English'),
  uploadList(
    'INCIDENT REPORTING',
    'My Incident Reports',
    'getIncidenListByUploaderId',
    'laboratory',
  ),
  {
    name: 'the class-or-group dialog',
    role: 'teacher',
    op: 'getClassList',
    open: async (page) => {
      if (!(await title(page, 'My Diary Uploads').isVisible())) {
        await openMenuRow(page, 'DIARY');
        await expect(title(page, 'My Diary Uploads')).toBeVisible();
      }
      await top(page).getByRole('button', { name: 'Add' }).click();
      await expect(page.locator('ion-modal.diary-dialog')).toBeVisible();
    },
    close: async (page) => {
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-modal.diary-dialog')).toHaveCount(0);
    },
    loaded: (page) =>
      page.locator('ion-modal.diary-dialog ion-select', { hasText: 'CHOOSE CLASS' }),
  },
  {
    name: 'the homework subjects',
    role: 'teacher',
    op: 'getSubjectsInClass',
    open: (page) => toForm(page, 'HOMEWORKS'),
    close: back,
    loaded: (page) => top(page).locator('ion-select', { hasText: 'CHOOSE SUBJECT' }),
  },
  {
    name: 'the recipient page',
    role: 'teacher',
    op: 'getStudentList',
    open: async (page) => {
      const assign = top(page).getByRole('button', { name: 'ASSIGN' });
      if (!(await assign.isVisible())) {
        await toForm(page, 'DIARY');
        await describe(page, 'For the class');
      }
      await assign.click();
    },
    close: back,
    loaded: (page) => tick(page, kid.name),
  },
  {
    name: 'Choose Class',
    role: 'principal',
    op: 'getClassList',
    open: async (page) => {
      await openMenuRow(page, 'STUDENT RECORD');
      await expect(title(page, 'Choose Class')).toBeVisible();
    },
    close: back,
    loaded: (page) =>
      top(page).getByRole('list', { name: 'Classes' }).getByRole('listitem').first(),
  },
];

/** The requests of `op` the simulator received, oldest first. */
const requests = (sim: SimServer, op: string) => sim.control.requests(op);

for (const s of reopened) {
  test(`${s.name} left while its reply is stalled asks again when opened again, and shows its data at once`, async ({
    page,
    sim,
  }) => {
    await signIn(page, s.role);
    sim.control.setFault(s.op, { kind: 'hang' });
    await s.open(page);
    await expect.poll(() => requests(sim, s.op).length).toBe(1);
    await s.close(page);
    sim.control.setFault(s.op, null);
    await s.open(page);
    // Far within the 30 s a stalled request takes to fail.
    await expect(s.loaded(page)).toBeVisible({ timeout: 5000 });
    expect(requests(sim, s.op)).toHaveLength(2);
    // The abandoned request was aborted, not left to run out its time.
    await expect.poll(() => requests(sim, s.op)[0].aborted ?? false).toBe(true);
  });
}

/** Holds the first request of `op` until released; later ones pass. */
async function holdFirst(page: Page, op: string) {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  let held = false;
  let arrived!: () => void;
  const seen = new Promise<void>((r) => (arrived = r));
  await page.route(`**/VelmoraAPI/${op}`, async (route) => {
    if (held) return route.continue();
    held = true;
    arrived();
    await released;
    // The app may have aborted it meanwhile.
    await route.continue().catch(() => undefined);
  });
  return { seen, release };
}

async function logOut(page: Page) {
  await openMenuRow(page, 'LOG OUT');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await waitForLogin(page);
}

/** Signs in on the login screen; answers the user's id. */
async function signInAgain(page: Page, role: Role): Promise<string> {
  const [reply] = await Promise.all([
    page.waitForResponse((r) => r.url().endsWith('/doLogin')),
    submitLogin(page, accounts[role].userName, accounts[role].password),
  ]);
  await expectHome(page, role);
  return String(((await reply.json()) as { userID: number }).userID);
}

interface Held {
  name: string;
  op: string;
  first: Role;
  next: Role;
  open(page: Page): Promise<void>;
  close(page: Page): Promise<void>;
  /** What the screen shows once loaded. */
  shown(page: Page): Promise<string>;
}

const workAdjustments = async (page: Page) => {
  await page.getByRole('tab', { name: 'ACTIVITY' }).click();
  await page
    .getByRole('list', { name: 'Activities' })
    .getByText('WORK ADJUSTMENT', { exact: true })
    .click();
  await expect(title(page, 'Work Adjustment')).toBeVisible();
  await top(page).getByRole('button', { name: 'My work adjustments' }).click();
  await expect(title(page, 'My work adjustments')).toBeVisible();
};

const heldPastLogout: Held[] = [
  {
    name: "the teacher's classes never reach the principal",
    op: 'getClassList',
    first: 'teacher',
    next: 'principal',
    open: async (page) => {
      await openMenuRow(page, 'STUDENT RECORD');
      await expect(title(page, 'Choose Class')).toBeVisible();
    },
    close: back,
    shown: async (page) => {
      const rows = top(page).getByRole('list', { name: 'Classes' }).getByRole('listitem');
      await expect(rows.first()).toBeVisible();
      return (await rows.allInnerTexts()).join('|');
    },
  },
  {
    name: "the principal's work adjustments never reach the teacher",
    op: 'getWorkAdjustmentListByUploadedUserId',
    first: 'principal',
    next: 'teacher',
    open: workAdjustments,
    close: async (page) => {
      await back(page);
      await expect(title(page, 'Work Adjustment')).toBeVisible();
      await back(page);
      await page.getByRole('tab', { name: 'VELMORA' }).click();
    },
    shown: async (page) => {
      await expect(top(page).getByRole('progressbar')).toHaveCount(0);
      return top(page).locator('ion-content').last().innerText();
    },
  },
];

for (const s of heldPastLogout) {
  test(`a reply held back past the logout: ${s.name}`, async ({ page, sim }) => {
    const hold = await holdFirst(page, s.op);
    await signIn(page, s.first);
    await s.open(page);
    await hold.seen;
    await s.close(page);
    await logOut(page);
    sim.control.clearRequests();

    const nextUser = await signInAgain(page, s.next);
    await s.open(page);
    hold.release();
    // The next user's screen asked for itself, with its own identity, and shows its own reply.
    await expect
      .poll(() => requests(sim, s.op).map((r) => r.headers['user-id']))
      .toEqual([nextUser]);
    const shown = await s.shown(page);
    await s.close(page);
    await s.open(page);
    expect(await s.shown(page)).toBe(shown);
  });
}
