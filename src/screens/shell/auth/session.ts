// The stored sign-in: the user record under "user_info" (without its API key,
// which lives only in the secure store) and the signed-in flag "is_logged_in".
import { JsonFloat, parseJson, stringifyJson } from '../../../json';
import type { JsonObject, JsonValue } from '../../../json';
import { UserModel } from '../../../models';
import { setLogSecret } from '../../../network/debug_log';
import { openPreferences, type PreferenceStore } from '../../../platform/preferences';
import { secureStore } from '../../../platform/secure_store';
import { setLoadOwner } from '../../common/query';

export const USER_INFO = 'user_info';
export const IS_LOGGED_IN = 'is_logged_in';
/** Name of the API key in the secure store. */
export const API_KEY_SECRET = 'api_key';
const API_KEY = 'ApiKey';

function isObject(v: JsonValue): v is JsonObject {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof JsonFloat);
}

function withoutKey(obj: JsonObject): JsonObject {
  const out = Object.create(null) as JsonObject;
  for (const k of Object.keys(obj)) if (k !== API_KEY) out[k] = obj[k];
  return out;
}

/** Puts the key back where the record's writer puts it: after "LoginType". */
function withKey(obj: JsonObject, key: string | undefined): JsonObject {
  if (key === undefined) return obj;
  const out = Object.create(null) as JsonObject;
  let placed = false;
  for (const k of Object.keys(obj)) {
    if (k === API_KEY) continue;
    out[k] = obj[k];
    if (k === 'LoginType') {
      out[API_KEY] = key;
      placed = true;
    }
  }
  if (!placed) out[API_KEY] = key;
  return out;
}

/** The loads opened from now on belong to the user of this record. */
function ownLoads(obj: JsonObject): void {
  const num = (v: JsonValue | undefined) => (typeof v === 'number' ? v : undefined);
  setLoadOwner({ userID: num(obj.userID), LoginType: num(obj.LoginType) });
}

// The key as read when the store was opened, so reads stay immediate.
const loadedKeys = new WeakMap<PreferenceStore, string | undefined>();

/** Opens the preference store with the protected key loaded beside it. */
export async function openSignInStore(): Promise<PreferenceStore> {
  const store = await openPreferences();
  let key: string | undefined;
  try {
    key = await secureStore().get(API_KEY_SECRET);
  } catch {
    key = undefined;
  }
  loadedKeys.set(store, key);
  if (key) setLogSecret(key);
  return store;
}

/** The stored record text with its key put back; undefined when nothing is stored. */
export function readUserInfo(store: PreferenceStore): string | undefined {
  const text = store.getString(USER_INFO);
  if (text === undefined) return undefined;
  const key = loadedKeys.get(store);
  if (key === undefined) return text;
  let value: JsonValue;
  try {
    value = parseJson(text);
  } catch {
    return text; // not a record: the caller's decoding reports it
  }
  if (!isObject(value)) return text;
  ownLoads(value);
  return stringifyJson(withKey(value, key));
}

/** Stores the record text; its "ApiKey" goes to the secure store and is left out of the text. */
export async function writeUserInfo(store: PreferenceStore, text: string): Promise<void> {
  const value = parseJson(text);
  if (!isObject(value)) throw new Error('The user record is not a JSON object');
  const key = value[API_KEY];
  if (typeof key === 'string' && key.length > 0) {
    setLogSecret(key);
    await secureStore().set(API_KEY_SECRET, key);
    loadedKeys.set(store, key);
  } else {
    await secureStore().remove(API_KEY_SECRET);
    loadedKeys.set(store, undefined);
  }
  await store.setString(USER_INFO, stringifyJson(withoutKey(value)));
  ownLoads(value);
}

export function readLoggedIn(store: PreferenceStore): boolean | undefined {
  return store.getBool(IS_LOGGED_IN);
}

export async function writeLoggedIn(store: PreferenceStore, value: boolean): Promise<void> {
  await store.setBool(IS_LOGGED_IN, value);
}

/** Reads the signed-in user's record; fails when none is stored or it cannot be read. */
export async function loadStoredUser(): Promise<UserModel> {
  const store = await openSignInStore();
  const text = readUserInfo(store);
  if (text === undefined) throw new Error('No signed-in user');
  return UserModel.fromJson(parseJson(text));
}

/** Forgets the sign-in: every preference and the protected key. */
export async function clearSignIn(): Promise<void> {
  const store = await openPreferences();
  await store.clear();
  await secureStore().remove(API_KEY_SECRET);
  setLogSecret(undefined);
  setLoadOwner(undefined);
}
