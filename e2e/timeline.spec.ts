// The timeline tab: paging by the last server post, publishing, moderation and permissions.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { signIn } from './shell-helpers';
import { smallTargets } from './touch-targets';

/**
 * Opens the named tab and returns its feed. Waiting for the first card means the first page has
 * been drawn, so the tests can count cards and requests from a settled start. The tab's name
 * depends on the role: 'FEEDS' for the teacher, 'TIMELINE' for the parent.
 */
async function openTimeline(page: Page, tab: string) {
  await page.getByRole('tab', { name: tab }).click();
  const feed = page.getByTestId('timeline');
  await expect(feed.locator('article').first()).toBeVisible();
  return feed;
}

/** Chooses an entry of a card's menu and waits for the menu and any busy dialog to go. */
async function chooseFromMenu(page: Page, card: ReturnType<Page['locator']>, entry: string) {
  await card.getByRole('button', { name: 'Post options' }).click();
  // The popover is looked up on the whole page, not inside the card, because the menu is drawn
  // outside the article that opened it.
  await page.locator('ion-popover').getByText(entry).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Moves the feed to its end and fires the scroll event by hand. The browser sends no event of its
 * own when scrollTop does not change, so a second call at the end would otherwise go unnoticed by
 * the paging.
 */
async function scrollToEnd(page: Page) {
  await page.getByTestId('timeline').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Lists the EndID of each page request in the order they were sent. '0' asks for the first page; a
 * later value is the id of the post after which the next page starts.
 */
function endIds(sim: { control: { requests(op: string): { fields: Record<string, string> }[] } }) {
  return sim.control.requests('LoadTimelinePosts').map((r) => r.fields.EndID);
}

test('the timeline pages by the last server post, one request at a time, and stops at an empty page', async ({
  page,
  sim,
}) => {
  await signIn(page, 'teacher');
  const feed = await openTimeline(page, 'FEEDS');
  const cards = feed.locator('article');
  await expect(cards).toHaveCount(10);
  expect(endIds(sim)).toEqual(['0']);
  // Despite its name, this is the first page request, not a post; it must carry the signed-in
  // user's id.
  const firstPageLast = (await sim.control.requests('LoadTimelinePosts'))[0];
  expect(firstPageLast.fields.UserID).toBeTruthy();

  // A post published here goes to the top but never becomes the paging id.
  await feed.getByRole('textbox', { name: 'Post text' }).fill('Library closes early today');
  // The exact match is needed: a loose 'POST' ignores case and would also find the 'Post options'
  // button on each card.
  await feed.getByRole('button', { name: 'POST', exact: true }).click();
  await expect(cards.first()).toContainText('Library closes early today');
  await expect(cards.first()).toContainText('Just Now');
  await expect(cards).toHaveCount(11);

  await scrollToEnd(page);
  // 10 from the first page, 1 published here and 10 from the second page make 21.
  await expect(cards).toHaveCount(21);
  // This copy is taken before the third request, so its second id can be compared with the third
  // one at the end of the test.
  const ids = endIds(sim);
  expect(ids).toHaveLength(2);
  expect(ids[1]).not.toBe('0');

  // While a page is on its way, reaching the end again asks for nothing more.
  sim.control.setFault('LoadTimelinePosts', { kind: 'hang' });
  await scrollToEnd(page);
  await expect.poll(() => endIds(sim).length).toBe(3);
  // Leaves the end and comes back, so that the list sees a fresh arrival at its end while the
  // third request still hangs.
  await feed.evaluate((el) => {
    el.scrollTop = 0;
    el.dispatchEvent(new Event('scroll'));
  });
  await scrollToEnd(page);
  await scrollToEnd(page);
  // A request that must not happen cannot be awaited, so the test allows it 300 ms to show up
  // before counting.
  await page.waitForTimeout(300);
  expect(endIds(sim)).toHaveLength(3);
  // Paging runs towards lower ids. The ids are compared as numbers because as strings '99' would
  // come after '100'.
  expect(Number(endIds(sim)[2])).toBeLessThan(Number(ids[1]));
});

test('the last page ends the paging and removes the trailing indicator', async ({ page, sim }) => {
  await signIn(page, 'teacher');
  const feed = await openTimeline(page, 'FEEDS');
  const cards = feed.locator('article');
  // The first 10 cards are already there, so the three scrolls add 10, 10 and 4. Each count is
  // awaited before the next scroll, since reaching the end during a load asks for nothing.
  for (const expected of [20, 30, 34]) {
    await scrollToEnd(page);
    await expect(cards).toHaveCount(expected);
  }
  await scrollToEnd(page);
  await expect(feed.getByRole('progressbar')).toHaveCount(0);
  // Read only after the indicator has gone, so a request made by the last scroll is already
  // included and any increase from here on is an unwanted one.
  const count = endIds(sim).length;
  await scrollToEnd(page);
  await page.waitForTimeout(300);
  expect(endIds(sim)).toHaveLength(count);
});

test('a refused post keeps its text and adds no card; an empty post is not sent', async ({
  page,
  sim,
}) => {
  await signIn(page, 'teacher');
  const feed = await openTimeline(page, 'FEEDS');
  const cards = feed.locator('article');
  await expect(cards).toHaveCount(10);

  await feed.getByRole('button', { name: 'POST', exact: true }).click();
  await expect(page.getByText('Please enter the feed text')).toBeVisible();
  // The empty text is stopped in the app: the message appears and no request reaches the server.
  expect(sim.control.requests('DoPublishTimelineTextPost')).toHaveLength(0);

  // The refusal is in the body, as code 0 with a message, and that message is what the user must
  // see.
  sim.control.setFault('DoPublishTimelineTextPost', {
    kind: 'reply',
    contentType: 'application/json',
    body: '{"code":0,"message":"Posting is paused"}',
  });
  const box = feed.getByRole('textbox', { name: 'Post text' });
  await box.fill('Sports day photos are up');
  await feed.getByRole('button', { name: 'POST', exact: true }).click();
  await expect(page.getByText('Posting is paused')).toBeVisible();
  // With the busy dialog gone, the reply has been dealt with, so the card count and the kept text
  // below are final.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(cards).toHaveCount(10);
  await expect(box).toHaveValue('Sports day photos are up');

  // A like stays with its post when a new post goes in above it.
  const firstText = (await cards.first().locator('p').textContent()) ?? '';
  const like = cards.first().getByRole('button', { name: 'Like' });
  // The post may start liked or not, so the test remembers the state and expects it to flip
  // instead of expecting a fixed value.
  const likedBefore = await like.getAttribute('aria-pressed');
  await like.click();
  await expect(like).not.toHaveAttribute('aria-pressed', likedBefore ?? '');

  // Clears the fault. The box still holds the refused text, so pressing POST again sends it
  // without typing.
  sim.control.setFault('DoPublishTimelineTextPost', null);
  await feed.getByRole('button', { name: 'POST', exact: true }).click();
  await expect(cards.first()).toContainText('Sports day photos are up');
  // The former first card is now the second. The like is looked up again from there, because the
  // earlier locator follows the first position and would now find the new post.
  await expect(cards.nth(1).locator('p')).toHaveText(firstText);
  await expect(cards.nth(1).getByRole('button', { name: 'Like' })).not.toHaveAttribute(
    'aria-pressed',
    likedBefore ?? '',
  );
  await expect(box).toHaveValue('');
  // The refused attempt was recorded too, so the accepted one is the second request; the empty
  // post left none.
  const [, accepted] = sim.control.requests('DoPublishTimelineTextPost');
  expect(accepted.fields.PostText).toBe('Sports day photos are up');
});

test("moderation that succeeds takes the post, or the author's posts, off the list", async ({
  page,
  sim,
}) => {
  await signIn(page, 'teacher');
  const feed = await openTimeline(page, 'FEEDS');
  const cards = feed.locator('article');
  await expect(cards).toHaveCount(10);
  const firstText = (await cards.first().locator('p').textContent()) ?? '';

  await chooseFromMenu(page, cards.first(), 'Delete post');
  await expect(cards).toHaveCount(9);
  await expect(cards.first().locator('p')).not.toHaveText(firstText);
  const [del] = sim.control.requests('DeleteTimelinePost');
  expect(del.fields.PostID).toMatch(/^9\d\d$/);

  // Removing an author takes all of that author's cards away.
  const author = (await cards.nth(1).locator('.vel-feed-name').textContent()) ?? '';
  // The name is matched exactly, so an author whose name merely contains this one is not counted.
  // The locator is evaluated anew at each use and therefore sees the list after the removal.
  const byAuthor = feed.locator('article', { has: page.getByText(author, { exact: true }) });
  // Without at least one match here, the later expectation of zero cards would pass without
  // proving anything.
  expect(await byAuthor.count()).toBeGreaterThan(0);
  await chooseFromMenu(page, cards.nth(1), 'Remove user');
  await expect(page.getByText('The user has been removed from the timeline')).toBeVisible();
  await expect(byAuthor).toHaveCount(0);
  const [rm] = sim.control.requests('BlockRemoveUserFromTimeline');
  expect(rm.fields.BlockOrRemove).toBe('1');

  // A refused deletion leaves the card.
  sim.control.setFault('DeleteTimelinePost', {
    kind: 'reply',
    contentType: 'application/json',
    body: '{"code":0,"message":"Not yours"}',
  });
  // How many cards are left depends on how many the removed author had, so the number is read here
  // and not written down.
  const count = await cards.count();
  await chooseFromMenu(page, cards.first(), 'Delete post');
  await expect(page.getByText('Not yours')).toBeVisible();
  await expect(cards).toHaveCount(count);
});

test('a parent has no post box and gets "Permission Denied" from the card menu', async ({
  page,
  sim,
}) => {
  await signIn(page, 'parent');
  const feed = await openTimeline(page, 'TIMELINE');
  await expect(feed.getByRole('button', { name: 'POST', exact: true })).toHaveCount(0);
  // The parent is offered the same entries, but each one ends in the message. An earlier message
  // may still be on screen, hence the first match is taken.
  for (const entry of ['Delete post', 'Block user', 'Remove user']) {
    await chooseFromMenu(page, feed.locator('article').first(), entry);
    await expect(page.getByText('Permission Denied').first()).toBeVisible();
  }
  // The denial comes from the app itself: neither operation was sent, and the ten cards are still
  // there.
  expect(sim.control.requests('DeleteTimelinePost')).toHaveLength(0);
  expect(sim.control.requests('BlockRemoveUserFromTimeline')).toHaveLength(0);
  await expect(feed.locator('article')).toHaveCount(10);

  // The like button changes only this device's view.
  const like = feed.locator('article').first().getByRole('button', { name: 'Like' });
  const before = await like.getAttribute('aria-pressed');
  await like.click();
  await expect(like).not.toHaveAttribute('aria-pressed', before ?? '');
});

test('a first page that does not fill the screen is followed by the next one until the end', async ({
  page,
  sim,
}) => {
  const post = (id: number) => ({
    id,
    textData: `Short post ${id}`,
    profileImage: null,
    userName: 'Office',
    cdate: '20 Dec 2026',
    accountID: 7,
    hasLike: 0,
    groupID: 0,
  });
  const reply = (body: unknown) => ({
    kind: 'reply' as const,
    contentType: 'application/json; charset=utf-8',
    body: JSON.stringify(body),
  });
  // Set before signing in so that the very first page is already the short one. Two posts leave
  // the screen unfilled, and the last of them has id 51.
  sim.control.setFault('LoadTimelinePosts', reply([post(52), post(51)]));
  await signIn(page, 'teacher');
  const feed = await openTimeline(page, 'FEEDS');
  // Nothing to scroll: the next page is asked for by the last post's id.
  await expect.poll(() => endIds(sim).length).toBeGreaterThanOrEqual(2);
  // Only the first two requests are compared, because the same short reply may lead to more: '0'
  // opens the list and '51' continues after its last post.
  expect(endIds(sim).slice(0, 2)).toEqual(['0', '51']);
  // Once the view is full, the end of the list asks for the rest.
  sim.control.setFault('LoadTimelinePosts', reply([]));
  await scrollToEnd(page);
  await expect(feed.getByRole('progressbar')).toHaveCount(0);
  const asked = endIds(sim).length;
  await page.waitForTimeout(300);
  expect(endIds(sim)).toHaveLength(asked);
});

test('every control of the timeline is a touch target of at least 48 by 48 px', async ({
  page,
}) => {
  await signIn(page, 'teacher');
  await openTimeline(page, 'FEEDS');
  // The helper returns a description of each control that is too small, so comparing with an empty
  // list makes a failure name them. A small control passes if a row or label around it is big
  // enough.
  expect(await smallTargets(page)).toEqual([]);
});
