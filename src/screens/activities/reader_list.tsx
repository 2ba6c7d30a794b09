// The reader's lists of circulars, notices and newsletters, and the shared viewer.
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { CircularModel, ItemModel, UserModel } from '../../models';
import type { Api } from '../../network/api';
import { debugLog } from '../../network/debug_log';
import { LoadView, Page, Txt, clientsFor, useLoad, useNavigator } from '../common';
import { UploadContent } from './upload_content';
import './board.css';

/** 0 circular, 1 notice, 2 newsletter. */
export type ReaderKind = number;

/** Outline data (24 x 24) of the rows' leading icons. */
export const READER_ICONS = {
  assignmentTurnedIn:
    'M19 3h-4.18C14.4 1.84 13.3 1 12 1c-1.3 0-2.4.84-2.82 2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-7 0c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1zm-2 14l-4-4 1.41-1.41L10 14.17l6.59-6.59L18 9l-8 8z',
  assignment:
    'M19 3h-4.18C14.4 1.84 13.3 1 12 1c-1.3 0-2.4.84-2.82 2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-7 0c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1zm2 14H7v-2h7v2zm3-4H7v-2h10v2zm0-4H7V7h10v2z',
  cast: 'M21 3H3c-1.1 0-2 .9-2 2v3h2V5h18v14h-7v2h7c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zM1 18v3h3c0-1.66-1.34-3-3-3zm0-4v2c2.76 0 5 2.24 5 5h2c0-3.87-3.13-7-7-7zm0-4v2c4.97 0 9 4.03 9 9h2c0-6.08-4.93-11-11-11z',
} as const;

/**
 * The outline has to be drawn for a 24 by 24 box, as the view box is fixed. It is hidden from
 * screen readers because the row's title already names the item.
 */
function RowIcon(props: { path: string }) {
  return (
    <svg slot="start" viewBox="0 0 24 24" aria-hidden="true" className="vel-board-reader-icon">
      <path d={props.path} />
    </svg>
  );
}

/**
 * What a concrete list supplies. load fetches the rows and kind picks the call that fetches a
 * single one, so both must refer to the same sort of item.
 */
export interface ReaderListProps {
  user: UserModel;
  title: string;
  /** The leading icon's outline (one of READER_ICONS). */
  icon: string;
  kind: ReaderKind;
  /** The operation that lists the items (the load's key). */
  operation: string;
  load: (api: Api, user: UserModel) => Promise<ItemModel[]>;
}

/**
 * Loads the rows with the user's client and draws a button for each. A tap pushes the viewer with
 * the row's id and this list's kind, and the viewer fetches the item itself. The index in a row's
 * key keeps keys distinct when ids are missing: two such rows become x-0 and x-1.
 */
export function ReaderList(props: ReaderListProps) {
  const { user, load, kind } = props;
  const nav = useNavigator();
  // The load function is not part of the key, so lists with different loaders need different
  // operation names.
  const rows = useLoad([props.operation, user.userID], async () => {
    const list = await load(clientsFor(user).api, user);
    debugLog(list.map((r) => `${r.id ?? ''} ${r.title ?? ''}`).join(', '));
    return list;
  });

  return (
    <Page title={props.title}>
      <LoadView load={rows} failureText="Failed to load the list">
        {(list) => (
          <IonList lines="full">
            {list.map((row, i) => (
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
                <RowIcon path={props.icon} />
                <IonLabel>
                  <Txt>{row.title}</Txt>
                </IonLabel>
                <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
              </IonItem>
            ))}
          </IonList>
        )}
      </LoadView>
    </Page>
  );
}

/**
 * Any kind other than 0 and 1 gets the newsletter title; fetchItem falls through the same way,
 * which keeps title and content in agreement.
 */
function viewerTitle(kind: ReaderKind): string {
  if (kind === 0) return 'View Circular';
  if (kind === 1) return 'View Notice';
  return 'View Newsletter';
}

/**
 * Indexed by kind, so the order has to match the branches of fetchItem. An index outside the array
 * falls back to getNewsLetter where the key is built.
 */
const VIEW_OPERATIONS = ['getCircular', 'getNotice', 'getNewsLetter'];

/**
 * The result is handled as a CircularModel whatever the kind, which lets the viewer spread it into
 * UploadContent without telling the three apart.
 */
function fetchItem(kind: ReaderKind, user: UserModel, id: number): Promise<CircularModel> {
  const { api } = clientsFor(user);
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
  // The operation name belongs in the key because a circular and a notice may share an id: kind 1
  // with id 5 gives getNotice, the user's id and 5.
  const item = useLoad([VIEW_OPERATIONS[kind] ?? 'getNewsLetter', user.userID, id], () =>
    fetchItem(kind, user, id),
  );
  return (
    <Page title={viewerTitle(kind)}>
      <LoadView load={item} failureText="Failed to load">
        {(c) => <UploadContent {...c} />}
      </LoadView>
    </Page>
  );
}
