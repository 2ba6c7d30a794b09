// The list of rows of varying height (a conversation, a student search, a mark
// sheet): each row is measured once drawn. It lives in a module of its own, so
// that only the screens that measure rows load it.
//
// A row is measured by a resize observer once the browser has laid it out, never
// while the list is being drawn (a row whose toolkit parts have not drawn yet has
// no height, and taking that zero would pile every row at the top and draw the
// whole list). The heights of one frame arrive in one batch and make one redraw.
// A row not measured yet is guessed at the mean height of the first rows
// measured. When rows above the view change height, the row at the top of the
// view stays where it is on the screen. A list whose page is hidden under another
// page reads neither its size nor its offset, so it keeps its rows as they were
// and shows them again when the page comes back.
import { useCallback, useLayoutEffect, useReducer, useRef, useState } from 'react';
import {
  firstViewHeight,
  useFollowView,
  RowBody,
  useEndReached,
  useStickToEnd,
  useWarm,
  type ListCommonProps,
} from './list_parts';
import { ListFrame } from './virtual_list';

export interface MeasuredListProps<T> extends ListCommonProps<T> {
  /** The first guess of a row's height (px), until the first rows are measured. */
  estimateHeight?: number;
}

/** Where each row starts, for `count` rows of the heights given; the last entry is the total. */
export function rowStarts(count: number, heightOf: (index: number) => number): Float64Array {
  const starts = new Float64Array(count + 1);
  for (let i = 0; i < count; i++) starts[i + 1] = starts[i] + heightOf(i);
  return starts;
}

