// The chat operations as the chat screens call them, each with the signed-in
// user's identity.
import type { GroupMemberModel, UserModel } from '../../models';
import { ResponseModel } from '../../models';
import { clientsFor } from '../common';
import { recipientJson, type Recipient } from './logic';

export function chatData(user: UserModel) {
  const { api, api2 } = clientsFor(user);
  return {
    chatGroups: () => api2.getChatGroupList(),
    members: (groupId: number) => api.getGroupChatMembers({ groupId, user }),
    conversation: (member: GroupMemberModel, groupId: number) =>
      api.getChatConversation({
        user,
        fromId: user.userID,
        toId: member.id,
        fromUserType: user.PortalType,
        toUserType: member.userType,
        groupId,
      }),
    groupConversation: (groupId: number) =>
      api.getGroupChatConversation({ user, fromId: user.userID, groupId }),
    /** A one-to-one message: it belongs to no chat group, so it goes with the group id 0. */
    send: (member: GroupMemberModel, isEvent: number, message: string) =>
      api.doSendMessage(user, {
        fromId: user.userID,
        toId: member.id,
        fromUserType: user.PortalType,
        toUserType: member.userType,
        groupId: 0,
        message,
        isEvent,
      }),
    sendToGroup: (groupId: number, message: string) =>
      api.doSendMessage(user, { fromId: user.userID, toId: 0, groupId, message }),
    broadcast: (groupId: number, isEvent: number, to: readonly Recipient[], message: string) =>
      api.doSendBroadcast({
        user,
        fromId: user.userID,
        toIds: recipientJson(to),
        groupId,
        message,
        IsEvent: isEvent,
      }),
    /** Deletes one message; the reply read as a result (no reply is a failure). */
    deleteMessage: async (msgId: number): Promise<ResponseModel> => {
      const reply = await api2.deleteMessage({ msgId });
      if (!reply) throw new Error('Could not delete the message. Please try again.');
      return ResponseModel.fromJson(reply.data);
    },
  };
}

export type ChatData = ReturnType<typeof chatData>;
