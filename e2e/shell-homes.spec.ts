// The homes: badges and their reload, the back action, the notification list,
// the change of password and the dashboards' edge cases.
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import {
  accounts,
  BAR_TITLE,
  expectHome,
  pageCount,
  pressBack,
  signIn,
  submitLogin,
  waitForLogin,
} from './shell-helpers';

test.beforeEach(({ sim }) => void sim);

const json = (body: unknown) => ({
  kind: 'reply' as const,
  contentType: 'application/json',
  body: JSON.stringify(body),
});
const ZERO = {
  Notifications: 0,
  Requests: 0,
  Circulars: 0,
  Notices: 0,
  Messages: 0,
  NewsLetters: 0,
  NotificationTab: 0,
};

const bellBadge = (page: Page) => page.locator('ion-button.vel-bell').getByTestId('badge');
const card = (page: Page, t: string) => page.locator('ion-card.vel-nt-card', { hasText: t });
const titled = (page: Page, t: string) => page.locator(BAR_TITLE, { hasText: t });
const tabBadge = (page: Page, tab: string) =>
  page.getByRole('tab', { name: tab }).getByTestId('badge');

test('badges are hidden at 0', async ({ page, sim }) => {
  sim.control.setFault('getNotificationCounts', json(ZERO));
  await signIn(page, 'teacher');
  await expect(page.getByRole('tab', { name: 'MESSAGES' })).toBeVisible();
  await expect(page.getByTestId('badge')).toHaveCount(0);
  await page.getByRole('tab', { name: 'NOTICE BOARD' }).click();
  await expect(page.getByRole('button', { name: 'CIRCULAR' })).toBeVisible();
  await expect(page.getByTestId('badge')).toHaveCount(0);
});

test('counts show on the bell and the notice-board and messages tabs, and reload when the list closes', async ({
  page,
  sim,
}) => {
  sim.control.setFault(
    'getNotificationCounts',
    json({ ...ZERO, Notifications: 3, NotificationTab: 12, Messages: 7, Circulars: 2 }),
  );
  await signIn(page, 'principal');
  await expect(bellBadge(page)).toHaveText('3');
  await expect(tabBadge(page, 'NOTICE BOARD')).toHaveText('12');
  await expect(tabBadge(page, 'MESSAGES')).toHaveText('7');
  await page.getByRole('tab', { name: 'NOTICE BOARD' }).click();
  await expect(card(page, 'CIRCULAR').getByTestId('badge')).toHaveText('2');
  await expect(card(page, 'NOTICE').getByTestId('badge')).toHaveCount(0);

  sim.control.setFault('getNotificationCounts', json({ ...ZERO, Notifications: 1, Messages: 4 }));
  sim.control.clearRequests();
  const pages = await pageCount(page);
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(titled(page, 'Notifications')).toBeVisible();
  expect(await pageCount(page)).toBe(pages + 1);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(bellBadge(page)).toHaveText('1');
  await expect(tabBadge(page, 'MESSAGES')).toHaveText('4');
  await expect(tabBadge(page, 'NOTICE BOARD')).toHaveCount(0);
  // The principal's reload asks for the counts, then the figures.
  expect(
    sim.control
      .requests()
      .map((r) => r.name)
      .filter((n) => n === 'getNotificationCounts' || n === 'GetUpcomingEventsForprincipal'),
  ).toEqual(['getNotificationCounts', 'GetUpcomingEventsForprincipal']);
});

test("a parent sees no REQUESTS card; closing a card's list fetches the counts again", async ({
  page,
  sim,
}) => {
  await signIn(page, 'parent');
  await page.getByRole('tab', { name: 'NOTICE BOARD' }).click();
  await expect(page.getByRole('button', { name: 'NEWSLETTER' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'REQUESTS' })).toHaveCount(0);
  sim.control.setFault('getNotificationCounts', json({ ...ZERO, NewsLetters: 9 }));
  const pages = await pageCount(page);
  await page.getByRole('button', { name: 'NEWSLETTER' }).click();
  expect(await pageCount(page)).toBe(pages + 1);
  await pressBack(page);
  await expect(card(page, 'NEWSLETTER').getByTestId('badge')).toHaveText('9');
});

