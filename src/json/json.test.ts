/*
 * Checks which JSON texts the parser takes, what values it builds from them, and that the writer
 * gives back the same digits and key order. Conformance files go from disk through a strict UTF-8
 * decode to a yes or no, while the other tests use short inline texts, often parsed and written
 * again so that one string comparison covers both directions. Two pieces of state outlive a test,
 * the shape maker setting and the global idle callback hook, so whatever changes them puts the old
 * value back.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { JsonFloat, parseJson, stringifyJson, useShapeMakers, warmUpWhenIdle } from './index';
import type { JsonObject, JsonValue } from './index';

const SUITE = '/work/shared/data/JSONTestSuite/test_parsing';
/**
 * With fatal set, decode throws on malformed bytes. Without it they would become U+FFFD, which is
 * legal inside a JSON string, and a broken file could then be accepted.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Decodes strictly (bytes that are not UTF-8 count as rejected) and parses. */
function accepts(bytes: Uint8Array): boolean {
  let text: string;
  // Decoding has its own try because it throws a TypeError, which the second catch would pass on
  // as a crash.
  try {
    text = utf8.decode(bytes);
  } catch {
    return false;
  }
  try {
    parseJson(text);
    return true;
  } catch (e) {
    // Rejections are syntax or range errors; anything else is a crash.
    if (!(e instanceof SyntaxError || e instanceof RangeError)) throw e;
    return false;
  }
}

describe('conformance suite', () => {
  const files = readdirSync(SUITE).filter((f) => f.endsWith('.json'));
  it('has the suite on disk', () => {
    // Without this floor, an almost empty folder would let the filters below find nothing and
    // pass.
    expect(files.length).toBeGreaterThan(300);
  });
  const read = (f: string) => new Uint8Array(readFileSync(`${SUITE}/${f}`));
  it('accepts every y_ file', () => {
    const rejected = files.filter((f) => f.startsWith('y_') && !accepts(read(f)));
    expect(rejected).toEqual([]);
  });
  it('rejects every n_ file', () => {
    const accepted = files.filter((f) => f.startsWith('n_') && accepts(read(f)));
    expect(accepted).toEqual([]);
  });
  // Either answer is fine for these files; the test fails only when accepts rethrows an error that
  // is neither a syntax nor a range error.
  it('handles every i_ file without crashing', () => {
    for (const f of files.filter((name) => name.startsWith('i_')))
      expect(() => accepts(read(f))).not.toThrow();
  });
  it('survives very deep nesting both ways', () => {
    const deep = '['.repeat(100000) + ']'.repeat(100000);
    let v = parseJson(deep);
    let depth = 0;
    // The innermost array is empty and ends the walk, so 100000 nested arrays give 99999 steps
    // down.
    while (Array.isArray(v) && v.length > 0) {
      v = v[0];
      depth++;
    }
    expect(depth).toBe(99999);
    expect(stringifyJson(parseJson(deep))).toBe(deep);
    // A stack overflow is a RangeError in V8, so asking for SyntaxError shows that the missing end
    // was noticed and not that recursion ran out.
    expect(() => parseJson('{"a":'.repeat(100000))).toThrow(SyntaxError);
  });
});

