// Messaging: chat groups, a group's contacts, conversations and broadcasts.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signIn } from './shell-helpers';
import { postForm, signInDemo } from '../server/test-helpers';

/**
 * Narrows a search to the page that is not hidden, so a control of the same name on a hidden page
 * is not matched. Dialogs and toasts are looked up on the whole page instead.
 */
function top(page: Page) {
  return page.locator('.vel-page:not([hidden])');
}

/**
 * The name is matched exactly, since a plain text match would also accept any longer text that
 * contains it. Waiting for the contacts heading lets callers use top(page) for the group at once.
 */
async function openGroup(page: Page, name: string) {
  await page.getByRole('tab', { name: 'MESSAGES' }).click();
  await page.getByRole('tabpanel', { name: 'MESSAGES' }).getByText(name, { exact: true }).click();
  await expect(top(page).getByText('Group Contacts')).toBeVisible();
}

/**
 * Finds the bubbles of both sides that are drawn at the moment. In a long conversation that is
 * fewer than its messages, so tests narrow it by text.
 */
function bubbles(page: Page) {
  return top(page).locator('.chat-bubble');
}

/** The pop-up of a long-pressed bubble: its one row, the delete icon and "Delete". */
function deleteRow(page: Page) {
  return page.getByRole('dialog', { name: 'Message' }).getByRole('button', { name: 'Delete' });
}

test('a teacher searches a group, writes to a member and deletes the message', async ({
  page,
  sim,
}) => {
  await signIn(page, 'teacher');
  await openGroup(page, 'All Staff');
  const members = top(page).getByRole('list', { name: 'Members' });
  await expect(members.getByText('Layla Rahman')).toBeVisible();
  // Capitals are typed on purpose: "ISLA" must still find Isla Iyer. Layla Rahman has to disappear
  // before the click, which shows that the search has taken effect.
  await top(page).getByRole('searchbox', { name: 'Search members' }).fill('ISLA');
  await expect(members.getByText('Layla Rahman')).toHaveCount(0);
  await members.getByText('Isla Iyer').click();
  await expect(top(page).getByText('Messages', { exact: true })).toBeVisible();

  // Clearing here lets the send be read below as the first recorded one.
  sim.control.clearRequests();
  const box = top(page).getByRole('textbox', { name: 'Message' });
  await box.fill('Could we meet at noon?');
  await top(page).getByRole('button', { name: 'Send' }).click();
  // The bubble is the server's row: the sender's name and the server's time.
  const mine = bubbles(page).filter({ hasText: 'Could we meet at noon?' });
  // Exactly one bubble: a copy drawn by the page beside the server's row would make it two.
  await expect(mine).toHaveCount(1);
  await expect(mine).toHaveClass(/chat-bubble-own/);
  // toContainText respects case, so the "me" in "meet" does not count and only a sender shown as
  // "Me" would fail.
  await expect(mine).not.toContainText('Me');
  await expect(box).toHaveValue('');
  // One-to-one messages belong to no chat group: "GroupID" 0, though the conversation loads with the group's.
  const [sent] = sim.control.requests('doSendMessage');
  // Form fields are text, hence the quotes. 1001 is the id of Isla Iyer, the member opened above.
  expect(sent.fields).toMatchObject({ ToID: '1001', GroupID: '0', IsEvent: '0' });
  // The last conversation request is the one that matters here, as the conversation is loaded
  // again after the send.
  expect(sim.control.requests('getChatConversation').at(-1)!.fields).toMatchObject({
    GroupID: '1',
  });

  // A refused send and a failed one keep the text in the box and add nothing.
  await box.fill('   ');
  // A message of spaces alone counts as empty, but the box keeps what was typed.
  await top(page).getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Please enter a message')).toBeVisible();
  await expect(box).toHaveValue('   ');
  sim.control.setFault('doSendMessage', { kind: 'drop' });
  await box.fill('This one is lost');
  await top(page).getByRole('button', { name: 'Send' }).click();
  await expect(box).toHaveValue('This one is lost');
  // Send must be usable again after the failure, so that the kept text can be sent once more.
  await expect(top(page).getByRole('button', { name: 'Send' })).toBeEnabled();
  await expect(bubbles(page).filter({ hasText: 'This one is lost' })).toHaveCount(0);

  // Delete: refused first (the bubble stays), then accepted (it goes).
  sim.control.setFault('doDeleteMessage', {
    kind: 'reply',
    contentType: 'application/json',
    body: '{"code":0,"message":"Only the sender can delete a message"}',
  });
  // A right click raises the browser's contextmenu event, which is how these tests open the pop-up
  // of a long press.
  await mine.click({ button: 'right' });
  await deleteRow(page).click();
  await expect(page.getByText('Only the sender can delete a message')).toBeVisible();
  await expect(mine).toHaveCount(1);
  sim.control.setFault('doDeleteMessage', null);
  await mine.click({ button: 'right' });
  await deleteRow(page).click();
  await expect(mine).toHaveCount(0);
  // The refused delete was recorded as well, so the last request is taken to get the accepted one.
  const [del] = sim.control.requests('doDeleteMessage').slice(-1);
  expect(del.fields.msgId).toMatch(/^\d+$/);
});

