// An event's members: the read-only list, the editor with each member's
// rights (comment, upload), and adding members from an event group.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  IonButton,
  IonCheckbox,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
} from '@ionic/react';
import { add, chatbubble, checkmarkCircle, cloudUpload, peopleCircle } from 'ionicons/icons';
import { stringifyJson } from '../../json';
import { EventMemberModel } from '../../models';
import type { ItemModel, MainEventModel, ResponseModel, UserModel } from '../../models';
import {
  BottomBar,
  CircleAvatar,
  clientsFor,
  confirm,
  CornerButton,
  LoadView,
  Page,
  Refresh,
  SwipeToDeleteRow,
  Txt,
  useLoad,
  useNavigator,
  useSave,
  VirtualList,
  SelectAllButton,
  useRemPx,
} from '../common';
import { nameMatches } from '../chat/logic';
import { SearchBox } from '../chat/search_box';
import { EVENT_TOAST, eventMemberKey, mergeEventMembers } from './logic';
import './events.css';

/**
 * Row height in rem, shared by the three people lists and turned into pixels for VirtualList: 4.75
 * rem is 76 px at a root size of 16 px. A taller PersonRow needs a larger value here, since the
 * lists are given this height for their rows.
 */
const ROW_REM = 4.75;

/**
 * The row shared by the read-only list, the editor and the chooser. It takes plain fields rather
 * than a member because the models name them differently: contactName in one, MemberName in the
 * other.
 */
function PersonRow({
  image,
  name,
  description,
  end,
  onClick,
}: {
  image?: string;
  name?: string;
  description?: string;
  /**
   * Rendered as it is given, so the caller must set slot="end" on it for the item to place it at
   * the end.
   */
  end?: ReactNode;
  /**
   * Also decides whether the row is a button at all; the read-only list leaves it out and its rows
   * do not react to a tap.
   */
  onClick?: () => void;
}) {
  return (
    <IonItem className="events-member" button={!!onClick} detail={false} onClick={onClick}>
      <span slot="start" className="events-avatar">
        <CircleAvatar src={image} size={44} />
      </span>
      <IonLabel>
        <h2>
          <Txt>{name}</Txt>
        </h2>
        <p>
          <Txt>{description}</Txt>
        </p>
      </IonLabel>
      {end}
    </IonItem>
  );
}

/** The read-only, searchable member list ("Event Members"). */
export function EventMemberList({ user, eventId }: { user: UserModel; eventId: number }) {
  const rowHeight = useRemPx(ROW_REM);
  const q = useLoad(['GetEventMemberList', eventId, user.userID], () =>
    clientsFor(user).api.getEventMemberList({ eventId, user }),
  );
  const [search, setSearch] = useState('');
  // Counts everyone loaded, not the rows left by the search: with 12 members and 3 matches the
  // title still says (12). Until the list has loaded there is no number, so the title does not
  // claim (0).
  const count = q.data ? `(${q.data.length})` : '';
  return (
    <Page title={`Event Members ${count}`} scroll={false}>
      <Refresh load={q} />
      <div className="events-column">
        <SearchBox label="Search members" value={search} onChange={setSearch} />
        <div className="events-fill">
          <LoadView load={q} isEmpty={(d) => d.length === 0} emptyText="No members">
            {(list) => (
              <VirtualList
                items={list.filter((m) => nameMatches(m.contactName, search))}
                label="Members"
                focusable
                rowHeight={rowHeight}
                rowKey={(m, i) => `${m.id ?? 'x'}|${m.userType ?? ''}|${i}`}
                empty={<div className="vel-empty">No member matches the search</div>}
                renderRow={(m) => (
                  <PersonRow image={m.image} name={m.contactName} description={m.description} />
                )}
              />
            )}
          </LoadView>
        </div>
      </div>
    </Page>
  );
}