describe('parseJson', () => {
  it('keeps each number kind and its digits', () => {
    const v = parseJson('[2,-1,0,-0,2.0,2e0,1E+3,0.10,-3.25e-2,9007199254740991]') as JsonValue[];
    expect(v.slice(0, 3)).toEqual([2, -1, 0]);
    // Object.is is needed because -0 === 0 holds.
    expect(Object.is(v[3], -0)).toBe(true);
    // A fraction or an exponent makes a JsonFloat even when the value is whole, as in 2.0 or 1E+3.
    const floats = v.slice(4, 9) as JsonFloat[];
    expect(floats.every((f) => f instanceof JsonFloat)).toBe(true);
    expect(floats.map((f) => f.text)).toEqual(['2.0', '2e0', '1E+3', '0.10', '-3.25e-2']);
    expect(floats[2].value).toBe(1000);
    expect(v[9]).toBe(Number.MAX_SAFE_INTEGER);
  });

  // 9007199254740992 is 2^53, one above the largest safe integer. From there on neighbouring
  // integers can share one double, so reading them as numbers could change digits silently.
  it.each(['9007199254740992', '-9007199254740992', '[123456789012345678901234567890]'])(
    'fails clearly on the unsafe integer %s',
    (text) => {
      expect(() => parseJson(text)).toThrow(/outside the safe integer range/);
    },
  );

  it.each([
    '',
    ' ',
    '1 2',
    '{} {}',
    '[1,]',
    '{"a":1,}',
    "{'a':1}",
    'nul',
    'NaN',
    '01',
    '1.',
    '.5',
    '"a',
    '"\t"',
    '\u00a01',
  ])('rejects %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('decodes escapes and leaves other text as it is', () => {
    expect(parseJson('"a\\"b\\\\c\\/d\\b\\f\\n\\r\\t\\u00e9\\ud834\\udd1e"')).toBe(
      'a"b\\c/d\b\f\n\r\t\u00e9\u{1d11e}',
    );
    expect(parseJson(' "Zoë 学校" ')).toBe('Zoë 学校');
  });

  it('reads rows whose keys shift, repeat or hold escapes', () => {
    const text =
      '[{"a":1,"b":2},{"b":3,"a":4},{"ab":5},{"a":6,"b\\"":7},{"a":8,"b":{"a":9,"c":[{"b":10}]}},{"a\\u0062":11}]';
    // Only the escaped key differs on the way back: it is read as "ab" and written without its
    // escape.
    expect(stringifyJson(parseJson(text))).toBe(text.replace('\\u0062', 'b'));
  });

  it('keeps the digits of every float, repeated or not', () => {
    const texts: string[] = [];
    // Covers equal values with different spellings, such as 3.0 and 3.00, and repeats, since k %
    // 97 and k % 13 recur together every 1261 rounds. The long forms have more digits than a
    // double can hold, so the text can't be rebuilt from the value.
    for (let k = 0; k < 5000; k++)
      texts.push(
        `${k % 97}.${k % 13}`,
        `${k}.0`,
        `${k}.00`,
        `1e${k % 30}`,
        `${k}.5E-2`,
        `-${k % 97}.${k % 13}`,
        `0.0${k % 13}`,
        `-0.${'0'.repeat(k % 4)}${k % 13}`,
        `${1 + (k % 3)}${'9'.repeat(14 + (k % 4))}.5`,
        `1.${'3'.repeat(13 + (k % 5))}${k % 10}`,
      );
    const v = parseJson(`[${texts.join(',')}]`) as JsonFloat[];
    expect(v.map((f) => f.text)).toEqual(texts);
  });

  it('makes null-prototype objects in which "__proto__" is plain data', () => {
    const o = parseJson(
      '{"__proto__":{"polluted":1},"constructor":2,"b":1,"a":2,"b":3}',
    ) as JsonObject;
    expect(Object.getPrototypeOf(o)).toBeNull();
    // The repeated "b" keeps its first position but takes its last value, 3.
    expect(Object.keys(o)).toEqual(['__proto__', 'constructor', 'b', 'a']);
    expect(o.b).toBe(3);
    expect(Object.getPrototypeOf(o['__proto__'])).toBeNull();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

// Every object in v, depth first.
function objectsIn(v: JsonValue, out: JsonObject[] = []): JsonObject[] {
  // JsonFloat and null also have typeof "object", so both are ruled out before the keys are
  // walked. One out array is shared by the whole recursion.
  if (Array.isArray(v)) for (const e of v) objectsIn(e, out);
  else if (v !== null && typeof v === 'object' && !(v instanceof JsonFloat)) {
    out.push(v);
    for (const k of Object.keys(v)) objectsIn(v[k], out);
  }
  return out;
}

describe.each([true, false])('objects of repeated rows (shape makers %s)', (makers) => {
  let old = true;
  // The switch is made in a hook because describe bodies all run at collection time; set there,
  // the last value would hold for both runs. The call returns the former setting, which afterAll
  // restores.
  beforeAll(() => {
    old = useShapeMakers(makers);
  });
  afterAll(() => {
    useShapeMakers(old);
  });

  // Each row as sent, and as written back.
  const ROWS: [string, string][] = [
    ['{"id":1,"name":"a","tags":[1,2],"sub":{"x":1.5,"y":null}}', ''],
    ['{"id":2,"nam":"b","tags":[],"sub":{"x":2,"y":true}}', ''],
    ['{"id":3,"name":"c","tags":[3],"sub":{}}', ''],
    ['{"__proto__":{"polluted":1},"constructor":2,"toString":3}', ''],
    ['{"1":"one","0":"zero","id":4}', '{"0":"zero","1":"one","id":4}'],
    ['{"b":1,"a":2,"b":3}', '{"b":3,"a":2}'],
    ['{"i\\u0064":5,"name\\n":"e"}', '{"id":5,"name\\n":"e"}'],
    ['{"name":"f","id":6}', ''],
    ['{"id":7,"name":"g","tags":[1],"sub":{"x":1.5,"y":null},"extra":1}', ''],
  ];
  const text = `[${Array.from({ length: 6 }, () => ROWS.map((r) => r[0]).join(',')).join(',')}]`;

  it('keeps every key, order and value, however often a row repeats', () => {
    for (let round = 0; round < 3; round++) {
      const v = parseJson(text) as JsonObject[];
      expect(v).toHaveLength(ROWS.length * 6);
      v.forEach((row, k) => {
        const [sent, written] = ROWS[k % ROWS.length];
        // An empty second entry means the row comes back as sent. The others differ by language
        // rules: integer-like keys come first in ascending order, so "1","0","id" is written as
        // "0","1","id".
        expect(stringifyJson(row)).toBe(written || sent);
      });
    }
  });

  it('makes every object null-prototype, "__proto__" as plain data', () => {
    const all = objectsIn(parseJson(text));
    expect(all.length).toBeGreaterThan(ROWS.length * 6);
    for (const o of all) expect(Object.getPrototypeOf(o)).toBeNull();
    // Index 3 + 9 * 5 = 48 is the sixth and last copy of the "__proto__" row, read after its shape
    // has already been met five times.
    const row = (parseJson(text) as JsonObject[])[3 + ROWS.length * 5];
    expect(Object.keys(row)).toEqual(['__proto__', 'constructor', 'toString']);
    expect(stringifyJson(row['__proto__'])).toBe('{"polluted":1}');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('stays right past the bounds on shapes: many distinct keys, very wide rows', () => {
    const distinct = Array.from({ length: 6000 }, (_, k) => `{"key${k}":${k},"v":${k}}`);
    const v = parseJson(`[${distinct.join(',')}]`) as JsonObject[];
    expect(v[5999]).toEqual(parseJson('{"key5999":5999,"v":5999}'));
    expect(stringifyJson(v)).toBe(`[${distinct.join(',')}]`);
    const wide = `{${Array.from({ length: 90 }, (_, k) => `"f${k}":${k}`).join(',')}}`;
    const rows = `[${Array.from({ length: 5 }, () => wide).join(',')}]`;
    expect(stringifyJson(parseJson(rows))).toBe(rows);
  });
});

describe('stringifyJson', () => {
  it('writes compact text, keys in order, non-ASCII as is', () => {
    const o: JsonObject = { z: 1, a: [true, false, null, 'x'], m: { é: 'Zoë 学校 \u{1d11e}' } };
    expect(stringifyJson(o)).toBe(
      '{"z":1,"a":[true,false,null,"x"],"m":{"é":"Zoë 学校 \u{1d11e}"}}',
    );
  });

  it.each<[JsonValue, string]>([
    [5, '5'],
    [-12, '-12'],
    [5.5, '5.5'],
    [0.1, '0.1'],
    [1e21, '1.0e+21'],
    [new JsonFloat('5.0'), '5.0'],
    [JsonFloat.of(5), '5.0'],
    [JsonFloat.of(0), '0.0'],
    [JsonFloat.of(-0), '-0.0'],
    [JsonFloat.of(1e21), '1.0e+21'],
    [JsonFloat.of(1e-7), '1.0e-7'],
    [new JsonFloat('1E+3'), '1E+3'],
  ])('writes the number %s as %s', (v, text) => {
    expect(stringifyJson(v)).toBe(text);
  });

  it('escapes what JSON requires and lone surrogates only', () => {
    expect(stringifyJson('"\\\n\u0001\ud800x')).toBe('"\\"\\\\\\n\\u0001\\ud800x"');
    expect(parseJson(stringifyJson('"\\\n\u0001\ud800x'))).toBe('"\\\n\u0001\ud800x');
  });

  it('round-trips parsed text exactly', () => {
    const text = '{"a":[1,2.50,-0.0,1e5,{"b":null,"c":"\\u0000"}],"d":{},"e":[]}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('refuses values JSON cannot hold', () => {
    expect(() => stringifyJson(Number.NaN)).toThrow(RangeError);
    expect(() => stringifyJson(Infinity)).toThrow(RangeError);
    const cyclic: JsonValue[] = [];
    cyclic.push(cyclic);
    expect(() => stringifyJson(cyclic)).toThrow(TypeError);
  });
});

describe('the idle reads before the first reply', () => {
  it('reads its whole sample as often as planned, and leaves the reader as it was', () => {
    const queue: ((idle: { timeRemaining(): number }) => void)[] = [];
    const g = globalThis as { requestIdleCallback?: (f: (typeof queue)[number]) => number };
    const before = g.requestIdleCallback;
    // Stands in for the browser's scheduler: callbacks wait in the queue until the loop below runs
    // them, and push's new length serves as the handle. It must be in place before warmUpWhenIdle
    // is called.
    g.requestIdleCallback = (f) => queue.push(f);
    try {
      const text = '[{"id":1,"v":2.50},{"id":2,"v":1e3}]';
      parseJson(text);
      warmUpWhenIdle();
      // Idle moments with room for one read each: a sample that failed to parse would
      // stop the reads after the first.
      let moments = 0;
      // Callbacks queued during a run are picked up too. The cap of 100 ends the loop if they
      // never stop coming, and the exact count of 80 then fails.
      while (queue.length > 0 && moments < 100) {
        queue.shift()!({ timeRemaining: () => 0 });
        moments++;
      }
      expect(moments).toBe(80);
      expect(stringifyJson(parseJson(text))).toBe(text);
    } finally {
      g.requestIdleCallback = before;
    }
  });
});
