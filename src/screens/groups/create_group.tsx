// Creating or editing a member group, in two steps: the group form (name,
// types, description, active) and the members step, which saves the whole
// group.
import { useEffect, useState } from 'react';
import {
  IonCheckbox,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonTextarea,
  IonToggle,
  useIonActionSheet,
} from '@ionic/react';
import { add, camera, peopleCircle, personCircle } from 'ionicons/icons';
import { ItemModel } from '../../models';
import type { ContactModel, GroupItemModel, ResponseModel, UserModel } from '../../models';
import {
  BottomBar,
  CircleAvatar,
  clientsFor,
  confirm,
  CornerButton,
  FormPage,
  LoadView,
  Page,
  SwipeToDeleteRow,
  toast,
  Txt,
  useAlive,
  useLoad,
  useNavigator,
  useSave,
  VirtualList,
  useRemPx,
} from '../common';
import {
  contactKey,
  GROUP_TOAST,
  memberObjects,
  mergeMembers,
  studentGroupFlag,
  typeIdsOf,
  typeIdsText,
  typesText,
} from './logic';
import { StudentParentFilter } from './member_pickers';
import './groups.css';

/**
 * Lets the user tick group types and hands the choice back through nav.pop. Leaving without OK
 * hands back no list, which CreateGroup.chooseTypes reads as no change.
 */
export function GroupTypeSelection({
  user,
  chosenTypes,
}: {
  user: UserModel;
  chosenTypes: readonly ItemModel[];
}) {
  const nav = useNavigator();
  const flag = studentGroupFlag(user);
  const q = useLoad(['GetGroupTypes', user.userID, flag], () =>
    clientsFor(user).api.getGroupTypes(user.userID, flag),
  );
  const [ticked, setTicked] = useState<ReadonlySet<number>>(
    () => new Set(chosenTypes.map((t) => t.id ?? -1)),
  );
  const flip = (id: number) =>
    setTicked((s) => {
      // React skips the update when it gets the same object back, so the set is copied rather than
      // changed in place.
      const n = new Set(s);
      if (n.has(id)) n.delete(id);
      else n.add(id);
      return n;
    });
  return (
    <Page
      title="Select Group Types"
      footer={
        <BottomBar
          actions={[
            {
              text: 'OK',
              disabled: !q.data,
              // The answer is built from the loaded types, in their order and with their titles.
              // With 2 and 9 ticked and types 1, 2 and 3 loaded, only type 2 is returned.
              onClick: () => nav.pop((q.data ?? []).filter((t) => ticked.has(t.id ?? -1))),
            },
          ]}
        />
      }
    >
      <LoadView load={q} isEmpty={(d) => d.length === 0} emptyText="No group types">
        {(types) => (
          <IonList aria-label="Group types">
            {types.map((t, i) => (
              <IonItem key={`${t.id}-${i}`}>
                <IonIcon slot="start" icon={camera} className="groups-green" aria-hidden="true" />
                <IonCheckbox
                  checked={ticked.has(t.id ?? -1)}
                  onIonChange={() => flip(t.id ?? -1)}
                  justify="space-between"
                >
                  <Txt>{t.title}</Txt>
                </IonCheckbox>
              </IonItem>
            ))}
          </IonList>
        )}
      </LoadView>
    </Page>
  );
}

/**
 * First step of the form. It saves nothing itself: the values live in local state, travel to
 * AddMembers as props, and the save reply comes back through this screen to whoever opened it. The
 * group only seeds the fields, and only when isEdit is true.
 */
