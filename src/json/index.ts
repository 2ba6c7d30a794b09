// Number-preserving JSON reader and writer.
//
// parseJson keeps each number's kind: a number written without fraction or exponent
// is an integer (a JS number; outside the safe range the parse fails), any other
// number is a JsonFloat holding its text as written. Objects are null-prototype, so a
// "__proto__" key is ordinary data. The parser is iterative: nesting depth is bounded
// only by memory, never by the call stack.
//
// stringifyJson writes compact text: keys in the order given, characters outside
// ASCII as they are, floats always with a digit after the point.

import { JsonFloat, floatText } from './types';
import type { JsonObject, JsonValue } from './types';

export { JsonFloat, floatText } from './types';
export type { JsonObject, JsonValue } from './types';

/** Thrown by parseJson for text that is not exactly one JSON value. */
export class JsonSyntaxError extends SyntaxError {
  readonly position: number;
  constructor(message: string, position: number) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
    this.position = position;
  }
}

// Character codes.
const TAB = 9;
const LF = 10;
const CR = 13;
const SPACE = 32;
const QUOTE = 34;
const PLUS = 43;
const COMMA = 44;
const MINUS = 45;
const DOT = 46;
const D0 = 48;
const D9 = 57;
const COLON = 58;
const UPPER_E = 69;
const LBRACKET = 91;
const BACKSLASH = 92;
const RBRACKET = 93;
const LOWER_E = 101;
const LBRACE = 123;
const RBRACE = 125;

function describe(text: string, i: number): string {
  if (i >= text.length) return 'Unexpected end of JSON text';
  const c = text.charCodeAt(i);
  const shown = c < 32 || c > 126 ? `\\u${c.toString(16).padStart(4, '0')}` : text[i];
  return `Unexpected character '${shown}'`;
}

function hexValue(c: number): number {
  if (c >= 48 && c <= 57) return c - 48;
  if (c >= 65 && c <= 70) return c - 55;
  if (c >= 97 && c <= 102) return c - 87;
  return -1;
}

// Position after the string that readEscaped last read.
let escapedEnd = 0;

/** Reads a string holding escapes; `start` is just past its quote, `i` at the first backslash. */
function readEscaped(text: string, start: number, i: number): string {
  const n = text.length;
  let out = text.slice(start, i);
  let chunk = i;
  for (;;) {
    if (i >= n) fail(text, i);
    const ch = text.charCodeAt(i);
    if (ch === QUOTE) {
      escapedEnd = i + 1;
      return out + text.slice(chunk, i);
    }
    if (ch === BACKSLASH) {
      out += text.slice(chunk, i);
      i++;
      if (i >= n) fail(text, i);
      switch (text.charCodeAt(i)) {
        case QUOTE:
          out += '"';
          break;
        case BACKSLASH:
          out += '\\';
          break;
        case 47:
          out += '/';
          break;
        case 98:
          out += '\b';
          break;
        case 102:
          out += '\f';
          break;
        case 110:
          out += '\n';
          break;
        case 114:
          out += '\r';
          break;
        case 116:
          out += '\t';
          break;
        case 117: {
          let code = 0;
          for (let k = 1; k <= 4; k++) {
            const h = i + k < n ? hexValue(text.charCodeAt(i + k)) : -1;
            if (h < 0) fail(text, i + k);
            code = code * 16 + h;
          }
          out += String.fromCharCode(code);
          i += 4;
          break;
        }
        default:
          fail(text, i);
      }
      i++;
      chunk = i;
    } else {
      if (ch < 32) fail(text, i);
      i++;
    }
  }
}

function fail(text: string, at: number): never {
  throw new JsonSyntaxError(describe(text, at), at);
}

function unsafeInteger(digits: string, at: number): never {
  throw new RangeError(`Integer ${digits} is outside the safe integer range at position ${at}`);
}

/**
 * Makes the objects that parseJson returns: null-prototype, so every key is plain data.
 * (A fresh literal given a null prototype keeps fast properties; Object.create(null)
 * would start in the much slower dictionary mode.)
 */
function newObject(): JsonObject {
  const o = {};
  Object.setPrototypeOf(o, null);
  return o as JsonObject;
}

/**
 * Parse JSON text into values that keep each number's kind and digits.
 * Throws JsonSyntaxError for anything but exactly one JSON value (surrounding
 * white space allowed), and RangeError for an integer outside the safe range.
 */
