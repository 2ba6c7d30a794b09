// The uploader's notices and the form that publishes a new one.
import type { NoticeModel, UserModel } from '../../models';
import { Api2 } from '../../network/api2';
import { UploadForm } from './upload_form';
import { UploadList } from './upload_list';
import { NoticeDetailView } from './notice_view';
import { NoticeUpdateView } from './notice_edit';

const loadNotices = (user: UserModel) => new Api2(user).getNoticeListByUser();

export function NoticeUploadList(props: { user: UserModel }) {
  const { user } = props;
  return (
    <UploadList<NoticeModel>
      user={user}
      title="Notice Uploads"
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

export function NoticeCreateView(props: { user: UserModel }) {
  return <UploadForm user={props.user} kind="notice" pageTitle="Notice Upload" />;
}
