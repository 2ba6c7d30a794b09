// The principal's home: six tabs, the staff side menu, the bell and badges.
import { useCallback, useState } from 'react';
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { grid } from 'ionicons/icons';
import type { StatsModel, UserModel } from '../models';
import { Api } from '../network/api';
import { debugLog } from '../network/debug_log';
import { HomeFrame, sharedTabs, staffMenuTabs, useHomeLoad } from './home_frame';
import type { HomeTake } from './home_frame';
import { PRINCIPAL_LOGOUT_QUESTION } from './logout';
import { PrincipalDash } from './principal_tabs/principal_dash';
import { StaffSideMenu } from './staff_menu';

export function PrincipalHome() {
  const [stats, setStats] = useState<StatsModel>();

  // The counts first; the user (and with it the side menu's flags) only once they are in;
  // then the dashboard's figures. Every load shows the loading screen.
  const steps = useCallback(async (u: UserModel, take: HomeTake, current: () => boolean) => {
    // Awaited before the user is taken, so a failure of the counts ends the steps here with
    // neither the user nor the figures set by this load.
    await take.counts(u);
    // Asked again after each wait: once current() answers false, this run writes nothing more, so
    // late answers cannot replace newer ones.
    if (!current()) return;
    take.user(u);
    const s = await new Api().getStatsForPrincipal(u);
    if (!current()) return;
    debugLog('StatsModel record');
    // Set last. The dashboard needs both stats and user, so on the first load it appears only
    // after this line; on later loads the earlier figures stay in state until they are replaced
    // here.
    setStats(s);
  }, []);
  const { user, counts, body, loadUserProfile, onBell, countsFailed, retryCounts } = useHomeLoad(
    steps,
    true,
  );

  return (
    <HomeFrame
      bellCount={counts?.notifications}
      onBell={onBell}
      body={body}
      countsFailed={countsFailed}
      onRetryCounts={retryCounts}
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
          // Called as a function, so it sees the stats and user of the latest render. While either
          // is missing, the tab is an empty page that can still be pulled to refresh.
          render: () => (
            <IonContent>
              <IonRefresher
                slot="fixed"
                onIonRefresh={(e) => {
                  // The refresher keeps spinning until complete() is called, so finally calls it
                  // whether the load succeeds or fails.
                  void loadUserProfile().finally(() => void e.detail.complete());
                }}
              >
                <IonRefresherContent />
              </IonRefresher>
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
