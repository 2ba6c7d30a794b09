// The form that creates an album or renames one.
import { useState } from 'react';
import { IonInput } from '@ionic/react';
import type { GalleryItem, ResponseModel, UserModel } from '../../models';
import { FormPage, clientsFor, toast, useNavigator, useSave } from '../common';
import { GALLERY_TOAST } from './gallery_tiles';
import './gallery.css';

/**
 * Edits one album name and sends it, either as a new album with gallery id 0 or, when edit is set,
 * under the id of the given album. The SAVE action and the form's submit both go through
 * saveAlbum, which checks the name before running the save. Success closes the page and hands the
 * reply to whoever pushed it; failure keeps the form open with the message under the field.
 */
export function AddEditAlbum(props: { user: UserModel; edit: boolean; album?: GalleryItem }) {
  const { user, edit, album } = props;
  const nav = useNavigator();
  // The album's name is just the starting value; after that the state belongs to the field.
  const [name, setName] = useState(edit ? (album?.AlbumName ?? '') : '');
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const save = useSave<string, ResponseModel>({
    send: (albumName) =>
      clientsFor(user).api.doSaveGallery(
        user.userID ?? 0,
        edit ? (album?.OrgGalleryID ?? 0) : 0,
        albumName,
      ),
    busy: 'Please Wait',
    feedback: 'none',
    failureText: 'Failed to save the album',
    // The reply becomes the result of the push that AlbumList awaits, and a defined result is what
    // makes it reload.
    onSuccess: (reply) => nav.pop(reply),
    onFailure: (_name, message) => setFailure(message),
  });

  const saveAlbum = () => {
    // Submitting the form also lands here, so a second save is stopped here while one is running.
    if (save.running) return;
    if (name.length === 0) {
      toast('Please enter the name of the album', GALLERY_TOAST);
      return;
    }
    // Clears the message of an earlier attempt, so it does not stand beside a save in progress.
    setFailure(undefined);
    void save.run(name);
  };

  return (
    <FormPage
      title={edit ? 'Edit Album' : 'Add Album'}
      actionText="SAVE"
      onAction={saveAlbum}
      running={save.running}
    >
      <form
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          saveAlbum();
        }}
      >
        <IonInput
          className="vel-field vel-field-input"
          label="ALBUM NAME"
          labelPlacement="floating"
          fill="outline"
          value={name}
          onIonInput={(e) => setName(String(e.detail.value ?? ''))}
        />
        {failure !== undefined ? (
          <p role="alert" className="vel-gallery-error">
            {failure}
          </p>
        ) : null}
      </form>
    </FormPage>
  );
}
