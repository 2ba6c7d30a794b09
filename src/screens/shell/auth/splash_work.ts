// What the splash reads while its logo shows: the stored sign-in and the
// server's app version.
import { parseJson } from '../../../json';
import { UserModel } from '../../../models';
import { anonymousApi } from '../../common/clients';
import { debugLog } from '../../../network/debug_log';
import { prefetchHome } from '../homes';
import { openSignInStore, readLoggedIn, readUserInfo } from './session';

export interface StoredSignIn {
  user: UserModel;
  loggedIn: boolean | undefined;
  version: number;
}

/** The stored user, flag and the server's version; undefined when any step fails. */
export async function readStoredSignIn(): Promise<StoredSignIn | undefined> {
  try {
    const store = await openSignInStore();
    const text = readUserInfo(store);
    if (text === undefined) return undefined;
    const user = UserModel.fromJson(parseJson(text));
    const loggedIn = readLoggedIn(store);
    debugLog('User  details in the login ' + 'UserModel record');
    if (loggedIn) prefetchHome(user.LoginType);
    const version = await anonymousApi().getAppVersion(user.userID ?? 0);
    if (typeof version !== 'number' || !Number.isInteger(version)) return undefined;
    return { user, loggedIn, version };
  } catch {
    // Any failure leaves the sign-in unread: the login follows.
    return undefined;
  }
}
