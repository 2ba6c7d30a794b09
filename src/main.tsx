// Entry point and root screen.
import { createElement, useSyncExternalStore } from 'react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/app.css';
import { NavigatorHost } from './navigation';
import { SplashScreen } from './screens/shell/auth/splash_screen';
import { ionicRoot, subscribeIonic } from './screens/shell/ionic_loader';
import { DRAW_FAILED, ScreenBoundary, ScreenFailed } from './screens/shell/screen_failure';

export const APP_TITLE = 'Velmora Application';

const firstPage = () => <SplashScreen />;

/** What a browser shows once the app has ended (a tab cannot be closed by the page). */
function AppClosed() {
  return (
    <div className="vel-ended" aria-label="App closed">
      <p>Velmora Application has been closed.</p>
      <button type="button" className="vel-login-button" onClick={() => location.reload()}>
        OPEN AGAIN
      </button>
    </div>
  );
}

export function VelApp() {
  // Until the first toolkit screen is opened the pages sit in a plain root;
  // then the toolkit's root takes its place.
  const Root = useSyncExternalStore(subscribeIonic, ionicRoot);
  const host = <NavigatorHost first={firstPage} ended={<AppClosed />} />;
  if (Root) return createElement(Root, null, host);
  return <div className="vel-app">{host}</div>;
}

document.title = APP_TITLE;
document.documentElement.lang = 'en-US';
document.documentElement.classList.add('ion-ce', 'md');
document.documentElement.setAttribute('mode', 'md');
// The logo is drawn at once; the renderer's code follows and takes over the
// same page.
const container = document.getElementById('root')!;
container.innerHTML =
  '<div class="vel-splash"><img src="assets/logoblue.png" alt="Velmora" width="251" class="vel-splash-logo"></div>';
// A failure anywhere the pages' own guards do not catch leaves a message with Retry.
const app = (
  <ScreenBoundary
    what="The app failed while drawing"
    failed={(retry) => <ScreenFailed message={DRAW_FAILED} onRetry={retry} back={false} />}
  >
    <VelApp />
  </ScreenBoundary>
);
void import('react-dom/client').then(({ createRoot }) => createRoot(container).render(app));
