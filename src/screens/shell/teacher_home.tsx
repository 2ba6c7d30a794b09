// The teacher's home: the principal home's frame with the teacher dashboard.
import { IonContent } from '@ionic/react';
import { grid } from 'ionicons/icons';
import type { UserModel } from '../../models';
import { loadStoredUser } from './auth/session';
import { useLoad } from '../common';
import { HomeFrame, countsOf, sharedTabs, staffMenuTabs, useHomeLoad } from './home_frame';
import type { HomeData } from './home_frame';
import { LOGOUT_QUESTION } from './logout';
import { StaffSideMenu } from './staff_menu';
import { TeacherDash } from './teacher_tabs/teacher_dash';

// The user, then the counts; a reload keeps the pages in place.
async function teacherLoad(u: UserModel): Promise<HomeData<undefined>> {
  return { user: u, ...(await countsOf(u)), own: undefined };
}

export function TeacherHome() {
  const home = useHomeLoad('teacherHome', teacherLoad, false);
  const { user, counts } = home;
  // The side menu's rows have the user as soon as the preferences are read; its flags follow
  // once the home's load (with the counts) is in.
  const stored = useLoad(['storedUser'], loadStoredUser);

  return (
    <HomeFrame
      bellCount={counts?.notifications}
      onBell={home.onBell}
      load={home.load}
      countsFailed={home.countsFailed}
      onRetryCounts={home.retryCounts}
      band
      menu={
        <StaffSideMenu
          user={user ?? stored.data}
          permissions={user?.permissions}
          logoutQuestion={LOGOUT_QUESTION}
        />
      }
      tabs={[
        {
          icon: grid,
          title: 'VELMORA',
          render: () => <IonContent>{user ? <TeacherDash user={user} /> : null}</IonContent>,
        },
        ...sharedTabs(user, counts, 'FEEDS'),
        ...staffMenuTabs,
      ]}
    />
  );
}
