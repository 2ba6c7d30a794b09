// The signed-in user and the permission table that decides what the homes show.

import type { JsonObject, JsonValue } from '../json';
import { RecordTable, boolOrFalse, int, record, str } from './record';
import type { Init } from './record';

/**
 * Converts the signed-in user, and the permission flags nested inside, to and from JSON.
 * UserModel's table passes the Permissions object to PermissionModel, whose own table treats each
 * flag as a boolean. The converter is an arrow function because PermissionModel is declared later
 * in the module and can't be touched while this table is being built. The list of permission keys
 * is taken from the permission table, so a flag added there joins the list without a further edit.
 */
const _userModel = new RecordTable<UserModel>('UserModel', [
  int('userID'),
  str('userName'),
  str('userImage'),
  str('designation'),
  str('displayName'),
  str('displayNameNat'),
  str('PortalType'),
  int('LoginType'),
  str('ApiKey'),
  int('RefID'),
  int('CompanyID'),
  int('InstitutionID'),
  record('Permissions', (v) => PermissionModel.fromJson(v), 'permissions'),
]);
/** The signed-in user, from the login reply or the stored sign-in. */
export class UserModel {
  userID?: number;
  userName?: string;
  userImage?: string;
  designation?: string;
  displayName?: string;
  displayNameNat?: string;
  PortalType?: string;
  LoginType?: number;
  /**
   * Listed in the table like the other fields, so it takes part in toJson as well as in reading;
   * handle the written object with the same care as the key itself.
   */
  ApiKey?: string;
  RefID?: number;
  CompanyID?: number;
  InstitutionID?: number;
  /**
   * The JSON key is Permissions with a capital; the third argument of its table entry names this
   * lower-case property. It is undefined on a blank user, so read a flag as permissions?.calendar,
   * which then gives undefined and counts as not granted.
   */
  permissions?: PermissionModel;

  constructor(init?: Init<UserModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): UserModel {
    return _userModel.read(new UserModel(), v);
  }

  toJson(): JsonObject {
    return _userModel.write(this);
  }
}

/**
 * Every entry uses boolOrFalse, where other models use bool, so that a flag the server leaves out
 * reads as a definite false. A new flag needs an entry here and a property in the class. This
 * table must stay above the class, because the static keys list is computed from it while the
 * class is being defined.
 */
const _permissionModel = new RecordTable<PermissionModel>('PermissionModel', [
  boolOrFalse('timeline_create'),
  boolOrFalse('fee_details'),
  boolOrFalse('exam_details'),
  boolOrFalse('teachers_absent_Entry'),
  boolOrFalse('mark_entry'),
  boolOrFalse('homework_entry'),
  boolOrFalse('student_timetable'),
  boolOrFalse('timeline_access'),
  boolOrFalse('incidents'),
  boolOrFalse('timeline_delete'),
  boolOrFalse('timeline_remove'),
  boolOrFalse('notice_upload'),
  boolOrFalse('events'),
  boolOrFalse('mark_attendance'),
  boolOrFalse('calendar'),
  boolOrFalse('work_adjustment'),
  boolOrFalse('leave_requests'),
  boolOrFalse('circular_upload'),
  boolOrFalse('freeze_day'),
  boolOrFalse('health'),
  boolOrFalse('attendance_details'),
  boolOrFalse('diary_entry'),
  boolOrFalse('staff_timetable'),
  boolOrFalse('newsletter_upload'),
  boolOrFalse('diary'),
  boolOrFalse('student_record'),
  boolOrFalse('class_timetable'),
  boolOrFalse('incident_reporting'),
  boolOrFalse('timeline_block'),
  boolOrFalse('can_send_student_leave_request'),
  boolOrFalse('principal_section'),
  boolOrFalse('principal_engaged_staff'),
  boolOrFalse('principal_fee_status'),
  boolOrFalse('principal_fee_collection_status'),
  boolOrFalse('principal_student_attendance_status'),
  boolOrFalse('principal_staff_attendance_status'),
  boolOrFalse('principal_group'),
  boolOrFalse('student_group'),
  boolOrFalse('extracurricular_score'),
  boolOrFalse('student_onlineclass'),
]);
/** Forty permission flags. Read: a missing or null flag is false. `new PermissionModel()` leaves every flag unset. */
export class PermissionModel {
  /**
   * Optional because of blank instances: an unset flag is undefined, and a comparison with false
   * would miss it, so test for truth instead.
   */
  timeline_create?: boolean;
  fee_details?: boolean;
  exam_details?: boolean;
  teachers_absent_Entry?: boolean;
  mark_entry?: boolean;
  homework_entry?: boolean;
  student_timetable?: boolean;
  timeline_access?: boolean;
  incidents?: boolean;
  timeline_delete?: boolean;
  timeline_remove?: boolean;
  notice_upload?: boolean;
  events?: boolean;
  mark_attendance?: boolean;
  calendar?: boolean;
  work_adjustment?: boolean;
  leave_requests?: boolean;
  circular_upload?: boolean;
  freeze_day?: boolean;
  health?: boolean;
  attendance_details?: boolean;
  diary_entry?: boolean;
  staff_timetable?: boolean;
  newsletter_upload?: boolean;
  diary?: boolean;
  student_record?: boolean;
  class_timetable?: boolean;
  incident_reporting?: boolean;
  timeline_block?: boolean;
  can_send_student_leave_request?: boolean;
  principal_section?: boolean;
  principal_engaged_staff?: boolean;
  principal_fee_status?: boolean;
  principal_fee_collection_status?: boolean;
  principal_student_attendance_status?: boolean;
  principal_staff_attendance_status?: boolean;
  principal_group?: boolean;
  student_group?: boolean;
  extracurricular_score?: boolean;
  student_onlineclass?: boolean;

  constructor(init?: Init<PermissionModel>) {
    // Sets just the flags given: with { events: true }, events is true and the other thirty-nine
    // stay undefined, not false.
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): PermissionModel {
    return _permissionModel.read(new PermissionModel(), v);
  }

  toJson(): JsonObject {
    return _permissionModel.write(this);
  }

  /** The forty keys in writer order. */
  static readonly keys: readonly string[] = _permissionModel.fields.map((f) => f.key);
}
