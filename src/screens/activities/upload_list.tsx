// The uploader's list of his or her own circulars, notices or newsletters: pull to
// refresh, tap for the detail view, the edit button for the update form, a long press
// for the status sheet and "+" for a new upload. The three lists share this page.
import type { ReactElement } from 'react';
import {
  IonButton,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  useIonActionSheet,
} from '@ionic/react';
import { add, attach, ban, checkmarkCircleOutline, create, trash } from 'ionicons/icons';
import type { UserModel } from '../../models';
import {
  CornerButton,
  LoadView,
  MyAppBar,
  Refresh,
  Txt,
  clientsFor,
  useAlive,
  useLoad,
  useLongPress,
  useNavigator,
  useSave,
  type Save,
} from '../common';
import './board.css';

/** The fields of an upload that the list shows and hands on. */
export interface UploadRow {
  id?: number;
  title?: string;
  content?: string;
  date?: string;
  fileLink?: string;
  hasAttachment?: boolean;
}

export type StatusAction = 'A' | 'D' | 'R';

const DONE: Record<StatusAction, string> = {
  A: 'Successfully activated',
  D: 'Successfully deactivated',
  R: 'Successfully deleted',
};

const FAILED: Record<StatusAction, string> = {
  A: 'Failed to activate',
  D: 'Failed to deactivate',
  R: 'Failed to delete',
};

export interface UploadListProps<R extends UploadRow> {
  user: UserModel;
  title: string;
  /** The operation that lists the user's uploads of this kind (the load's key). */
  operation: string;
  /** Fetches the user's uploads of this kind. */
  load: (user: UserModel) => Promise<R[]>;
  /** What the list says when the user has uploaded nothing of this kind. */
  emptyText: string;
  /** Shows the last record of the answer first. */
  reversed?: boolean;
  /** Keeps the rows on the page while a reload runs (else the loading indicator replaces them). */
  keepRowsOnReload?: boolean;
  detail: (row: R) => ReactElement;
  reloadAfterDetail: boolean;
  edit: (row: R) => ReactElement;
  reloadAfterEdit: boolean;
  beforeEdit?: (row: R) => void;
  create: () => ReactElement;
}

/** A status change of one upload, with its own texts. */
function useStatusChange(user: UserModel, action: StatusAction, onDone?: (id: number) => void) {
  return useSave<number>({
    send: (id) => clientsFor(user).api2.doDeleteUploads({ campusUploadId: id, action }),
    busy: 'spinner',
    successText: DONE[action],
    failureText: FAILED[action],
    onSuccess: (_reply, id) => onDone?.(id),
  });
}

export function UploadList<R extends UploadRow>(props: UploadListProps<R>) {
  const { user, load, reversed, keepRowsOnReload } = props;
  const nav = useNavigator();
  const alive = useAlive();
  const [presentSheet] = useIonActionSheet();
  const rows = useLoad([props.operation, user.userID], async () => {
    const list = await load(user);
    return reversed ? [...list].reverse() : list;
  });
  const reload = () => rows.reload({ quiet: keepRowsOnReload });

  const removed = (id: number) => rows.setData((list) => list.filter((r) => r.id !== id));
  const status: Record<StatusAction, Save<number, unknown>> = {
    A: useStatusChange(user, 'A'),
    D: useStatusChange(user, 'D'),
    R: useStatusChange(user, 'R', removed),
  };
  const changeStatus = (row: R, action: StatusAction) => {
    if (row.id !== undefined) void status[action].run(row.id);
  };

  const openSheet = (row: R) => {
    void presentSheet({
      buttons: [
        {
          text: 'Active',
          icon: checkmarkCircleOutline,
          handler: () => changeStatus(row, 'A'),
        },
        { text: 'Deactive', icon: ban, handler: () => changeStatus(row, 'D') },
        { text: 'Delete', icon: trash, handler: () => changeStatus(row, 'R') },
      ],
    });
  };

  const openDetail = async (row: R) => {
    await nav.push(props.detail(row));
    if (props.reloadAfterDetail && alive()) void reload();
  };

  const openEdit = async (row: R) => {
    props.beforeEdit?.(row);
    await nav.push(props.edit(row));
    if (props.reloadAfterEdit && alive()) void reload();
  };

  return (
    <IonPage>
      <MyAppBar title={props.title} />
      <IonContent>
        <Refresh load={rows} onRefresh={reload} />
        <LoadView
          load={rows}
          failureText="Failed to load the list"
          isEmpty={(list) => list.length === 0}
          emptyText={props.emptyText}
        >
          {(list) => (
            <IonList lines="full">
              {list.map((row, index) => (
                <UploadRowItem
                  key={`${row.id ?? 'x'}-${index}`}
                  row={row}
                  onOpen={() => void openDetail(row)}
                  onEdit={() => void openEdit(row)}
                  onLongPress={() => openSheet(row)}
                />
              ))}
            </IonList>
          )}
        </LoadView>
        <div className="vel-board-list-space" />
        <CornerButton icon={add} label="Add" onClick={() => void nav.push(props.create())} />
      </IonContent>
    </IonPage>
  );
}

function UploadRowItem(props: {
  row: UploadRow;
  onOpen: () => void;
  onEdit: () => void;
  onLongPress: () => void;
}) {
  const { row } = props;
  const press = useLongPress(props.onLongPress, { onTap: props.onOpen, keys: true });
  return (
    <IonItem>
      <img slot="start" className="vel-board-file-icon" src="assets/file-icon.png" alt="" />
      <div role="button" tabIndex={0} className="vel-upload-row vel-board-row" {...press}>
        <IonLabel>
          <h2>
            <Txt>{row.title}</Txt>
          </h2>
          <p className="vel-board-row-content">
            <Txt>{row.content}</Txt>
          </p>
          <p>
            <Txt>{row.date}</Txt>
            {row.hasAttachment === true ? (
              <IonIcon icon={attach} aria-label="Has attachment" className="vel-board-clip" />
            ) : null}
          </p>
        </IonLabel>
      </div>
      <IonButton
        slot="end"
        fill="clear"
        className="vel-board-edit"
        aria-label={`Edit ${row.title ?? ''}`.trim()}
        onClick={props.onEdit}
      >
        <IonIcon slot="icon-only" icon={create} aria-hidden="true" />
      </IonButton>
    </IonItem>
  );
}
