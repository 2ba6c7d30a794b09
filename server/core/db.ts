// The simulator's in-memory data: the base school, each area's own data (made
// on first use after a start or reset), and the uploaded files.
import { randomBytes } from 'node:crypto';
import { createBaseSeed, type BaseSeed, type DemoSettings } from '../seed/base';
import type { UploadedFile } from './types';
import { contentTypeFor } from '../seed/files';
import { SimClock } from './dates';

export interface StoredFile {
  id: number;
  name: string;
  contentType: string;
  data: Buffer;
}

export class SimDb {
  base: BaseSeed;
  private areas = new Map<string, unknown>();
  private files = new Map<number, StoredFile>();
  private fileSeq = 1;
  /** Per-user API keys: random, made once per server start (a reset keeps them). */
  private readonly keys = new Map<number, string>();

  constructor(
    private readonly settings: DemoSettings,
    /** Where "today" and "now" come from: the real clock unless a start day was given. */
    readonly clock: SimClock = new SimClock(),
  ) {
    this.base = createBaseSeed(settings, clock.today());
  }

  /** The simulator's current moment (for times written by operations). */
  now(): Date {
    return this.clock.now();
  }

  reset(): void {
    this.base = createBaseSeed(this.settings, this.clock.today());
    this.areas.clear();
    this.files.clear();
    this.fileSeq = 1;
  }

  /**
   * An area's own data, made by `init` the first time it is asked for after a
   * start or reset. Use one key per area ("chat", "events" ...).
   */
  area<T>(key: string, init: (db: SimDb) => T): T {
    if (!this.areas.has(key)) this.areas.set(key, init(this));
    return this.areas.get(key) as T;
  }

  apiKey(userId: number): string {
    let k = this.keys.get(userId);
    if (!k) {
      k = randomBytes(24).toString('base64url');
      this.keys.set(userId, k);
    }
    return k;
  }

  /** Stores an uploaded file; returns its relative address "/files/<id>/<name>". */
  putFile(f: UploadedFile | { filename: string; contentType: string; data: Buffer }): string {
    const id = this.fileSeq++;
    const name = safeFileName(f.filename);
    this.files.set(id, {
      id,
      name,
      contentType: contentTypeFor(name, f.contentType),
      data: f.data,
    });
    return `/files/${id}/${encodeURIComponent(name)}`;
  }

  getFile(id: number): StoredFile | undefined {
    return this.files.get(id);
  }
}

export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const clean = base
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .replace(/^\.+/, '')
    .trim();
  return clean || 'file';
}
