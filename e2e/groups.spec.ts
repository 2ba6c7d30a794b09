// Member groups: the list with its filter, the group form, members and saving.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openMenuRow, signIn } from './shell-helpers';
import { postForm, signInDemo } from '../server/test-helpers';

/**
 * Pages under the current one may still be in the document with the hidden attribute, so lookups
 * start here to avoid their controls of the same name. The locator is evaluated at each use: a
 * list built from it once still works after moving to another page and back.
 */
function top(page: Page) {
  return page.locator('.vel-page:not([hidden])');
}

/**
 * Waiting for the alert to be gone is part of the step: an alert still on its way out could catch
 * the next click or be counted by the next call. The name is exact, and more than one alert at a
 * time fails the step.
 */
async function alertButton(page: Page, name: string) {
  const alert = page.locator('ion-alert');
  await expect(alert).toHaveCount(1);
  await alert.getByRole('button', { name, exact: true }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Works like alertButton, for the sheet of choices. It suits steps where the sheet must close;
 * where it may come back, the test clicks the sheet directly.
 */
async function sheetButton(page: Page, name: string) {
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toHaveCount(1);
  await sheet.getByRole('button', { name, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * The title may be a real heading or plain text, and both locators may match at once. Taking the
 * first match keeps Playwright's strict mode from failing on two elements.
 */
async function openHeading(page: Page, title: string) {
  await expect(
    top(page)
      .getByRole('heading', { name: title })
      .or(top(page).getByText(title, { exact: true }))
      .first(),
  ).toBeVisible();
}

// The counts on screen (0, 2, 2 again, then 3) are checked along the way, and the save request at
// the end must carry the same three people. An error in the member list therefore shows up at the
// step that causes it.
test('a principal creates a group of two types with students and a staff member', async ({
  page,
  sim,
}) => {
  await signIn(page, 'principal');
  await openMenuRow(page, 'GROUPS');
  await expect(
    top(page).getByRole('list', { name: 'Groups' }).getByText('School Management Committee'),
  ).toBeVisible();
  await top(page).getByRole('button', { name: 'Add group' }).click();
  await openHeading(page, 'Create New Group');

  // The form checks the name first, then the types.
  await top(page).getByRole('button', { name: 'ADD MEMBERS' }).click();
  await expect(page.getByText('Please enter a group name')).toBeVisible();
  await top(page).getByRole('textbox', { name: 'GROUP NAME' }).fill('Sports Day Committee');
  await top(page).getByRole('button', { name: 'ADD MEMBERS' }).click();
  await expect(page.getByText('Please select ateach one group type')).toBeVisible();

  await top(page)
    .getByRole('button', { name: /SELECT GROUP TYPES/ })
    .click();
  // These two picks come back in the save request below as TypeIds '11,13'.
  await top(page).getByRole('checkbox', { name: 'Committee' }).click();
  await top(page).getByRole('checkbox', { name: 'Staff Team' }).click();
  await top(page).getByRole('button', { name: 'OK' }).click();
  await expect(top(page).getByText('(Committee, Staff Team)')).toBeVisible();
  await top(page).getByRole('textbox', { name: 'GROUP DESCRIPTION' }).fill('Runs the sports day');
  await top(page).getByRole('button', { name: 'ADD MEMBERS' }).click();
  await expect(top(page).getByText('0 Members')).toBeVisible();

  // Nobody yet: the plain toast says so, above the "+" button rather than over it.
  await top(page).getByRole('button', { name: 'SAVE GROUP' }).click();
  const toast = page.locator('ion-toast').filter({ hasText: 'Please add atleast one member' });
  await expect(toast).toBeVisible();
  // boundingBox gives null for an element that is not visible, so the toast is awaited first. The
  // inner wrapper is measured because it is the box the user sees.
  const box = (await toast.locator('.toast-wrapper').boundingBox())!;
  const plus = (await top(page).getByRole('button', { name: 'Add members' }).boundingBox())!;
  // The toast's lower edge may pass the button's upper edge by one pixel, which allows for
  // rounding. With the button's top at 700, a toast ending at 700.6 passes and one ending at 702
  // fails.
  expect(box.y + box.height).toBeLessThanOrEqual(plus.y + 1);

  // Back from a picker, the sources are still offered.
  await top(page).getByRole('button', { name: 'Add members' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Add Staff' }).click();
  await expect(top(page).getByRole('list', { name: 'Choose Department' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Back' }).click();
  // A sheet that is closing can still be in the document for a moment. Leaving out vel-closing
  // makes sure that the one found is open for use.
  const sources = page.locator('ion-action-sheet:not(.vel-closing)');
  await expect(sources.getByRole('button', { name: 'Add Students' })).toBeVisible();
  // The first check would also pass for a sheet that appears and then goes away again. Looking
  // once more after 600 ms proves that it stays.
  await page.waitForTimeout(600);
  await expect(sources.getByRole('button', { name: 'Add Students' })).toBeVisible();
  await page.keyboard.press('Escape');
  // The next step opens the sheet anew through sheetButton, which expects exactly one, so this one
  // has to be gone first.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);

  // Two students of Grade 5 A; the first stays picked while a search hides it.
  await top(page).getByRole('button', { name: 'Add members' }).click();
  await sheetButton(page, 'Add Students');
  // The picker goes down by class, group and division before it lists people. The division is
  // matched exactly, since a loose "A" would match every text with that letter in it.
  await top(page).getByRole('list', { name: 'Choose Class' }).getByText('Grade 5').click();
  await top(page).getByRole('list', { name: 'Choose Group' }).locator('ion-item').first().click();
  await top(page)
    .getByRole('list', { name: 'Choose Division' })
    .getByText('A', { exact: true })
    .click();
  // Both locators are reused on the later visits to the picker, for students and for staff,
  // because they look up the page on top each time.
  const people = top(page).getByRole('list', { name: 'People' });
  const rows = people.locator('ion-item');
  await expect(rows.first()).toBeVisible();
  // The names are read from the page and not written into the test, so it does not depend on who
  // is in the class. The second name then serves as the search text.
  const first = (await rows.nth(0).locator('h2').innerText()).trim();
  const second = (await rows.nth(1).locator('h2').innerText()).trim();
  await rows.nth(0).click();
  await top(page).getByRole('searchbox', { name: 'Search people' }).fill(second);
  await expect(people.getByText(first)).toHaveCount(0);
  await people.getByText(second).click();
  await top(page).getByRole('button', { name: 'ADD' }).click();
  await alertButton(page, 'PROCEED');
  // Only the second student was in view when ADD was pressed. A pick lost through the search would
  // give 1 here.
  await expect(top(page).getByText('2 Members')).toBeVisible();

  // The same students again add nobody twice; then one staff member.
  await top(page).getByRole('button', { name: 'Add members' }).click();
  await sheetButton(page, 'Add Students');
  await top(page).getByRole('list', { name: 'Choose Class' }).getByText('Grade 5').click();
  await top(page).getByRole('list', { name: 'Choose Group' }).locator('ion-item').first().click();
  await top(page)
    .getByRole('list', { name: 'Choose Division' })
    .getByText('A', { exact: true })
    .click();
  // Nothing has been clicked on this visit: the two ticks come from the members already in the
  // group. Waiting for them also makes sure the list has loaded before ADD is pressed.
  await expect(people.getByRole('img', { name: 'Picked', exact: true })).toHaveCount(2);
  await top(page).getByRole('button', { name: 'ADD' }).click();
  await alertButton(page, 'PROCEED');
  // Two members plus the same two again stay 2, not 4.
  await expect(top(page).getByText('2 Members')).toBeVisible();

  await top(page).getByRole('button', { name: 'Add members' }).click();
  await sheetButton(page, 'Add Staff');
  await top(page)
    .getByRole('list', { name: 'Choose Department' })
    .locator('ion-item')
    .first()
    .click();
  await people.locator('ion-item').first().click();
  await top(page).getByRole('button', { name: 'ADD' }).click();
  await alertButton(page, 'PROCEED');
  await expect(top(page).getByText('3 Members')).toBeVisible();

  // The log is emptied just before saving, so the first save found below is the one made here.
  sim.control.clearRequests();
  await top(page).getByRole('button', { name: 'SAVE GROUP' }).click();
  await alertButton(page, 'PROCEED');
  // The saved group shows in the list; a save that worked shows no message.
  await expect(
    top(page).getByRole('list', { name: 'Groups' }).getByText('Sports Day Committee'),
  ).toBeVisible();
  const [saved] = sim.control.requests('DoSaveCampusGroup');
  // CampusGroupID '0' stands for a group that does not exist yet; an edited group sends its own
  // id, as the next test shows. Fields not listed here are allowed.
  expect(saved.fields).toMatchObject({
    CampusGroupID: '0',
    GroupName: 'Sports Day Committee',
    TypeIds: '11,13',
    IsActive: '1',
    withParents: '0',
    Description: 'Runs the sports day',
  });
  // The members travel as JSON text inside one form field, so they are parsed before the check.
  // Their kinds come in the order they were added: two students, then the staff member.
  const members = JSON.parse(saved.fields.MemberIDs) as { id: number; userType: string }[];
  expect(members.map((m) => m.userType)).toEqual(['S', 'S', 'T']);
  // An id sent as text, such as "7", would fail here, since Number.isInteger accepts numbers only.
  expect(members.every((m) => Number.isInteger(m.id))).toBe(true);
  // Parsing hides the order of keys and any spaces, so the raw text is checked too.
  // [{"id":7,"userType":"S"}, passes, while the same object with userType first does not.
  expect(saved.fields.MemberIDs).toMatch(/^\[\{"id":\d+,"userType":"S"\},/);

  // Edited again, the group opens with its saved members and types.
  await top(page).getByRole('list', { name: 'Groups' }).getByText('Sports Day Committee').click();
  await sheetButton(page, 'Edit');
  await expect(top(page).getByText('(Committee, Staff Team)')).toBeVisible();
  await top(page).getByRole('button', { name: 'EDIT MEMBERS' }).click();
  await expect(top(page).getByText('3 Members')).toBeVisible();
});

test('a group list filters, changes status by the server\u2019s answer, and a member edit waits for the members', async ({
  page,
  sim,
}) => {
  await signIn(page, 'teacher');
  await openMenuRow(page, 'GROUPS');
  const list = top(page).getByRole('list', { name: 'Groups' });
  // Both groups must be seen before filtering; otherwise a group missing later would prove nothing
  // about the filter.
  await expect(list.getByText('Junior Science Club')).toBeVisible();
  await expect(list.getByText('Grade 5 A Football')).toBeVisible();

  // Inactive only; back from the filter keeps the pick.
  await top(page).getByRole('button', { name: 'Filter groups' }).click();
  await top(page).locator('ion-select').nth(1).click();
  await page.locator('ion-popover').getByText('Inactive', { exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: 'STATUS, Inactive' })).toBeVisible();
  // The page is left through the browser's history without pressing FILTER, so the pick has to
  // take effect by itself.
  await page.evaluate(() => history.back());
  await expect(list.getByText('Grade 5 A Football')).toBeVisible();
  await expect(list.getByText('Junior Science Club')).toHaveCount(0);

  // Activate it: the list follows, without a message.
  await list.getByText('Grade 5 A Football').click();
  await sheetButton(page, 'Activate');
  await expect(page.locator('ion-alert')).toContainText('Are you sure to Activate the group?');
  await alertButton(page, 'PROCEED');
  // The filter still shows inactive groups only, so a group that has become active must drop out
  // of the list.
  await expect(list.getByText('Grade 5 A Football')).toHaveCount(0);
  await expect(page.getByText('Group activated')).toHaveCount(0);
  expect(sim.control.requests('doChangeGroupStatus')[0].fields).toMatchObject({ Action: 'A' });

  // A refused delete keeps the group and says why.
  await top(page).getByRole('button', { name: 'Filter groups' }).click();
  // Without going back to All, the active Junior Science Club would stay filtered out and the next
  // steps could not find it.
  await top(page).locator('ion-select').nth(1).click();
  await page.locator('ion-popover').getByText('All', { exact: true }).click();
  await top(page).getByRole('button', { name: 'FILTER' }).click();
  // For this call a code of 0 with a message is a refusal, although the reply itself arrives
  // normally.
  sim.control.setFault('doChangeGroupStatus', {
    kind: 'reply',
    contentType: 'application/json',
    body: '{"code":0,"message":"This group is in use"}',
  });
  await list.getByText('Junior Science Club').click();
  await sheetButton(page, 'Delete');
  await alertButton(page, 'PROCEED');
  await expect(page.getByText('This group is in use')).toBeVisible();
  await expect(list.getByText('Junior Science Club')).toBeVisible();

  // Editing: while the members fail to load nothing can be saved; Retry loads them.
  sim.control.setFault('getCampusGroupMembers', { kind: 'status', status: 500 });
  await list.getByText('Junior Science Club').click();
  await sheetButton(page, 'Edit');
  await top(page).getByRole('button', { name: 'EDIT MEMBERS' }).click();
  await expect(top(page).getByRole('button', { name: 'Retry' })).toBeVisible();
  // A save sends the whole member list, as the seven members below show, so it must stay off until
  // that list is known.
  await expect(top(page).getByRole('button', { name: 'SAVE GROUP' })).toBeDisabled();
  // The fault stays in force until it is set to null, so it is lifted before Retry is pressed.
  sim.control.setFault('getCampusGroupMembers', null);
  await top(page).getByRole('button', { name: 'Retry' }).click();
  await expect(top(page).getByText('8 Members')).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'SAVE GROUP' })).toBeEnabled();

  // A member slid away is gone from the list and from the save.
  const first = top(page)
    .getByRole('list', { name: 'Members' })
    .locator('ion-item-sliding')
    .first();
  // The locator means whichever row is first at the time. After the delete it would point at the
  // next member, so the name is read beforehand.
  const name = (await first.locator('h2').innerText()).trim();
  // The row is opened through the sliding item's own method in place of a swipe, which keeps the
  // step free of drag distances and timing.
  await first.evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
  await first.getByRole('button', { name: 'Delete' }).click();
  await expect(top(page).getByText('7 Members')).toBeVisible();
  await expect(top(page).getByText(name)).toHaveCount(0);
  await top(page).getByRole('button', { name: 'SAVE GROUP' }).click();
  await alertButton(page, 'PROCEED');
  await expect(list.getByText('Junior Science Club')).toBeVisible();
  const saved = sim.control.requests('DoSaveCampusGroup')[0];
  // Of the 8 members loaded, one was removed, so the request holds 7 under the id of the existing
  // group.
  expect(JSON.parse(saved.fields.MemberIDs)).toHaveLength(7);
  expect(saved.fields.CampusGroupID).toBe('2');
});

// The size changes after the rows are laid out, so row heights worked out for the old size would
// show here as overlaps.
test('the members of a group keep their rows apart when the text size grows on an open page', async ({
  page,
}) => {
  await signIn(page, 'teacher');
  await openMenuRow(page, 'GROUPS');
  await top(page).getByRole('list', { name: 'Groups' }).getByText('Junior Science Club').click();
  await sheetButton(page, 'Edit');
  await top(page).getByRole('button', { name: 'EDIT MEMBERS' }).click();
  await expect(top(page).getByText('8 Members')).toBeVisible();
  const rows = top(page).getByRole('list', { name: 'Members' }).getByRole('listitem');
  // The check below looks at the first three rows, so the third must be there; with no rows it
  // would pass without testing anything.
  await expect(rows.nth(2)).toBeVisible();
  // Each row holds its whole item: nothing of a member spills into the next row.
  const spills = () =>
    rows.evaluateAll((els) =>
      els.slice(0, 3).flatMap((row) => {
        const box = row.getBoundingClientRect();
        const item = row.querySelector('ion-item')?.getBoundingClientRect();
        // One pixel is allowed for rounding: with a row ending at 120, an item ending at 121 is
        // fine, and one ending at 130 returns the row's text. That way a failure names the member.
        return item && item.bottom > box.bottom + 1 ? [row.textContent ?? ''] : [];
      }),
    );
  for (const size of ['100%', '200%']) {
    await page.evaluate((s) => {
      document.documentElement.style.fontSize = s;
    }, size);
    // The layout may need a moment to follow the new size, so the check is repeated until no row
    // spills. The message tells which of the two sizes failed.
    await expect.poll(spills, { message: size }).toEqual([]);
  }
});

test('a member whom a pick list names by another kind is the same person: ticked, and not added twice', async ({
  page,
  sim,
}) => {
  // This sign-in goes straight to the server, outside the page, to fetch a real member of group 2
  // before the app starts.
  const { teacher } = await signInDemo(sim.url);
  const reply = await postForm(
    sim.url,
    'getCampusGroupMembers',
    { userID: String(teacher.userID), GroupID: '2' },
    teacher,
  );
  // The first member is enough. The pick list will return this same person with only the kind
  // changed, so the id is what the two lists have in common.
  const [m] = (await reply.json()) as { id: number; contactName: string; userType: string }[];
  // The pick list calls the member's kind "Student" where the group's list has its own letter.
  sim.control.setFault('getStudentParentList', {
    kind: 'reply',
    contentType: 'application/json',
    body: JSON.stringify([{ ...m, userType: m.userType === 'Student' ? 'S' : 'Student' }]),
  });
  await signIn(page, 'teacher');
  await openMenuRow(page, 'GROUPS');
  await top(page).getByRole('list', { name: 'Groups' }).getByText('Junior Science Club').click();
  await sheetButton(page, 'Edit');
  await top(page).getByRole('button', { name: 'EDIT MEMBERS' }).click();
  await expect(top(page).getByText('8 Members')).toBeVisible();
  await top(page).getByRole('button', { name: 'Add members' }).click();
  await sheetButton(page, 'Add Students');
  // Any class will do, so the first entry is taken at each level: the reply set above names the
  // same person whichever is chosen.
  for (const level of ['Choose Class', 'Choose Group', 'Choose Division'])
    await top(page).getByRole('list', { name: level }).locator('ion-item').first().click();
  const people = top(page).getByRole('list', { name: 'People' });
  await expect(people.getByText(m.contactName)).toBeVisible();
  // The tick appears before any click, so the person was recognised although the two lists give
  // different kinds.
  await expect(people.getByRole('img', { name: 'Picked', exact: true })).toHaveCount(1);
  await top(page).getByRole('button', { name: 'ADD' }).click();
  await alertButton(page, 'PROCEED');
  // Matching on id and kind together would make this 9.
  await expect(top(page).getByText('8 Members')).toBeVisible();
  await expect(
    top(page).getByRole('list', { name: 'Members' }).getByText(m.contactName, { exact: true }),
  ).toHaveCount(1);
  sim.control.clearRequests();
  await top(page).getByRole('button', { name: 'SAVE GROUP' }).click();
  await alertButton(page, 'PROCEED');
  // The list coming back shows that the save is done, so its request can be read from the log.
  await expect(top(page).getByRole('list', { name: 'Groups' })).toBeVisible();
  const sent = JSON.parse(sim.control.requests('DoSaveCampusGroup')[0].fields.MemberIDs) as {
    id: number;
  }[];
  // The count on screen could be right while the request repeats someone, so the sent list is
  // checked by id as well as by length.
  expect(sent.filter((x) => x.id === m.id)).toHaveLength(1);
  expect(sent).toHaveLength(8);
});
