// Leave request rules shared by the staff and student screens: status words, the
// date range the pickers offer, the dates an edit keeps, and the form's checks.

import { DatePattern, addDays, parseDate, startOfDay } from '../../utils/dates';
import type { StudentLeaveRequestModel } from '../../models';
import { dayFirst, yearFirst } from '../exams/marks';

export type RequesterKind = 'T' | 'S';

/** The word and colour class of a request's status. */
export function statusOf(status: number | undefined): { word: string; tone: string } {
  switch (status) {
    case 1:
      return { word: 'PENDING', tone: 'pending' };
    case 2:
      return { word: 'APPROVED', tone: 'approved' };
    case 3:
      return { word: 'REJECTED', tone: 'rejected' };
    default:
      return { word: '', tone: 'pending' };
  }
}

/** Only a pending request can be changed. */
export const isPending = (r: StudentLeaveRequestModel) => r.status === 1;

/** The days a form's pickers offer: staff may record past leave back to 2015; both reach 360 days ahead. */
export function pickerRange(kind: RequesterKind, today: Date): { min: Date; max: Date } {
  const day = startOfDay(today);
  return { min: kind === 'T' ? new Date(2015, 0, 1) : day, max: addDays(day, 360) };
}

/** A day inside the range: where a picker opens. */
export function clampDay(d: Date, range: { min: Date; max: Date }): Date {
  const day = startOfDay(d);
  if (day < range.min) return range.min;
  if (day > range.max) return range.max;
  return day;
}

const STORED_FORMS = [
  DatePattern.serverSlash,
  DatePattern.iso,
  DatePattern.dayFirst,
  'd-M-yyyy',
  'd MMM yyyy',
  'MMM d, yyyy',
];

/**
 * Reads a date the server stored on a request, for opening a picker on it and comparing
 * the two dates; undefined when the text is in none of the known forms.
 */
export function readStoredDate(text: string | undefined): Date | undefined {
  const t = (text ?? '').trim();
  if (t === '') return undefined;
  const ms = /^\/Date\((-?\d+)\)\/$/.exec(t);
  if (ms) return startOfDay(new Date(Number(ms[1])));
  const iso = /^(\d{4}-\d{2}-\d{2})T/.exec(t);
  const body = iso ? iso[1] : t;
  for (const f of STORED_FORMS) {
    const d = parseDate(body, f);
    if (d && d.getFullYear() > 1900) return d;
  }
  return undefined;
}

/** One of the form's two dates: a day the user picked, or the text the request already holds. */
export type FormDate = { picked: Date } | { stored: string };

/** The text a form date is sent as: a picked day year first, a stored text unchanged. */
export function sentDate(d: FormDate): string {
  return 'picked' in d ? yearFirst(d.picked) : d.stored;
}

/** The day a form date stands for, where it can be told. */
export function dayOf(d: FormDate): Date | undefined {
  return 'picked' in d ? startOfDay(d.picked) : readStoredDate(d.stored);
}

export interface LeaveForm {
  typeId?: number;
  from: FormDate;
  to: FormDate;
  reason: string;
}

/** REQUEST's checks: '' stops without a message (an empty reason), otherwise the message. */
export function checkLeave(f: LeaveForm): string | undefined {
  if (f.reason === '') return '';
  if (f.typeId === undefined) return 'Please choose a leave type';
  const from = dayOf(f.from);
  const to = dayOf(f.to);
  if (from && to && to < from) return 'The to date cannot be before the from date';
  return undefined;
}

/** The fields of a save, in the order the operation takes them. */
export function saveValues(
  f: LeaveForm,
  who: { leaveId: number; userId: number; requesterId: number; kind: RequesterKind },
) {
  return {
    leaveId: who.leaveId,
    userId: who.userId,
    typeId: f.typeId ?? 0,
    requesterId: who.requesterId,
    fromDate: sentDate(f.from),
    toDate: sentDate(f.to),
    reason: f.reason,
    kind: who.kind,
  };
}

/** The form's starting dates: today for a new request, the stored texts for an edit. */
export function startDates(
  request: StudentLeaveRequestModel | undefined,
  today: Date,
): { from: FormDate; to: FormDate } {
  if (!request) return { from: { picked: startOfDay(today) }, to: { picked: startOfDay(today) } };
  return { from: { stored: request.FromDate ?? '' }, to: { stored: request.ToDate ?? '' } };
}

/** What a date box shows: a picked day day first, a stored text as the server sent it. */
export function shownDate(d: FormDate): string {
  return 'picked' in d ? dayFirst(d.picked) : d.stored;
}

/** A from date picked after the to date takes the to date along. */
export function pickFrom(dates: { from: FormDate; to: FormDate }, day: Date) {
  const to = dayOf(dates.to);
  return { from: { picked: day }, to: to && to < startOfDay(day) ? { picked: day } : dates.to };
}

/** The range the to box offers: never before the from date. */
export function toRange(range: { min: Date; max: Date }, from: FormDate) {
  const f = dayOf(from);
  return f && f > range.min && f <= range.max ? { min: f, max: range.max } : range;
}