export function CreateGroup({
  user,
  group,
  isEdit,
}: {
  user: UserModel;
  group?: GroupItemModel;
  isEdit: boolean;
}) {
  const nav = useNavigator();
  const [name, setName] = useState(isEdit ? (group?.GroupName ?? '') : '');
  const [description, setDescription] = useState(isEdit ? (group?.Description ?? '') : '');
  // A new group starts active; an edited one is active only when IsActive is exactly 1, so a
  // missing value shows as off.
  const [active, setActive] = useState(isEdit ? group?.IsActive === 1 : true);
  // The group holds its types as ids in TypeIds, so these items have an id and no title. That is
  // enough for ticking them in GroupTypeSelection and for sending them on save.
  const [types, setTypes] = useState<ItemModel[]>(() =>
    isEdit ? typeIdsOf(group?.TypeIds).map((id) => new ItemModel({ id })) : [],
  );
  // Taken from the group's own GroupType text, since the items made from ids have no titles to
  // show. After a pick, typesText builds the label from the full items.
  const [typesLabel, setTypesLabel] = useState(isEdit ? `(${group?.GroupType ?? ''})` : '');

  const chooseTypes = async () => {
    const picked = await nav.push<ItemModel[]>(
      <GroupTypeSelection user={user} chosenTypes={types} />,
    );
    // An empty array is truthy, so OK with nothing ticked does clear the types; only leaving
    // without an answer keeps the old ones.
    if (picked) {
      setTypes(picked);
      setTypesLabel(typesText(picked));
    }
  };

  // Name and types are checked before the members step opens, because AddMembers receives them as
  // fixed props and does not check them again.
  const next = async () => {
    if (name.length === 0) return toast('Please enter a group name', GROUP_TOAST);
    if (types.length === 0) return toast('Please select ateach one group type', GROUP_TOAST);
    const result = await nav.push<ResponseModel>(
      <AddMembers
        user={user}
        groupName={name}
        description={description}
        types={types}
        isActive={active ? 1 : 0}
        isEdit={isEdit}
        group={group}
      />,
    );
    // A result exists only after a successful save. Passing it on closes this form too and tells
    // the opener to refresh; coming back without one leaves the form open with its values.
    if (result) nav.pop(result);
  };

  return (
    <FormPage
      title={isEdit ? 'Edit Group' : 'Create New Group'}
      actionText={isEdit ? 'EDIT MEMBERS' : 'ADD MEMBERS'}
      onAction={() => void next()}
    >
      <IonInput
        className="groups-field"
        label="GROUP NAME"
        labelPlacement="stacked"
        fill="outline"
        value={name}
        onIonInput={(e) => setName(String(e.detail.value ?? ''))}
      />
      <button type="button" className="groups-types-box" onClick={() => void chooseTypes()}>
        <span className="groups-types-label">SELECT GROUP TYPES</span>
        <span className="groups-types-text">{typesLabel || 'Tap to choose'}</span>
      </button>
      <IonTextarea
        className="groups-field"
        label="GROUP DESCRIPTION"
        labelPlacement="stacked"
        fill="outline"
        rows={3}
        value={description}
        onIonInput={(e) => setDescription(String(e.detail.value ?? ''))}
      />
      <IonToggle
        className="groups-toggle"
        checked={active}
        onIonChange={(e) => setActive(e.detail.checked)}
        justify="space-between"
      >
        ACTIVE ?
      </IonToggle>
    </FormPage>
  );
}

/** Member rows are all one height (in rem, so they grow with the user's text size). */
const ROW_REM = 4.75;

/**
 * Second step: edits a local list of members and sends the whole group in one call. Picking people
 * or swiping a row away changes only that list, so nothing reaches the server until the save is
 * confirmed.
 */
