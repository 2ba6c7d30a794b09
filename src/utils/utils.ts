// Server date helpers.
import { DatePattern, formatDate } from './dates';

/** Writes a date as "EEEE, MMMM d, yyyy 'at' h:mma" (en-US, local time), e.g. Sunday, March 7, 2021 at 4:05PM. */
export const dateTimeFormat = {
  format(d: Date): string {
    return formatDate(d, DatePattern.longDateTime);
  },
};

export class DateFormatError extends Error {
  constructor(text: string) {
    super(`Not a server date: ${text}`);
    this.name = 'DateFormatError';
  }
}

export const Utils = {
  dateTimeFormat,

  /** "/Date(1615132800000)/" as display text; the empty text for none. Throws on any other form. */
  getDateFromApi(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    const inner = text.split('/Date(').join('').split(')/').join('');
    if (!/^[-+]?\d+$/.test(inner.trim())) throw new DateFormatError(text);
    const ms = Number(inner.trim());
    if (!Number.isSafeInteger(ms)) throw new DateFormatError(text);
    const d = new Date(ms);
    if (Number.isNaN(d.getTime())) throw new DateFormatError(text);
    return Utils.getDisplayDate(d);
  },

  getDisplayDate(date: Date): string {
    return dateTimeFormat.format(date);
  },
};
