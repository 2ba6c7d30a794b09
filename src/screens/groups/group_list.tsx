// The member groups the signed-in staff member made ("Groups"): search and
// filter them, add and edit them, and activate, deactivate or delete them.
import { useMemo, useState } from 'react';
import {
  IonItem,
  IonLabel,
  IonList,
  IonSelect,
  IonSelectOption,
  useIonActionSheet,
} from '@ionic/react';
import { add, create, scan, trash } from 'ionicons/icons';
import type { GroupItemModel, ItemModel, ResponseModel, UserModel } from '../../models';
import {
  BAR_ICONS,
  BarIconButton,
  clientsFor,
  confirm,
  CornerButton,
  FormPage,
  LoadView,
  Page,
  Txt,
  useLoad,
  useNavigator,
  useSave,
} from '../common';
import { SearchBox } from '../chat/search_box';
import { CreateGroup } from './create_group';
import {
  GROUP_TOAST,
  groupPasses,
  initialOf,
  STATUS_CHOICES,
  studentGroupFlag,
  type GroupFilterParams,
} from './logic';
import './groups.css';

/**
 * Edits a filter by type and status. Each pick goes both to local state and to onChange, so the
 * opener is up to date before this screen closes; the FILTER button also returns the final values
 * through nav.pop.
 */
export function GroupFilter({
  user,
  params,
  onChange,
}: {
  user: UserModel;
  params: GroupFilterParams;
  /** Told of every pick at once, so that leaving with the back action keeps the picks. */
  onChange?: (p: GroupFilterParams) => void;
}) {
  const nav = useNavigator();
  // The params prop only seeds this copy. The selects read from the copy, which is why a pick
  // shows at once whatever the opener does with it.
  const [p, setP] = useState(params);
  const flag = studentGroupFlag(user);
  const q = useLoad(['GetGroupTypes', user.userID, flag], () =>
    clientsFor(user).api.getGroupTypes(user.userID, flag),
  );
  // Takes the complete next filter, not a part of it. Callers spread p first, so choosing a status
  // keeps the chosen type: from typeId 4 and statusIndex 0, picking the second status gives typeId
  // 4 and statusIndex 1.
  const change = (next: GroupFilterParams) => {
    setP(next);
    onChange?.(next);
  };
  return (
    <FormPage title="Filter Groups" actionText="FILTER" onAction={() => nav.pop(p)}>
      <LoadView load={q}>
        {(types) => (
          <>
            <IonSelect
              className="groups-field"
              label="CHOOSE TYPE"
              labelPlacement="stacked"
              fill="outline"
              interface="popover"
              value={p.typeId}
              onIonChange={(e) => change({ ...p, typeId: Number(e.detail.value) })}
            >
              <IonSelectOption value={0}>All</IonSelectOption>
              {types.map((t: ItemModel, i) => (
                <IonSelectOption key={`${t.id}-${i}`} value={t.id}>
                  <Txt>{t.title}</Txt>
                </IonSelectOption>
              ))}
            </IonSelect>
            <IonSelect
              className="groups-field"
              label="STATUS"
              labelPlacement="stacked"
              fill="outline"
              interface="popover"
              value={p.statusIndex}
              onIonChange={(e) => change({ ...p, statusIndex: Number(e.detail.value) })}
            >
              {STATUS_CHOICES.map((s, i) => (
                <IonSelectOption key={s} value={i}>
                  <Txt>{s}</Txt>
                </IonSelectOption>
              ))}
            </IonSelect>
          </>
        )}
      </LoadView>
    </FormPage>
  );
}

/**
 * Loads the user's groups once and narrows them on the device by filter and search text. Changes
 * go to the server, and the list is then loaded again rather than patched locally, so the rows
 * show what the server holds.
 */
