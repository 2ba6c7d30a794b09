// Alerts and busy dialogs.
import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { loadingDialog, type LoadingDialog } from '../../platform/busy_dialog';

export type { LoadingDialog } from '../../platform/busy_dialog';
export { loadingDialog } from '../../platform/busy_dialog';

/** The "Please Wait" dialog of the screens that save or delete. */
export function pleaseWaitDialog(): LoadingDialog {
  return loadingDialog({ message: 'Please Wait' });
}

/** A dialog button's text colour: the app's blue (default) or red. */
export type ButtonColour = 'blue' | 'red';

export interface DialogButton {
  text: string;
  /** The value the dialog answers when this button is pressed. */
  value: string;
  colour?: ButtonColour;
}

/**
 * Shows an alert; answers the value of the pressed button, or undefined when
 * it was dismissed in another way (back action, tap outside).
 */
export async function showDialog(opts: {
  header?: string;
  message: string;
  buttons: DialogButton[];
  backdropDismiss?: boolean;
}): Promise<string | undefined> {
  defineAlert();
  const alert = await alertController.create({
    header: opts.header,
    message: opts.message,
    backdropDismiss: opts.backdropDismiss ?? true,
    cssClass: 'vel-alert',
    buttons: opts.buttons.map((b) => ({
      text: b.text,
      role: b.value,
      cssClass: b.colour === 'red' ? 'vel-alert-red' : 'vel-alert-blue',
    })),
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return opts.buttons.some((b) => b.value === role) ? role : undefined;
}

/** A two-button question; true only when `yes` is pressed. */
export async function confirmDialog(
  header: string | undefined,
  message: string,
  no: string,
  yes: string,
  colours: { no?: ButtonColour; yes?: ButtonColour } = {},
): Promise<boolean> {
  return (
    (await showDialog({
      header,
      message,
      buttons: [
        { text: no, value: 'no', colour: colours.no },
        { text: yes, value: 'yes', colour: colours.yes },
      ],
    })) === 'yes'
  );
}

/** A message with one OK button. */
export async function messageDialog(message: string, header?: string): Promise<void> {
  await showDialog({ header, message, buttons: [{ text: 'OK', value: 'ok' }] });
}
