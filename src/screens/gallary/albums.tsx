// The school's photo albums. Staff may add, rename and delete albums; everyone
// may open an album's photos.
import { useCallback, useState } from 'react';
import { useIonActionSheet, useIonAlert } from '@ionic/react';
import { create, trash } from 'ionicons/icons';
import type { GalleryItem, ResponseModel, UserModel } from '../../models';
import { Api } from '../../network/api';
import { useNavigator } from '../../navigation';
import { isStaff } from '../activities/screen_kit';
import {
  confirmButtons,
  DELETE_CONFIRMATION,
  GalleryPage,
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
  const list = useGalleryItems({
    load,
    loadFailure: 'Failed to load the albums',
    remove,
    removeFailure: 'Failed to delete the album',
  });
  const { items: albums, loadData, removeItem: deleteAlbum, alive } = list;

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

  return (
    <GalleryPage
      title="Albums"
      list={list}
      addLabel="Add album"
      onAdd={staff ? () => void openForm() : undefined}
    >
      {albums.map((album, i) => (
        <GalleryTile
          key={`${album.OrgGalleryID ?? 'x'}-${i}`}
          item={album}
          picture={album.Thumbnail ?? PLACEHOLDER_PICTURE}
          onOpen={() => void nav.push(<Gallery user={user} albumId={album.OrgGalleryID ?? 0} />)}
          onLongPress={staff ? () => openSheet(album) : undefined}
        />
      ))}
    </GalleryPage>
  );
}
