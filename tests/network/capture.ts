// A raw HTTP server for transport tests: records every request byte for byte and answers
// with whatever the test sets.
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { setServerOrigin } from '../../src/network/config';
import { clearDebugLog } from '../../src/network/debug_log';

export interface Captured {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

export interface Answer {
  status?: number;
  contentType?: string | null;
  body?: string | Buffer;
  headers?: Record<string, string>;
  /** Never answer. */
  hang?: boolean;
}

export interface CaptureServer {
  url: string;
  requests: Captured[];
  answer: Answer;
  close(): Promise<void>;
}

function newState(): CaptureServer {
  return { url: '', requests: [], answer: { body: '{}' }, close: async () => undefined };
}

/** Starts a capture server; `state` is the object it records into and reads its answer from. */
export async function startCapture(state: CaptureServer = newState()): Promise<CaptureServer> {
  const sockets = new Set<Socket>();
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      state.requests.push({
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      const a = state.answer;
      if (a.hang) return;
      const body =
        typeof a.body === 'string' ? Buffer.from(a.body, 'utf8') : (a.body ?? Buffer.alloc(0));
      const headers: Record<string, string | number> = {
        'Content-Length': body.length,
        ...a.headers,
      };
      if (a.contentType !== null)
        headers['Content-Type'] = a.contentType ?? 'application/json; charset=utf-8';
      res.writeHead(a.status ?? 200, headers);
      res.end(body);
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  const address = await new Promise<AddressInfo>((ok) =>
    server.listen(0, '127.0.0.1', () => ok(server.address() as AddressInfo)),
  );
  state.url = `http://127.0.0.1:${address.port}`;
  state.close = () =>
    new Promise<void>((done) => {
      for (const s of sockets) s.destroy();
      server.close(() => done());
    });
  return state;
}

/**
 * A capture server for one test file, set as the server origin. Before each test its
 * requests are emptied, it answers "{}" again and the debug log is cleared.
 */
export function captureForThisFile(): CaptureServer {
  const cap = newState();
  beforeAll(async () => {
    await startCapture(cap);
    setServerOrigin(cap.url);
  });
  afterAll(() => cap.close());
  beforeEach(() => {
    cap.requests = [];
    cap.answer = { body: '{}' };
    clearDebugLog();
  });
  return cap;
}
