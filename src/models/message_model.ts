// Message results, chat messages and chat contact rows.

import type { JsonObject, JsonValue } from '../json';
import { RecordTable, int, str } from './record';
import type { Init } from './record';

/**
 * Both responseData and responseList are read as plain texts despite their names. A nested object
 * or array under either key fails the whole read, and a text that itself holds JSON stays
 * unparsed.
 */
const _messageModel = new RecordTable<MessageModel>('MessageModel', [
  str('message'),
  int('code'),
  str('responseData'),
  str('responseList'),
]);
export class MessageModel {
  message?: string;
  code?: number;
  responseData?: string;
  responseList?: string;

  constructor(init?: Init<MessageModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): MessageModel {
    return _messageModel.read(new MessageModel(), v);
  }

  toJson(): JsonObject {
    return _messageModel.write(this);
  }
}

/**
 * The time is kept as the text received, with no conversion to a date, so code that sorts or
 * compares messages works on that text.
 */
const _conversationModel = new RecordTable<ConversationModel>('ConversationModel', [
  int('chatId'),
  int('chatDirection'),
  str('messageBody'),
  str('time'),
  str('userName'),
]);
/** One chat message; `chatDirection` 1 is a message the signed-in user sent. */
export class ConversationModel {
  chatId?: number;
  chatDirection?: number;
  messageBody?: string;
  time?: string;
  userName?: string;

  constructor(init?: Init<ConversationModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): ConversationModel {
    return _conversationModel.read(new ConversationModel(), v);
  }

  /**
   * Messages keep the order of the JSON array, and a single malformed message makes the whole read
   * throw.
   */
  static listFromJson(v: JsonValue): ConversationModel[] {
    return _conversationModel.readList(v, () => new ConversationModel());
  }

  toJson(): JsonObject {
    return _conversationModel.write(this);
  }
}

/**
 * A missing or null unreadCount is left undefined, not 0, so code that adds up counts needs its
 * own fallback.
 */
const _groupMemberModel = new RecordTable<GroupMemberModel>('GroupMemberModel', [
  int('id'),
  int('unreadCount'),
  str('description'),
  str('contactName'),
  str('contactType'),
  str('userType'),
  str('image'),
]);
export class GroupMemberModel {
  id?: number;
  unreadCount?: number;
  description?: string;
  contactName?: string;
  contactType?: string;
  userType?: string;
  image?: string;

  /**
   * Fields left out of init stay undefined, and toJson then writes them as null.
   */
  constructor(init?: Init<GroupMemberModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): GroupMemberModel {
    return _groupMemberModel.read(new GroupMemberModel(), v);
  }

  static listFromJson(v: JsonValue): GroupMemberModel[] {
    return _groupMemberModel.readList(v, () => new GroupMemberModel());
  }

  toJson(): JsonObject {
    return _groupMemberModel.write(this);
  }
}
