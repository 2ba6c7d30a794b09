// The form that uploads a photo into an album.
import { useEffect, useState } from 'react';
import {
  IonButton,
  IonContent,
  IonFooter,
  IonIcon,
  IonInput,
  IonPage,
  IonText,
} from '@ionic/react';
import { camera, image } from 'ionicons/icons';
import type { UserModel } from '../../models';
import type { DeviceFile } from '../../network/device_file';
import { Api } from '../../network/api';
import { useNavigator } from '../../navigation';
import { appBar, pickImage, showPlainToast, useAlive, useBusy } from '../activities/shell';
import { errorText, lastSegment, outcomeOf } from '../activities/screen_kit';
import './gallery.css';

/** An object URL of the picked picture, for the preview; released when it changes. */
function usePreview(file: DeviceFile | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!file) {
      setUrl(undefined);
      return;
    }
    let made: string | undefined;
    let cancelled = false;
    void file.read().then(
      (bytes) => {
        if (cancelled) return;
        made = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setUrl(made);
      },
      () => undefined,
    );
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
  const busy = useBusy(true);
  const [title, setTitle] = useState('');
  const [file, setFile] = useState<DeviceFile | undefined>(undefined);
  const [hasImage, setHasImage] = useState(false);
  const [saving, setSaving] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const preview = usePreview(hasImage ? file : undefined);

  const getImage = async (fromCamera: boolean) => {
    const picked = await pickImage(fromCamera ? 'camera' : 'gallery');
    if (!alive()) return;
    setFile(picked);
    setHasImage(picked !== undefined);
  };

  const upload = async () => {
    if (!file || saving) return;
    setSaving(true);
    setFailure(undefined);
    busy.show();
    let reply;
    let outcome;
    try {
      reply = await new Api(undefined, { user }).doUploadtoGallery(
        user,
        albumId,
        title,
        file,
        lastSegment(file.path),
      );
      outcome = outcomeOf(reply, 'Failed to upload the photo');
    } catch (e) {
      outcome = { ok: false, message: errorText(e, 'Failed to upload the photo') };
    }
    busy.hide();
    if (!alive()) return;
    setSaving(false);
    if (outcome.ok) {
      if (outcome.message) showPlainToast(outcome.message);
      nav.pop(reply);
    } else {
      setFailure(outcome.message);
    }
  };

  const save = () => {
    if (hasImage) void upload();
    else showPlainToast('Please choose an image to upload');
  };

  return (
    <IonPage>
      {appBar('Add Photo')}
      <IonContent>
        <span className="vel-gallery-label">TITLE</span>
        <div className="vel-gallery-input">
          <IonInput
            aria-label="TITLE"
            value={title}
            onIonInput={(e) => setTitle(String(e.detail.value ?? ''))}
          />
        </div>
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
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            marginRight: 8,
          }}
        >
          <span className="vel-gallery-label">ATTACHMENT PREVIEW</span>
          {hasImage ? (
            <IonButton fill="clear" style={{ color: '#ff5722' }} onClick={() => setHasImage(false)}>
              CLEAR
            </IonButton>
          ) : null}
        </div>
        <div style={{ margin: '0 16px 16px' }}>
          {hasImage ? (
            preview ? (
              <img
                src={preview}
                alt="Attachment preview"
                style={{ maxWidth: '100%', display: 'block' }}
              />
            ) : null
          ) : (
            <p style={{ color: '#666666' }}>Pick an image for preview</p>
          )}
        </div>
        {failure !== undefined ? (
          <IonText color="danger">
            <p role="alert" style={{ margin: 16 }}>
              {failure}
            </p>
          </IonText>
        ) : null}
      </IonContent>
      <IonFooter>
        <button type="button" className="vel-gallery-savebar" disabled={saving} onClick={save}>
          SAVE
        </button>
      </IonFooter>
    </IonPage>
  );
}
