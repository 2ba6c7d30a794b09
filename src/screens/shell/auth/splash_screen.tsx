// The first page of every run: the logo for two seconds while the stored
// sign-in is read and the server's app version is asked; then the login, or
// the stored user's home when the server serves version 5.
import { useEffect } from 'react';
import type { UserModel } from '../../../models';
import { debugLog } from '../../../network/debug_log';
import { useNavigator } from '../../../navigation';
import type { Navigator } from '../../../navigation';
import { homeForStoredType } from '../homes';
import { plainLazyScreen } from '../lazy_screen';

// The login and the sign-in reading arrive while the logo shows.
const AuthScreen = plainLazyScreen(() => import('./auth_screen').then((m) => m.AuthScreen));

export const SPLASH_MS = 2000;
export const SERVED_VERSION = 5;

interface SplashValues {
  user?: UserModel;
  loggedIn?: boolean;
  version?: number;
}

/**
 * The splash's work runs once per run of the app. The page's component may be mounted again
 * while the logo shows (the root changes when the screen toolkit arrives, which a stored
 * sign-in fetches early): that neither restarts the timer nor asks the server again.
 */
let started = false;

function startSplash(nav: Navigator): void {
  if (started) return;
  started = true;
  let values: SplashValues = {};
  let decided = false;

  const navigationPage = () => {
    if (decided) return;
    decided = true;
    const { user, loggedIn, version } = values;
    debugLog(
      'Inside Splash screen Navigation is Logged in' +
        (loggedIn === undefined ? '' : String(loggedIn)),
    );
    debugLog('Current App version : ' + (version === undefined ? '' : String(version)));
    let next = <AuthScreen />;
    if (version === SERVED_VERSION && loggedIn === true && user) {
      next = homeForStoredType(user.LoginType) ?? next;
    }
    nav.replace(next);
  };

  const initiateSharedPref = async () => {
    void AuthScreen.preload().catch(() => undefined);
    let read;
    try {
      read = await (await import('./splash_work')).readStoredSignIn();
    } catch {
      return;
    }
    if (decided || !read) return;
    values = read;
    debugLog('InitState ISLoggedIn' + String(read.loggedIn));
  };

  const startTime = () => setTimeout(navigationPage, SPLASH_MS);

  startTime();
  void initiateSharedPref();
}

export function SplashScreen() {
  const nav = useNavigator();

  useEffect(() => startSplash(nav), [nav]);

  return (
    <div className="vel-splash">
      <img src="assets/logoblue.png" alt="Velmora" width={251} className="vel-splash-logo" />
    </div>
  );
}
