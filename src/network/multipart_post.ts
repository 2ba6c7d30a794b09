// The multipart post: form data (RFC 7578) built as bytes, status 200-299 passes, and a
// failed post is logged and yields no reply instead of failing the call.
import { parseJson, stringifyJson } from '../json';
import type { JsonValue } from '../json';
import { decodeUtf8Lenient, parseContentType } from './charset';
import { operationUrl } from './config';
import { debugLog } from './debug_log';
import type { DeviceFile } from './device_file';
import { text } from './fields';
import type { Value } from './fields';
import type { HttpClient } from './http_client';
import { loadSignal } from './load_signal';
import { dataText } from './reply';
import { RequestFailure, failureDetail } from './failure';

/** What a successful multipart post yields. */
export interface RawReply {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body as UTF-8 text, parsed as JSON when the reply is application/json and not empty. */
  data: JsonValue;
}

/** A file value: becomes the file part, read from the device, named `filename`. */
export class FilePart {
  readonly file: DeviceFile | null | undefined;
  readonly filename: string | null | undefined;
  constructor(file: DeviceFile | null | undefined, filename?: string | null) {
    this.file = file;
    this.filename = filename;
  }
}

export type PartValue = Value | FilePart;
export type Entries = ReadonlyArray<readonly [string, PartValue]>;

export type PostResult = { ok: true; reply: RawReply } | { ok: false; error: Error };

export interface FileData {
  name: string;
  filename: string;
  bytes: Uint8Array;
}

const enc = new TextEncoder();

/**
 * A name or file name as the quoted value of a part header, encoded as browsers encode form
 * data: line breaks and quotes percent-encoded (CR %0D, LF %0A, " %22), and every other
 * control character (a tab, an escape, a character pasted with a title) left out, since
 * a header may not hold one. Everything else is written as it is, in UTF-8.
 */
function headerValue(value: string): string {
  return (
    value
      // eslint-disable-next-line no-control-regex
      .replace(/[\u0000-\u0009\u000b\u000c\u000e-\u001f\u007f-\u009f]/g, '')
      .replace(/\r/g, '%0D')
      .replace(/\n/g, '%0A')
      .replace(/"/g, '%22')
  );
}

export function newBoundary(): string {
  const bytes = new Uint8Array(12);
  globalThis.crypto.getRandomValues(bytes);
  return '----velmora' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The multipart body: text parts in order, then the file parts. */
export function buildMultipart(
  textParts: ReadonlyArray<readonly [string, string]>,
  files: readonly FileData[],
  boundary: string,
): Uint8Array {
  const chunks: Uint8Array[] = [];
  for (const [name, value] of textParts) {
    let head = `--${boundary}\r\ncontent-disposition: form-data; name="${headerValue(name)}"\r\n`;
    if (/[\u0080-\uffff]/.test(value)) head += 'content-type: text/plain; charset=utf-8\r\n';
    chunks.push(enc.encode(`${head}\r\n${value}\r\n`));
  }
  for (const f of files) {
    chunks.push(
      enc.encode(
        `--${boundary}\r\ncontent-disposition: form-data; name="${headerValue(f.name)}"; filename="${headerValue(f.filename)}"\r\n` +
          'content-type: application/octet-stream\r\n\r\n',
      ),
    );
    chunks.push(f.bytes, enc.encode('\r\n'));
  }
  chunks.push(enc.encode(`--${boundary}--\r\n`));
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

function dataOf(body: Uint8Array, contentType: string | undefined): JsonValue {
  const textBody = decodeUtf8Lenient(body);
  if (parseContentType(contentType).type === 'application/json' && textBody !== '')
    return parseJson(textBody);
  return textBody;
}

/** A multipart client: the base address and the identity headers it was built with. */
export class MultipartClient {
  private readonly http: HttpClient;
  private readonly headers: Record<string, string>;

  constructor(http: HttpClient, headers: Record<string, string>) {
    this.http = http;
    this.headers = headers;
  }

  /**
   * Posts the entries (unset values are left out). A file that cannot be read fails the
   * call before sending; a failure of the exchange is logged and returned, not thrown.
   */
  async send(op: string, entries: Entries): Promise<PostResult> {
    const url = operationUrl(op);
    // taken before the file reads, while the load that sends is still starting
    const signal = loadSignal();
    const textParts: [string, string][] = [];
    const files: FileData[] = [];
    for (const [name, value] of entries) {
      if (value instanceof FilePart) {
        const filename = value.filename ?? value.file?.name ?? '';
        if (!value.file) throw new Error(`${op}: no file given`);
        let bytes: Uint8Array;
        try {
          bytes = await value.file.read();
        } catch (e) {
          throw new Error(
            `${op}: cannot read the file "${filename}": ${e instanceof Error ? e.message : String(e)}`,
          );
        }
        files.push({ name, filename, bytes });
      } else if (value !== null && value !== undefined) {
        textParts.push([name, text(value)]);
      }
    }
    const boundary = newBoundary();
    const request = `POST ${url}`;
    let res;
    try {
      res = await this.http.post({
        url,
        headers: { ...this.headers, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
        body: buildMultipart(textParts, files, boundary),
        signal,
      });
    } catch (e) {
      const detail = failureDetail(e);
      debugLog(request);
      debugLog(detail);
      const kind = e instanceof RequestFailure ? e.kind : 'offline';
      return { ok: false, error: new RequestFailure(kind, `No reply from ${op}: ${detail}`) };
    }
    let data: JsonValue;
    let problem: string | undefined;
    let kind: 'unreadable' | 'status' = 'unreadable';
    try {
      data = dataOf(res.body, res.headers['content-type']);
    } catch (e) {
      data = decodeUtf8Lenient(res.body);
      problem = `the reply is not valid JSON (${e instanceof Error ? e.message : String(e)})`;
    }
    if (res.status < 200 || res.status > 299) {
      problem = `the server answered status ${res.status}`;
      kind = 'status';
    }
    if (problem !== undefined) {
      debugLog(() => dataText(data));
      debugLog(() => stringifyJson(res.headers));
      debugLog(request);
      return { ok: false, error: new RequestFailure(kind, `No reply from ${op}: ${problem}`) };
    }
    return { ok: true, reply: { status: res.status, headers: res.headers, data } };
  }
}