export function parseJson(text: string): JsonValue {
  if (typeof text !== 'string') throw new TypeError('parseJson expects a string');
  const n = text.length;
  let i = 0;

  // Open containers above the current one: an object, or for an array where its elements
  // start in `vals`; and for objects, the keys they are waiting to store under.
  const stack: (number | JsonObject)[] = [];
  const keys: string[] = [];
  // Elements of the open arrays, one after the other; an array is made, at its exact size,
  // when it closes.
  const vals: JsonValue[] = [];
  let top = 0;
  let inArray = false; // the current container is an array, whose elements start at vals[base]
  let base = 0;
  let obj: JsonObject | null = null; // the current container when it is an object
  let key = '';
  let value: JsonValue = null;
  let c = 0;
  // Index of the current member of the current object, and those of the open objects above.
  let member = 0;
  const members: number[] = [];
  // Keys seen per depth and member index: the rows of a reply mostly repeat their keys, and
  // a key matched in place needs neither a copy nor a fresh lookup.
  const hints: string[][] = [];
  // Where the next backslash and the next control character are (n when there are none),
  // from the last place they were looked for.
  let nextSlash = -1;
  let nextControl = -1;
  let floats: (JsonFloat | undefined)[] | undefined;

  for (;;) {
    // ---- one value ----
    c = i < n ? text.charCodeAt(i) : -1;
    while (c === SPACE || c === LF || c === CR || c === TAB) c = ++i < n ? text.charCodeAt(i) : -1;

    if (c === QUOTE) {
      const start = ++i;
      const q = text.indexOf('"', start);
      if (q < 0) fail(text, n);
      // Plain text up to the quote (no escape, no control character) is taken as one slice.
      if (q > nextSlash) nextSlash = nextOf(text, '\\', start);
      if (q > nextControl) nextControl = nextControlChar(text, start);
      if (q < nextSlash && q < nextControl) {
        value = text.slice(start, q);
        i = q + 1;
      } else {
        for (;;) {
          if (i >= n) fail(text, i);
          const ch = text.charCodeAt(i);
          if (ch === QUOTE) {
            value = text.slice(start, i++);
            break;
          }
          if (ch === BACKSLASH) {
            value = readEscaped(text, start, i);
            i = escapedEnd;
            break;
          }
          if (ch < 32) fail(text, i);
          i++;
        }
      }
    } else if ((c >= D0 && c <= D9) || c === MINUS) {
      const start = i;
      let neg = false;
      if (c === MINUS) {
        neg = true;
        c = ++i < n ? text.charCodeAt(i) : -1;
      }
      // Digits are summed as they are scanned: exact up to 15 digits.
      let acc = 0;
      if (c === D0) {
        c = ++i < n ? text.charCodeAt(i) : -1;
      } else if (c > D0 && c <= D9) {
        acc = c - D0;
        c = ++i < n ? text.charCodeAt(i) : -1;
        while (c >= D0 && c <= D9) {
          acc = acc * 10 + (c - D0);
          c = ++i < n ? text.charCodeAt(i) : -1;
        }
      } else {
        fail(text, i);
      }
      if (c === DOT || c === LOWER_E || c === UPPER_E) {
        if (c === DOT) {
          c = ++i < n ? text.charCodeAt(i) : -1;
          if (c < D0 || c > D9) fail(text, i);
          while (c >= D0 && c <= D9) c = ++i < n ? text.charCodeAt(i) : -1;
        }
        if (c === LOWER_E || c === UPPER_E) {
          c = ++i < n ? text.charCodeAt(i) : -1;
          if (c === PLUS || c === MINUS) c = ++i < n ? text.charCodeAt(i) : -1;
          if (c < D0 || c > D9) fail(text, i);
          while (c >= D0 && c <= D9) c = ++i < n ? text.charCodeAt(i) : -1;
        }
        // Floats repeat (marks, amounts): equal texts share one (immutable) JsonFloat.
        const len = i - start;
        let h = len;
        for (let k = start; k < i; k++) h = (h * 31 + text.charCodeAt(k)) | 0;
        floats ??= new Array<JsonFloat | undefined>(FLOAT_CACHE_SIZE);
        const slot = h & (FLOAT_CACHE_SIZE - 1);
        const known = floats[slot];
        let same = known !== undefined && known.text.length === len;
        if (same) {
          const kt = (known as JsonFloat).text;
          for (let k = 0; k < len; k++) {
            if (kt.charCodeAt(k) !== text.charCodeAt(start + k)) {
              same = false;
              break;
            }
          }
        }
        if (same) {
          value = known as JsonFloat;
        } else {
          const f = new JsonFloat(text.slice(start, i));
          floats[slot] = f;
          value = f;
        }
      } else if (i - start < 10) {
        // Up to nine digits: a small integer, kept as such (no boxed number is made).
        const small = acc | 0;
        value = neg ? (small === 0 ? -0 : -small | 0) : small;
      } else if (i - start < 16) {
        value = neg ? -acc : acc;
      } else {
        const digits = text.slice(start, i);
        value = +digits;
        if (!Number.isSafeInteger(value)) unsafeInteger(digits, start);
      }
    } else if (c === LBRACE || c === LBRACKET) {
      // Open a container; an empty one is a complete value at once.
      i++;
      let ws = i < n ? text.charCodeAt(i) : -1;
      while (ws === SPACE || ws === LF || ws === CR || ws === TAB)
        ws = ++i < n ? text.charCodeAt(i) : -1;
      if (c === LBRACE) {
        if (ws === RBRACE) {
          i++;
          value = newObject();
        } else {
          if (inArray) stack.push(base);
          else if (obj !== null) {
            stack.push(obj);
            keys.push(key);
            members.push(member);
          }
          inArray = false;
          obj = newObject();
          member = 0;
          i = readKey(text, i, hintsAt(hints, stack.length), 0);
          key = lastKey;
          continue;
        }
      } else if (ws === RBRACKET) {
        i++;
        value = [];
      } else {
        if (inArray) stack.push(base);
        else if (obj !== null) {
          stack.push(obj);
          keys.push(key);
          members.push(member);
        }
        obj = null;
        inArray = true;
        base = top;
        continue;
      }
    } else if (c === 116 && text.startsWith('true', i)) {
      i += 4;
      value = true;
    } else if (c === 102 && text.startsWith('false', i)) {
      i += 5;
      value = false;
    } else if (c === 110 && text.startsWith('null', i)) {
      i += 4;
      value = null;
    } else {
      fail(text, i);
    }

    // ---- store the value, closing every container that ends here ----
    for (;;) {
      c = i < n ? text.charCodeAt(i) : -1;
      while (c === SPACE || c === LF || c === CR || c === TAB)
        c = ++i < n ? text.charCodeAt(i) : -1;
      if (inArray) {
        if (top === vals.length) vals.push(value);
        else vals[top] = value;
        top++;
        i++;
        if (c === COMMA) break;
        if (c !== RBRACKET) fail(text, i - 1);
        value = vals.slice(base, top);
        top = base;
      } else if (obj !== null) {
        obj[key] = value;
        i++;
        if (c === COMMA) {
          i = readKey(text, i, hintsAt(hints, stack.length), ++member);
          key = lastKey;
          break;
        }
        if (c !== RBRACE) fail(text, i - 1);
        value = obj;
      } else {
        if (i < n) fail(text, i);
        return value;
      }
      const parent = stack.pop();
      if (parent === undefined) {
        inArray = false;
        obj = null;
      } else if (typeof parent === 'number') {
        inArray = true;
        base = parent;
        obj = null;
      } else {
        obj = parent;
        inArray = false;
        key = keys.pop() as string;
        member = members.pop() as number;
      }
    }
  }
}

