// A list that renders only the rows in view. Rows have one fixed height, so a class roll
// of a thousand students costs no more to draw than the twenty rows on the screen.
// The list is its own scroll container (marked as the content's scroll host, so a
// pull-to-refresh above it still works).
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './attendance.css';

export interface VirtualListProps<T> {
  items: readonly T[];
  rowHeight: number;
  renderRow: (item: T, index: number) => ReactNode;
  rowKey?: (item: T, index: number) => string | number;
  /** Rows drawn beyond each edge of the view. */
  overscan?: number;
  /** Shown in place of the rows when the list is empty. */
  empty?: ReactNode;
  /** Space kept free under the last row (for a floating button). */
  bottomPadding?: number;
  label?: string;
}

interface Range {
  first: number;
  last: number; // exclusive
}

function rangeFor(
  scrollTop: number,
  height: number,
  rowHeight: number,
  count: number,
  overscan: number,
): Range {
  const top = Math.max(0, scrollTop);
  const first = Math.floor(top / rowHeight);
  const last = Math.ceil((top + height) / rowHeight); // the row cut by the bottom edge included
  return { first: Math.max(0, first - overscan), last: Math.min(count, last + overscan) };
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
    rowHeight,
    renderRow,
    rowKey,
    overscan: fullOverscan = 6,
    empty,
    bottomPadding = 0,
    label,
  } = props;
  const hostRef = useRef<HTMLDivElement>(null);
  const viewRef = useRef({
    scrollTop: 0,
    height: typeof window === 'undefined' ? 800 : window.innerHeight,
  });
  // The first draw holds only the rows in view; the rows beyond the edges follow once
  // that frame is on screen (or at the first scroll), so a long list shows at once.
  const [warm, setWarm] = useState(false);
  const overscan = warm ? fullOverscan : 0;
  const [range, setRange] = useState<Range>(() =>
    rangeFor(0, viewRef.current.height, rowHeight, items.length, 0),
  );

  const update = useCallback(() => {
    const next = rangeFor(
      viewRef.current.scrollTop,
      viewRef.current.height,
      rowHeight,
      items.length,
      overscan,
    );
    setRange((r) => {
      if (r.first === next.first && r.last === next.last) return r;
      // Until the first frame is out, a range that already covers the view stays: the
      // first guess of the view's height errs on the tall side.
      if (!warm && r.first <= next.first && r.last >= next.last) return r;
      return next;
    });
  }, [rowHeight, items.length, overscan, warm]);

  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    // The view's height comes from the resize observer (first call right after layout),
    // so drawing the list never forces a layout of its own.
    let hidden = false;
    const onScroll = () => {
      if (hidden) return;
      viewRef.current.scrollTop = host.scrollTop;
      setWarm(true);
      update();
    };
    host.addEventListener('scroll', onScroll, { passive: true });
    const ro =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            const h = entries[entries.length - 1]?.contentRect.height ?? 0;
            if (h === 0) {
              // The page went out of view (another page on top): remember where it was.
              hidden = true;
              return;
            }
            viewRef.current.height = h;
            if (hidden) {
              hidden = false;
              // Back in view: the browser may have dropped the scroll offset meanwhile.
              if (host.scrollTop !== viewRef.current.scrollTop)
                host.scrollTop = viewRef.current.scrollTop;
            }
            update();
          });
    ro?.observe(host);
    return () => {
      host.removeEventListener('scroll', onScroll);
      ro?.disconnect();
    };
  }, [update]);

  useEffect(() => {
    update();
  }, [items, update]);

  useEffect(() => (warm ? undefined : whenIdle(() => setWarm(true))), [warm]);

  const rows: ReactNode[] = [];
  const last = Math.min(range.last, items.length);
  for (let i = range.first; i < last; i++) {
    const item = items[i];
    rows.push(
      <div
        key={rowKey ? rowKey(item, i) : i}
        role="listitem"
        className="vel-vlist-row"
        style={{ top: i * rowHeight, height: rowHeight }}
      >
        {renderRow(item, i)}
      </div>,
    );
  }

  return (
    <div
      ref={hostRef}
      className="ion-content-scroll-host"
      // A scrolling region is reached from the keyboard.
      // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
      tabIndex={0}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <div
        role="list"
        aria-label={label}
        style={{ position: 'relative', height: items.length * rowHeight + bottomPadding }}
      >
        {rows}
      </div>
      {items.length === 0 && empty}
    </div>
  );
}
