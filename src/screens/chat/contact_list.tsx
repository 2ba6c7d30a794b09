// A chat group's members ("Group Contacts"): search them, open a one-to-one
// conversation, pick members with a long press and send them a broadcast, or
// open the whole group's conversation.
import { useEffect, useMemo, useRef, useState } from 'react';
import { IonButton, IonItem, IonLabel, IonModal, IonSpinner, IonTextarea } from '@ionic/react';
import type { GroupMemberModel, MessageModel, UserModel } from '../../models';
import { debugLog } from '../../network/debug_log';
import { topOverlay } from '../../navigation';
import {
  BAR_ICONS,
  BarIconButton,
  CircleAvatar,
  LoadView,
  Page,
  Refresh,
  Txt,
  useLoad,
  useNavigator,
  useSave,
  VirtualList,
  useRemPx,
  useLongPress,
} from '../common';
import { chatData } from './data';
import {
  broadcastRecipients,
  isSelected,
  nameMatches,
  toggleRecipient,
  type Recipient,
} from './logic';
import { SearchBox } from './search_box';
import { GroupMessageView, MassageView } from './message_view';
import './chat.css';

/** Member rows are all one height (in rem, so they grow with the user's text size). */
const MEMBER_ROW_REM = 4.75;

/** The red unread badge; nothing for none. */
export function UnreadBadge({ count }: { count: number | undefined }) {
  // A missing count and 0 both stop here, so no badge element or "0 unread" label is drawn.
  if (!count) return null;
  return (
    <span className="chat-unread" slot="end" aria-label={`${count} unread`}>
      {count}
    </span>
  );
}

/** One member row: a tap opens the conversation, a long press picks the member for a broadcast. */
export function ContactListTile({
  user,
  groupId,
  member,
  isEventGroup,
  selected,
  onSelect,
}: {
  user: UserModel;
  groupId: number;
  member: GroupMemberModel;
  /**
   * Passed on to the one-to-one conversation, which sends it along with each message.
   */
  isEventGroup: number;
  /**
   * Worked out by the parent, which owns the selection; the row keeps no state of its own for it.
   */
  selected: boolean;
  onSelect: (m: GroupMemberModel) => void;
}) {
  const nav = useNavigator();
  // The tap is given to the hook as well, not to an onClick on the row, so one place tells the two
  // gestures apart and picking a member does not depend on a separate click handler.
  const press = useLongPress(() => onSelect(member), {
    onTap: () =>
      void nav.push(
        <MassageView user={user} member={member} groupId={groupId} isEvent={isEventGroup} />,
      ),
  });
  // The picked state is given twice: as a class for the eye and as hidden text for screen readers.
  return (
    <IonItem
      button
      detail={false}
      className={selected ? 'chat-member chat-selected' : 'chat-member'}
      {...press}
    >
      <span slot="start" className="chat-avatar">
        <CircleAvatar src={member.image} size={48} />
      </span>
      <IonLabel>
        <h2>
          <Txt>{member.contactName}</Txt>
        </h2>
        <p>
          <Txt>{member.description}</Txt>
        </p>
        {selected ? <span className="chat-visually-hidden">Selected</span> : null}
      </IonLabel>
      <UnreadBadge count={member.unreadCount} />
    </IonItem>
  );
}

