// The reader's lists of circulars, notices and newsletters, and the shared viewer.
import { useCallback, useEffect, useState } from 'react';
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { CircularModel, ItemModel, UserModel } from '../../models';
import { Api } from '../../network/api';
import { debugLog } from '../../network/debug_log';
import { useNavigator } from '../../navigation';
import { appBar, LoadFailed, spinner, useAlive } from './shell';
import { errorText } from './screen_kit';
import { UploadContent } from './upload_content';

/** 0 circular, 1 notice, 2 newsletter. */
export type ReaderKind = number;

export interface ReaderListProps {
  user: UserModel;
  title: string;
  icon: string;
  kind: ReaderKind;
  load: (api: Api, user: UserModel) => Promise<ItemModel[]>;
}

export function ReaderList(props: ReaderListProps) {
  const { user, load, kind } = props;
  const nav = useNavigator();
  const alive = useAlive();
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [rows, setRows] = useState<ItemModel[]>([]);

  const loadData = useCallback(async () => {
    setLoading(true);
    try {
      const list = await load(new Api(), user);
      if (!alive()) return;
      setRows(list);
      setFailure(undefined);
      debugLog(list.map((r) => `${r.id ?? ''} ${r.title ?? ''}`).join(', '));
    } catch (e) {
      if (!alive()) return;
      setFailure(errorText(e, 'Failed to load the list'));
    }
    setLoading(false);
  }, [alive, load, user]);

  useEffect(() => {
    void loadData();
  }, [loadData]);

  const body = () => {
    if (loading) return spinner();
    if (failure !== undefined)
      return <LoadFailed message={failure} onRetry={() => void loadData()} />;
    return (
      <IonList lines="full" style={{ background: 'white' }}>
        {rows.map((row, i) => (
          <IonItem
            key={`${row.id ?? 'x'}-${i}`}
            button
            detail={false}
            onClick={() =>
              void nav.push(
                <ViewCircularNoticeNewsLetter id={row.id ?? 0} kind={kind} user={user} />,
              )
            }
          >
            <IonIcon slot="start" icon={props.icon} color="success" aria-hidden="true" />
            <IonLabel>{row.title}</IonLabel>
            <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
          </IonItem>
        ))}
      </IonList>
    );
  };

  return (
    <IonPage>
      {appBar(props.title)}
      <IonContent>{body()}</IonContent>
    </IonPage>
  );
}

function viewerTitle(kind: ReaderKind): string {
  if (kind === 0) return 'View Circular';
  if (kind === 1) return 'View Notice';
  return 'View Newsletter';
}

function fetchItem(kind: ReaderKind, user: UserModel, id: number): Promise<CircularModel> {
  const api = new Api();
  if (kind === 0) return api.getCircular(user, id);
  if (kind === 1) return api.getNotice(user, id);
  return api.getNewsLetter(user, id);
}

/** One circular, notice or newsletter as its reader sees it. */
export function ViewCircularNoticeNewsLetter(props: {
  id: number;
  kind: ReaderKind;
  user: UserModel;
}) {
  const { id, kind, user } = props;
  const alive = useAlive();
  const [title] = useState(() => viewerTitle(kind));
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [item, setItem] = useState<CircularModel | undefined>(undefined);

  const loadData = useCallback(async () => {
    setLoading(true);
    try {
      const answer = await fetchItem(kind, user, id);
      if (!alive()) return;
      setItem(answer);
      setFailure(undefined);
    } catch (e) {
      if (!alive()) return;
      setFailure(errorText(e, 'Failed to load'));
    }
    setLoading(false);
  }, [alive, id, kind, user]);

  useEffect(() => {
    void loadData();
  }, [loadData]);

  const body = () => {
    if (loading) return spinner();
    if (failure !== undefined || item === undefined) {
      return <LoadFailed message={failure ?? 'Failed to load'} onRetry={() => void loadData()} />;
    }
    return <UploadContent {...item} />;
  };

  return (
    <IonPage>
      {appBar(title)}
      <IonContent>{body()}</IonContent>
    </IonPage>
  );
}
