// The uploader's circulars and the form that publishes a new one.
import type { CircularModel, UserModel } from '../../models';
import { clientsFor } from '../common';
import { UploadForm } from './upload_form';
import { UploadList } from './upload_list';
import { CircularDetailView } from './circular_view';
import { CircularUpdateView } from './circular_edit';

/**
 * Configures the shared upload list for circulars by supplying the loader and the callbacks that
 * build the detail, edit and create pages. The detail page is handed just the row's id and fetches
 * the circular again, with 0 standing in for a missing id. The edit form makes no such request: it
 * starts from the values already in the row, so the list has to deliver them complete.
 */
const loadCirculars = (user: UserModel) => clientsFor(user).api2.getCircularListByUploadedUserId();

export function CircularUploadList(props: { user: UserModel }) {
  const { user } = props;
  return (
    <UploadList<CircularModel>
      user={user}
      title="Circular Uploads"
      operation="getCircularListByUploadedUserId"
      emptyText="No circulars uploaded yet"
      load={loadCirculars}
      keepRowsOnReload
      detail={(row) => <CircularDetailView user={user} id={row.id ?? 0} />}
      reloadAfterDetail
      edit={(row) => (
        <CircularUpdateView
          id={row.id}
          date={row.date}
          title={row.title}
          content={row.content}
          RecipientType={row.RecipientType}
          groupid={row.groupid}
          fileLink={row.fileLink}
          user={user}
        />
      )}
      reloadAfterEdit={false}
      create={() => <CircularCreateView user={user} />}
    />
  );
}

/**
 * Passing no record makes the form start empty and send id 0, as for any new upload.
 */
export function CircularCreateView(props: { user: UserModel }) {
  return <UploadForm user={props.user} kind="circular" pageTitle="Circular Upload" />;
}