test('back action: closes a dialog, then a side menu, then pops a page, then asks before leaving', async ({
  page,
}) => {
  await signIn(page, 'teacher');
  // A page over the home.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('list', { name: 'Menu' }).getByText('CHANGE PASSWORD').click();
  await expect(titled(page, 'Change Password')).toBeVisible();
  const pages = await pageCount(page);
  await pressBack(page);
  await expect(titled(page, 'Change Password')).toHaveCount(0);
  expect(await pageCount(page)).toBe(pages - 1);
  // The side menu is still open under it; back closes it.
  await expect(page.getByRole('list', { name: 'Menu' })).toBeVisible();
  await pressBack(page);
  await expect(page.getByRole('list', { name: 'Menu' })).toBeHidden();
  // A dialog first.
  await page.getByRole('tab', { name: 'EXTRAS' }).click();
  await page.getByRole('list', { name: 'Extras' }).getByText('LOG OUT').click();
  await expect(page.getByText('Are you sure to logout?')).toBeVisible();
  await pressBack(page);
  await expect(page.getByText('Are you sure to logout?')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'EXTRAS' })).toBeVisible();
  // Then the exit question: "No" keeps the home.
  await pressBack(page);
  await expect(page.getByText('Do you want to exit an App')).toBeVisible();
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(page.getByText('Do you want to exit an App')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'EXTRAS' })).toBeVisible();
  // Back while the question is open counts as no.
  await pressBack(page);
  await expect(page.getByText('Do you want to exit an App')).toBeVisible();
  await pressBack(page);
  await expect(page.getByText('Do you want to exit an App')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'EXTRAS' })).toBeVisible();
  // "Yes" over the login page ends the app.
  await pressBack(page);
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByLabel('App closed')).toBeAttached();
  await expect(page.getByRole('button', { name: 'LOGIN' })).toHaveCount(0);
});

test('the tab title follows the selected tab', async ({ page }) => {
  await signIn(page, 'parent');
  for (const t of ['TIMELINE', 'NOTICE BOARD', 'MESSAGES', 'SETTINGS', 'VELMORA']) {
    await page.getByRole('tab', { name: t }).click();
    await expect(page.locator(BAR_TITLE)).toHaveText(t);
  }
});

test('general notifications: delete reports the answer; a refused delete brings the card back; empty list', async ({
  page,
  sim,
}) => {
  await signIn(page, 'teacher');
  await page.getByRole('button', { name: 'Notifications' }).click();
  const deletes = page.getByRole('button', { name: /^Delete / });
  await expect(deletes.first()).toBeVisible();
  const before = await deletes.count();
  await deletes.first().click();
  await expect(page.locator('ion-toast').last()).toContainText('Notification deleted');
  await expect(deletes).toHaveCount(before - 1);

  sim.control.setFault('doDeleteNotification', json({ code: 0, message: 'Not allowed now' }));
  await deletes.first().click();
  await expect(page.locator('ion-toast').last()).toContainText('Not allowed now');
  await expect(deletes).toHaveCount(before - 1);

  sim.control.setFault('doDeleteNotification', null);
  for (let n = before - 1; n > 0; n--) {
    await deletes.first().click();
    await expect(deletes).toHaveCount(n - 1);
  }
  await expect(page.getByText('Empty Notifications')).toBeVisible();
});

test('a failed load shows the message with Retry, and Retry loads', async ({ page, sim }) => {
  await signIn(page, 'teacher');
  sim.control.setFault('getNotificationList', { kind: 'status', status: 500 });
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByText('Failed to load post')).toBeVisible();
  sim.control.setFault('getNotificationList', null);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('button', { name: /^Delete / }).first()).toBeVisible();
});

test('a home whose load fails shows the message with Retry instead of spinning', async ({
  page,
  sim,
}) => {
  await page.goto('/');
  await waitForLogin(page);
  sim.control.setFault('GetUpcomingEventsForprincipal', { kind: 'drop' });
  await submitLogin(page, accounts.principal.userName, accounts.principal.password);
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  sim.control.setFault('GetUpcomingEventsForprincipal', null);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expectHome(page, 'principal');
});

