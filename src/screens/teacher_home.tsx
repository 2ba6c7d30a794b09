// The teacher's home: the principal home's frame with the teacher dashboard.
import { useCallback, useState } from 'react';
import { IonContent } from '@ionic/react';
import { grid } from 'ionicons/icons';
import { PermissionModel } from '../models';
import type { UserModel } from '../models';
import { HomeFrame, sharedTabs, staffMenuTabs, useHomeLoad } from './home_frame';
import type { HomeTake } from './home_frame';
import { LOGOUT_QUESTION } from './logout';
import { StaffSideMenu } from './staff_menu';
import { TeacherDash } from './teacher_tabs/teacher_dash';

export function TeacherHome() {
  // Starts as an empty model so that the side menu has permissions to read before a user is
  // loaded. The function form builds it on the first render only.
  const [permissions, setPermissions] = useState<PermissionModel>(() => new PermissionModel());

  // The user at once, then the counts; a reload keeps the pages in place.
  const steps = useCallback(async (u: UserModel, take: HomeTake, current: () => boolean) => {
    // Given before the counts are awaited, so the dashboard can appear without waiting for them.
    take.user(u);
    await take.counts(u);
    // The wait above may outlast this load. Once current() says so, the permissions are left alone
    // and an old run cannot overwrite those of a newer one.
    if (!current()) return;
    setPermissions(u.permissions ?? new PermissionModel());
  }, []);
  // The empty dependency list above keeps steps the same function on each render, so the hook is
  // not handed new steps each time.
  const { user, counts, body, onBell, countsFailed, retryCounts } = useHomeLoad(steps, false);

  return (
    <HomeFrame
      bellCount={counts?.notifications}
      onBell={onBell}
      body={body}
      countsFailed={countsFailed}
      onRetryCounts={retryCounts}
      band
      menu={
        <StaffSideMenu user={user} permissions={permissions} logoutQuestion={LOGOUT_QUESTION} />
      }
      tabs={[
        {
          icon: grid,
          title: 'VELMORA',
          // The tab is there from the start but stays blank until the user is known, because
          // TeacherDash needs one.
          render: () => <IonContent>{user ? <TeacherDash user={user} /> : null}</IonContent>,
        },
        ...sharedTabs(user, counts, 'FEEDS'),
        ...staffMenuTabs,
      ]}
    />
  );
}
