// The frame of the activity and extras tabs: reads the signed-in user, then
// lists the rows its permission flags allow.
import { useEffect, useState } from 'react';
import { IonContent, IonList } from '@ionic/react';
import type { PermissionModel, UserModel } from '../../models';
import { loadStoredUser } from '../auth/session';
import { ErrorView, LoadingScreen, errorMessage } from '../common';
import { LOGOUT_QUESTION } from '../logout';
import { MenuListItem, visibleRows } from '../menu_rows';
import type { MenuRow } from '../menu_rows';
import { useMenuRowAction } from '../staff_menu';

/**
 * `rows` is called only once a user is loaded and gets that user's permissions, which may be
 * undefined, so a row builder must cope with that. Its result passes through `visibleRows` with
 * the same permissions before it is drawn.
 */
export function MenuTab({
  rows,
  label,
}: {
  rows: (perms: PermissionModel | undefined) => MenuRow[];
  label: string;
}) {
  const [user, setUser] = useState<UserModel>();
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string>();
  const [attempt, setAttempt] = useState(0);
  // Called before the loading and error branches because hooks must run on each render; until the
  // load succeeds it receives an undefined user.
  const act = useMenuRowAction(user, LOGOUT_QUESTION);

  useEffect(() => {
    // Set by the cleanup when the tab unmounts or a retry starts a new run, so a late answer from
    // an older run changes no state.
    let gone = false;
    loadStoredUser().then(
      (u) => {
        if (gone) return;
        setUser(u);
        setLoading(false);
      },
      (e) => {
        if (gone) return;
        setFailure(errorMessage(e));
        setLoading(false);
      },
    );
    return () => {
      gone = true;
    };
  }, [attempt]);

  let content;
  // Loading is tested first because the user is also undefined before the first answer, which
  // would otherwise show the error view.
  if (loading) content = <LoadingScreen />;
  else if (!user)
    content = (
      <ErrorView
        message={failure ?? 'Could not read the signed-in user.'}
        onRetry={() => {
          // The effect only ever turns loading off, so a retry turns it on here; the raised
          // `attempt` is what reruns the effect.
          setLoading(true);
          setAttempt((a) => a + 1);
        }}
      />
    );
  else {
    const perms = user.permissions;
    content = (
      <IonList lines="none" aria-label={label}>
        {visibleRows(rows(perms), perms).map((row) => (
          <MenuListItem
            key={row.title}
            icon={row.icon}
            index={row.index}
            title={row.title}
            iconSize={30}
            onTapF={() => act(row)}
          />
        ))}
      </IonList>
    );
  }
  return <IonContent>{content}</IonContent>;
}
