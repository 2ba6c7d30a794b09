// The create and update forms of circulars, notices and newsletters: date, title,
// content, recipients (circulars and newsletters) and an optional attachment.
import { useState } from 'react';
import {
  IonButton,
  IonIcon,
  IonInput,
  IonNote,
  IonRadio,
  IonRadioGroup,
  IonTextarea,
} from '@ionic/react';
import { add } from 'ionicons/icons';
import type { RecipientOptionModel, UserModel } from '../../models';
import { uploadNameOf, type DeviceFile } from '../../network/device_file';
import { DownloadMixin } from '../../mixins/download_mixin';
import { pickFile } from '../../platform';
import { DatePattern, formatDate, today } from '../../utils/dates';
import {
  DateField,
  FormPage,
  LoadView,
  Recipient,
  SelectField,
  Txt,
  clientsFor,
  notEmptyValidator,
  useAlive,
  useDatePicker,
  useLoad,
  useNavigator,
  useSave,
} from '../common';
import './board.css';

/**
 * Provides one form for three kinds of upload, both to publish an item and to change one. A given
 * record makes it an update: its values fill the fields and its id goes out with the save. Input
 * stays in state until handleFormSubmit has checked it and passes a Draft to save, whose send
 * function picks the API call by kind. Circulars and newsletters load their recipient lists first
 * and cannot be submitted before that; notices skip the step. Success closes the page, while
 * failure leaves it open with a message.
 */
export type UploadKind = 'circular' | 'notice' | 'newsletter';

