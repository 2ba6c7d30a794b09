// The principal's home: six tabs, the staff side menu, the bell and badges.
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { business, copy, grid, logoRss, mail, settings } from 'ionicons/icons';
import { NotificationCounts, PermissionModel, StatsModel, UserModel } from '../models';
import { Api } from '../network/api';
import { debugLog } from '../network/debug_log';
import { useAlive, useNavigator } from '../navigation';
import { loadStoredUser } from './auth/session';
import { ErrorView, LoadingScreen, errorMessage } from './common';
import { HomeFrame } from './home_frame';
import { PRINCIPAL_LOGOUT_QUESTION } from './logout';
import { NotificationTab } from './notifications';
import { PrincipalDash } from './principal_tabs/principal_dash';
import { StaffSideMenu } from './staff_menu';
import { TeacherActivity } from './teacher_tabs/teacher_activity';
import { TeacherExtras } from './teacher_tabs/teacher_extras';
import * as T from './targets';

export const STAFF_TAB_TITLES = [
  'VELMORA',
  'FEEDS',
  'NOTICE BOARD',
  'MESSAGES',
  'ACTIVITY',
  'EXTRAS',
] as const;

export function PrincipalHome() {
  const nav = useNavigator();
  const alive = useAlive();
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string>();
  const [counts, setCounts] = useState<NotificationCounts>();
  const [user, setUser] = useState<UserModel>();
  const [stats, setStats] = useState<StatsModel>();
  const [permissions, setPermissions] = useState<PermissionModel>(() => new PermissionModel());
  const run = useRef(0);

  const loadUserProfile = useCallback(async () => {
    const mine = ++run.current;
    const current = () => alive() && mine === run.current;
    if (!alive()) return;
    setLoading(true);
    setFailure(undefined);
    try {
      const u = await loadStoredUser();
      const c = await new Api(undefined, { user: u }).getNotificationCounts(u.userID, u.PortalType);
      if (!current()) return;
      setCounts(c);
      setUser(u);
      setPermissions(u.permissions ?? new PermissionModel());
      const s = await new Api().getStatsForPrincipal(u);
      if (!current()) return;
      debugLog('StatsModel record');
      setStats(s);
      setLoading(false);
    } catch (e) {
      if (!current()) return;
      setFailure(errorMessage(e));
      setLoading(false);
    }
  }, [alive]);

  useEffect(() => {
    void loadUserProfile();
  }, [loadUserProfile]);

  const onBell = async () => {
    if (!user) return;
    await nav.push(<T.GeneralNotifications user={user} />);
    void loadUserProfile();
  };

  const body = loading ? (
    <LoadingScreen />
  ) : failure !== undefined || !user || !stats ? (
    <ErrorView
      message={failure ?? 'Could not load the home page.'}
      onRetry={() => void loadUserProfile()}
    />
  ) : undefined;

  return (
    <HomeFrame
      bellCount={counts?.notifications}
      onBell={() => void onBell()}
      body={body}
      menu={
        <StaffSideMenu
          user={user}
          permissions={permissions}
          logoutQuestion={PRINCIPAL_LOGOUT_QUESTION}
        />
      }
      tabs={[
        {
          icon: grid,
          title: STAFF_TAB_TITLES[0],
          render: () => (
            <IonContent>
              <IonRefresher
                slot="fixed"
                onIonRefresh={(e) => {
                  void loadUserProfile().finally(() => void e.detail.complete());
                }}
              >
                <IonRefresherContent />
              </IonRefresher>
              {stats && user ? <PrincipalDash stats={stats} user={user} /> : null}
            </IonContent>
          ),
        },
        {
          icon: logoRss,
          title: STAFF_TAB_TITLES[1],
          render: () => (user ? <T.FeedList user={user} /> : null),
        },
        {
          icon: copy,
          title: STAFF_TAB_TITLES[2],
          badge: counts?.notificationTab,
          render: () => <NotificationTab counts={counts ?? new NotificationCounts()} />,
        },
        {
          icon: mail,
          title: STAFF_TAB_TITLES[3],
          badge: counts?.messages,
          render: () => (user ? <T.ChatList user={user} /> : null),
        },
        { icon: business, title: STAFF_TAB_TITLES[4], render: () => <TeacherActivity /> },
        { icon: settings, title: STAFF_TAB_TITLES[5], render: () => <TeacherExtras /> },
      ]}
    />
  );
}
