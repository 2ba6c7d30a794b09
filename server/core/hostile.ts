// Hostile text: every text of a reply carries markup, script, direction and control
// characters and a very long word, so that a screen that draws server text as markup,
// runs it, or lets it push the layout off screen shows it. Numbers, ids, dates,
// addresses, flags and codes that travel as text are left alone, so the replies keep
// their shape and the app keeps working.
import { JsonFloat } from '../../src/json/types';
import type { JsonValue } from '../../src/json/types';

/** The window property the hostile script and handlers would set if they ever ran. */
export const HOSTILE_FLAG = '__velHostile';

export const HOSTILE_SUFFIX =
  ` <img src=x onerror="window.${HOSTILE_FLAG}=1">` +
  `<script>window.${HOSTILE_FLAG}=2</script>` +
  '<b onclick="alert(1)">&amp;bold</b>' +
  '\u202e\u2066\u200f\u0007\u001b ' +
  'Hostilelongwordwithoutanybreak'.repeat(4);

/** Keys whose texts are ids, codes, flags, addresses or secrets rather than words. */
const KEEP_KEY =
  /(id|ids|no|type|types|status|flag|code|key|url|link|path|photo|image|img|file|logo|icon|color|colour|date|time|dob|gender|extension|ext|mime|token|password|version)$/i;
/** "createdOn", "updatedOn": times. */
const KEEP_KEY_CASED = /[a-z]On$/;

/** Texts that stand for something other than words. */
const KEEP_VALUE = [
  /^\s*$/, // empty
  /^[-+]?\d+([.,]\d+)?%?$/, // numbers, amounts
  // a date, or a date and time; a sentence that merely starts with a date is words
  /^\d{1,4}[-/.]\d{1,2}[-/.]\d{1,4}([ T]\d{1,2}:\d{2}(:\d{2}(\.\d+)?)?( ?[AP]M)?)?(Z|[+-]\d{2}:?\d{2})?$/i,
  /^\d{1,2}:\d{2}/, // times
  /^\d{1,2} [A-Z][a-z]{2} \d{4}/, // "10 Mar 2026"
  /^\/Date\(/, // "/Date(ms)/"
  /^(https?:|\/files\/|mailto:|tel:|sms:|data:)/i, // addresses
  /^(true|false|null|yes|no)$/i, // flags
  /^[A-Z]{1,3}$/, // one-letter codes: "P", "A", "Y", "N"
  /^[^\s]{1,2}$/, // very short tokens
  /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/, // e-mail addresses
];

function hostileText(key: string, s: string): string {
  if (KEEP_KEY.test(key) || KEEP_KEY_CASED.test(key) || KEEP_VALUE.some((re) => re.test(s)))
    return s;
  return s + HOSTILE_SUFFIX;
}

/** The reply with every word text made hostile, in the same shape. */
export function hostileJson(v: JsonValue, key = ''): JsonValue {
  if (typeof v === 'string') return hostileText(key, v);
  if (v === null || typeof v !== 'object' || v instanceof JsonFloat) return v;
  if (Array.isArray(v)) return v.map((x) => hostileJson(x, key));
  const o: Record<string, JsonValue> = Object.create(null);
  for (const k of Object.keys(v)) o[k] = hostileJson(v[k], k);
  return o;
}
