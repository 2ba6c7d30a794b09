// An event's files ("Event Uploads"): a tap downloads a file into the app's
// documents; it opens only when the user asks. The upload form sends a file
// with a title.
import { useState } from 'react';
import { IonButton, IonIcon, IonInput, IonItem, IonLabel, IonList } from '@ionic/react';
import { cloudDownload, cloudUpload } from 'ionicons/icons';
import type { EventDownloadModel, MessageModel, UserModel } from '../../models';
import type { DeviceFile } from '../../network/device_file';
import { debugLog } from '../../network/debug_log';
import { cleanFileName, downloadAttachment, extensionOf } from '../../mixins/download_mixin';
import { documents, pickFile } from '../../platform';
import {
  clientsFor,
  CornerButton,
  errorText,
  LoadView,
  loadingDialog,
  Page,
  Refresh,
  showDialog,
  toast,
  Txt,
  useAlive,
  useLoad,
  useNavigator,
  useSave,
} from '../common';
import { downloadBase, EVENT_TOAST, uploadName } from './logic';

/**
 * Options for the download messages: EVENT_TOAST's one second at the bottom, plus the plain flag.
 */
const PLAIN = { plain: true, ...EVENT_TOAST };
import './events.css';

/** Downloads one upload; then offers to open it. */
async function download(u: EventDownloadModel, alive: () => boolean): Promise<void> {
  // A missing link and an empty one both end here, before any dialog opens or request starts.
  const link = u.fileLink ?? '';
  if (!link) return toast('This upload has no file', PLAIN);
  // The title gives the base and the link gives the extension: "Sports Day Photos" with a link
  // ending in ".pdf" becomes "Sports-Day-Photos.pdf".
  const name = cleanFileName(downloadBase(u.title ?? ''), extensionOf(link));
  debugLog('downloading');
  const dialog = loadingDialog({ cancellable: true });
  // Declared outside the try because the open step below needs it; the catch returns, so it is set
  // whenever that step is reached.
  let path: string;
  try {
    path = await downloadAttachment(link, name);
  } catch (e) {
    // Logged before the alive check, so a failure leaves a trace even when the user has left the
    // screen and sees no toast.
    debugLog(String(e));
    if (alive()) toast(errorText(e, 'Could not download the file. Please try again.'), PLAIN);
    return;
  } finally {
    // Runs after success and also after the return in the catch, so the loading dialog is gone
    // before the next question appears.
    dialog.close();
  }
  // Leaving the list during the download only skips the question; nothing here removes the saved
  // file.
  if (!alive()) return;
  const choice = await showDialog({
    header: 'Downloaded',
    message: `${name} is saved in the app's documents.`,
    buttons: [
      { text: 'CLOSE', value: 'close', colour: 'red' },
      { text: 'OPEN', value: 'open', colour: 'blue' },
    ],
  });
  // Only an explicit OPEN goes on; every other answer ends here and leaves the file saved.
  if (choice !== 'open') return;
  try {
    await documents().open(path);
  } catch (e) {
    toast(errorText(e, 'No app can open this file.'), PLAIN);
  }
}

/**
 * Lists an event's uploads. A tap on a row runs download with that row's record, and the corner
 * button opens the upload form on top of this screen.
 */
export function EventUploadList({ user, eventId }: { user: UserModel; eventId: number }) {
  const nav = useNavigator();
  const alive = useAlive();
  // The key carries the event and the user because the request depends on both.
  const q = useLoad(['GetEventDownlods', eventId, user.userID], () =>
    clientsFor(user).api.getEventDownlods({ eventId, user }),
  );
  const openUpload = async () => {
    // Waits until the form closes. Its result is not looked at, so the list reloads whether or not
    // a file was sent.
    await nav.push(<UploadView user={user} eventId={eventId} />);
    if (alive()) await q.reload({ quiet: true });
  };
  return (
    <Page
      title="Event Uploads"
      fixed={
        <CornerButton icon={cloudUpload} label="Upload a file" onClick={() => void openUpload()} />
      }
    >
      <Refresh load={q} />
      <LoadView load={q} isEmpty={(d) => d.length === 0} emptyText="No uploads yet">
        {(list) => (
          <IonList className="events-uploads" aria-label="Uploads">
            {list.map((u, i) => (
              <IonItem
                key={`${u.fileLink ?? ''}-${i}`}
                button
                detail={false}
                onClick={() => void download(u, alive)}
              >
                <img slot="start" className="events-file-icon" src="assets/file-icon.png" alt="" />
                <IonLabel>
                  <Txt>{u.title}</Txt>
                </IonLabel>
                <IonIcon slot="end" icon={cloudDownload} aria-hidden="true" />
              </IonItem>
            ))}
          </IonList>
        )}
      </LoadView>
    </Page>
  );
}

/**
 * The upload form: it holds the title, the file and a flag for each missing-input message. The
 * checks run only on Upload, title first, so a first tap with both missing shows only the title
 * message.
 */
export function UploadView({ user, eventId }: { user: UserModel; eventId: number }) {
  const nav = useNavigator();
  const [title, setTitle] = useState('');
  // Starts true so that no error shows on an untouched form. Typing does not clear the message;
  // the next Upload with a title does.
  const [valid, setValid] = useState(true);
  const [file, setFile] = useState<DeviceFile | undefined>(undefined);
  const [noFile, setNoFile] = useState(false);
  // One name serves as both title and filename: "Annual Day" with photo.jpg is sent as "Annual
  // Day.jpg" in both places.
  const save = useSave<{ name: string; file: DeviceFile }, MessageModel>({
    send: ({ name, file: f }) =>
      clientsFor(user).api2.doEventUpload({ eventId, title: name, file: f, filename: name }),
    busy: 'Please Wait',
    // The new file shows in the list below; only a refusal or a failure is told.
    feedback: 'plain',
    toast: EVENT_TOAST,
    failureText: 'Could not upload the file. Please try again.',
    onSuccess: (r) => nav.pop(r),
  });
  const choose = async () => {
    const f = await pickFile();
    // Set even when the picker gives no file, which clears an earlier choice and shows "No file
    // chosen" again.
    setFile(f);
    if (f) setNoFile(false);
  };
  const upload = () => {
    if (title.length === 0) return setValid(false);
    setValid(true);
    if (!file) return setNoFile(true);
    // The path stands in when the name is empty. That works because uploadName takes only the
    // extension from it and ignores dots in folder names.
    void save.run({ name: uploadName(title, file.name || file.path), file });
  };
  return (
    <Page title="Event File Upload">
      <div className="events-upload-form">
        <IonInput
          className="events-field"
          label="Title"
          labelPlacement="stacked"
          fill="outline"
          placeholder="Enter title.."
          value={title}
          onIonInput={(e) => setTitle(String(e.detail.value ?? ''))}
        />
        {!valid ? (
          <p className="events-error" role="alert">
            Title is required..
          </p>
        ) : null}
        <IonButton expand="block" className="events-light-button" onClick={() => void choose()}>
          Choose File
        </IonButton>
        <p className="events-file-name">{file ? file.name : 'No file chosen'}</p>
        {noFile ? (
          <p className="events-error" role="alert">
            Please choose a file to upload
          </p>
        ) : null}
        <IonButton
          expand="block"
          className="events-light-button"
          disabled={save.running}
          onClick={upload}
        >
          Upload
        </IonButton>
      </div>
    </Page>
  );
}
