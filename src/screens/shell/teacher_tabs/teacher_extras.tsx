// The extras tab of every home: look-ups and settings, ending with GALLERY,
// CHANGE PASSWORD and LOG OUT.
import { extrasRows } from '../menu_rows';
import { MenuTab } from './menu_tab';

export function TeacherExtras() {
  return <MenuTab rows={extrasRows} label="Extras" />;
}
