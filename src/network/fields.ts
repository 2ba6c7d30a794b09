// Request values and the identity headers.
import { JsonFloat, floatText, stringifyJson } from '../json';
import type { JsonObject } from '../json';
import type { UserModel } from '../models';
import { setLogSecret } from './debug_log';

/** A value an operation sends: numbers go as decimal text, unset as "null" where turned into text. */
export type Value = string | number | JsonFloat | boolean | null | undefined;

/** The text form of a value; unset gives "null". */
export function text(value: Value): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : floatText(value);
  if (value instanceof JsonFloat) return value.text;
  return String(value);
}

/** The three identity headers of a user. */
export function identityHeaders(user: UserModel): Record<string, string> {
  const headers: Record<string, string> = { 'User-Id': text(user.userID) };
  if (user.ApiKey !== undefined && user.ApiKey !== null) {
    headers['Api-Key'] = user.ApiKey;
    setLogSecret(user.ApiKey);
  }
  headers['User-Type'] = text(user.PortalType);
  return headers;
}

/** A user object as JSON text for the debug log, without its API key. */
export function withoutApiKeyText(json: JsonObject): string {
  const out: JsonObject = Object.create(null);
  for (const [k, v] of Object.entries(json)) if (k !== 'ApiKey') out[k] = v;
  return stringifyJson(out);
}

/** A user record as JSON text for the debug log, without its API key. */
export function userLogText(user: UserModel): string {
  return withoutApiKeyText(user.toJson());
}
