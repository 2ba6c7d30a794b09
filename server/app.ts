// The school server simulator's HTTP core: operation posts, identity check,
// faults, request log, files and pictures, the built app, and the test control
// endpoint.
//
// Addresses:
//   POST /VelmoraApi/VelmoraAPI/<operation>   form or multipart fields
//   GET  /files/<id>/<name>                   an uploaded or seeded file
//   GET  /files/img/<kind>/<id>.svg           a generated picture
//   GET  /files/doc/<name>.pdf                a generated sample document
//   GET  /...                                 the built app (with `dist`)
// With `control` only:
//   POST   /__sim/reset                       fresh seed, no faults, empty log
//   POST   /__sim/fault  {"op": name, "fault": Fault | null}
//   POST   /__sim/hostile {"on": boolean}         hostile text in every reply
//   GET    /__sim/requests[?op=name]          the request log as JSON
//   DELETE /__sim/requests                    clears the log
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import type { AddressInfo, Socket } from 'node:net';
import { createHash, timingSafeEqual } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import busboy from 'busboy';
import { parseJson, stringifyJson } from '../src/json';
import { JsonFloat } from '../src/json/types';
import type { JsonValue } from '../src/json/types';
import { SimDb } from './core/db';
import { SimClock } from './core/dates';
import { hostileJson } from './core/hostile';
import type {
  Fault,
  LoggedRequest,
  OpReply,
  OpRequest,
  OpTable,
  SimControl,
  SimServer,
  StartOptions,
  UploadedFile,
} from './core/types';
import { demoSettings, userById } from './seed/base';
import { pdfDocument } from './seed/files';
import { operations as defaultOperations } from './ops';

const API_PREFIX = '/VelmoraApi/VelmoraAPI/';
/**
 * These run without a User-Id and Api-Key; a known operation outside this set must pass
 * checkIdentity before its handler runs.
 */
const OPEN_OPERATIONS = new Set(['doLogin', 'GetAppVersion']);
const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * 25 MiB, or 26,214,400 bytes; a body of exactly this size is still accepted by readBody.
 */
const MAX_BODY = 25 * 1024 * 1024;
const MAX_LOG = 2000;

/**
 * For a=1&b=2&a=3, fields.a is "3", fieldOrder is [a, b] and partOrder is [a, b, a]: fieldOrder
 * names a field once, where it first came, while partOrder keeps repeats and also holds the names
 * of file parts.
 */
interface ParsedBody {
  kind: OpRequest['kind'];
  fields: Record<string, string>;
  fieldOrder: string[];
  partOrder: string[];
  files: UploadedFile[];
}

/**
 * The state lives in this call's closure, so two servers in one process share no database, faults
 * or log. The promise resolves once the server listens.
 */
