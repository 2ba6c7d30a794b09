// The staff menu rows: one table shared by the side menu of the staff homes,
// the activity tab and the extras tab.
import type { ReactElement } from 'react';
import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import {
  albums,
  analytics,
  book,
  bookmark,
  briefcase,
  calendarNumber,
  card,
  chatbubbles,
  checkmarkCircle,
  cloudOffline,
  image,
  key,
  library,
  listCircle,
  musicalNotes,
  newspaper,
  people,
  peopleCircle,
  peopleOutline,
  power,
  timer,
  today,
  walk,
  warning,
} from 'ionicons/icons';
import type { PermissionModel, UserModel } from '../../models';
import * as T from '../targets';
import { Txt } from '../common/txt';

/** Icon colours by position: red, orange, indigo, green, cyan, purple, pink, light green, amber, orange accent, red. */
export const MENU_PALETTE = [
  '#F44336',
  '#FF9800',
  '#3F51B5',
  '#4CAF50',
  '#00BCD4',
  '#9C27B0',
  '#E91E63',
  '#8BC34A',
  '#FFC107',
  '#FFAB40',
  '#F44336',
] as const;

/**
 * The second remainder keeps negative indices in range: -1 gives -1, then 10, the last red. Index
 * 14 gives 3, green. The 11 is the palette's length and has to change with it.
 */
export function paletteColour(index: number): string {
  return MENU_PALETTE[((index % 11) + 11) % 11];
}

/**
 * Keys whose type is not boolean map to `never` and drop out of the union, so a row naming an
 * unknown or non-boolean permission does not compile.
 */
export type PermissionFlag = {
  [K in keyof PermissionModel]: PermissionModel[K] extends boolean | undefined ? K : never;
}[keyof PermissionModel];

/** A gated row shows unless its flag is false (an unset flag shows it). */
export function allowed(
  perms: PermissionModel | undefined,
  flag: PermissionFlag | undefined,
): boolean {
  // Without a permission record nothing is hidden, so rows show even before one is available.
  if (!flag || !perms) return true;
  return perms[flag] !== false;
}

/**
 * A row is plain data: the tabs filter and copy it, and its screen is built when `open` is called.
 */
export interface MenuRow {
  title: string;
  icon: string;
  /**
   * Chooses the colour, not the position, and may repeat: INCIDENT REPORTING and TIME TABLE both
   * have 4. Because it belongs to the row, hiding other rows does not shift its colour.
   */
  index: number;
  /**
   * Leave it out for a row that no permission may hide, such as GALLERY or LOG OUT.
   */
  flag?: PermissionFlag;
  /** The screen the row opens; undefined for LOG OUT. */
  open?: (user: UserModel) => ReactElement;
  /** Opens even before the user record has been read. */
  needsNoUser?: boolean;
}

/**
 * Both ids fall back to 0 when the user record lacks them, so the target screens get a number in
 * every case.
 */
const uid = (u: UserModel) => u.userID ?? 0;
const inst = (u: UserModel) => u.InstitutionID ?? 0;

