// Chat groups, conversations, sending, broadcasts and deleting messages, and a
// student's own messages.
import type { JsonObject } from '../../src/json/types';
import {
  int,
  json,
  jsonList,
  member,
  ok,
  okMessage,
  refuse,
  refuseMessage,
  text,
} from '../core/reply';
import type { OpReply, OpRequest, OpTable } from '../core/types';
import type { BaseSeed } from '../seed/base';
import { chatArea, EVENT_GROUP_BASE, type ChatGroup, type ChatMessage } from '../seed/chat';
import { eventsArea } from '../seed/events';
import { findPerson, findStudent, maySeeStudent, parentOf, usDateTime } from '../seed/student';

/** Every chat group, the events' own groups included. */
export function allGroups(req: OpRequest): ChatGroup[] {
  const chat = chatArea(req.db);
  // Event groups are built anew from the events on each call, so a change made to a returned one
  // is lost. The base added to the id sets them apart from the stored groups, and the Set keeps an
  // uploader who is also a member from being listed twice.
  const events = eventsArea(req.db).events.map((e) => ({
    id: EVENT_GROUP_BASE + e.id,
    name: e.title,
    description: 'Event group',
    image: '',
    members: [...new Set([e.uploader, ...e.members.map((m) => m.id)])],
  }));
  return [...chat.groups, ...events];
}

/**
 * Without a signed-in user this gives -1, which is meant to match no member or sender.
 */
function me(req: OpRequest): number {
  return req.userId ?? -1;
}

/**
 * The direction depends on the viewer passed in, who is not always the signed-in user:
 * studentConversation passes the child's id for a parent.
 */
function conversationRow(b: BaseSeed, m: ChatMessage, viewer: number): JsonObject {
  return {
    chatId: m.id,
    chatDirection: m.from === viewer ? 1 : 2,
    messageBody: m.body,
    time: usDateTime(m.time),
    userName: findPerson(b, m.from)?.name ?? '',
  };
}

/**
 * post puts the sender into readBy, so people's own new messages do not count as unread for them.
 */
function unread(list: ChatMessage[], viewer: number): number {
  return list.filter((m) => !m.readBy.has(viewer)).length;
}

/**
 * A personal message can carry a group id too, so the count also requires to === 0, the mark of a
 * message to the whole group.
 */
function groupList(req: OpRequest): OpReply {
  const user = me(req);
  const msgs = chatArea(req.db).messages;
  return json(
    allGroups(req)
      .filter((g) => g.members.includes(user))
      .map((g) => ({
        id: g.id,
        unreadCount: unread(
          msgs.filter((m) => m.groupId === g.id && m.to === 0),
          user,
        ),
        description: g.description,
        contactName: g.name,
        contactType: 'Group',
        userType: 'Group',
        image: g.image,
      })),
  );
}

function groupMembers(req: OpRequest): OpReply {
  const b = req.db.base;
  const user = me(req);
  const g = allGroups(req).find((x) => x.id === int(req, 'GroupID'));
  // An unknown group and one the user is not in give the same empty answer.
  if (!g || !g.members.includes(user)) return json([]);
  const msgs = chatArea(req.db).messages;
  // The unread count covers personal messages from that member to the user, whichever group they
  // were sent from. Ids that match no person are dropped.
  return json(
    g.members
      .filter((id) => id !== user)
      .map((id) => findPerson(b, id))
      .filter((p) => !!p)
      .map((p) => ({
        id: p.id,
        unreadCount: unread(
          msgs.filter((m) => m.from === p.id && m.to === user),
          user,
        ),
        description: p.description,
        contactName: p.name,
        contactType: p.kind === 'staff' ? 'Staff' : p.kind === 'parent' ? 'Parent' : 'Student',
        userType: p.userType,
        image: p.image,
      })),
  );
}

function conversation(req: OpRequest): OpReply {
  const user = me(req);
  // Students may be named by either of their ids; messages keep the academic-year one.
  const other = findPerson(req.db.base, int(req, 'ToID'))?.id;
  if (int(req, 'FromID') !== user || other === undefined) return json([]);
  const list = chatArea(req.db).messages.filter(
    (m) =>
      m.to !== 0 && ((m.from === user && m.to === other) || (m.from === other && m.to === user)),
  );
  // Loading a conversation is what marks it as read. The Set makes repeated loads harmless.
  for (const m of list) m.readBy.add(user);
  return json(list.map((m) => conversationRow(req.db.base, m, user)));
}

function groupConversation(req: OpRequest): OpReply {
  const user = me(req);
  const g = allGroups(req).find((x) => x.id === int(req, 'GroupID'));
  if (int(req, 'FromID') !== user || !g || !g.members.includes(user)) return json([]);
  const list = chatArea(req.db).messages.filter((m) => m.groupId === g.id && m.to === 0);
  for (const m of list) m.readBy.add(user);
  return json(list.map((m) => conversationRow(req.db.base, m, user)));
}

/**
 * Does no checking: callers must have settled the text, the recipient and the membership. A to of
 * 0 means the whole group. Messages are appended in order of sending, and readers rely on that
 * order because nothing sorts them.
 */
