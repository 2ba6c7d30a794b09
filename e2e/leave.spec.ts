// Leave requests and their answers: a staff member's list and form (new and
// edit), the principal's inbox that accepts a request, and the checks of the form.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { choose, jsonReply, openMenuRow, pickDate, signInAs, top } from './attendance-steps';
import { accounts, type Role } from './shell-helpers';
import { openAction, openChild } from './student-steps';
import { smallTargets } from './touch-targets';

/**
 * Returns the signed-in user, because tests compare the ids in the app's requests with it. It
 * takes the page as an argument so that a second browser can use it too.
 */
async function openLeave(page: Page, role: Role = 'teacher') {
  const user = await signInAs(page, role);
  await openMenuRow(page, 'LEAVE REQUESTS');
  await expect(top(page).getByText('Leave Requests')).toBeVisible();
  return user;
}

/**
 * The text matches any part of a card, in either case: "Travelling home" still finds the card
 * after its reason becomes "Travelling home by train". Pick a text that fits one card only, or
 * strict mode fails the step.
 */
const card = (page: Page, text: string) => top(page).locator('ion-card', { hasText: text });

/**
 * The form must be on top: the name is matched loosely, so on the list page it would find "Make
 * Leave Request" instead. The helper returns once the alert is answered and does not wait for the
 * save, so the caller has to wait for its message or the next page.
 */
