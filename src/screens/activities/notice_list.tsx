// The notices the server lists for the signed-in user.
import type { UserModel } from '../../models';
import type { Api } from '../../network/api';
import { READER_ICONS, ReaderList } from './reader_list';

/**
 * Configures the shared reader list for notices; kind 1 makes the viewer fetch a tapped row with
 * getNotice and title the page View Notice.
 */
const OPERATION = 'getNoticeList';
const load = (api: Api, user: UserModel) => api.getNoticeList(user);

export function NoticeList(props: { user: UserModel }) {
  return (
    <ReaderList
      user={props.user}
      title="Notice"
      icon={READER_ICONS.assignment}
      kind={1}
      operation={OPERATION}
      load={load}
    />
  );
}
