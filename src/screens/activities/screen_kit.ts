// Small pieces shared by the notice-board, timeline and gallery screens.
import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';
import type { UserModel } from '../../models';

/** Staff (teachers and principals) manage uploads and albums; parents only read. */
export function isStaff(user: UserModel): boolean {
  return user.LoginType !== 0;
}

/** What a save, status change or acknowledgement reply amounts to. */
export interface Outcome {
  ok: boolean;
  message: string;
}

function codeAndMessage(value: unknown): { code?: unknown; message?: unknown } | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const v = value as Record<string, unknown>;
  if ('code' in v || 'message' in v) return { code: v.code, message: v.message };
  return undefined;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Reads a reply that carries "code" and "message": a record (ResponseModel, MessageModel)
 * or a raw multipart reply whose data is such an object. Code 1 is success.
 */
export function outcomeOf(reply: unknown, failure: string): Outcome {
  if (reply === undefined || reply === null) return { ok: false, message: failure };
  let cm = codeAndMessage(reply);
  if (
    cm === undefined ||
    (cm.code === undefined && typeof reply === 'object' && 'data' in (reply as object))
  ) {
    const data = (reply as { data?: unknown }).data;
    if (data !== undefined) {
      if (typeof data === 'string') {
        const t = data.trim();
        if (t === '1') return { ok: true, message: '' };
        try {
          cm = codeAndMessage(JSON.parse(t));
        } catch {
          cm = undefined;
        }
      } else {
        cm = codeAndMessage(data);
      }
    }
  }
  if (cm === undefined) return { ok: false, message: failure };
  const message = textOf(cm.message);
  if (cm.code === 1 || cm.code === '1') return { ok: true, message };
  return { ok: false, message: message || failure };
}

/** The message of a failed call, for showing to the user. */
export function errorText(e: unknown, fallback: string): string {
  if (e instanceof Error && e.message) return e.message;
  return fallback;
}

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
