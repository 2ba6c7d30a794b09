// The uploader's notices and the form that publishes a new one.
import type { NoticeModel, UserModel } from '../../models';
import { clientsFor } from '../common';
import { UploadForm } from './upload_form';
import { UploadList } from './upload_list';
import { NoticeDetailView } from './notice_view';
import { NoticeUpdateView } from './notice_edit';

/**
 * Configures the shared upload list for notices. The detail page and the edit form both take their
 * values from the row, so neither fetches the notice again. No reload is asked for after the
 * detail page, which only displays values, while the edit form may have saved new ones and does
 * ask for it.
 */
const loadNotices = (user: UserModel) => clientsFor(user).api2.getNoticeListByUser();

export function NoticeUploadList(props: { user: UserModel }) {
  const { user } = props;
  return (
    <UploadList<NoticeModel>
      user={user}
      title="Notice Uploads"
      operation="getNoticeListByUploadedUserId"
      emptyText="No notices uploaded yet"
      load={loadNotices}
      reversed
      detail={(row) => (
        <NoticeDetailView
          title={row.title}
          content={row.content}
          fileLink={row.fileLink}
          date={row.date}
          hasAttachment={row.hasAttachment}
        />
      )}
      reloadAfterDetail={false}
      edit={(row) => (
        <NoticeUpdateView
          date={row.date}
          id={row.id}
          title={row.title}
          content={row.content}
          fileLink={row.fileLink}
          user={user}
        />
      )}
      reloadAfterEdit
      create={() => <NoticeCreateView user={user} />}
    />
  );
}

/**
 * With no record given, the form sends announcementId 0 when it saves.
 */
export function NoticeCreateView(props: { user: UserModel }) {
  return <UploadForm user={props.user} kind="notice" pageTitle="Notice Upload" />;
}