// The key that readKey last read.
let lastKey = '';

const FLOAT_CACHE_SIZE = 1024;

function nextOf(text: string, s: string, from: number): number {
  const at = text.indexOf(s, from);
  return at < 0 ? text.length : at;
}

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f]/g;

function nextControlChar(text: string, from: number): number {
  CONTROL.lastIndex = from;
  const m = CONTROL.exec(text);
  return m === null ? text.length : m.index;
}

function hintsAt(hints: string[][], depth: number): string[] {
  let h = hints[depth];
  if (h === undefined) {
    h = [];
    hints[depth] = h;
  }
  return h;
}

/**
 * Reads an object member's key and colon from i (white space first); returns the position
 * after the colon. `hints[member]` is the key last seen in this place, tried first.
 */
function readKey(text: string, i: number, hints: string[], member: number): number {
  const n = text.length;
  let c = i < n ? text.charCodeAt(i) : -1;
  while (c === SPACE || c === LF || c === CR || c === TAB) c = ++i < n ? text.charCodeAt(i) : -1;
  if (c !== QUOTE) fail(text, i);
  const start = ++i;
  const hint = hints[member];
  // A hint holds no quote, backslash or control character, so a match up to a quote is exact.
  if (
    hint !== undefined &&
    text.charCodeAt(start + hint.length) === QUOTE &&
    text.startsWith(hint, start)
  ) {
    lastKey = hint;
    i = start + hint.length + 1;
  } else {
    for (;;) {
      if (i >= n) fail(text, i);
      const ch = text.charCodeAt(i);
      if (ch === QUOTE) {
        lastKey = text.slice(start, i++);
        hints[member] = lastKey;
        break;
      }
      if (ch === BACKSLASH) {
        lastKey = readEscaped(text, start, i);
        i = escapedEnd;
        break;
      }
      if (ch < 32) fail(text, i);
      i++;
    }
  }
  c = i < n ? text.charCodeAt(i) : -1;
  while (c === SPACE || c === LF || c === CR || c === TAB) c = ++i < n ? text.charCodeAt(i) : -1;
  if (c !== COLON) fail(text, i);
  return i + 1;
}

