// The two conversation pages: one-to-one with a member, and a whole chat
// group's. Messages show as bubbles over the chat background, the user's own
// on the right; a sent message shows once the server has taken it, as the
// server lists it; the user's own messages can be deleted with a long press.
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type MutableRefObject,
} from 'react';
import { IonIcon, IonItem, IonLabel, IonModal, IonRippleEffect } from '@ionic/react';
import { trash } from 'ionicons/icons';
import type { ConversationModel, GroupMemberModel, MessageModel, UserModel } from '../../models';
import { debugLog } from '../../network/debug_log';
import {
  LoadView,
  Page,
  snack,
  useLoad,
  useLongPress,
  useSave,
  type Load,
  type ToastLook,
} from '../common';
import { MeasuredList } from '../common/measured_list';
import { chatData } from './data';
import { isOwn } from './logic';
import './chat.css';

/** How the conversation pages tell the user of a failed send or delete. */
export const CHAT_TOAST: Omit<ToastLook, 'plain'> = { ms: 1000, place: 'bottom' };

/** The send icon's outline, drawn in the page (the toolkit's icon element loads and checks it). */
const SEND_ICON =
  'm476.59 227.05-.16-.07L49.35 49.84A23.56 23.56 0 0 0 27.14 52 24.65 24.65 0 0 0 16 72.59v113.29a24 24 0 0 0 19.52 23.57l232.93 43.07a4 4 0 0 1 0 7.86L35.53 303.45A24 24 0 0 0 16 327v113.31A23.57 23.57 0 0 0 26.59 460a23.94 23.94 0 0 0 13.22 4 24.55 24.55 0 0 0 9.52-1.93L476.4 285.94l.19-.09a32 32 0 0 0 0-58.8';

/** Which side a bubble stands on. */
export const ChatAlign = { left: 'Left', right: 'Right' } as const;

function Bubble({ m, onDelete }: { m: ConversationModel; onDelete?: (id: number) => void }) {
  const own = isOwn(m);
  const id = m.chatId;
  const canDelete = own && id !== undefined && onDelete !== undefined;
  const press = useLongPress(canDelete ? () => onDelete(id) : undefined);
  const aligment = own ? ChatAlign.right : ChatAlign.left;
  const body = (
    <>
      <span className="chat-bubble-name">{m.userName ?? ''}</span>
      <span className="chat-bubble-text">{m.messageBody ?? ''}</span>
      <span className="chat-bubble-time">{m.time ?? ''}</span>
    </>
  );
  return (
    <div className={`chat-row ${aligment === ChatAlign.right ? 'chat-row-own' : ''}`}>
      {canDelete ? (
        <div
          className="chat-bubble chat-bubble-own"
          role="button"
          tabIndex={0}
          aria-haspopup="dialog"
          {...press}
          onKeyDown={(e) => {
            press.onKeyDown(e);
            if (e.key === 'Enter') onDelete(id);
          }}
        >
          {body}
        </div>
      ) : (
        <div className={`chat-bubble ${own ? 'chat-bubble-own' : ''}`}>{body}</div>
      )}
    </div>
  );
}

interface ConversationProps {
  user: UserModel;
  queryKey: readonly unknown[];
  load: () => Promise<ConversationModel[]>;
  send: (text: string) => Promise<MessageModel>;
}

/** The pop-up of a long-pressed bubble: one row, the delete icon and "Delete"; a tap outside closes it. */
function DeletePopUp({ onDelete, onClose }: { onDelete: () => void; onClose: () => void }) {
  return (
    <IonModal isOpen className="chat-popup" onDidDismiss={onClose}>
      <div className="chat-popup-body" role="dialog" aria-label="Message">
        <IonItem button detail={false} lines="none" className="chat-popup-row" onClick={onDelete}>
          <IonIcon slot="start" icon={trash} aria-hidden="true" />
          <IonLabel>Delete</IonLabel>
        </IonItem>
      </div>
    </IonModal>
  );
}

interface MessagesProps {
  queryKey: readonly unknown[];
  load: () => Promise<ConversationModel[]>;
  /** The messages deleted on this page (the server took the delete). */
  deleted: ReadonlySet<number>;
  onDelete: (id: number) => void;
  /** Given the load's reload, for the page's send. */
  reloadRef: MutableRefObject<Load<ConversationModel[]>['reload'] | undefined>;
}

/**
 * The conversation's load and bubbles, apart from the page around them: the reply draws
 * the bubbles without drawing the page's bar and field again, and a key typed draws the
 * field without drawing the bubbles again.
 */
