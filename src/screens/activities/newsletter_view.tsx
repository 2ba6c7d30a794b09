// A newsletter of the uploader's list, shown from the values the list hands over.
import { IonContent, IonPage } from '@ionic/react';
import { appBar } from './shell';
import { UploadContent, type UploadContentProps } from './upload_content';

export function NewsletterDetailView(props: UploadContentProps) {
  return (
    <IonPage>
      {appBar('View Newsletter')}
      <IonContent>
        <UploadContent {...props} />
      </IonContent>
    </IonPage>
  );
}
