// Rules of the member group screens that need no page: the list's filter,
// type ids, merging picked people and the saved member objects.
import type { JsonObject } from '../../json';
import type { ContactModel, GroupItemModel, ItemModel, UserModel } from '../../models';
import { nameMatches, personKey } from '../chat/logic';

/** The group list's filter: status 0 all, 1 active, 2 inactive; type 0 all, else a type id. */
export interface GroupFilterParams {
  statusIndex: number;
  typeId: number;
}

/** The member group screens' messages: the plain toast at the bottom for three seconds. */
export const GROUP_TOAST = { plain: true, ms: 3000, place: 'bottom' } as const;

/** "IsStudentGroup": 1 for a user who keeps student groups. */
export function studentGroupFlag(user: UserModel): number {
  return user.permissions?.student_group === true ? 1 : 0;
}

export const STATUS_CHOICES = ['All', 'Active', 'Inactive'] as const;

/** The whole-number pieces of a "3,7" type id text; other pieces are left out. */
export function typeIdsOf(text: string | undefined): number[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => /^\d+$/.test(s))
    .map(Number);
}

export function groupPasses(g: GroupItemModel, f: GroupFilterParams, search: string): boolean {
  const active = g.IsActive === 1;
  if (f.statusIndex === 1 && !active) return false;
  if (f.statusIndex === 2 && active) return false;
  if (f.typeId !== 0 && !typeIdsOf(g.TypeIds).includes(f.typeId)) return false;
  return nameMatches(g.GroupName, search);
}

/** The avatar letter of a group: its name's first character in upper case, or "?". */
export function initialOf(name: string | undefined): string {
  const first = (name ?? '').trim().charAt(0);
  return first ? first.toUpperCase() : '?';
}

/** The chosen types' titles as the type box shows them: "(House, Club)". */
export function typesText(types: readonly ItemModel[]): string {
  return '(' + types.map((t) => t.title ?? '').join(', ') + ')';
}

export function contactKey(c: ContactModel): string {
  return personKey(c.id, c.userType);
}

/**
 * Appends the picked people who are not members yet, in the picked order: the
 * id alone decides (the pick lists may name a kind of person differently from
 * the group's own list), and a person picked twice is added once.
 */
export function mergeMembers(
  members: readonly ContactModel[],
  picked: readonly ContactModel[],
): ContactModel[] {
  const out = [...members];
  const seen = new Set(out.map((m) => m.id));
  for (const p of picked) {
    if (seen.has(p.id)) continue;
    seen.add(p.id);
    out.push(p);
  }
  return out;
}

/** The members as the save sends them: {"id": number, "userType": text or null}. */
export function memberObjects(members: readonly ContactModel[]): JsonObject[] {
  return members.map((m) => ({ id: m.id ?? 0, userType: m.userType ?? null }));
}

/** The type ids as the save sends them: "3,7". */
export function typeIdsText(types: readonly ItemModel[]): string {
  return types.map((t) => String(t.id ?? 0)).join(',');
}
