// The school's photo albums. Staff may add, rename and delete albums; everyone
// may open an album's photos.
import { useState } from 'react';
import { useIonActionSheet } from '@ionic/react';
import { add, create, trash } from 'ionicons/icons';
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
import { AddEditAlbum } from './add_album';
import { Gallery } from './gallery';

/**
 * Loads the user's albums into a grid where a tap opens the album's photos. Staff also get a
 * corner button for a new album and a long press that offers edit and delete. Adding and renaming
 * push AddEditAlbum and wait for its result, while deleting asks first and then runs a save. A
 * change that succeeds ends in a reload, so the list shown comes from the server and is not
 * patched here.
 */
export function AlbumList(props: { user: UserModel }) {
  // Keeps the user the page was opened with; a different user passed in later does not change the
  // page.
  const [user] = useState(props.user);
  const staff = isStaff(user);
  const nav = useNavigator();
  const alive = useAlive();
  const { api } = clientsFor(user);
  const [presentSheet] = useIonActionSheet();
  const albums = useLoad(['getGalleryList', user.userID], () => api.getGalleryList(user));
  const remove = useSave<number>({
    send: (albumId) => api.doDeleteGallery(user.userID ?? 0, albumId),
    busy: 'Please Wait',
    feedback: 'plain',
    failureText: 'Failed to delete the album',
    onSuccess: () => void albums.reload(),
  });

  // The argument picks the mode: called without an album the form adds one, with an album it
  // renames that one.
  const openForm = async (album?: GalleryItem) => {
    const result = await nav.push<ResponseModel>(
      <AddEditAlbum user={user} edit={album !== undefined} album={album} />,
    );
    // The result is undefined when the form closes without a saved reply, and nothing needs
    // refetching then. The page itself may have gone while the form was open, hence the second
    // test.
    if (result !== undefined && alive()) void albums.reload();
  };

  const openSheet = (album: GalleryItem) => {
    void presentSheet({
      buttons: [
        { text: 'Edit', icon: create, handler: () => void openForm(album) },
        {
          text: 'Delete',
          icon: trash,
          handler: () =>
            void confirmDelete().then((yes) => {
              // The deletion starts only after a yes, and an album without an id is sent as 0.
              if (yes) void remove.run(album.OrgGalleryID ?? 0);
            }),
        },
      ],
    });
  };

  // The tile keys join id and position, so albums with missing or repeated ids still differ: two
  // without an id get x-0 and x-1.
  return (
    <Page
      title="Albums"
      fixed={
        staff ? (
          <CornerButton icon={add} label="Add album" onClick={() => void openForm()} />
        ) : undefined
      }
    >
      <LoadView load={albums} failureText="Failed to load the albums">
        {(list) => (
          <GalleryGrid>
            {list.map((album, i) => (
              <GalleryTile
                key={`${album.OrgGalleryID ?? 'x'}-${i}`}
                item={album}
                picture={album.Thumbnail ?? PLACEHOLDER_PICTURE}
                onOpen={() =>
                  void nav.push(<Gallery user={user} albumId={album.OrgGalleryID ?? 0} />)
                }
                onLongPress={staff ? () => openSheet(album) : undefined}
              />
            ))}
          </GalleryGrid>
        )}
      </LoadView>
      {staff ? <div className="vel-gallery-space" /> : null}
    </Page>
  );
}
