// The school's photo albums. Staff may add, rename and delete albums; everyone
// may open an album's photos.
import { useCallback, useState } from 'react';
import {
  IonContent,
  IonFab,
  IonFabButton,
  IonIcon,
  IonPage,
  useIonActionSheet,
  useIonAlert,
} from '@ionic/react';
import { add, create, trash } from 'ionicons/icons';
import type { GalleryItem, ResponseModel, UserModel } from '../../models';
import { Api } from '../../network/api';
import { useNavigator } from '../../navigation';
import { appBar, LoadFailed, spinner } from '../activities/shell';
import { isStaff } from '../activities/screen_kit';
import {
  confirmButtons,
  DELETE_CONFIRMATION,
  GalleryGrid,
  GalleryTile,
  PLACEHOLDER_PICTURE,
  useGalleryItems,
} from './gallery_kit';
import { AddEditAlbum } from './add_album';
import { Gallery } from './gallery';

export function AlbumList(props: { user: UserModel }) {
  const [user] = useState(props.user);
  const staff = isStaff(user);
  const nav = useNavigator();
  const [presentSheet] = useIonActionSheet();
  const [presentAlert] = useIonAlert();
  const load = useCallback(() => new Api().getGalleryList(user), [user]);
  const remove = useCallback(
    (albumId: number) => new Api(undefined, { user }).doDeleteGallery(user.userID ?? 0, albumId),
    [user],
  );
  const {
    isLoading,
    failure,
    items: albums,
    loadData,
    removeItem: deleteAlbum,
    alive,
  } = useGalleryItems({
    load,
    loadFailure: 'Failed to load the albums',
    remove,
    removeFailure: 'Failed to delete the album',
  });

  const openForm = async (album?: GalleryItem) => {
    const result = await nav.push<ResponseModel>(
      <AddEditAlbum user={user} edit={album !== undefined} album={album} />,
    );
    if (result !== undefined && alive()) void loadData();
  };

  const openSheet = (album: GalleryItem) => {
    void presentSheet({
      buttons: [
        { text: 'Edit', icon: create, handler: () => void openForm(album) },
        {
          text: 'Delete',
          icon: trash,
          handler: () =>
            void presentAlert({
              header: 'Confirmation',
              message: DELETE_CONFIRMATION,
              buttons: confirmButtons(() => void deleteAlbum(album.OrgGalleryID ?? 0)),
            }),
        },
      ],
    });
  };

  const body = () => {
    if (isLoading) return spinner();
    if (failure !== undefined)
      return <LoadFailed message={failure} onRetry={() => void loadData()} />;
    return (
      <GalleryGrid>
        {albums.map((album, i) => (
          <GalleryTile
            key={`${album.OrgGalleryID ?? 'x'}-${i}`}
            item={album}
            picture={album.Thumbnail ?? PLACEHOLDER_PICTURE}
            onOpen={() => void nav.push(<Gallery user={user} albumId={album.OrgGalleryID ?? 0} />)}
            onLongPress={staff ? () => openSheet(album) : undefined}
          />
        ))}
      </GalleryGrid>
    );
  };

  return (
    <IonPage>
      {appBar('Albums')}
      <IonContent>
        {body()}
        {staff ? (
          <>
            <div style={{ height: 88 }} />
            <IonFab vertical="bottom" horizontal="end" slot="fixed">
              <IonFabButton aria-label="Add album" onClick={() => void openForm()}>
                <IonIcon icon={add} />
              </IonFabButton>
            </IonFab>
          </>
        ) : null}
      </IonContent>
    </IonPage>
  );
}
