// The one way screens get the server clients: both built with the signed-in
// user, so every request carries the user's identity.
import type { UserModel } from '../../models';
import { Api } from '../../network/api';
import { Api2 } from '../../network/api2';

export interface Clients {
  api: Api;
  api2: Api2;
}

const byUser = new WeakMap<UserModel, Clients>();

export function clientsFor(user: UserModel): Clients {
  let c = byUser.get(user);
  if (!c) {
    c = { api: new Api(undefined, { user }), api2: new Api2(user) };
    byUser.set(user, c);
  }
  return c;
}

/** The client for the calls made before anyone has signed in (login, version check). */
export function anonymousApi(): Api {
  return new Api();
}

/** Staff (teachers and principals) manage uploads and albums; parents only read. */
export function isStaff(user: UserModel): boolean {
  return user.LoginType !== 0;
}
