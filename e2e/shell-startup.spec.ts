// Start-up: the version gate decides between the login and the stored user's home.
import { test, expect } from './fixtures';
import type { Fault } from '../server/core/types';
import {
  expectHome,
  getStored,
  homeMarker,
  pageCount,
  pressBack,
  setStored,
  signIn,
  waitForLogin,
} from './shell-helpers';
import type { Role } from './shell-helpers';

// Every test starts from a fresh seed without faults.
test.beforeEach(({ sim }) => void sim);

test('first run: the logo, then the login', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByAltText('Velmora')).toBeVisible();
  await waitForLogin(page);
  expect(await pageCount(page)).toBe(1);
});

type Change = (page: import('@playwright/test').Page) => Promise<void>;
const loginType =
  (type: number): Change =>
  async (page) => {
    const text = (await getStored(page, 'user_info'))!;
    await setStored(page, 'user_info', text.replace(/"LoginType":\d+/, `"LoginType":${type}`));
  };

const cases: {
  name: string;
  role: Role;
  version?: Fault;
  change?: Change;
  expect: Role | 'login';
}[] = [
  { name: 'teacher, version 5', role: 'teacher', expect: 'teacher' },
  { name: 'principal, version 5', role: 'principal', expect: 'principal' },
  { name: 'parent, version 5', role: 'parent', expect: 'parent' },
  {
    name: 'version 4',
    role: 'teacher',
    version: { kind: 'reply', body: '4', contentType: 'application/json' },
    expect: 'login',
  },
  {
    name: 'version 6',
    role: 'teacher',
    version: { kind: 'reply', body: '6', contentType: 'application/json' },
    expect: 'login',
  },
  {
    name: 'version as text',
    role: 'teacher',
    version: { kind: 'reply', body: '"5"', contentType: 'application/json' },
    expect: 'login',
  },
  {
    name: 'version query fails',
    role: 'teacher',
    version: { kind: 'status', status: 500 },
    expect: 'login',
  },
  { name: 'server unreachable', role: 'teacher', version: { kind: 'drop' }, expect: 'login' },
  { name: 'server never answers', role: 'teacher', version: { kind: 'hang' }, expect: 'login' },
  {
    name: 'flag false',
    role: 'teacher',
    change: (p) => setStored(p, 'is_logged_in', 'b:false'),
    expect: 'login',
  },
  {
    name: 'no flag',
    role: 'teacher',
    change: (p) => setStored(p, 'is_logged_in', null),
    expect: 'login',
  },
  {
    name: 'no record',
    role: 'teacher',
    change: (p) => setStored(p, 'user_info', null),
    expect: 'login',
  },
  {
    name: 'record not JSON',
    role: 'teacher',
    change: (p) => setStored(p, 'user_info', 's:{not json'),
    expect: 'login',
  },
  { name: 'type 2', role: 'principal', change: loginType(2), expect: 'login' },
  { name: 'type 3', role: 'principal', change: loginType(3), expect: 'principal' },
  { name: 'type 5', role: 'principal', change: loginType(5), expect: 'login' },
];

for (const c of cases) {
  test(`restart with a stored sign-in: ${c.name} -> ${c.expect}`, async ({ page, sim }) => {
    await signIn(page, c.role);
    if (c.change) await c.change(page);
    if (c.version) sim.control.setFault('GetAppVersion', c.version);
    await page.reload();
    if (c.expect === 'login') {
      await waitForLogin(page);
      // Still the login after the decision: no home replaces it.
      await page.waitForTimeout(300);
      await expect(page.getByRole('tab', { name: 'VELMORA' })).toHaveCount(0);
    } else {
      await expectHome(page, c.expect);
      await expect(page.getByRole('button', { name: 'LOGIN' })).toHaveCount(0);
    }
    expect(await pageCount(page)).toBe(1);
  });
}

test('a stored home stands alone: back asks, "Yes" ends the app', async ({ page }) => {
  await signIn(page, 'teacher');
  await page.reload();
  await expectHome(page, 'teacher');
  await pressBack(page);
  await expect(page.getByText('Do you want to exit an App')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByLabel('App closed')).toBeAttached();
  await expect(homeMarker.teacher(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'LOGIN' })).toHaveCount(0);
});

test('the login follows the logo at once, with no loading indicator between them', async ({
  page,
}) => {
  // Every busy indicator that enters the page, from the first frame on.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { seenBusy: string[] }).seenBusy = seen;
    new MutationObserver(() => {
      const busy = document.querySelector('[role="progressbar"], .vel-css-spinner, ion-spinner');
      if (busy) seen.push(busy.outerHTML.slice(0, 80));
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await waitForLogin(page);
  await expect(page.getByLabel('USER NAME', { exact: true })).toBeEditable();
  expect(await page.evaluate(() => (window as unknown as { seenBusy: string[] }).seenBusy)).toEqual(
    [],
  );
});

test('a restart with a stored sign-in asks the server for its version once', async ({
  page,
  sim,
}) => {
  await signIn(page, 'teacher');
  sim.control.clearRequests();
  await page.reload();
  await expectHome(page, 'teacher');
  expect(sim.control.requests('GetAppVersion')).toHaveLength(1);
  expect(await pageCount(page)).toBe(1);
});