export async function startServer(
  opts: StartOptions = {},
  operations: OpTable = defaultOperations,
): Promise<SimServer> {
  const db = new SimDb(demoSettings(), new SimClock(opts.today));
  const faults = new Map<string, Fault>();
  let hostile = false;
  let log: LoggedRequest[] = [];
  // Open connections are remembered so that close can destroy them; server.close alone would wait
  // for a request that the hang fault leaves unanswered.
  const sockets = new Set<Socket>();
  const host = opts.host ?? '127.0.0.1';
  const distRoot = opts.dist ? resolve(opts.dist) : undefined;

  // The caller gets this same object that the /__sim/ addresses drive, so a test in the process
  // and one over HTTP change the same state.
  const control: SimControl = {
    reset() {
      db.reset();
      faults.clear();
      hostile = false;
      log = [];
    },
    hostile(on) {
      hostile = on;
    },
    setFault(op, fault) {
      // A fault is not used up by answering: it stays for later requests to the operation until it
      // is replaced, removed with null or cleared by reset.
      if (fault) faults.set(op, fault);
      else faults.delete(op);
    },
    requests(op) {
      // Both branches give a new array, so later requests do not show up in it, but the entries
      // are shared: aborted may still be set on one after it was handed out.
      return op === undefined ? log.slice() : log.filter((r) => r.name === op);
    },
    clearRequests() {
      log = [];
    },
  };

  const respond = (req: IncomingMessage, res: ServerResponse) => {
    // Failures of handle end here. Once headers are out the status can no longer change, so the
    // connection is cut and the client does not take a partial reply for a whole one.
    handle(req, res).catch((err: unknown) => {
      if (!res.headersSent) sendJson(res, 500, { message: `Server error: ${errorText(err)}` });
      else res.destroy();
    });
  };
  const scheme = opts.tls ? 'https' : 'http';
  const server = opts.tls ? createTlsServer(opts.tls, respond) : createServer(respond);
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The base only lets URL parse an address that is a bare path. The pathname keeps its percent
    // escapes, so the routes decode what they need themselves.
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    // Tested before the method check below, so a GET to an operation still reaches handleOperation
    // and is logged before it gets its 405.
    if (path.startsWith(API_PREFIX))
      return handleOperation(req, res, path.slice(API_PREFIX.length));
    if (path.startsWith('/__sim/')) {
      if (opts.control) return handleControl(req, res, path.slice('/__sim/'.length), url);
      // Answered here because the app's fallback further down would otherwise return index.html
      // for an address such as /__sim/reset, which has no extension.
      return sendJson(res, 404, { message: 'Not found' });
    }
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return sendJson(res, 405, { message: 'Method not allowed' });
    if (path.startsWith('/files/')) return serveFile(req, res, path);
    if (distRoot) return serveStatic(req, res, path, distRoot);
    return sendJson(res, 404, { message: 'Not found' });
  }

  async function handleOperation(
    req: IncomingMessage,
    res: ServerResponse,
    rawName: string,
  ): Promise<void> {
    let name: string;
    try {
      name = decodeURIComponent(rawName);
    } catch {
      // A broken escape such as %zz makes decodeURIComponent throw; the name is then used as sent,
      // so the request is still logged.
      name = rawName;
    }
    const raw = await readBody(req);
    // This return and the 400 below come before the log entry is made, so a body that is too large
    // or cannot be parsed leaves no trace in the log.
    if (raw === undefined) return sendJson(res, 413, { message: 'Request too large' });
    let body: ParsedBody;
    try {
      body = await parseBody(req, raw);
    } catch (err) {
      return sendJson(res, 400, { message: `Unreadable request body: ${errorText(err)}` });
    }
    const headers = lowerHeaders(req);
    // Dropping the oldest entry before adding one keeps the log at 2000 entries at most.
    if (log.length >= MAX_LOG) log.shift();
    // The fields and order lists are copied, so a handler that changes its request does not change
    // the log. In rawBody, latin1 turns one byte into one character, which keeps binary uploads
    // intact; a file's text is kept only up to 65536 bytes.
    const entry: LoggedRequest = {
      name,
      method: req.method ?? '',
      headers,
      kind: body.kind,
      fields: { ...body.fields },
      fieldOrder: body.fieldOrder.slice(),
      partOrder: body.partOrder.slice(),
      files: body.files.map((f) => ({
        field: f.field,
        filename: f.filename,
        contentType: f.contentType,
        size: f.data.length,
        text: f.data.length <= 65536 ? f.data.toString('utf8') : undefined,
      })),
      rawBody: raw.toString('latin1'),
    };
    // Logged ahead of the method, fault and identity checks, so refused requests can be looked up
    // too.
    log.push(entry);
    // The close event also follows a normal reply. If end() was not called by then, the connection
    // went away first, as with the drop fault or a client that gives up on a hanging one.
    res.on('close', () => {
      if (!res.writableEnded) entry.aborted = true;
    });

    if (req.method !== 'POST') return sendJson(res, 405, { message: 'Only POST is accepted' });

    // A fault answers in the operation's place, before the identity check, so a
    // test can fail any operation whoever asks.
    const fault = faults.get(name);
    if (fault) return applyFault(req, res, fault);

    // A handler registered for the body's kind wins: a multipart post of GetAppVersion looks for
    // "multipart:GetAppVersion" first, then for "GetAppVersion".
    const handler = operations[`${body.kind}:${name}`] ?? operations[name];
    if (!handler) return sendJson(res, 404, { message: `Unknown operation "${name}"` });

    const opReq: OpRequest = {
      name,
      fields: body.fields,
      fieldOrder: body.fieldOrder,
      files: body.files,
      headers,
      kind: body.kind,
      db,
      origin: originOf(req, scheme),
    };
    if (!OPEN_OPERATIONS.has(name)) {
      const userId = checkIdentity(headers['user-id'], headers['api-key']);
      if (userId === undefined)
        return sendJson(res, 401, {
          message: 'Not signed in: a valid User-Id and Api-Key are required',
        });
      // Set only after the check, so handlers of the open operations find no userId or user here,
      // even when the client sent the headers.
      opReq.userId = userId;
      opReq.user = userById(db.base, userId);
    }
    let reply: OpReply;
    try {
      // The await has to stay inside the try: without it a rejected promise from an async handler
      // would get past this catch.
      reply = await handler(opReq);
    } catch (err) {
      return sendJson(res, 500, { message: `Server error: ${errorText(err)}` });
    }
    // Only json replies go through the hostile texts and absolutize, in that order; a text reply
    // is sent exactly as the handler wrote it.
    if ('json' in reply) {
      const json = hostile ? hostileJson(reply.json) : reply.json;
      const text = stringifyJson(absolutize(json, opReq.origin));
      return send(res, reply.status ?? 200, JSON_TYPE, text);
    }
    return send(res, reply.status ?? 200, reply.contentType ?? JSON_TYPE, reply.text);
  }

  function checkIdentity(idText: string | undefined, key: string | undefined): number | undefined {
    // Digits only, so "-1" and "1e3" are refused before Number could accept them, while " 12 " is
    // trimmed to 12.
    if (!idText || !key || !/^\d+$/.test(idText.trim())) return undefined;
    const id = Number(idText.trim());
    if (!userById(db.base, id)) return undefined;
    // The id is returned only when the key matches the one the database holds for that user;
    // undefined stands for a missing, malformed, unknown or wrong pair alike, and the caller
    // answers 401.
    return sameSecret(db.apiKey(id), key) ? id : undefined;
  }

  function applyFault(req: IncomingMessage, res: ServerResponse, fault: Fault): void {
    switch (fault.kind) {
      case 'status':
        return send(
          res,
          fault.status,
          fault.contentType ?? JSON_TYPE,
          fault.body ?? stringifyJson({ message: 'Simulated server error' }),
        );
      case 'malformed':
        return send(res, 200, JSON_TYPE, '{"code": 1, "message": "Sav');
      case 'wrongKind':
        return send(res, 200, JSON_TYPE, '"not the expected kind of reply"');
      case 'reply': {
        // With a delay the client may have hung up before the timer fires, so the response is
        // checked again just before writing.
        const write = () => {
          if (!res.destroyed)
            send(res, fault.status ?? 200, fault.contentType ?? JSON_TYPE, fault.body);
        };
        if (fault.delayMs) setTimeout(write, fault.delayMs);
        else write();
        return;
      }
      case 'drop':
        // The connection is cut without a status line, so the client sees a network failure and
        // not an HTTP error.
        req.socket.destroy();
        return;
      case 'hang':
        // Nothing is written; the socket is destroyed when the server closes.
        return;
    }
  }

  async function handleControl(
    req: IncomingMessage,
    res: ServerResponse,
    what: string,
    url: URL,
  ): Promise<void> {
    const raw = await readBody(req);
    let payload: JsonValue = null;
    // An empty body leaves payload null: reset needs none, while fault and hostile answer 400 to
    // it.
    if (raw && raw.length) {
      try {
        payload = parseJson(raw.toString('utf8'));
      } catch {
        return sendJson(res, 400, { message: 'Control requests carry JSON' });
      }
    }
    if (what === 'reset' && req.method === 'POST') {
      control.reset();
      return sendJson(res, 200, { ok: true });
    }
    if (what === 'fault' && req.method === 'POST') {
      const p = plain(payload) as { op?: unknown; fault?: unknown } | null;
      if (!p || typeof p.op !== 'string')
        return sendJson(res, 400, { message: 'Give "op" and "fault"' });
      // A missing fault counts as null, so {"op": "doLogin"} alone removes the fault set on
      // doLogin.
      control.setFault(p.op, (p.fault as Fault | null | undefined) ?? null);
      return sendJson(res, 200, { ok: true });
    }
    if (what === 'hostile' && req.method === 'POST') {
      const p = plain(payload) as { on?: unknown } | null;
      if (!p || typeof p.on !== 'boolean') return sendJson(res, 400, { message: 'Give "on"' });
      control.hostile(p.on);
      return sendJson(res, 200, { ok: true });
    }
    if (what === 'requests' && req.method === 'GET') {
      const op = url.searchParams.get('op') ?? undefined;
      // Log entries are ordinary objects, so JSON.stringify does here; it leaves out undefined
      // members, such as the text of a large upload.
      return send(res, 200, JSON_TYPE, JSON.stringify(control.requests(op)));
    }
    if (what === 'requests' && req.method === 'DELETE') {
      control.clearRequests();
      return sendJson(res, 200, { ok: true });
    }
    return sendJson(res, 404, { message: 'Unknown control request' });
  }

  async function serveFile(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    // Files are public and read without credentials, so a page of another origin (the app,
    // when this server is the school's file store) may read them.
    res.setHeader('Access-Control-Allow-Origin', '*');
    // The pattern lets through only letters, digits, _ and -. pictureSvg relies on that, since it
    // writes its label into the markup without escaping; widen one only together with the other.
    const img = /^\/files\/img\/([a-z0-9_-]+)\/([A-Za-z0-9_-]+)\.svg$/.exec(path);
    if (img)
      return send(res, 200, 'image/svg+xml', pictureSvg(img[1], img[2]), {
        'Cache-Control': 'max-age=3600',
      });
    const doc = /^\/files\/doc\/([A-Za-z0-9_-]+)\.pdf$/.exec(path);
    if (doc) {
      // The address supplies the title: fee-notice_2.pdf becomes "fee notice 2".
      const title = doc[1].replace(/[-_]+/g, ' ');
      const data = pdfDocument(title, `${title}: a sample document of Velmora Public School.`);
      res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': data.length });
      res.end(req.method === 'HEAD' ? undefined : data);
      return;
    }
    // The number alone picks the file. The name in the address must be there but is not compared,
    // so /files/7/a.pdf and /files/7/b.pdf give the same file.
    const m = /^\/files\/(\d+)\/([^/]+)$/.exec(path);
    const f = m ? db.getFile(Number(m[1])) : undefined;
    if (!f) return sendJson(res, 404, { message: 'No such file' });
    res.writeHead(200, {
      'Content-Type': f.contentType,
      'Content-Length': f.data.length,
      'Content-Disposition': `inline; filename*=UTF-8''${encodeURIComponent(f.name)}`,
      'X-Content-Type-Options': 'nosniff',
      // Uploaded content never runs as part of the app's origin.
      'Content-Security-Policy': 'sandbox',
    });
    // HEAD gets the same headers as GET, with the full Content-Length, but no body.
    res.end(req.method === 'HEAD' ? undefined : f.data);
  }

  // A port that is taken arrives as an error event, which rejects startServer. Without opts.port,
  // port 0 lets the system choose a free one, so the real port is read back from the server.
  const address = await new Promise<AddressInfo>((ok, fail) => {
    server.once('error', fail);
    server.listen(opts.port ?? 0, host, () => ok(server.address() as AddressInfo));
  });
  // An IPv6 address needs brackets in a URL, or its colons would run into the port: ::1 becomes
  // [::1].
  const urlHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  let closing: Promise<void> | undefined;

  return {
    url: `${scheme}://${urlHost}:${address.port}`,
    port: address.port,
    control,
    close() {
      // The first call's promise is kept, so closing twice is harmless and both callers wait for
      // the same end. server.close stops new connections and calls back when the open ones are
      // gone; destroying the tracked sockets brings that about.
      closing ??= new Promise<void>((done) => {
        server.close(() => done());
        for (const s of sockets) s.destroy();
        server.closeAllConnections?.();
      });
      return closing;
    },
  };
}

