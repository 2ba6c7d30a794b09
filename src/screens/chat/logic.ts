// Rules of the chat screens that need no page: search, the broadcast
// selection and the side of a bubble.
import type { JsonObject } from '../../json';
import type { ConversationModel, GroupMemberModel } from '../../models';

/** One broadcast recipient as the server takes it: {"id": number, "userType": text}. */
export interface Recipient {
  id: number;
  userType: string;
}

/** A case-insensitive substring match of a name; no search text passes everyone. */
export function nameMatches(name: string | undefined, search: string | undefined): boolean {
  if (!search) return true;
  return (name ?? '').toLowerCase().includes(search.toLowerCase());
}

/** One person's key: the id alone is not unique across students, parents and staff. */
export function personKey(id: number | undefined, userType: string | undefined): string {
  return `${id ?? ''}|${userType ?? ''}`;
}

export function recipientOf(m: GroupMemberModel): Recipient {
  return { id: m.id ?? 0, userType: m.userType ?? '' };
}

/** Adds the member to the selection, or takes them out when already in it. */
export function toggleRecipient(selection: readonly Recipient[], m: GroupMemberModel): Recipient[] {
  const key = personKey(m.id, m.userType);
  return selection.some((r) => personKey(r.id, r.userType) === key)
    ? selection.filter((r) => personKey(r.id, r.userType) !== key)
    : [...selection, recipientOf(m)];
}

export function isSelected(selection: readonly Recipient[], m: GroupMemberModel): boolean {
  const key = personKey(m.id, m.userType);
  return selection.some((r) => personKey(r.id, r.userType) === key);
}

/**
 * Who a broadcast goes to: the selection when there is one, else every loaded
 * member (whatever the search shows).
 */
export function broadcastRecipients(
  selection: readonly Recipient[],
  members: readonly GroupMemberModel[],
): Recipient[] {
  return selection.length > 0 ? [...selection] : members.map(recipientOf);
}

/** The recipients as the JSON objects the broadcast sends, keys in the server's order. */
export function recipientJson(list: readonly Recipient[]): JsonObject[] {
  return list.map((r) => ({ id: r.id, userType: r.userType }));
}

/** Whether the signed-in user wrote the message (it stands on the right). */
export function isOwn(m: ConversationModel): boolean {
  return m.chatDirection === 1;
}
