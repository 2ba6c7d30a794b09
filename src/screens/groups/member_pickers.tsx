// Picking people for a member group: narrow the school down to a class,
// stream and division (students or parents) or to a department (staff), then
// tick people. The ticked people travel back through every level.
import { useMemo, useState } from 'react';
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { camera, checkmarkCircle } from 'ionicons/icons';
import type { ContactModel, ItemModel, UserModel } from '../../models';
import {
  BottomBar,
  CircleAvatar,
  clientsFor,
  confirm,
  LoadView,
  Page,
  Txt,
  useLoad,
  useNavigator,
  VirtualList,
  useRemPx,
  SelectAllButton,
} from '../common';
import { nameMatches } from '../chat/logic';
import { SearchBox } from '../chat/search_box';
import { contactKey, studentGroupFlag } from './logic';
import './groups.css';

/**
 * Indexed by level. Level 3 is past the end and gives undefined, which the component turns into
 * the department title.
 */
const LEVEL_TITLES = ['Choose Class', 'Choose Group', 'Choose Division'];

/** One level of the narrowing: 0 classes, 1 streams, 2 divisions, any other departments. */
export function StudentParentFilter({
  user,
  classId,
  groupId,
  level,
  type,
  members,
}: {
  user: UserModel;
  classId?: number;
  groupId?: number;
  level: number;
  /** "S" students, "P" parents (the staff chain carries "P" and does not use it). */
  type: string;
  /** The group's members so far (shown ticked in the final list). */
  members: readonly ContactModel[];
}) {
  const nav = useNavigator();
  const { api } = clientsFor(user);
  const title = LEVEL_TITLES[level] ?? 'Choose Department';
  // Undefined for the department level, where the key below falls back to GetDepartment.
  const op = ['GetClassListByUserID', 'GetGroupListByUserID', 'GetDivisionListByUserID'][level];
  // The key holds the level and the choices made so far, so the streams of class 4 and those of
  // class 5 are loaded under different keys.
  const q = useLoad<ItemModel[]>(
    [op ?? 'GetDepartment', user.userID, level, classId, groupId, user.InstitutionID],
    () => {
      // Must stay in step with the titles and operation names above, which use the same level
      // numbers. The department level needs the institution alone and ignores the class and stream
      // ids.
      switch (level) {
        case 0:
          return api.getClassListByUserID(user.userID, studentGroupFlag(user));
        case 1:
          return api.getGroupListByUserID(user.userID, classId);
        case 2:
          return api.getDivisionListByUserID(user.userID, classId, groupId);
        default:
          return api.getDepartment(user.InstitutionID);
      }
    },
  );

  // Opens the next level and waits for its answer. Tapping class 4 opens level 1 with classId 4,
  // then stream 9 opens level 2 with 4 and 9, then division 2 opens the people list with 4, 9 and
  // 2. A department goes straight to the staff list.
  const open = async (row: ItemModel) => {
    const id = row.id ?? 0;
    // Leaving level 0 passes no groupId, since a stream can only be chosen within the class just
    // tapped.
    const page =
      level === 0 || level === 1 ? (
        <StudentParentFilter
          user={user}
          classId={level === 0 ? id : classId}
          groupId={level === 1 ? id : undefined}
          level={level + 1}
          type={type}
          members={members}
        />
      ) : level === 2 ? (
        <StudentParentList
          user={user}
          classId={classId ?? 0}
          groupId={groupId ?? 0}
          divisionId={id}
          type={type}
          members={members}
        />
      ) : (
        <StaffListForGroup user={user} departmentId={id} members={members} />
      );
    // The same members travel down with each page, so the final list can show them ticked however
    // many levels lie between.
    const picked = await nav.push<ContactModel[]>(page);
    // Handing the list on closes this level too, and the level below repeats it until the page
    // that opened the first one gets the people. An empty array is truthy, so ADD with nobody
    // ticked also closes the chain; a page that returns no list leaves this level open for another
    // choice.
    if (picked) nav.pop(picked);
  };

  return (
    <Page title="Filter Members">
      <div className="groups-band">
        <strong>{title}</strong>
      </div>
      <LoadView load={q} isEmpty={(d) => d.length === 0} emptyText="Nothing to choose">
        {(rows) => (
          <IonList aria-label={title}>
            {rows.map((r, i) => (
              <IonItem key={`${r.id}-${i}`} button detail={false} onClick={() => void open(r)}>
                <IonIcon slot="start" icon={camera} className="groups-green" aria-hidden="true" />
                <IonLabel>
                  <Txt>{r.title}</Txt>
                </IonLabel>
              </IonItem>
            ))}
          </IonList>
        )}
      </LoadView>
    </Page>
  );
}

/**
 * Height of one person row in rem; useRemPx converts it for the virtual list.
 */
const ROW_REM = 4.75;

/**
 * The pick list of both final pages: search, tick, select all and ADD. Ticks
 * belong to people (id and kind), so a search never drops a ticked person.
 */
