// Entry points of the messaging screens opened from the homes and from other
// areas' person lists.

/** The messages tab (content only: it sits under the home's app bar). */
export { ChatList } from '../chat/chat_list';

/** One chat group's members. */
export { GroupContatList } from '../chat/contact_list';

/** A one-to-one conversation (group id 0 outside a chat group). */
export { MassageView, GroupMessageView } from '../chat/message_view';
