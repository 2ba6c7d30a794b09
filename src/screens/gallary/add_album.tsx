// The form that creates an album or renames one.
import { useState } from 'react';
import { IonContent, IonFooter, IonInput, IonPage, IonText } from '@ionic/react';
import type { GalleryItem, UserModel } from '../../models';
import { Api } from '../../network/api';
import { useNavigator } from '../../navigation';
import { appBar, showPlainToast, useAlive, useBusy } from '../activities/shell';
import { errorText, outcomeOf } from '../activities/screen_kit';
import './gallery.css';

export function AddEditAlbum(props: { user: UserModel; edit: boolean; album?: GalleryItem }) {
  const { user, edit, album } = props;
  const nav = useNavigator();
  const alive = useAlive();
  const busy = useBusy(true);
  const [name, setName] = useState(edit ? (album?.AlbumName ?? '') : '');
  const [saving, setSaving] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);

  const saveAlbum = async () => {
    if (saving) return;
    if (name.length === 0) {
      showPlainToast('Please enter the name of the album');
      return;
    }
    setSaving(true);
    setFailure(undefined);
    busy.show();
    const galleryId = edit ? (album?.OrgGalleryID ?? 0) : 0;
    let reply;
    let outcome;
    try {
      reply = await new Api(undefined, { user }).doSaveGallery(user.userID ?? 0, galleryId, name);
      outcome = outcomeOf(reply, 'Failed to save the album');
    } catch (e) {
      outcome = { ok: false, message: errorText(e, 'Failed to save the album') };
    }
    busy.hide();
    if (!alive()) return;
    setSaving(false);
    if (outcome.ok) nav.pop(reply);
    else setFailure(outcome.message);
  };

  return (
    <IonPage>
      {appBar(edit ? 'Edit Album' : 'Add Album')}
      <IonContent>
        <form
          onSubmit={(e) => {
            e.preventDefault();
            void saveAlbum();
          }}
        >
          <label className="vel-gallery-label" htmlFor="vel-album-name">
            ALBUM NAME
          </label>
          <div className="vel-gallery-input">
            <IonInput
              id="vel-album-name"
              aria-label="ALBUM NAME"
              value={name}
              onIonInput={(e) => setName(String(e.detail.value ?? ''))}
            />
          </div>
          {failure !== undefined ? (
            <IonText color="danger">
              <p role="alert" style={{ margin: 16 }}>
                {failure}
              </p>
            </IonText>
          ) : null}
        </form>
      </IonContent>
      <IonFooter>
        <button
          type="button"
          className="vel-gallery-savebar"
          disabled={saving}
          onClick={() => void saveAlbum()}
        >
          SAVE
        </button>
      </IonFooter>
    </IonPage>
  );
}
