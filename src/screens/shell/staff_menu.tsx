// The side menu of the staff homes.
import { IonList } from '@ionic/react';
import type { PermissionModel, UserModel } from '../../models';
import { useNavigator } from '../../navigation';
import { confirmLogout } from './logout';
import { MenuListItem, STAFF_MENU_ROWS, visibleRows } from './menu_rows';
import type { MenuRow } from './menu_rows';

/** Runs a menu row: pushes its screen (not awaited), or asks the logout question. */
export function useMenuRowAction(user: UserModel | undefined, logoutQuestion: string) {
  const nav = useNavigator();
  return (row: MenuRow) => {
    if (!row.open) {
      void confirmLogout(nav, logoutQuestion);
      return;
    }
    if (!user && !row.needsNoUser) return; // the record is not read yet
    void nav.push(row.open(user ?? ({} as UserModel)));
  };
}

/** The rows the flags allow, each running its action. */
export function MenuRowList({
  rows,
  user,
  permissions,
  logoutQuestion,
  label,
  iconSize,
}: {
  rows: readonly MenuRow[];
  user: UserModel | undefined;
  permissions: PermissionModel | undefined;
  logoutQuestion: string;
  label: string;
  iconSize?: number;
}) {
  const act = useMenuRowAction(user, logoutQuestion);
  return (
    <IonList lines="none" aria-label={label}>
      {visibleRows(rows, permissions).map((row) => (
        <MenuListItem
          key={row.title}
          icon={row.icon}
          index={row.index}
          title={row.title}
          iconSize={iconSize}
          onTapF={() => act(row)}
        />
      ))}
    </IonList>
  );
}

export function StaffSideMenu({
  user,
  permissions,
  logoutQuestion,
}: {
  user: UserModel | undefined;
  permissions: PermissionModel | undefined;
  logoutQuestion: string;
}) {
  return (
    <MenuRowList
      rows={STAFF_MENU_ROWS}
      user={user}
      permissions={permissions}
      logoutQuestion={logoutQuestion}
      label="Menu"
    />
  );
}
