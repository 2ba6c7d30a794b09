// The one place where records are read from and written to JSON values.
//
// Each record class describes itself once, as a table of fields in writer order:
// (key, type and reading rule[, field name]). `RecordTable` applies the rules:
//
//   rule            missing / null       expected kind          other kind
//   int, String,    unset                taken                  ReadError
//   bool, num,
//   double
//   boolOrFalse     false                taken                  ReadError
//   record          unset                nested reader          ReadError
//   list            []                   nested list reader     ReadError
//   intList         []                   integers, checked      ReadError
//   text            "null"               text form              text form
//   intParse        unset ("" too)       "12" -> 12             ReadError
//   numParse        ReadError            "2" -> 2, "2.5" -> 2.5 ReadError
//   any             unset                taken                  taken
//
// Expected kinds: int is a JSON integer (2, never 2.0 nor "2"); double a floating
// number (2.5, 5.0) or an integer taken as its floating value (5 reads as 5); num
// any number, kept as it arrived; String a string; bool true or false.
// Writers put the keys in table order, unset fields as null, doubles with a
// fractional digit (5 -> 5.0).

import { JsonFloat, floatText, parseJson, stringifyJson } from '../json';
import type { JsonObject, JsonValue } from '../json';

/** A reply (or stored text) that does not fit the record it is read as. */
export class ReadError extends Error {
  readonly record: string;
  readonly key: string;
  /** What was wrong, without the record and key. */
  readonly detail: string;
  constructor(record: string, key: string, detail: string) {
    super(
      key === '' ? `Cannot read ${record}: ${detail}` : `Cannot read ${record} "${key}": ${detail}`,
    );
    this.name = 'ReadError';
    this.record = record;
    this.key = key;
    this.detail = detail;
  }
}

const enum K {
  Int,
  Double,
  Num,
  Str,
  Bool,
  BoolOrFalse,
  Any,
  Text,
  IntParse,
  NumParse,
  Record,
  List,
  IntList,
}

export interface FieldSpec {
  readonly key: string;
  readonly field: string;
  readonly kind: K;
  /** Nested reader (record rule) or nested list reader (list rule). */
  readonly nested?: (v: JsonValue) => unknown;
}

const spec = (
  kind: K,
  key: string,
  field?: string,
  nested?: (v: JsonValue) => unknown,
): FieldSpec => ({
  key,
  field: field ?? key,
  kind,
  nested,
});

/** A JSON integer (cast rule). */
export const int = (key: string, field?: string) => spec(K.Int, key, field);
/** A floating number; an integer is taken as its floating value. Written with a fractional digit. */
export const double = (key: string, field?: string) => spec(K.Double, key, field);
/** Any JSON number, kept integer or floating (with its digits) as it arrived. */
export const num = (key: string, field?: string) => spec(K.Num, key, field);
/** A JSON string (cast rule). */
export const str = (key: string, field?: string) => spec(K.Str, key, field);
/** A JSON boolean (cast rule: unset when missing). */
export const bool = (key: string, field?: string) => spec(K.Bool, key, field);
/** A JSON boolean; missing or null reads as false. */
export const boolOrFalse = (key: string, field?: string) => spec(K.BoolOrFalse, key, field);
/** Any JSON value, unchanged. */
export const any = (key: string, field?: string) => spec(K.Any, key, field);
/** The text form of whatever the key holds; "null" when missing. Never fails. */
export const text = (key: string, field?: string) => spec(K.Text, key, field);
/** A JSON string holding a decimal integer, held as the integer; missing, null or "" is unset; anything else fails. */
export const intParse = (key: string, field?: string) => spec(K.IntParse, key, field);
/** A JSON string holding a decimal number: an integer when whole, else a float; anything else fails. */
export const numParse = (key: string, field?: string) => spec(K.NumParse, key, field);
/** A nested record read by `reader`; unset when missing. */
export const record = (key: string, reader: (v: JsonValue) => unknown, field?: string) =>
  spec(K.Record, key, field, reader);
