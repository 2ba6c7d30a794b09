// A long press (and the context menu a long press raises on phones, or a right
// click) on a row or tile.
import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** Handlers to spread on the element, and whether a long press just fired. */
export function useLongPress(onLongPress: () => void, delayMs = 550) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(0);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const fire = () => {
    const now = Date.now();
    if (now - fired.current < 800) return;
    fired.current = now;
    onLongPress();
  };
  const clear = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => clear, []);
  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      start.current = { x: e.clientX, y: e.clientY };
      clear();
      timer.current = setTimeout(fire, delayMs);
    },
    onPointerMove: (e: PointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > 10) clear();
    },
    onPointerUp: clear,
    onPointerCancel: clear,
    onPointerLeave: clear,
    onContextMenu: (e: MouseEvent) => {
      e.preventDefault();
      clear();
      fire();
    },
    /** True right after a long press, so the click that may follow is ignored. */
    justLongPressed: () => Date.now() - fired.current < 800,
  };
}
