// Key-value preference store with text and boolean values.
//
// `open()` loads the whole store once; reads then answer from that snapshot at
// once, writes complete when the value has been persisted.
import { Preferences } from '@capacitor/preferences';

export interface PreferenceStore {
  /** The text under `key`; undefined when nothing is stored. Throws when a boolean is stored there. */
  getString(key: string): string | undefined;
  /** The boolean under `key`; undefined when nothing is stored. Throws when a text is stored there. */
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every entry. */
  clear(): Promise<void>;
}

export interface PreferencesService {
  open(): Promise<PreferenceStore>;
}

// Values are kept as tagged text so that a text and a boolean never mix up.
const TEXT = 's:';
const BOOL = 'b:';

export class TypeMismatchError extends Error {
  constructor(key: string, wanted: string) {
    super(`The preference "${key}" does not hold a ${wanted}`);
    this.name = 'TypeMismatchError';
  }
}

/** The store's logic over a raw string backend. */
export class TaggedPreferenceStore implements PreferenceStore {
  constructor(
    private readonly values: Map<string, string>,
    private readonly backend: RawBackend,
  ) {}

  getString(key: string): string | undefined {
    const raw = this.values.get(key);
    if (raw === undefined) return undefined;
    if (!raw.startsWith(TEXT)) throw new TypeMismatchError(key, 'text');
    return raw.slice(TEXT.length);
  }

  getBool(key: string): boolean | undefined {
    const raw = this.values.get(key);
    if (raw === undefined) return undefined;
    if (raw === BOOL + 'true') return true;
    if (raw === BOOL + 'false') return false;
    throw new TypeMismatchError(key, 'boolean');
  }

  async setString(key: string, value: string): Promise<void> {
    await this.backend.set(key, TEXT + value);
    this.values.set(key, TEXT + value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.backend.set(key, BOOL + String(value));
    this.values.set(key, BOOL + String(value));
  }

  async remove(key: string): Promise<void> {
    await this.backend.remove(key);
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    await this.backend.clear();
    this.values.clear();
  }
}

export interface RawBackend {
  entries(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

const capacitorBackend: RawBackend = {
  async entries() {
    const { keys } = await Preferences.keys();
    const map = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) map.set(key, value);
    }
    return map;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};

/** The platform's preferences (native store on a phone, localStorage in a browser). */
export const capacitorPreferences: PreferencesService = {
  async open() {
    return new TaggedPreferenceStore(await capacitorBackend.entries(), capacitorBackend);
  },
};

/** Test double: an in-memory store; `failOpen` / `failWrites` simulate a broken store. */
export class MemoryPreferences implements PreferencesService {
  readonly raw = new Map<string, string>();
  failOpen = false;
  failWrites = false;

  async open(): Promise<PreferenceStore> {
    if (this.failOpen) throw new Error('The preference store cannot be opened');
    const backend: RawBackend = {
      entries: async () => new Map(this.raw),
      set: async (k, v) => {
        if (this.failWrites) throw new Error('The preference store cannot be written');
        this.raw.set(k, v);
      },
      remove: async (k) => {
        if (this.failWrites) throw new Error('The preference store cannot be written');
        this.raw.delete(k);
      },
      clear: async () => {
        if (this.failWrites) throw new Error('The preference store cannot be written');
        this.raw.clear();
      },
    };
    return new TaggedPreferenceStore(await backend.entries(), backend);
  }
}

let service: PreferencesService = capacitorPreferences;

export function setPreferencesService(s: PreferencesService): void {
  service = s;
}

/** Opens the preference store. */
export function openPreferences(): Promise<PreferenceStore> {
  return service.open();
}
