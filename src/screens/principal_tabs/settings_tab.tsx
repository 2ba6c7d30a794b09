// Change of password: old, new and confirmation, checked on the device, then
// sent to the server; the server's answer is shown.
import { useState } from 'react';
import { IonContent, IonInput, IonPage } from '@ionic/react';
import type { JsonValue } from '../../json';
import type { UserModel } from '../../models';
import { Api2 } from '../../network/api2';
import { useAlive, useNavigator } from '../../navigation';
import { showToast } from '../../platform/toast';
import { MyAppBar, errorText, loadingDialog } from '../common';

/**
 * Carries the two values that go to the server. The confirmation is compared on the device and is
 * not sent.
 */
export class PasswordFormData {
  oldPassword = '';
  newPassword = '';
}

/**
 * Only an empty text is refused. Blanks count as characters, since a password may contain them.
 */
export function validateOldPassword(v: string): string | undefined {
  return v.length === 0 ? 'Enter Old Password' : undefined;
}

/**
 * Counts the text as typed, without trimming: seven characters are refused and eight pass.
 */
export function validatePassword(v: string): string | undefined {
  return v.length < 8 ? 'The Password must be at least 8 characters.' : undefined;
}

/**
 * An exact comparison, case and blanks included. Two empty texts match here; it is
 * validatePassword that stops that case.
 */
export function validateConfirmPassword(v: string, newPassword: string): string | undefined {
  return v !== newPassword ? 'The passwords does not match!' : undefined;
}

/** What the server's answer to the change says: success, or the reason it was refused. */
export function readChangeAnswer(data: JsonValue | undefined): { ok: boolean; message?: string } {
  // Arrays and null also have the type "object", so both are ruled out before the code is looked
  // up. Only the number 1 means success: { code: 0, message: "Wrong" } gives ok false with
  // "Wrong", and a code of "1" as text is a refusal too.
  if (data !== null && typeof data === 'object' && !Array.isArray(data) && 'code' in data) {
    const code = data.code;
    const message = typeof data.message === 'string' ? data.message : undefined;
    return { ok: code === 1, message };
  }
  // A bare 1 or true is also success, with no message; the form then shows its own text.
  if (data === 1 || data === true) return { ok: true };
  // A bare text is always read as the reason for a refusal, whatever it says.
  if (typeof data === 'string' && data.trim()) return { ok: false, message: data.trim() };
  // What is left, such as null, 0, false or a blank text, counts as refused without a reason, so
  // an unknown answer is not shown as a changed password.
  return { ok: false };
}

export function ChangePasswordView({ user }: { user: UserModel }) {
  const nav = useNavigator();
  const alive = useAlive();
  const [oldPassword, setOld] = useState('');
  const [newPassword, setNew] = useState('');
  const [confirm, setConfirm] = useState('');
  const [errors, setErrors] = useState<{ old?: string; new?: string; confirm?: string }>({});
  const [failure, setFailure] = useState<string>();
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    // Drops a submit made while a request is still running, beside the disabled button.
    if (busy) return;
    const found = {
      old: validateOldPassword(oldPassword),
      new: validatePassword(newPassword),
      confirm: validateConfirmPassword(confirm, newPassword),
    };
    // Stored even when nothing was found: the undefined entries clear the messages of the previous
    // attempt.
    setErrors(found);
    if (found.old || found.new || found.confirm) return;
    const data = new PasswordFormData();
    data.oldPassword = oldPassword;
    data.newPassword = newPassword;
    setFailure(undefined);
    setBusy(true);
    const dialog = loadingDialog();
    // Each way through the try and the catch sets this, so the code after them handles a thrown
    // error and a refusal from the server alike.
    let answer: { ok: boolean; message?: string };
    try {
      const reply = await new Api2(user).changePassword({
        oldPassword: data.oldPassword,
        newPassword: data.newPassword,
      });
      // No reply at all is told apart from a reply that refuses: only the latter is read by
      // readChangeAnswer.
      answer = reply
        ? readChangeAnswer(reply.data)
        : {
            ok: false,
            message: 'The password could not be changed. Please check your connection.',
          };
    } catch (e) {
      answer = { ok: false, message: errorText(e) };
    } finally {
      // Closed before the alive check below, so the dialog goes away even when the page has
      // already been left.
      dialog.close();
    }
    if (!alive()) return;
    setBusy(false);
    if (answer.ok) {
      // An empty message falls back to the fixed text too, which ?? would not do.
      showToast(answer.message || 'Password changed');
      nav.pop();
    } else {
      setFailure(answer.message || 'The password could not be changed.');
    }
  };

  // A plain function that returns elements, not a component. A component declared inside this one
  // would be a new type at each render, and its input would be remounted and lose the focus while
  // typing.
  const field = (
    label: string,
    value: string,
    set: (v: string) => void,
    error: string | undefined,
    auto: string,
  ) => (
    <div className="vel-pw-field">
      <IonInput
        type="password"
        fill="solid"
        label={label}
        labelPlacement="floating"
        autocomplete={auto as 'current-password'}
        value={value}
        className={error ? 'ion-invalid ion-touched' : ''}
        errorText={error}
        onIonInput={(e) => set(String(e.detail.value ?? ''))}
      />
    </div>
  );

  return (
    <IonPage>
      <MyAppBar title="Change Password" />
      <IonContent>
        <form
          className="vel-pw-form"
          onSubmit={(e) => {
            // Without this the browser would send the form itself and reload the page.
            e.preventDefault();
            void submit();
          }}
        >
          {field('Old Password', oldPassword, setOld, errors.old, 'current-password')}
          {field('New Password', newPassword, setNew, errors.new, 'new-password')}
          {field('Confirm New Password', confirm, setConfirm, errors.confirm, 'new-password')}
          {failure ? (
            <div className="vel-form-failure" role="alert">
              {failure}
            </div>
          ) : null}
          <button type="submit" className="vel-pw-button" disabled={busy}>
            Change
          </button>
        </form>
      </IonContent>
    </IonPage>
  );
}
