// A list that renders only the rows in view, so a class of a thousand costs no
// more to draw than the rows on the screen. Every row has one height, so a row's
// place is its index times that height: nothing is measured while the list is
// drawn. (Rows of varying height: MeasuredList in ./measured_list, loaded with
// the screens that use it.) The list is its own scroll container; the page's pull to
// refresh starts only while the list is at its top (see Refresh).
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  firstViewHeight,
  useFollowView,
  RowBody,
  useEndReached,
  useStickToEnd,
  useWarm,
  type ListCommonProps,
} from './list_parts';

export type { ListCommonProps } from './list_parts';

export interface VirtualListProps<T> extends ListCommonProps<T> {
  /** Every row has this height (px). */
  rowHeight: number;
}

/** The rows drawn for a view from `top`, `height` px high: [first, last], both included. */
export function rowsInView(
  top: number,
  height: number,
  rowHeight: number,
  count: number,
  overscan: number,
): [number, number] {
  if (count === 0 || rowHeight <= 0) return [0, -1];
  const first = Math.max(0, Math.floor(top / rowHeight) - overscan);
  const last = Math.min(count - 1, Math.ceil((top + height) / rowHeight) - 1 + overscan);
  return [Math.min(first, last), last];
}

interface View {
  top: number;
  height: number;
}

export function VirtualList<T>(props: VirtualListProps<T>) {
  const {
    items,
    renderRow,
    rowKey,
    rowHeight,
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
  const [view, setView] = useState<View>(() => ({ top: 0, height: firstViewHeight() }));

  // Where the list stands, as last seen while its page was shown: a page under another
  // one has no size and a zero offset, and keeps its rows as they were.
  const seen = useRef<View>(view);
  useFollowView(hostRef, seen, setView, (a, b) => sameRows(a, b, rowHeight), warmUp);

  const [first, last] = rowsInView(
    view.top,
    view.height,
    rowHeight,
    items.length,
    warm ? overscan : 0,
  );
  useEndReached(onEndReached, last, items.length);
  useStickToEnd(startAtEnd, hostRef, bodyRef);

  const rows = [];
  for (let i = first; i <= last; i++) {
    rows.push(
      <div
        key={rowKey ? rowKey(items[i], i) : i}
        role="listitem"
        data-index={i}
        className="vel-vlist-row"
        style={{ top: i * rowHeight, height: rowHeight }}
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
      height={items.length * rowHeight + bottomPadding}
      empty={items.length === 0 ? empty : undefined}
      footer={footer}
    >
      {rows}
    </ListFrame>
  );
}

/**
 * The class of a list's scroll container. It is not the toolkit's content scroll host: the
 * toolkit's refresher takes its scroll element once, when it is set up, which is before a
 * list whose rows come later is drawn, so which element it pulled on depended on how soon
 * the rows came. The refresher pulls on the page's content always, and is held off while the
 * list is scrolled away from its top.
 */
export const LIST_SCROLLER = 'vel-vlist';

/**
 * What both lists draw around their rows: the scroll host (LIST_SCROLLER), the list body of
 * the rows' whole height,
 * and the empty text and footer after it.
 */
export function ListFrame(p: {
  hostRef: RefObject<HTMLDivElement | null>;
  bodyRef: RefObject<HTMLDivElement | null>;
  className?: string;
  focusable?: boolean;
  label?: string;
  height: number;
  empty?: ReactNode;
  footer?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div
      ref={p.hostRef}
      className={`${LIST_SCROLLER} ${p.className ?? ''}`}
      // A scroll container with nothing focusable inside must take the focus itself.
      // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
      tabIndex={p.focusable ? 0 : undefined}
    >
      <div
        ref={p.bodyRef}
        role="list"
        aria-label={p.label}
        className="vel-vlist-body"
        style={{ height: p.height }}
      >
        {p.children}
      </div>
      {p.empty}
      {p.footer}
    </div>
  );
}

/** Whether two views draw the same rows (a scroll within a row redraws nothing). */
function sameRows(a: View, b: View, rowHeight: number): boolean {
  return (
    Math.floor(a.top / rowHeight) === Math.floor(b.top / rowHeight) &&
    Math.ceil((a.top + a.height) / rowHeight) === Math.ceil((b.top + b.height) / rowHeight)
  );
}
