// One of the uploader's circulars, fetched by its id, with the acknowledgement.
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonButton, IonContent, IonFooter, IonPage, useIonAlert } from '@ionic/react';
import type { CircularDetailModel, UserModel } from '../../models';
import { Api2 } from '../../network/api2';
import { appBar, LoadFailed, showAppToast, spinner, useBusy, useAlive } from './shell';
import { errorText, outcomeOf } from './screen_kit';
import { UploadContent } from './upload_content';

const ACK_FAILED = 'Failed to acknowledge';

export function CircularDetailView(props: { user: UserModel; id: number }) {
  const { user, id } = props;
  const alive = useAlive();
  const busy = useBusy();
  const [presentAlert] = useIonAlert();
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [item, setItem] = useState<CircularDetailModel | undefined>(undefined);
  const [signed, setSigned] = useState(false);
  const acknowledging = useRef(false);

  const loadData = useCallback(async () => {
    setLoading(true);
    try {
      const answer = await new Api2(user).getCircular({ id });
      if (!alive()) return;
      setItem(answer);
      setSigned(answer.IsSigned === 1);
      setFailure(undefined);
    } catch (e) {
      if (!alive()) return;
      setFailure(errorText(e, 'Failed to load the circular'));
    }
    setLoading(false);
  }, [alive, id, user]);

  useEffect(() => {
    void loadData();
  }, [loadData]);

  const acknowledge = async () => {
    if (acknowledging.current) return;
    acknowledging.current = true;
    busy.show();
    let ok = false;
    let message = ACK_FAILED;
    try {
      const reply = await new Api2(user).doUpdateAcknowledgement({ id });
      const outcome = outcomeOf(reply, ACK_FAILED);
      ok = outcome.ok;
      message = ok ? 'Successfully acknowledged' : outcome.message;
    } catch (e) {
      message = errorText(e, ACK_FAILED);
    }
    busy.hide();
    acknowledging.current = false;
    if (!alive()) return;
    if (ok) setSigned(true);
    showAppToast(message);
  };

  const showMaterialDialog = () => {
    void presentAlert({
      header: 'Acknowledge',
      message: 'Acknowledge that you have read this circular?',
      backdropDismiss: false,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', handler: () => void acknowledge() },
      ],
    });
  };

  const body = () => {
    if (loading) return spinner();
    if (failure !== undefined || item === undefined) {
      return (
        <LoadFailed
          message={failure ?? 'Failed to load the circular'}
          onRetry={() => void loadData()}
        />
      );
    }
    return <UploadContent {...item} />;
  };

  const showButton = !loading && failure === undefined && item !== undefined;
  return (
    <IonPage>
      {appBar('View Circular')}
      <IonContent>{body()}</IonContent>
      {showButton ? (
        <IonFooter>
          <IonButton
            expand="full"
            color="medium"
            style={{ margin: 0, '--color': 'white', height: 52 }}
            disabled={signed}
            onClick={() => {
              if (!signed && item?.IsSigned === 0) showMaterialDialog();
            }}
          >
            {signed ? 'Acknowledged' : 'Acknowledge'}
          </IonButton>
        </IonFooter>
      ) : null}
    </IonPage>
  );
}
