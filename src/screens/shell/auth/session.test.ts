/*
 * Checks how a sign-in is stored, read back and cleared, using records from real logins against a
 * simulated server. Preferences and secure store are replaced by in-memory ones, whose raw
 * contents the tests inspect directly to see what went where. The main rule under test is that the
 * API key stays out of the preferences and the debug log, yet comes back in place when the record
 * is read. The remaining cases cover a record without a key, missing or mistyped values, clearing,
 * and a failing write.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useSimulator } from '../../../../tests/sim';
import { parseJson, stringifyJson } from '../../../json';
import { UserModel } from '../../../models';
import { Api } from '../../../network/api';
import { setServerOrigin } from '../../../network/config';
import { clearDebugLog, debugLines } from '../../../network/debug_log';
import { MemoryPreferences, setPreferencesService } from '../../../platform/preferences';
import { MemorySecureStore, setSecureStore } from '../../../platform/secure_store';
import { demoSettings } from '../../../../server/seed/base';
import {
  API_KEY_SECRET,
  clearSignIn,
  loadStoredUser,
  openSignInStore,
  readLoggedIn,
  readUserInfo,
  writeLoggedIn,
  writeUserInfo,
} from './session';

describe('stored sign-in', () => {
  const holder = useSimulator();
  let prefs: MemoryPreferences;
  let secrets: MemorySecureStore;

  // Both stores are new for each test, so nothing stored by one is seen by the next. The debug log
  // is emptied as well, since the first test looks through all its lines.
  beforeEach(() => {
    prefs = new MemoryPreferences();
    secrets = new MemorySecureStore();
    setPreferencesService(prefs);
    setSecureStore(secrets);
    setServerOrigin(holder.sim.url);
    clearDebugLog();
  });

  afterEach(() => holder.sim.control.reset());

  // Logs in over the simulated server with the demo account of the role, so the records have the
  // shape the client really receives.
  async function login(role: 'principal' | 'teacher' | 'parent'): Promise<UserModel> {
    const a = demoSettings()[role];
    return new Api().doLogin(a.userName, a.password);
  }

  it('keeps the API key only in the secure store and gives the whole record back', async () => {
    const user = await login('teacher');
    const key = user.ApiKey!;
    // The searches below mean something only with a key of real length; a very short one could
    // turn up in other text by chance.
    expect(key.length).toBeGreaterThan(8);
    const text = stringifyJson(user.toJson());

    const store = await openSignInStore();
    await writeUserInfo(store, text);
    await writeLoggedIn(store, true);

    // Joins every stored value, so the key would be found under whichever preference name it had
    // slipped into.
    const raw = [...prefs.raw.values()].join('\n');
    expect(raw).not.toContain(key);
    // Shows that the record did reach the preferences, so the missing key is not just the result
    // of an empty store.
    expect(raw).toContain('"userID":' + user.userID);
    expect(secrets.values.get(API_KEY_SECRET)).toBe(key);

    // The same store and a freshly opened one both give the record back exactly, key in place.
    expect(readUserInfo(store)).toBe(text);
    // A second opening has to fetch the key from the secure store, while the first store already
    // remembers it from the write.
    const again = await openSignInStore();
    expect(readUserInfo(again)).toBe(text);
    expect(readLoggedIn(again)).toBe(true);
    expect((await loadStoredUser()).ApiKey).toBe(key);

    // Nothing written to the debug log by the login and the storing carries the key.
    for (const line of debugLines()) expect(line).not.toContain(key);
  });

  it('a record without a key (a refused login) is stored as it is and no key remains', async () => {
    // Put there before the store is opened, so the old key is also the one loaded beside the
    // store. The write has to drop it.
    secrets.values.set(API_KEY_SECRET, 'old-key');
    const store = await openSignInStore();
    await writeUserInfo(store, '{"userID":0,"ApiKey":null}');
    expect(secrets.values.has(API_KEY_SECRET)).toBe(false);
    // The null key is left out of the stored text, and with no key loaded nothing is put back: the
    // ApiKey field is gone, not null.
    expect(readUserInfo(await openSignInStore())).toBe('{"userID":0}');
  });

  it('reads answer none when nothing is stored, and a text where a boolean belongs is an error', async () => {
    const store = await openSignInStore();
    expect(readUserInfo(store)).toBeUndefined();
    expect(readLoggedIn(store)).toBeUndefined();
    // Writes a text under the flag's name to provoke the wrong type.
    await store.setString('is_logged_in', 'yes');
    expect(() => readLoggedIn(store)).toThrow();
    // This one fails because no record is stored; the flag is not looked at by loadStoredUser.
    await expect(loadStoredUser()).rejects.toThrow();
  });

  it('the stored text still reads as a user record', async () => {
    const user = await login('principal');
    const store = await openSignInStore();
    await writeUserInfo(store, stringifyJson(user.toJson()));
    // The raw value carries two characters before the JSON, which are cut off here. Reading it
    // directly goes round readUserInfo, so no key is put back.
    const back = UserModel.fromJson(parseJson(prefs.raw.get('user_info')!.slice(2)));
    expect(back.ApiKey).toBeUndefined();
    expect(back.userID).toBe(user.userID);
    expect(back.permissions?.toJson()).toEqual(user.permissions?.toJson());
  });

  it('clearing forgets every preference and the key', async () => {
    const user = await login('parent');
    const store = await openSignInStore();
    await writeUserInfo(store, stringifyJson(user.toJson()));
    await writeLoggedIn(store, true);
    // A preference outside the sign-in, to show that clearing empties the whole store and not just
    // its own two names.
    await store.setString('something_else', 'x');
    await clearSignIn();
    expect(prefs.raw.size).toBe(0);
    expect(secrets.values.size).toBe(0);
  });

  it('a store that cannot be written stops the sequence with an error', async () => {
    const store = await openSignInStore();
    // Switched on after the opening, so the error can come only from the write.
    prefs.failWrites = true;
    await expect(writeLoggedIn(store, true)).rejects.toThrow();
  });
});
