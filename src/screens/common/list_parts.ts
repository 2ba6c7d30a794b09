// What the two lists share: the first guess of the view's height, the idle
// moment the rows beyond the edges wait for, the page-hidden test and the view
// that follows the scroll host while its page is shown, the end that a
// conversation keeps in view and the "last row reached" call.
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Dispatch,
  type MutableRefObject,
  type RefObject,
  type SetStateAction,
} from 'react';

export interface ListCommonProps<T> {
  items: readonly T[];
  renderRow: (item: T, index: number) => React.ReactNode;
  rowKey?: (item: T, index: number) => string | number;
  /** Rows drawn beyond each edge of the view. */
  overscan?: number;
  /** Shown in place of the rows when the list is empty. */
  empty?: React.ReactNode;
  /** Space kept free under the last row (for a floating button). */
  bottomPadding?: number;
  label?: string;
  /** The list can take the focus (for rows with nothing focusable, so keys can scroll it). */
  focusable?: boolean;
  /** Called when the last row comes into view (the next page of a paged list). */
  onEndReached?: () => void;
  /** Opens scrolled to the last row (a conversation). */
  startAtEnd?: boolean;
  /** Drawn after the rows, inside the scroll (a "loading more" indicator). */
  footer?: React.ReactNode;
  className?: string;
}

interface RowBodyProps {
  item: unknown;
  index: number;
  render: (item: never, index: number) => React.ReactNode;
}

/**
 * A row's content, drawn again only when its item, its place or the caller's `renderRow`
 * change: a scroll, a row measured or the rows beyond the edges drawn at an idle moment
 * move rows without drawing the ones already there again.
 */
export const RowBody = memo(function RowBody({ item, index, render }: RowBodyProps) {
  return (render as (item: unknown, index: number) => React.ReactNode)(item, index);
});

let windowHeight: number | undefined;

/**
 * The height of the window, read once for the whole run: it is only the first guess of a
 * list's view (the list's own size follows from its resize observer), and reading it while
 * a page is being drawn forces the browser to lay the page out.
 */
export function firstViewHeight(): number {
  if (windowHeight === undefined)
    windowHeight = typeof window === 'undefined' ? 800 : window.innerHeight || 800;
  return windowHeight;
}

/** Runs `f` once the browser has drawn the current frame and has a moment to spare. */
export function whenIdle(f: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(f, { timeout: 200 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(f, 50);
  return () => clearTimeout(id);
}

/**
 * Whether the rows beyond the view's edges may be drawn: not in the first draw, which holds
 * only the rows in view, but once that frame is on screen (an idle moment) or when the
 * caller says so (the first scroll), so a long list shows at once.
 */
export function useWarm(): [boolean, () => void] {
  const [warm, setWarm] = useState(false);
  useEffect(() => (warm ? undefined : whenIdle(() => setWarm(true))), [warm]);
  return [warm, useCallback(() => setWarm(true), [])];
}

/**
 * Whether the list lies in a page that is not shown (a page under another one): such a
 * list has no size and reads a zero scroll offset, which says nothing of where it stands.
 */
export function isHidden(host: HTMLElement): boolean {
  return host.clientHeight === 0 && host.getClientRects().length === 0;
}

/** Calls `onEndReached` when the last row is drawn. */
export function useEndReached(
  onEndReached: (() => void) | undefined,
  lastIndex: number,
  count: number,
): void {
  const endRef = useRef(onEndReached);
  endRef.current = onEndReached;
  useEffect(() => {
    if (count > 0 && lastIndex >= count - 1) endRef.current?.();
  }, [lastIndex, count]);
}

/**
 * A list that opens at its end goes there once drawn and stays there while the user has
 * not scrolled away: when the view shrinks (the keyboard, larger text), rows arrive or the
 * rows grow as they are measured. The set-up runs before the first frame (so that frame
 * shows the end) and reads no layout; it returns whether the list still keeps to its end.
 */
export function useStickToEnd(
  on: boolean | undefined,
  hostRef: RefObject<HTMLElement | null>,
  bodyRef: RefObject<HTMLElement | null>,
): RefObject<boolean> {
  const stuck = useRef(!!on);
  useLayoutEffect(() => {
    const host = hostRef.current;
    const body = bodyRef.current;
    if (!on || !host || !body || typeof ResizeObserver === 'undefined') return;
    stuck.current = true;
    // A list is a new element, at its top.
    let lastTop = 0;
    // Only a move up lets go: rows measured above the view push the offset down.
    const onScroll = () => {
      if (isHidden(host)) return;
      const top = host.scrollTop;
      if (top + host.clientHeight >= host.scrollHeight - 8) stuck.current = true;
      else if (top < lastTop) stuck.current = false;
      lastTop = top;
    };
    // Called once the browser has laid the list out: the write costs no layout of its own.
    const follow = () => {
      if (stuck.current && !isHidden(host)) host.scrollTop = host.scrollHeight;
    };
    host.addEventListener('scroll', onScroll, { passive: true });
    const watch = new ResizeObserver(follow);
    watch.observe(host);
    watch.observe(body);
    return () => {
      host.removeEventListener('scroll', onScroll);
      watch.disconnect();
    };
  }, [on, hostRef, bodyRef]);
  return stuck;
}

/** The part of a list's scroll host in view: its scroll offset and its height. */
export interface ListView {
  top: number;
  height: number;
}

/**
 * Keeps `view` following the scroll host's offset and height while its page is shown.
 * A list in a page under another page reads neither (such a list has no size and a zero
 * offset), so it keeps its rows as they were; when the page shows again and the browser
 * has not brought the offset back, the list puts it back itself. `seen` holds the view as
 * last seen while shown; `same` says whether two views draw the same rows; `restorable`
 * whether a seen offset is one to put back.
 */
export function useFollowView(
  hostRef: RefObject<HTMLElement | null>,
  seen: MutableRefObject<ListView>,
  setView: Dispatch<SetStateAction<ListView>>,
  same: (a: ListView, b: ListView) => boolean,
  warmUp: () => void,
  restorable: (top: number) => boolean = () => true,
): void {
  const rules = useRef({ same, restorable });
  rules.current = { same, restorable };
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const update = (height?: number) => {
      if (isHidden(host)) return;
      let top = host.scrollTop;
      // The browser brings a shown page's offset back; should it not, the list does.
      if (
        top === 0 &&
        seen.current.top > 0 &&
        rules.current.restorable(seen.current.top) &&
        height !== undefined
      ) {
        host.scrollTop = seen.current.top;
        top = host.scrollTop;
      }
      const next = { top, height: height ?? seen.current.height };
      seen.current = next;
      setView((v) => (rules.current.same(v, next) ? v : next));
    };
    const onScroll = () => {
      warmUp();
      update();
    };
    host.addEventListener('scroll', onScroll, { passive: true });
    const watch =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(([e]) => {
            const h = e.contentRect.height;
            if (h > 0) update(h);
          });
    watch?.observe(host);
    return () => {
      host.removeEventListener('scroll', onScroll);
      watch?.disconnect();
    };
  }, [hostRef, seen, setView, warmUp]);
}
