// Bench page: signs in with the account given in the address and shows a filter-like
// first page (so the toolkit's parts are loaded, as in the app); `benchOpen()` then opens
// the mark grid on top of it, as FILTER does (?user=..&password=..&max=..).
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../src/theme/app.css';
import { NavigatorHost, useNavigator } from '../src/navigation';
import type { UserModel } from '../src/models';
import { FormPage, LoadingScreen, anonymousApi } from '../src/screens/common';
import { ExaminationMarkEntry } from '../src/screens/exams/examination_mark_entry';

setupIonicReact({ mode: 'md', hardwareBackButton: false, swipeBackEnabled: false });

declare global {
  interface Window {
    /** Resolves once the first page is on screen; then `benchOpen()` opens the marking page. */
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
        <ExaminationMarkEntry
          user={user}
          classDivisionId={1}
          examId={12}
          subjectId={5}
          maxMark={q.get('max') ?? '50'}
          conversionMark={q.get('max') ?? '50'}
          examDate="2026/3/5"
          componentId={0}
          subComponentId={0}
          gradeOrMark="M"
          gradingScaleId={1}
        />,
      );
    ready();
  }, [nav, user, ready]);
  return (
    <FormPage title="Filter Students" actionText="FILTER" onAction={() => undefined}>
      <LoadingScreen />
    </FormPage>
  );
}

window.benchReady = (async () => {
  const user = await anonymousApi().doLogin(q.get('user') ?? '', q.get('password') ?? '');
  await new Promise<void>((ready) => {
    createRoot(document.getElementById('root')!).render(
      <IonApp>
        <NavigatorHost first={() => <FirstPage user={user} ready={ready} />} />
      </IonApp>,
    );
  });
  await new Promise((r) => setTimeout(r, 300));
})();
