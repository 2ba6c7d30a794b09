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
 * first view overlap where they are shown, the texts of the first view pass `textProblems`,
 * and the screen's own controls (app bar, bottom bar) and `main` can be brought on screen and
 * reached by a tap at their centre.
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
  problems.push(...(await textProblems(page)));
  const controls = [
    ...(await shown
      .locator(':is(ion-toolbar, .vel-bar) button:visible, .vel-page-footer button:visible')
      .all()),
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

/** The element property that holds a text element's font size at the normal text size. */
const NORMAL_SIZE = '__velNormalFontPx';

/**
 * Notes, on each element of the shown page that holds text, its font size at the current
 * (normal) text size; `textProblems` then finds the texts that did not grow with the user's.
 */
export async function noteTextSizes(page: Page): Promise<void> {
  await page.evaluate((key) => {
    const pages = document.querySelectorAll<HTMLElement>('.vel-page:not([hidden])');
    const root = pages[pages.length - 1] ?? document.body;
    const visit = (n: Node): void => {
      for (let c = n.firstChild; c; c = c.nextSibling) {
        if (c.nodeType === Node.TEXT_NODE && c.parentElement && c.textContent?.trim())
          (c.parentElement as unknown as Record<string, number>)[key] = parseFloat(
            getComputedStyle(c.parentElement).fontSize,
          );
        else if (c instanceof Element) {
          if (c.shadowRoot) visit(c.shadowRoot);
          visit(c);
        }
      }
    };
    visit(root);
  }, NORMAL_SIZE);
}

/**
 * The texts of the first view of the shown page, where they are shown (inside the boxes that
 * clip or scroll them): no two texts lie on one another (labels, badges, dates), no word or
 * figure is broken across lines although it would fit on one ("COLLECT ION", "12/1/20 / 26"),
 * no text ends in an ellipsis after a few letters ("Emma M..."), and, after `noteTextSizes` at
 * the normal size, every text has grown with the text size (a size fixed in px has not).
 */
export function textProblems(page: Page): Promise<string[]> {
  return page.evaluate((key) => {
    const out: string[] = [];
    const pages = document.querySelectorAll<HTMLElement>('.vel-page:not([hidden])');
    const root = pages[pages.length - 1] ?? document.body;
    const rootPx = parseFloat(getComputedStyle(document.documentElement).fontSize);
    const view = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    // Up the drawn tree: a slotted node sits in its slot, a shadow root in its host.
    const up = (n: Node): Node | null =>
      (n as Element).assignedSlot ??
      (n.parentNode instanceof ShadowRoot ? n.parentNode.host : n.parentNode);
    const within = (n: Node | null, a: Node): boolean => {
      for (; n; n = up(n)) if (n === a) return true;
      return false;
    };
    type Box = { left: number; top: number; right: number; bottom: number };
    // The part of the screen an element's boxes show through: the view, cut by every
    // ancestor that scrolls or clips (the toolkit's content scrolls in its shadow root).
    const clips = new Map<Element, Box | null>();
    const clipOf = (el: Element): Box | null => {
      if (clips.has(el)) return clips.get(el)!;
      let box: Box | null = { ...view };
      for (let n: Node | null = el; n && box; n = up(n)) {
        if (!(n instanceof Element)) continue;
        const style = getComputedStyle(n);
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0')
          box = null;
        else if (n.tagName === 'ION-FAB')
          box = null; // floats over the content by design
        else if (
          n.tagName === 'ION-CONTENT' ||
          style.overflowX !== 'visible' ||
          style.overflowY !== 'visible'
        ) {
          const c = n.getBoundingClientRect();
          box = {
            left: Math.max(box.left, c.left),
            top: Math.max(box.top, c.top),
            right: Math.min(box.right, c.right),
            bottom: Math.min(box.bottom, c.bottom),
          };
          if (box.right <= box.left || box.bottom <= box.top) box = null;
        }
      }
      clips.set(el, box);
      return box;
    };
    const cut = (r: DOMRect, c: Box): Box | null => {
      const b = {
        left: Math.max(r.left, c.left),
        top: Math.max(r.top, c.top),
        right: Math.min(r.right, c.right),
        bottom: Math.min(r.bottom, c.bottom),
      };
      return b.right - b.left > 1 && b.bottom - b.top > 1 ? b : null;
    };
    const quote = (t: string) => `"${t.replace(/\s+/g, ' ').trim().slice(0, 30)}"`;

    // Every shown text node, with the line boxes it is drawn in.
    const texts: { node: Text; el: Element; lines: Box[] }[] = [];
    const visit = (n: Node): void => {
      for (let c = n.firstChild; c; c = c.nextSibling) {
        if (c instanceof Text) {
          const el = c.parentElement;
          if (!el || !c.data.trim()) continue;
          const clip = clipOf(el);
          if (!clip) continue;
          const range = document.createRange();
          range.selectNodeContents(c);
          const lines = Array.from(range.getClientRects())
            .map((r) => cut(r, clip))
            .filter((b): b is Box => b !== null);
          if (lines.length > 0) texts.push({ node: c, el, lines });
        } else if (c instanceof Element) {
          if (c.tagName === 'SCRIPT' || c.tagName === 'STYLE') continue;
          if (c.shadowRoot) visit(c.shadowRoot);
          visit(c);
        }
      }
    };
    visit(root);

    // Small drawn boxes (a badge, an icon, a picture) that are not around a text but may
    // lie over one.
    const drawn: Element[] = [];
    const viewArea = view.right * view.bottom;
    const collect = (n: Node): void => {
      for (let c = n.firstChild; c; c = c.nextSibling) {
        if (!(c instanceof Element)) continue;
        const r = c.getBoundingClientRect();
        const style = getComputedStyle(c);
        const painted =
          ['IMG', 'SVG', 'ION-ICON', 'CANVAS', 'VIDEO'].includes(c.tagName.toUpperCase()) ||
          style.backgroundImage !== 'none' ||
          !/^(transparent|rgba\(.*, 0\))$/.test(style.backgroundColor);
        const small = r.width >= 4 && r.height >= 4 && r.width * r.height <= viewArea / 8;
        if (painted && small && clipOf(c)) drawn.push(c);
        if (c.shadowRoot) collect(c.shadowRoot);
        collect(c);
      }
    };
    collect(root);
    // The deepest element drawn at a point, through shadow roots.
    const hit = (x: number, y: number): Element | null => {
      let e = document.elementFromPoint(x, y);
      while (e?.shadowRoot) {
        const inner = e.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === e) break;
        e = inner;
      }
      return e;
    };
    for (const t of texts) {
      // Outer boxes come first: a badge is named once, not with its icon.
      const over: Element[] = [];
      for (const d of drawn) {
        if (within(t.el, d) || within(d, t.el) || over.some((o) => within(d, o))) continue;
        const r = d.getBoundingClientRect();
        const covered = t.lines.some((a) => {
          const w = Math.min(a.right, r.right) - Math.max(a.left, r.left);
          const h = Math.min(a.bottom, r.bottom) - Math.max(a.top, r.top);
          if (w <= 2 || h <= (a.bottom - a.top) * 0.35) return false;
          const top = hit(
            (Math.max(a.left, r.left) + Math.min(a.right, r.right)) / 2,
            (Math.max(a.top, r.top) + Math.min(a.bottom, r.bottom)) / 2,
          );
          return top !== null && within(top, d) && !within(top, t.el);
        });
        if (covered) {
          over.push(d);
          const what =
            d.getAttribute('aria-label') ??
            `${d.tagName.toLowerCase()}.${d.getAttribute('class') ?? ''}`;
          out.push(`${what.slice(0, 40)} lies over the text ${quote(t.node.data)}`);
        }
      }
    }

    // Two texts on one another.
    for (let i = 0; i < texts.length; i++)
      for (let j = i + 1; j < texts.length; j++)
        for (const a of texts[i].lines)
          for (const b of texts[j].lines) {
            const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
            const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
            const lower = Math.min(a.bottom - a.top, b.bottom - b.top);
            if (w > 2 && h > lower * 0.35) {
              out.push(`text ${quote(texts[i].node.data)} lies on ${quote(texts[j].node.data)}`);
              break;
            }
          }

    for (const { node, el, lines } of texts) {
      const style = getComputedStyle(el);
      // A word or figure broken across lines although it would fit on one line of the screen.
      // (A line may end after a hyphen: "Parent-" / "Teacher".)
      const word = /[^\s-]+-?/g;
      for (let m = word.exec(node.data); m; m = word.exec(node.data)) {
        if (m[0].length < 2) continue;
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        const parts = Array.from(range.getClientRects()).filter((r) => r.width > 0);
        if (parts.length < 2) continue;
        const tops = parts.map((r) => r.top);
        const height = Math.max(...parts.map((r) => r.height));
        const width = parts.reduce((sum, r) => sum + r.width, 0);
        if (Math.max(...tops) - Math.min(...tops) > height / 2 && width < view.right * 0.8)
          out.push(`${quote(m[0])} breaks across lines in ${quote(node.data)}`);
      }
      // A text cut to a few letters: the box that ends it in an ellipsis (its own, or the
      // toolkit's around it, as a title's) shows fewer than 12 of its characters.
      let box: Node | null = el;
      for (let i = 0; i < 4 && box instanceof Element; i++, box = up(box)) {
        const b = box as HTMLElement;
        if (getComputedStyle(b).textOverflow !== 'ellipsis') continue;
        if (b.scrollWidth > b.clientWidth + 1 && b.clientWidth > 0) {
          const shownChars = (node.data.trim().length * b.clientWidth) / b.scrollWidth;
          if (shownChars < 12) out.push(`${quote(node.data)} is cut to a few letters`);
        }
        break;
      }
      // A text that kept its size while the text size changed.
      const normal = (el as unknown as Record<string, number | undefined>)[key];
      if (normal !== undefined && rootPx > 24) {
        const now = parseFloat(style.fontSize);
        if (now < normal * 1.5)
          out.push(`${quote(node.data)} stays at ${Math.round(now)}px: it does not grow`);
      }
      void lines;
    }
    return [...new Set(out)].slice(0, 25);
  }, NORMAL_SIZE);
}
