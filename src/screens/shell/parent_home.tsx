// The parent's home: five tabs, no side menu; the dashboard shows the
// parent's profile and children.
import { grid } from 'ionicons/icons';
import type { ParentModel, UserModel } from '../../models';
import { debugLog } from '../../network/debug_log';
import { clientsFor } from '../common';
import { HomeFrame, countsOf, parentSettingsTab, sharedTabs, useHomeLoad } from './home_frame';
import type { HomeData } from './home_frame';
import { ParentDashboard } from './parent_tabs/parent_dash';

// The profile, then the counts; a reload keeps the pages in place.
async function parentLoad(u: UserModel): Promise<HomeData<ParentModel>> {
  const profile = await clientsFor(u).api.getParentProfileById(u.userID);
  debugLog('Response in UI of parent model' + 'ParentModel record');
  const counts = await countsOf(u);
  if (counts.counts)
    debugLog('Response in UI of _notificationCounts model' + 'NotificationCounts record');
  return { user: u, ...counts, own: profile };
}

export function ParentHome() {
  const home = useHomeLoad('parentHome', parentLoad, false);
  const { user, counts, own: profile } = home;

  return (
    <HomeFrame
      bellCount={counts?.notifications}
      onBell={home.onBell}
      load={home.load}
      countsFailed={home.countsFailed}
      onRetryCounts={home.retryCounts}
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