/** The values of an existing upload that an update form starts with. */
export interface UploadRecord {
  /**
   * A record without an id is sent with 0, just like a new upload.
   */
  id?: number;
  date?: string;
  title?: string;
  content?: string;
  fileLink?: string;
  /**
   * Matched against the ids of the recipient types; groupid is matched against those of the
   * groups.
   */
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
/**
 * Months count from 0, so this is 1 January 2018, the earliest day the date picker offers.
 */
const FIRST_DAY = new Date(2018, 0, 1);

interface Recipients {
  types: RecipientOptionModel[];
  groups: RecipientOptionModel[];
}

/**
 * The field values as they stood at submit. send reads them from here and not from the state, so
 * typing during a request does not alter what is being sent.
 */
interface Draft {
  dateText: string;
  title: string;
  content: string;
  file?: DeviceFile;
  recipientKind: RecipientKind;
  typeId?: number;
  groupId?: number;
}

export function UploadForm(props: UploadFormProps) {
  const { user, kind } = props;
  // The record is read once, when the form opens.
  const [record] = useState(props.record);
  const withRecipients = kind !== 'notice';
  const nav = useNavigator();
  const alive = useAlive();
  const { api2 } = clientsFor(user);
  const [pickDate, pickerNode] = useDatePicker();

  const [dateText, setDateText] = useState(record?.date ?? '');
  const [title, setTitle] = useState(record?.title ?? '');
  const [content, setContent] = useState(record?.content ?? '');
  const [file, setFile] = useState<DeviceFile | undefined>(undefined);
  // False until the first submit, so a fresh form shows no field errors; from then on they follow
  // the input.
  const [validated, setValidated] = useState(false);
  const [saveError, setSaveError] = useState<string | undefined>(undefined);
  // The recipients' choices by id; until one is made the form offers the record's
  // (an update) or the first of each list (a new upload).
  const [typeChoice, setTypeChoice] = useState<number | undefined>();
  const [groupChoice, setGroupChoice] = useState<number | undefined>();
  // An update starts on the kind the upload was sent to: a group when it has one.
  const [recipientKind, setRecipientKind] = useState<RecipientKind>(
    record !== undefined && record.groupid !== undefined && record.groupid !== 0
      ? Recipient.group
      : Recipient.type,
  );

  const recipients = useLoad<Recipients>(
    ['getRecipientsTypes+getRecipientsGroups', user.userID],
    async () => {
      // The groups are requested after the types have arrived, and a failure of either fails the
      // load as a whole.
      const types = await api2.getRecipientsTypes();
      const groups = await api2.getRecipientsGroups();
      return { types, groups };
    },
    { enabled: withRecipients },
  );

  // Gives a new upload the first option, and an update its recorded one if the list still holds
  // it. With options 3 and 5, a recorded 5 gives 5 but a recorded 9 gives undefined, so submitting
  // asks for a choice instead of quietly sending option 3.
  const startId = (options: RecipientOptionModel[], recorded: number | undefined) =>
    record === undefined ? options[0]?.id : options.find((o) => o.id === recorded)?.id;
  // Worked out on each render instead of stored, so the default appears as soon as the lists
  // arrive, and a choice by the user takes precedence.
  const typeId = typeChoice ?? startId(recipients.data?.types ?? [], record?.RecipientType);
  const groupId = groupChoice ?? startId(recipients.data?.groups ?? [], record?.groupid);

  const send = async (d: Draft) => {
    const filename = d.file ? uploadNameOf(d.file) : undefined;
    const id = record?.id ?? 0;
    // Just the side picked by the radio carries an id. With the group side on, groupId 12 and
    // typeId 3, the request gets group 12 and type 0.
    const chosenGroup = d.recipientKind === Recipient.group ? d.groupId : 0;
    const chosenType = d.recipientKind === Recipient.type ? d.typeId : 0;
    if (kind === 'circular') {
      const args = {
        campusUploadId: id,
        title: d.title,
        text: d.content,
        groupId: chosenGroup ?? 0,
        recipientsType: chosenType ?? 0,
        filename: filename ?? '',
      };
      // Circulars have separate calls with and without a file, while the other two kinds pass an
      // optional file to a single call.
      return d.file
        ? api2.doSaveCircularWithAttach({ ...args, file: d.file })
        : api2.doSaveCircular(args);
    }
    if (kind === 'notice') {
      return api2.saveNotice({
        announcementId: id,
        title: d.title,
        text: d.content,
        date: d.dateText,
        file: d.file,
        filename,
      });
    }
    // Newsletters are what remains of UploadKind here. A kind added to that type needs its own
    // branch above, or it would be saved as a newsletter.
    return api2.saveNewsletter({
      campusUploadId: id,
      title: d.title,
      text: d.content,
      groupId: chosenGroup ?? 0,
      recipientType: chosenType ?? 0,
      file: d.file,
      filename,
    });
  };

  const save = useSave<Draft, unknown>({
    send,
    busy: 'spinner',
    feedback: 'none',
    failureText: SAVE_FAILED,
    onSuccess: () => nav.pop(),
    // The message is shown inside the form, where the input is kept for another try.
    onFailure: (_d, message) => setSaveError(message),
  });

  // Notices have no lists to wait for and are ready at once.
  const ready = !withRecipients || recipients.data !== undefined;

  // Both the form's submit event and the page's action button end up here, so the guards against
  // an early or repeated submit sit here and cover both.
  const handleFormSubmit = () => {
    if (!ready || save.running) return;
    // Set before the checks, so the messages appear on the very press that fails them.
    setValidated(true);
    if (notEmptyValidator(dateText) || notEmptyValidator(title) || notEmptyValidator(content))
      return;
    if (withRecipients) {
      // Just the side in use is checked: a missing group does not matter while a recipient type is
      // selected.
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
    // Removes the message of an earlier attempt before the next one starts.
    setSaveError(undefined);
    // typeId and groupId are the resolved ids, so a default the user never touched is sent as
    // well.
    void save.run({ dateText, title, content, file, recipientKind, typeId, groupId });
  };

  const showDatePicker = async () => {
    const picked = await pickDate({ min: FIRST_DAY, max: today() });
    // The page may have gone while the picker was open, hence the alive check. Without a picked
    // day the former date stays.
    if (picked && alive()) setDateText(formatDate(picked, DatePattern.short));
  };

  const handleAttachmentButtonPress = async () => {
    const picked = await pickFile();
    // Closing the picker without a file keeps the one chosen before.
    if (picked && alive()) setFile(picked);
  };

  const fieldError = (value: string) => (validated ? notEmptyValidator(value) : undefined);

  // The kind changes with a tap on a label's text; the marks only show which one is on.
  const recipientRow = () => (
    <IonRadioGroup
      className="vel-board-recipients"
      value={recipientKind}
      // Keeps the kind in step when the marks are moved with the keyboard.
      onIonChange={(e) => setRecipientKind(e.detail.value as RecipientKind)}
    >
      {(
        [
          [Recipient.type, 'Recipient Type'],
          [Recipient.group, 'Recipient Group'],
        ] as const
      ).map(([value, label]) => (
        <span key={value} className="vel-board-recipient">
          <IonRadio value={value} aria-label={label} />
          <span
            role="button"
            tabIndex={0}
            className="vel-board-recipient-text"
            onClick={() => setRecipientKind(value)}
            onKeyDown={(e) => {
              // A span with the button role gets no key handling from the browser, so Enter and
              // Space are handled here.
              if (e.key === 'Enter' || e.key === ' ') {
                // Keeps Space from scrolling the page.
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

  // A newly picked file takes precedence over the recorded link, so the row shows what the save
  // will send. Without a new file, an update offers its present attachment for download.
  const attachmentRow = () => {
    if (file) {
      return (
        <p className="vel-board-picked" data-testid="picked-path">
          {file.path}
        </p>
      );
    }
    if (record?.fileLink) {
      // Held in a constant because TypeScript's check that the link is present does not carry over
      // into the click callback.
      const link = record.fileLink;
      return (
        <IonButton
          fill="clear"
          className="vel-board-link"
          onClick={() =>
            void DownloadMixin.downloadFile({ filename: record.title ?? '', url: link })
          }
        >
          <Txt className="vel-board-link-text">{link}</Txt>
        </IonButton>
      );
    }
    return null;
  };

  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type on each render, and its inputs would be remounted and lose focus while typing. For
  // notices r is undefined, which leaves out the recipient fields.
  const form = (r: Recipients | undefined) => (
    <form
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        handleFormSubmit();
      }}
    >
      <DateField label="Date" value={dateText} onPick={() => void showDatePicker()} />
      <FieldMessage text={fieldError(dateText)} />
      <IonInput
        className="vel-field vel-field-input"
        label="Title"
        labelPlacement="floating"
        fill="outline"
        value={title}
        onIonInput={(e) => setTitle(String(e.detail.value ?? ''))}
      />
      <FieldMessage text={fieldError(title)} />
      <IonTextarea
        className="vel-field"
        label="Content"
        labelPlacement="floating"
        fill="outline"
        rows={4}
        value={content}
        onIonInput={(e) => setContent(String(e.detail.value ?? ''))}
      />
      <FieldMessage text={fieldError(content)} />
      {r ? recipientRow() : null}
      {r && recipientKind === Recipient.type ? (
        <SelectField
          label="Recipient Type"
          options={r.types}
          value={typeId}
          onChange={setTypeChoice}
        />
      ) : null}
      {r && recipientKind === Recipient.group ? (
        <SelectField
          label="Recipient Group"
          options={r.groups}
          value={groupId}
          onChange={setGroupChoice}
        />
      ) : null}
      {attachmentRow()}
      <IonButton fill="clear" onClick={() => void handleAttachmentButtonPress()}>
        <IonIcon slot="start" icon={add} aria-hidden="true" />
        Attachment
      </IonButton>
      {saveError !== undefined ? (
        <p role="alert" className="vel-board-form-error">
          {saveError}
        </p>
      ) : null}
    </form>
  );

  return (
    <FormPage title={props.pageTitle} onAction={handleFormSubmit} running={save.running}>
      {withRecipients ? (
        <LoadView load={recipients} failureText="Failed to load the recipients">
          {(r) => form(r)}
        </LoadView>
      ) : (
        form(undefined)
      )}
      {pickerNode}
    </FormPage>
  );
}

/**
 * Renders nothing for a missing or empty text, so it can follow each field without a condition.
 */
function FieldMessage(props: { text: string | undefined }) {
  if (!props.text) return null;
  return (
    <IonNote color="danger" className="vel-board-field-message">
      <Txt>{props.text}</Txt>
    </IonNote>
  );
}
