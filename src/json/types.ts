// Values produced by parseJson and accepted by stringifyJson.
//
// - integers (JSON numbers written with no fraction and no exponent) are JS numbers;
// - every other JSON number is a JsonFloat, which keeps the digits as written;
// - objects are null-prototype plain objects (keys in arrival order, except that JS
//   puts integer-like keys first); arrays are arrays.

export class JsonFloat {
  /** The number's text exactly as written in the JSON (or as made by `of`). */
  readonly text: string;
  constructor(text: string) {
    this.text = text;
  }
  get value(): number {
    return Number(this.text);
  }
  /** A floating value from a JS number, written with at least one fractional digit. */
  static of(n: number): JsonFloat {
    return new JsonFloat(floatText(n));
  }
  toString(): string {
    return this.text;
  }
}

/** Shortest text that reads back to n, always with a digit after the point (5 -> "5.0"). */
export function floatText(n: number): string {
  if (!Number.isFinite(n)) throw new RangeError(`Cannot write ${n} as JSON`);
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  if (s.includes('.')) return s;
  // 1e+21 keeps its exponent but still gets its fractional digit: 1.0e+21.
  const e = s.indexOf('e');
  return e < 0 ? `${s}.0` : `${s.slice(0, e)}.0${s.slice(e)}`;
}

export type JsonValue = null | boolean | number | string | JsonFloat | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}
