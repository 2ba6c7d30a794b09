// The uploader's list of his or her own circulars, notices or newsletters: pull to
// refresh, tap for the detail view, the edit button for the update form, a long press
// for the status sheet and "+" for a new upload. The three lists share this page.
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  IonAvatar,
  IonButton,
  IonContent,
  IonFab,
  IonFabButton,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  useIonActionSheet,
} from '@ionic/react';
import { add, attach, ban, checkmarkCircleOutline, create, trash } from 'ionicons/icons';
import type { UserModel } from '../../models';
import { Api2 } from '../../network/api2';
import { useNavigator } from '../../navigation';
import { appBar, LoadFailed, showAppToast, spinner, useBusy, useAlive } from './shell';
import { errorText, outcomeOf, useLongPress } from './screen_kit';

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
  /** Fetches the user's uploads of this kind. */
  load: (user: UserModel) => Promise<R[]>;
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

export function UploadList<R extends UploadRow>(props: UploadListProps<R>) {
  const { user, load, reversed, keepRowsOnReload } = props;
  const nav = useNavigator();
  const alive = useAlive();
  const busy = useBusy();
  const [presentSheet] = useIonActionSheet();
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [rows, setRows] = useState<R[]>([]);
  const loadSeq = useRef(0);

  const loadDownloads = useCallback(async () => {
    const seq = ++loadSeq.current;
    if (!keepRowsOnReload) setLoading(true);
    try {
      const list = await load(user);
      if (!alive() || seq !== loadSeq.current) return;
      setRows(reversed ? [...list].reverse() : list);
      setFailure(undefined);
    } catch (e) {
      if (!alive() || seq !== loadSeq.current) return;
      setFailure(errorText(e, 'Failed to load the list'));
    }
    setLoading(false);
  }, [alive, keepRowsOnReload, load, reversed, user]);

  useEffect(() => {
    void loadDownloads();
  }, [loadDownloads]);

  const changeStatus = async (row: R, action: StatusAction) => {
    if (row.id === undefined) return;
    busy.show();
    let message: string;
    let ok = false;
    try {
      const reply = await new Api2(user).doDeleteUploads({ campusUploadId: row.id, action });
      const outcome = outcomeOf(reply, FAILED[action]);
      ok = outcome.ok;
      message = ok ? DONE[action] : outcome.message;
    } catch (e) {
      message = errorText(e, FAILED[action]);
    }
    busy.hide();
    if (!alive()) return;
    showAppToast(message);
    if (ok && action === 'R') setRows((list) => list.filter((r) => r.id !== row.id));
  };

  const openSheet = (row: R) => {
    void presentSheet({
      buttons: [
        {
          text: 'Active',
          icon: checkmarkCircleOutline,
          handler: () => void changeStatus(row, 'A'),
        },
        { text: 'Deactive', icon: ban, handler: () => void changeStatus(row, 'D') },
        { text: 'Delete', icon: trash, handler: () => void changeStatus(row, 'R') },
      ],
    });
  };

  const openDetail = async (row: R) => {
    await nav.push(props.detail(row));
    if (props.reloadAfterDetail && alive()) void loadDownloads();
  };

  const openEdit = async (row: R) => {
    props.beforeEdit?.(row);
    await nav.push(props.edit(row));
    if (props.reloadAfterEdit && alive()) void loadDownloads();
  };

  const body = () => {
    if (loading) return spinner();
    if (failure !== undefined && rows.length === 0) {
      return <LoadFailed message={failure} onRetry={() => void loadDownloads()} />;
    }
    return (
      <>
        {failure !== undefined ? (
          <LoadFailed message={failure} onRetry={() => void loadDownloads()} />
        ) : null}
        <IonList lines="full">
          {rows.map((row, index) => (
            <UploadRowItem
              key={`${row.id ?? 'x'}-${index}`}
              row={row}
              onOpen={() => void openDetail(row)}
              onEdit={() => void openEdit(row)}
              onLongPress={() => openSheet(row)}
            />
          ))}
        </IonList>
      </>
    );
  };

  return (
    <IonPage>
      {appBar(props.title)}
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            void loadDownloads().finally(() => e.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {body()}
        <div style={{ height: 88 }} />
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton aria-label="Add" onClick={() => void nav.push(props.create())}>
            <IonIcon aria-hidden="true" icon={add} />
          </IonFabButton>
        </IonFab>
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
  const press = useLongPress(props.onLongPress);
  return (
    <IonItem>
      <IonAvatar slot="start" style={{ width: 36, height: 36, background: 'transparent' }}>
        <img src="assets/file-icon.png" alt="" style={{ background: 'transparent' }} />
      </IonAvatar>
      <div
        role="button"
        tabIndex={0}
        className="vel-upload-row"
        style={{
          flex: 1,
          minWidth: 0,
          padding: '8px 0',
          cursor: 'pointer',
          userSelect: 'none',
          WebkitUserSelect: 'none',
        }}
        onClick={() => {
          if (!press.justLongPressed()) props.onOpen();
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') props.onOpen();
        }}
        onPointerDown={press.onPointerDown}
        onPointerMove={press.onPointerMove}
        onPointerUp={press.onPointerUp}
        onPointerCancel={press.onPointerCancel}
        onPointerLeave={press.onPointerLeave}
        onContextMenu={press.onContextMenu}
      >
        <IonLabel>
          <h2>{row.title}</h2>
          <p style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {row.content}
          </p>
          <p>
            {row.date}
            {row.hasAttachment === true ? (
              <IonIcon
                icon={attach}
                aria-label="Has attachment"
                style={{ color: 'grey', verticalAlign: 'middle', marginLeft: 4 }}
              />
            ) : null}
          </p>
        </IonLabel>
      </div>
      <IonButton
        slot="end"
        fill="clear"
        aria-label={`Edit ${row.title ?? ''}`.trim()}
        onClick={props.onEdit}
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={create} />
      </IonButton>
    </IonItem>
  );
}
