// Small helpers the operation handlers share: reading fields and forming replies.
import { parseJson } from '../../src/json';
import { JsonFloat } from '../../src/json/types';
import type { JsonObject, JsonValue } from '../../src/json/types';
import type { OpReply, OpRequest } from './types';

export function json(value: JsonValue, status?: number): OpReply {
  return status === undefined ? { json: value } : { json: value, status };
}

/** A save, delete or status result: code 1 on success. */
export function ok(message = 'Saved successfully'): OpReply {
  return { json: { code: 1, message } };
}
/** A refusal: code 0 with the reason. */
export function refuse(message: string): OpReply {
  return { json: { code: 0, message } };
}
/** The longer result of sends and some uploads. */
export function okMessage(
  message = 'Saved successfully',
  responseData: string | null = null,
): OpReply {
  return { json: { message, code: 1, responseData, responseList: null } };
}
export function refuseMessage(message: string): OpReply {
  return { json: { message, code: 0, responseData: null, responseList: null } };
}

/** A double for the JSON writer (always written with a fraction digit). */
export function dbl(n: number): JsonFloat {
  return JsonFloat.of(n);
}

export function field(req: OpRequest, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(req.fields, key) ? req.fields[key] : undefined;
}
export function text(req: OpRequest, key: string): string {
  return field(req, key) ?? '';
}
/** The field as an integer, or undefined when missing, "null" or not a decimal integer. */
export function int(req: OpRequest, key: string): number | undefined {
  const v = field(req, key)?.trim();
  if (v === undefined || !/^[+-]?\d+$/.test(v)) return undefined;
  return Number(v);
}
/** Integer ids joined with ",". */
export function intList(req: OpRequest, key: string): number[] {
  return text(req, key)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => /^\d+$/.test(s))
    .map(Number);
}

/** The field as a JSON array; undefined when it is not JSON or not an array. */
export function jsonList(req: OpRequest, key: string): JsonValue[] | undefined {
  try {
    const v = parseJson(text(req, key));
    return Array.isArray(v) ? v : undefined;
  } catch {
    return undefined;
  }
}
/** A key of a JSON object; undefined for anything that is not an object. */
export function member(item: JsonValue, key: string): JsonValue | undefined {
  return item && typeof item === 'object' && !Array.isArray(item)
    ? (item as JsonObject)[key]
    : undefined;
}

export function obj(entries: [string, JsonValue][]): JsonObject {
  const o = Object.create(null) as JsonObject;
  for (const [k, v] of entries) o[k] = v;
  return o;
}

/**
 * A refusal when the request names another user than the one signed in (the
 * field holds a user id); undefined when it matches or is not given.
 */
export function senderMismatch(req: OpRequest, key: string): OpReply | undefined {
  const v = int(req, key);
  if (v !== undefined && req.userId !== undefined && v !== req.userId) {
    return refuse('The user in the request is not the signed-in user');
  }
  return undefined;
}
