// The circulars the server lists for the signed-in user.
import type { UserModel } from '../../models';
import type { Api } from '../../network/api';
import { READER_ICONS, ReaderList } from './reader_list';

const OPERATION = 'getCircularList';
/**
 * Defined outside the component, so every render hands ReaderList the same function; the client
 * comes in as an argument instead of being captured here.
 */
const load = (api: Api, user: UserModel) => api.getCircularList(user);

export function Circulars(props: { user: UserModel }) {
  return (
    <ReaderList
      user={props.user}
      title="Circulars"
      icon={READER_ICONS.assignmentTurnedIn}
      kind={0}
      operation={OPERATION}
      load={load}
    />
  );
}
