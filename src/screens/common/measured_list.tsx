// The list of rows of varying height (a conversation, a student search, a mark
// sheet): each row is measured once drawn. It lives in a module of its own, with
// the virtualizer it rests on, so that only the screens that measure rows load it.
//
// Two things are kept from the virtualizer: a row is measured by the resize
// observer once the browser has laid it out, never while the list is being drawn
// (a row whose toolkit parts have not drawn yet has no height, and taking that
// zero would pile every row at the top and draw the whole list); and a list whose
// page is hidden under another page reads neither its size nor its offset, so it
// keeps its rows as they were and shows them again when the page comes back.
import { useRef } from 'react';
import { useVirtualizer, type Virtualizer, type VirtualizerOptions } from '@tanstack/react-virtual';
import {
  firstViewHeight,
  isHidden,
  useEndReached,
  useStickToEnd,
  useWarm,
  type ListCommonProps,
} from './list_parts';

export interface MeasuredListProps<T> extends ListCommonProps<T> {
  /** The first guess of a row's height (px); each row is measured once drawn. */
  estimateHeight?: number;
}

type V = Virtualizer<HTMLDivElement, Element>;
type Opts = VirtualizerOptions<HTMLDivElement, Element>;

/** The list's size, reported only while its page is shown; a page shown again reports its offset too. */
const observeRect: Opts['observeElementRect'] = (inst, cb) => {
  const host = inst.scrollElement;
  if (!host || typeof ResizeObserver === 'undefined') return;
  const watch = new ResizeObserver(([e]) => {
    const { width, height } = e.contentRect;
    if (height === 0 && isHidden(host)) return;
    cb({ width, height });
  });
  watch.observe(host);
  return () => watch.disconnect();
};

/** The scroll offset, read only while the page is shown. */
const observeOffset: Opts['observeElementOffset'] = (inst, cb) => {
  const host = inst.scrollElement;
  if (!host) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const report = (scrolling: boolean) => {
    if (isHidden(host)) return;
    cb(host.scrollTop, scrolling);
  };
  const onScroll = () => {
    report(true);
    clearTimeout(timer);
    timer = setTimeout(() => report(false), inst.options.isScrollingResetDelay);
  };
  // A page shown again: the browser has brought back its offset without a scroll event.
  const watch =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver(([e]) => {
          if (e.contentRect.height > 0) report(false);
        });
  watch?.observe(host);
  host.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    clearTimeout(timer);
    watch?.disconnect();
    host.removeEventListener('scroll', onScroll);
  };
};

/** A row's height from its resize entry; until the browser has laid it out, the last one known. */
const measureRow: Opts['measureElement'] = (el, entry, inst) => {
  const known = () => {
    const index = inst.indexFromElement(el);
    return (
      inst.itemSizeCache.get(inst.options.getItemKey(index)) ?? inst.options.estimateSize(index)
    );
  };
  if (!entry) return known();
  const box = entry.borderBoxSize?.[0];
  const h = box ? box.blockSize : entry.contentRect.height;
  return h > 0 ? Math.round(h) : known();
};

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
  // The virtualizer hands out fresh functions each render; this component does not memoise them.
  // eslint-disable-next-line react-hooks/incompatible-library
  const v: V = useVirtualizer({
    count: items.length,
    getScrollElement: () => hostRef.current,
    estimateSize: () => estimateHeight,
    overscan: warm ? overscan : 0,
    onChange: (_inst, sync) => {
      if (sync && !warm) warmUp();
    },
    getItemKey: rowKey ? (i) => rowKey(items[i], i) : undefined,
    initialRect: { width: 412, height: firstViewHeight() },
    // A list that opens at its end draws its last rows first, rather than its first rows and
    // then, once scrolled, the last ones.
    initialOffset: startAtEnd ? items.length * estimateHeight : undefined,
    observeElementRect: observeRect,
    observeElementOffset: observeOffset,
    measureElement: measureRow,
  });
  const rows = v.getVirtualItems();
  useEndReached(onEndReached, rows.length ? rows[rows.length - 1].index : -1, items.length);
  useStickToEnd(startAtEnd, hostRef, bodyRef);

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
            ref={v.measureElement}
            className="vel-vlist-row"
            style={{ top: r.start }}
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
