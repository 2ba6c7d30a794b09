// Reply text decoding by the charset of the reply's Content-Type.

export interface MediaType {
  /** "type/subtype" in lower case, or "" when there is no Content-Type. */
  type: string;
  charset?: string;
}

export function parseContentType(value: string | undefined): MediaType {
  if (!value) return { type: '' };
  const [head, ...params] = value.split(';');
  const out: MediaType = { type: head.trim().toLowerCase() };
  for (const p of params) {
    const eq = p.indexOf('=');
    if (eq < 0) continue;
    if (p.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    out.charset = p
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return out;
}

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

const ALIASES: Record<string, Charset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso646-us': 'us-ascii',
  us: 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
};

/**
 * The charset of a form reply: a named UTF-8, ISO-8859-1 or US-ASCII is honoured;
 * application/json without a charset is UTF-8 (JSON's own encoding); anything else is
 * ISO-8859-1.
 */
export function replyCharset(contentType: string | undefined): Charset {
  const media = parseContentType(contentType);
  if (media.charset !== undefined) return ALIASES[media.charset] ?? 'iso-8859-1';
  return media.type === 'application/json' ? 'utf-8' : 'iso-8859-1';
}

function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

/** Decodes strictly: bytes that are not valid in the charset throw. */
export function decodeStrict(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'utf-8':
      try {
        return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      } catch {
        throw new Error('The reply is not valid UTF-8 text');
      }
    case 'us-ascii': {
      const bad = bytes.findIndex((b) => b > 0x7f);
      if (bad >= 0) throw new Error(`The reply is not valid US-ASCII text (byte ${bad})`);
      return latin1(bytes);
    }
    default:
      return latin1(bytes);
  }
}

/** Decodes for a log line: never throws. */
export function decodeLoose(bytes: Uint8Array, charset: Charset): string {
  return charset === 'utf-8' ? new TextDecoder('utf-8').decode(bytes) : latin1(bytes);
}

/** UTF-8 with malformed sequences replaced (multipart replies). */
export function decodeUtf8Lenient(bytes: Uint8Array): string {
  return new TextDecoder('utf-8').decode(bytes);
}