// ---------------------------------------------------------------------------

function sameSecret(expected: string, given: string): boolean {
  // timingSafeEqual throws on buffers of different length. Hashing first gives 32 bytes on both
  // sides, so keys of unequal length can be compared too.
  const a = createHash('sha256').update(expected).digest();
  const b = createHash('sha256').update(given).digest();
  return timingSafeEqual(a, b);
}

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

function lowerHeaders(req: IncomingMessage): Record<string, string> {
  // Without a prototype, looking up a header that was not sent gives undefined even for a name
  // such as "constructor".
  const h: Record<string, string> = Object.create(null);
  for (const [k, v] of Object.entries(req.headers)) {
    if (v === undefined) continue;
    h[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  return h;
}

function originOf(req: IncomingMessage, scheme: string): string {
  const host = req.headers.host;
  // The Host header ends up in reply addresses, so it is used only when it looks like a host name
  // or bracketed IPv6 address with an optional port. Otherwise the socket's own address and port
  // are used.
  if (host && /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host))
    return `${scheme}://${host}`;
  const a = req.socket.localAddress ?? '127.0.0.1';
  return `${scheme}://${a.includes(':') ? `[${a}]` : a}:${req.socket.localPort}`;
}

function readBody(req: IncomingMessage): Promise<Buffer | undefined> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooBig = false;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // Past the limit the chunks are dropped but still read, so memory stays bounded and the end
      // event still comes; the caller can then answer 413.
      if (size > MAX_BODY) tooBig = true;
      else chunks.push(c);
    });
    req.on('end', () => ok(tooBig ? undefined : Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

function parseBody(req: IncomingMessage, raw: Buffer): Promise<ParsedBody> {
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  // put tests names with "in", so the object must have no prototype: otherwise a field named
  // "toString" would seem to be there already and be left out of fieldOrder.
  const fields: Record<string, string> = Object.create(null);
  const fieldOrder: string[] = [];
  const partOrder: string[] = [];
  const files: UploadedFile[] = [];
  const put = (k: string, v: string) => {
    if (!(k in fields)) fieldOrder.push(k);
    fields[k] = v;
  };
  if (type.startsWith('application/x-www-form-urlencoded')) {
    const text = raw.toString('utf8');
    for (const pair of text.split('&')) {
      if (!pair) continue;
      // Only the first = separates: "a=b=c" gives a the value "b=c", and a bare "flag" gives an
      // empty value.
      const eq = pair.indexOf('=');
      const k = eq < 0 ? pair : pair.slice(0, eq);
      const v = eq < 0 ? '' : pair.slice(eq + 1);
      // Plus signs become spaces before decoding, so that an encoded plus, %2B, survives as "+". A
      // broken escape throws straight out of parseBody, and the try in handleOperation turns it
      // into a 400.
      const dec = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
      const key = dec(k);
      put(key, dec(v));
      partOrder.push(key);
    }
    return Promise.resolve({ kind: 'form', fields, fieldOrder, partOrder, files });
  }
  if (type.startsWith('multipart/form-data')) {
    return new Promise((ok, fail) => {
      const bb = busboy({ headers: req.headers, defCharset: 'utf8', defParamCharset: 'utf8' });
      const pending: Promise<void>[] = [];
      bb.on('field', (raw, value) => {
        const name = formName(raw);
        put(name, value);
        partOrder.push(name);
      });
      bb.on('file', (raw, stream, info) => {
        const name = formName(raw);
        partOrder.push(name);
        const chunks: Buffer[] = [];
        const file: UploadedFile = {
          field: name,
          filename: formName(info.filename ?? ''),
          contentType: info.mimeType,
          data: Buffer.alloc(0),
        };
        // Added before its bytes have arrived, so files keeps the order of the parts; data is an
        // empty buffer until the stream ends.
        files.push(file);
        pending.push(
          new Promise<void>((done) => {
            stream.on('data', (c: Buffer) => chunks.push(c));
            stream.on('end', () => {
              file.data = Buffer.concat(chunks);
              done();
            });
          }),
        );
      });
      bb.on('error', fail);
      bb.on('close', () => {
        // Waits for the file streams as well, so that no caller sees a file whose data has not
        // been filled in.
        Promise.all(pending).then(
          () => ok({ kind: 'multipart', fields, fieldOrder, partOrder, files }),
          fail,
        );
      });
      // The body was buffered already and goes in as one piece, after the listeners above are in
      // place.
      bb.end(raw);
    });
  }
  // Another content type is no error: the operation runs with empty fields, and the body itself is
  // kept only in the log's rawBody.
  return Promise.resolve({ kind: 'other', fields, fieldOrder, partOrder, files });
}

const FORM_ESCAPES: Record<string, string> = { '%0D': '\r', '%0A': '\n', '%22': '"' };

/** A part's name or file name as sent: browsers write CR, LF and " in them as %0D, %0A and %22. */
function formName(sent: string): string {
  // Only these three escapes are turned back: a%22b.pdf becomes a"b.pdf, while 50%25.pdf stays as
  // it is. Full decoding would change names that really contain a percent sign.
  return sent.replace(/%0D|%0A|%22/g, (m) => FORM_ESCAPES[m]);
}

function send(
  res: ServerResponse,
  status: number,
  type: string,
  body: string,
  extra: Record<string, string> = {},
): void {
  // Content-Length counts bytes, not characters: "é" is one character but two bytes, and
  // body.length would cut the reply short.
  const data = Buffer.from(body, 'utf8');
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': data.length,
    'Cache-Control': 'no-store',
    ...extra,
  });
  res.end(res.req?.method === 'HEAD' ? undefined : data);
}
function sendJson(res: ServerResponse, status: number, value: JsonValue): void {
  send(res, status, JSON_TYPE, stringifyJson(value));
}

