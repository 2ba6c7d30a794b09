// The one long press of the app: half a second of finger, pen or mouse on an
// element, or the context menu (a right click, the menu key, Shift+F10, or the
// menu a phone raises on a long touch). The click that ends a long press is
// not also a tap.
//
// Every handler is a bubbling event that the toolkit's React wrappers pass on
// (they drop capture-phase handlers such as onClickCapture), so the hook works
// the same on an IonItem as on a plain element: spread all of it on the
// element and give the tap as `onTap`, never as a separate onClick.
import { useCallback, useEffect, useRef } from 'react';
import type { KeyboardEvent, MouseEvent, PointerEvent } from 'react';

/** How long a finger or mouse is held before it is a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this (px) is scrolling, not holding. */
const SLOP_PX = 10;
/** A context menu this soon after the hold fired is the same gesture. */
const SAME_GESTURE_MS = 1500;

/**
 * The click that ends a long press is nobody's tap: not this element's, and
 * not that of whatever the long press opened under the finger. The next click
 * anywhere is dropped, unless a new press or a key comes first.
 */
function swallowNextClick(): void {
  if (typeof window === 'undefined') return;
  const done = () => {
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerdown', done, true);
    window.removeEventListener('keydown', done, true);
  };
  const swallow = (e: Event) => {
    e.preventDefault();
    e.stopPropagation();
    done();
  };
  window.addEventListener('click', swallow, true);
  window.addEventListener('pointerdown', done, true);
  window.addEventListener('keydown', done, true);
}

export interface LongPressOptions {
  /** The ordinary tap: a click that does not end a long press. */
  onTap?: () => void;
  /** The element is not a native button: Enter and Space tap it. */
  keys?: boolean;
}

export interface LongPressHandlers {
  onPointerDown(e: PointerEvent): void;
  onPointerMove(e: PointerEvent): void;
  onPointerUp(e: PointerEvent): void;
  onPointerCancel(e: PointerEvent): void;
  onPointerLeave(e: PointerEvent): void;
  onContextMenu(e: MouseEvent): void;
  onClick(e: MouseEvent): void;
  onKeyDown(e: KeyboardEvent): void;
}

/**
 * Handlers to spread on the element. `onLongPress` undefined: no long press
 * (the context menu is left alone), taps still work.
 */
export function useLongPress(
  onLongPress: (() => void) | undefined,
  opts: LongPressOptions = {},
): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** Where the holding pointer went down, and which pointer it is. */
  const start = useRef<{ x: number; y: number; id: number } | undefined>(undefined);
  /** The current gesture has fired a long press (and when), so its click is swallowed. */
  const held = useRef<{ at: number } | undefined>(undefined);
  const latest = useRef({ onLongPress, opts });
  latest.current = { onLongPress, opts };

  const clear = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  useEffect(() => clear, [clear]);

  const fire = useCallback(() => {
    held.current = { at: Date.now() };
    swallowNextClick();
    latest.current.onLongPress?.();
  }, []);
  const tap = () => latest.current.opts.onTap?.();

  return {
    onPointerDown: (e) => {
      clear();
      held.current = undefined;
      start.current = undefined;
      if (!latest.current.onLongPress || (e.pointerType === 'mouse' && e.button !== 0)) return;
      start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fire();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e) => {
      const s = start.current;
      if (s && e.pointerId === s.id && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX)
        clear();
    },
    // Only the holding pointer ends the hold: the browser may move its own
    // mouse pointer off the element while a finger is held on it.
    onPointerUp: (e) => {
      if (e.pointerId === start.current?.id) clear();
    },
    onPointerCancel: (e) => {
      if (e.pointerId === start.current?.id) clear();
    },
    onPointerLeave: (e) => {
      if (e.pointerId === start.current?.id) clear();
    },
    onContextMenu: (e) => {
      if (!latest.current.onLongPress) return;
      e.preventDefault();
      clear();
      // The phone's menu after a hold that has already fired.
      if (held.current && Date.now() - held.current.at < SAME_GESTURE_MS) return;
      fire();
    },
    onClick: (e) => {
      if (held.current) {
        held.current = undefined;
        e.preventDefault();
        e.stopPropagation();
        return;
      }
      tap();
    },
    onKeyDown: (e) => {
      if (e.key === 'ContextMenu' || (e.shiftKey && e.key === 'F10')) {
        if (!latest.current.onLongPress) return;
        e.preventDefault();
        fire();
        return;
      }
      held.current = undefined;
      if (latest.current.opts.keys && e.target === e.currentTarget) {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          tap();
        }
      }
    },
  };
}
