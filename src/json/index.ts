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

/** Builds an object from the values vals[base], vals[base + 1], ... of one shape. */
type Maker = (vals: JsonValue[], base: number) => JsonObject;

/**
 * A sequence of keys that objects have started with (the root is the empty one). The
 * rows of a reply repeat their keys, so a key is first matched in place against the keys
 * that followed the same ones before, with no copy made; and an object whose keys are a
 * sequence seen before is built by that sequence's own maker, in one go.
 */
class Shape {
  readonly key: string;
  readonly parent: Shape | null;
  readonly size: number;
  /** The key stands in the JSON text as itself (no escapes), so it can be matched in place. */
  readonly plain: boolean;
  /** The key's character codes. */
  readonly codes: Uint16Array;
  /** The child last gone to, tried first. */
  next: Shape | undefined = undefined;
  readonly kids: Shape[] = [];
  byKey: Map<string, Shape> | undefined = undefined;
  /** How many objects have ended here, while there is no maker. */
  ends = 0;
  canMake = true;
  make: Maker | undefined = undefined;
  constructor(key: string, parent: Shape | null, plain: boolean) {
    this.key = key;
    this.parent = parent;
    this.size = parent === null ? 0 : parent.size + 1;
    this.plain = plain;
    this.codes = new Uint16Array(key.length);
    for (let k = 0; k < key.length; k++) this.codes[k] = key.charCodeAt(k);
  }
}

// The shapes live as long as the module, shared by every parse. Their number is bounded:
// past the bound, an object's further keys are read without one (LOOSE), and the next
// parse starts a fresh tree.
const MAX_SHAPES = 4000;
const MAX_SHAPE_SIZE = 64;
const KIDS_SCANNED = 8;
const MAKE_AT = 2;
let root = new Shape('', null, true);
let shapeCount = 0;
const LOOSE = new Shape('', null, false);
LOOSE.canMake = false;

// Makers are made from text, which a strict content security policy forbids; objects
// are then built key by key.
let makersAllowed = (() => {
  try {
    return (new Function('return 1') as () => number)() === 1;
  } catch {
    return false;
  }
})();

/**
 * Turns shape makers off or on (tests run both ways) and starts a fresh tree of shapes;
 * returns the old setting.
 */
