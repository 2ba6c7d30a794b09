// The body of every notice-board detail page: title, date, content and, when there
// is one, the attachment's download button.
import { IonButton, IonIcon } from '@ionic/react';
import { download } from 'ionicons/icons';
import { DownloadMixin } from '../../mixins/download_mixin';
import { Txt } from '../common';
import { attachmentName } from './board';
import './board.css';

/**
 * Lays out an item's title, date and text for the detail pages, with a button to download its
 * attachment. The button's presence depends on hasAttachment being exactly true, whereas the
 * download itself depends on fileLink, so a page needs both for a working button. Callers may
 * spread a whole model into the props, since fields not named here are ignored.
 */
export interface UploadContentProps {
  title?: string;
  date?: string;
  content?: string;
  fileLink?: string;
  hasAttachment?: boolean;
}

export function UploadContent(props: UploadContentProps) {
  // Returns early on a missing or empty link, so the file name is built from a real string.
  const handleDownloadPress = () => {
    const link = props.fileLink;
    if (!link) return;
    void DownloadMixin.downloadFile({ filename: attachmentName(props.title, link), url: link });
  };
  return (
    <div className="vel-board-content">
      <h2 className="vel-board-title">
        <Txt>{props.title}</Txt>
      </h2>
      <p className="vel-board-date">
        <Txt>{props.date}</Txt>
      </p>
      <p className="vel-board-text">
        <Txt>{props.content}</Txt>
      </p>
      {props.hasAttachment === true ? (
        <IonButton
          color="light"
          className="vel-board-download"
          aria-label="Download attachment"
          onClick={handleDownloadPress}
        >
          <IonIcon slot="icon-only" icon={download} aria-hidden="true" />
        </IonButton>
      ) : null}
    </div>
  );
}
