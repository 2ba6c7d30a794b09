// The app's dates: every pattern the screens show or send, on date-fns.
import { format, isValid, parse, startOfDay } from 'date-fns';

/** Patterns the screens and the server use. */
export const DatePattern = {
  /** 3/7/2021 — the app's short date. */
  short: 'M/d/yyyy',
  /** 7/3/2021 — day first, as the attendance screens show it. */
  dayFirst: 'd/M/yyyy',
  /** 2021/3/7 — as the attendance operations take it. */
  serverSlash: 'yyyy/M/d',
  /** 2021-03-07 */
  iso: 'yyyy-MM-dd',
  /** 07 Mar 2021 */
  dayMonthName: 'dd MMM yyyy',
  /** 07/03/2021 */
  ddMMyyyy: 'dd/MM/yyyy',
  /** 03/07/2021 */
  MMddyyyy: 'MM/dd/yyyy',
  /** March 2021 */
  monthYear: 'MMMM yyyy',
  /** Sunday, March 7, 2021 at 4:05PM */
  longDateTime: "EEEE, MMMM d, yyyy 'at' h:mma",
  /** 4:05 PM */
  time: 'h:mm a',
} as const;

export function formatDate(date: Date, pattern: string): string {
  return format(date, pattern);
}

/** Reads `text` in `pattern` (local time); undefined when it is not such a date. */
export function parseDate(text: string | null | undefined, pattern: string): Date | undefined {
  if (!text) return undefined;
  const d = parse(text.trim(), pattern, new Date(2000, 0, 1));
  return isValid(d) ? d : undefined;
}

/** Today at local midnight. */
export function today(): Date {
  return startOfDay(new Date());
}

export { startOfDay, addDays, addMonths, subDays, isBefore, isAfter, isSameDay } from 'date-fns';
