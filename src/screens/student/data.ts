// A student's pages get the signed-in user from the shell's stored sign-in (the
// pages that are handed only a user id included), so every request carries the
// user's identity.
import type { UserModel } from '../../models';
import { loadStoredUser } from '../shell/auth/session';
import { clientsFor, useLoad, type Clients, type Load } from '../common';

/**
 * Loads `key` with the clients of `user`, or of the stored sign-in when the page was
 * given no user record.
 */
export function useStudentLoad<T>(
  key: readonly unknown[],
  load: (c: Clients, user: UserModel) => Promise<T>,
  user?: UserModel,
  opts?: { enabled?: boolean },
): Load<T> {
  return useLoad(
    key,
    async () => {
      const u = user ?? (await loadStoredUser());
      return load(clientsFor(u), u);
    },
    opts,
  );
}

/** The stored sign-in, read once for the page (the menu, the upload form). */
export function useStoredUser(): Load<UserModel> {
  return useLoad(['storedUser'], loadStoredUser);
}
