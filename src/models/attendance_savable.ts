// The request body of the student attendance save.

import type { JsonObject } from '../json';
import { RecordTable, int, list, str, writtenOnly } from './record';
import type { Init } from './record';
import type { StudentsForAttendance } from './student_for_attendance';

/**
 * This record is only built and written, so AttendanceList is given writtenOnly in place of a row
 * reader and the class has no fromJson. Reading such a body back would need a real reader for the
 * list.
 */
const _attendanceSavable = new RecordTable<AttendanceSavable>('AttendanceSavable', [
  str('AttendanceDate'),
  list('AttendanceList', writtenOnly),
  int('AttendanceType'),
  int('ClassDivisionID'),
  int('InstitutionID'),
  int('userID'),
]);
export class AttendanceSavable {
  AttendanceDate?: string;
  /**
   * Starts as a new empty array for each instance. Since init is assigned afterwards, an init
   * holding AttendanceList: undefined would replace the array with undefined.
   */
  AttendanceList: AttendanceLists[] = [];
  AttendanceType?: number;
  ClassDivisionID?: number;
  InstitutionID?: number;
  userID?: number;

  constructor(init?: Init<AttendanceSavable>) {
    if (init) Object.assign(this, init);
  }

  toJson(): JsonObject {
    return _attendanceSavable.write(this);
  }
}

const _attendanceLists = new RecordTable<AttendanceLists>('AttendanceLists', [
  int('attendanceItemID'),
  int('isPresent'),
  str('studentRemark'),
]);
export class AttendanceLists {
  attendanceItemID?: number;
  isPresent?: number;
  studentRemark?: string;

  constructor(init?: Init<AttendanceLists>) {
    if (init) Object.assign(this, init);
  }

  toJson(): JsonObject {
    return _attendanceLists.write(this);
  }

  /** One roll row's entry, as the row stands now. */
  static fromRow(row: StudentsForAttendance): AttendanceLists {
    // The values are copied, so later edits to the row do not reach this entry; build the entries
    // when the save is made.
    return new AttendanceLists({
      attendanceItemID: row.attendanceItemID,
      isPresent: row.isPresent,
      studentRemark: row.studentRemark,
    });
  }
}
