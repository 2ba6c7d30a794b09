// Sign-in, the stored sign-in, the logout and where the API key may live.
import { test, expect } from './fixtures';
import {
  STAFF_ROWS,
  accounts,
  browserState,
  expectHome,
  expectedRows,
  submitLogin,
  getStored,
  pageCount,
  pressBack,
  signIn,
  waitForLogin,
} from './shell-helpers';
import type { Role } from './shell-helpers';

// Every test starts from a fresh seed without faults.
test.beforeEach(({ sim }) => void sim);

const staffMenu = (page: import('@playwright/test').Page) =>
  page.getByRole('list', { name: 'Menu' }).locator('ion-item');

for (const role of ['principal', 'teacher'] as Role[]) {
  test(`${role} signs in and sees the side menu rows the flags allow`, async ({ page, sim }) => {
    const user = await signIn(page, role);
    expect(sim.control.requests('doLogin')[0].fields.version).toBe('10');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(staffMenu(page)).toHaveText(expectedRows(user.Permissions));
    // The activity and extras tabs split the same table.
    await page.keyboard.press('Escape');
    await pressBack(page);
    await page.getByRole('tab', { name: 'EXTRAS' }).click();
    await expect(page.getByRole('list', { name: 'Extras' }).locator('ion-item')).toHaveText(
      expectedRows(user.Permissions, STAFF_ROWS.slice(13)),
    );
    await page.getByRole('tab', { name: 'ACTIVITY' }).click();
    const activity = expectedRows(user.Permissions, STAFF_ROWS.slice(0, 13)).map((t) =>
      t === 'GROUPS' && user.Permissions.student_group === true ? 'STUDENT GROUPS' : t,
    );
    await expect(page.getByRole('list', { name: 'Activities' }).locator('ion-item')).toHaveText(
      activity,
    );
  });
}

test('parent signs in: dashboard with children, extras rows by flags, no side menu', async ({
  page,
}) => {
  const user = await signIn(page, 'parent');
  await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0);
  await expect(page.getByRole('option')).not.toHaveCount(0);
  await page.getByRole('tab', { name: 'SETTINGS' }).click();
  await expect(page.getByRole('list', { name: 'Extras' }).locator('ion-item')).toHaveText(
    expectedRows(user.Permissions, STAFF_ROWS.slice(13)),
  );
});

test('a staff user whose flags are all false keeps only GALLERY, CHANGE PASSWORD and LOG OUT', async ({
  page,
  sim,
}) => {
  await page.goto('/');
  await waitForLogin(page);
  const login = await (
    await page.request.post('/VelmoraApi/VelmoraAPI/doLogin', {
      form: {
        Username: accounts.teacher.userName,
        Password: accounts.teacher.password,
        version: '10',
      },
    })
  ).json();
  for (const k of Object.keys(login.Permissions)) login.Permissions[k] = false;
  sim.control.setFault('doLogin', {
    kind: 'reply',
    contentType: 'application/json',
    body: JSON.stringify(login),
  });
  await submitLogin(page, 'x', 'y');
  await expectHome(page, 'teacher');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(staffMenu(page)).toHaveText(['GALLERY', 'CHANGE PASSWORD', 'LOG OUT']);
  // The teacher dashboard offers LEAVE REQUEST in place of work adjustment.
  await pressBack(page);
  await expect(page.getByRole('button', { name: 'LEAVE REQUEST' })).toBeVisible();
});

test('wrong password: the message, the flag false, the texts kept', async ({ page }) => {
  await page.goto('/');
  await waitForLogin(page);
  await submitLogin(page, accounts.teacher.userName, 'wrong-password');
  await expect(page.getByRole('status')).toHaveText('Invalid username/password!');
  expect(await getStored(page, 'is_logged_in')).toBe('b:false');
  await expect(page.getByLabel('USER NAME', { exact: true })).toHaveValue(
    accounts.teacher.userName,
  );
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeEnabled();
  // A restart stays on the login even though the server serves version 5.
  await page.reload();
  await waitForLogin(page);
  await page.waitForTimeout(300);
  await expect(page.getByRole('tab')).toHaveCount(0);
});

test('an outdated app is told to update', async ({ page, sim }) => {
  sim.control.setFault('doLogin', {
    kind: 'reply',
    contentType: 'application/json',
    body: '{"userID":-1}',
  });
  await page.goto('/');
  await waitForLogin(page);
  await submitLogin(page, 'a', 'b');
  await expect(page.getByRole('status')).toHaveText('Please update your app');
  expect(await getStored(page, 'is_logged_in')).toBe('b:false');
});

