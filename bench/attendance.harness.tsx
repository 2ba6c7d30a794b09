// Bench page: signs in with the account given in the address and shows a filter-like
// first page (so the toolkit's parts are loaded, as in the app); `benchOpen()` then opens
// MarkAttendance on top of it, as FILTER does (?user=..&password=..&classId=..&date=..).
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonButton, IonContent, IonFooter, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../src/theme/app.css';
import { NavigatorHost, useNavigator } from '../src/navigation';
import { Api } from '../src/network/api';
import type { UserModel } from '../src/models';
import { StudentsForAttendance } from '../src/models';
import { parseJson } from '../src/json';
import { LoadingScreen, MyAppBar } from '../src/screens/common';
import { MarkAttendance } from '../src/screens/attendance/mark_attendance';

setupIonicReact({ mode: 'md', hardwareBackButton: false, swipeBackEnabled: false });

declare global {
  interface Window {
    /** Resolves once the first page is on screen; then `benchOpen()` opens the marking page. */
    benchReady?: Promise<void>;
    benchOpen?: () => void;
    benchRead?: (text: string) => number;
  }
}

const q = new URLSearchParams(location.search);

function FirstPage({ user, ready }: { user: UserModel; ready: () => void }) {
  const nav = useNavigator();
  useEffect(() => {
    window.benchOpen = () =>
      void nav.push(
        <MarkAttendance
          user={user}
          classId={Number(q.get('classId') ?? 1)}
          date={q.get('date') ?? '2024/3/5'}
          attendanceTypeId={Number(q.get('type') ?? 1)}
        />,
      );
    ready();
  }, [nav, user, ready]);
  return (
    <IonPage>
      <MyAppBar title="Filter Students" />
      <IonContent className="ion-padding">
        <LoadingScreen />
      </IonContent>
      <IonFooter>
        <IonButton expand="full">FILTER</IonButton>
      </IonFooter>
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

/** Time to read a roll reply into records (for splitting the first-draw time). */
window.benchRead = (t: string) => {
  const t0 = performance.now();
  StudentsForAttendance.listFromJson(parseJson(t));
  return performance.now() - t0;
};
