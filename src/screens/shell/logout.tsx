// The logout: a confirmation, then every stored entry and the protected key
// are forgotten, every running load is cancelled and every loaded reply
// forgotten, and the login screen takes the place of every page.
import type { Navigator } from '../../navigation';
import { confirm, endLoads, toast } from '../common';
import { AuthScreen } from './auth/auth_screen';
import { clearSignIn } from './auth/session';

export const PRINCIPAL_LOGOUT_QUESTION = 'Are you - sure to logout?';
export const LOGOUT_QUESTION = 'Are you sure to logout?';

export async function confirmLogout(nav: Navigator, question: string): Promise<void> {
  if (!(await confirm({ header: 'Confirm', message: question, no: 'Close', yes: 'OK' }))) return;
  try {
    await clearSignIn();
  } catch {
    // The store could not be cleared: the user stays signed in.
    toast('Could not sign out. Please try again.');
    return;
  }
  // Nothing a request of this user still brings back reaches the next one.
  await endLoads();
  nav.clearAndPush(<AuthScreen />);
}
