// Bench page: signs in with the account given in the address and shows a list-like first
// page (so the toolkit's parts are loaded, as in the app); `benchOpen()` then opens the
// student-wise fee list of a class on top of it, as a tap on a class card does
// (?user=..&password=..&classId=..).
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../src/theme/app.css';
import { NavigatorHost, useNavigator } from '../src/navigation';
import { Api } from '../src/network/api';
import type { UserModel } from '../src/models';
import { LoadingScreen, MyAppBar } from '../src/screens/common';
import { StudentWiseFeeDetailView } from '../src/screens/fees/fee_views';

setupIonicReact({ mode: 'md', hardwareBackButton: false, swipeBackEnabled: false });

declare global {
  interface Window {
    /** Resolves once the first page is on screen; then `benchOpen()` opens the student list. */
    benchReady?: Promise<void>;
    benchOpen?: () => void;
  }
}

const q = new URLSearchParams(location.search);

function FirstPage({ user, ready }: { user: UserModel; ready: () => void }) {
  const nav = useNavigator();
  useEffect(() => {
    window.benchOpen = () =>
      void nav.push(
        <StudentWiseFeeDetailView user={user} classId={Number(q.get('classId') ?? 1)} />,
      );
    ready();
  }, [nav, user, ready]);
  return (
    <IonPage>
      <MyAppBar title="Class Wise Fee Details" />
      <IonContent className="ion-padding">
        <LoadingScreen />
      </IonContent>
    </IonPage>
  );
}

window.benchReady = (async () => {
  const user = await new Api().doLogin(q.get('user') ?? '', q.get('password') ?? '');
  await new Promise<void>((ready) => {
    createRoot(document.getElementById('root')!).render(
      <IonApp>
        <NavigatorHost first={() => <FirstPage user={user} ready={ready} />} />
      </IonApp>,
    );
  });
  await new Promise((r) => setTimeout(r, 300));
})();