/** The 27 rows of the staff side menu, in order. */
export const STAFF_MENU_ROWS: readonly MenuRow[] = [
  {
    title: 'MARK ATTENDANCE',
    icon: checkmarkCircle,
    index: 0,
    flag: 'mark_attendance',
    open: (u) => <T.AttendanceFilter user={u} />,
  },
  {
    title: 'DIARY',
    icon: book,
    index: 1,
    flag: 'diary_entry',
    open: (u) => <T.DiaryUploads user={u} userID={uid(u)} institutionID={inst(u)} />,
  },
  {
    title: 'HOMEWORKS',
    icon: walk,
    index: 2,
    flag: 'homework_entry',
    open: (u) => <T.HomeWorkUploads user={u} userID={uid(u)} institutionID={inst(u)} />,
  },
  {
    title: 'EXAMINATION MARK ENTRY',
    icon: albums,
    index: 3,
    flag: 'mark_entry',
    // Ignores the user argument, which is what lets this row carry `needsNoUser`.
    open: () => <T.ExamMarkEntryFilter />,
    needsNoUser: true,
  },
  {
    title: 'INCIDENT REPORTING',
    icon: warning,
    index: 4,
    flag: 'incident_reporting',
    open: (u) => <T.IncidentReportsList user={u} institutionID={inst(u)} />,
  },
  {
    title: 'LEAVE REQUESTS',
    icon: chatbubbles,
    index: 5,
    flag: 'leave_requests',
    open: (u) => <T.StaffLeaveRequestList user={u} />,
  },
  {
    title: 'GROUPS',
    icon: peopleCircle,
    index: 6,
    flag: 'principal_group',
    // `activityRows` finds this row by its title, so renaming it here would silently stop the
    // STUDENT GROUPS variant from appearing.
    open: (u) => <T.GroupListScreen user={u} />,
  },
  {
    title: 'TEACHERS ABSENT ENRTY',
    icon: today,
    index: 7,
    flag: 'teachers_absent_Entry',
    open: (u) => <T.FilterTeacher user={u} />,
  },
  {
    title: 'CIRCULAR UPLOAD',
    icon: library,
    index: 8,
    flag: 'circular_upload',
    open: (u) => <T.CircularUploadList user={u} />,
  },
  {
    title: 'NOTICE UPLOAD',
    icon: bookmark,
    index: 9,
    flag: 'notice_upload',
    open: (u) => <T.NoticeUploadList user={u} />,
  },
  {
    title: 'NEWSLETTER UPLOAD',
    icon: newspaper,
    index: 11,
    flag: 'newsletter_upload',
    open: (u) => <T.NewsletterUploadList user={u} />,
  },
  {
    title: 'WORK ADJUSTMENT',
    icon: briefcase,
    index: 12,
    flag: 'work_adjustment',
    // This target serves the unmodified table; `activityRows` swaps in a different screen, again
    // matching on the title.
    open: (u) => <T.AbsentTeachersList user={u} />,
  },
  {
    title: 'FREEZE DAY',
    icon: cloudOffline,
    index: 13,
    flag: 'freeze_day',
    open: (u) => <T.CircularUploadList user={u} />,
  },
  {
    title: 'TIME TABLE',
    icon: timer,
    index: 4,
    flag: 'staff_timetable',
    // The staff id is the signed-in user's own, so the row opens that person's timetable.
    open: (u) => <T.StaffTimeTable user={u} staffId={uid(u)} />,
  },
  {
    title: 'CALENDAR',
    icon: calendarNumber,
    index: 5,
    flag: 'calendar',
    open: (u) => <T.CampusCalendar user={u} />,
  },
  {
    title: 'EVENTS',
    icon: musicalNotes,
    index: 6,
    flag: 'events',
    open: (u) => <T.EventList user={u} parentEventId={0} />,
  },
  {
    title: 'STUDENT RECORD',
    icon: people,
    index: 7,
    flag: 'student_record',
    // CLASSWISE TIMETABLE opens this same filter screen; only `mode` tells them apart, 0 here and
    // 1 there.
    open: (u) => <T.StudentRecordFilter user={u} institutionID={inst(u)} mode={0} />,
  },
  {
    title: 'CLASSWISE TIMETABLE',
    icon: analytics,
    index: 8,
    flag: 'class_timetable',
    open: (u) => <T.StudentRecordFilter user={u} institutionID={inst(u)} mode={1} />,
  },
  {
    title: 'SECTION',
    icon: listCircle,
    index: 9,
    flag: 'principal_section',
    open: (u) => <T.SchoolSection user={u} />,
  },
  {
    title: 'ENGAGED STAFF',
    icon: peopleCircle,
    index: 10,
    flag: 'principal_engaged_staff',
    open: (u) => <T.EngagedStaffList user={u} />,
  },
  {
    title: 'FEE STATUS',
    icon: card,
    index: 11,
    flag: 'principal_fee_status',
    // Replaced by `extrasRows`, so a change to this target does not reach the extras tab.
    open: (u) => <T.FeeDetailView user={u} />,
  },
  {
    title: 'FEE COLLECTION DETAILS',
    icon: albums,
    index: 12,
    flag: 'principal_fee_collection_status',
    open: (u) => <T.ClassWiseFeeDetailView user={u} />,
  },
  {
    title: 'STUDENT ATTENDANCE STAT',
    icon: people,
    index: 13,
    flag: 'principal_student_attendance_status',
    open: (u) => <T.StudentClassWiseAttendance user={u} />,
  },
  {
    title: 'STAFF ATTENDANCE STAT',
    icon: people,
    index: 14,
    flag: 'principal_staff_attendance_status',
    open: (u) => <T.StaffAttendanceList user={u} />,
  },
  { title: 'GALLERY', icon: image, index: 15, open: (u) => <T.AlbumList user={u} /> },
  {
    title: 'CHANGE PASSWORD',
    icon: key,
    index: 16,
    open: (u) => <T.ChangePasswordView user={u} />,
  },
  { title: 'LOG OUT', icon: power, index: 17 },
];

