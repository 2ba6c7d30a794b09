// The measurement itself, shared by the Node run and the page that Chromium runs.

import { parseJson } from '../src/json';
import type { JsonValue } from '../src/json';
import { useCompiledReaders as setCompiledReaders } from '../src/models/record';
import { makeReply, readReply } from './json-data';

export interface JsonBenchResult {
  megabytes: number;
  rows: number;
  records: number;
  builtinMBs: number;
  parseMBs: number;
  parseAndReadMBs: number;
  /** parseJson plus the readers without generated code (as under a policy that forbids it). */
  parseAndInterpretMBs: number;
  /** Whether the readers run generated code where this runs. */
  compiledReaders: boolean;
  /** Throughput of parseJson plus the readers over that of the built-in parser. */
  ratio: number;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Times the built-in parser, parseJson, and parseJson plus the readers on one ~5 MB reply. */
export function measureJson(rows = 20000, rounds = 15): JsonBenchResult {
  const text = makeReply(rows);
  const megabytes = new TextEncoder().encode(text).length / 1e6;
  let sink = 0;
  const builtin: number[] = [];
  const parse: number[] = [];
  const full: number[] = [];
  const interpreted: number[] = [];
  let records = 0;
  const compiledReaders = setCompiledReaders(false);
  setCompiledReaders(compiledReaders);
  // Interleaved, so that each sees the same state of the heap; the first rounds warm up.
  for (let round = 0; round < rounds + 3; round++) {
    let t = performance.now();
    const a = JSON.parse(text) as unknown[];
    const tBuiltin = performance.now() - t;
    sink += a.length;

    t = performance.now();
    const b = parseJson(text) as unknown[];
    const tParse = performance.now() - t;
    sink += b.length;

    t = performance.now();
    records = readReply(parseJson(text));
    const tFull = performance.now() - t;

    setCompiledReaders(false);
    t = performance.now();
    readReply(parseJson(text));
    const tInterpreted = performance.now() - t;
    setCompiledReaders(compiledReaders);

    if (round >= 3) {
      builtin.push(tBuiltin);
      parse.push(tParse);
      full.push(tFull);
      interpreted.push(tInterpreted);
    }
  }
  if (sink === 0) throw new Error('nothing parsed');
  const mbs = (ms: number) => megabytes / (ms / 1000);
  const builtinMBs = mbs(median(builtin));
  const parseAndReadMBs = mbs(median(full));
  return {
    megabytes,
    rows,
    records,
    builtinMBs,
    parseMBs: mbs(median(parse)),
    parseAndReadMBs,
    parseAndInterpretMBs: mbs(median(interpreted)),
    compiledReaders,
    ratio: parseAndReadMBs / builtinMBs,
  };
}

/** Which reader a first-call measurement times. */
export type FirstCallReader =
  | 'JSON.parse'
  | 'parseJson'
  | 'parseJson at once, read a second time'
  | 'parseJson, reply after 50 ms'
  | 'parseJson, reply after 200 ms'
  | 'parseJson, reply after 1 s';

/** How long after the page's script has run each reader's reply arrives (ms). */
const REPLY_AFTER: Partial<Record<FirstCallReader, number>> = {
  'parseJson, reply after 50 ms': 50,
  'parseJson, reply after 200 ms': 200,
  'parseJson, reply after 1 s': 1000,
};

/** What a first call took: the parse alone, and the parse with the records' readers. */
export interface FirstCallTimes {
  parseMs: number;
  /** parseJson (or JSON.parse) and then the readers of the records, as the app reads a reply. */
  readMs: number;
}

/**
 * The first read of one reply in a page, started by the page's script as it loads (so
 * nothing has run before it), and kept for the bench to collect: JSON.parse, parseJson at
 * once, or parseJson on a reply that arrives 200 ms later (a round trip on a phone
 * network, with the page idle meanwhile) or a second later (a list opened from the home
 * once it has loaded); and, to tell the reader's own first run from the moment of it, a
 * second read at once and a reply 50 ms after load. The app reads every reply into its records, so
 * parseJson's figure is also taken with the readers run on what it made (JSON.parse's
 * values cannot be read by them: its figure is the parse alone). Milliseconds. The text
 * comes with the page's script, made outside it: in the app a reply arrives from the
 * network, and making it here would run script in the page that the app never runs
 * (and give the engine's compilers work of their own).
 */
export function startFirstCall(reader: FirstCallReader, rows: number, text: string): void {
  const read = (): FirstCallTimes => {
    // Read once untimed: then the timed read is the reader's second, still as the page loads
    // (what is left of the first call's cost once the reader's code has run).
    if (reader === 'parseJson at once, read a second time') readReply(parseJson(text));
    const t = performance.now();
    const v = (reader === 'JSON.parse' ? JSON.parse(text) : parseJson(text)) as JsonValue[];
    const parsed = performance.now();
    if (reader !== 'JSON.parse') readReply(v);
    const done = performance.now();
    if (v.length !== rows) throw new Error('the reply was not read whole');
    return { parseMs: parsed - t, readMs: done - t };
  };
  const after = REPLY_AFTER[reader];
  firstCallResult =
    after !== undefined
      ? new Promise((resolve) => setTimeout(() => resolve(read()), after))
      : Promise.resolve(read());
}

let firstCallResult: Promise<FirstCallTimes> | undefined;

/** What startFirstCall measured. */
export function firstCall(): Promise<FirstCallTimes> {
  if (!firstCallResult) throw new Error('no first call was started');
  return firstCallResult;
}