/** A list of nested records read by `listReader`; [] when missing. */
export const list = (key: string, listReader: (v: JsonValue) => unknown[], field?: string) =>
  spec(K.List, key, field, listReader);
/** The nested reader of a field of a record that is only ever written (a request body). */
export function writtenOnly(): never {
  throw new Error('This record is only written, never read');
}
/** A list of integers, each checked; [] when missing. */
export const intList = (key: string, field?: string) => spec(K.IntList, key, field);

const INTEGER_TEXT = /^[+-]?\d+$/;
const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** True for a JSON object (not null, an array or a float). */
export function isJsonObject(v: unknown): v is JsonObject {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof JsonFloat);
}

// Names the kind of a value, never the value itself (a reply can carry credentials).
function kindOf(v: JsonValue | undefined): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'an array';
  if (v instanceof JsonFloat) return 'a floating number';
  switch (typeof v) {
    case 'number':
      return 'an integer';
    case 'string':
      return 'a text';
    case 'boolean':
      return 'a boolean';
    default:
      return 'an object';
  }
}

/**
 * The text form of a JSON value: a string unchanged, an integer in decimal, a float in
 * its shortest form with a digit after the point (100.0), true/false as words, null
 * or nothing as "null", arrays and objects as their compact JSON text.
 */
export function textForm(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isInteger(v) ? String(v) : floatText(v);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (v instanceof JsonFloat) {
    const n = v.value;
    return Number.isFinite(n) ? floatText(n) : v.text;
  }
  return stringifyJson(v);
}

function parseInteger(s: string): number | undefined {
  if (!INTEGER_TEXT.test(s)) return undefined;
  const n = Number(s);
  return Number.isSafeInteger(n) ? n : undefined;
}

// Readers run compiled (see compileReader) unless the platform forbids making functions
// from text (a strict content security policy); the interpreter below then serves alone.
let compiledReaders = (() => {
  try {
    return (new Function('return 1') as () => number)() === 1;
  } catch {
    return false;
  }
})();

/** Turns compiled readers off or on (tests run every rule both ways); returns the old setting. */
export function useCompiledReaders(on: boolean): boolean {
  const old = compiledReaders;
  compiledReaders = on;
  return old;
}

const EXPECTED: Record<number, string> = {
  [K.Int]: 'an integer',
  [K.Str]: 'a text',
  [K.Bool]: 'true or false',
  [K.BoolOrFalse]: 'true, false or null',
  [K.Double]: 'a number',
  [K.Num]: 'a number',
  [K.Record]: 'a JSON object',
  [K.List]: 'a JSON array',
  [K.IntList]: 'a JSON array of integers',
};

type CompiledReader = (
  o: JsonObject,
  t: Record<string, unknown>,
  h: RecordTable<object>,
  JF: typeof JsonFloat,
  textForm: (v: JsonValue | undefined) => string,
) => void;

/** The table of one record: reads and writes by its fields. */
export class RecordTable<T extends object> {
  readonly name: string;
  readonly fields: readonly FieldSpec[];
  private readonly finish?: (r: T) => void;
  private compiled?: CompiledReader;
  /** `finish`, when given, runs on every record just read (for a record's own after-read rule). */
  constructor(name: string, fields: readonly FieldSpec[], finish?: (r: T) => void) {
    this.name = name;
    this.fields = fields;
    this.finish = finish;
  }

  /** Fills `target` from the JSON object `v` and returns it. */
  read(target: T, v: JsonValue): T {
    if (!isJsonObject(v)) {
      throw new ReadError(this.name, '', `expected a JSON object, got ${kindOf(v)}`);
    }
    const t = target as Record<string, unknown>;
    if (compiledReaders) {
      this.compiled ??= compileReader(this.fields);
      this.compiled(v, t, this as unknown as RecordTable<object>, JsonFloat, textForm);
    } else {
      this.interpret(v, t);
    }
    if (this.finish) this.finish(target);
    return target;
  }

