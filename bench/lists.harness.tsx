// Bench page for the long lists of the later areas: signs in with the account given in the
// address and shows a plain first page; `benchOpenList('conversation')` then opens a chat
// group's conversation and `benchOpenList('search')` Quick Search over the whole school
// (?user=..&password=..).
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
import { LoadingScreen, MyAppBar, clientsFor, useLoad } from '../src/screens/common';
import { GroupMessageView } from '../src/screens/chat/message_view';
import { StudentSearch } from '../src/screens/directory/student_search';

setupIonicReact({ mode: 'md', hardwareBackButton: false, swipeBackEnabled: false });

declare global {
  interface Window {
    benchOpenList?: (list: string) => void;
  }
}

const q = new URLSearchParams(location.search);

function FirstPage({ user, ready }: { user: UserModel; ready: () => void }) {
  const nav = useNavigator();
  // As a home does: something loads through the kit before the list is opened.
  const groups = useLoad(['getAttendanceTypeList', user.userID], () =>
    clientsFor(user).api.getAttendanceTypeList(user.userID),
  );
  const loaded = groups.data !== undefined || groups.error != null;
  useEffect(() => {
    if (!loaded) return;
    window.benchOpenList = (list: string) =>
      void nav.push(
        list === 'search' ? (
          <StudentSearch user={user} />
        ) : (
          <GroupMessageView user={user} groupId={Number(q.get('groupId') ?? 1)} />
        ),
      );
    ready();
  }, [nav, user, ready, loaded]);
  return (
    <IonPage>
      <MyAppBar title="Home" />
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
