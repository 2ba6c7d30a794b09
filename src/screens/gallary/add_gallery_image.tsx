// The form that uploads a photo into an album.
import { useEffect, useState } from 'react';
import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { camera, image } from 'ionicons/icons';
import type { ResponseModel, UserModel } from '../../models';
import type { DeviceFile } from '../../network/device_file';
import { pickImage } from '../../platform';
import { lastSegment } from '../../utils/paths';
import { FormPage, clientsFor, toast, useAlive, useNavigator, useSave } from '../common';
import { GALLERY_TOAST } from './gallery_tiles';
import './gallery.css';

/** An object URL of the picked picture, for the preview; released when it changes. */
function usePreview(file: DeviceFile | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!file) {
      // With no file, as after CLEAR, the old URL is dropped from the state so that it is not
      // shown again.
      setUrl(undefined);
      return;
    }
    // Both variables belong to one run of the effect and are shared by its read callback and its
    // cleanup.
    let made: string | undefined;
    let cancelled = false;
    void file.read().then(
      (bytes) => {
        // The read may finish after the cleanup has run. A URL made then would have nobody left to
        // revoke it, and an older picture could replace a newer one.
        if (cancelled) return;
        made = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setUrl(made);
      },
      () => undefined,
    );
    // Runs when the file changes and when the form goes away. An object URL keeps its bytes in
    // memory until it is revoked; if the read has not finished there is none yet, and the flag
    // alone does the work.
    return () => {
      cancelled = true;
      if (made) URL.revokeObjectURL(made);
    };
  }, [file]);
  return url;
}

export function AddEditGalleryImage(props: { user: UserModel; albumId: number }) {
  const { user, albumId } = props;
  const nav = useNavigator();
  const alive = useAlive();
  const [title, setTitle] = useState('');
  const [file, setFile] = useState<DeviceFile | undefined>(undefined);
  // Kept apart from file because CLEAR resets this flag and leaves file set. Whether there is a
  // picture to show or send must therefore be decided by this flag, not by file alone.
  const [hasImage, setHasImage] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // Passing undefined once the flag is off makes the hook release the URL of the cleared picture.
  const preview = usePreview(hasImage ? file : undefined);
  const upload = useSave<{ title: string; file: DeviceFile }, ResponseModel>({
    // Title and file come from the value given to run, so they are the ones present when SAVE was
    // pressed, whatever is typed or picked during the upload. The last segment of the file's path
    // is sent as its name.
    send: (v) =>
      clientsFor(user).api.doUploadtoGallery(
        user,
        albumId,
        v.title,
        v.file,
        lastSegment(v.file.path),
      ),
    busy: 'Please Wait',
    // A refusal is told on the form, where it stays; the server's word on success in a toast.
    feedback: 'none',
    failureText: 'Failed to upload the photo',
    // The toast is skipped when there is no message. The pop passes the reply to Gallery, which
    // reloads its photos on a defined result.
    onSuccess: (reply, _v, outcome) => {
      if (outcome.message) toast(outcome.message, GALLERY_TOAST);
      nav.pop(reply);
    },
    onFailure: (_v, message) => setFailure(message),
  });

  const getImage = async (fromCamera: boolean) => {
    const picked = await pickImage(fromCamera ? 'camera' : 'gallery');
    // Picking can take a while, and the form may be gone by the time it ends; its state is then
    // left alone.
    if (!alive()) return;
    setFile(picked);
    // A pick that yields undefined also removes the picture chosen before it, so file and flag
    // stay in step here.
    setHasImage(picked !== undefined);
  };

  const save = () => {
    // After CLEAR file can still be set, so the flag has to be tested as well; the test on file
    // also narrows its type for the upload below.
    if (!hasImage || !file) {
      toast('Please choose an image to upload', GALLERY_TOAST);
      return;
    }
    // Removes the last refusal from the form before a new attempt starts.
    setFailure(undefined);
    void upload.run({ title, file });
  };

  return (
    <FormPage title="Add Photo" actionText="SAVE" onAction={save} running={upload.running}>
      <IonInput
        className="vel-field vel-field-input"
        label="TITLE"
        labelPlacement="floating"
        fill="outline"
        value={title}
        onIonInput={(e) => setTitle(String(e.detail.value ?? ''))}
      />
      <span className="vel-gallery-label">CHOOSE AN IMAGE</span>
      <div className="vel-image-pick">
        <button type="button" onClick={() => void getImage(false)}>
          <IonIcon icon={image} aria-hidden="true" />
          FROM GALLERY
        </button>
        <button type="button" onClick={() => void getImage(true)}>
          <IonIcon icon={camera} aria-hidden="true" />
          FROM CAMERA
        </button>
      </div>
      <div className="vel-gallery-preview-head">
        <span className="vel-gallery-label">ATTACHMENT PREVIEW</span>
        {hasImage ? (
          <IonButton fill="clear" className="vel-gallery-clear" onClick={() => setHasImage(false)}>
            CLEAR
          </IonButton>
        ) : null}
      </div>
      <div className="vel-gallery-preview">
        {hasImage ? (
          preview ? (
            <img src={preview} alt="Attachment preview" />
          ) : null
        ) : (
          <p className="vel-gallery-hint">Pick an image for preview</p>
        )}
      </div>
      {failure !== undefined ? (
        <p role="alert" className="vel-gallery-error">
          {failure}
        </p>
      ) : null}
    </FormPage>
  );
}