test('a message sent whose conversation then fails to reload says so, and the bubbles stay', async ({
  page,
  sim,
}) => {
  await signIn(page, 'teacher');
  await openGroup(page, 'Grade 5 A Parents');
  await top(page).getByRole('list', { name: 'Members' }).getByText('Rachel Varghese').click();
  await expect(bubbles(page).filter({ hasText: 'Anna did very well' })).toBeVisible();
  // The fault is set only once the conversation is on screen, so the first load succeeds and just
  // the reload after the send fails.
  sim.control.setFault('getChatConversation', { kind: 'status', status: 500 });
  const box = top(page).getByRole('textbox', { name: 'Message' });
  await box.fill('See you at the meeting');
  await top(page).getByRole('button', { name: 'Send' }).click();
  await expect(
    page.getByText('The message was sent, but the conversation could not be reloaded.'),
  ).toBeVisible();
  // The message did go out, so the box is emptied. Text left there would invite the user to send
  // it twice.
  await expect(box).toHaveValue('');
  await expect(bubbles(page).filter({ hasText: 'Anna did very well' })).toBeVisible();
  // A failed reload must not lead to a second send.
  expect(sim.control.requests('doSendMessage')).toHaveLength(1);
});

test('only the user\u2019s own messages offer Delete', async ({ page, sim }) => {
  // The teacher's name is taken from the server's own sign-in reply, so the member clicked below
  // matches the account whatever it is called.
  const teacher = String((await signInDemo(sim.url)).teacher.displayName);
  await signIn(page, 'parent');
  await openGroup(page, 'Grade 5 A Parents');
  const members = top(page).getByRole('list', { name: 'Members' });
  await members.getByText(teacher, { exact: true }).click();
  const theirs = bubbles(page).filter({ hasText: 'Anna did very well' });
  await expect(theirs).toBeVisible();
  await expect(theirs).not.toHaveClass(/chat-bubble-own/);
  await theirs.click({ button: 'right' });
  // A pop-up that should not open gives nothing to wait for, so the pause allows it time to appear
  // before its absence is checked.
  await page.waitForTimeout(300);
  await expect(page.getByRole('dialog', { name: 'Message' })).toHaveCount(0);
  const own = bubbles(page).filter({ hasText: 'Anna will be late' });
  // This is the other half of the rule: the parent's own message carries the class that the
  // teacher's lacks.
  await expect(own).toHaveClass(/chat-bubble-own/);
});

