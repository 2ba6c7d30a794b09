// Bench page for the page frame's own cost: signs in with the account given in the address
// and shows a plain first page; `benchOpen('form')` then opens the album form and
// `benchOpen('reading')` a circular's reading page on top of it (?user=..&password=..);
// `benchBack()` goes back to the first page, so that a page can be opened again.
// Written against what both today's code and the code before the kit export, so the bench
// builds it in both trees and measures the same pages side by side.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../src/theme/app.css';
import { NavigatorHost, handleBack, useNavigator } from '../src/navigation';
import { Api } from '../src/network/api';
import type { UserModel } from '../src/models';
import { LoadingScreen, MyAppBar } from '../src/screens/common';
import { AddEditAlbum } from '../src/screens/gallary/add_album';
import { ViewCircularNoticeNewsLetter } from '../src/screens/activities/reader_list';

setupIonicReact({ mode: 'md', hardwareBackButton: false, swipeBackEnabled: false });

declare global {
  interface Window {
    benchReady?: Promise<void>;
    benchOpenPage?: (page: string, id?: number) => void;
    benchBack?: () => void;
  }
}

const q = new URLSearchParams(location.search);

function FirstPage({ user, ready }: { user: UserModel; ready: () => void }) {
  const nav = useNavigator();
  useEffect(() => {
    window.benchOpenPage = (page: string, id = 1) =>
      void nav.push(
        page === 'reading' ? (
          <ViewCircularNoticeNewsLetter user={user} id={id} kind={0} />
        ) : (
          <AddEditAlbum user={user} edit={false} />
        ),
      );
    // The system back action, which closes the top page.
    window.benchBack = () => void handleBack();
    ready();
  }, [nav, user, ready]);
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
