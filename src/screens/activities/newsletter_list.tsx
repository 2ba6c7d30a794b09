// The newsletters the server lists for the signed-in user.
import type { UserModel } from '../../models';
import type { Api } from '../../network/api';
import { READER_ICONS, ReaderList } from './reader_list';

/**
 * Configures the shared reader list for newsletters; kind 2 makes the viewer fetch a tapped row
 * with getNewsLetter, and the operation name goes into the load's key.
 */
const OPERATION = 'getNewsLetterList';
const load = (api: Api, user: UserModel) => api.getNewsLetterList(user);

export function NewsletterList(props: { user: UserModel }) {
  return (
    <ReaderList
      user={props.user}
      title="Newsletters"
      icon={READER_ICONS.cast}
      kind={2}
      operation={OPERATION}
      load={load}
    />
  );
}
