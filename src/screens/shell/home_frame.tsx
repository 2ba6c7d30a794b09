// The frame the three homes share: app bar (menu button, title that follows
// the tab, bell with badge), the icon tab bar with badges, the swipeable tab
// pages, the question before the app is left, and the load the homes share.
import { useCallback, useEffect, useId, useRef, useState } from 'react';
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
import { business, copy, logoRss, mail, notifications, settings } from 'ionicons/icons';
import { NotificationCounts } from '../../models';
import type { UserModel } from '../../models';
import { useAlive, useIsTopPage, useNavigator, useWillPop } from '../../navigation';
import { debugLog } from '../../network/debug_log';
import { loadStoredUser } from './auth/session';
import { LoadView, confirm, errorText, toast, useLoad, Txt } from '../common';
import type { Load } from '../common';
import { NotificationTab, fetchCounts } from './notifications';
import { TeacherActivity } from './teacher_tabs/teacher_activity';
import { TeacherExtras } from './teacher_tabs/teacher_extras';
import * as T from '../targets';
import './homes.css';

export interface HomeTab {
  icon: string;
  title: string;
  /** Count shown as a badge; none at 0 or when absent. */
  badge?: number;
  render: () => ReactNode;
}

/** A small red circle with the count; nothing when the count is 0 or unknown. */
/** A control's name with the count its badge shows, so that the name holds the visible text. */
function withCount(name: string, count: number | undefined): string {
  return count ? `${name} ${count}` : name;
}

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
  return confirm({
    header: 'Are you sure?',
    message: 'Do you want to exit an App',
    no: 'No',
    yes: 'Yes',
  });
}

export function HomeFrame({
  tabs,
  load,
  menu,
  bellCount,
  onBell,
  band,
  countsFailed,
  onRetryCounts,
}: {
  tabs: HomeTab[];
  /** The home's load: the tab pages show once it is in (loading and failure in their place). */
  load: Pick<Load<unknown>, 'data' | 'error' | 'loading' | 'reload'>;
  /** The side menu's content; none for the parent home. */
  menu?: ReactNode;
  bellCount: number | undefined;
  onBell: () => void;
  /** The plain blue band under the pages. */
  band?: boolean;
  /** The badge counts could not be loaded: a note with a retry shows under the tabs. */
  countsFailed?: boolean;
  onRetryCounts?: () => void;
}) {
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const contentId = `home-content-${id}`;
  const menuId = `home-menu-${id}`;
  // The edge swipe opens this home's menu only while the home is the page shown.
  const shown = useIsTopPage();
  const [selected, setSelected] = useState(0);
  const [visited, setVisited] = useState<Set<number>>(() => new Set([0]));
  const pagesRef = useRef<HTMLDivElement>(null);
  const scrolling = useRef(false);
  // When the user last touched or wheeled the pages: only their swipe may change the tab. Anything
  // else that scrolls the pages (an element scrolled into view, focus moving) is put back.
  const lastGesture = useRef(0);
  const onGesture = () => {
    lastGesture.current = Date.now();
  };

  useWillPop(askToLeave);

  const tabChangeListener = (i: number) => {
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
  }, [load.data !== undefined]); // eslint-disable-line react-hooks/exhaustive-deps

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
      if (Date.now() - lastGesture.current > 1000) {
        el.scrollLeft = selected * el.clientWidth;
        return;
      }
      setSelected(i);
      setVisited((v) => (v.has(i) ? v : new Set(v).add(i)));
    }
  };

  const title = tabs[selected]?.title ?? '';

  return (
    <>
      {menu !== undefined ? (
        <IonMenu
          contentId={contentId}
          menuId={menuId}
          type="overlay"
          className="vel-side-menu"
          swipeGesture={shown}
        >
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
              <Txt>{title}</Txt>
            </IonTitle>
            <IonButtons slot="end">
              <IonButton
                aria-label={withCount('Notifications', bellCount)}
                onClick={onBell}
                className="vel-bell"
              >
                <IonIcon aria-hidden="true" slot="icon-only" icon={notifications} />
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
                aria-label={withCount(t.title, t.badge)}
                className={'vel-tab' + (i === selected ? ' vel-tab-selected' : '')}
                onClick={() => tabChangeListener(i)}
              >
                <span className="vel-tab-icon">
                  <IonIcon icon={t.icon} aria-hidden="true" />
                  <CountBadge count={t.badge} />
                </span>
              </button>
            ))}
          </div>
          {countsFailed ? (
            <div className="vel-counts-failed" role="status">
              <span>Counts could not be loaded</span>
              <button
                type="button"
                className="vel-counts-retry"
                aria-label="Retry counts"
                onClick={onRetryCounts}
              >
                RETRY
              </button>
            </div>
          ) : null}
        </IonHeader>
        <div className="vel-home-body">
          <div className="vel-home-fill">
            <LoadView load={load} failureText="Could not load the home page.">
              {() => (
                <div
                  className="vel-tab-pages"
                  ref={pagesRef}
                  onScroll={onScroll}
                  onTouchStart={onGesture}
                  onTouchMove={onGesture}
                  onTouchEnd={onGesture}
                  onWheel={onGesture}
                >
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
            </LoadView>
          </div>
        </div>
        {band ? <div className="vel-home-band" /> : null}
      </IonPage>
    </>
  );
}