export function AddMembers({
  user,
  groupName,
  description,
  types,
  isActive,
  isEdit,
  group,
}: {
  user: UserModel;
  groupName: string;
  description: string;
  types: readonly ItemModel[];
  isActive: number;
  isEdit: boolean;
  group?: GroupItemModel;
}) {
  const nav = useNavigator();
  const alive = useAlive();
  const rowHeight = useRemPx(ROW_REM);
  const listEnd = useRemPx(5);
  const [presentSheet] = useIonActionSheet();
  const { api } = clientsFor(user);
  // A new group is sent with id 0, and so is an edited one that lacks an id.
  const groupId = isEdit ? (group?.CampusGroupID ?? 0) : 0;
  const q = useLoad(
    ['getCampusGroupMembers', user.userID, groupId],
    () => api.getCampusGroupMembers(user.userID, groupId),
    { enabled: isEdit },
  );
  // The working list: the group's members once loaded (none for a new group).
  const [members, setMembers] = useState<ContactModel[] | undefined>(isEdit ? undefined : []);
  // Copies the loaded members into the working list just once. The check for undefined matters:
  // without it, later data from the loader would overwrite the picks and removals made since.
  useEffect(() => {
    if (members === undefined && q.data) setMembers([...q.data]);
  }, [q.data, members]);

  const save = useSave<ContactModel[], ResponseModel>({
    send: (list) =>
      api.doSaveCampusGroup({
        userModel: user,
        campusGroupID: groupId,
        groupName,
        institutionID: user.InstitutionID,
        typeIds: typeIdsText(types),
        isActive,
        memberIDs: memberObjects(list),
        withParents: 0,
        description,
      }),
    busy: 'Please Wait',
    // A saved group closes the form and shows in the list; only a refusal or a failure is told.
    feedback: 'plain',
    toast: GROUP_TOAST,
    failureText: 'Could not save the group. Please try again.',
    // Starts the way back: CreateGroup receives this reply, pops with it in turn, and the group
    // list then reloads.
    onSuccess: (r) => nav.pop(r),
  });

  // Opens the picker for one source and merges what it returns into the working list. The merge
  // runs inside the state updater, so it starts from the current members and not from those of the
  // render in which the picker was opened.
  const pick = async (level: number, type: string) => {
    const picked = await nav.push<ContactModel[]>(
      <StudentParentFilter user={user} level={level} type={type} members={members ?? []} />,
    );
    // Even an empty array counts as an answer here; the sheet is offered again only when the
    // picker hands back nothing.
    if (picked) setMembers((m) => mergeMembers(m ?? [], picked));
    // Back from a picker without people: the sources are offered again.
    else if (alive()) openSources();
  };
  // A function declaration, so that pick above can call it: the two call each other for as long as
  // the user keeps returning without people.
  function openSources() {
    // Only an explicit true hides parents and staff. A user without a permissions object is
    // offered all three sources.
    const staffToo = user.permissions?.student_group !== true;
    // The picker opens once the sheet has gone, so that the sheet can come back.
    let chosen: [number, string] | undefined;
    // Builds a button handler that merely notes the choice. Pressing Add Staff stores level 3 and
    // type P, and the dismissal callback then passes both to pick.
    const source = (level: number, type: string) => () => {
      chosen = [level, type];
    };
    // When the sheet is closed without a button, chosen is still undefined and nothing opens. The
    // variable belongs to this one call, so an earlier choice cannot carry over.
    void presentSheet({
      onDidDismiss: () => {
        if (chosen) void pick(...chosen);
      },
      buttons: [
        { text: 'Add Students', icon: camera, handler: source(0, 'S') },
        ...(staffToo
          ? [
              { text: 'Add Parents', icon: peopleCircle, handler: source(0, 'P') },
              { text: 'Add Staff', icon: personCircle, handler: source(3, 'P') },
            ]
          : []),
      ],
    });
  }

  const saveGroup = async () => {
    // While an edited group is still loading there is no list yet. Saving then would have no
    // members to send, so the call ends here.
    if (!members) return;
    // An empty group is refused before the confirmation, so the user isn't asked to approve a save
    // that cannot go ahead.
    if (members.length === 0)
      return toast('Please add atleast one member to the group', GROUP_TOAST);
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
      void save.run(members);
  };

  // Reads 0 until the members of an edited group have arrived.
  const count = members?.length ?? 0;
  return (
    <Page
      title={isEdit ? 'Edit Group' : 'Create New Group'}
      scroll={false}
      fixed={members ? <CornerButton icon={add} label="Add members" onClick={openSources} /> : null}
      footer={
        <BottomBar
          actions={[
            {
              text: 'SAVE GROUP',
              onClick: () => void saveGroup(),
              running: save.running,
              disabled: members === undefined,
            },
          ]}
        />
      }
    >
      <div className="groups-column">
        <div className="groups-band">
          <strong>{groupName}</strong>
          <span>{`${count} Members`}</span>
        </div>
        <div className="groups-fill">
          {members === undefined ? (
            <LoadView load={q}>{() => null}</LoadView>
          ) : (
            <VirtualList
              items={members}
              label="Members"
              rowHeight={rowHeight}
              bottomPadding={listEnd}
              rowKey={(m, i) => `${contactKey(m)}|${i}`}
              empty={<div className="vel-empty">No members yet</div>}
              renderRow={(m, index) => (
                <SwipeToDeleteRow
                  onDelete={() => setMembers((list) => (list ?? []).filter((_, i) => i !== index))}
                >
                  <IonItem className="groups-member">
                    <span slot="start" className="groups-avatar">
                      <CircleAvatar src={m.image} size={44} />
                    </span>
                    <IonLabel>
                      <h2>
                        <Txt>{m.contactName}</Txt>
                      </h2>
                      <p>
                        <Txt>{m.description}</Txt>
                      </p>
                    </IonLabel>
                  </IonItem>
                </SwipeToDeleteRow>
              )}
            />
          )}
        </div>
      </div>
    </Page>
  );
}
