// Small pieces shared by the notice-board, timeline and gallery screens.
import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';
import type { UserModel } from '../../models';

/** Staff (teachers and principals) manage uploads and albums; parents only read. */
export function isStaff(user: UserModel): boolean {
  return user.LoginType !== 0;
}

// Replies and failures are read by the screen kit; these names stay for the screens that import them here.
export { outcomeOf, type Outcome } from '../common/outcome';
export { errorText } from '../common/basic';

/** The part of a link after its last "." (the whole link when it holds none). */
export function linkExtension(link: string): string {
  const parts = link.split('.');
  return parts[parts.length - 1];
}

/** The name the detail views download an attachment under: the title, ".", the link's extension. */
export function attachmentName(title: string | undefined, link: string): string {
  return `${title ?? ''}.${linkExtension(link)}`;
}

/** The last "/"-separated segment of a path. */
export function lastSegment(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1];
}

/**
 * Long press (and the context menu a long press raises on phones, or a right click)
 * on a row or tile. Returns handlers to spread on the element.
 */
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
