// One of the uploader's circulars, fetched by its id, with the acknowledgement.
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { UserModel } from '../../models';
import { BottomBar, LoadView, MyAppBar, clientsFor, showDialog, useLoad, useSave } from '../common';
import { UploadContent } from './upload_content';

/**
 * Fetches one circular by its id, shows it and lets the user confirm having read it. Whether it
 * counts as acknowledged comes from two places: IsSigned in the fetched item and a local flag set
 * after a successful save. The bottom button opens a confirmation dialog, and the save runs from
 * that dialog's OK answer.
 */
const ACK_FAILED = 'Failed to acknowledge';

export function CircularDetailView(props: { user: UserModel; id: number }) {
  const { user, id } = props;
  const { api2 } = clientsFor(user);
  const item = useLoad(['getCircular', 'uploads', user.userID, id], () => api2.getCircular({ id }));
  // Set once this page's acknowledgement went through.
  const [acknowledged, setAcknowledged] = useState(false);
  // The local flag switches the button to its disabled state right after the save, without waiting
  // for the circular to be fetched again with IsSigned 1.
  const signed = acknowledged || item.data?.IsSigned === 1;
  const ack = useSave({
    send: () => api2.doUpdateAcknowledgement({ id }),
    busy: 'spinner',
    successText: 'Successfully acknowledged',
    failureText: ACK_FAILED,
    onSuccess: () => setAcknowledged(true),
  });

  const showMaterialDialog = async () => {
    const answer = await showDialog({
      header: 'Acknowledge',
      message: 'Acknowledge that you have read this circular?',
      backdropDismiss: false,
      buttons: [
        { text: 'Cancel', value: 'cancel' },
        { text: 'OK', value: 'ok' },
      ],
    });
    // Any answer other than OK sends nothing.
    if (answer === 'ok') void ack.run();
  };

  return (
    <IonPage>
      <MyAppBar title="View Circular" />
      <IonContent>
        <LoadView load={item} failureText="Failed to load the circular">
          {(c) => <UploadContent {...c} />}
        </LoadView>
      </IonContent>
      {item.data !== undefined ? (
        <BottomBar
          actions={[
            {
              text: signed ? 'Acknowledged' : 'Acknowledge',
              disabled: signed,
              running: ack.running,
              onClick: () => {
                // The dialog opens for a loaded IsSigned of exactly 0; an absent value opens none.
                if (!signed && item.data?.IsSigned === 0) void showMaterialDialog();
              },
            },
          ]}
        />
      ) : null}
    </IonPage>
  );
}