test('a broadcast goes to exactly the picked members, whatever the search shows', async ({
  page,
  sim,
}) => {
  await signIn(page, 'teacher');
  await openGroup(page, 'All Staff');
  const members = top(page).getByRole('list', { name: 'Members' });
  const broadcastButton = top(page).getByRole('button', { name: 'Send broadcast' });

  // Nobody picked: the dialog says the whole group.
  await broadcastButton.click();
  const dialog = page.getByRole('dialog', { name: 'Send broadcast' });
  // The size of the group is left open. What matters is that the dialog says "all" when nobody is
  // picked.
  await expect(dialog.getByText(/To all \d+ members of the group/)).toBeVisible();
  await dialog.getByRole('button', { name: 'Send' }).click();
  await expect(dialog.getByText('Message cannot be empty!')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  // Neither the empty send nor Cancel may reach the server.
  expect(sim.control.requests('doSendBroadcast')).toHaveLength(0);

  // Pick two, unpick and repick one, then hide both with a search.
  await members.getByText('Isla Iyer').click({ button: 'right' });
  await members.getByText('Leila Thomas').click({ button: 'right' });
  await members.getByText('Layla Rahman').click({ button: 'right' });
  // A second right click takes Leila Thomas out again, so of the three picked only Isla Iyer and
  // Layla Rahman remain.
  await members.getByText('Leila Thomas').click({ button: 'right' });
  await expect(top(page).locator('.chat-selected')).toHaveCount(2);
  // A search that matches nobody removes the picked rows from view. The picks therefore have to be
  // held apart from the rows on screen.
  await top(page).getByRole('searchbox', { name: 'Search members' }).fill('nobody here');
  await expect(members.getByText('Isla Iyer')).toHaveCount(0);

  await broadcastButton.click();
  await expect(dialog.getByText('To 2 selected members')).toBeVisible();
  await dialog.getByRole('textbox', { name: 'Broadcast message' }).fill('Staff photo at 2 PM');
  // Refused: the reason shows, the dialog and its text stay.
  sim.control.setFault('doSendBroadcast', {
    kind: 'reply',
    contentType: 'application/json',
    body: '{"code":0,"message":"Broadcasts are closed today"}',
  });
  await dialog.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Broadcasts are closed today')).toBeVisible();
  await expect(dialog.getByRole('textbox', { name: 'Broadcast message' })).toHaveValue(
    'Staff photo at 2 PM',
  );
  sim.control.setFault('doSendBroadcast', null);
  // This drops the refused broadcast from the record, so the request read below is the accepted
  // one.
  sim.control.clearRequests();
  await dialog.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Message sent to 2 members')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  const [b] = sim.control.requests('doSendBroadcast');
  // The recipients travel as JSON text inside one form field, with numeric ids and each member's
  // type. toEqual fixes the order too, and the unpicked member must be missing.
  expect(JSON.parse(b.fields.ToIDS)).toEqual([
    { id: 1001, userType: 'Principal' },
    { id: 1002, userType: 'Staff' },
  ]);
  expect(b.fields).toMatchObject({ GroupID: '1', IsEvent: '0', Message: 'Staff photo at 2 PM' });

  // The picks stay highlighted after the search is cleared.
  await top(page).getByRole('searchbox', { name: 'Search members' }).fill('');
  await expect(top(page).locator('.chat-selected')).toHaveCount(2);
});

test('a 500-message conversation keeps only the bubbles in view in the page', async ({
  page,
  sim,
}) => {
  const who = await signInDemo(sim.url);
  const p = who.principal;
  // The messages are posted straight to the server and one at a time, because their order matters:
  // Note 1 must be the oldest and Note 500 the newest.
  for (let i = 1; i <= 500; i++) {
    const r = await postForm(
      sim.url,
      'doSendMessage',
      {
        FromID: String(p.userID),
        ToID: String(who.teacher.userID),
        Message: `Note ${i} of the long thread`,
        GroupID: '1',
        FromUserType: p.PortalType,
        ToUserType: who.teacher.PortalType,
        IsEvent: '0',
      },
      p,
    );
    // Stops at the first message refused, which is easier to trace than a missing bubble later on.
    expect(r.status).toBe(200);
  }
  await signIn(page, 'teacher');
  await openGroup(page, 'All Staff');
  await top(page).getByRole('list', { name: 'Members' }).getByText('Isla Iyer').click();
  // Nothing has been scrolled yet, so seeing Note 500 means the conversation opens at its newest
  // message.
  await expect(bubbles(page).filter({ hasText: 'Note 500 of the long thread' })).toBeVisible();
  const drawn = await bubbles(page).count();
  // The lower bound makes sure that bubbles were really drawn, and the upper one that far fewer
  // than 500 are in the page.
  expect(drawn).toBeGreaterThan(3);
  expect(drawn).toBeLessThan(60);
  // Scrolling to the top brings the first message in, still with few bubbles drawn.
  const list = top(page).locator('.chat-messages');
  // One jump to the top may not be enough while bubbles are still being drawn, so it is repeated
  // up to 20 times with 100 ms between, about two seconds. The words "of the long thread" keep
  // Note 1 from matching Note 10 or Note 100.
  for (let i = 0; i < 20; i++) {
    await list.evaluate((el) => el.scrollTo(0, 0));
    if (await bubbles(page).filter({ hasText: 'Note 1 of the long thread' }).count()) break;
    await page.waitForTimeout(100);
  }
  // If the loop ran out without finding the first note, the test fails here.
  await expect(bubbles(page).filter({ hasText: 'Note 1 of the long thread' })).toBeVisible();
  expect(await bubbles(page).count()).toBeLessThan(60);
});

test('a conversation keeps its newest message in view as the view shrinks, unless scrolled away', async ({
  page,
}) => {
  await signIn(page, 'teacher');
  await openGroup(page, 'Grade 5 A Parents');
  await top(page).getByRole('list', { name: 'Members' }).getByText('Rachel Varghese').click();
  const newest = bubbles(page).filter({ hasText: 'Anna did very well' });
  const oldest = bubbles(page).filter({ hasText: 'Anna will be late' });
  // Ratio 1 asks for the whole bubble, so a newest message cut off at the edge does not pass.
  await expect(newest).toBeInViewport({ ratio: 1 });
  // The keyboard takes half the screen, then the text doubles: the newest message stays.
  await page.setViewportSize({ width: 412, height: 480 });
  await expect(newest).toBeInViewport({ ratio: 1 });
  // Text sized from the root font doubles with it. The bubbles grow while the view keeps its size,
  // which would push the newest one out unless the list follows.
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '200%';
  });
  await expect(newest).toBeInViewport({ ratio: 1 });
  // Scrolled back to the first message, the list stays there when the view changes.
  const list = top(page).locator('.chat-messages');
  await list.evaluate((el) => el.scrollTo(0, 0));
  await expect(oldest).toBeInViewport();
  await page.setViewportSize({ width: 412, height: 700 });
  // The list should not move, so there is nothing to wait for. The pause leaves time for a late
  // jump to the newest message to show.
  await page.waitForTimeout(300);
  await expect(oldest).toBeInViewport();
  // The position must be exactly 0, since the oldest bubble could still be partly in view after a
  // small shift.
  expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
});

