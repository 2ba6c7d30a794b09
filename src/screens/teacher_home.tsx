// The teacher's home: the principal home's frame with the teacher dashboard.
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import { business, copy, grid, logoRss, mail, settings } from 'ionicons/icons';
import { NotificationCounts, PermissionModel, UserModel } from '../models';
import { Api } from '../network/api';
import { useAlive, useNavigator } from '../navigation';
import { showToast } from '../platform/toast';
import { loadStoredUser } from './auth/session';
import { ErrorView, LoadingScreen, errorMessage } from './common';
import { HomeFrame } from './home_frame';
import { LOGOUT_QUESTION } from './logout';
import { NotificationTab } from './notifications';
import { STAFF_TAB_TITLES } from './principal_home';
import { StaffSideMenu } from './staff_menu';
import { TeacherActivity } from './teacher_tabs/teacher_activity';
import { TeacherDash } from './teacher_tabs/teacher_dash';
import { TeacherExtras } from './teacher_tabs/teacher_extras';
import * as T from './targets';

export function TeacherHome() {
  const nav = useNavigator();
  const alive = useAlive();
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string>();
  const [counts, setCounts] = useState<NotificationCounts>();
  const [user, setUser] = useState<UserModel>();
  const [permissions, setPermissions] = useState<PermissionModel>(() => new PermissionModel());
  const loaded = useRef(false);
  const run = useRef(0);

  const loadUserProfile = useCallback(async () => {
    const mine = ++run.current;
    const current = () => alive() && mine === run.current;
    if (!loaded.current) setFailure(undefined);
    try {
      const u = await loadStoredUser();
      if (!current()) return;
      setUser(u);
      const c = await new Api(undefined, { user: u }).getNotificationCounts(u.userID, u.PortalType);
      if (!current()) return;
      setCounts(c);
      setPermissions(u.permissions ?? new PermissionModel());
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
      menu={
        <StaffSideMenu user={user} permissions={permissions} logoutQuestion={LOGOUT_QUESTION} />
      }
      tabs={[
        {
          icon: grid,
          title: STAFF_TAB_TITLES[0],
          render: () => <IonContent>{user ? <TeacherDash user={user} /> : null}</IonContent>,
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
