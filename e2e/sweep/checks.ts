// What the sweep checks on a screen: plain failure messages, nothing off screen,
// controls usable at large text, and the contrast findings it lets stand.
import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

/** A failure message a user understands: no address, operation or parser text. */
export function plainMessage(text: string, op: string): void {
  const message = text.replace(/\bRetry\b/g, '').trim();
  expect(message, 'a message').not.toBe('');
  expect(message).not.toMatch(
    /https?:|127\.0\.0\.1|VelmoraAPI|JSON|Unexpected|expected a|position \d/,
  );
  expect(message).not.toContain(op);
}

/**
 * Colours the app's design fixes (its blue, and the green and red of the fee figures):
 * a contrast finding where one of them is the text or the background colour is let
 * stand, and only those.
 */
export const FIXED_COLOURS: Record<string, string> = {
  '#2196f3': "the app's blue (app bar, main buttons, links)",
  '#4caf50': 'the green of the fee and status figures',
  '#f44336': 'the red of the fee and status figures',
};

/** Pairs the design fixes as text on background. */
export const FIXED_PAIRS: [string, string, string][] = [
  ['#ffffff', '#9e9e9e', "the engaged staff cards' header strip: white on grey"],
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

export function allowedContrast(node: { any: { data?: unknown }[] }): boolean {
  const data = (node.any[0]?.data ?? {}) as ContrastData;
  const fg = data.fgColor?.toLowerCase();
  const bg = data.bgColor?.toLowerCase();
  if (FIXED_PAIRS.some(([f, b]) => f === fg && b === bg)) return true;
  return [fg, bg].some((c) => c !== undefined && c in FIXED_COLOURS);
}

/** Elements of the shown page laid out past the screen's left or right edge (and not clipped). */
export function offScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const pages = document.querySelectorAll<HTMLElement>('.vel-page:not([hidden])');
    const root = pages[pages.length - 1] ?? document.body;
    const clippedBy = (el: Element): boolean => {
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        const ox = getComputedStyle(p).overflowX;
        if (ox !== 'visible') {
          const r = p.getBoundingClientRect();
          if (r.left >= -1 && r.right <= width + 1) return true;
        }
      }
      return false;
    };
    const out: string[] = [];
    for (const el of Array.from(root.querySelectorAll('*'))) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.right <= width + 1 && r.left >= -1) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.position === 'fixed') continue;
      if (clippedBy(el)) continue;
      out.push(
        `${el.tagName.toLowerCase()}.${el.className} ${Math.round(r.left)}..${Math.round(r.right)}`,
      );
      if (out.length >= 5) break;
    }
    return out;
  });
}

/**
 * At the current text size: the page does not scroll sideways, no two controls of the
 * first view overlap where they are shown, and the screen's own controls (app bar, bottom bar) and `main`
 * can be brought on screen and reached by a tap at their centre.
 */
export async function usableAtLargeText(page: Page, main: Locator): Promise<string[]> {
  const problems: string[] = [];
  const wide = await page.evaluate(
    () => document.documentElement.scrollWidth > window.innerWidth + 1,
  );
  if (wide) problems.push('the page scrolls sideways');
  const shown = page.locator('.vel-page:not([hidden])').last();
  const overlaps = await shown
    .locator('button:visible, [role="button"]:visible, [role="tab"]:visible')
    .evaluateAll((els) => {
      const out: string[] = [];
      // A floating button sits over the content by design.
      const floating = (e: Element) => {
        for (let n: Node | null = e; n; n = n.parentNode ?? (n as ShadowRoot).host ?? null)
          if ((n as Element).tagName === 'ION-FAB') return true;
        return false;
      };
      // The part of a control its scrolling or clipping containers show: a row scrolled
      // out of its list, under the bar below the list, is not on screen there.
      const shownPart = (e: Element) => {
        const r = e.getBoundingClientRect();
        let { left, top, right, bottom } = r;
        for (
          let n: Node | null = e.parentNode;
          n;
          n = n.parentNode ?? (n as ShadowRoot).host ?? null
        ) {
          if (!(n instanceof Element)) continue;
          const style = getComputedStyle(n);
          // The toolkit's content scrolls in its shadow root: its own box is the view.
          const scrolls = n.tagName === 'ION-CONTENT';
          if (!scrolls && style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const c = n.getBoundingClientRect();
          left = Math.max(left, c.left);
          top = Math.max(top, c.top);
          right = Math.min(right, c.right);
          bottom = Math.min(bottom, c.bottom);
        }
        return { left, top, right: Math.max(left, right), bottom: Math.max(top, bottom) };
      };
      const list = els.filter((e) => !floating(e)).slice(0, 40);
      const rects = list.map(shownPart);
      const name = (e: Element) =>
        e.getAttribute('aria-label') ?? (e as HTMLElement).innerText?.trim().slice(0, 30) ?? '';
      const inside = (a: Element, b: Element) => {
        for (let n: Node | null = b; n; n = n.parentNode ?? (n as ShadowRoot).host ?? null)
          if (n === a) return true;
        return false;
      };
      for (let i = 0; i < list.length; i++)
        for (let j = i + 1; j < list.length; j++) {
          if (inside(list[i], list[j]) || inside(list[j], list[i])) continue;
          if (!name(list[i]) || !name(list[j])) continue;
          const a = rects[i];
          const b = rects[j];
          const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
          const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
          if (w > 8 && h > 8) out.push(`"${name(list[i])}" overlaps "${name(list[j])}"`);
        }
      return out;
    });
  problems.push(...overlaps);
  // A list of fixed-height rows must grow them with the text: no row's content spills
  // into the next one.
  const spills = await shown.locator('.vel-vlist-row').evaluateAll((rows) =>
    rows.slice(0, 20).flatMap((row) => {
      const box = row.getBoundingClientRect();
      const inner = row.firstElementChild?.getBoundingClientRect();
      return inner && inner.bottom > box.bottom + 1
        ? [`a list row spills into the next: "${(row.textContent ?? '').trim().slice(0, 30)}"`]
        : [];
    }),
  );
  problems.push(...spills);
  const controls = [
    ...(await shown.locator('ion-toolbar button:visible, .vel-bottom-bar button:visible').all()),
    main,
  ];
  for (const c of controls) {
    // A trial tap: scrolled into view, visible, steady and not covered by anything else.
    let reachable = await c
      .click({ trial: true, timeout: 3000 })
      .then(() => true)
      .catch(() => false);
    if (!reachable) {
      // A toolkit control keeps its native button inside (the select's is see-through):
      // it counts as reachable once it can be scrolled fully on screen.
      await c.scrollIntoViewIfNeeded({ timeout: 2000 }).catch(() => undefined);
      const box = await c.boundingBox().catch(() => null);
      const view = page.viewportSize();
      reachable =
        box !== null &&
        view !== null &&
        box.width > 0 &&
        box.x >= -1 &&
        box.y >= -1 &&
        box.x + box.width <= view.width + 1 &&
        box.y + box.height <= view.height + 1;
    }
    if (!reachable) problems.push(`${c} cannot be reached`);
  }
  return problems;
}
