// The frame the three homes share: app bar (menu button, title that follows
// the tab, bell with badge), the icon tab bar with badges, the swipeable tab
// pages, and the question before the app is left.
import { useEffect, useId, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonMenu,
  IonMenuButton,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { notifications } from 'ionicons/icons';
import { useWillPop } from '../navigation';
import { confirmDialog } from './common';

export interface HomeTab {
  icon: string;
  title: string;
  /** Count shown as a badge; none at 0 or when absent. */
  badge?: number;
  render: () => ReactNode;
}

/** A small red circle with the count; nothing when the count is 0 or unknown. */
export function CountBadge({
  count,
  className,
}: {
  count: number | undefined;
  className?: string;
}) {
  if (count === undefined || count === 0) return null;
  return (
    <span className={'vel-badge' + (className ? ' ' + className : '')} data-testid="badge">
      {count}
    </span>
  );
}

export function askToLeave(): Promise<boolean> {
  return confirmDialog('Are you sure?', 'Do you want to exit an App', 'No', 'Yes');
}

export function HomeFrame({
  tabs,
  body,
  menu,
  bellCount,
  onBell,
  band,
}: {
  tabs: HomeTab[];
  /** Shown in place of the tab pages (loading, failure). */
  body?: ReactNode;
  /** The side menu's content; none for the parent home. */
  menu?: ReactNode;
  bellCount: number | undefined;
  onBell: () => void;
  /** The plain blue band under the pages. */
  band?: boolean;
}) {
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const contentId = `home-content-${id}`;
  const menuId = `home-menu-${id}`;
  const [selected, setSelected] = useState(0);
  const [visited, setVisited] = useState<Set<number>>(() => new Set([0]));
  const pagesRef = useRef<HTMLDivElement>(null);
  const scrolling = useRef(false);

  useWillPop(askToLeave);

  const select = (i: number) => {
    setSelected(i);
    setVisited((v) => (v.has(i) ? v : new Set(v).add(i)));
    const el = pagesRef.current;
    if (el) {
      scrolling.current = true;
      el.scrollTo({ left: i * el.clientWidth, behavior: 'auto' });
      requestAnimationFrame(() => {
        scrolling.current = false;
      });
    }
  };

  // Keep the pages' scroll position on the selected tab when the body comes back (after a load).
  useEffect(() => {
    const el = pagesRef.current;
    if (el) el.scrollLeft = selected * el.clientWidth;
  }, [body === undefined]); // eslint-disable-line react-hooks/exhaustive-deps

  const onScroll = () => {
    const el = pagesRef.current;
    if (!el || scrolling.current || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (
      i !== selected &&
      i >= 0 &&
      i < tabs.length &&
      Math.abs(el.scrollLeft - i * el.clientWidth) < 2
    ) {
      setSelected(i);
      setVisited((v) => (v.has(i) ? v : new Set(v).add(i)));
    }
  };

  const title = tabs[selected]?.title ?? '';

  return (
    <>
      {menu !== undefined ? (
        <IonMenu contentId={contentId} menuId={menuId} type="overlay" className="vel-side-menu">
          <IonContent>{menu}</IonContent>
        </IonMenu>
      ) : null}
      <IonPage id={contentId}>
        <IonHeader className="vel-home-header ion-no-border">
          <IonToolbar color="primary">
            {menu !== undefined ? (
              <IonButtons slot="start">
                <IonMenuButton menu={menuId} autoHide={false} aria-label="Open menu" />
              </IonButtons>
            ) : null}
            <IonTitle className={'vel-appbar-title' + (selected === 0 ? ' vel-bold' : '')}>
              {title}
            </IonTitle>
            <IonButtons slot="end">
              <IonButton aria-label="Notifications" onClick={onBell} className="vel-bell">
                <IonIcon slot="icon-only" icon={notifications} />
                <CountBadge count={bellCount} className="vel-badge-bell" />
              </IonButton>
            </IonButtons>
          </IonToolbar>
          <div className="vel-tabbar" role="tablist">
            {tabs.map((t, i) => (
              <button
                key={t.title}
                type="button"
                role="tab"
                aria-selected={i === selected}
                aria-label={t.title}
                className={'vel-tab' + (i === selected ? ' vel-tab-selected' : '')}
                onClick={() => select(i)}
              >
                <span className="vel-tab-icon">
                  <IonIcon icon={t.icon} aria-hidden="true" />
                  <CountBadge count={t.badge} />
                </span>
              </button>
            ))}
          </div>
        </IonHeader>
        <div className="vel-home-body">
          {body !== undefined ? (
            <div className="vel-home-fill">{body}</div>
          ) : (
            <div className="vel-tab-pages" ref={pagesRef} onScroll={onScroll}>
              {tabs.map((t, i) => (
                <section
                  key={t.title}
                  className="vel-tab-page"
                  role="tabpanel"
                  aria-label={t.title}
                  aria-hidden={i !== selected}
                  inert={i !== selected}
                >
                  {visited.has(i) ? t.render() : null}
                </section>
              ))}
            </div>
          )}
        </div>
        {band ? <div className="vel-home-band" /> : null}
      </IonPage>
    </>
  );
}