  /** Reads a JSON array of objects, each into a fresh record from `make`. */
  readList(v: JsonValue, make: () => T): T[] {
    if (!Array.isArray(v))
      throw new ReadError(this.name, '', `expected a JSON array, got ${kindOf(v)}`);
    const out = new Array<T>(v.length);
    for (let k = 0; k < v.length; k++) {
      const e = v[k];
      if (!isJsonObject(e)) {
        throw new ReadError(this.name, `[${k}]`, `expected a JSON object, got ${kindOf(e)}`);
      }
      out[k] = this.read(make(), e);
    }
    return out;
  }

  /** The writer's object: every key of the table, in table order. */
  write(source: T): JsonObject {
    const s = source as Record<string, unknown>;
    const out: JsonObject = {};
    for (const f of this.fields) out[f.key] = writeValue(f, s[f.field]);
    return out;
  }

  // The reading rules, one field at a time. The compiled reader does the same, with the
  // simple kinds inline and the rest through the helpers below.
  private interpret(v: JsonObject, t: Record<string, unknown>): void {
    const fields = this.fields;
    for (let k = 0; k < fields.length; k++) {
      const f = fields[k];
      const x = v[f.key] as JsonValue | undefined;
      let out: unknown;
      const unset = x === undefined || x === null;
      switch (f.kind) {
        case K.Int:
          if (unset) out = undefined;
          else if (typeof x === 'number' && Number.isInteger(x)) out = x;
          else this.wrong(k, x);
          break;
        case K.Str:
          if (unset) out = undefined;
          else if (typeof x === 'string') out = x;
          else this.wrong(k, x);
          break;
        case K.Bool:
          if (unset) out = undefined;
          else if (typeof x === 'boolean') out = x;
          else this.wrong(k, x);
          break;
        case K.BoolOrFalse:
          if (unset) out = false;
          else if (typeof x === 'boolean') out = x;
          else this.wrong(k, x);
          break;
        case K.Double:
          if (unset) out = undefined;
          else if (x instanceof JsonFloat) out = x.value;
          else if (typeof x === 'number') out = x;
          else this.wrong(k, x);
          break;
        case K.Num:
          if (unset) out = undefined;
          else if (typeof x === 'number' || x instanceof JsonFloat) out = x;
          else this.wrong(k, x);
          break;
        case K.Any:
          out = unset ? undefined : x;
          break;
        case K.Text:
          out = textForm(x);
          break;
        case K.IntParse:
          out = this.intParse(k, x);
          break;
        case K.NumParse:
          out = this.numParse(k, x);
          break;
        case K.Record:
          out = unset ? undefined : this.nested(k, x);
          break;
        case K.List:
          out = unset ? [] : this.nested(k, x);
          break;
        case K.IntList:
          out = unset ? [] : this.intList(k, x);
          break;
      }
      t[f.field] = out;
    }
  }

  /** @internal Fails the read at field k, which holds x. */
  wrong(k: number, x: JsonValue | undefined, expected?: string): never {
    const f = this.fields[k];
    throw new ReadError(
      this.name,
      f.key,
      `expected ${expected ?? EXPECTED[f.kind]}, got ${kindOf(x)}`,
    );
  }

  /** @internal Integer parse at field k. */
  intParse(k: number, x: JsonValue | undefined): number | undefined {
    if (x === undefined || x === null || x === '') return undefined;
    const n = typeof x === 'string' ? parseInteger(x) : undefined;
    if (n === undefined) this.wrong(k, x, 'a text holding a whole number');
    return n;
  }

  /** @internal Number parse at field k. */
  numParse(k: number, x: JsonValue | undefined): number | JsonFloat {
    if (typeof x !== 'string' || !NUMBER_TEXT.test(x)) this.wrong(k, x, 'a text holding a number');
    const n = Number(x);
    if (INTEGER_TEXT.test(x)) {
      if (!Number.isSafeInteger(n)) this.wrong(k, x, 'a whole number in the safe range');
      return n;
    }
    if (!Number.isFinite(n)) this.wrong(k, x, 'a finite number');
    return new JsonFloat(floatText(n));
  }

