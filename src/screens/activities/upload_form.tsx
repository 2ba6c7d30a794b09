// The create and update forms of circulars, notices and newsletters: date, title,
// content, recipients (circulars and newsletters) and an optional attachment.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  IonButton,
  IonDatetime,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonModal,
  IonNote,
  IonRadio,
  IonRadioGroup,
  IonSelect,
  IonSelectOption,
  IonText,
  IonTextarea,
} from '@ionic/react';
import { add } from 'ionicons/icons';
import type { RecipientOptionModel, UserModel } from '../../models';
import type { DeviceFile } from '../../network/device_file';
import { Api2 } from '../../network/api2';
import { useNavigator } from '../../navigation';
import {
  downloadAttachment,
  FormPage,
  formatYmd,
  LoadFailed,
  notEmptyValidator,
  pickFile,
  Recipient,
  spinner,
  useAlive,
  useBusy,
} from './shell';
import { errorText, lastSegment, outcomeOf } from './screen_kit';
import { Txt } from '../common';

export type UploadKind = 'circular' | 'notice' | 'newsletter';

/** The values of an existing upload that an update form starts with. */
export interface UploadRecord {
  id?: number;
  date?: string;
  title?: string;
  content?: string;
  fileLink?: string;
  RecipientType?: number;
  groupid?: number;
}

export interface UploadFormProps {
  user: UserModel;
  kind: UploadKind;
  pageTitle: string;
  /** Given for an update; absent for a new upload. */
  record?: UploadRecord;
}

type RecipientKind = typeof Recipient.type | typeof Recipient.group;

const SAVE_FAILED = 'Failed to save the upload';

