// The form that changes a published circular.
import type { UserModel } from '../../models';
import { UploadForm } from './upload_form';

export interface CircularUpdateViewProps {
  /** The circular's id: the save names it, so the circular is updated in place. */
  id?: number;
  date?: string;
  title?: string;
  content?: string;
  RecipientType?: number;
  groupid?: number;
  fileLink?: string;
  user: UserModel;
}

export function CircularUpdateView(props: CircularUpdateViewProps) {
  const { user, ...record } = props;
  return <UploadForm user={user} kind="circular" pageTitle="Circular Upload" record={record} />;
}