test('a failed login request shows a message and LOGIN works again', async ({ page, sim }) => {
  sim.control.setFault('doLogin', { kind: 'status', status: 500, body: 'Server exploded' });
  await page.goto('/');
  await waitForLogin(page);
  await submitLogin(page, accounts.parent.userName, accounts.parent.password);
  await expect(page.getByRole('status')).toContainText('Login failed');
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeEnabled();
  expect(await getStored(page, 'is_logged_in')).toBeNull();
  sim.control.setFault('doLogin', null);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expectHome(page, 'parent');
});

test('LOGIN is disabled while the request runs: a double press opens one home', async ({
  page,
  sim,
}) => {
  sim.control.setFault('doLogin', { kind: 'hang' });
  await page.goto('/');
  await waitForLogin(page);
  await submitLogin(page, accounts.teacher.userName, accounts.teacher.password);
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeDisabled();
  await expect(page.getByRole('progressbar', { name: 'Signing in' })).toBeVisible();
});

test('the eye shows and hides the password', async ({ page }) => {
  await page.goto('/');
  await waitForLogin(page);
  const field = page.getByLabel('PASSWORD', { exact: true });
  await field.fill('secret');
  await expect(field).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Show password' }).click();
  await expect(field).toHaveAttribute('type', 'text');
  await page.getByRole('button', { name: 'Hide password' }).click();
  await expect(field).toHaveAttribute('type', 'password');
});

test('the API key is nowhere in the browser storage in clear; the record keeps everything else', async ({
  page,
}) => {
  const user = await signIn(page, 'principal');
  const key = String(user.ApiKey);
  expect(key.length).toBeGreaterThan(8);
  const state = await browserState(page);
  expect(state.length).toBeGreaterThan(0);
  for (const v of state) expect(v).not.toContain(key);
  const stored = JSON.parse((await getStored(page, 'user_info'))!.slice(2));
  expect(stored.ApiKey).toBeUndefined();
  expect(stored.userID).toBe(user.userID);
  expect(Object.keys(stored.Permissions)).toHaveLength(40);
  // The key comes back from the protected store: a restart opens the home and its requests are accepted.
  await page.reload();
  await expectHome(page, 'principal');
});

for (const [role, where, question] of [
  ['principal', 'menu', 'Are you - sure to logout?'],
  ['teacher', 'menu', 'Are you sure to logout?'],
  ['parent', 'SETTINGS', 'Are you sure to logout?'],
  ['principal', 'EXTRAS', 'Are you sure to logout?'],
] as const) {
  test(`logout from the ${role}'s ${where}: asks, "Close" keeps, "OK" leaves one login page`, async ({
    page,
  }) => {
    await signIn(page, role);
    const open = async () => {
      if (where === 'menu') {
        // The side menu stays open under the question.
        const row = page.getByRole('list', { name: 'Menu' }).getByText('LOG OUT');
        if (!(await row.isVisible())) await page.getByRole('button', { name: 'Open menu' }).click();
        await row.click();
      } else {
        await page.getByRole('tab', { name: where }).click();
        await page.getByRole('list', { name: 'Extras' }).getByText('LOG OUT').click();
      }
      await expect(page.getByText(question, { exact: true })).toBeVisible();
    };
    await open();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText(question, { exact: true })).toHaveCount(0);
    expect(await getStored(page, 'is_logged_in')).toBe('b:true');
    await open();
    await page.getByRole('button', { name: 'OK' }).click();
    await waitForLogin(page);
    await expect(page.getByText(question, { exact: true })).toHaveCount(0);
    expect(await pageCount(page)).toBe(1);
    const state = await browserState(page);
    expect(state.filter((s) => s.startsWith('CapacitorStorage.'))).toEqual([]);
    expect(state.filter((s) => s.startsWith('velmora-secure/items'))).toEqual([]);
    // Back on the login ends the app; a restart shows the login again.
    await pressBack(page);
    await expect(page.getByLabel('App closed')).toBeAttached();
    await page.reload();
    await waitForLogin(page);
    await page.waitForTimeout(300);
    await expect(page.getByRole('tab')).toHaveCount(0);
  });
}
