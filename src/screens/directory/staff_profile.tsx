// A staff member's page: photo, name and six actions (profile, timetable,
// message, e-mail, call, attendance), and the message dialog.
import { useState, type ReactElement } from 'react';
import { IonButton, IonContent, IonIcon, IonModal, IonPage, IonTextarea } from '@ionic/react';
import {
  arrowBack,
  callOutline,
  chatbubbleOutline,
  mailOutline,
  peopleOutline,
  personOutline,
  timeOutline,
} from 'ionicons/icons';
import type { SchoolSectionModel, UserModel } from '../../models';
import { openLink } from '../../platform';
import { useNavigator, useSave } from '../common';
import { StaffAttendanceSummary, StaffTimeTable } from '../targets';
import { mailLink, telLink } from './contact_links';
import { directoryCalls } from './data';
import { StaffDetailProfile } from './staff_detail';
import './directory.css';

export interface IconWithTextProps {
  icon: string;
  label: string;
  /** Opened first when the button is pressed. */
  target?: ReactElement;
  /**
   * Called after the push of target, if there is one; a button may have either or both.
   */
  onTap?: () => void;
  disabled?: boolean;
}

/** An icon over a label; a grey icon and no reaction while disabled. */
export function IconWithText({ icon, label, target, onTap, disabled }: IconWithTextProps) {
  const nav = useNavigator();
  return (
    <button
      type="button"
      className="dir-icon-button"
      disabled={disabled}
      onClick={() => {
        // The push is started but not awaited, so onTap runs at once and not when the user comes
        // back from the pushed page.
        if (target) void nav.push(target);
        onTap?.();
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
}

/**
 * Builds the page from the directory row alone. In a staff row the mail address is read from
 * contactType and the telephone number from description; a text that fails the check gives
 * undefined, and its button is disabled.
 */
export function StaffProfile({ staff, user }: { staff: SchoolSectionModel; user: UserModel }) {
  const nav = useNavigator();
  // Whether the message dialog is open. It is kept here because the MESSAGE button opens the
  // dialog, while the dialog closes itself through onClose.
  const [writing, setWriting] = useState(false);
  // Each opening makes the dialog anew: no text or error of an earlier one is left in it.
  const [opening, setOpening] = useState(0);
  // The fallback 0 serves the profile, timetable and attendance pages, which need a number. The
  // message dialog gets the row itself and sends its id unchanged, undefined included.
  const id = staff.id ?? 0;
  const mail = mailLink(staff.contactType);
  const tel = telLink(staff.description);
  // The timetable button works only when selectionStatus is exactly true, so an undefined status
  // disables it as false does. The mail and call handlers test their link again, which also
  // narrows its type to a string for openLink.
  return (
    <IonPage>
      <IonContent className="dir-staff-page">
        <div className="dir-staff-header" aria-hidden="true" />
        <IonButton
          className="dir-staff-back"
          fill="clear"
          aria-label="Back"
          onClick={() => void nav.maybePop()}
        >
          <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
        </IonButton>
        <div className="dir-staff-body">
          <div className="dir-staff-photo">
            {staff.image ? <img src={staff.image} alt="" /> : null}
          </div>
          <h1 className="dir-staff-name">{staff.contactName ?? ''}</h1>
          <div className="dir-staff-actions">
            <IconWithText
              icon={personOutline}
              label="PROFILE"
              target={<StaffDetailProfile user={user} employeeId={id} />}
            />
            <IconWithText
              icon={timeOutline}
              label="TIME TABLE"
              disabled={staff.selectionStatus !== true}
              target={<StaffTimeTable user={user} staffId={id} />}
            />
            <IconWithText
              icon={chatbubbleOutline}
              label="MESSAGE"
              onTap={() => {
                // The count is the key of SendMessage. The first press takes it from 0 to 1, so
                // React discards the old dialog with its state and mounts a new one. Both updates
                // are batched into one render, so the new dialog is mounted with open already
                // true. The updater form counts from the latest value.
                setOpening((n) => n + 1);
                setWriting(true);
              }}
            />
            <IconWithText
              icon={mailOutline}
              label=" EMAIL "
              disabled={!mail}
              onTap={() => mail && void openLink(mail)}
            />
            <IconWithText
              icon={callOutline}
              label="  CALL  "
              disabled={!tel}
              onTap={() => tel && void openLink(tel)}
            />
            <IconWithText
              icon={peopleOutline}
              label="ATTENDANCE"
              target={<StaffAttendanceSummary staffId={id} user={user} />}
            />
          </div>
        </div>
        <SendMessage
          key={opening}
          staff={staff}
          user={user}
          open={writing}
          onClose={() => setWriting(false)}
        />
      </IonContent>
    </IonPage>
  );
}

/** The dialog that sends the staff member a message. */
export function SendMessage({
  staff,
  user,
  open,
  onClose,
}: {
  staff: SchoolSectionModel;
  user: UserModel;
  open: boolean;
  /**
   * May run twice for one closing: once from Cancel or a successful send, and again when the modal
   * reports that it was dismissed. It must therefore be harmless to repeat, as setting a flag to
   * false is.
   */
  onClose: () => void;
}) {
  const [text, setText] = useState('');
  // Starts as true so that a freshly opened dialog shows no error; only a press of Send can change
  // it.
  const [valid, setValid] = useState(true);
  const calls = directoryCalls(user);
  // Supplies both the sending and the running flag that disables the two buttons meanwhile, so a
  // second press can't send the message again.
  const send = useSave({
    send: (message: string) => calls.sendMessage(staff.id, staff.userType, message),
    feedback: 'snack',
    successText: true,
    failureText: 'The message was not sent',
    // The text is cleared and the dialog closed here and not in submit, because the outcome isn't
    // known when submit returns. Doing it there would lose the typed text if the send failed.
    onSuccess: () => {
      setText('');
      onClose();
    },
  });

  // An empty text stops here: it marks the field invalid and makes no request. The mark is not
  // lifted while typing, but at the next press of Send with some text.
  const submit = () => {
    const ok = text.length > 0;
    setValid(ok);
    if (ok) void send.run(text);
  };

  // A tap on the backdrop doesn't close the dialog, so a half-written message isn't lost by
  // accident. onDidDismiss reports back any closing, which keeps the owner's flag in step with
  // what is on the screen.
  return (
    <IonModal
      isOpen={open}
      backdropDismiss={false}
      className="dir-message-dialog"
      onDidDismiss={onClose}
    >
      <div className="dir-message-body">
        <h2 id="dir-message-title">Enter message</h2>
        <IonTextarea
          aria-labelledby="dir-message-title"
          autoGrow
          rows={2}
          value={text}
          className={valid ? '' : 'ion-invalid ion-touched'}
          errorText="Message cannot be empty!"
          onIonInput={(e) => setText(e.detail.value ?? '')}
        />
        <div className="dir-message-actions">
          <IonButton fill="clear" disabled={send.running} onClick={submit}>
            Send
          </IonButton>
          <IonButton fill="clear" disabled={send.running} onClick={onClose}>
            Cancel
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