function PickFromMembers({
  queryKey,
  load,
  members,
}: {
  /**
   * Has to contain every value that load depends on, because the two are handed to useLoad
   * together.
   */
  queryKey: readonly unknown[];
  load: () => Promise<ContactModel[]>;
  members: readonly ContactModel[];
}) {
  const nav = useNavigator();
  const rowHeight = useRemPx(ROW_REM);
  const q = useLoad(queryKey, load);
  const [search, setSearch] = useState('');
  // Remembers the last press of select all and is not worked out from the ticks: unticking one
  // person leaves it as it was.
  const [allFlag, setAllFlag] = useState(false);
  // Existing members start ticked, matched by id alone (this list may name their kind differently).
  const existing = useMemo(() => new Set(members.map((m) => m.id)), [members]);
  // The user's changes are kept per person.
  const [changed, setChanged] = useState<ReadonlyMap<string, boolean>>(new Map());
  // A change by the user wins over membership. The ?? matters here: an unticked member has false
  // in the map, and || would fall through to existing and tick the row again.
  const isTicked = (c: ContactModel) => changed.get(contactKey(c)) ?? existing.has(c.id);
  // The search narrows only what is drawn and what select all touches; the ticks live apart from
  // it.
  const shown = (q.data ?? []).filter((c) => nameMatches(c.contactName, search));

  // Shared by a tap on one row and by select all. It sets a given value instead of toggling, so
  // rows that already have that value stay as they are.
  const setTicks = (rows: readonly ContactModel[], value: boolean) =>
    setChanged((m) => {
      // Copies the map because React compares state by reference; changing the old one in place
      // would not redraw the ticks.
      const n = new Map(m);
      for (const r of rows) n.set(contactKey(r), value);
      return n;
    });
  // Works on the shown rows only: if a search leaves 3 of 40 people, those 3 change and the other
  // 37 keep their ticks.
  const selectAll = () => {
    const next = !allFlag;
    setAllFlag(next);
    setTicks(shown, next);
  };
  // Filters the whole loaded list, not the shown rows, so people ticked under an earlier search
  // are included. The result keeps the list's order and also holds existing members that are still
  // ticked. Declining the question leaves the page and its ticks untouched.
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
      nav.pop((q.data ?? []).filter(isTicked));
  };

  // ADD stays disabled until data is there, so an unfinished load cannot be returned as an empty
  // pick. LoadView's empty text covers a list with nobody in it, while the virtual list's own
  // covers a search without matches. The row key adds the index because the same person may appear
  // twice.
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
      <div className="groups-column">
        <SearchBox label="Search people" value={search} onChange={setSearch} />
        <div className="groups-fill">
          <LoadView load={q} isEmpty={(d) => d.length === 0} emptyText="Nobody to pick">
            {() => (
              <VirtualList
                items={shown}
                label="People"
                rowHeight={rowHeight}
                rowKey={(c, i) => `${contactKey(c)}|${i}`}
                empty={<div className="vel-empty">Nobody matches the search</div>}
                renderRow={(c) => {
                  // Read once per row, so the icon, its label and the value a tap sets all follow
                  // from the same state.
                  const on = isTicked(c);
                  return (
                    <IonItem
                      button
                      detail={false}
                      className="groups-member"
                      onClick={() => setTicks([c], !on)}
                    >
                      <span slot="start" className="groups-avatar">
                        <CircleAvatar src={c.image} size={44} />
                      </span>
                      <IonLabel>
                        <h2>
                          <Txt>{c.contactName}</Txt>
                        </h2>
                        <p>
                          <Txt>{c.description}</Txt>
                        </p>
                      </IonLabel>
                      <IonIcon
                        slot="end"
                        icon={checkmarkCircle}
                        className={on ? 'groups-tick groups-tick-on' : 'groups-tick'}
                        role="img"
                        aria-label={on ? 'Picked' : 'Not picked'}
                      />
                    </IonItem>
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

/**
 * Last page of the class, stream and division chain. The type is part of the key as well as the
 * call, which keeps the students and the parents of one division apart.
 */
export function StudentParentList({
  user,
  classId,
  groupId,
  divisionId,
  type,
  members,
}: {
  user: UserModel;
  classId: number;
  groupId: number;
  divisionId: number;
  type: string;
  members: readonly ContactModel[];
}) {
  return (
    <PickFromMembers
      queryKey={[
        'getStudentParentList',
        user.userID,
        classId,
        groupId,
        divisionId,
        type,
        user.InstitutionID,
      ]}
      load={() =>
        clientsFor(user).api.getStudentParentList(
          user.userID,
          classId,
          groupId,
          divisionId,
          type,
          user.InstitutionID,
        )
      }
      members={members}
    />
  );
}

/**
 * Last page of the staff chain. It takes no type, and its key holds just the two ids the call
 * uses.
 */
export function StaffListForGroup({
  user,
  departmentId,
  members,
}: {
  user: UserModel;
  departmentId: number;
  members: readonly ContactModel[];
}) {
  return (
    <PickFromMembers
      queryKey={['getStaffList', departmentId, user.InstitutionID]}
      load={() => clientsFor(user).api.getStaffList(departmentId, user.InstitutionID)}
      members={members}
    />
  );
}
