// The diary and homework forms: the description, an optional attachment from
// the device or the camera, and for homework the subject. ASSIGN goes on to the
// recipient page, which saves.
import { useEffect, useState } from 'react';
import { IonButton, IonIcon, IonItem, IonSelect, IonSelectOption, IonTextarea } from '@ionic/react';
import { attach, camera, document as documentIcon } from 'ionicons/icons';
import type { DiaryUploadModel, ResponseModel, UserModel } from '../../models';
import type { DeviceFile } from '../../network/device_file';
import { DownloadMixin } from '../../mixins/download_mixin';
import { useNavigator } from '../../navigation';
import { pickFile, pickImage } from '../../platform';
import { ErrorView, FormPage, Txt, clientsFor, errorText, toast, useLoad } from '../common';
import { AssignDiary, AssignHomework } from './assign';
import { Attach, downloadName, fileNameOf, presetIndex, type AttachKind } from './data';
import './diary.css';

/**
 * What both forms receive: the user plus the arguments built by the class-or-group dialog. The
 * dialog fills record only for an edit, and even then it may be undefined, so the forms read it
 * with optional chaining.
 */
export interface EntryFormProps {
  user: UserModel;
  /** The class id or the group id the entry is for. */
  id: number;
  /**
   * Says which kind of id `id` is; the forms pass it on unchanged to the recipient page.
   */
  isGroup: boolean;
  /**
   * Decides the title and whether anything is prefilled. A record without this flag leaves the
   * text, the subject and the attachment at their empty start.
   */
  isEdit: boolean;
  record?: DiaryUploadModel;
}

/** A picture's preview, drawn from the picked file's bytes. */
function PicturePreview({ file }: { file: DeviceFile }) {
  // Stays undefined until the bytes have been read, so no broken image is drawn in the meantime.
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Both variables belong to one run of the effect, so its cleanup revokes exactly the URL that
    // run made, not one held by a later render.
    let made: string | undefined;
    let live = true;
    void file.read().then(
      (bytes) => {
        // The cleanup has already run by now, so a URL made here would never be revoked.
        if (!live) return;
        made = URL.createObjectURL(new Blob([new Uint8Array(bytes)]));
        setUrl(made);
      },
      () => undefined,
    );
    // Runs when the file changes and on unmount. An object URL keeps its bytes in memory until it
    // is revoked. If picture B replaces A, A's URL is released, or, if A is still being read, its
    // late result is dropped instead of covering B.
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [file]);
  return url ? <img className="diary-picture" src={url} alt="Taken with the camera" /> : null;
}

/**
 * Holds the attachment state for both forms. `kind` says what the preview shows, while `file`
 * holds only what was picked on the device. Editing an entry that has an attachment starts at
 * `Attach.stored` with no file; a new entry starts at `Attach.none`.
 */
function useAttachment(record: DiaryUploadModel | undefined, isEdit: boolean) {
  const [kind, setKind] = useState<AttachKind>(
    isEdit && record?.hasAttachment === true ? Attach.stored : Attach.none,
  );
  const [file, setFile] = useState<DeviceFile | undefined>(undefined);
  // Replaces the current choice with the new pick. A picker that resolves without a file resets
  // the kind to none, whereas one that throws leaves the earlier choice standing.
  const pick = async (how: 'document' | 'camera') => {
    let picked: DeviceFile | undefined;
    try {
      // Awaited inside the try, so that a rejected promise reaches the catch as well as a direct
      // throw.
      picked = how === 'document' ? await pickFile() : await pickImage('camera');
    } catch {
      return; // a failed pick changes nothing
    }
    setFile(picked);
    setKind(picked ? (how === 'document' ? Attach.document : Attach.camera) : Attach.none);
  };
  return { kind, setKind, file, pick };
}

/**
 * Keeps no state of its own: the form owns it, because ASSIGN has to read the same kind and file
 * that are previewed here.
 */
function AttachmentPart({
  state,
  record,
}: {
  state: ReturnType<typeof useAttachment>;
  record?: DiaryUploadModel;
}) {
  const { kind, file } = state;
  let preview;
  // Each branch needs both the kind and the data it draws from. If either is absent, for example a
  // stored kind without a record, the chain ends at the hint.
  if (kind === Attach.camera && file) preview = <PicturePreview file={file} />;
  else if (kind === Attach.document && file)
    preview = (
      <div className="diary-file">
        <IonIcon icon={documentIcon} className="diary-file-icon" aria-hidden="true" />
        <span className="diary-file-name">{fileNameOf(file)}</span>
      </div>
    );
  else if (kind === Attach.stored && record)
    preview = (
      <IonButton
        onClick={() =>
          void DownloadMixin.downloadFile({
            filename: downloadName(record, ''),
            url: record.fileLink ?? '',
          })
        }
      >
        DOWNLOAD ATTACHMENT
      </IonButton>
    );
  else preview = <p className="diary-hint">Pick a file for preview</p>;
  // CLEAR appears only while a kind is set. Resetting the kind is enough to bring back the hint,
  // since every other preview depends on it.
  return (
    <>
      <p className="diary-label">CHOOSE AN ATTACHMENT</p>
      <div className="diary-tiles">
        <button type="button" className="diary-tile" onClick={() => void state.pick('document')}>
          <IonIcon icon={attach} aria-hidden="true" />
          <span>DOCUMENT</span>
        </button>
        <button type="button" className="diary-tile" onClick={() => void state.pick('camera')}>
          <IonIcon icon={camera} aria-hidden="true" />
          <span>CAMERA</span>
        </button>
      </div>
      <div className="diary-preview-head">
        <p className="diary-label">ATTACHMENT PREVIEW</p>
        {kind !== Attach.none ? (
          <IonButton
            fill="clear"
            size="small"
            className="diary-clear"
            onClick={() => state.setKind(Attach.none)}
          >
            CLEAR
          </IonButton>
        ) : null}
      </div>
      <div className="diary-preview">{preview}</div>
    </>
  );
}