/** What a home's load brings: the stored user, the badge counts (or why they are missing), its own part. */
export interface HomeData<X> {
  user: UserModel;
  counts?: NotificationCounts;
  /** Set when the counts could not be loaded: the home shows without badges and says so. */
  countsError?: unknown;
  own: X;
}

/** The badge counts for `u`; a failure does not stop the home's load. */
export async function countsOf(
  u: UserModel,
): Promise<Pick<HomeData<unknown>, 'counts' | 'countsError'>> {
  try {
    return { counts: await fetchCounts(u) };
  } catch (e) {
    debugLog('Notification counts not loaded: ' + errorText(e));
    return { countsError: e };
  }
}

/**
 * The load the homes share: reads the stored user, then runs the home's own
 * steps in their order. With `reloadShowsLoading` every reload replaces the
 * pages with the loading screen (and a failure shows the message with Retry);
 * without it the pages stay and a failed reload is a toast.
 */
export function useHomeLoad<X>(
  home: string,
  steps: (u: UserModel) => Promise<HomeData<X>>,
  reloadShowsLoading: boolean,
) {
  const nav = useNavigator();
  const alive = useAlive();
  const load = useLoad([home], async () => steps(await loadStoredUser()));
  const { reload } = load;

  const loadUserProfile = useCallback(async () => {
    const failure = await reload({ quiet: !reloadShowsLoading });
    if (failure && !reloadShowsLoading && alive()) toast(errorText(failure));
  }, [reload, reloadShowsLoading, alive]);

  const data = load.data;
  const user = data?.user;

  /** The bell: the notification list, then the load again however it closes. */
  const onBell = () => {
    if (!user) return;
    void nav.push(<T.GeneralNotifications user={user} />).then(() => loadUserProfile());
  };

  /** Counts that failed: the load again, the pages staying in place meanwhile. */
  const retryCounts = () => {
    void reload({ quiet: true }).then((f) => {
      if (f && alive()) toast(errorText(f));
    });
  };

  return {
    load,
    user,
    counts: data?.counts,
    own: data?.own,
    countsFailed: data !== undefined && data.countsError !== undefined,
    loadUserProfile,
    onBell,
    retryCounts,
  };
}

/** The feeds, notice-board and messages tabs every home has (the second title differs). */
export function sharedTabs(
  user: UserModel | undefined,
  counts: NotificationCounts | undefined,
  feedsTitle: string,
): HomeTab[] {
  return [
    { icon: logoRss, title: feedsTitle, render: () => (user ? <T.FeedList user={user} /> : null) },
    {
      icon: copy,
      title: 'NOTICE BOARD',
      badge: counts?.notificationTab,
      render: () => <NotificationTab counts={counts ?? new NotificationCounts()} />,
    },
    {
      icon: mail,
      title: 'MESSAGES',
      badge: counts?.messages,
      render: () => (user ? <T.ChatList user={user} /> : null),
    },
  ];
}

/** The activity and extras tabs of the staff homes. */
export const staffMenuTabs: HomeTab[] = [
  { icon: business, title: 'ACTIVITY', render: () => <TeacherActivity /> },
  { icon: settings, title: 'EXTRAS', render: () => <TeacherExtras /> },
];

/** The extras tab as the parent home names it. */
export const parentSettingsTab: HomeTab = {
  icon: settings,
  title: 'SETTINGS',
  render: () => <TeacherExtras />,
};
