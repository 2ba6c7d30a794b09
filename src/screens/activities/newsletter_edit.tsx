// The form that changes a published newsletter.
import type { UserModel } from '../../models';
import { UploadForm } from './upload_form';

/**
 * Passes a newsletter's present values to the shared upload form: the user is split off and the
 * remaining props become the record, which turns the form into an update.
 */
export interface NewsletterUpdateViewProps {
  date?: string;
  title?: string;
  content?: string;
  RecipientType?: number;
  groupid?: number;
  id?: number;
  fileLink?: string;
  user: UserModel;
}

export function NewsletterUpdateView(props: NewsletterUpdateViewProps) {
  const { user, ...record } = props;
  return <UploadForm user={user} kind="newsletter" pageTitle="Newsletter Update" record={record} />;
}