  /** @internal A list of integers at field k (x is not null), every element checked. */
  intList(k: number, x: JsonValue): number[] {
    if (!Array.isArray(x)) this.wrong(k, x);
    for (let e = 0; e < x.length; e++) {
      const el = x[e];
      if (typeof el !== 'number' || !Number.isInteger(el)) {
        throw new ReadError(
          this.name,
          `${this.fields[k].key}[${e}]`,
          `expected an integer, got ${kindOf(el)}`,
        );
      }
    }
    return x.slice() as number[];
  }

  /**
   * @internal The nested reader of field k (x is not null). A failure inside keeps its
   * record and key and says where it sat.
   */
  nested(k: number, x: JsonValue): unknown {
    const f = this.fields[k];
    if (f.kind === K.Record ? !isJsonObject(x) : !Array.isArray(x)) this.wrong(k, x);
    try {
      return (f.nested as (v: JsonValue) => unknown)(x);
    } catch (e) {
      if (!(e instanceof ReadError)) throw e;
      throw new ReadError(e.record, e.key, `${e.detail} (in ${this.name} "${f.key}")`);
    }
  }
}

/**
 * Makes a reader function for one table: straight-line code with each key and field
 * written as a literal, so every property access is a plain, monomorphic one. The text
 * is made only from the table's own keys (quoted with JSON.stringify), never from input.
 */
function compileReader(fields: readonly FieldSpec[]): CompiledReader {
  const lines: string[] = ['let x;'];
  fields.forEach((f, k) => {
    const key = JSON.stringify(f.key);
    const to = `t[${JSON.stringify(f.field)}]`;
    lines.push(`x = o[${key}];`);
    const unset = 'x === undefined || x === null';
    switch (f.kind) {
      case K.Int:
        lines.push(
          `if (${unset}) ${to} = undefined; else if (typeof x === 'number' && Number.isInteger(x)) ${to} = x; else h.wrong(${k}, x);`,
        );
        break;
      case K.Str:
        lines.push(
          `if (${unset}) ${to} = undefined; else if (typeof x === 'string') ${to} = x; else h.wrong(${k}, x);`,
        );
        break;
      case K.Bool:
        lines.push(
          `if (${unset}) ${to} = undefined; else if (typeof x === 'boolean') ${to} = x; else h.wrong(${k}, x);`,
        );
        break;
      case K.BoolOrFalse:
        lines.push(
          `if (${unset}) ${to} = false; else if (typeof x === 'boolean') ${to} = x; else h.wrong(${k}, x);`,
        );
        break;
      case K.Double:
        lines.push(
          `if (${unset}) ${to} = undefined; else if (x instanceof JF) ${to} = x.value; else if (typeof x === 'number') ${to} = x; else h.wrong(${k}, x);`,
        );
        break;
      case K.Num:
        lines.push(
          `if (${unset}) ${to} = undefined; else if (typeof x === 'number' || x instanceof JF) ${to} = x; else h.wrong(${k}, x);`,
        );
        break;
      case K.Any:
        lines.push(`${to} = x === null ? undefined : x;`);
        break;
      case K.Text:
        lines.push(`${to} = typeof x === 'string' ? x : textForm(x);`);
        break;
      case K.IntParse:
        lines.push(`${to} = h.intParse(${k}, x);`);
        break;
      case K.NumParse:
        lines.push(`${to} = h.numParse(${k}, x);`);
        break;
      case K.Record:
        lines.push(`${to} = ${unset} ? undefined : h.nested(${k}, x);`);
        break;
      case K.List:
        lines.push(`${to} = ${unset} ? [] : h.nested(${k}, x);`);
        break;
      case K.IntList:
        lines.push(`${to} = ${unset} ? [] : h.intList(${k}, x);`);
        break;
    }
  });
  return new Function('o', 't', 'h', 'JF', 'textForm', lines.join('\n')) as CompiledReader;
}

interface Writable {
  toJson(): JsonObject;
}

