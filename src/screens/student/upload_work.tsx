// "Upload Your Work": one document or camera picture sent as the student's work
// for a homework or an assignment. Only a successful upload closes the page
// (with the server's result); a refusal keeps the chosen file and says why.
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { attach, camera, document as documentIcon } from 'ionicons/icons';
import { uploadNameOf, type DeviceFile } from '../../network/device_file';
import type { ResponseModel } from '../../models';
import { useNavigator } from '../../navigation';
import { pickFile } from '../../platform/file_picker';
import { pickImage } from '../../platform/image_picker';
import { loadStoredUser } from '../shell/auth/session';
import { FormPage, Txt, clientsFor, toast, useSave } from '../common';
import './student.css';

export interface AddLMSUploadStudentProps {
  /** The homework's or assignment's id. */
  uploadId: number;
  academicYearStudentId: number;
}

/** 0 nothing chosen, 1 a camera picture, 2 a document. */
type AttachmentKind = 0 | 1 | 2;

/**
 * The pick handlers set file and kind together, so a kind of 1 or 2 comes with a file. CLEAR and a
 * pick that returns nothing both go back to kind 0 without one.
 */
interface Choice {
  file?: DeviceFile;
  kind: AttachmentKind;
}

/** The name the file is shown and uploaded under (the picker's name, not its path). */
export function fileNameOf(file: DeviceFile): string {
  return uploadNameOf(file);
}

/**
 * Reads the picked file's bytes and shows them through a temporary object URL. Nothing is drawn
 * until the read finishes, and each new file starts the effect again.
 */
function PicturePreview({ file }: { file: DeviceFile }) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    // Held in the effect run as well as in state, so that the cleanup revokes the URL this run
    // made and not one made by a later run.
    let made: string | undefined;
    let live = true;
    void file.read().then((bytes) => {
      // The read can finish after the file was changed or the page closed. Stopping here means no
      // URL is created that the cleanup, which has already run, could no longer revoke.
      if (!live) return;
      made = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/jpeg' }));
      setUrl(made);
    });
    // Runs when the file changes and on unmount. It turns a read still under way into a no-op and
    // releases the URL if one was made; without the revoke, the browser would hold each picture's
    // bytes until the document goes away.
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [file]);
  return url ? <img className="stu-upload-picture" src={url} alt="Chosen attachment" /> : null;
}

export function AddLMSUploadStudent({ uploadId, academicYearStudentId }: AddLMSUploadStudentProps) {
  const nav = useNavigator();
  const [choice, setChoice] = useState<Choice>({ kind: 0 });

  const save = useSave<DeviceFile, ResponseModel>({
    // The stored user is loaded for each upload, so the page needs only the two ids as props. The
    // chosen file arrives as the argument of save.run.
    send: async (file) => {
      const user = await loadStoredUser();
      return clientsFor(user).api.doUploadLMSStudnetfile(
        uploadId,
        academicYearStudentId,
        file,
        fileNameOf(file),
      );
    },
    busy: 'Please Wait',
    feedback: 'plain',
    successText: true,
    failureText: 'Could not upload the file. Please try again.',
    // The reply becomes the result of the nav.push that opened the page. The work list waits for
    // it there, and takes undefined to mean that nothing was uploaded.
    onSuccess: (reply) => nav.pop(reply),
  });

  const pickDocument = async () => {
    const file = await pickFile();
    // A pick that yields no file also drops an earlier choice: after choosing a document and then
    // backing out of the picker, the page is at kind 0 again.
    setChoice(file ? { file, kind: 2 } : { kind: 0 });
  };
  const getImage = async () => {
    const file = await pickImage('camera');
    // Kind 1 is what sends the file to PicturePreview; a document (kind 2) shows its name instead.
    setChoice(file ? { file, kind: 1 } : { kind: 0 });
  };

  const upload = () => {
    // The test on the file also narrows its type, so save.run below gets a DeviceFile and not
    // undefined.
    if (choice.kind === 0 || !choice.file) {
      toast('Please choose an File to upload', { plain: true });
      return;
    }
    void save.run(choice.file);
  };

  return (
    <FormPage
      title="Upload Your Work"
      actionText="SAVE"
      onAction={upload}
      running={save.running}
      className="stu-upload"
    >
      <div className="stu-caption">CHOOSE AN ATTACHMENT</div>
      <div className="stu-upload-pickers">
        <button type="button" className="stu-upload-pick" onClick={() => void pickDocument()}>
          <IonIcon icon={attach} aria-hidden="true" />
          <span>DOCUMENT</span>
        </button>
        <button type="button" className="stu-upload-pick" onClick={() => void getImage()}>
          <IonIcon icon={camera} aria-hidden="true" />
          <span>CAMERA</span>
        </button>
      </div>
      <div className="stu-upload-preview-head">
        <span className="stu-caption">ATTACHMENT PREVIEW</span>
        {choice.kind !== 0 ? (
          <button type="button" className="stu-clear" onClick={() => setChoice({ kind: 0 })}>
            CLEAR
          </button>
        ) : null}
      </div>
      <div className="stu-upload-preview">
        {choice.kind === 0 || !choice.file ? (
          <span className="stu-hint">Pick a file for preview</span>
        ) : choice.kind === 1 ? (
          <PicturePreview file={choice.file} />
        ) : (
          <span className="stu-upload-file">
            <IonIcon icon={documentIcon} className="stu-tint-green" aria-hidden="true" />
            <span className="stu-upload-name">
              <Txt>{fileNameOf(choice.file)}</Txt>
            </span>
          </span>
        )}
      </div>
    </FormPage>
  );
}
