// Small pure helpers shared by the attendance screens: the date texts the attendance
// operations expect, the staff status badges and the reading of a student's mark.
import { JsonFloat } from '../../json/types';
import { DatePattern, formatDate } from '../../utils/dates';

/** The date as the student attendance filter shows it: day/month/year, no leading zeros (5/3/2024). */
export function filterDateText(date: Date): string {
  return formatDate(date, DatePattern.dayFirst);
}

/** The date as the student attendance operations take it: year/month/day, no leading zeros (2024/3/5). */
export function attendanceDateText(date: Date): string {
  return formatDate(date, DatePattern.serverSlash);
}

// ---- staff status ----------------------------------------------------------------------

/** Staff status codes in the order a tap walks through them: P, A, FN, AN, then P again. */
export const STATUS_CYCLE: readonly number[] = [1, 0, 2, 3];

export interface PresentStatus {
  text?: string;
  color?: string;
}

const STATUS_TABLE: Record<number, Required<PresentStatus>> = {
  0: { text: 'A', color: '#F44336' },
  1: { text: 'P', color: '#4CAF50' },
  2: { text: 'FN', color: '#2196F3' },
  3: { text: 'AN', color: '#03A9F4' },
};

/** Badge text and colour of a staff status code; empty for a code outside 0 to 3. */
export function getPresentStatus(code: number | null | undefined): PresentStatus {
  if (code === null || code === undefined) return {};
  return STATUS_TABLE[code] ?? {};
}

/** The code that follows `code` in the status cycle; a code outside the cycle moves to "P". */
export function nextStatus(code: number | null | undefined): number {
  const at = code === null || code === undefined ? -1 : STATUS_CYCLE.indexOf(code);
  return STATUS_CYCLE[(at + 1) % STATUS_CYCLE.length];
}

/** The status a freshly loaded staff row starts with: its own, or "P" when it came without one. */
export function initialStatus(code: number | null | undefined): number {
  return code === null || code === undefined ? 1 : code;
}

// ---- student marks -----------------------------------------------------------------------

export type Mark = number | null | undefined;

/**
 * A student counts as present (and is ticked) unless the mark is exactly 0; the count, the
 * ticks and the absentees all read a mark this one way.
 */
export function isMarkedPresent(mark: Mark): boolean {
  return mark !== 0;
}

/**
 * The mark a row is saved with: what its box shows. A row that came without a value
 * shows ticked, so it is saved as present (1); any value the server sent (0, 1, or
 * one the screen has no mark for, such as 2) goes back as it came until a tap.
 */
export function savedMark(mark: Mark): number {
  return mark === null || mark === undefined ? 1 : mark;
}

/** What a tap on a student's row makes of the mark. */
export function toggledMark(mark: Mark): number {
  return isMarkedPresent(mark) ? 0 : 1;
}

export function presentCount(marks: readonly Mark[]): number {
  let n = 0;
  for (const m of marks) if (isMarkedPresent(m)) n++;
  return n;
}

export function presentCountText(marks: readonly Mark[]): string {
  return `${presentCount(marks)} are marked present`;
}

// ---- figures -----------------------------------------------------------------------------

/**
 * A summary figure as the server wrote it. Real figures keep their fraction (12.0, 20.5);
 * a whole number that came where a real was expected is still shown as a real.
 */
export function realFigureText(value: number | JsonFloat | null | undefined): string {
  if (value === null || value === undefined) return '';
  if (value instanceof JsonFloat) return value.text;
  const s = String(value);
  return Number.isFinite(value) && !/[.eE]/.test(s) ? `${s}.0` : s;
}

/** An integer figure as plain text (empty when missing). */
export function intFigureText(value: number | JsonFloat | null | undefined): string {
  if (value === null || value === undefined) return '';
  return value instanceof JsonFloat ? value.text : String(value);
}

/** Case-insensitive substring match used by the search boxes. */
export function matchesSearch(text: string | null | undefined, search: string): boolean {
  if (search === '') return true;
  return (text ?? '').toLowerCase().includes(search.toLowerCase());
}