export function GroupListScreen({ user }: { user: UserModel }) {
  const nav = useNavigator();
  const [presentSheet] = useIonActionSheet();
  const flag = studentGroupFlag(user);
  const { api } = clientsFor(user);
  // The flag is part of both the key and the request, so lists for different flags are kept apart.
  const q = useLoad(['GetCampusGroupsByUploaderId', user.userID, flag], () =>
    api.getCampusGroupsByUploaderId(user, flag),
  );
  const [search, setSearch] = useState('');
  // The starting filter: typeId 0 is the All choice, and statusIndex counts from 0 into
  // STATUS_CHOICES.
  const [filter, setFilter] = useState<GroupFilterParams>({ statusIndex: 0, typeId: 0 });
  // One saver serves activating, deactivating and deleting; only the action letter differs.
  const status = useSave<{ id: number; action: string }, ResponseModel>({
    send: ({ id, action }) => api.doChangeGroupStatus(user, id, action),
    busy: 'Please Wait',
    // The list shows the change; only a refusal or a failure is told.
    feedback: 'plain',
    toast: GROUP_TOAST,
    failureText: 'Could not change the group. Please try again.',
    // Runs only after a success, so a refused change leaves the list as it is.
    onSuccess: async () => {
      await q.reload({ quiet: true });
    },
  });

  // Opens the same form for both tasks: without a group it creates, with one it edits.
  const openForm = async (group?: GroupItemModel) => {
    const result = await nav.push<ResponseModel>(
      <CreateGroup user={user} group={group} isEdit={group !== undefined} />,
    );
    // The form returns a reply only when the group was saved. Leaving it early gives undefined,
    // and the reload is skipped.
    if (result !== undefined) await q.reload({ quiet: true });
  };
  // The filter is set on every pick through onChange, and once more from the result. Leaving with
  // the back action brings no result, and the picks already made stay in force.
  const openFilter = () =>
    void nav.push(<GroupFilter user={user} params={filter} onChange={setFilter} />).then((r) => {
      if (r) setFilter(r as GroupFilterParams);
    });

  // Offers the actions for one tapped group. The wording and the action letter are fixed from the
  // group as it was when tapped.
  const openSheet = (g: GroupItemModel) => {
    const active = g.IsActive === 1;
    const verb = active ? 'Deactivate' : 'Activate';
    // Nothing is sent unless PROCEED is chosen; CLOSE simply ends here. The question comes from
    // the caller, so status changes and deletion share this one path.
    const ask = async (message: string, action: string) => {
      if (
        await confirm({
          header: 'Confirmation',
          message,
          no: 'CLOSE',
          yes: 'PROCEED',
          noColour: 'red',
          yesColour: 'blue',
        })
      )
        void status.run({ id: g.CampusGroupID ?? 0, action });
    };
    void presentSheet({
      buttons: [
        {
          text: verb,
          icon: scan,
          // The action is the opposite of the current state: a group with IsActive 1 offers
          // Deactivate and sends D, while one with any other value offers Activate and sends A.
          handler: () => void ask(`Are you sure to ${verb} the group?`, active ? 'D' : 'A'),
        },
        { text: 'Edit', icon: create, handler: () => void openForm(g) },
        {
          text: 'Delete',
          icon: trash,
          // Deletion uses the same status call as the other two actions, with the letter R.
          handler: () => void ask('Are you sure to delete the group?', 'R'),
        },
      ],
    });
  };

  // Typing in the search box or changing the filter only reruns this step and causes no request.
  // Before the first load the result is an empty list.
  const shown = useMemo(
    () => (q.data ?? []).filter((g) => groupPasses(g, filter, search)),
    [q.data, filter, search],
  );

  return (
    <Page
      title="Groups"
      actions={<BarIconButton label="Filter groups" icon={BAR_ICONS.filter} onClick={openFilter} />}
      fixed={<CornerButton icon={add} label="Add group" onClick={() => void openForm()} />}
    >
      <SearchBox label="Search groups" value={search} onChange={setSearch} />
      <LoadView load={q}>
        {() =>
          shown.length === 0 ? (
            <div className="vel-empty">No groups</div>
          ) : (
            <IonList className="groups-list" aria-label="Groups">
              {shown.map((g, i) => (
                <IonItem
                  key={`${g.CampusGroupID ?? 'x'}-${i}`}
                  button
                  detail={false}
                  onClick={() => openSheet(g)}
                >
                  <span slot="start" className="groups-letter" aria-hidden="true">
                    {initialOf(g.GroupName)}
                  </span>
                  <IonLabel>
                    <h2>
                      <Txt>{g.GroupName}</Txt>
                    </h2>
                    <p>
                      <Txt>{g.GroupType}</Txt>
                    </p>
                  </IonLabel>
                  <span
                    slot="end"
                    className={g.IsActive === 1 ? 'groups-dot groups-dot-on' : 'groups-dot'}
                    role="img"
                    aria-label={g.IsActive === 1 ? 'Active' : 'Inactive'}
                  />
                </IonItem>
              ))}
            </IonList>
          )
        }
      </LoadView>
    </Page>
  );
}
