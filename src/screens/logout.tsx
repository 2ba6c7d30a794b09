// The logout: a confirmation, then every stored entry and the protected key
// are forgotten and the login screen takes the place of every page.
import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import type { Navigator } from '../navigation';
import { AuthScreen } from './auth/auth_screen';
import { clearSignIn } from './auth/session';

export const PRINCIPAL_LOGOUT_QUESTION = 'Are you - sure to logout?';
export const LOGOUT_QUESTION = 'Are you sure to logout?';

export async function confirmLogout(nav: Navigator, question: string): Promise<void> {
  defineCustomElement();
  let busy = false;
  const alert = await alertController.create({
    header: 'Confirm',
    message: question,
    cssClass: 'vel-alert',
    buttons: [
      { text: 'Close', role: 'cancel' },
      {
        text: 'OK',
        handler: () => {
          if (busy) return false;
          busy = true;
          void (async () => {
            try {
              await clearSignIn();
            } catch {
              busy = false; // the store could not be cleared: stay signed in, dialog open
              return;
            }
            nav.clearAndPush(<AuthScreen />);
            await alert.dismiss(undefined, 'ok');
          })();
          return false;
        },
      },
    ],
  });
  await alert.present();
}
