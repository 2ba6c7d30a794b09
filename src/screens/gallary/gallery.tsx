// The photos of one album. Staff may add and delete photos; everyone may view them.
import { useCallback } from 'react';
import { useIonActionSheet, useIonAlert } from '@ionic/react';
import { trash } from 'ionicons/icons';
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
import { ImageDisplay } from './image_view';
import { AddEditGalleryImage } from './add_gallery_image';

export function Gallery(props: { user: UserModel; albumId: number }) {
  const { user, albumId } = props;
  const staff = isStaff(user);
  const nav = useNavigator();
  const [presentSheet] = useIonActionSheet();
  const [presentAlert] = useIonAlert();
  const load = useCallback(async () => {
    const list = await new Api().getGalleryPhotos(user, albumId);
    // A photo without a picture shows the placeholder, in the grid and full screen.
    for (const p of list)
      if (p.Thumbnail === undefined || p.Thumbnail === null) p.Thumbnail = PLACEHOLDER_PICTURE;
    return list;
  }, [user, albumId]);
  const remove = useCallback(
    (photoId: number) => new Api().deleteFromGallery(user, photoId),
    [user],
  );
  const list = useGalleryItems({
    load,
    loadFailure: 'Failed to load the photos',
    remove,
    removeFailure: 'Failed to delete the photo',
  });
  const { items: photos, loadData, removeItem: deletePhoto, alive } = list;

  const openSheet = (photo: GalleryItem) => {
    void presentSheet({
      buttons: [
        {
          text: 'Delete',
          icon: trash,
          handler: () =>
            void presentAlert({
              header: 'Confirmation',
              message: DELETE_CONFIRMATION,
              buttons: confirmButtons(() => void deletePhoto(photo.OrgGalleryID ?? 0)),
            }),
        },
      ],
    });
  };

  const addPhoto = async () => {
    const result = await nav.push<ResponseModel>(
      <AddEditGalleryImage user={user} albumId={albumId} />,
    );
    if (result !== undefined && alive()) void loadData();
  };

  return (
    <GalleryPage
      title="Photos"
      list={list}
      addLabel="Add photo"
      onAdd={staff ? () => void addPhoto() : undefined}
    >
      {photos.map((photo, i) => (
        <GalleryTile
          key={`${photo.OrgGalleryID ?? 'x'}-${i}`}
          item={photo}
          picture={photo.Thumbnail ?? PLACEHOLDER_PICTURE}
          onOpen={() =>
            void nav.push(<ImageDisplay url={photo.Thumbnail ?? PLACEHOLDER_PICTURE} />)
          }
          onLongPress={staff ? () => openSheet(photo) : undefined}
        />
      ))}
    </GalleryPage>
  );
}
