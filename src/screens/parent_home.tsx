// The parent's home: five tabs, no side menu; the dashboard shows the
// parent's profile and children.
import { useCallback, useState } from 'react';
import { grid } from 'ionicons/icons';
import type { ParentModel, UserModel } from '../models';
import { Api } from '../network/api';
import { debugLog } from '../network/debug_log';
import { HomeFrame, parentSettingsTab, sharedTabs, useHomeLoad } from './home_frame';
import type { HomeTake } from './home_frame';
import { ParentDashboard } from './parent_tabs/parent_dash';

export function ParentHome() {
  const [profile, setProfile] = useState<ParentModel>();

  // The user at once, then the profile and the counts; a reload keeps the pages in place.
  const steps = useCallback(async (u: UserModel, take: HomeTake, current: () => boolean) => {
    take.user(u);
    const p = await new Api(undefined, { user: u }).getParentProfileById(u.userID);
    if (!current()) return;
    debugLog('Response in UI of parent model' + 'ParentModel record');
    await take.counts(u);
    if (!current()) return;
    debugLog('Response in UI of _notificationCounts model' + 'NotificationCounts record');
    setProfile(p);
  }, []);
  const { user, counts, body, onBell, countsFailed, retryCounts } = useHomeLoad(steps, false);

  return (
    <HomeFrame
      bellCount={counts?.notifications}
      onBell={onBell}
      body={body}
      countsFailed={countsFailed}
      onRetryCounts={retryCounts}
      band
      tabs={[
        // A new profile rebuilds the same dashboard: its choice of child stays.
        {
          icon: grid,
          title: 'VELMORA',
          render: () => (profile ? <ParentDashboard profile={profile} /> : null),
        },
        ...sharedTabs(user, counts, 'TIMELINE'),
        parentSettingsTab,
      ]}
    />
  );
}
