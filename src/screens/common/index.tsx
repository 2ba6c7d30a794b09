// The screen kit: what every screen is built from. Loads (useLoad, LoadView),
// saves (useSave), the clients (clientsFor), feedback (errorText, toast, snack,
// confirm), page frames (Page, FormPage, BottomBar, VirtualList, DateField)
// and server text (Txt).
export { useAlive, useNavigator } from '../../navigation';
export * from './basic';
export * from './query';
export * from './clients';
export * from './outcome';
export * from './save';
export * from './dialogs';
export { toast, snack, useSnackBar, confirm, type ToastLook } from './feedback';
export * from './load_view';
export * from './frames';
export * from './virtual_list';
export * from './rem';
export * from './photo';
export * from './date_field';
export * from './txt';

import { toast } from './feedback';

/** Shows `message` in the app's toast style and returns at once. */
export function showAppToast(message: string): void {
  toast(message);
}
export * from './select_field';
export * from './long_press';