async function request(page: Page, yes = true) {
  await top(page).getByRole('button', { name: 'REQUEST' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Are you sure to save the leave request?');
  await expect(alert.getByRole('button', { name: 'CLOSE' })).toHaveClass(/vel-alert-red/);
  await expect(alert.getByRole('button', { name: 'SAVE' })).toHaveClass(/vel-alert-blue/);
  await alert.getByRole('button', { name: yes ? 'SAVE' : 'CLOSE' }).click();
}

async function openInbox(page: Page) {
  await page.getByRole('tab', { name: 'NOTICE BOARD' }).click();
  await page
    .getByRole('tabpanel', { name: 'NOTICE BOARD' })
    .getByRole('button', { name: 'REQUESTS' })
    .click();
  // The match is exact because "Leave Requests" contains the same word.
  await expect(top(page).getByText('Requests', { exact: true })).toBeVisible();
}

test('a staff member edits only the reason of a pending request: the dates stay as stored', async ({
  page,
  sim,
}) => {
  const user = await openLeave(page);
  const pending = card(page, 'Travelling home');
  await expect(pending).toContainText('PENDING');
  await expect(card(page, 'Fever')).toContainText('APPROVED');
  await expect(card(page, 'Family function')).toContainText('REJECTED');
  // The list may be asked for more than once, so the latest request is taken. toEqual allows no
  // further fields, and type 'T' marks a staff member where the parent's test below expects 'S'.
  const list = sim.control.requests('GetLeaveRequestList').at(-1)!;
  expect(list.fields).toEqual({ UserId: String(user.userID), type: 'T' });

  // Answered requests open nothing.
  await card(page, 'Fever').click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);

  // The dates are read from the card before the form opens, then compared with the form, the
  // request and the reloaded card. The spans at 0 and 2 hold the from and to dates.
  const from = (await pending.locator('.vel-leave-dates span').nth(0).textContent()) ?? '';
  const to = (await pending.locator('.vel-leave-dates span').nth(2).textContent()) ?? '';
  await pending.click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByRole('button', { name: 'Delete' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Edit' }).click();
  await expect(top(page).getByText('Edit Leave Request')).toBeVisible();
  await expect(top(page).getByRole('textbox', { name: 'CHOOSE FROM DATE' })).toHaveValue(from);
  await expect(top(page).getByRole('textbox', { name: 'CHOOSE TO DATE' })).toHaveValue(to);
  await expect(top(page).locator('ion-select')).toContainText('Casual Leave');
  await top(page).getByRole('textbox', { name: 'ENTER REASON' }).fill('Travelling home by train');
  // Emptied here so that the length of 1 below counts this save alone and would reveal one sent
  // twice.
  sim.control.clearRequests();
  await request(page);
  const updated = page.locator('ion-toast', { hasText: 'Leave request updated' });
  await expect(updated).toHaveClass(/vel-toast-plain/);
  // The time is read from the toast element's own property, in milliseconds, so the test need not
  // wait for it to go away.
  expect(await updated.evaluate((t) => (t as unknown as { duration: number }).duration)).toBe(3000);
  await expect(top(page).getByText('Leave Requests')).toBeVisible();
  await expect(card(page, 'Travelling home by train')).toContainText(from);

  const saves = sim.control.requests('doSaveLeaveRequest');
  expect(saves).toHaveLength(1);
  // The order of the fields is checked apart from their values, since comparing objects ignores
  // the order of keys.
  expect(saves[0].fieldOrder).toEqual([
    'LeaveId',
    'userID',
    'typeID',
    'requesterId',
    'fromDate',
    'toDate',
    'description',
    'requesterType',
  ]);
  // Both dates must be sent as the very text the card showed. A form that parsed and rewrote them
  // could change a request whose dates nobody touched.
  expect(saves[0].fields).toMatchObject({
    userID: String(user.userID),
    typeID: '1',
    requesterId: String(user.userID),
    fromDate: from,
    toDate: to,
    description: 'Travelling home by train',
    requesterType: 'T',
  });
  // A LeaveId of '0' goes with a new request, as in the next test, so any other value here means
  // the stored one is being changed.
  expect(saves[0].fields.LeaveId).not.toBe('0');
  // The list came again after the save, and shows the stored dates unchanged.
  await expect(card(page, 'Travelling home by train')).toContainText(to);
});

test('a new request needs a type and a to date not before the from date; a refused save keeps the form', async ({
  page,
  sim,
}) => {
  await openLeave(page);
  await top(page).getByRole('button', { name: 'Make Leave Request' }).click();
  await expect(top(page).getByText('Make Leave Request')).toBeVisible();
  // Form dates are written day first: this is 10 March 2026, and both fields start on it.
  await expect(top(page).getByRole('textbox', { name: 'CHOOSE FROM DATE' })).toHaveValue(
    '10/3/2026',
  );
  await expect(top(page).getByRole('textbox', { name: 'CHOOSE TO DATE' })).toHaveValue('10/3/2026');

  // An empty reason does nothing; no type is asked for.
  await top(page).getByRole('button', { name: 'REQUEST' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await top(page).getByRole('textbox', { name: 'ENTER REASON' }).fill('Conference');
  // The same button now gets as far as the type, which shows that the reason is checked first and
  // the type after it.
  await top(page).getByRole('button', { name: 'REQUEST' }).click();
  await expect(page.getByText('Please choose a leave type')).toBeVisible();
  await choose(page, 'CHOOSE LEAVE TYPE', 'Duty Leave');

  // The to picker opens on the from date and offers no earlier day.
  await top(page).getByRole('textbox', { name: 'CHOOSE FROM DATE' }).click();
  // JavaScript counts months from zero, so the 2 is March and the field then shows 12/3/2026. The
  // calendar's data-month below counts from one and uses 3 for the same month.
  await pickDate(page, new Date(2026, 2, 12));
  await expect(top(page).getByRole('textbox', { name: 'CHOOSE FROM DATE' })).toHaveValue(
    '12/3/2026',
  );
  // A from date after the to date takes the to date along.
  await expect(top(page).getByRole('textbox', { name: 'CHOOSE TO DATE' })).toHaveValue('12/3/2026');
  await top(page).getByRole('textbox', { name: 'CHOOSE TO DATE' }).click();
  const picker = page.locator('ion-modal ion-datetime');
  // The calendar's days are looked up only once the picker says it is ready.
  await expect(picker).toHaveClass(/datetime-ready/);
  // The 11th is the day just before the from date of the 12th, so it is the nearest day that must
  // be closed.
  await expect(
    picker.locator('.calendar-day[data-day="11"][data-month="3"][data-year="2026"]'),
  ).toBeDisabled();
  await pickDate(page, new Date(2026, 2, 13));

  // A code of 0 with a message refuses the save. The user must see that message and keep
  // everything typed.
  sim.control.setFault('doSaveLeaveRequest', jsonReply({ code: 0, message: 'Leave is frozen' }));
  await request(page);
  await expect(page.getByText('Leave is frozen')).toBeVisible();
  await expect(top(page).getByText('Make Leave Request')).toBeVisible();
  await expect(top(page).getByRole('textbox', { name: 'ENTER REASON' })).toHaveValue('Conference');

  sim.control.setFault('doSaveLeaveRequest', null);
  // Sent again from the same form with nothing entered anew, which works only if the refused save
  // left the type, dates and reason in place.
  await request(page);
  await expect(page.getByText('Leave request sent')).toBeVisible();
  await expect(card(page, 'Conference')).toContainText('2026/3/12');
  // The refused attempt was a save request too, so the last one is taken.
  const save = sim.control.requests('doSaveLeaveRequest').at(-1)!;
  // The request writes dates year first: 12/3/2026 in the form goes out as 2026/3/12. A new
  // request has LeaveId '0'.
  expect(save.fields).toMatchObject({
    LeaveId: '0',
    typeID: '4',
    fromDate: '2026/3/12',
    toDate: '2026/3/13',
  });
});

test('the principal accepts a leave request: the inbox reloads without it pending, and it cannot be answered twice', async ({
  page,
  sim,
  browser,
}) => {
  await signInAs(page, 'principal');
  await openInbox(page);
  // The pattern is tied to the end of the text, so the row may have other words before the reason.
  const row = top(page).getByText(/Travelling home$/);
  await row.click();
  await expect(top(page).getByText('View Request')).toBeVisible();
  await top(page).getByRole('button', { name: 'ACCEPT' }).click();
  await expect(top(page).getByText('Accept/Reject Request')).toBeVisible();

  // Empty remarks are refused; a blank is text.
  await top(page).getByRole('button', { name: 'ACCEPT' }).click();
  await expect(page.getByText('Please enter a valid description')).toBeVisible();
  await top(page).getByRole('textbox', { name: 'ENTER DESCRIPTION' }).fill('Safe journey');
  await top(page).getByRole('button', { name: 'ACCEPT' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Are you sure ACCEPT the request?');
  // Emptied after the inbox has loaded and before the answer goes out, so the single list request
  // counted below is the reload.
  sim.control.clearRequests();
  await alert.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('Request accepted')).toBeVisible();

  // Both the answer page and the view closed; the inbox loaded again.
  await expect(top(page).getByText('Requests', { exact: true })).toBeVisible();
  expect(sim.control.requests('getRequestList')).toHaveLength(1);
  const answer = sim.control.requests('doAcceptorRejectRequest');
  expect(answer).toHaveLength(1);
  expect(answer[0].fieldOrder).toEqual(['requestID', 'requestTypeId', 'responseCode', 'remarks']);
  // A responseCode of '1' accepts, and the next test shows '0' for a rejection.
  expect(answer[0].fields).toMatchObject({ responseCode: '1', remarks: 'Safe journey' });

  // Opened again, the answered request has no ACCEPT or REJECT.
  await top(page)
    .getByText(/Travelling home$/)
    .click();
  // The view and its text are awaited first, since a check for missing buttons would pass at once
  // on a page that is not yet drawn.
  await expect(top(page).getByText('View Request')).toBeVisible();
  await expect(top(page).getByText(/Travelling home$/)).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'ACCEPT' })).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: 'REJECT' })).toHaveCount(0);

  // The teacher, on another phone, sees it approved.
  const phone = await browser.newContext({
    baseURL: sim.url,
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  // A context of its own has separate cookies and storage, so the teacher's sign-in leaves the
  // principal's alone while both use the same server. The fixtures' settings do not reach it,
  // hence the base address and phone size given above.
  const teacher = await phone.newPage();
  await openLeave(teacher, 'teacher');
  // These checks mind upper and lower case, so they look for two separate texts on the card.
  await expect(card(teacher, 'Travelling home')).toContainText('APPROVED');
  await expect(card(teacher, 'Travelling home')).toContainText('Approved');
  // A context opened by hand is also closed by hand.
  await phone.close();
});

test('an answer not recorded closes the answer page only; a dropped one keeps the remarks; REJECT sends 0', async ({
  page,
  sim,
}) => {
  await signInAs(page, 'principal');
  await openInbox(page);
  // More than one row may end with this reason, so the first is taken.
  await top(page)
    .getByText(/Personal work$/)
    .first()
    .click();
  await top(page).getByRole('button', { name: 'REJECT' }).click();
  await expect(top(page).getByText('Accept/Reject Request')).toBeVisible();

  // Empty remarks: the page's own plain toast, three seconds.
  await top(page).getByRole('button', { name: 'REJECT' }).click();
  const empty = page.locator('ion-toast', { hasText: 'Please enter a valid description' });
  await expect(empty).toHaveClass(/vel-toast-plain/);
  expect(await empty.evaluate((t) => (t as unknown as { duration: number }).duration)).toBe(3000);

  // A single blank passes the check for empty remarks, and the tests below follow it unchanged
  // through the form and into the request.
  await top(page).getByRole('textbox', { name: 'ENTER DESCRIPTION' }).fill(' ');
  // The request brings no reply: the page stays with the remarks as typed.
  sim.control.setFault('doAcceptorRejectRequest', { kind: 'drop' });
  await top(page).getByRole('button', { name: 'REJECT' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Are you sure REJECT the request?');
  // CLOSE in red, SAVE in blue.
  await expect(alert.getByRole('button', { name: 'CLOSE' })).toHaveClass(/vel-alert-red/);
  await expect(alert.getByRole('button', { name: 'SAVE' })).toHaveClass(/vel-alert-blue/);
  await alert.getByRole('button', { name: 'SAVE' }).click();
  // The toast for empty remarks may still be on screen, so it is filtered out. Any other plain
  // toast will do, as the wording for a lost connection is not what is tested.
  await expect(
    page
      .locator('ion-toast.vel-toast-plain')
      .filter({ hasNotText: 'Please enter a valid description' }),
  ).toBeVisible();
  await expect(top(page).getByText('Accept/Reject Request')).toBeVisible();
  await expect(top(page).getByRole('textbox', { name: 'ENTER DESCRIPTION' })).toHaveValue(' ');

  // A reply whose code is not 0: its message shows and the answer page closes; the view
  // stays with its ACCEPT and REJECT, and the inbox is not asked again.
  sim.control.clearRequests();
  // This replaces the dropped connection set earlier. For this call a code other than 0 means the
  // answer was not recorded, while the leave save above is refused with 0.
  sim.control.setFault(
    'doAcceptorRejectRequest',
    jsonReply({ code: 1, message: 'Answered elsewhere' }),
  );
  // The remarks are not typed again: the blank kept from the failed attempt is what gets sent.
  await top(page).getByRole('button', { name: 'REJECT' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'SAVE' }).click();
  const said = page.locator('ion-toast', { hasText: 'Answered elsewhere' });
  await expect(said).toHaveClass(/vel-toast-plain/);
  expect(await said.evaluate((t) => (t as unknown as { duration: number }).duration)).toBe(3000);
  // Only one page closes here, whereas a recorded answer closes the view too and goes back to the
  // inbox.
  await expect(top(page).getByText('View Request')).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'ACCEPT' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'REJECT' })).toBeVisible();
  expect(sim.control.requests('getRequestList')).toHaveLength(0);
  const sent = sim.control.requests('doAcceptorRejectRequest');
  expect(sent).toHaveLength(1);
  expect(sent[0].fields).toMatchObject({ responseCode: '0', remarks: ' ' });
});

test('a parent asks leave for a child and changes a pending one; the form keeps its one title', async ({
  page,
  sim,
}) => {
  await openChild(page, 0);
  await openAction(page, 'LEAVE REQEUSTS');
  await expect(top(page).getByText('Leave Requests')).toBeVisible();
  await expect(card(page, 'Dental appointment')).toContainText('APPROVED');
  // For a parent the list is asked for by the child's id with type 'S'. That id is kept, because
  // the later requests must carry it and not the parent's own.
  const list = sim.control.requests('GetLeaveRequestList').at(-1)!;
  expect(list.fields.type).toBe('S');
  const studentId = list.fields.UserId;

  // A pending request opens the form with its type and reason, under "Make Leave Request".
  await card(page, 'wedding').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Edit' }).click();
  await expect(top(page).getByText('Make Leave Request')).toBeVisible();
  await expect(top(page).locator('ion-select')).toContainText('Family Function');
  await expect(top(page).getByRole('textbox', { name: 'ENTER REASON' })).toHaveValue(
    'Cousin\u2019s wedding',
  );
  // Going back reloads the list.
  sim.control.clearRequests();
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(top(page).getByText('Leave Requests')).toBeVisible();
  // The count comes from the log and not from the page, so it is polled: the title may be visible
  // before the list request has gone out.
  await expect.poll(() => sim.control.requests('GetLeaveRequestList').length).toBe(1);

  await top(page).getByRole('button', { name: 'Make Leave Request' }).click();
  await expect(top(page).getByText('Make Leave Request')).toBeVisible();
  const types = sim.control.requests('GetLeaveRequestTypes').at(-1)!;
  expect(types.fields).toEqual({ UserId: studentId, type: 'S' });
  await choose(page, 'CHOOSE LEAVE TYPE', 'Medical Appointment');
  await top(page).getByRole('textbox', { name: 'ENTER REASON' }).fill('Eye test');
  await request(page);
  await expect(page.getByText('Leave request sent')).toBeVisible();
  await expect(card(page, 'Eye test')).toContainText('PENDING');
  const save = sim.control.requests('doSaveLeaveRequest').at(-1)!;
  // The requester is the child even though the parent is signed in. The dates were left alone, so
  // both go out as the form's starting day, 10 March 2026.
  expect(save.fields).toMatchObject({
    LeaveId: '0',
    requesterId: studentId,
    requesterType: 'S',
    fromDate: '2026/3/10',
    toDate: '2026/3/10',
  });
});

test('without the permission a parent cannot add a child’s request but can still change a pending one', async ({
  page,
  sim,
}) => {
  const parent = accounts.parent;
  // The server's real sign-in reply is fetched first and a single permission in it switched off.
  // The app then gets a complete user that differs in that one point.
  const login = await page.request.post(`${sim.url}/VelmoraApi/VelmoraAPI/doLogin`, {
    form: { Username: parent.userName, Password: parent.password, version: '10' },
  });
  const user = (await login.json()) as { Permissions: Record<string, boolean> };
  user.Permissions.can_send_student_leave_request = false;
  // Set before the app is opened, because permissions arrive with the sign-in reply.
  sim.control.setFault('doLogin', jsonReply(user));

  await openChild(page, 0);
  await openAction(page, 'LEAVE REQEUSTS');
  await expect(card(page, 'wedding')).toContainText('PENDING');
  await top(page).getByRole('button', { name: 'Make Leave Request' }).click();
  const denied = page.locator('ion-toast', { hasText: 'Permission Denied' });
  await expect(denied).toHaveClass(/vel-toast-plain/);
  // This toast stays for one second, where the messages on the other leave pages are checked for
  // three.
  expect(await denied.evaluate((t) => (t as unknown as { duration: number }).duration)).toBe(1000);
  await expect(top(page).getByText('Leave Requests')).toBeVisible();
  // The form asks for the leave types when it opens, so no such request means that it was never
  // opened, not even briefly.
  expect(sim.control.requests('GetLeaveRequestTypes')).toHaveLength(0);

  // A pending request still offers Edit and Delete; Delete asks, CLOSE red, PROCEED blue,
  // and changes nothing.
  await card(page, 'wedding').click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('button', { name: 'Delete' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Are you sure to delete the request?');
  await expect(alert.getByRole('button', { name: 'CLOSE' })).toHaveClass(/vel-alert-red/);
  await expect(alert.getByRole('button', { name: 'PROCEED' })).toHaveClass(/vel-alert-blue/);
  // Emptied before PROCEED so that the count of 0 below shows that the list is not loaded again
  // after a delete that changes nothing.
  sim.control.clearRequests();
  await alert.getByRole('button', { name: 'PROCEED' }).click();
  await expect(page.getByText('A leave request cannot be deleted')).toBeVisible();
  await expect(card(page, 'wedding')).toContainText('PENDING');
  expect(sim.control.requests('GetLeaveRequestList')).toHaveLength(0);

  await card(page, 'wedding').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Edit' }).click();
  await expect(top(page).getByText('Make Leave Request')).toBeVisible();
  await expect(top(page).getByRole('textbox', { name: 'ENTER REASON' })).toHaveValue(
    'Cousin\u2019s wedding',
  );
});

// smallTargets returns the controls that are too small, so an empty list is a pass and a failure
// names them. The check runs on the list first, then on the form.
test('every control of the leave pages is a touch target of at least 48 by 48 px', async ({
  page,
  // A fresh seed, with no fault left by an earlier test.
  sim: _sim,
}) => {
  await openLeave(page, 'teacher');
  // The cards must be there before measuring, or their controls would be left out of the check.
  await expect(card(page, 'Travelling home')).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  await top(page).getByRole('button', { name: 'Make Leave Request' }).click();
  await expect(top(page).getByRole('button', { name: 'CHOOSE LEAVE TYPE' })).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
});

// Goes through the inbox, the view and the answer page in turn, measuring each once one of its own
// controls or texts is visible.
test('every control of the request pages is a touch target of at least 48 by 48 px', async ({
  page,
  // A fresh seed, with no fault left by an earlier test.
  sim: _sim,
}) => {
  await signInAs(page, 'teacher');
  await openInbox(page);
  await expect(top(page).getByText(/Cold and cough$/)).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  await top(page)
    .getByText(/Cold and cough$/)
    .click();
  await expect(top(page).getByRole('button', { name: 'ACCEPT' })).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  // On the view, REJECT only opens the answer page, so the request stays unanswered.
  await top(page).getByRole('button', { name: 'REJECT' }).click();
  await expect(top(page).getByRole('textbox', { name: 'ENTER DESCRIPTION' })).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
});
