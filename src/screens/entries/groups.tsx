// Entry point of the member group screens opened from the staff menus.

/** The user's member groups (GROUPS, STUDENT GROUPS). */
export { GroupListScreen } from '../groups/group_list';
