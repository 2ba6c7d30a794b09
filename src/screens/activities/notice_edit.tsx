// The form that changes a published notice.
import type { UserModel } from '../../models';
import { UploadForm } from './upload_form';

/**
 * Hands a notice's present values to the shared upload form as its record; there are no recipient
 * fields because the form neither shows nor sends recipients for notices.
 */
export interface NoticeUpdateViewProps {
  date?: string;
  id?: number;
  title?: string;
  content?: string;
  fileLink?: string;
  user: UserModel;
}

export function NoticeUpdateView(props: NoticeUpdateViewProps) {
  const { user, ...record } = props;
  return <UploadForm user={user} kind="notice" pageTitle="Notice Update" record={record} />;
}
