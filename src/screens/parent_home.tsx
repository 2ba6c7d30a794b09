// The parent's home: five tabs, no side menu; the dashboard shows the
// parent's profile and children.
import { useCallback, useEffect, useRef, useState } from 'react';
import { copy, grid, logoRss, mail, settings } from 'ionicons/icons';
import { NotificationCounts, ParentModel, UserModel } from '../models';
import { Api } from '../network/api';
import { debugLog } from '../network/debug_log';
import { useAlive, useNavigator } from '../navigation';
import { showToast } from '../platform/toast';
import { loadStoredUser } from './auth/session';
import { ErrorView, LoadingScreen, errorMessage } from './common';
import { HomeFrame } from './home_frame';
import { NotificationTab } from './notifications';
import { ParentDashboard } from './parent_tabs/parent_dash';
import { TeacherExtras } from './teacher_tabs/teacher_extras';
import * as T from './targets';

export const PARENT_TAB_TITLES = [
  'VELMORA',
  'TIMELINE',
  'NOTICE BOARD',
  'MESSAGES',
  'SETTINGS',
] as const;

export function ParentHome() {
  const nav = useNavigator();
  const alive = useAlive();
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string>();
  const [counts, setCounts] = useState<NotificationCounts>();
  const [user, setUser] = useState<UserModel>();
  const [profile, setProfile] = useState<ParentModel>();
  const [profileVersion, setProfileVersion] = useState(0);
  const loaded = useRef(false);
  const run = useRef(0);

  const loadUserProfile = useCallback(async () => {
    const mine = ++run.current;
    const current = () => alive() && mine === run.current;
    try {
      const u = await loadStoredUser();
      if (!current()) return;
      setUser(u);
      const p = await new Api(undefined, { user: u }).getParentProfileById(u.userID);
      if (!current()) return;
      debugLog('Response in UI of parent model' + 'ParentModel record');
      const c = await new Api(undefined, { user: u }).getNotificationCounts(u.userID, u.PortalType);
      if (!current()) return;
      debugLog('Response in UI of _notificationCounts model' + 'NotificationCounts record');
      setProfile(p);
      setProfileVersion((v) => v + 1);
      setCounts(c);
      loaded.current = true;
      setLoading(false);
    } catch (e) {
      if (!current()) return;
      if (loaded.current) showToast(errorMessage(e));
      else setFailure(errorMessage(e));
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

  const retry = () => {
    setLoading(true);
    setFailure(undefined);
    void loadUserProfile();
  };

  const body = loading ? (
    <LoadingScreen />
  ) : !loaded.current ? (
    <ErrorView message={failure ?? 'Could not load the home page.'} onRetry={retry} />
  ) : undefined;

  return (
    <HomeFrame
      bellCount={counts?.notifications}
      onBell={() => void onBell()}
      body={body}
      band
      tabs={[
        // A new profile makes a new dashboard (its selection starts on the first child again).
        {
          icon: grid,
          title: PARENT_TAB_TITLES[0],
          render: () =>
            profile ? <ParentDashboard key={profileVersion} profile={profile} /> : null,
        },
        {
          icon: logoRss,
          title: PARENT_TAB_TITLES[1],
          render: () => (user ? <T.FeedList user={user} /> : null),
        },
        {
          icon: copy,
          title: PARENT_TAB_TITLES[2],
          badge: counts?.notificationTab,
          render: () => <NotificationTab counts={counts ?? new NotificationCounts()} />,
        },
        {
          icon: mail,
          title: PARENT_TAB_TITLES[3],
          badge: counts?.messages,
          render: () => (user ? <T.ChatList user={user} /> : null),
        },
        { icon: settings, title: PARENT_TAB_TITLES[4], render: () => <TeacherExtras /> },
      ]}
    />
  );
}
