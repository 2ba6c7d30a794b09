// The kit's lists on the screens that use them, scrolled with a finger: a list of
// measured rows opens at its first row and draws only the rows in view; a list
// under another page keeps its rows as they were, and when the user comes back
// every row in view is drawn.
import type { CDPSession, Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { top } from './attendance-steps';
import { openMenuRow, signIn } from './shell-helpers';

const titled = (page: Page, text: string) =>
  top(page).getByRole('banner').getByText(text, { exact: true });

interface Drawn {
  scrollTop: number;
  viewHeight: number;
  rows: { index: number; top: number; bottom: number; height: number }[];
}

/** The rows drawn in the list named `name` (shown or not), with their place in its view. */
function drawnRows(page: Page, name: string): Promise<Drawn> {
  return page.getByRole('list', { name, includeHidden: true }).evaluate((list) => {
    const host = list.parentElement!;
    const view = host.getBoundingClientRect();
    return {
      scrollTop: host.scrollTop,
      viewHeight: view.height,
      rows: [...list.querySelectorAll<HTMLElement>('[role="listitem"]')].map((r) => {
        const b = r.getBoundingClientRect();
        return {
          index: Number(r.dataset.index),
          top: b.top - view.top,
          bottom: b.bottom - view.top,
          height: b.height,
        };
      }),
    };
  });
}

/** Waits until the list named `name` has drawn the same rows at the same offset for 20 frames running. */
async function settled(page: Page, name: string): Promise<Drawn> {
  await page.getByRole('list', { name, includeHidden: true }).evaluate(async (list) => {
    const host = list.parentElement!;
    const sign = () =>
      `${host.scrollTop}|${[...list.children].map((r) => `${(r as HTMLElement).dataset.index}:${(r as HTMLElement).offsetTop}:${(r as HTMLElement).offsetHeight}`).join(',')}`;
    let last = '';
    let same = 0;
    while (same < 20) {
      await new Promise((r) => requestAnimationFrame(r));
      const now = sign();
      same = now === last ? same + 1 : 0;
      last = now;
    }
  });
  return drawnRows(page, name);
}

/** Rows of the view that no drawn row covers, as [from, to] px bands. */
function gaps(d: Drawn): [number, number][] {
  const out: [number, number][] = [];
  let y = 0;
  for (const r of [...d.rows].sort((a, b) => a.top - b.top)) {
    if (r.bottom <= y) continue;
    if (r.top > y + 1) out.push([y, Math.min(r.top, d.viewHeight)]);
    y = Math.max(y, r.bottom);
    if (y >= d.viewHeight) break;
  }
  if (y < d.viewHeight - 1) out.push([y, d.viewHeight]);
  return out.filter(([a]) => a < d.viewHeight);
}

/** A finger drags up the middle of the screen `times` times, as a user scrolls down a list. */
async function fingerScroll(cdp: CDPSession, times: number) {
  for (let k = 0; k < times; k++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: 200, y: 800 }],
    });
    for (let y = 780; y >= 200; y -= 40)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 200, y }],
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

async function fingerTap(page: Page, cdp: CDPSession, name: string, index: number) {
  const box = await top(page)
    .getByRole('list', { name })
    .locator(`[data-index="${index}"]`)
    .boundingBox();
  const at = { x: box!.x + box!.width / 3, y: box!.y + box!.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('Quick Search opens at its first student and draws only the rows in view', async ({
  page,
}) => {
  await signIn(page, 'teacher');
  await openMenuRow(page, 'STUDENT RECORD');
  await top(page).getByRole('button', { name: 'Quick Search' }).click();
  await expect(titled(page, 'Quick Search')).toBeVisible();
  // A blank matches every student: the name and the description are joined by one.
  await top(page).getByRole('searchbox').fill(' ');
  await expect(
    top(page).getByRole('list', { name: 'Students' }).getByRole('listitem').first(),
  ).toBeVisible();
  const d = await settled(page, 'Students');
  expect(d.scrollTop).toBe(0);
  const first = d.rows.find((r) => r.index === 0);
  expect(first?.top).toBe(0);
  // The whole school is 360 students; about 13 fit the screen, and a few more are drawn beyond each edge.
  expect(d.rows.length).toBeLessThan(40);
  for (const r of d.rows) expect(r.height).toBeGreaterThan(0);
  expect(new Set(d.rows.map((r) => Math.round(r.top))).size).toBe(d.rows.length);
  expect(gaps(d)).toEqual([]);
  await expect(
    top(page).getByRole('list', { name: 'Students' }).getByRole('listitem').first(),
  ).toContainText(/\S/);
});

interface BackCase {
  name: string;
  list: string;
  /** Signs in and opens the list. */
  open: (page: Page) => Promise<void>;
  /** What the page a tap on a row opens shows. */
  next: (page: Page) => Locator;
}

const backCases: BackCase[] = [
  {
    name: 'Class Wise Fee Details',
    list: 'Class Wise Fee Details',
    open: async (page) => {
      await signIn(page, 'principal');
      await openMenuRow(page, 'FEE COLLECTION DETAILS');
    },
    next: (page) => titled(page, 'Student Wise Fee Details'),
  },
  {
    name: 'Class Fee Details (Due)',
    list: 'Class Fee Details (Due)',
    open: async (page) => {
      await signIn(page, 'principal');
      await page.getByRole('tab', { name: 'EXTRAS' }).click();
      await page
        .getByRole('list', { name: 'Extras' })
        .getByText('FEE STATUS', { exact: true })
        .click();
      await expect(titled(page, 'Fee Status')).toBeVisible();
      await top(page).getByRole('button', { name: 'Fee collection by due date' }).click();
      await expect(titled(page, 'Fee collection (Due)')).toBeVisible();
      await top(page).locator('.fees-card').first().click();
    },
    next: (page) => titled(page, 'Student Wise Fee Summary (Due)'),
  },
  {
    name: 'Quick Search (measured rows)',
    list: 'Students',
    open: async (page) => {
      await signIn(page, 'teacher');
      await openMenuRow(page, 'STUDENT RECORD');
      await top(page).getByRole('button', { name: 'Quick Search' }).click();
      await top(page).getByRole('searchbox').fill(' ');
    },
    next: (page) => top(page).getByRole('tab', { name: 'ACTIONS' }),
  },
];

for (const c of backCases) {
  test(`${c.name}: a list under another page keeps its rows, and shows them all on the way back`, async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    await c.open(page);
    const list = top(page).getByRole('list', { name: c.list });
    await expect(list.getByRole('listitem').first()).toBeVisible();
    await settled(page, c.list);
    await fingerScroll(cdp, 3);
    const before = await settled(page, c.list);
    expect(before.scrollTop).toBeGreaterThan(before.viewHeight);
    expect(gaps(before)).toEqual([]);

    const inView = before.rows.filter((r) => r.bottom > 0 && r.top < before.viewHeight);
    await fingerTap(page, cdp, c.list, inView[1].index);
    await expect(c.next(page)).toBeVisible();
    // Under the new page the list keeps the rows it drew. When a hidden list's offset
    // resets, the browser tells it with a scroll event; the list must not take that zero.
    const hidden = page.getByRole('list', { name: c.list, includeHidden: true });
    await hidden.evaluate((l) => l.parentElement!.dispatchEvent(new Event('scroll')));
    const under = await drawnRows(page, c.list);
    expect(under.rows.map((r) => r.index)).toEqual(before.rows.map((r) => r.index));

    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(list).toBeVisible();
    const after = await settled(page, c.list);
    expect(after.scrollTop).toBe(before.scrollTop);
    expect(gaps(after)).toEqual([]);
  });
}
