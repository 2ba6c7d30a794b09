// A list that renders only the rows in view, so a class of a thousand costs no
// more to draw than the rows on the screen. Rows of one height (`rowHeight`)
// are placed without measuring; rows of varying height (`estimateHeight`) are
// measured as they are drawn. The list is its own scroll container, marked as
// the content's scroll host so that a pull to refresh above it still works.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

export interface VirtualListProps<T> {
  items: readonly T[];
  renderRow: (item: T, index: number) => ReactNode;
  rowKey?: (item: T, index: number) => string | number;
  /** Every row has this height (px). */
  rowHeight?: number;
  /** Rows vary: this is the first guess (px); each row is measured once drawn. */
  estimateHeight?: number;
  /** Rows drawn beyond each edge of the view. */
  overscan?: number;
  /** Shown in place of the rows when the list is empty. */
  empty?: ReactNode;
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
  footer?: ReactNode;
  className?: string;
}

/** Runs `f` once the browser has drawn the current frame and has a moment to spare. */
function whenIdle(f: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(f, { timeout: 200 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(f, 50);
  return () => clearTimeout(id);
}

export function VirtualList<T>(props: VirtualListProps<T>) {
  const {
    items,
    renderRow,
    rowKey,
    rowHeight,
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
  const measured = rowHeight === undefined;
  // The first draw holds only the rows in view; the rows beyond the edges follow once
  // that frame is on screen (or at the first scroll), so a long list shows at once.
  const [warm, setWarm] = useState(false);
  useEffect(() => (warm ? undefined : whenIdle(() => setWarm(true))), [warm]);
  // The virtualizer hands out fresh functions each render; this component does not memoise them.
  // eslint-disable-next-line react-hooks/incompatible-library
  const v = useVirtualizer({
    count: items.length,
    getScrollElement: () => hostRef.current,
    estimateSize: () => rowHeight ?? estimateHeight,
    overscan: warm ? overscan : 0,
    onChange: (inst, sync) => {
      if (sync && !warm) setWarm(true);
    },
    getItemKey: rowKey ? (i) => rowKey(items[i], i) : undefined,
    initialRect: { width: 412, height: typeof window === 'undefined' ? 800 : window.innerHeight },
  });
  // Rows of one height placed again when that height changes (the user's text size).
  useEffect(() => {
    if (rowHeight !== undefined) v.measure();
  }, [rowHeight, v]);
  const rows = v.getVirtualItems();

  const endRef = useRef(onEndReached);
  endRef.current = onEndReached;
  const lastIndex = rows.length ? rows[rows.length - 1].index : -1;
  useEffect(() => {
    if (items.length > 0 && lastIndex >= items.length - 1) endRef.current?.();
  }, [lastIndex, items.length]);

  // A list that opens at its end (`startAtEnd`) goes there once drawn and stays there while
  // the user has not scrolled away: when the view shrinks (the keyboard, larger text), rows
  // arrive or the rows grow as they are measured.
  const bodyRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = hostRef.current;
    const body = bodyRef.current;
    if (!startAtEnd || !host || !body || typeof ResizeObserver === 'undefined') return;
    let stick = true;
    let lastTop = host.scrollTop;
    // Only a move up lets go: rows measured above the view push the offset down.
    const onScroll = () => {
      const top = host.scrollTop;
      if (top + host.clientHeight >= host.scrollHeight - 8) stick = true;
      else if (top < lastTop) stick = false;
      lastTop = top;
    };
    const follow = () => {
      if (stick) host.scrollTop = host.scrollHeight;
    };
    host.addEventListener('scroll', onScroll, { passive: true });
    const watch = new ResizeObserver(follow);
    watch.observe(host);
    watch.observe(body);
    return () => {
      host.removeEventListener('scroll', onScroll);
      watch.disconnect();
    };
  }, [startAtEnd]);

  return (
    <div
      ref={hostRef}
      className={`ion-content-scroll-host vel-vlist ${className ?? ''}`}
      // A scroll container with nothing focusable inside must take the focus itself.
      // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
      tabIndex={focusable ? 0 : undefined}
    >
      <div
        ref={bodyRef}
        role="list"
        aria-label={label}
        className="vel-vlist-body"
        style={{ height: v.getTotalSize() + bottomPadding }}
      >
        {rows.map((r) => (
          <div
            key={r.key}
            role="listitem"
            data-index={r.index}
            ref={measured ? v.measureElement : undefined}
            className="vel-vlist-row"
            style={measured ? { top: r.start } : { top: r.start, height: rowHeight }}
          >
            {renderRow(items[r.index], r.index)}
          </div>
        ))}
      </div>
      {items.length === 0 && empty}
      {footer}
    </div>
  );
}
