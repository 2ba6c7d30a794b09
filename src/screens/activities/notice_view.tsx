// A notice of the uploader's list, shown from the values the list hands over.
import { Page } from '../common';
import { UploadContent, type UploadContentProps } from './upload_content';

export function NoticeDetailView(props: UploadContentProps) {
  return (
    <Page title="View Notice">
      <UploadContent {...props} />
    </Page>
  );
}
