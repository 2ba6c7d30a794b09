// The principal's home: six tabs, the staff side menu, the bell and badges.
import { IonContent } from '@ionic/react';
import { grid } from 'ionicons/icons';
import type { StatsModel, UserModel } from '../../models';
import { debugLog } from '../../network/debug_log';
import { Refresh, clientsFor } from '../common';
import { HomeFrame, countsOf, sharedTabs, staffMenuTabs, useHomeLoad } from './home_frame';
import type { HomeData } from './home_frame';
import { PRINCIPAL_LOGOUT_QUESTION } from './logout';
import { PrincipalDash } from './principal_tabs/principal_dash';
import { StaffSideMenu } from './staff_menu';

// The counts first; the user (and with it the side menu's flags) only once they are in;
// then the dashboard's figures. Every load shows the loading screen.
async function principalLoad(u: UserModel): Promise<HomeData<StatsModel>> {
  const counts = await countsOf(u);
  const stats = await clientsFor(u).api.getStatsForPrincipal(u);
  debugLog('StatsModel record');
  return { user: u, ...counts, own: stats };
}

export function PrincipalHome() {
  const home = useHomeLoad('principalHome', principalLoad, true);
  const { user, counts, own: stats } = home;

  return (
    <HomeFrame
      bellCount={counts?.notifications}
      onBell={home.onBell}
      load={home.load}
      countsFailed={home.countsFailed}
      onRetryCounts={home.retryCounts}
      menu={
        <StaffSideMenu
          user={user}
          permissions={user?.permissions}
          logoutQuestion={PRINCIPAL_LOGOUT_QUESTION}
        />
      }
      tabs={[
        {
          icon: grid,
          title: 'VELMORA',
          render: () => (
            <IonContent>
              <Refresh onRefresh={() => home.loadUserProfile()} />
              {stats && user ? <PrincipalDash stats={stats} user={user} /> : null}
            </IonContent>
          ),
        },
        ...sharedTabs(user, counts, 'FEEDS'),
        ...staffMenuTabs,
      ]}
    />
  );
}
