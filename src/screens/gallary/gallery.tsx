// The photos of one album. Staff may add and delete photos; everyone may view them.
import { useIonActionSheet } from '@ionic/react';
import { add, trash } from 'ionicons/icons';
import type { GalleryItem, ResponseModel, UserModel } from '../../models';
import {
  CornerButton,
  LoadView,
  Page,
  clientsFor,
  isStaff,
  useAlive,
  useLoad,
  useNavigator,
  useSave,
} from '../common';
import { confirmDelete, GalleryGrid, GalleryTile, PLACEHOLDER_PICTURE } from './gallery_tiles';
import { ImageDisplay } from './image_view';
import { AddEditGalleryImage } from './add_gallery_image';

/**
 * Loads the photos of one album into a grid and opens a tapped one full screen. Staff can also add
 * a photo through the corner button or delete one after a long press. Both paths finish by
 * reloading the photos, an upload once its form returns a reply and a deletion once the server has
 * accepted it. The album id from the caller is used for the load and handed on to the upload form.
 */
export function Gallery(props: { user: UserModel; albumId: number }) {
  const { user, albumId } = props;
  const staff = isStaff(user);
  const nav = useNavigator();
  const alive = useAlive();
  const { api } = clientsFor(user);
  const [presentSheet] = useIonActionSheet();
  // The album id is part of the key, so that two albums of the same user do not share one list.
  const photos = useLoad(['getGalleryPhotos', user.userID, albumId], async () => {
    // The rows are changed in place before the list is returned, so what the load holds already
    // carries the placeholder.
    const list = await api.getGalleryPhotos(user, albumId);
    // A photo without a picture shows the placeholder, in the grid and full screen.
    for (const p of list)
      if (p.Thumbnail === undefined || p.Thumbnail === null) p.Thumbnail = PLACEHOLDER_PICTURE;
    return list;
  });
  const remove = useSave<number>({
    // For a photo row OrgGalleryID is the photo's own id, not that of the album it lies in, and it
    // is what the deletion sends.
    send: (photoId) => api.deleteFromGallery(user, photoId),
    busy: 'Please Wait',
    feedback: 'plain',
    failureText: 'Failed to delete the photo',
    onSuccess: () => void photos.reload(),
  });

  // Offered to staff alone, because the grid passes a long-press handler just for them.
  const openSheet = (photo: GalleryItem) => {
    void presentSheet({
      buttons: [
        {
          text: 'Delete',
          icon: trash,
          handler: () =>
            void confirmDelete().then((yes) => {
              // A no to the question ends here with nothing sent.
              if (yes) void remove.run(photo.OrgGalleryID ?? 0);
            }),
        },
      ],
    });
  };

  // Waits until the upload form is closed; its pop on success supplies the result tested below.
  const addPhoto = async () => {
    const result = await nav.push<ResponseModel>(
      <AddEditGalleryImage user={user} albumId={albumId} />,
    );
    // Leaving the form without an upload gives undefined and keeps the present list, and a page
    // that has gone is not reloaded.
    if (result !== undefined && alive()) void photos.reload();
  };

  // The full-screen view gets the same picture as the tile. The extra space at the end is added
  // for staff, the same users who see the fixed corner button.
  return (
    <Page
      title="Photos"
      fixed={
        staff ? (
          <CornerButton icon={add} label="Add photo" onClick={() => void addPhoto()} />
        ) : undefined
      }
    >
      <LoadView load={photos} failureText="Failed to load the photos">
        {(list) => (
          <GalleryGrid>
            {list.map((photo, i) => (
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
          </GalleryGrid>
        )}
      </LoadView>
      {staff ? <div className="vel-gallery-space" /> : null}
    </Page>
  );
}
