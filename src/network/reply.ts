// Turning a decoded reply into what an operation yields.
import { JsonFloat, parseJson, stringifyJson } from '../json';
import type { JsonValue } from '../json';
import { unreadable } from './failure';

/** Reads a decoded reply into an operation's result; `op` names the operation in errors. */
export type Read<T> = (value: JsonValue, op: string) => T;

export function kindOf(v: JsonValue): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'an array';
  if (typeof v === 'number' || v instanceof JsonFloat) return 'a number';
  if (typeof v === 'string') return 'a text';
  if (typeof v === 'boolean') return 'a boolean';
  return 'an object';
}

export function isObject(v: JsonValue): boolean {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof JsonFloat);
}

function expected(op: string, what: string, v: JsonValue): Error {
  return unreadable(op, `expected ${what} in the reply, got ${kindOf(v)}`);
}

/** Runs a record reader; a record that cannot be read fails as an unreadable reply. */
export function reading<T>(op: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    throw unreadable(op, e instanceof Error ? e.message : String(e));
  }
}

/** A record read from a JSON object. */
export function record<T>(model: { fromJson(v: JsonValue): T }): Read<T> {
  return (v, op) => {
    if (!isObject(v)) throw expected(op, 'a JSON object', v);
    return reading(op, () => model.fromJson(v));
  };
}

/** A list of records read from a JSON array. */
export function list<T>(model: { listFromJson(v: JsonValue): T[] }): Read<T[]> {
  return (v, op) => {
    if (!Array.isArray(v)) throw expected(op, 'a JSON array', v);
    return reading(op, () => model.listFromJson(v));
  };
}

/** The first record of a list read from a JSON array (every element is read). */
export function first<T>(model: { listFromJson(v: JsonValue): T[] }): Read<T> {
  const all = list(model);
  return (v, op) => {
    const rows = all(v, op);
    if (rows.length === 0) throw unreadable(op, 'the reply is an empty list');
    return rows[0];
  };
}

/** A bare integer; JSON null gives unset. */
export const bareInteger: Read<number | undefined> = (v, op) => {
  if (v === null) return undefined;
  if (typeof v === 'number') return v;
  throw expected(op, 'an integer', v);
};

/** Parses reply text as JSON, failing with a message that names the operation. */
export function parseReply(text: string, op: string): JsonValue {
  if (text.trim() === '') throw unreadable(op, 'the reply is empty, not JSON');
  try {
    return parseJson(text);
  } catch (e) {
    throw unreadable(op, `the reply is not JSON (${e instanceof Error ? e.message : String(e)})`);
  }
}

/** A decoded reply as one log line: text as it is, JSON as compact text. */
export function dataText(data: JsonValue | undefined): string {
  if (data === undefined) return 'null';
  return typeof data === 'string' ? data : stringifyJson(data);
}
