// The notices the server lists for the signed-in user.
import { clipboard } from 'ionicons/icons';
import type { UserModel } from '../../models';
import type { Api } from '../../network/api';
import { ReaderList } from './reader_list';

const load = (api: Api, user: UserModel) => api.getNoticeList(user);

export function NoticeList(props: { user: UserModel }) {
  return <ReaderList user={props.user} title="Notice" icon={clipboard} kind={1} load={load} />;
}
