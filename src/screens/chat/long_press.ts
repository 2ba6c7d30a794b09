// A long press on a row or bubble: half a second of touch or mouse, or the
// context menu (right click, the menu key, or the browser's own long press).
// The tap that ends a long press is swallowed.
import { useCallback, useEffect, useRef } from 'react';
import type { KeyboardEvent, MouseEvent, PointerEvent } from 'react';

const HOLD_MS = 500;
/** A context menu this soon after the timer fired is the same gesture. */
const SAME_GESTURE_MS = 1500;

export interface LongPressHandlers {
  onPointerDown(e: PointerEvent): void;
  onPointerUp(): void;
  onPointerLeave(): void;
  onPointerCancel(): void;
  onContextMenu(e: MouseEvent): void;
  onClickCapture(e: MouseEvent): void;
  onKeyDown(e: KeyboardEvent): void;
}

export function useLongPress(onLongPress: (() => void) | undefined): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** When the hold timer of the current gesture fired (0: it did not). */
  const heldAt = useRef(0);
  const callback = useRef(onLongPress);
  callback.current = onLongPress;

  const clear = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  useEffect(() => clear, [clear]);

  const fire = useCallback(() => callback.current?.(), []);
  const held = () => heldAt.current !== 0 && Date.now() - heldAt.current < SAME_GESTURE_MS;

  return {
    onPointerDown: (e) => {
      if (!callback.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
      clear();
      heldAt.current = 0;
      timer.current = setTimeout(() => {
        timer.current = undefined;
        heldAt.current = Date.now();
        fire();
      }, HOLD_MS);
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    onContextMenu: (e) => {
      if (!callback.current) return;
      e.preventDefault();
      clear();
      if (held()) return;
      fire();
    },
    onClickCapture: (e) => {
      if (held()) {
        e.preventDefault();
        e.stopPropagation();
      }
      heldAt.current = 0;
    },
    onKeyDown: (e) => {
      if (!callback.current) return;
      if (e.key === 'ContextMenu' || (e.shiftKey && e.key === 'F10')) {
        e.preventDefault();
        fire();
      }
    },
  };
}