export function useShapeMakers(on: boolean): boolean {
  const old = makersAllowed;
  makersAllowed = on;
  root = new Shape('', null, true);
  shapeCount = 0;
  return old;
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/**
 * The maker of shape s, or undefined: straight-line stores, one per key, which V8 caches
 * as plain property stores. Only shapes whose keys are all plain identifiers (never
 * "__proto__") get one, and each key is written into the maker's text as a JSON-quoted
 * string, so nothing in a reply can change what the maker does.
 */
function makerOf(s: Shape): Maker | undefined {
  s.canMake = false;
  if (!makersAllowed || s.size > MAX_SHAPE_SIZE) return undefined;
  const keys: string[] = [];
  for (let at: Shape | null = s; at !== null && at.parent !== null; at = at.parent) {
    if (!IDENTIFIER.test(at.key) || at.key === '__proto__') return undefined;
    keys.push(at.key);
  }
  keys.reverse();
  // The prototype goes first: on an empty object that is cheap (on one with properties
  // it is not, in newer engines).
  const stores = keys.map((k, j) => `o[${JSON.stringify(k)}] = v[b + ${j}];`).join(' ');
  try {
    const make = new Function(
      'setPrototypeOf',
      `'use strict'; return function (v, b) { const o = {}; setPrototypeOf(o, null); ${stores} return o; };`,
    ) as (sp: typeof Object.setPrototypeOf) => Maker;
    s.make = make(Object.setPrototypeOf);
  } catch {
    makersAllowed = false;
  }
  return s.make;
}

/** The shape after s when the next key is `key` (LOOSE past the bounds). */
function childOf(s: Shape, key: string, plain: boolean): Shape {
  if (s === LOOSE) return LOOSE;
  let kid: Shape | undefined;
  if (s.byKey !== undefined) {
    kid = s.byKey.get(key);
  } else {
    const kids = s.kids;
    for (let k = 0; k < kids.length; k++) {
      if (kids[k].key === key) {
        kid = kids[k];
        break;
      }
    }
  }
  if (kid === undefined) {
    if (shapeCount >= MAX_SHAPES || s.size >= MAX_SHAPE_SIZE) return LOOSE;
    kid = new Shape(key, s, plain);
    shapeCount++;
    s.kids.push(kid);
    if (s.byKey !== undefined) s.byKey.set(key, kid);
    else if (s.kids.length > KIDS_SCANNED) s.byKey = new Map(s.kids.map((x) => [x.key, x]));
  }
  s.next = kid;
  return kid;
}

/** The object of shape s whose values are vals[base..top), keys okeys[base..top). */
function build(
  s: Shape,
  okeys: string[],
  vals: JsonValue[],
  base: number,
  top: number,
): JsonObject {
  let make = s.make;
  // Where makers are not allowed the call is never made, so the engine's optimising
  // compiler (which builds the reader from the calls it saw) leaves makerOf out.
  if (make === undefined && makersAllowed && s.canMake && ++s.ends >= MAKE_AT) make = makerOf(s);
  if (make !== undefined) return make(vals, base);
  const o = newObject();
  for (let k = base; k < top; k++) o[okeys[k]] = vals[k];
  return o;
}

/**
 * Parse JSON text into values that keep each number's kind and digits.
 * Throws JsonSyntaxError for anything but exactly one JSON value (surrounding
 * white space allowed), and RangeError for an integer outside the safe range.
 */
export function parseJson(text: string): JsonValue {
  if (typeof text !== 'string') throw new TypeError('parseJson expects a string');
  if (shapeCount >= MAX_SHAPES) {
    root = new Shape('', null, true);
    shapeCount = 0;
  }
  const n = text.length;
  let i = 0;

  // The members of the open containers, one after the other: array elements in `vals`,
  // object members as okeys[k] and vals[k]. A container is made, at its exact size,
  // when it closes.
  const vals: JsonValue[] = [];
  const okeys: string[] = [];
  let top = 0;
  // The current container: an array or an object (whose keys so far are `shape`), with
  // its members from `base`; and those of the open containers above it.
  let inArray = false;
  let inObject = false;
  let base = 0;
  let shape = root;
  const bases: number[] = [];
  const shapes: (Shape | null)[] = []; // null for an array
  let value: JsonValue = null;
  let c = 0;
  // Where the next backslash and the next control character are (n when there are none),
  // from the last place they were looked for.
  let nextSlash = -1;
  let nextControl = -1;
  let floats: FloatCache | undefined;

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
        const intEnd = i;
        // The fraction's digits, summed as they are scanned (exact up to 15 digits).
        let frac = 0;
        let fracLen = 0;
        if (c === DOT) {
          c = ++i < n ? text.charCodeAt(i) : -1;
          if (c < D0 || c > D9) fail(text, i);
          while (c >= D0 && c <= D9) {
            frac = frac * 10 + (c - D0);
            fracLen++;
            c = ++i < n ? text.charCodeAt(i) : -1;
          }
        }
        if (c === LOWER_E || c === UPPER_E) {
          c = ++i < n ? text.charCodeAt(i) : -1;
          if (c === PLUS || c === MINUS) c = ++i < n ? text.charCodeAt(i) : -1;
          if (c < D0 || c > D9) fail(text, i);
          while (c >= D0 && c <= D9) c = ++i < n ? text.charCodeAt(i) : -1;
          value = new JsonFloat(text.slice(start, i));
        } else if (fracLen > 15 || intEnd - start - (neg ? 1 : 0) > 15) {
          value = new JsonFloat(text.slice(start, i));
        } else {
          // Floats repeat (marks, amounts): equal texts share one (immutable) JsonFloat.
          // Without an exponent, the sign, the integer part's value and the fraction's
          // value and length name the text exactly (a leading zero stands only alone).
          if (floats === undefined) floats = new FloatCache();
          const tag = neg ? -1 - fracLen : fracLen;
          const slot =
            (Math.imul(acc | 0, 31) + Math.imul(frac | 0, 1000003) + tag) & (FLOAT_CACHE_SIZE - 1);
          const known = floats.made[slot];
          if (
            known !== undefined &&
            floats.ints[slot] === acc &&
            floats.fracs[slot] === frac &&
            floats.tags[slot] === tag
          ) {
            value = known;
          } else {
            const f = new JsonFloat(text.slice(start, i));
            floats.made[slot] = f;
            floats.ints[slot] = acc;
            floats.fracs[slot] = frac;
            floats.tags[slot] = tag;
            value = f;
          }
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
      if (c === LBRACE ? ws === RBRACE : ws === RBRACKET) {
        i++;
        value = c === LBRACE ? newObject() : [];
      } else {
        if (inArray) {
          bases.push(base);
          shapes.push(null);
        } else if (inObject) {
          bases.push(base);
          shapes.push(shape);
        }
        base = top;
        if (c === LBRACE) {
          inArray = false;
          inObject = true;
          i = readKey(text, i, root);
          shape = lastShape;
          if (top === vals.length) {
            vals.push(null);
            okeys.push(lastKey);
          } else okeys[top] = lastKey;
          top++;
        } else {
          inArray = true;
          inObject = false;
        }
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
        if (top === vals.length) {
          vals.push(value);
          okeys.push('');
        } else vals[top] = value;
        top++;
        i++;
        if (c === COMMA) break;
        if (c !== RBRACKET) fail(text, i - 1);
        value = vals.slice(base, top);
      } else if (inObject) {
        vals[top - 1] = value;
        i++;
        if (c === COMMA) {
          i = readKey(text, i, shape);
          shape = lastShape;
          if (top === vals.length) {
            vals.push(null);
            okeys.push(lastKey);
          } else okeys[top] = lastKey;
          top++;
          break;
        }
        if (c !== RBRACE) fail(text, i - 1);
        value = build(shape, okeys, vals, base, top);
      } else {
        if (i < n) fail(text, i);
        return value;
      }
      top = base;
      const b = bases.pop();
      if (b === undefined) {
        inArray = false;
        inObject = false;
      } else {
        base = b;
        const s = shapes.pop() as Shape | null;
        if (s === null) {
          inArray = true;
          inObject = false;
        } else {
          inArray = false;
          inObject = true;
          shape = s;
        }
      }
    }
  }
}

