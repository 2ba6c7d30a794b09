// What a save, delete or status change reply amounts to.
import { parseJson } from '../../json';

export interface Outcome {
  ok: boolean;
  /** The server's message (empty when it sent none). */
  message: string;
}

function codeAndMessage(value: unknown): { code?: unknown; message?: unknown } | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const v = value as Record<string, unknown>;
  if ('code' in v || 'message' in v) return { code: v.code, message: v.message };
  return undefined;
}

function isOne(code: unknown): boolean {
  if (code === 1 || code === '1') return true;
  // A code the JSON reader kept as a float (1.0).
  return typeof code === 'object' && code !== null && Number(String(code)) === 1;
}

/**
 * Reads a reply that carries "code" and "message": a record (ResponseModel,
 * MessageModel) or a raw multipart reply whose data is such an object or the
 * text "1". Code 1 is success; anything else (no reply included) is a failure.
 */
export function outcomeOf(reply: unknown, failure = ''): Outcome {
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
          cm = codeAndMessage(parseJson(t));
        } catch {
          cm = undefined;
        }
      } else {
        cm = codeAndMessage(data);
      }
    }
  }
  if (cm === undefined) return { ok: false, message: failure };
  const message = typeof cm.message === 'string' ? cm.message : '';
  if (isOne(cm.code)) return { ok: true, message };
  return { ok: false, message: message || failure };
}
