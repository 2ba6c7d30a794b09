// The three homes, loaded on demand, and the choice of home by user type.
import type { ReactElement } from 'react';
import { lazyScreen } from './lazy_screen';

const loadPrincipal = () => import('./principal_home').then((m) => m.PrincipalHome);
const loadTeacher = () => import('./teacher_home').then((m) => m.TeacherHome);
const loadParent = () => import('./parent_home').then((m) => m.ParentHome);

export const PrincipalHome = lazyScreen(loadPrincipal);
export const TeacherHome = lazyScreen(loadTeacher);
export const ParentHome = lazyScreen(loadParent);

/** Starts fetching a home's code early (the splash knows the stored type before its timer fires). */
export function prefetchHome(loginType: number | undefined): void {
  const home = loginType === 0 ? ParentHome : loginType === 1 ? TeacherHome : PrincipalHome;
  void home.preload().catch(() => undefined);
}

/** The login's choice: 0 parent, 1 teacher, anything else principal. */
export function getUserHomeScreen(loginType: number | undefined): ReactElement {
  if (loginType === 0) return <ParentHome />;
  if (loginType === 1) return <TeacherHome />;
  return <PrincipalHome />;
}

/** The start-up's choice: only 0, 1 and 3 open a home. */
export function homeForStoredType(loginType: number | undefined): ReactElement | undefined {
  if (loginType === 0) return <ParentHome />;
  if (loginType === 1) return <TeacherHome />;
  if (loginType === 3) return <PrincipalHome />;
  return undefined;
}