/**
 * Wraps any value as a JSON reply for setFault, so the tests below can write the server's answer
 * as plain data.
 */
const json = (body: unknown) => ({
  kind: 'reply' as const,
  contentType: 'application/json',
  body: JSON.stringify(body),
});

test('a delete takes every bubble of its message id; a long name without spaces wraps in its bubble', async ({
  page,
  sim,
}) => {
  // Without a space there is no ordinary place to break the line, so the name stays inside only if
  // the bubble may break within a word.
  const longName = 'Maximilianaugustinevanderbergheschoolcoordinator'.repeat(2);
  // The defaults describe a message of the user's own, named "Me" with direction 1. Row 70
  // overrides both to stand for the other person.
  const row = (chatId: number, messageBody: string, userName = 'Me', chatDirection = 1) => ({
    chatId,
    chatDirection,
    messageBody,
    time: '3/9/2026 9:00 AM',
    userName,
  });
  // The server lists message 77 twice.
  sim.control.setFault(
    'getChatConversation',
    json([
      row(70, 'A word from far away', longName, 2),
      row(77, 'Twice listed'),
      row(77, 'Twice listed'),
      row(78, 'The one after'),
    ]),
  );
  sim.control.setFault('doDeleteMessage', json({ code: 1, message: 'Message deleted' }));
  await signIn(page, 'teacher');
  await openGroup(page, 'All Staff');
  await top(page).getByRole('list', { name: 'Members' }).getByText('Isla Iyer').click();
  const twice = bubbles(page).filter({ hasText: 'Twice listed' });
  await expect(twice).toHaveCount(2);

  // The writer's name stays inside its bubble, and the bubble inside the screen.
  const far = bubbles(page).filter({ hasText: 'A word from far away' });
  // Runs in the browser, where the boxes can be measured. The edges allow 1 px for rounding.
  // scrollWidth is compared as well because text can spill out of the name's element without
  // making its box any wider.
  const fits = await far.evaluate((b) => {
    const name = b.querySelector('.chat-bubble-name')!;
    const box = b.getBoundingClientRect();
    const n = name.getBoundingClientRect();
    return (
      n.right <= box.right + 1 &&
      box.right <= window.innerWidth &&
      name.scrollWidth <= b.clientWidth
    );
  });
  expect(fits).toBe(true);

  await twice.first().click({ button: 'right' });
  const popup = page.getByRole('dialog', { name: 'Message' });
  // One row: the delete icon and "Delete".
  await expect(popup.getByRole('button')).toHaveCount(1);
  await expect(popup.locator('ion-item ion-icon')).toHaveCount(1);
  await popup.getByRole('button', { name: 'Delete' }).click();
  // One bubble was clicked, but both go because they share id 77. The fixed conversation reply
  // still lists them, so it is the page that has to take them away.
  await expect(twice).toHaveCount(0);
  // Message 78 shows that only the deleted id is affected.
  await expect(bubbles(page).filter({ hasText: 'The one after' })).toHaveCount(1);
  // Two bubbles are one message to the server, so a single delete is sent.
  expect(sim.control.requests('doDeleteMessage').map((r) => r.fields.msgId)).toEqual(['77']);
});

test('a group with nobody in it offers no broadcast', async ({ page, sim }) => {
  // Set before signing in, so that no member list can be loaded ahead of it.
  sim.control.setFault('GetChatGroupMembers', json([]));
  await signIn(page, 'teacher');
  await openGroup(page, 'All Staff');
  // Waiting for this text first makes sure that the empty list has arrived, so the disabled button
  // below is the result of the empty group and not of a page still loading.
  await expect(top(page).getByText('No members in this group')).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Send broadcast' })).toBeDisabled();
});