function writeOne(v: unknown): JsonValue {
  if (v === undefined || v === null) return null;
  if (typeof v === 'object' && typeof (v as Partial<Writable>).toJson === 'function') {
    return (v as Writable).toJson();
  }
  return v as JsonValue;
}

function writeValue(f: FieldSpec, v: unknown): JsonValue {
  if (v === undefined || v === null) return null;
  switch (f.kind) {
    case K.Double:
      if (typeof v === 'number') return JsonFloat.of(v);
      return v as JsonValue;
    case K.Record:
      return writeOne(v);
    case K.List:
    case K.IntList:
      return Array.isArray(v) ? v.map(writeOne) : (v as JsonValue);
    default:
      return v as JsonValue;
  }
}

/** The plain data fields of a record class (what `new X({...})` may set). */
export type Init<T> = {
  [P in keyof T as T[P] extends (...args: never[]) => unknown ? never : P]?: T[P];
};

// ---- the first reply ----
//
// Like the JSON reader (see the end of src/json), the readers would read the first reply
// of a page in the engine's slowest tier: they run once per reply, and the page's policy
// forbids compiling them ahead. While the page is idle after loading, a small built-in
// sample is therefore read a number of times through a table of every rule, as many reads
// as each idle moment has room for. Only where the browser reports idle moments:
// elsewhere (Node, tests) nothing runs.

const WARM_READS = 48;

class WarmRow {
  i?: number;
  d?: number;
  n?: number | JsonFloat;
  s?: string;
  b?: boolean;
  f?: boolean;
  a?: unknown;
  t?: string;
  ip?: number;
  np?: number | JsonFloat;
  r?: WarmRow;
  l?: WarmRow[];
  il?: number[];
}

const warmTable: RecordTable<WarmRow> = new RecordTable<WarmRow>('WarmRow', [
  int('i'),
  double('d'),
  num('n'),
  str('s'),
  bool('b'),
  boolOrFalse('f'),
  any('a'),
  text('t'),
  intParse('ip'),
  numParse('np'),
  record('r', (v) => warmTable.read(new WarmRow(), v)),
  list('l', (v) => warmTable.readList(v, () => new WarmRow())),
  intList('il'),
]);

/** A sample in the manner of the server's rows: every rule, values of each kind it takes. */
function warmSample(): JsonValue {
  const rows: string[] = [];
  for (let k = 0; k < 40; k++) {
    const inner = `{"i":${k},"d":${k}.5,"s":"x${k}","b":${k % 2 === 0},"np":"${k}","il":[]}`;
    rows.push(
      `{"i":${1000 + k},"d":${k % 3 === 0 ? k : `${k}.25`},"n":${k % 2 === 0 ? k : `${k}.0`},` +
        `"s":"Row ${k}","b":${k % 3 === 0},"f":${k % 4 === 0 ? 'null' : k % 2 === 0},` +
        `"a":${k % 2 === 0 ? `"a${k}"` : k},"t":${['"t"', k, `${k}.5`, 'true', 'null'][k % 5]},` +
        `"ip":"${k % 5 === 0 ? '' : k}","np":"${k % 2 === 0 ? k : `${k}.5`}",` +
        `"r":${k % 3 === 0 ? 'null' : inner},"l":${k % 4 === 0 ? '[]' : `[${inner},${inner}]`},` +
        `"il":[${k},${k + 1},${k + 2}]}`,
    );
  }
  return parseJson(`[${rows.join(',')}]`);
}

/** Starts the idle reads (the module does so once when it loads). */
export function warmUpReadersWhenIdle(): void {
  if (typeof requestIdleCallback !== 'function') return;
  let sample: JsonValue | undefined;
  let left = WARM_READS;
  const reads = (idle: IdleDeadline) => {
    try {
      sample ??= warmSample();
      do warmTable.readList(sample, () => new WarmRow());
      while (--left > 0 && idle.timeRemaining() > 3);
    } catch {
      return;
    }
    if (left > 0) requestIdleCallback(reads, { timeout: 2000 });
  };
  requestIdleCallback(reads, { timeout: 2000 });
}

warmUpReadersWhenIdle();