function todayIso(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The picked day of the date picker's value ("2024-03-15" or "2024-03-15T..."). */
function dayOf(value: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!m) return undefined;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

export function UploadForm(props: UploadFormProps) {
  const { user, kind } = props;
  // The record is read once, when the form opens.
  const [record] = useState(props.record);
  const withRecipients = kind !== 'notice';
  const nav = useNavigator();
  const alive = useAlive();
  const busy = useBusy();

  const [dateText, setDateText] = useState(record?.date ?? '');
  const [title, setTitle] = useState(record?.title ?? '');
  const [content, setContent] = useState(record?.content ?? '');
  const [file, setFile] = useState<DeviceFile | undefined>(undefined);
  const [validated, setValidated] = useState(false);
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState<string | undefined>(undefined);
  const [dateOpen, setDateOpen] = useState(false);

  const [loading, setLoading] = useState(withRecipients);
  const [loadError, setLoadError] = useState<string | undefined>(undefined);
  const [types, setTypes] = useState<RecipientOptionModel[]>([]);
  const [groups, setGroups] = useState<RecipientOptionModel[]>([]);
  const [typeId, setTypeId] = useState<number | undefined>(undefined);
  const [groupId, setGroupId] = useState<number | undefined>(undefined);
  // An update starts on the kind the upload was sent to: a group when it has one.
  const [recipientKind, setRecipientKind] = useState<RecipientKind>(
    record !== undefined && record.groupid !== undefined && record.groupid !== 0
      ? Recipient.group
      : Recipient.type,
  );
  const savingRef = useRef(false);

  const loadSelectOptions = useCallback(async () => {
    setLoading(true);
    setLoadError(undefined);
    try {
      const t = await new Api2(user).getRecipientsTypes();
      const g = await new Api2(user).getRecipientsGroups();
      if (!alive()) return;
      setTypes(t);
      setGroups(g);
      if (record === undefined) {
        setTypeId(t[0]?.id);
        setGroupId(g[0]?.id);
      } else {
        setTypeId(t.find((o) => o.id === record.RecipientType)?.id);
        setGroupId(g.find((o) => o.id === record.groupid)?.id);
      }
      setLoading(false);
    } catch (e) {
      if (!alive()) return;
      setLoadError(errorText(e, 'Failed to load the recipients'));
      setLoading(false);
    }
  }, [alive, record, user]);

  useEffect(() => {
    if (withRecipients) void loadSelectOptions();
  }, [loadSelectOptions, withRecipients]);

  const handleAttachmentButtonPress = async () => {
    const picked = await pickFile();
    if (picked && alive()) setFile(picked);
  };

  const saveForm = async () => {
    const filename = file ? lastSegment(file.path) || file.name : undefined;
    const id = record?.id ?? 0;
    const chosenGroup = recipientKind === Recipient.group ? groupId : 0;
    const chosenType = recipientKind === Recipient.type ? typeId : 0;
    const api = new Api2(user);
    if (kind === 'circular') {
      const args = {
        campusUploadId: id,
        title,
        text: content,
        groupId: chosenGroup ?? 0,
        recipientsType: chosenType ?? 0,
        filename: filename ?? '',
      };
      const reply = file
        ? await api.doSaveCircularWithAttach({ ...args, file })
        : await api.doSaveCircular(args);
      return outcomeOf(reply, SAVE_FAILED);
    }
    if (kind === 'notice') {
      const reply = await api.saveNotice({
        announcementId: id,
        title,
        text: content,
        date: dateText,
        file,
        filename,
      });
      return outcomeOf(reply, SAVE_FAILED);
    }
    const reply = await api.saveNewsletter({
      campusUploadId: id,
      title,
      text: content,
      groupId: chosenGroup ?? 0,
      recipientType: chosenType ?? 0,
      file,
      filename,
    });
    return outcomeOf(reply, SAVE_FAILED);
  };

  const handleFormSubmit = async () => {
    if (loading || loadError !== undefined || savingRef.current) return;
    setValidated(true);
    if (notEmptyValidator(dateText) || notEmptyValidator(title) || notEmptyValidator(content))
      return;
    if (withRecipients) {
      const chosen = recipientKind === Recipient.group ? groupId : typeId;
      if (chosen === undefined) {
        setSaveError(
          recipientKind === Recipient.group
            ? 'Please choose a recipient group'
            : 'Please choose a recipient type',
        );
        return;
      }
    }
    savingRef.current = true;
    setSaving(true);
    setSaveError(undefined);
    busy.show();
    let outcome;
    try {
      outcome = await saveForm();
    } catch (e) {
      outcome = { ok: false, message: errorText(e, SAVE_FAILED) };
    }
    busy.hide();
    savingRef.current = false;
    if (!alive()) return;
    setSaving(false);
    if (outcome.ok) {
      nav.pop();
    } else {
      setSaveError(outcome.message);
    }
  };

  const fieldError = (value: string) => (validated ? notEmptyValidator(value) : undefined);

  // The kind changes with a tap on a label's text; the marks only show which one is on.
  const recipientRow = () => (
    <IonRadioGroup
      value={recipientKind}
      // Keeps the kind in step when the marks are moved with the keyboard.
      onIonChange={(e) => setRecipientKind(e.detail.value as RecipientKind)}
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px' }}
    >
      {(
        [
          [Recipient.type, 'Recipient Type'],
          [Recipient.group, 'Recipient Group'],
        ] as const
      ).map(([value, label]) => (
        <span key={value} style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
          <IonRadio value={value} aria-label={label} style={{ pointerEvents: 'none' }} />
          <span
            role="button"
            tabIndex={0}
            style={{ cursor: 'pointer', marginRight: 16 }}
            onClick={() => setRecipientKind(value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                setRecipientKind(value);
              }
            }}
          >
            {label}
          </span>
        </span>
      ))}
    </IonRadioGroup>
  );

  const optionSelect = (
    label: string,
    options: RecipientOptionModel[],
    value: number | undefined,
    set: (v: number) => void,
  ) => (
    <IonItem>
      <IonSelect
        label={label}
        labelPlacement="floating"
        interface="popover"
        value={value}
        onIonChange={(e) => set(e.detail.value as number)}
      >
        {options.map((o, i) => (
          <IonSelectOption key={`${o.id ?? 'x'}-${i}`} value={o.id}>
            <Txt>{o.title}</Txt>
          </IonSelectOption>
        ))}
      </IonSelect>
    </IonItem>
  );

  const attachmentRow = () => {
    if (file) {
      return (
        <p
          style={{ color: '#666666', padding: '0 16px', wordBreak: 'break-all' }}
          data-testid="picked-path"
        >
          {file.path}
        </p>
      );
    }
    if (record?.fileLink) {
      const link = record.fileLink;
      return (
        <IonButton
          fill="clear"
          style={{ maxWidth: '100%' }}
          onClick={() => downloadAttachment({ filename: record.title ?? '', url: link })}
        >
          <span style={{ whiteSpace: 'normal', wordBreak: 'break-all', textAlign: 'left' }}>
            {link}
          </span>
        </IonButton>
      );
    }
    return null;
  };

  const body = () => {
    if (loading) return spinner();
    if (loadError !== undefined)
      return <LoadFailed message={loadError} onRetry={() => void loadSelectOptions()} />;
    return (
      <form
        onSubmit={(e) => {
          e.preventDefault();
          void handleFormSubmit();
        }}
        style={{ paddingBottom: 96 }}
      >
        <IonList lines="full">
          <IonItem
            button
            detail={false}
            aria-label={dateText ? `Date ${dateText}` : 'Date'}
            onClick={() => setDateOpen(true)}
          >
            <IonInput label="Date" labelPlacement="floating" readonly value={dateText} />
          </IonItem>
          {fieldError(dateText) ? <FieldMessage text={fieldError(dateText)!} /> : null}
          <IonItem>
            <IonInput
              label="Title"
              labelPlacement="floating"
              value={title}
              onIonInput={(e) => setTitle(String(e.detail.value ?? ''))}
            />
          </IonItem>
          {fieldError(title) ? <FieldMessage text={fieldError(title)!} /> : null}
          <IonItem>
            <IonTextarea
              label="Content"
              labelPlacement="floating"
              rows={4}
              value={content}
              onIonInput={(e) => setContent(String(e.detail.value ?? ''))}
            />
          </IonItem>
          {fieldError(content) ? <FieldMessage text={fieldError(content)!} /> : null}
        </IonList>
        {withRecipients ? recipientRow() : null}
        {withRecipients && recipientKind === Recipient.type
          ? optionSelect('Recipient Type', types, typeId, setTypeId)
          : null}
        {withRecipients && recipientKind === Recipient.group
          ? optionSelect('Recipient Group', groups, groupId, setGroupId)
          : null}
        {attachmentRow()}
        <IonButton fill="clear" onClick={() => void handleAttachmentButtonPress()}>
          <IonIcon aria-hidden="true" slot="start" icon={add} />
          Attachment
        </IonButton>
        {saveError !== undefined ? (
          <IonText color="danger">
            <p role="alert" style={{ padding: '0 16px' }}>
              {saveError}
            </p>
          </IonText>
        ) : null}
        <IonModal
          isOpen={dateOpen}
          onDidDismiss={() => setDateOpen(false)}
          keepContentsMounted={false}
        >
          <IonDatetime
            presentation="date"
            min="2018-01-01"
            max={todayIso()}
            value={todayIso()}
            showDefaultButtons
            onIonChange={(e) => {
              const v = e.detail.value;
              const day = typeof v === 'string' ? dayOf(v) : undefined;
              if (day) setDateText(formatYmd(day));
              setDateOpen(false);
            }}
            onIonCancel={() => setDateOpen(false)}
          />
        </IonModal>
      </form>
    );
  };

  return (
    <FormPage title={props.pageTitle} onSave={() => void handleFormSubmit()} saving={saving}>
      {body()}
    </FormPage>
  );
}

function FieldMessage(props: { text: string }) {
  return (
    <IonNote color="danger" style={{ display: 'block', padding: '4px 16px', fontSize: 12 }}>
      <Txt>{props.text}</Txt>
    </IonNote>
  );
}
