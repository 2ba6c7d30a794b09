// "My work adjustments": the adjustments the user has made, each of which can
// be cancelled.
import { IonButton, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import type { UserModel, UserWorkAdjustmentModel } from '../../../models';
import { LoadView, Page, Refresh, Txt, confirm, useLoad, useSave } from '../../common';
import { timetableCalls } from '../data';
import '../timetable.css';

/**
 * Cancelling runs in a fixed order: the button calls `ask`, a yes runs `cancel`, and its success
 * edits the loaded list in place without fetching it again.
 */
export function UserWorkAdjustment({ user }: { user: UserModel }) {
  const calls = timetableCalls(user);
  const load = useLoad(['getWorkAdjustmentListByUploadedUserId'], () => calls.myAdjustments());
  // One save state serves the whole list, so while a cancellation runs the buttons of all rows are
  // disabled. The item given to `run` reaches both `send` and `onSuccess`, which is how the right
  // row is found. Rows are removed by `requestID`, so rows sharing that id go together.
  const cancel = useSave({
    send: (item: UserWorkAdjustmentModel) => calls.cancelAdjustment(item.requestID ?? 0),
    successText: true,
    // The row goes once the server has cancelled it.
    onSuccess: (_r, item) =>
      load.setData((rows) => rows.filter((x) => x.requestID !== item.requestID)),
  });

  // The request is sent only after a yes; any falsy answer leaves the list and the server
  // untouched.
  const ask = async (item: UserWorkAdjustmentModel) => {
    const yes = await confirm({
      header: 'Cancel Work Adjustment',
      message: 'Are you sure?',
      no: 'Close',
      yes: 'ok',
    });
    if (yes) await cancel.run(item);
  };

  return (
    <Page title="My work adjustments" className="tt-page">
      <Refresh load={load} />
      <LoadView load={load} isEmpty={(d) => d.length === 0} emptyText="No work adjustments">
        {(rows) => (
          <IonList aria-label="My work adjustments">
            {rows.map((r, i) => (
              <IonItem key={`${r.requestID ?? ''}-${i}`}>
                <IonLabel className="ion-text-wrap">
                  <Txt>{r.title}</Txt>
                </IonLabel>
                <IonButton
                  slot="end"
                  className="tt-cancel"
                  fill="clear"
                  disabled={cancel.running}
                  aria-label={`Cancel ${r.title ?? ''}`}
                  onClick={() => void ask(r)}
                >
                  <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
                </IonButton>
              </IonItem>
            ))}
          </IonList>
        )}
      </LoadView>
    </Page>
  );
}