/** Reply texts that start with "/files/" become absolute addresses on the request's origin. */
export function absolutize(v: JsonValue, origin: string): JsonValue {
  // Only the start of a text counts: "/files/7/a.pdf" gets the origin in front, while "see
  // /files/7/a.pdf" is left alone.
  if (typeof v === 'string') return v.startsWith('/files/') ? origin + v : v;
  // JsonFloat is an object too; it must pass through whole, or the loop below would rebuild it as
  // a plain map and stringifyJson would no longer know it as a number.
  if (v === null || typeof v !== 'object' || v instanceof JsonFloat) return v;
  if (Array.isArray(v)) return v.map((x) => absolutize(x, origin));
  // With no prototype, a key named "__proto__" is stored like another key and does not replace the
  // object's prototype.
  const o: Record<string, JsonValue> = Object.create(null);
  for (const k of Object.keys(v)) o[k] = absolutize(v[k], origin);
  return o;
}

/** JSON from the control endpoint (parsed with the app's reader) as plain JS values. */
function plain(v: JsonValue): unknown {
  // Unwraps the reader's float objects, so that a delayMs or status written as a float reaches the
  // fault as an ordinary number.
  if (v instanceof JsonFloat) return v.value;
  if (Array.isArray(v)) return v.map(plain);
  if (v && typeof v === 'object') {
    const o: Record<string, unknown> = {};
    for (const k of Object.keys(v)) o[k] = plain(v[k]);
    return o;
  }
  return v;
}