/** The broadcast dialog: one message to the picked members, or to the whole group. */
export function SendMessage({
  user,
  groupId,
  toIds,
  everyone,
  isEvent,
  onClose,
}: {
  user: UserModel;
  groupId: number;
  /**
   * Fixed when the dialog opens; the text under the title counts these same entries.
   */
  toIds: Recipient[];
  /** True when nobody was picked and the message goes to every member. */
  everyone: boolean;
  isEvent: number;
  /**
   * Reached from a successful send, Escape, Cancel and the modal's own dismissal, so it must bear
   * being called twice for one closing. The parent's handler just sets its state to null, which
   * does.
   */
  onClose: () => void;
}) {
  const data = useMemo(() => chatData(user), [user]);
  const [message, setMessage] = useState('');
  // Starts true so that the error does not show before the first press of Send.
  const [valid, setValid] = useState(true);
  const save = useSave<string, MessageModel>({
    // The text comes in through run, while the group and recipients come from the props. The
    // broadcast call turns the recipients into plain JSON objects.
    send: (text) => data.broadcast(groupId, isEvent, toIds, text),
    busy: 'none',
    feedback: 'snack',
    successText: true,
    failureText: 'Could not send the broadcast. Please try again.',
    // Closing is tied to success, so after a failure the dialog and the typed text stay for
    // another try.
    onSuccess: () => onClose(),
  });
  const n = toIds.length;
  // For example, three picked members give "To 3 selected members", and a group of one with nobody
  // picked gives "To all 1 member of the group".
  const to = everyone
    ? `To all ${n} ${n === 1 ? 'member' : 'members'} of the group`
    : `To ${n} selected ${n === 1 ? 'member' : 'members'}`;
  // A tap outside leaves the dialog open; Escape closes it, as the back action does.
  const modal = useRef<HTMLIonModalElement>(null);
  // The listener sits on the document, so the key works wherever the focus is. The parent passes a
  // new onClose on each of its renders; the cleanup removes the old listener first, so one key
  // press is not handled twice.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      // Reacts only while this dialog is the topmost overlay, so an Escape meant for something
      // opened above it does not close this one too.
      if (e.key !== 'Escape' || !modal.current || topOverlay() !== modal.current) return;
      e.preventDefault();
      onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);
  // Checks the text before sending. The result is stored either way, so an empty text raises the
  // error and the next press with text clears it.
  const sendNow = () => {
    const ok = message.length > 0;
    setValid(ok);
    if (ok) void save.run(message);
  };
  return (
    <IonModal
      ref={modal}
      isOpen
      backdropDismiss={false}
      className="chat-dialog"
      onDidDismiss={onClose}
    >
      <div className="chat-dialog-body" role="dialog" aria-label="Send broadcast">
        <h2 className="chat-dialog-title">Send broadcast</h2>
        <p className="chat-dialog-to">{to}</p>
        <IonTextarea
          aria-label="Broadcast message"
          placeholder="Type your message..."
          autoGrow={false}
          rows={4}
          value={message}
          disabled={save.running}
          className="chat-dialog-field"
          onIonInput={(e) => setMessage(String(e.detail.value ?? ''))}
        />
        {!valid ? (
          <p className="chat-error" role="alert">
            Message cannot be empty!
          </p>
        ) : null}
        <div className="chat-dialog-actions">
          {save.running ? <IonSpinner name="circular" aria-label="Sending" /> : null}
          <IonButton fill="clear" disabled={save.running} onClick={sendNow}>
            Send
          </IonButton>
          <IonButton fill="clear" disabled={save.running} onClick={onClose}>
            Cancel
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

export function GroupContatList({
  groupId,
  user,
  isEventGroup = 0,
}: {
  groupId: number;
  user: UserModel;
  /** 1 for an event's chat group. */
  isEventGroup?: number;
}) {
  const memberRow = useRemPx(MEMBER_ROW_REM);
  useEffect(() => debugLog('Event Group is ' + isEventGroup), [isEventGroup]);
  const nav = useNavigator();
  const data = useMemo(() => chatData(user), [user]);
  // Both ids are in the key, so each group has its own entry for each user.
  const q = useLoad(['GetChatGroupMembers', groupId, user.userID], () => data.members(groupId));
  // Narrows the rows shown, nothing else: picked members hidden by a search stay picked.
  const [search, setSearch] = useState('');
  // Holds id and kind rather than the member objects, so the marks still match after a reload
  // brings new objects.
  const [selection, setSelection] = useState<Recipient[]>([]);
  // Null means no dialog. It is mounted afresh on each opening, so its message field starts empty.
  const [broadcast, setBroadcast] = useState<{ to: Recipient[]; everyone: boolean } | null>(null);

  // Takes a copy of the recipients at the moment of the tap. With five members loaded, nobody
  // picked and a search showing one, the dialog gets all five and everyone is true; with two
  // picked it gets those two and everyone is false.
  const openBroadcast = () => {
    // Before the first reply there is no data, which counts as an empty group.
    const members = q.data ?? [];
    if (selection.length === 0 && members.length === 0) return;
    setBroadcast({
      to: broadcastRecipients(selection, members),
      everyone: selection.length === 0,
    });
  };

  // The search filter runs on each render over the loaded members, without a new request. Picking
  // uses the updater form of setSelection, so quick presses in a row each build on the latest
  // selection.
  return (
    <Page
      title="Group Contacts"
      scroll={false}
      actions={
        <>
          <BarIconButton
            label="Send broadcast"
            icon={BAR_ICONS.chatEllipses}
            // A group with nobody in it has nobody to send to.
            disabled={!q.data?.length}
            onClick={openBroadcast}
          />
          <BarIconButton
            label="Group conversation"
            icon={BAR_ICONS.mail}
            onClick={() => void nav.push(<GroupMessageView user={user} groupId={groupId} />)}
          />
        </>
      }
    >
      <Refresh load={q} />
      <div className="chat-column">
        <SearchBox label="Search members" value={search} onChange={setSearch} />
        <div className="chat-fill">
          <LoadView load={q} isEmpty={(d) => d.length === 0} emptyText="No members in this group">
            {(members) => (
              <VirtualList
                items={members.filter((m) => nameMatches(m.contactName, search))}
                label="Members"
                rowHeight={memberRow}
                rowKey={(m, i) => `${m.id ?? 'x'}|${m.userType ?? ''}|${i}`}
                empty={<div className="vel-empty">No member matches the search</div>}
                renderRow={(m) => (
                  <ContactListTile
                    user={user}
                    groupId={groupId}
                    member={m}
                    isEventGroup={isEventGroup}
                    selected={isSelected(selection, m)}
                    onSelect={(x) => setSelection((s) => toggleRecipient(s, x))}
                  />
                )}
              />
            )}
          </LoadView>
        </div>
      </div>
      {broadcast ? (
        <SendMessage
          user={user}
          groupId={groupId}
          toIds={broadcast.to}
          everyone={broadcast.everyone}
          isEvent={isEventGroup}
          onClose={() => setBroadcast(null)}
        />
      ) : null}
    </Page>
  );
}