const Messages = memo(function Messages({
  queryKey,
  load,
  deleted,
  onDelete,
  reloadRef,
}: MessagesProps) {
  const q = useLoad(queryKey, load);
  const { reload } = q;
  useLayoutEffect(() => {
    reloadRef.current = reload;
  }, [reloadRef, reload]);
  const renderRow = useCallback(
    (m: ConversationModel) => <Bubble m={m} onDelete={onDelete} />,
    [onDelete],
  );
  return (
    <LoadView load={q}>
      {(list) => {
        const shown = deleted.size ? list.filter((m) => !deleted.has(m.chatId ?? -1)) : list;
        const last = shown.length ? (shown[shown.length - 1].chatId ?? shown.length) : 0;
        return (
          <MeasuredList
            // A new last message opens the list at the bottom again.
            key={last}
            items={shown}
            label="Conversation"
            focusable
            estimateHeight={96}
            startAtEnd
            className="chat-messages"
            // A server may list one id twice: the position keeps the rows apart.
            rowKey={(m, i) => `${m.chatId ?? 'x'}|${i}`}
            renderRow={renderRow}
          />
        );
      }}
    </LoadView>
  );
});

function Conversation({ user, queryKey, load, send }: ConversationProps) {
  const reloadRef = useRef<Load<ConversationModel[]>['reload'] | undefined>(undefined);
  const [text, setText] = useState('');
  const [deleted, setDeleted] = useState<ReadonlySet<number>>(new Set());
  const data = useMemo(() => chatData(user), [user]);

  const sending = useSave<string, MessageModel>({
    send,
    busy: 'none',
    feedback: 'plain',
    toast: CHAT_TOAST,
    failureText: 'Could not send the message. Please try again.',
    // The server's own row (its time and name) replaces the typed text.
    onSuccess: async () => {
      setText('');
      if (await reloadRef.current?.({ quiet: true }))
        snack('The message was sent, but the conversation could not be reloaded.');
    },
  });
  const removing = useSave<number, unknown>({
    send: (id) => data.deleteMessage(id),
    busy: 'spinner',
    feedback: 'plain',
    toast: CHAT_TOAST,
    failureText: 'Could not delete the message. Please try again.',
    onSuccess: (_r, id) => setDeleted((s) => new Set(s).add(id)),
  });

  const [asking, setAsking] = useState<number | undefined>(undefined);

  const submit = () => {
    if (text.length === 0 || sending.running) return;
    void sending.run(text);
  };

  return (
    <Page
      title="Messages"
      scroll={false}
      className="chat-conversation"
      footer={
        // A plain field and bar drawn as the toolkit's are: the toolkit's input costs the page
        // more to draw than all of its bubbles.
        <footer className="chat-input-bar">
          <div className={`chat-input ${sending.running ? 'chat-input-off' : ''}`}>
            <input
              aria-label="Message"
              placeholder="Type your message..."
              autoCapitalize="off"
              autoComplete="off"
              autoCorrect="off"
              spellCheck={false}
              value={text}
              disabled={sending.running}
              onChange={(e) => setText(e.target.value)}
            />
          </div>
          <button
            type="button"
            className="chat-send ion-activatable ion-focusable"
            aria-label="Send"
            disabled={sending.running}
            onClick={submit}
          >
            <svg className="chat-send-icon" viewBox="0 0 512 512" aria-hidden="true">
              <path d={SEND_ICON} />
            </svg>
            <IonRippleEffect />
          </button>
        </footer>
      }
    >
      <Messages
        queryKey={queryKey}
        load={load}
        deleted={deleted}
        onDelete={setAsking}
        reloadRef={reloadRef}
      />
      {asking !== undefined ? (
        <DeletePopUp
          onClose={() => setAsking(undefined)}
          onDelete={() => {
            setAsking(undefined);
            void removing.run(asking);
          }}
        />
      ) : null}
    </Page>
  );
}

export function MassageView({
  user,
  member,
  groupId = 0,
  isEvent = 0,
}: {
  user: UserModel;
  member: GroupMemberModel;
  /** The chat group the member was found in; 0 outside one. */
  groupId?: number;
  /** 1 within an event's chat group. */
  isEvent?: number;
}) {
  useEffect(() => debugLog(String(isEvent)), [isEvent]);
  const data = useMemo(() => chatData(user), [user]);
  return (
    <Conversation
      user={user}
      queryKey={[
        'getChatConversation',
        user.userID,
        member.id,
        user.PortalType,
        member.userType,
        groupId,
      ]}
      load={() => data.conversation(member, groupId)}
      send={(text) => data.send(member, isEvent, text)}
    />
  );
}

export function GroupMessageView({ user, groupId }: { user: UserModel; groupId: number }) {
  const data = useMemo(() => chatData(user), [user]);
  return (
    <Conversation
      user={user}
      queryKey={['GetChatGroupConversation', user.userID, groupId]}
      load={() => data.groupConversation(groupId)}
      send={(text) => data.sendToGroup(groupId, text)}
    />
  );
}
