// The activity tab of the staff homes: the staff member's daily work.
import { activityRows } from '../menu_rows';
import { MenuTab } from './menu_tab';

export function TeacherActivity() {
  return <MenuTab rows={activityRows} label="Activities" />;
}