/** The first row whose bottom lies below `y` (the last row for a `y` past the end). */
export function rowAt(starts: Float64Array, y: number): number {
  const count = starts.length - 1;
  if (count <= 0) return 0;
  let lo = 0;
  let hi = count - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (starts[mid + 1] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The rows drawn for a view from `top`, `height` px high: [first, last], both included. */
export function measuredRowsInView(
  starts: Float64Array,
  top: number,
  height: number,
  overscan: number,
): [number, number] {
  const count = starts.length - 1;
  if (count <= 0) return [0, -1];
  const first = Math.max(0, rowAt(starts, top) - overscan);
  const bottom = rowAt(starts, top + height);
  // A row that starts exactly at the view's bottom edge is not in view.
  const lastInView = bottom > 0 && starts[bottom] >= top + height ? bottom - 1 : bottom;
  const last = Math.min(count - 1, Math.max(lastInView, first) + overscan);
  return [Math.min(first, last), last];
}

interface View {
  top: number;
  height: number;
}

/** A row at the top of the view, held on the screen while rows above it change height. */
interface Anchor {
  index: number;
  start: number;
  top: number;
}

/** Where a list that opens at its end stands before it knows its size: past its end. */
const AT_END = Number.MAX_SAFE_INTEGER;

export function MeasuredList<T>(props: MeasuredListProps<T>) {
  const {
    items,
    renderRow,
    rowKey,
    estimateHeight = 72,
    overscan = 6,
    empty,
    bottomPadding = 0,
    label,
    focusable,
    onEndReached,
    startAtEnd,
    footer,
    className,
  } = props;
  const hostRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const [warm, warmUp] = useWarm();
  const [view, setView] = useState<View>(() => ({
    top: startAtEnd ? AT_END : 0,
    height: firstViewHeight(),
  }));
  const [measured, redraw] = useReducer((n: number) => n + 1, 0);
  // The measured heights by row key, and the guess for the rows not measured yet.
  const sizes = useRef(new Map<string | number, number>()).current;
  const guess = useRef<number | undefined>(undefined);
  const anchor = useRef<Anchor | undefined>(undefined);
  const stuck = useStickToEnd(startAtEnd, hostRef, bodyRef);

  const keyOf = (i: number) => (rowKey ? rowKey(items[i], i) : i);
  const rowGuess = guess.current ?? estimateHeight;
  // Where the rows start, worked out again only when the rows or their heights change (not
  // for a scroll). The heights measured are kept by row (0: not measured) beside the map by
  // key, so a row measured costs a sum, not a look-up of every row's key; the keys are read
  // only when the rows themselves change.
  const placed = useRef<{
    items: readonly T[];
    measured: number;
    guess: number;
    heights: Float64Array;
    starts: Float64Array;
  }>(undefined);
  let p = placed.current;
  if (!p || p.items !== items || p.measured !== measured || p.guess !== rowGuess) {
    let heights = p?.heights;
    if (!p || p.items !== items) {
      heights = new Float64Array(items.length);
      if (sizes.size > 0)
        for (let i = 0; i < items.length; i++) heights[i] = sizes.get(keyOf(i)) ?? 0;
    }
    const known = heights!;
    const starts = rowStarts(items.length, (i) => known[i] || rowGuess);
    p = placed.current = { items, measured, guess: rowGuess, heights: known, starts };
  }
  const starts = p.starts;
  const total = starts[items.length];

  // Rows above the view that changed height move the view by as much, so the row at its top
  // stays in place; the offset is written once the rows are drawn.
  const held = anchor.current;
  const heldTop =
    held && held.index < items.length ? held.top + starts[held.index] - held.start : undefined;
  const top = Math.max(0, Math.min(heldTop ?? view.top, total - view.height));
  const [first, last] = measuredRowsInView(starts, top, view.height, warm ? overscan : 0);

  // What the observers, which outlive a render, need of the latest one.
  const live = useRef({ items, keyOf, starts, top });
  live.current = { items, keyOf, starts, top };
  const seen = useRef<View>(view);

  // One observer for every row drawn: the heights of a frame make one redraw.
  const watch = useRef<ResizeObserver | undefined>(undefined);
  const observed = useRef(new Set<Element>());
  const onRows = useCallback(
    (entries: ResizeObserverEntry[]) => {
      const host = hostRef.current;
      if (!host) return;
      const l = live.current;
      const found: [string | number, number, number][] = [];
      for (const e of entries) {
        const el = e.target as HTMLElement;
        if (!el.isConnected) continue;
        const i = Number(el.dataset.index);
        if (!(i >= 0 && i < l.items.length)) continue;
        const box = e.borderBoxSize?.[0];
        const h = Math.round(box ? box.blockSize : e.contentRect.height);
        // Not laid out yet, or its page is hidden: the height known stays.
        if (h <= 0) continue;
        const k = l.keyOf(i);
        if (sizes.get(k) !== h) found.push([k, h, i]);
      }
      if (found.length === 0) return;
      if (guess.current === undefined)
        guess.current = Math.round(found.reduce((sum, [, h]) => sum + h, 0) / found.length);
      // A list kept at its end follows its end instead.
      if (!(startAtEnd && stuck.current) && l.top > 0 && !anchor.current) {
        const index = rowAt(l.starts, l.top);
        anchor.current = { index, start: l.starts[index], top: l.top };
      }
      const byRow = placed.current?.items === l.items ? placed.current.heights : undefined;
      for (const [k, h, i] of found) {
        sizes.set(k, h);
        if (byRow) byRow[i] = h;
      }
      redraw();
    },
    [sizes, startAtEnd, stuck],
  );
  // After each draw: the held offset is written, the rows drawn are watched and the rows no
  // longer drawn let go. Nothing here reads the layout. (It runs after every draw; the view
  // is set once per held offset, which it then lets go.)
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const host = hostRef.current;
    const body = bodyRef.current;
    if (anchor.current && host) {
      anchor.current = undefined;
      host.scrollTop = top;
      seen.current = { top, height: seen.current.height };
      setView((v) => (v.top === top ? v : { top, height: v.height }));
    }
    if (!body || typeof ResizeObserver === 'undefined') return;
    watch.current ??= new ResizeObserver(onRows);
    for (const el of observed.current)
      if (el.parentNode !== body) {
        watch.current.unobserve(el);
        observed.current.delete(el);
      }
    for (const el of body.children)
      if (!observed.current.has(el)) {
        observed.current.add(el);
        watch.current.observe(el);
      }
  });
  useLayoutEffect(
    () => () => {
      watch.current?.disconnect();
      watch.current = undefined;
      observed.current.clear();
    },
    [],
  );

  // Where the list stands, as last seen while its page was shown: a page under another
  // one has no size and a zero offset, and keeps its rows as they were.
  useFollowView(
    hostRef,
    seen,
    setView,
    (a, b) => sameRows(a, b, live.current.starts),
    warmUp,
    // A conversation kept at its end is put back there by its own rule, not to an offset.
    (top) => top !== AT_END,
  );

  useEndReached(onEndReached, last, items.length);

  const rows = [];
  for (let i = first; i <= last; i++) {
    rows.push(
      <div
        key={keyOf(i)}
        role="listitem"
        data-index={i}
        className="vel-vlist-row"
        style={{ top: starts[i] }}
      >
        <RowBody item={items[i]} index={i} render={renderRow} />
      </div>,
    );
  }
  return (
    <ListFrame
      hostRef={hostRef}
      bodyRef={bodyRef}
      className={className}
      focusable={focusable}
      label={label}
      height={total + bottomPadding}
      empty={items.length === 0 ? empty : undefined}
      footer={footer}
    >
      {rows}
    </ListFrame>
  );
}

/** Whether two views draw the same rows (a scroll within a row redraws nothing). */
function sameRows(a: View, b: View, starts: Float64Array): boolean {
  return (
    a.top !== AT_END &&
    rowAt(starts, a.top) === rowAt(starts, b.top) &&
    rowAt(starts, a.top + a.height) === rowAt(starts, b.top + b.height)
  );
}