/**
 * A controlled field shared by both forms. A missing input value becomes an empty string, so the
 * forms can test for emptiness with a plain comparison.
 */
function Description({
  value,
  onChange,
  hint,
}: {
  value: string;
  onChange: (v: string) => void;
  hint: string;
}) {
  return (
    <>
      <IonTextarea
        className="diary-description"
        label="ENTER DESCRIPTION"
        labelPlacement="stacked"
        fill="outline"
        rows={5}
        autoGrow
        placeholder={hint}
        value={value}
        onIonInput={(e) => onChange(e.detail.value ?? '')}
      />
    </>
  );
}

export function AddDiary(p: EntryFormProps) {
  const nav = useNavigator();
  // The initial value is used on the first render only, so later renders don't overwrite what the
  // user has typed.
  const [text, setText] = useState(p.isEdit ? (p.record?.content ?? '') : '');
  const att = useAttachment(p.record, p.isEdit);

  const assign = async () => {
    if (text === '') return;
    // An edit that keeps its stored attachment goes without a file.
    const kind = att.kind === Attach.stored ? Attach.none : att.kind;
    if (att.kind === Attach.stored) att.setKind(Attach.none);
    // The promise settles when the recipient page closes, so this form stays beneath it with its
    // text intact.
    const r = await nav.push<ResponseModel>(
      <AssignDiary
        user={p.user}
        id={p.id}
        attach={kind}
        file={att.file}
        isGroup={p.isGroup}
        description={text}
        isEdit={p.isEdit}
        record={p.record}
      />,
    );
    // A result closes this form too and travels on to the dialog's `handOn`, which gives it to the
    // list. Without one the user is back in the form and can assign again.
    if (r) nav.pop(r);
  };

  return (
    <FormPage
      title={p.isEdit ? 'Edit Diary' : 'Add Diary'}
      actionText="ASSIGN"
      onAction={() => void assign()}
    >
      <div className="diary-form">
        <Description value={text} onChange={setText} hint="Enter Complete diary description here" />
        <AttachmentPart state={att} record={p.record} />
      </div>
    </FormPage>
  );
}

/**
 * Works like `AddDiary` but also needs a subject. The subject is tracked by its position in the
 * loaded list and turned into an id only on ASSIGN.
 */
export function AddHomework(p: EntryFormProps) {
  const nav = useNavigator();
  const { api } = clientsFor(p.user);
  const [text, setText] = useState(p.isEdit ? (p.record?.content ?? '') : '');
  const att = useAttachment(p.record, p.isEdit);
  // The key repeats the arguments of the call, so subjects loaded for one id are not taken for
  // those of another.
  const subjects = useLoad(['getSubjectsInClass', p.user.userID, p.user.InstitutionID, p.id], () =>
    api.getSubjectsInClass(p.user.userID, p.user.InstitutionID, p.id),
  );
  // Undefined means the user has not picked yet, which lets the preset show through.
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const list = subjects.data ?? [];
  // Worked out on every render, not stored, because the list is empty until the subjects arrive.
  const preset = p.isEdit ? presetIndex(list, p.record?.SubjectId ?? -1) : undefined;
  // The operator must be `??`, since 0 is a valid position. With a preset of 2, picking the first
  // subject gives 0 and 0 is kept; `||` would fall back to 2.
  const index = chosen ?? preset;

  const assign = async () => {
    if (text === '') return;
    const subject = index === undefined ? undefined : list[index];
    // One test covers three cases: nothing chosen, a position outside the list, and a subject
    // without an id.
    if (subject?.id === undefined) {
      toast('Please choose the subject', { plain: true });
      return;
    }
    const kind = att.kind === Attach.stored ? Attach.none : att.kind;
    if (att.kind === Attach.stored) att.setKind(Attach.none);
    const r = await nav.push<ResponseModel>(
      <AssignHomework
        user={p.user}
        id={p.id}
        subjectId={subject.id}
        attach={kind}
        file={att.file}
        isGroup={p.isGroup}
        description={text}
        isEdit={p.isEdit}
        record={p.record}
      />,
    );
    if (r) nav.pop(r);
  };

  return (
    <FormPage
      title={p.isEdit ? 'Edit Homework' : 'Add Homework'}
      actionText="ASSIGN"
      onAction={() => void assign()}
    >
      <div className="diary-form">
        <IonItem lines="none" className="diary-box">
          <IonSelect
            label="CHOOSE SUBJECT"
            labelPlacement="stacked"
            interface="popover"
            value={index}
            onIonChange={(e) => setChosen(e.detail.value as number)}
          >
            {list.map((s, i) => (
              <IonSelectOption key={`${s.id}-${i}`} value={i}>
                <Txt>{s.title ?? ''}</Txt>
              </IonSelectOption>
            ))}
          </IonSelect>
        </IonItem>
        {subjects.error != null && !subjects.loading ? (
          <ErrorView message={errorText(subjects.error)} onRetry={() => void subjects.reload()} />
        ) : null}
        <Description
          value={text}
          onChange={setText}
          hint="Enter Complete homework description here"
        />
        <AttachmentPart state={att} record={p.record} />
      </div>
    </FormPage>
  );
}