const ESCAPES: string[] = [];
for (let k = 0; k < 32; k++) ESCAPES[k] = `\\u${k.toString(16).padStart(4, '0')}`;
ESCAPES[8] = '\\b';
ESCAPES[9] = '\\t';
ESCAPES[10] = '\\n';
ESCAPES[12] = '\\f';
ESCAPES[13] = '\\r';
ESCAPES[QUOTE] = '\\"';
ESCAPES[BACKSLASH] = '\\\\';

// eslint-disable-next-line no-control-regex
const NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/;

function quote(s: string): string {
  if (!NEEDS_ESCAPE.test(s)) return `"${s}"`;
  let out = '"';
  let chunk = 0;
  const n = s.length;
  for (let k = 0; k < n; k++) {
    const c = s.charCodeAt(k);
    let esc: string | undefined;
    if (c < 32 || c === QUOTE || c === BACKSLASH) {
      esc = ESCAPES[c];
    } else if (c >= 0xd800 && c <= 0xdfff) {
      // A well-formed pair is written as is; a lone surrogate as an escape.
      const next = k + 1 < n ? s.charCodeAt(k + 1) : 0;
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        k++;
        continue;
      }
      esc = `\\u${c.toString(16)}`;
    }
    if (esc !== undefined) {
      out += s.slice(chunk, k) + esc;
      chunk = k + 1;
    }
  }
  return `${out}${s.slice(chunk)}"`;
}

function writeNumber(v: number): string {
  if (!Number.isFinite(v)) throw new RangeError(`Cannot write ${v} as JSON`);
  if (Number.isInteger(v)) {
    if (!Number.isSafeInteger(v)) return floatText(v);
    return String(v);
  }
  return floatText(v);
}

/**
 * Write a value as compact JSON text: keys in the order given, non-ASCII as is,
 * a JS number as an integer when it is one, otherwise (and a JsonFloat always) as a
 * float with a fractional digit. Object members whose value is undefined are left
 * out, as are objects' functions; an undefined array element is written as null.
 */
export function stringifyJson(value: JsonValue): string {
  const parts: string[] = [];
  // Iterative walk: each frame is a container and the index of its next member.
  type Frame = {
    arr: JsonValue[] | null;
    obj: JsonObject | null;
    keys: string[];
    k: number;
    first: boolean;
  };
  const frames: Frame[] = [];
  const seen = new Set<object>();

  // Writes a scalar, or opens a container (returning its frame).
  const emit = (v: JsonValue | undefined): Frame | null => {
    if (v === null || v === undefined) {
      parts.push('null');
      return null;
    }
    switch (typeof v) {
      case 'string':
        parts.push(quote(v));
        return null;
      case 'number':
        parts.push(writeNumber(v));
        return null;
      case 'boolean':
        parts.push(v ? 'true' : 'false');
        return null;
      case 'object':
        break;
      default:
        throw new TypeError(`Cannot write a ${typeof v} as JSON`);
    }
    if (v instanceof JsonFloat) {
      parts.push(v.text);
      return null;
    }
    if (seen.has(v)) throw new TypeError('Cannot write a cyclic structure as JSON');
    seen.add(v);
    if (Array.isArray(v)) {
      parts.push('[');
      return { arr: v, obj: null, keys: [], k: 0, first: true };
    }
    parts.push('{');
    return { arr: null, obj: v, keys: Object.keys(v), k: 0, first: true };
  };

  const top = emit(value);
  if (top) frames.push(top);
  while (frames.length > 0) {
    const f = frames[frames.length - 1];
    let child: Frame | null = null;
    if (f.arr !== null) {
      if (f.k >= f.arr.length) {
        parts.push(']');
        seen.delete(f.arr);
        frames.pop();
        continue;
      }
      if (!f.first) parts.push(',');
      f.first = false;
      child = emit(f.arr[f.k++]);
    } else {
      const o = f.obj as JsonObject;
      let member: JsonValue | undefined;
      let name: string | undefined;
      while (f.k < f.keys.length) {
        const kk = f.keys[f.k++];
        const mv = o[kk] as JsonValue | undefined;
        if (mv === undefined || typeof mv === 'function') continue;
        name = kk;
        member = mv;
        break;
      }
      if (name === undefined) {
        parts.push('}');
        seen.delete(o);
        frames.pop();
        continue;
      }
      parts.push(f.first ? `${quote(name)}:` : `,${quote(name)}:`);
      f.first = false;
      child = emit(member);
    }
    if (child) frames.push(child);
  }
  return parts.join('');
}
