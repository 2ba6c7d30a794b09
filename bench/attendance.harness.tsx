// Bench page: signs in with the account given in the address and shows a filter-like
// first page (so the toolkit's parts are loaded, as in the app); `benchOpen()` then opens
// MarkAttendance on top of it, as FILTER does (?user=..&password=..&classId=..&date=..).
// `benchOpenMinimal()` opens the least a page of the toolkit can be with the same rows (the
// same request and reader, a bar, a plain fixed-height list, a count), the floor beside
// which the real page's figures are printed.
import { useEffect, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonButton,
  IonContent,
  IonFooter,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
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
import { LoadingScreen, MyAppBar, clientsFor, useLoad } from '../src/screens/common';
import { MarkAttendance } from '../src/screens/attendance/mark_attendance';

setupIonicReact({ mode: 'md', hardwareBackButton: false, swipeBackEnabled: false });

declare global {
  interface Window {
    /** Resolves once the first page is on screen; then `benchOpen()` opens the marking page. */
    benchReady?: Promise<void>;
    benchOpen?: () => void;
    benchOpenMinimal?: () => void;
    benchRead?: (text: string) => number;
  }
}

const q = new URLSearchParams(location.search);

const ROW = 72;

/** The roll with nothing of the app's frame: the toolkit's page, a bar and the rows in view. */
function MinimalRoll({ user }: { user: UserModel }) {
  const [rows, setRows] = useState<StudentsForAttendance[]>();
  const [marks, setMarks] = useState<boolean[]>([]);
  const [top, setTop] = useState(0);
  useEffect(() => {
    void clientsFor(user)
      .api.getAttendanceStudentList(
        user.userID,
        Number(q.get('classId') ?? 1),
        user.InstitutionID,
        q.get('date') ?? '2024/3/5',
        Number(q.get('type') ?? 1),
      )
      .then((r) => {
        setRows(r);
        setMarks(r.map((s) => s.isPresent === 1));
      });
  }, [user]);
  const present = useMemo(() => marks.filter(Boolean).length, [marks]);
  const first = Math.floor(top / ROW);
  const shown = rows ? rows.slice(first, first + Math.ceil(915 / ROW) + 1) : [];
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Mark Attendance</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {rows && (
          <div className="vel-vlist" onScroll={(e) => setTop(e.currentTarget.scrollTop)}>
            <div role="list" className="vel-vlist-body" style={{ height: rows.length * ROW }}>
              {shown.map((s, k) => {
                const i = first + k;
                return (
                  <label
                    key={i}
                    role="listitem"
                    className="vel-vlist-row vel-att-row"
                    style={{ top: i * ROW, height: ROW }}
                  >
                    <img className="vel-avatar vel-att-avatar" alt="" width={40} height={40} />
                    <span className="vel-att-row-text">
                      <span>{s.studentName}</span>
                      <span>{s.RegNo}</span>
                    </span>
                    <input
                      type="checkbox"
                      aria-label={s.studentName ?? ''}
                      checked={marks[i]}
                      onChange={() => setMarks((m) => m.map((x, j) => (j === i ? !x : x)))}
                    />
                  </label>
                );
              })}
            </div>
          </div>
        )}
      </IonContent>
      {rows && (
        <IonFooter>
          <span data-testid="present-count">{present}</span>
        </IonFooter>
      )}
    </IonPage>
  );
}

function FirstPage({ user, ready }: { user: UserModel; ready: () => void }) {
  const nav = useNavigator();
  // As the filter page does before FILTER opens the roll: its choices load through the kit.
  const types = useLoad(['getAttendanceTypeList', user.userID], () =>
    clientsFor(user).api.getAttendanceTypeList(user.userID),
  );
  const loaded = types.data !== undefined || types.error != null;
  useEffect(() => {
    if (!loaded) return;
    window.benchOpen = () =>
      void nav.push(
        <MarkAttendance
          user={user}
          classId={Number(q.get('classId') ?? 1)}
          date={q.get('date') ?? '2024/3/5'}
          attendanceTypeId={Number(q.get('type') ?? 1)}
        />,
      );
    window.benchOpenMinimal = () => void nav.push(<MinimalRoll user={user} />);
    ready();
  }, [nav, user, ready, loaded]);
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
