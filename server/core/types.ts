// The contract between the simulator's HTTP core and its operation handlers.
import type { JsonValue } from '../../src/json/types';
import type { SimDb } from './db';
import type { SeedUser } from '../seed/base';

export interface UploadedFile {
  field: string; // always "upload_file" from the app
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface OpRequest {
  /** Operation name as it appears after /VelmoraApi/VelmoraAPI/ (case-sensitive). */
  name: string;
  /** Text fields in the order received (form or multipart). Null-prototype object. */
  fields: Record<string, string>;
  fieldOrder: string[];
  files: UploadedFile[];
  /** Header names lower-cased. */
  headers: Record<string, string>;
  kind: 'form' | 'multipart' | 'other';
  /** The signed-in user the identity headers named (checked by the core), if any. */
  userId?: number;
  /** That user's record. */
  user?: SeedUser;
  /** The server's data (fresh after every reset): `db.base` and `db.area(...)`. */
  db: SimDb;
  /** "http://host:port" the request came to (from its Host header). */
  origin: string;
}

/** What a handler answers. Default status 200; json is written with the app's JSON writer. */
export type OpReply =
  { json: JsonValue; status?: number } | { text: string; contentType?: string; status?: number };

export type OpHandler = (req: OpRequest) => OpReply | Promise<OpReply>;

/**
 * Every operations module exports one of these: operation name -> handler.
 * Where one operation name is posted both as a form and as multipart with different
 * replies, key the handlers "form:<name>" and "multipart:<name>"; the core tries
 * "<kind>:<name>" first, then "<name>".
 * Reply texts that start with "/files/" are made absolute on the request's origin.
 */
export type OpTable = Record<string, OpHandler>;

export type Fault =
  | { kind: 'status'; status: number; body?: string; contentType?: string }
  | { kind: 'malformed' } // 200 with JSON content type and broken JSON text
  | { kind: 'wrongKind' } // 200 with JSON of another kind than the operation yields
  | { kind: 'drop' } // connection destroyed without a reply
  | { kind: 'hang' } // never answers (until the server closes)
  // exact reply, after `delayMs` (a phone's network) when given
  | { kind: 'reply'; status?: number; contentType?: string; body: string; delayMs?: number };

export interface LoggedRequest {
  name: string;
  method: string;
  headers: Record<string, string>;
  kind: OpRequest['kind'];
  fields: Record<string, string>;
  fieldOrder: string[];
  /** Every part (text fields and files) in the order received. */
  partOrder: string[];
  files: { field: string; filename: string; contentType: string; size: number; text?: string }[];
  /** The raw body bytes as latin1 text, for byte-exact checks. */
  rawBody: string;
  /** True once the client gave up (closed the connection) before the reply was written. */
  aborted?: boolean;
}

export interface SimControl {
  /** Fresh seed data, no faults, no hostile text, empty request log. */
  reset(): void;
  /**
   * Hostile text on or off: every word text of every reply carries
   * markup, script, direction and control characters and a very long word.
   */
  hostile(on: boolean): void;
  setFault(op: string, fault: Fault | null): void;
  requests(op?: string): LoggedRequest[];
  clearRequests(): void;
}

export interface SimServer {
  url: string; // e.g. http://127.0.0.1:40123
  port: number;
  control: SimControl;
  close(): Promise<void>;
}

export interface StartOptions {
  port?: number; // 0 = any free port
  host?: string; // default 127.0.0.1
  dist?: string; // folder of the built app to serve at /, if given
  /** Enables the HTTP control endpoint under /__sim/ (tests only). */
  control?: boolean;
  /**
   * The simulator's "today": a Date (the clock starts at that moment) or "yyyy-mm-dd"
   * (that day at the real time of day). Default: the real date.
   */
  today?: Date | string;
  /** Serves https with this key and certificate instead of http (a second origin in tests). */
  tls?: { key: string | Buffer; cert: string | Buffer };
}
