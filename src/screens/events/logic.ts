// Rules of the event screens that need no page: the list's filter, the event
// dates, member lists and the names of uploaded and downloaded files.
import type { EventMemberModel, MainEventModel } from '../../models';
import { nameMatches, personKey } from '../chat/logic';

/** The event screens' outcomes: the plain toast at the bottom for one second. */
export const EVENT_TOAST = { ms: 1000, place: 'bottom' } as const;

/** An event is active only when its status is exactly "A". */
export function isActiveEvent(e: { Status?: string }): boolean {
  return e.Status === 'A';
}

/** Status index 0 all, 1 active, 2 inactive; and the title search. */
export function eventPasses(e: MainEventModel, statusIndex: number, search: string): boolean {
  if (statusIndex === 1 && !isActiveEvent(e)) return false;
  if (statusIndex === 2 && isActiveEvent(e)) return false;
  return nameMatches(e.Title, search);
}

/**
 * The sheet's sub-event row: "Add Sub Events" only for an event the server says
 * has none; a record without the flag offers to manage them.
 */
export function subEventsAction(e: { HasSub?: boolean }): string {
  return e.HasSub === false ? 'Add Sub Events' : 'Manange Sub Events';
}

/** A missing has-sub flag counts as false. */
export function hasSubEvents(e: { HasSub?: boolean }): boolean {
  return e.HasSub === true;
}

// ---------------------------------------------------------------- dates

/** The first date the event pickers offer. */
export const FIRST_EVENT_DATE = new Date(2015, 0, 1);

/** The last date the pickers offer: ten years after today. */
export function lastEventDate(today: Date): Date {
  return new Date(today.getFullYear() + 10, today.getMonth(), today.getDate());
}

/** A calendar day as the event operations take it: year/month/day without leading zeros. */
export function eventDateText(d: Date): string {
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
}

function validDay(y: number, m: number, d: number): Date | undefined {
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d
    ? date
    : undefined;
}

/**
 * Reads an event date only where the text leaves no doubt: year first
 * ("2026/3/7", "2026-03-07"), or day and month around a year where only one
 * order makes a date ("13/3/2026" is the 13th of March, "3/13/2026" too). A
 * text such as "5/3/2026" may be either the 5th of March or the 3rd of May,
 * and reads as nothing, as does any other text. A time after the day is ignored.
 */
export function readEventDate(text: string | undefined): Date | undefined {
  const t = (text ?? '').trim();
  let m = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})(?:[ T].*)?$/.exec(t);
  if (m) return validDay(Number(m[1]), Number(m[2]), Number(m[3]));
  m = /^(\d{1,2})[/.-](\d{1,2})[/.-](\d{4})(?:\s.*)?$/.exec(t);
  if (!m) return undefined;
  const [a, b, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const dayFirst = validDay(y, b, a);
  const monthFirst = validDay(y, a, b);
  if (dayFirst && monthFirst) return a === b ? dayFirst : undefined;
  return dayFirst ?? monthFirst;
}

/** Keeps a day inside the pickers' range. */
export function clampEventDate(d: Date, today: Date): Date {
  const last = lastEventDate(today);
  if (d < FIRST_EVENT_DATE) return FIRST_EVENT_DATE;
  if (d > last) return last;
  return d;
}

/** Whether the to date surely lies before the from date (both read without doubt). */
export function endsBeforeStart(fromText: string, toText: string): boolean {
  const from = readEventDate(fromText);
  const to = readEventDate(toText);
  return !!from && !!to && to < from;
}

// ---------------------------------------------------------------- members

export function eventMemberKey(m: EventMemberModel): string {
  return personKey(m.MemberId, m.MemberType);
}

/** Appends the picked members who are not in the list yet (same id and kind of person). */
export function mergeEventMembers(
  members: readonly EventMemberModel[],
  picked: readonly EventMemberModel[],
): EventMemberModel[] {
  const out = [...members];
  const seen = new Set(out.map(eventMemberKey));
  for (const p of picked) {
    const k = eventMemberKey(p);
    if (seen.has(k)) continue;
    seen.add(k);
    out.push(p);
  }
  return out;
}

// ---------------------------------------------------------------- files

/** The text after the last "." of a file's name or path; none when it has no ".". */
export function extensionAfterDot(path: string): string {
  const name = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

/** The uploaded file's title and name: the title as typed, with the chosen file's extension. */
export function uploadName(title: string, fileName: string): string {
  const ext = extensionAfterDot(fileName);
  return ext ? `${title}.${ext}` : title;
}

/** The base of a downloaded upload's name: blanks and path separators become "-". */
export function downloadBase(title: string): string {
  return title.replace(/[\s/\\]/g, '-');
}