// The key that readKey last read, and the shape it led to.
let lastKey = '';
let lastShape = root;

const FLOAT_CACHE_SIZE = 1024;

/** The floats of one parse, by their parts (see where they are made). */
class FloatCache {
  readonly made = new Array<JsonFloat | undefined>(FLOAT_CACHE_SIZE);
  readonly ints = new Float64Array(FLOAT_CACHE_SIZE);
  readonly fracs = new Float64Array(FLOAT_CACHE_SIZE);
  readonly tags = new Int32Array(FLOAT_CACHE_SIZE);
}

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

/** True when text holds `key` and then a quote from `start`. */
function keyAt(text: string, start: number, codes: Uint16Array): boolean {
  const len = codes.length;
  if (text.charCodeAt(start + len) !== QUOTE) return false;
  for (let k = 0; k < len; k++) {
    if (text.charCodeAt(start + k) !== codes[k]) return false;
  }
  return true;
}

/**
 * Reads an object member's key and colon from i (white space first) in an object whose
 * keys so far are `s`; returns the position after the colon, with the key in lastKey and
 * the shape it leads to in lastShape.
 */
function readKey(text: string, i: number, s: Shape): number {
  const n = text.length;
  let c = i < n ? text.charCodeAt(i) : -1;
  while (c === SPACE || c === LF || c === CR || c === TAB) c = ++i < n ? text.charCodeAt(i) : -1;
  if (c !== QUOTE) fail(text, i);
  const start = ++i;
  // A plain key holds no quote, backslash or control character, so a match up to a quote
  // is exact.
  let kid = s.next;
  if (kid === undefined || !kid.plain || !keyAt(text, start, kid.codes)) {
    kid = undefined;
    const kids = s.kids;
    if (kids.length <= KIDS_SCANNED) {
      for (let k = 0; k < kids.length; k++) {
        const x = kids[k];
        if (x.plain && keyAt(text, start, x.codes)) {
          kid = x;
          s.next = x;
          break;
        }
      }
    }
  }
  if (kid !== undefined) {
    lastKey = kid.key;
    lastShape = kid;
    i = start + kid.key.length + 1;
  } else {
    for (;;) {
      if (i >= n) fail(text, i);
      const ch = text.charCodeAt(i);
      if (ch === QUOTE) {
        lastKey = text.slice(start, i++);
        lastShape = childOf(s, lastKey, true);
        break;
      }
      if (ch === BACKSLASH) {
        lastKey = readEscaped(text, start, i);
        lastShape = childOf(s, lastKey, false);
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

// ---- the first reply ----
//
// A reply is read once, and the engine compiles a function well only after it has run a
// while, so left alone the first reply of a page would be read entirely by the engine's
// slowest tier (the page's policy forbids generated code, so there is nothing to compile
// ahead either). While the page is idle after loading, the reader therefore reads a small
// built-in sample 80 times, as many reads as each idle moment has room for, over every
// path a reply takes; the shapes those reads made are dropped after each. A dozen reads
// got the engine only to its middle tier: its optimising compile of the reader takes some
// 100 ms on its own thread and starts only after many more, so with fewer the first reply
// that follows a round trip was still read by the middle tier. Only where the browser
// reports idle moments: elsewhere (Node, tests) nothing runs.

const WARM_READS = 80;

/** A sample in the manner of the server's replies: rows of records, every kind of value. */
function warmSample(): string {
  const rows: string[] = [];
  for (let k = 0; k < 48; k++) {
    const first = `f${k % 12}`;
    rows.push(
      `{"${first}":${k},"ID":${1000000000 + k},"Name":"Row ${k}","Note":"a \\"quoted\\" word\\n\\u00e9",` +
        `"Mark":${k % 9}.${k % 4}0,"Max":100.0,"Big":-1.5e${k % 3},"Long":0.${'3'.repeat(16)},` +
        `"On":${k % 2 === 0},"Off":null,"Neg":-${k},"Ids":[${k},${k + 1},${k * 7}],` +
        `"Sub":{"p":${k}.25,"q":"é","r":[]},"Empty":{},"List":[{"a":1,"b":"x"},{"a":2,"b":"y"}]}`,
    );
  }
  return ` [${rows.join(',\n')}] `;
}

function resetShapes(): void {
  root = new Shape('', null, true);
  shapeCount = 0;
}

/** Starts the idle reads (the module does so once when it loads). */
export function warmUpWhenIdle(): void {
  if (typeof requestIdleCallback !== 'function') return;
  let text = '';
  let left = WARM_READS;
  // As many reads as the idle moment has room for, then the rest in the next ones.
  const reads = (idle: IdleDeadline) => {
    try {
      if (text === '') text = warmSample();
      do {
        resetShapes();
        parseJson(text);
        resetShapes();
      } while (--left > 0 && idle.timeRemaining() > 3);
    } catch {
      return;
    }
    if (left > 0) requestIdleCallback(reads, { timeout: 2000 });
  };
  requestIdleCallback(reads, { timeout: 2000 });
}

warmUpWhenIdle();
