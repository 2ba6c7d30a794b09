// A newsletter of the uploader's list, shown from the values the list hands over.
import { Page } from '../common';
import { UploadContent, type UploadContentProps } from './upload_content';

export function NewsletterDetailView(props: UploadContentProps) {
  return (
    <Page title="View Newsletter">
      <UploadContent {...props} />
    </Page>
  );
}