const PALETTE = [
  '#1e88e5',
  '#43a047',
  '#e53935',
  '#8e24aa',
  '#fb8c00',
  '#00897b',
  '#3949ab',
  '#6d4c41',
];
function pictureSvg(kind: string, id: string): string {
  let h = 0;
  // The same kind and id give the same colour on each request. The shift keeps h an unsigned
  // 32-bit number, so the index below cannot be negative: "ab" gives 97 * 31 + 98 = 3105, and 3105
  // % 8 picks colour 1.
  for (const c of kind + id) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  const color = PALETTE[h % PALETTE.length];
  // Kind "photo" with id "12345" is labelled "P1234".
  const label = (kind[0] ?? '?').toUpperCase() + id.slice(0, 4);
  const wide = kind === 'photo' || kind === 'album';
  // Circle and text scale with the shorter side: the radius is 120 in an 800 by 600 picture and 32
  // in a 160 by 160 one.
  const [w, hgt] = wide ? [800, 600] : [160, 160];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${hgt}" viewBox="0 0 ${w} ${hgt}">` +
    `<rect width="100%" height="100%" fill="${color}"/>` +
    `<circle cx="${w / 2}" cy="${hgt * 0.4}" r="${Math.min(w, hgt) * 0.2}" fill="#ffffff" fill-opacity="0.35"/>` +
    `<text x="50%" y="82%" font-family="sans-serif" font-size="${Math.min(w, hgt) * 0.16}" fill="#fff" text-anchor="middle">${label}</text>` +
    `</svg>`
  );
}

