// Searches of the directory lists and the person a message goes to.
import type { CalendarModel, ContactModel } from '../../models';

/** Whether `text` contains `search`, ignoring case. */
export function containsText(text: string | undefined, search: string): boolean {
  return (text ?? '').toLowerCase().includes(search.toLowerCase());
}

/** The rows whose name contains the search text; every row while nothing is typed. */
export function byName<T extends { contactName?: string }>(
  rows: readonly T[],
  search: string,
): T[] {
  return search === '' ? rows.slice() : rows.filter((r) => containsText(r.contactName, search));
}

/**
 * The quick search: every student whose name and description (joined by one
 * blank) contain the text; the whole list while nothing is typed. The text is
 * not trimmed, so a blank matches everyone.
 */
export function searchStudents(all: readonly ContactModel[], search: string): ContactModel[] {
  if (search === '') return [];
  return all.filter((s) => containsText(`${s.contactName ?? ''} ${s.description ?? ''}`, search));
}

export interface MessageTarget {
  id: number;
  userType: string;
}

/** The student of a class-list row, as the other party of a conversation. */
export function studentTarget(row: ContactModel): MessageTarget | undefined {
  const type = row.userType?.split(',')[0].trim();
  if (row.id === undefined || !type) return undefined;
  return { id: row.id, userType: type };
}

/**
 * The parent of a class-list row: the id in `custom` with the second user type.
 * Undefined when the row names no parent.
 */
export function parentTarget(row: ContactModel): MessageTarget | undefined {
  const type = row.userType?.split(',')[1]?.trim();
  const id = row.custom;
  if (id === undefined || id <= 0 || !type) return undefined;
  return { id, userType: type };
}

/** A working day ("W", exactly) has a green strip in the calendar, any other day a red one. */
export function isWorkingDay(day: CalendarModel): boolean {
  return day.DateStatus === 'W';
}
