// Change of password: old, new and confirmation, checked on the device, then
// sent to the server; the server's answer is shown.
import { useState } from 'react';
import { IonInput } from '@ionic/react';
import type { JsonValue } from '../../../json';
import type { UserModel } from '../../../models';
import { FormPage, clientsFor, toast, useNavigator, useSave } from '../../common';
import '../homes.css';

/**
 * What submit hands to save.run and send then reads. The confirmation is left out because it is
 * only compared on the device.
 */
export class PasswordFormData {
  oldPassword = '';
  newPassword = '';
}

/**
 * Only an empty field is refused. Nothing is trimmed, so a single space passes, and whether the
 * password is correct is not checked here.
 */
export function validateOldPassword(v: string): string | undefined {
  return v.length === 0 ? 'Enter Old Password' : undefined;
}

/**
 * Seven characters are refused and eight pass; spaces count, since the text is not trimmed.
 */
export function validatePassword(v: string): string | undefined {
  return v.length < 8 ? 'The Password must be at least 8 characters.' : undefined;
}

/**
 * An exact comparison, case and spaces included. Two empty fields match here, but the length rule
 * on the new password still stops the form.
 */
export function validateConfirmPassword(v: string, newPassword: string): string | undefined {
  return v !== newPassword ? 'The passwords does not match!' : undefined;
}

/** What the server's answer to the change says: success, or the reason it was refused. */
export function readChangeAnswer(data: JsonValue | undefined): { ok: boolean; message?: string } {
  // typeof null is 'object' and so is that of an array, so both are ruled out before looking for a
  // code. Only the number 1 means success: { code: 0, message: 'Wrong' } is refused with that
  // text, and a code of '1' as a string is refused too. A message that is not a string is dropped.
  if (data !== null && typeof data === 'object' && !Array.isArray(data) && 'code' in data) {
    const code = data.code;
    const message = typeof data.message === 'string' ? data.message : undefined;
    return { ok: code === 1, message };
  }
  // Answers without a code: a bare 1 or true is success, and non-blank text is the reason for a
  // refusal. Anything else, such as null, 0 or a blank string, is a refusal without a reason.
  if (data === 1 || data === true) return { ok: true };
  if (typeof data === 'string' && data.trim()) return { ok: false, message: data.trim() };
  return { ok: false };
}

export function ChangePasswordView({ user }: { user: UserModel }) {
  const nav = useNavigator();
  const [oldPassword, setOld] = useState('');
  const [newPassword, setNew] = useState('');
  const [confirm, setConfirm] = useState('');
  const [errors, setErrors] = useState<{ old?: string; new?: string; confirm?: string }>({});
  const save = useSave({
    send: (data: PasswordFormData) =>
      clientsFor(user).api2.changePassword({
        oldPassword: data.oldPassword,
        newPassword: data.newPassword,
      }),
    // No reply at all is a transport failure; otherwise the server's answer decides.
    outcome: (reply) => {
      if (!reply)
        return {
          ok: false,
          message: 'The password could not be changed. Please check your connection.',
        };
      const a = readChangeAnswer(reply.data);
      return { ok: a.ok, message: a.message ?? '' };
    },
    busy: 'spinner',
    failureText: 'The password could not be changed.',
    onSuccess: (_reply, _data, outcome) => {
      // Needs || and not ??: outcome turns a missing message into an empty string, which ?? would
      // keep and show as a blank toast.
      toast(outcome.message || 'Password changed');
      nav.pop();
    },
  });

  const submit = () => {
    // The bar's button and Enter in a field both end here, so this one check keeps either from
    // starting a second request while one is running.
    if (save.running) return;
    const found = {
      old: validateOldPassword(oldPassword),
      new: validatePassword(newPassword),
      confirm: validateConfirmPassword(confirm, newPassword),
    };
    // Set on every attempt, so messages from the last one disappear once their field is right. The
    // next line tests found and not errors, because the new state is only visible in the next
    // render.
    setErrors(found);
    if (found.old || found.new || found.confirm) return;
    const data = new PasswordFormData();
    data.oldPassword = oldPassword;
    data.newPassword = newPassword;
    void save.run(data);
  };

  // A function that returns markup, not a component: a component defined here would be a new type
  // on each render, and React would remount the input and lose the focus while typing.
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
    <FormPage title="Change Password" actionText="Change" onAction={submit} running={save.running}>
      <form
        className="vel-pw-form"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          submit();
        }}
      >
        {field('Old Password', oldPassword, setOld, errors.old, 'current-password')}
        {field('New Password', newPassword, setNew, errors.new, 'new-password')}
        {field('Confirm New Password', confirm, setConfirm, errors.confirm, 'new-password')}
        {/* Enter in a field sends the form as the bar's button does. */}
        <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
      </form>
    </FormPage>
  );
}
