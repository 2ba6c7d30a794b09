// Days as the app sends them and as the server writes them.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * Reads "2026/12/21" (year first, with "/" or "-") or "12/21/2026" (month, day,
 * year: the app's yMd pattern). Undefined for anything else or an impossible day.
 */
export function parseDay(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const t = text.trim().split(/[ T]/)[0];
  let m = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})$/.exec(t);
  let y: number, mo: number, d: number;
  if (m) [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  else {
    m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(t);
    if (!m) return undefined;
    [mo, d, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  }
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d)
    return undefined;
  return date;
}

/** "2026-12-21": a key for one day. */
export function dayKey(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** "21 Dec 2026" */
export function showDate(d: Date): string {
  return `${String(d.getDate()).padStart(2, '0')} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/** "21 Dec 2026 09:30 AM" */
export function showDateTime(d: Date): string {
  const h = d.getHours();
  const hh = String(h % 12 === 0 ? 12 : h % 12).padStart(2, '0');
  return `${showDate(d)} ${hh}:${String(d.getMinutes()).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

export function sameDay(a: Date, b: Date): boolean {
  return dayKey(a) === dayKey(b);
}

/**
 * The simulator's clock. Without a day it is the real clock. With a Date, the
 * clock starts at that moment and runs on from there; with "yyyy-mm-dd" it
 * starts on that day at the real time of day. Either way "today" is the day of
 * `now()`.
 */
export class SimClock {
  private readonly offset: number;

  constructor(today?: Date | string) {
    if (today === undefined) {
      this.offset = 0;
      return;
    }
    let start: Date;
    if (typeof today === 'string') {
      const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(today.trim());
      const day = m ? parseDay(`${m[1]}/${m[2]}/${m[3]}`) : undefined;
      if (!day) throw new Error(`"today" needs a day as yyyy-mm-dd, not "${today}"`);
      const real = new Date();
      start = new Date(
        day.getFullYear(),
        day.getMonth(),
        day.getDate(),
        real.getHours(),
        real.getMinutes(),
        real.getSeconds(),
        real.getMilliseconds(),
      );
    } else {
      if (Number.isNaN(today.getTime())) throw new Error('"today" is not a valid date');
      start = today;
    }
    this.offset = start.getTime() - Date.now();
  }

  now(): Date {
    return new Date(Date.now() + this.offset);
  }

  /** Midnight (local time) of the clock's day. */
  today(): Date {
    const n = this.now();
    return new Date(n.getFullYear(), n.getMonth(), n.getDate());
  }
}
