// Pieces shared by the album and photo screens: the list load, the delete, the tile
// grid, the placeholder picture and the delete confirmation.
import { useCallback, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import type { GalleryItem, ResponseModel } from '../../models';
import { IonContent, IonFab, IonFabButton, IonIcon, IonPage } from '@ionic/react';
import { add } from 'ionicons/icons';
import {
  appBar,
  LoadFailed,
  showPlainToast,
  spinner,
  useAlive,
  useBusy,
} from '../activities/shell';
import { errorText, outcomeOf, useLongPress } from '../activities/screen_kit';
import './gallery.css';

/** The picture shown for an album or photo that has none. */
export const PLACEHOLDER_PICTURE =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">' +
      '<rect width="400" height="400" fill="#e0e0e0"/>' +
      '<path d="M80 300l80-100 60 70 40-45 60 75z" fill="#9e9e9e"/>' +
      '<circle cx="270" cy="130" r="30" fill="#9e9e9e"/></svg>',
  );

export function GalleryGrid(props: { children: ReactNode }) {
  return <div className="vel-gallery-grid">{props.children}</div>;
}

export function GalleryTile(props: {
  item: GalleryItem;
  picture: string;
  onOpen: () => void;
  /** Absent when the user may not manage the item. */
  onLongPress?: () => void;
}) {
  const { item } = props;
  const press = useLongPress(props.onLongPress ?? (() => undefined));
  const handlers = props.onLongPress
    ? {
        onPointerDown: press.onPointerDown,
        onPointerMove: press.onPointerMove,
        onPointerUp: press.onPointerUp,
        onPointerCancel: press.onPointerCancel,
        onPointerLeave: press.onPointerLeave,
        onContextMenu: press.onContextMenu,
      }
    : {};
  return (
    <div
      role="button"
      tabIndex={0}
      className="vel-gallery-tile"
      aria-label={item.AlbumName ?? ''}
      onClick={() => {
        if (!press.justLongPressed()) props.onOpen();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') props.onOpen();
      }}
      {...handlers}
    >
      <img src={props.picture} alt="" draggable={false} />
      <div className="vel-gallery-footer">{item.AlbumName}</div>
    </div>
  );
}

export const DELETE_CONFIRMATION = 'Are you sure to delete the selected upload?';

/** The buttons of the delete confirmation: CLOSE (red) only closes, PROCEED (blue) goes on. */
export function confirmButtons(proceed: () => void) {
  return [
    { text: 'CLOSE', role: 'cancel', cssClass: 'vel-alert-close' },
    { text: 'PROCEED', cssClass: 'vel-alert-proceed', handler: proceed },
  ];
}

/**
 * The album or photo list of a screen: loads on open and on `loadData`, shows a failure with its
 * message, and deletes an item behind the busy dialog (a success reloads the list, anything else is
 * told in a toast).
 */
export function useGalleryItems(opts: {
  load: () => Promise<GalleryItem[]>;
  loadFailure: string;
  remove: (id: number) => Promise<ResponseModel>;
  removeFailure: string;
}) {
  const { load, loadFailure, remove, removeFailure } = opts;
  const alive = useAlive();
  const busy = useBusy(true);
  const [isLoading, setIsLoading] = useState(true);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [items, setItems] = useState<GalleryItem[]>([]);

  const loadData = useCallback(async () => {
    setIsLoading(true);
    setItems([]);
    try {
      const list = await load();
      if (!alive()) return;
      setItems(list);
      setFailure(undefined);
    } catch (e) {
      if (!alive()) return;
      setFailure(errorText(e, loadFailure));
    }
    setIsLoading(false);
  }, [alive, load, loadFailure]);

  useEffect(() => {
    void loadData();
  }, [loadData]);

  const removeItem = async (id: number) => {
    busy.show();
    let outcome;
    try {
      outcome = outcomeOf(await remove(id), removeFailure);
    } catch (e) {
      outcome = { ok: false, message: errorText(e, removeFailure) };
    }
    busy.hide();
    if (!alive()) return;
    if (outcome.ok) void loadData();
    else showPlainToast(outcome.message);
  };

  return { isLoading, failure, items, loadData, removeItem, alive };
}

/**
 * An album or photo screen: the app bar, the loading / failure-with-Retry / grid body, and for staff
 * (when `onAdd` is given) the add button in the corner.
 */
export function GalleryPage(props: {
  title: string;
  list: { isLoading: boolean; failure?: string; loadData: () => Promise<void> };
  addLabel: string;
  onAdd?: () => void;
  children: ReactNode;
}) {
  const { list, onAdd } = props;
  let body: ReactNode;
  if (list.isLoading) body = spinner();
  else if (list.failure !== undefined)
    body = <LoadFailed message={list.failure} onRetry={() => void list.loadData()} />;
  else body = <GalleryGrid>{props.children}</GalleryGrid>;
  return (
    <IonPage>
      {appBar(props.title)}
      <IonContent>
        {body}
        {onAdd ? (
          <>
            <div style={{ height: 88 }} />
            <IonFab vertical="bottom" horizontal="end" slot="fixed">
              <IonFabButton aria-label={props.addLabel} onClick={onAdd}>
                <IonIcon aria-hidden="true" icon={add} />
              </IonFabButton>
            </IonFab>
          </>
        ) : null}
      </IonContent>
    </IonPage>
  );
}
