// The frame of the activity and extras tabs: reads the signed-in user, then
// lists the rows its permission flags allow.
import { IonContent } from '@ionic/react';
import type { PermissionModel } from '../../../models';
import { loadStoredUser } from '../auth/session';
import { LoadView, useLoad } from '../../common';
import { LOGOUT_QUESTION } from '../logout';
import type { MenuRow } from '../menu_rows';
import { MenuRowList } from '../staff_menu';

export function MenuTab({
  rows,
  label,
}: {
  rows: (perms: PermissionModel | undefined) => MenuRow[];
  label: string;
}) {
  const loader = useLoad(['storedUser'], loadStoredUser);
  return (
    <IonContent>
      <LoadView load={loader}>
        {(u) => (
          <MenuRowList
            rows={rows(u.permissions)}
            user={u}
            permissions={u.permissions}
            logoutQuestion={LOGOUT_QUESTION}
            label={label}
            iconSize={30}
          />
        )}
      </LoadView>
    </IonContent>
  );
}
