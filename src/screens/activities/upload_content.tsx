// The body of every notice-board detail page: title, date, content and, when there
// is one, the attachment's download button.
import { IonButton, IonIcon } from '@ionic/react';
import { download } from 'ionicons/icons';
import { downloadAttachment } from './shell';
import { attachmentName } from './screen_kit';

export interface UploadContentProps {
  title?: string;
  date?: string;
  content?: string;
  fileLink?: string;
  hasAttachment?: boolean;
}

export function UploadContent(props: UploadContentProps) {
  const handleDownloadPress = () => {
    const link = props.fileLink;
    if (!link) return;
    downloadAttachment({ filename: attachmentName(props.title, link), url: link });
  };
  return (
    <div style={{ margin: 16 }}>
      <h2 style={{ fontSize: 18, fontWeight: 'bold', margin: '0 0 8px' }}>{props.title}</h2>
      <p style={{ color: '#666666', margin: '0 0 12px' }}>{props.date}</p>
      <p style={{ whiteSpace: 'pre-wrap', margin: '0 0 16px' }}>{props.content}</p>
      {props.hasAttachment === true ? (
        <IonButton
          color="light"
          aria-label="Download attachment"
          onClick={handleDownloadPress}
          style={{ '--color': 'black' }}
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={download} />
        </IonButton>
      ) : null}
    </div>
  );
}
