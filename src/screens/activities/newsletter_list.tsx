// The newsletters the server lists for the signed-in user.
import { tv } from 'ionicons/icons';
import type { UserModel } from '../../models';
import type { Api } from '../../network/api';
import { ReaderList } from './reader_list';

const load = (api: Api, user: UserModel) => api.getNewsLetterList(user);

export function NewsletterList(props: { user: UserModel }) {
  return <ReaderList user={props.user} title="Newsletters" icon={tv} kind={2} load={load} />;
}
