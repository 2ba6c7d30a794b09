// The uploader's newsletters and the form that publishes a new one.
import type { NoticeModel, UserModel } from '../../models';
import { clientsFor } from '../common';
import { debugLog } from '../../network/debug_log';
import { stringifyJson } from '../../json';
import { UploadForm } from './upload_form';
import { UploadList } from './upload_list';
import { NewsletterDetailView } from './newsletter_view';
import { NewsletterUpdateView } from './newsletter_edit';

/**
 * Configures the shared upload list for newsletters. The detail page and the edit form are both
 * filled from the row itself, so opening either needs no further request. The list is told to
 * reload after both, and the row's JSON goes to the debug log before an edit.
 */
const loadNewsletters = (user: UserModel) => clientsFor(user).api2.getNewsletterUploadsByUser();

/**
 * Newsletter rows are typed as NoticeModel, the same model the notice uploads use, so a change to
 * that model affects both lists.
 */
export function NewsletterUploadList(props: { user: UserModel }) {
  const { user } = props;
  return (
    <UploadList<NoticeModel>
      user={user}
      title="Newsletter Uploads"
      operation="getNewsletterListByUploadedUserId"
      emptyText="No newsletters uploaded yet"
      load={loadNewsletters}
      detail={(row) => (
        <NewsletterDetailView
          title={row.title}
          content={row.content}
          fileLink={row.fileLink}
          date={row.date}
          hasAttachment={row.hasAttachment}
        />
      )}
      reloadAfterDetail
      beforeEdit={(row) => debugLog(stringifyJson(row.toJson()))}
      edit={(row) => (
        <NewsletterUpdateView
          date={row.date}
          title={row.title}
          content={row.content}
          RecipientType={row.RecipientType}
          groupid={row.groupid}
          id={row.id}
          fileLink={row.fileLink}
          user={user}
        />
      )}
      reloadAfterEdit
      create={() => <NewsletterCreateView user={user} />}
    />
  );
}

/**
 * Without a record the form starts empty, and saveNewsletter receives 0 as campusUploadId.
 */
export function NewsletterCreateView(props: { user: UserModel }) {
  return <UploadForm user={props.user} kind="newsletter" pageTitle="Newsletter Upload" />;
}
