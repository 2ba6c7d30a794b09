// The form post: fields as application/x-www-form-urlencoded (UTF-8), only status 200 passes.
import { decodeLoose, decodeStrict, replyCharset } from './charset';
import { operationUrl } from './config';
import { debugLog } from './debug_log';
import { unreadable } from './failure';
import type { HttpClient, HttpResponse } from './http_client';
import { loadSignal } from './load_signal';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';
export const FAILED = 'Failed to load post';

/** The request line a log names a request by: method and address only. */
export const REQ = Symbol('request line');
/** The reply body text. */
export const BODY = Symbol('reply body');
export type LogItem = string | typeof REQ | typeof BODY | ((body: string) => string);

/** What a form operation writes to the debug log, and when. Default: the body after status 200. */
export interface FormLog {
  before?: LogItem[];
  /** As soon as a reply arrives, before the status rule. */
  arrive?: LogItem[];
  /** After status 200, before parsing. */
  ok?: LogItem[];
  /** After any other status, before failing. */
  fail?: LogItem[];
}

const KEEP = /[A-Za-z0-9*\-._]/;

function encodeComponent(value: string): string {
  let out = '';
  for (const ch of value) {
    if (ch === ' ') out += '+';
    else if (KEEP.test(ch)) out += ch;
    else
      for (const b of new TextEncoder().encode(ch))
        out += '%' + b.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/** The body of a form post: pairs in order, UTF-8, percent-encoded, space as "+". */
export function encodeForm(fields: ReadonlyArray<readonly [string, string]>): Uint8Array {
  const text = fields.map(([k, v]) => `${encodeComponent(k)}=${encodeComponent(v)}`).join('&');
  return new TextEncoder().encode(text);
}

export interface FormPostOptions {
  headers?: Record<string, string>;
  log?: FormLog;
  /** Message of the failure for a status other than 200 (default "Failed to load post"). */
  failMessage?: (body: string) => string;
}

/** Posts the fields and returns the decoded body text of a status-200 reply. */
export async function formPost(
  http: HttpClient,
  op: string,
  fields: ReadonlyArray<readonly [string, string]>,
  options: FormPostOptions = {},
): Promise<string> {
  const url = operationUrl(op);
  const signal = loadSignal();
  const log = options.log ?? {};
  const write = (items: LogItem[] | undefined, body: () => string) => {
    for (const item of items ?? []) {
      if (item === REQ) debugLog(`POST ${url}`);
      else if (item === BODY) debugLog(body());
      else if (typeof item === 'function') debugLog(item(body()));
      else debugLog(item);
    }
  };
  write(log.before, () => '');
  const res: HttpResponse = await http.post({
    url,
    headers: { ...options.headers, 'Content-Type': FORM_CONTENT_TYPE },
    body: encodeForm(fields),
    signal,
  });
  const charset = replyCharset(res.headers['content-type']);
  const loose = () => decodeLoose(res.body, charset);
  write(log.arrive, loose);
  if (res.status !== 200) {
    write(log.fail, loose);
    throw new Error(options.failMessage ? options.failMessage(loose()) : FAILED);
  }
  let text: string;
  try {
    text = decodeStrict(res.body, charset);
  } catch (e) {
    throw unreadable(op, e instanceof Error ? e.message : String(e));
  }
  write(log.ok ?? [BODY], () => text);
  return text;
}
