// Shared steps of the student journeys: a parent opening one child's page, and
// the pages' own controls.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { BAR_TITLE, signIn } from './shell-helpers';

export const titled = (page: Page, t: string) =>
  page.locator(`.vel-page:not([hidden]) ${BAR_TITLE}`, { hasText: t });

/** Holds a pointer on the element long enough for a long press. */
export async function longPress(page: Page, el: ReturnType<Page['locator']>): Promise<void> {
  // The children's strip scrolls sideways: a long name can put a card past the edge.
  await el.scrollIntoViewIfNeeded();
  const box = (await el.boundingBox())!;
  await page.mouse.move(box.x + 10, box.y + 10);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** Signs the parent in and opens the home of their child `index` (0 Anna, 1 Joel). */
export async function openChild(page: Page, index: number): Promise<void> {
  await signIn(page, 'parent');
  await longPress(page, page.getByRole('option').nth(index));
  await expect(titled(page, 'ACTIONS')).toBeVisible();
}

/** Taps an entry of the actions menu. */
export async function openAction(page: Page, caption: string): Promise<void> {
  await page.locator('.vel-page:not([hidden]) ion-item', { hasText: caption }).click();
}

/** Records every address the app hands to the browser to open. */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
}

export async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/**
 * The numbers and dates on the shown page that the layout breaks across lines
 * ("12/21/" above "2026", "987 65" above "43"): each run of digits and its
 * separators must stand on one line.
 */
export async function numbersBrokenAcrossLines(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const root = document.querySelector('.vel-page:not([hidden]) ion-content');
    if (!root) return ['no page'];
    const broken: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      for (const m of text.matchAll(/\d+(?:[/:.,-]\d+)*/g)) {
        const range = document.createRange();
        range.setStart(n, m.index);
        range.setEnd(n, m.index + m[0].length);
        const tops = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (tops.size > 1) broken.push(m[0]);
      }
    }
    return broken;
  });
}

/** Sets the user's text size (the root font size the rem sizes follow). */
export async function textSize(page: Page, percent: number): Promise<void> {
  await page.evaluate((p) => {
    document.documentElement.style.fontSize = `${p}%`;
  }, percent);
  await page.waitForTimeout(300);
}

/** A one-finger tap on the middle of `el` (or at `dx`, `dy` from its top left), as a touch screen sends it. */
export async function fingerTap(
  page: Page,
  el: ReturnType<Page['locator']>,
  at?: { dx: number; dy: number },
): Promise<void> {
  const box = (await el.boundingBox())!;
  const x = box.x + (at?.dx ?? box.width / 2);
  const y = box.y + (at?.dy ?? box.height / 2);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y, id: 1 }],
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A one-finger drag from (x, y0) to (x, y1), a move every `stepMs` (at once by default). */
export async function fingerDrag(
  page: Page,
  x: number,
  y0: number,
  y1: number,
  stepMs = 0,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y0) });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    if (stepMs) await page.waitForTimeout(stepMs);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(y0 + ((y1 - y0) * i) / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The text colour of a dialog button, as the user sees it: red, blue or something else. */
export async function textColour(el: ReturnType<Page['locator']>): Promise<string> {
  return el.evaluate((node) => {
    const m = /rgba?\((\d+), (\d+), (\d+)/.exec(getComputedStyle(node).color);
    if (!m) return 'none';
    const [r, g, b] = [Number(m[1]), Number(m[2]), Number(m[3])];
    if (r > 150 && g < 110 && b < 110) return 'red';
    if (b > 150 && r < 110) return 'blue';
    return `rgb(${r}, ${g}, ${b})`;
  });
}

/**
 * How the toast showing `text` looks: 'plain' (dark neutral box) or 'blue' (the
 * app's own), how long it stays and where ('bottom' or 'middle').
 */
export async function toastOf(
  page: Page,
  text: string,
): Promise<{ look: string; ms: number; place: string }> {
  const t = page.locator('ion-toast', { hasText: text }).last();
  await expect(t).toBeVisible();
  return t.evaluate((el) => {
    const toast = el as HTMLElement & { duration: number; position: string };
    const box = toast.shadowRoot?.querySelector('.toast-wrapper');
    const m = box && /rgba?\((\d+), (\d+), (\d+)/.exec(getComputedStyle(box).backgroundColor);
    let look = 'unknown';
    if (m) {
      const [r, g, b] = [Number(m[1]), Number(m[2]), Number(m[3])];
      look =
        Math.max(r, g, b) - Math.min(r, g, b) < 24 && r < 120
          ? 'plain'
          : b > 150
            ? 'blue'
            : `rgb(${r}, ${g}, ${b})`;
    }
    return { look, ms: toast.duration, place: toast.position };
  });
}
