// "Work Adjustments": the history of the user's work adjustments.
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { cameraOutline } from 'ionicons/icons';
import type { UserModel } from '../../../models';
import { LoadView, Page, Txt, useLoad } from '../../common';
import { timetableCalls } from '../data';
import '../timetable.css';

/**
 * Read-only, unlike the user's list of adjustments that can be cancelled: the rows have no action,
 * and only their description is shown. An empty reply gives the "No work adjustments" text in
 * place of the list.
 */
export function WorkAdjustmentHistory({ user }: { user: UserModel }) {
  const calls = timetableCalls(user);
  // The key carries no argument; the call itself passes the whole user, bound in `timetableCalls`.
  // It returns the rows in the order drawn, as nothing here sorts them.
  const load = useLoad(['getWorkAdjustmentHistory'], () => calls.history());
  return (
    <Page title="Work Adjustments" className="tt-page">
      <LoadView load={load} isEmpty={(d) => d.length === 0} emptyText="No work adjustments">
        {(rows) => (
          <IonList aria-label="Work adjustment history">
            {rows.map((r, i) => (
              <IonItem key={`${r.requestID ?? ''}-${i}`} className="tt-history-row">
                <IonIcon slot="start" icon={cameraOutline} color="primary" aria-hidden="true" />
                <IonLabel className="ion-text-wrap">
                  <Txt>{r.description}</Txt>
                </IonLabel>
              </IonItem>
            ))}
          </IonList>
        )}
      </LoadView>
    </Page>
  );
}