test('change password: checks on the device, a refusal keeps the form, success closes and the new password works', async ({
  page,
}) => {
  await signIn(page, 'teacher');
  await page.getByRole('tab', { name: 'EXTRAS' }).click();
  await page.getByRole('list', { name: 'Extras' }).getByText('CHANGE PASSWORD').click();
  const change = page.getByRole('button', { name: 'Change' });
  await change.click();
  await expect(page.getByText('Enter Old Password')).toBeVisible();
  await expect(page.getByText('The Password must be at least 8 characters.')).toBeVisible();
  await expect(page.getByText('The passwords does not match!')).toHaveCount(0);

  const field = (l: string) => page.getByLabel(l, { exact: true });
  await field('Old Password').fill('not-the-password');
  await field('New Password').fill('newpass99');
  await field('Confirm New Password').fill('newpass98');
  await change.click();
  await expect(page.getByText('The passwords does not match!')).toBeVisible();

  await field('Confirm New Password').fill('newpass99');
  await change.click();
  await expect(page.locator('ion-toast').last()).toContainText('The old password is not correct');
  await expect(field('New Password')).toHaveValue('newpass99');

  await field('Old Password').fill(accounts.teacher.password);
  await change.click();
  await expect(titled(page, 'Change Password')).toHaveCount(0);
  await expect(page.locator('ion-toast').last()).toContainText('Password changed');

  // Sign out and in again with the new password.
  await page.getByRole('list', { name: 'Extras' }).getByText('LOG OUT').click();
  await page.getByRole('button', { name: 'OK' }).click();
  await waitForLogin(page);
  await submitLogin(page, accounts.teacher.userName, 'newpass99');
  await expectHome(page, 'teacher');
});

test('a parent without children sees no strip and child tiles cannot be used', async ({
  page,
  sim,
}) => {
  await page.goto('/');
  await waitForLogin(page);
  sim.control.setFault(
    'getParentProfileByIdForIOS',
    json({
      ParentID: 1,
      ParentName: '  Dana Roy ',
      Relation: 'guardian',
      Mobile: '555',
      sibblings: [],
    }),
  );
  await submitLogin(page, accounts.parent.userName, accounts.parent.password);
  await expect(page.getByText('DANA ROY', { exact: true })).toBeVisible();
  await expect(page.getByText('RELATIONSHIP: GUARDIAN')).toBeVisible();
  await expect(page.getByText('SIBLINGS')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'FEES' })).toBeDisabled();
  const pages = await pageCount(page);
  await page.getByRole('button', { name: 'GALLARY' }).click();
  await expect.poll(() => pageCount(page)).toBe(pages + 1);
});