function post(
  req: OpRequest,
  to: number,
  groupId: number,
  body: string,
  isEvent: number,
): ChatMessage {
  const chat = chatArea(req.db);
  const m: ChatMessage = {
    id: chat.nextId++,
    from: me(req),
    to,
    groupId,
    body,
    time: req.db.now(),
    isEvent,
    readBy: new Set([me(req)]),
  };
  chat.messages.push(m);
  return m;
}

function sendMessage(req: OpRequest): OpReply {
  // Trimmed before the empty check, so a message of spaces alone is refused.
  const body = text(req, 'Message').trim();
  if (int(req, 'FromID') !== me(req))
    return refuseMessage('Messages can only be sent as the signed-in user');
  if (!body) return refuseMessage('Please enter a message');
  const to = int(req, 'ToID') ?? 0;
  const groupId = int(req, 'GroupID') ?? 0;
  const isEvent = int(req, 'IsEvent') ?? 0;
  // A recipient takes precedence: when both ToID and GroupID are sent, the message is personal and
  // the group id is merely stored with it.
  if (to !== 0) {
    const p = findPerson(req.db.base, to);
    if (!p) return refuseMessage('Recipient not found');
    if (p.id === me(req)) return refuseMessage('You cannot send a message to yourself');
    // Stores p.id and not the id that was sent, because a student can be named by two ids and
    // conversation searches by the resolved one.
    const m = post(req, p.id, groupId, body, isEvent);
    return okMessage('Message sent', String(m.id));
  }
  const g = allGroups(req).find((x) => x.id === groupId);
  if (!g || !g.members.includes(me(req)))
    return refuseMessage('You are not a member of this group');
  const m = post(req, 0, g.id, body, isEvent);
  return okMessage('Message sent', String(m.id));
}

function broadcast(req: OpRequest): OpReply {
  const body = text(req, 'Message').trim();
  if (int(req, 'FromID') !== me(req))
    return refuseMessage('Messages can only be sent as the signed-in user');
  if (!body) return refuseMessage('Please enter a message');
  const list = jsonList(req, 'ToIDS');
  if (!list) return refuseMessage('The recipient list is not valid');
  // Recipients are all resolved before anything is posted, so one unknown id means that nobody
  // receives the message.
  const ids: number[] = [];
  for (const item of list) {
    const id = member(item, 'id');
    if (typeof id !== 'number') return refuseMessage('The recipient list is not valid');
    const p = findPerson(req.db.base, id);
    if (!p) return refuseMessage(`Recipient ${id} not found`);
    // Duplicates are compared after resolving, so both ids of one student lead to a single
    // message. The sender is left out silently; a list naming only the sender ends up empty and is
    // refused below.
    if (p.id !== me(req) && !ids.includes(p.id)) ids.push(p.id);
  }
  if (!ids.length) return refuseMessage('Please choose at least one recipient');
  const groupId = int(req, 'GroupID') ?? 0;
  const isEvent = int(req, 'IsEvent') ?? 0;
  // Each recipient gets a message of their own, with its own id and read marks, so deleting one
  // leaves the others in place.
  for (const id of ids) post(req, id, groupId, body, isEvent);
  return okMessage(
    ids.length === 1 ? 'Message sent to 1 member' : `Message sent to ${ids.length} members`,
  );
}

function deleteMessage(req: OpRequest): OpReply {
  const chat = chatArea(req.db);
  const id = int(req, 'msgId');
  const i = chat.messages.findIndex((m) => m.id === id);
  if (i < 0) return refuse('Message not found');
  if (chat.messages[i].from !== me(req)) return refuse('Only the sender can delete a message');
  // Removes the entry from the shared array itself, so it disappears for the receiver as well.
  chat.messages.splice(i, 1);
  return ok('Message deleted');
}

/** A student's messages: what staff wrote to the student and the student's answers. */
function studentConversation(req: OpRequest): OpReply {
  const b = req.db.base;
  const s = findStudent(b, int(req, 'AcademicYearStudentID'));
  if (!s) return json([]);
  // An unknown student gives an empty list, but a known one the user may not see gives 403.
  if (!maySeeStudent(b, req.user, s))
    return json({ message: 'Not allowed to view this student' }, 403);
  const id = s.academicYearStudentId;
  const parent = parentOf(b, s)?.userId;
  // A parent sees the chat as the child would: the child's messages are direction 1 and those from
  // staff are 2. Other viewers keep their own id, so a teacher's own messages are direction 1.
  const viewer = me(req) === parent ? id : me(req);
  // Unlike conversation, this leaves readBy alone, so a parent looking in does not clear the
  // student's unread count.
  const list = chatArea(req.db).messages.filter(
    (m) => m.to !== 0 && (m.to === id || m.from === id),
  );
  return json(list.map((m) => conversationRow(b, m, viewer)));
}

export const ops: OpTable = {
  getChatGroupList: groupList,
  GetChatGroupMembers: groupMembers,
  getChatConversation: conversation,
  GetChatGroupConversation: groupConversation,
  doSendMessage: sendMessage,
  doSendBroadcast: broadcast,
  doDeleteMessage: deleteMessage,
  GetStudentChatConversation: studentConversation,
};
