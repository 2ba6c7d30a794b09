// Staff attendance rows, attendance summaries, a class's students of the day and a staff member's days.

import type { JsonObject, JsonValue } from '../json';
import { RecordTable, double, int, str } from './record';
import type { Init } from './record';

/**
 * The table and the class below describe the same fields twice: the table for JSON, the class for
 * callers. Change them together, keeping the reader in step with the declared type, as with int
 * for the numeric presentStatus.
 */
const _staffAttendanceListModel = new RecordTable<StaffAttendanceListModel>(
  'StaffAttendanceListModel',
  [
    int('staffId'),
    str('staffName'),
    str('staffImage'),
    str('staffContactNumber'),
    str('description'),
    str('leaveStatus'),
    int('presentStatus'),
  ],
);
export class StaffAttendanceListModel {
  staffId?: number;
  staffName?: string;
  staffImage?: string;
  staffContactNumber?: string;
  description?: string;
  leaveStatus?: string;
  presentStatus?: number;

  /**
   * Takes a partial set of fields; whatever init leaves out is undefined, so callers must allow
   * for gaps.
   */
  constructor(init?: Init<StaffAttendanceListModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): StaffAttendanceListModel {
    return _staffAttendanceListModel.read(new StaffAttendanceListModel(), v);
  }

  static listFromJson(v: JsonValue): StaffAttendanceListModel[] {
    return _staffAttendanceListModel.readList(v, () => new StaffAttendanceListModel());
  }

  toJson(): JsonObject {
    return _staffAttendanceListModel.write(this);
  }
}

/**
 * present and absent go through double while total and percentage go through int, so the two
 * counts may carry a fraction but the percentage is declared as a whole number.
 */
const _staffAttendanceSummaryModel = new RecordTable<StaffAttendanceSummaryModel>(
  'StaffAttendanceSummaryModel',
  [
    int('ClassGroupDivisionID'),
    str('className'),
    int('total'),
    double('present'),
    double('absent'),
    int('percentage'),
  ],
);
export class StaffAttendanceSummaryModel {
  ClassGroupDivisionID?: number;
  className?: string;
  total?: number;
  /**
   * Held as a plain number, not a JsonFloat, so the digits as written are not kept: 12.50 is held
   * as 12.5.
   */
  present?: number;
  absent?: number;
  percentage?: number;

  constructor(init?: Init<StaffAttendanceSummaryModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): StaffAttendanceSummaryModel {
    return _staffAttendanceSummaryModel.read(new StaffAttendanceSummaryModel(), v);
  }

  static listFromJson(v: JsonValue): StaffAttendanceSummaryModel[] {
    return _staffAttendanceSummaryModel.readList(v, () => new StaffAttendanceSummaryModel());
  }

  toJson(): JsonObject {
    return _staffAttendanceSummaryModel.write(this);
  }
}

/**
 * isPresent is text in this record, unlike the numeric isPresent of AttendanceLists in
 * attendance_savable.ts. A value must be converted, not copied, when moving from one to the other.
 */
const _studenWiseAttendaceModel = new RecordTable<StudenWiseAttendaceModel>(
  'StudenWiseAttendaceModel',
  [
    str('RegNo'),
    str('StudentName'),
    str('PhotoPath'),
    str('ClassName'),
    int('AcademicYearStudentID'),
    str('isPresent'),
  ],
);
export class StudenWiseAttendaceModel {
  RegNo?: string;
  StudentName?: string;
  PhotoPath?: string;
  ClassName?: string;
  AcademicYearStudentID?: number;
  isPresent?: string;

  constructor(init?: Init<StudenWiseAttendaceModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): StudenWiseAttendaceModel {
    return _studenWiseAttendaceModel.read(new StudenWiseAttendaceModel(), v);
  }

  /**
   * The rows are read into new objects, so changing a returned row does not touch the parsed JSON
   * it came from.
   */
  static listFromJson(v: JsonValue): StudenWiseAttendaceModel[] {
    return _studenWiseAttendaceModel.readList(v, () => new StudenWiseAttendaceModel());
  }

  toJson(): JsonObject {
    return _studenWiseAttendaceModel.write(this);
  }
}

/**
 * The date is carried as text and is not parsed here, so sorting or comparing days is left to the
 * caller, who must know the text's format.
 */
const _attendanceDetailModel = new RecordTable<AttendanceDetailModel>('AttendanceDetailModel', [
  str('date'),
  str('status'),
  str('remarks'),
]);
export class AttendanceDetailModel {
  date?: string;
  status?: string;
  remarks?: string;

  constructor(init?: Init<AttendanceDetailModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): AttendanceDetailModel {
    return _attendanceDetailModel.read(new AttendanceDetailModel(), v);
  }

  static listFromJson(v: JsonValue): AttendanceDetailModel[] {
    return _attendanceDetailModel.readList(v, () => new AttendanceDetailModel());
  }

  toJson(): JsonObject {
    return _attendanceDetailModel.write(this);
  }
}