const STATIC_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
};

async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  root: string,
): Promise<void> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return sendJson(res, 400, { message: 'Bad path' });
  }
  // The leading dot makes the path relative; resolve would take "/app.js" as absolute and drop the
  // root. An address ending in "/" means the index.html in that folder.
  const target = resolve(root, '.' + (decoded.endsWith('/') ? decoded + 'index.html' : decoded));
  // Decoding can bring back ".." segments, as in /..%2Fx, so the resolved path is compared with
  // the root. The separator matters: without it, /srv/dist-old would count as inside /srv/dist.
  const inside = target === root || target.startsWith(root + sep);
  if (inside && !decoded.includes('\0')) {
    // A missing path gives undefined, and a folder fails isFile; both go on to the fallback below.
    const found = await stat(target).catch(() => undefined);
    if (found?.isFile()) return sendStatic(req, res, target);
  }
  // Client-side routes fall back to the app's page; a missing asset is a 404.
  if (!extname(decoded) || (req.headers.accept ?? '').includes('text/html')) {
    return sendStatic(req, res, resolve(root, 'index.html'));
  }
  return sendJson(res, 404, { message: 'Not found' });
}

async function sendStatic(req: IncomingMessage, res: ServerResponse, file: string): Promise<void> {
  // A file that cannot be read becomes a 404, which is also the answer for the app's page when
  // dist has no index.html.
  const data = await readFile(file).catch(() => undefined);
  if (!data) return sendJson(res, 404, { message: 'Not found' });
  // Browsers must check index.html again before reusing it, so a new build shows at once; other
  // files may be reused for 300 seconds. An extension not in the table is sent as plain bytes.
  res.writeHead(200, {
    'Content-Type': STATIC_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': data.length,
    'Cache-Control': file.endsWith('index.html') ? 'no-cache' : 'max-age=300',
  });
  res.end(req.method === 'HEAD' ? undefined : data);
}