/** The activity tab: the first thirteen rows, with its own groups row and work adjustment target. */
export function activityRows(perms: PermissionModel | undefined): MenuRow[] {
  // Positions 0 to 12, MARK ATTENDANCE to FREEZE DAY. A row inserted among them pushes FREEZE DAY
  // over to the extras tab. Changed rows are spread into new objects, because the table is shared
  // and must stay as it is.
  return STAFF_MENU_ROWS.slice(0, 13).map((row) => {
    // Needs an explicit true: with the flag unset or false, or no permission record, the row
    // remains GROUPS.
    if (row.title === 'GROUPS' && perms?.student_group === true) {
      // Title and icon alone change. The flag, index 6 and `open` carry over, so the row is still
      // gated by `principal_group` and still opens the group list.
      return { ...row, title: 'STUDENT GROUPS', icon: peopleOutline };
    }
    if (row.title === 'WORK ADJUSTMENT') {
      return { ...row, open: (u: UserModel) => <T.WorkadjustmentForm user={u} /> };
    }
    return row;
  });
}

/** The extras tab: the last fourteen rows; its FEE STATUS opens the fee summary. */
export function extrasRows(): MenuRow[] {
  // Starts where `activityRows` stops, leaving 27 - 13 = 14 rows. Both cuts must move together, or
  // a row would appear in both tabs or in neither.
  return STAFF_MENU_ROWS.slice(13).map((row) =>
    row.title === 'FEE STATUS'
      ? { ...row, open: (u: UserModel) => <T.FeeSummary user={u} /> }
      : row,
  );
}

/**
 * Keeps the order and returns a new array, so positions in the result can differ from those in the
 * table. It works on the derived lists too, since their rows keep their flags.
 */
export function visibleRows(
  rows: readonly MenuRow[],
  perms: PermissionModel | undefined,
): MenuRow[] {
  return rows.filter((r) => allowed(perms, r.flag));
}

/** One menu row: the tinted icon, the title and a thin line under it. */
export function MenuListItem({
  icon,
  index,
  onTapF,
  title,
  iconSize = 24,
}: {
  icon: string;
  index: number;
  onTapF: () => void;
  title: string;
  /**
   * Given in pixels at a 16-pixel root and converted to rem, so the icon grows with the root font
   * size: 24 / 16 = 1.5rem.
   */
  iconSize?: number;
}) {
  return (
    <IonItem button detail={false} lines="inset" className="vel-menu-row" onClick={onTapF}>
      <IonIcon
        slot="start"
        icon={icon}
        style={{ color: paletteColour(index), fontSize: `${iconSize / 16}rem` }}
        aria-hidden="true"
      />
      <IonLabel>
        <Txt>{title}</Txt>
      </IonLabel>
    </IonItem>
  );
}

/**
 * Function form for use inside a `map`. It takes no `iconSize`, so these rows get the default of
 * 24.
 */
export function menuListItem(args: {
  icon: string;
  index: number;
  onTapF: () => void;
  title: string;
}): ReactElement {
  // The title is the React key, so titles must be unique within one list; the STUDENT GROUPS
  // variant replaces GROUPS and does not join it.
  return <MenuListItem key={args.title} {...args} />;
}