/** The rights of one member; answers the member with the edited rights, or nothing. */
export function PermissionDialog({
  member,
  onClose,
}: {
  member: EventMemberModel;
  /**
   * Called with a member only by SAVE. CLOSE and a dismissal of the modal call it without one,
   * which the editor takes as no change.
   */
  onClose: (m?: EventMemberModel) => void;
}) {
  // Both ticks start from the member and then live in the dialog, so they can be dropped by
  // closing. Comparing with true makes a right that is undefined start unticked.
  const [comment, setComment] = useState(member.HaveComment === true);
  const [upload, setUpload] = useState(member.HaveUpload === true);
  return (
    <IonModal isOpen className="events-dialog" onDidDismiss={() => onClose()}>
      <div className="events-dialog-body" role="dialog" aria-label="Permissions">
        <h2 className="events-dialog-title">Permissions</h2>
        <IonCheckbox
          justify="start"
          labelPlacement="end"
          checked={comment}
          onIonChange={(e) => setComment(e.detail.checked)}
        >
          Can Comment
        </IonCheckbox>
        <IonCheckbox
          justify="start"
          labelPlacement="end"
          checked={upload}
          onIonChange={(e) => setUpload(e.detail.checked)}
        >
          Can Upload
        </IonCheckbox>
        <div className="events-dialog-actions">
          <IonButton fill="clear" color="danger" onClick={() => onClose()}>
            CLOSE
          </IonButton>
          <IonButton
            fill="clear"
            onClick={() =>
              onClose(new EventMemberModel({ ...member, HaveComment: comment, HaveUpload: upload }))
            }
          >
            SAVE
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

/** The editor of an event's members ("Manage Members"). */
export function EventMemberManagement({ user, event }: { user: UserModel; event: MainEventModel }) {
  const nav = useNavigator();
  const rowHeight = useRemPx(ROW_REM);
  // Space below the last row, 80 px at a root size of 16 px, so that row can be scrolled clear of
  // the fixed add button.
  const listEnd = useRemPx(5);
  const { api } = clientsFor(user);
  const eventId = event.EventId ?? 0;
  // Asks for the members of an event, with group id 0. The chooser uses the same request the other
  // way round, with event id 0 and a group id, and the key keeps the same order so the two results
  // stay apart.
  const q = useLoad(['GetOrgEventMemberList', user.userID, eventId, 0], () =>
    api.getOrgEventMemberList(user, eventId, 0),
  );
  // The working copy: the event's members once loaded.
  const [members, setMembers] = useState<EventMemberModel[] | undefined>(undefined);
  // Copies the loaded members once. Later data does not overwrite the user's edits, because the
  // copy is then no longer undefined. An emptied list is [] and not undefined, so swiping away the
  // last member does not bring the loaded ones back. The spread keeps the loaded array itself
  // separate from the working copy.
  useEffect(() => {
    if (members === undefined && q.data) setMembers([...q.data]);
  }, [q.data, members]);
  // The row whose rights are being edited, by its place in the list (one person may be listed twice).
  const [editing, setEditing] = useState<number | undefined>(undefined);

  // Sends the whole working list as JSON, not the differences: a removed member is simply absent
  // from it. Swipes, added people and changed rights stay on this page until this runs.
  const save = useSave<EventMemberModel[], ResponseModel>({
    send: (list) =>
      api.doSaveEventMembers(user, eventId, stringifyJson(list.map((m) => m.toJson()))),
    busy: 'Please Wait',
    feedback: 'plain',
    toast: EVENT_TOAST,
    successText: true,
    failureText: 'Could not save the members. Please try again.',
    // The page is left only after a successful save, with the response as its answer.
    onSuccess: (r) => nav.pop(r),
  });

  // Opens the group list, which in turn opens the chooser; the picked people come back through
  // both pages. Without a pick the working copy is left alone. Nothing is sent to the server here.
  const addFromGroup = async () => {
    const picked = await nav.push<EventMemberModel[]>(<EventGroupList event={event} user={user} />);
    // The updater form merges into the list as it stands at that moment, not the one captured when
    // the button was pressed.
    if (picked) setMembers((m) => mergeEventMembers(m ?? [], picked));
  };
  // An undefined list means not loaded yet and is refused, since saving replaces the whole
  // membership. An empty list is allowed, but the question then spells out that every member will
  // be removed.
  const saveMembers = async () => {
    if (!members) return;
    const ok = await confirm({
      header: 'Confirmation',
      message:
        members.length === 0
          ? 'No members are left: saving removes every member of the event. Are you sure to proceed?'
          : 'Are you sure to proceed?',
      no: 'CLOSE',
      yes: 'PROCEED',
      noColour: 'red',
      yesColour: 'blue',
    });
    if (ok) void save.run(members);
  };

  return (
    <Page
      title={`Manage Members (${members?.length ?? 0})`}
      scroll={false}
      fixed={
        members ? (
          <CornerButton icon={add} label="Add members" onClick={() => void addFromGroup()} />
        ) : null
      }
      footer={
        <BottomBar
          actions={[
            {
              text: 'UPDATE MEMBERS',
              onClick: () => void saveMembers(),
              running: save.running,
              disabled: members === undefined,
            },
          ]}
        />
      }
    >
      <div className="events-column">
        <div className="events-band">
          <strong>{event.Title ?? ''}</strong>
        </div>
        <div className="events-fill">
          {members === undefined ? (
            <LoadView load={q}>{() => null}</LoadView>
          ) : (
            <VirtualList
              items={members}
              label="Members"
              rowHeight={rowHeight}
              bottomPadding={listEnd}
              rowKey={(m, i) => `${eventMemberKey(m)}|${i}`}
              empty={<div className="vel-empty">No members</div>}
              renderRow={(m, index) => (
                <SwipeToDeleteRow
                  onDelete={() => setMembers((list) => (list ?? []).filter((_, i) => i !== index))}
                >
                  <PersonRow
                    image={m.Image}
                    name={m.MemberName}
                    description={m.Decription}
                    onClick={() => setEditing(index)}
                    end={
                      <span slot="end" className="events-rights">
                        {m.HaveComment ? (
                          <IonIcon icon={chatbubble} role="img" aria-label="Can comment" />
                        ) : null}
                        {m.HaveUpload ? (
                          <IonIcon icon={cloudUpload} role="img" aria-label="Can upload" />
                        ) : null}
                      </span>
                    }
                  />
                </SwipeToDeleteRow>
              )}
            />
          )}
        </div>
      </div>
      {editing !== undefined && members?.[editing] ? (
        <PermissionDialog
          member={members[editing]}
          onClose={(edited) => {
            // The place of the row, not the person's key, decides what is changed. If one person
            // is listed at 0 and 3 and row 3 is edited, row 0 keeps its rights.
            const at = editing;
            // Clearing the index takes the dialog away, whether it was saved or closed. Only after
            // SAVE is the row rebuilt, taking the two rights from the answer and all other fields
            // from the row now in the list.
            setEditing(undefined);
            if (edited)
              setMembers((list) =>
                (list ?? []).map((x, i) =>
                  i === at
                    ? new EventMemberModel({
                        ...x,
                        HaveComment: edited.HaveComment,
                        HaveUpload: edited.HaveUpload,
                      })
                    : x,
                ),
              );
          }}
        />
      ) : null}
    </Page>
  );
}

/** "Choose an Event Group": the groups members are added from. */
export function EventGroupList({ user }: { event?: MainEventModel; user: UserModel }) {
  const nav = useNavigator();
  const q = useLoad(['GetEventgroups', user.userID], () =>
    clientsFor(user).api.getEventgroups(user.userID),
  );
  // Waits for the chooser and passes its answer on, so a finished pick closes this page as well
  // and lands in the editor. Without an answer the groups stay open for another choice. An empty
  // array is still an answer: ADD with nobody ticked also returns to the editor, with nobody to
  // add.
  const open = async (g: ItemModel) => {
    const picked = await nav.push<EventMemberModel[]>(
      <EventMemberChooser user={user} groupId={g.id ?? 0} />,
    );
    if (picked) nav.pop(picked);
  };
  return (
    <Page title="Choose an Event Group">
      <LoadView load={q} isEmpty={(d) => d.length === 0} emptyText="No event groups">
        {(groups) => (
          <IonList aria-label="Event groups">
            {groups.map((g, i) => (
              <IonItem key={`${g.id}-${i}`} button detail={false} onClick={() => void open(g)}>
                <IonIcon
                  slot="start"
                  icon={peopleCircle}
                  className="events-blue"
                  aria-hidden="true"
                />
                <IonLabel>
                  <Txt>{g.title}</Txt>
                </IonLabel>
              </IonItem>
            ))}
          </IonList>
        )}
      </LoadView>
    </Page>
  );
}

/** "Pick From Members" of one event group. */
export function EventMemberChooser({ user, groupId }: { user: UserModel; groupId: number }) {
  const nav = useNavigator();
  const rowHeight = useRemPx(ROW_REM);
  // Event id 0 with a group id asks for the people of the group rather than the members of an
  // event.
  const q = useLoad(['GetOrgEventMemberList', user.userID, 0, groupId], () =>
    clientsFor(user).api.getOrgEventMemberList(user, 0, groupId),
  );
  // Remembers the last press of the select-all button, not whether every row is ticked. Single
  // taps leave it as it is: after ticking all and unticking one row, the next press clears the
  // rest.
  const [allFlag, setAllFlag] = useState(false);
  // Ticks by place in the list: a person the server lists twice is two rows.
  const [ticked, setTicked] = useState<ReadonlySet<number>>(new Set());
  // Without the memo, the fallback would be a new empty array on each render while loading; with
  // it the list keeps its identity until the data changes. The ticks are positions in this list,
  // so it must not be sorted or filtered separately for display.
  const list = useMemo(() => q.data ?? [], [q.data]);
  // Switches one row's tick, on a tap anywhere in the row.
  const flip = (index: number) =>
    setTicked((s) => {
      // A new set is needed because React compares state by identity; changing the old set in
      // place would not redraw the ticks.
      const n = new Set(s);
      if (n.has(index)) n.delete(index);
      else n.add(index);
      return n;
    });
  // Works out the new value once and uses it for both states, so the button and the ticks agree.
  // With 3 rows the first press gives the set 0, 1, 2 and the second an empty one.
  const selectAll = () => {
    const next = !allFlag;
    setAllFlag(next);
    setTicked(next ? new Set(list.map((_, i) => i)) : new Set());
  };
  // Answers the ticked rows in list order, whatever order they were tapped in: ticking row 4 and
  // then row 1 gives row 1 first. If the question is declined the page stays open with its ticks.
  // The people are only handed back here; they are stored when the editor's UPDATE MEMBERS is
  // confirmed.
  const addTicked = async () => {
    if (
      await confirm({
        header: 'Confirmation',
        message: 'Are you sure to proceed?',
        no: 'CLOSE',
        yes: 'PROCEED',
        noColour: 'red',
        yesColour: 'blue',
      })
    )
      nav.pop(list.filter((_, i) => ticked.has(i)));
  };
  return (
    <Page
      title="Pick From Members"
      scroll={false}
      actions={<SelectAllButton all={allFlag} onClick={selectAll} />}
      footer={
        <BottomBar
          actions={[{ text: 'ADD', disabled: !q.data, onClick: () => void addTicked() }]}
        />
      }
    >
      <div className="events-column">
        <div className="events-fill">
          <LoadView load={q} isEmpty={(d) => d.length === 0} emptyText="Nobody in this group">
            {() => (
              <VirtualList
                items={list}
                label="People"
                rowHeight={rowHeight}
                rowKey={(m, i) => `${eventMemberKey(m)}|${i}`}
                renderRow={(m, index) => {
                  const on = ticked.has(index);
                  return (
                    <PersonRow
                      image={m.Image}
                      name={m.MemberName}
                      description={m.Decription}
                      onClick={() => flip(index)}
                      end={
                        <IonIcon
                          slot="end"
                          icon={checkmarkCircle}
                          className={on ? 'events-tick events-tick-on' : 'events-tick'}
                          role="img"
                          aria-label={on ? 'Picked' : 'Not picked'}
                        />
                      }
                    />
                  );
                }}
              />
            )}
          </LoadView>
        </div>
      </div>
    </Page>
  );
}
