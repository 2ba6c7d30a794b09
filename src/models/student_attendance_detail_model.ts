// One day of a student's month.

import type { JsonValue } from '../json';
import { RecordTable, str } from './record';
import type { Init } from './record';

/**
 * Reads the days of an attendance record, singly or as a list, through a table of three text
 * fields; no writer is defined for them.
 */
const _attendanceDetailsModel = new RecordTable<AttendanceDetailsModel>('AttendanceDetailsModel', [
  str('date'),
  str('status'),
  str('remarks'),
]);
export class AttendanceDetailsModel {
  /**
   * Text, not a Date; its format is not checked in this class.
   */
  date?: string;
  status?: string;
  remarks?: string;

  constructor(init?: Init<AttendanceDetailsModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): AttendanceDetailsModel {
    return _attendanceDetailsModel.read(new AttendanceDetailsModel(), v);
  }

  static listFromJson(v: JsonValue): AttendanceDetailsModel[] {
    return _attendanceDetailsModel.readList(v, () => new AttendanceDetailsModel());
  }
}