test('parent: tapping a child selects it and tiles act on it; a long press opens the child', async ({
  page,
}) => {
  await signIn(page, 'parent');
  const children = page.getByRole('option');
  await expect(children.first()).toHaveAttribute('aria-selected', 'true');
  if ((await children.count()) > 1) {
    await children.nth(1).click();
    await expect(children.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(children.first()).toHaveAttribute('aria-selected', 'false');
    await expect(page.locator('ion-toast').last()).toContainText('Long press for more details...');
  }
  const pages = await pageCount(page);
  const box = (await children.first().boundingBox())!;
  await page.mouse.move(box.x + 10, box.y + 10);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect(titled(page, 'ACTIONS')).toBeVisible();
  expect(await pageCount(page)).toBe(pages + 1);
});

test('principal dashboard: events without figures show the banner alone; no events take no room', async ({
  page,
  sim,
}) => {
  sim.control.setFault(
    'GetUpcomingEventsForprincipal',
    json({ upcoming: [{ id: 5, title: 'Open Day', startdate: '1 Mar', enddate: '2 Mar' }] }),
  );
  await page.goto('/');
  await waitForLogin(page);
  await submitLogin(page, accounts.principal.userName, accounts.principal.password);
  await expect(page.getByText('Open Day')).toBeVisible();
  await expect(page.getByText('1 Mar - 2 Mar')).toBeVisible();
  await expect(page.getByText('Fee Collection Details', { exact: true })).toHaveCount(0);
  await expect(page.getByText(/^STUDENTS\(/)).toHaveCount(0);

  sim.control.setFault(
    'GetUpcomingEventsForprincipal',
    json({
      upcoming: [],
      feesummary: { Demand: '-1,000', Collection: '0', Balance: 'n/a' },
      staffAttendanceCount: { TotalStaff: 0, Attendance: 0 },
      studentAttendanceCount: { TotalStaff: 250, Attendance: 200 },
    }),
  );
  await page.getByRole('button', { name: 'Notifications' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('STAFF(0)')).toBeVisible();
  await expect(page.getByText('STUDENTS(250)')).toBeVisible();
  await expect(page.getByText('-1,000')).toBeVisible();
  await expect(page.getByLabel('Upcoming events')).toHaveCount(0);
  await page.getByText('STAFF(0)').click();
  await expect(titled(page, 'Staff Attendance Summary')).toBeVisible();
});

// What each row of the principal's side menu opens (later features show their own title).
const ROW_TARGETS: [string, string | null][] = [
  ['MARK ATTENDANCE', null],
  ['DIARY', 'My Diary Uploads'],
  ['HOMEWORKS', 'My Homework Uploads'],
  ['EXAMINATION MARK ENTRY', 'Filter Students'],
  ['INCIDENT REPORTING', 'My Incident Reports'],
  ['LEAVE REQUESTS', 'Leave Requests'],
  ['GROUPS', 'Groups'],
  ['TEACHERS ABSENT ENRTY', null],
  ['CIRCULAR UPLOAD', null],
  ['NOTICE UPLOAD', null],
  ['NEWSLETTER UPLOAD', null],
  ['WORK ADJUSTMENT', 'Absent Staff List'],
  ['FREEZE DAY', null],
  ['TIME TABLE', 'Time Table'],
  ['CALENDAR', 'Campus Calendar'],
  ['EVENTS', 'Events'],
  ['STUDENT RECORD', 'Choose Class'],
  ['CLASSWISE TIMETABLE', 'Choose Class'],
  ['SECTION', 'School Sections'],
  ['ENGAGED STAFF', null],
  ['FEE STATUS', 'Institution Fee Details'],
  ['FEE COLLECTION DETAILS', 'Class Wise Fee Details'],
  ['STUDENT ATTENDANCE STAT', null],
  ['STAFF ATTENDANCE STAT', 'Staff Attendance Summary'],
  ['GALLERY', null],
  ['CHANGE PASSWORD', 'Change Password'],
];

test('every side menu row opens its screen over the home, and the menu is still open after it', async ({
  page,
  sim,
}) => {
  const login = await (
    await page.request.post('/VelmoraApi/VelmoraAPI/doLogin', {
      form: {
        Username: accounts.principal.userName,
        Password: accounts.principal.password,
        version: '10',
      },
    })
  ).json();
  for (const k of Object.keys(login.Permissions)) login.Permissions[k] = true;
  sim.control.setFault('doLogin', json(login));
  await signIn(page, 'principal');
  const pages = await pageCount(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('list', { name: 'Menu' });
  for (const [row, title] of ROW_TARGETS) {
    await menu.getByText(row, { exact: true }).click();
    await expect.poll(() => pageCount(page), { message: row }).toBe(pages + 1);
    if (title) await expect(titled(page, title)).toBeVisible();
    await pressBack(page);
    await expect.poll(() => pageCount(page), { message: row }).toBe(pages);
    await expect(menu).toBeVisible();
  }
});

test('the extras tab opens the fee summary for FEE STATUS, the teacher dashboard its tiles', async ({
  page,
}) => {
  await signIn(page, 'principal');
  await page.getByRole('tab', { name: 'EXTRAS' }).click();
  await page.getByRole('list', { name: 'Extras' }).getByText('FEE STATUS', { exact: true }).click();
  await expect(titled(page, 'Fee Status')).toBeVisible();
  await pressBack(page);
  await page.getByRole('tab', { name: 'ACTIVITY' }).click();
  await page
    .getByRole('list', { name: 'Activities' })
    .getByText('WORK ADJUSTMENT', { exact: true })
    .click();
  await expect(titled(page, 'Work Adjustment')).toBeVisible();
});

test('only a swipe changes the home tab; a scroll from inside a tab is put back', async ({
  page,
}) => {
  await signIn(page, 'teacher');
  const tabs = page.getByRole('tab');
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  const pages = page.locator('.vel-tab-pages');
  // As when an element deep in a tab is scrolled into view left-aligned.
  await pages.evaluate((el) => (el.scrollLeft = el.clientWidth * 2));
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => pages.evaluate((el) => el.scrollLeft)).toBe(0);
  // The same scroll right after the user's own gesture turns the page.
  await pages.evaluate((el) => {
    el.dispatchEvent(new WheelEvent('wheel', { deltaX: 400, bubbles: true }));
    el.scrollLeft = el.clientWidth * 2;
  });
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
});

test("the parent's chosen child stays chosen when the home reloads, while the profile still holds it", async ({
  page,
  sim,
}) => {
  await signIn(page, 'parent');
  const children = page.getByRole('option');
  await expect(children).toHaveCount(2);
  const second = (await children.nth(1).textContent()) ?? '';
  await children.nth(1).click();
  await expect(children.nth(1)).toHaveAttribute('aria-selected', 'true');

  // The bell's list closes: the home fetches the profile and the counts again.
  const reload = async () => {
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(titled(page, 'Notifications')).toBeVisible();
    const counts = page.waitForResponse((r) => r.url().endsWith('/getNotificationCounts'));
    await page.getByRole('button', { name: 'Back' }).click();
    await counts;
    await expect(page.getByText('SIBLINGS')).toBeVisible();
  };
  await reload();
  await expect(children.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(children.first()).toHaveAttribute('aria-selected', 'false');
  await expect(children.nth(1)).toHaveText(second);

  // A profile without that child selects the first one again.
  const profile = await (
    await page.request.post('/VelmoraApi/VelmoraAPI/getParentProfileByIdForIOS', {
      headers: sim.control.requests('getParentProfileByIdForIOS').at(-1)!.headers,
      form: sim.control.requests('getParentProfileByIdForIOS').at(-1)!.fields,
    })
  ).json();
  profile.sibblings = profile.sibblings.slice(0, 1);
  sim.control.setFault('getParentProfileByIdForIOS', json(profile));
  await reload();
  await expect(children).toHaveCount(1);
  await expect(children.first()).toHaveAttribute('aria-selected', 'true');
});

for (const role of ['principal', 'teacher', 'parent'] as const) {
  test(`${role}: failed counts leave the home without badges, saying so, with a retry`, async ({
    page,
    sim,
  }) => {
    sim.control.setFault('getNotificationCounts', { kind: 'status', status: 500 });
    await signIn(page, role);
    await expect(page.getByText('Counts could not be loaded')).toBeVisible();
    await expect(page.getByTestId('badge')).toHaveCount(0);
    sim.control.setFault(
      'getNotificationCounts',
      json({ ...ZERO, Notifications: 2, NotificationTab: 5, Messages: 1 }),
    );
    await page.getByRole('button', { name: 'Retry counts' }).click();
    await expect(bellBadge(page)).toHaveText('2');
    await expect(tabBadge(page, 'NOTICE BOARD')).toHaveText('5');
    await expect(page.getByText('Counts could not be loaded')).toHaveCount(0);
    await expectHome(page, role);
  });
}

test('refused deletes in flight put each card back in its own place', async ({ page, sim }) => {
  await signIn(page, 'teacher');
  await page.getByRole('button', { name: 'Notifications' }).click();
  const cards = page.locator('ion-card.vel-gn-card');
  await expect(cards.nth(2)).toBeVisible();
  const before = await cards.allTextContents();

  sim.control.setFault('doDeleteNotification', json({ code: 0, message: 'Not allowed now' }));
  // Hold both requests until both cards are gone, then let the refusals through in turn.
  const held: import('@playwright/test').Route[] = [];
  await page.route('**/doDeleteNotification', (route) => void held.push(route));
  await page
    .getByRole('button', { name: /^Delete / })
    .first()
    .click();
  await page
    .getByRole('button', { name: /^Delete / })
    .first()
    .click();
  await expect.poll(() => held.length).toBe(2);
  await expect(cards).toHaveCount(before.length - 2);
  await held[0].continue();
  await expect(cards).toHaveCount(before.length - 1);
  await held[1].continue();
  await expect(cards).toHaveCount(before.length);
  expect(await cards.allTextContents()).toEqual(before);
});

test('a back press right after a dialog is answered goes to the page, not to the closing dialog', async ({
  page,
}) => {
  await signIn(page, 'teacher');
  await page.getByRole('tab', { name: 'EXTRAS' }).click();
  await page.getByRole('list', { name: 'Extras' }).getByText('LOG OUT').click();
  await expect(page.getByText('Are you sure to logout?')).toBeVisible();
  // "Close", and the back press while the dialog is still on its way out.
  await page.evaluate(() => {
    const close = Array.from(document.querySelectorAll('ion-alert button')).find(
      (b) => b.textContent?.trim().toLowerCase() === 'close',
    ) as HTMLElement;
    close.click();
    history.back();
  });
  await expect(page.getByText('Do you want to exit an App')).toBeVisible();
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'EXTRAS' })).toBeVisible();
});

for (const second of ['CIRCULAR', 'NEWSLETTER', 'REQUESTS']) {
  test(`the notice-board tab shows its cards again after NOTICE and then ${second} were opened and closed`, async ({
    page,
  }) => {
    await signIn(page, 'principal');
    await page.getByRole('tab', { name: 'NOTICE BOARD' }).click();
    for (const c of ['NOTICE', second]) {
      const pages = await pageCount(page);
      await card(page, c).click();
      await expect.poll(() => pageCount(page)).toBe(pages + 1);
      await pressBack(page);
      await expect.poll(() => pageCount(page)).toBe(pages);
      await expect(card(page, 'NOTICE')).toBeVisible();
      await expect(card(page, second)).toBeVisible();
    }
    await page.getByRole('tab', { name: 'VELMORA' }).click();
    await page.getByRole('tab', { name: 'NOTICE BOARD' }).click();
    await expect(card(page, second)).toBeVisible();
  });
}
