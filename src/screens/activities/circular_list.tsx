// The circulars the server lists for the signed-in user.
import { documentAttach } from 'ionicons/icons';
import type { UserModel } from '../../models';
import type { Api } from '../../network/api';
import { ReaderList } from './reader_list';

const load = (api: Api, user: UserModel) => api.getCircularList(user);

export function Circulars(props: { user: UserModel }) {
  return (
    <ReaderList user={props.user} title="Circulars" icon={documentAttach} kind={0} load={load} />
  );
}
