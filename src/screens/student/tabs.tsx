// The two-tab page of a student's home, fee details and examination results:
// an app bar whose title names the selected tab, an icon-only tab bar, and the
// selected tab's page, changed by a tap on a tab or a sideways swipe. A tab's
// page is built when it comes into view and dropped when it leaves.
import { useRef, useState, type ReactNode } from 'react';
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
  IonButtons,
  IonButton,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNavigator } from '../../navigation';

export interface StudentTab {
  title: string;
  icon: string;
  render: () => ReactNode;
}

const SWIPE_PX = 60;

export function TwoTabPage({ tabs, small = true }: { tabs: StudentTab[]; small?: boolean }) {
  const nav = useNavigator();
  const [selected, tabChange] = useState(0);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);

  const tabChangeListener = (i: number) => {
    if (i >= 0 && i < tabs.length) tabChange(i);
  };

  const onPointerDown = (e: React.PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: React.PointerEvent) => {
    const s = start.current;
    start.current = undefined;
    if (!s) return;
    const dx = e.clientX - s.x;
    const dy = e.clientY - s.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    tabChangeListener(selected + (dx < 0 ? 1 : -1));
  };

  const tab = tabs[selected];
  return (
    <IonPage>
      <IonHeader className="stu-tabs-header ion-no-border">
        <IonToolbar color="primary">
          <IonButtons slot="start">
            {nav.canPop() ? (
              <IonButton aria-label="Back" onClick={() => void nav.maybePop()}>
                <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
              </IonButton>
            ) : null}
          </IonButtons>
          <IonTitle className={small ? 'stu-tabs-title' : 'stu-tabs-title stu-tabs-title-16'}>
            <span>{tab.title}</span>
          </IonTitle>
        </IonToolbar>
        <div className="stu-tabbar" role="tablist">
          {tabs.map((t, i) => (
            <button
              key={t.title}
              type="button"
              role="tab"
              aria-selected={i === selected}
              aria-label={t.title}
              className={'stu-tab' + (i === selected ? ' stu-tab-selected' : '')}
              onClick={() => tabChangeListener(i)}
            >
              <IonIcon icon={t.icon} aria-hidden="true" />
            </button>
          ))}
        </div>
      </IonHeader>
      <IonContent
        className="stu-tab-body"
        scrollY={false}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (start.current = undefined)}
      >
        <section key={selected} className="stu-tab-page" role="tabpanel" aria-label={tab.title}>
          {tab.render()}
        </section>
      </IonContent>
    </IonPage>
  );
}
