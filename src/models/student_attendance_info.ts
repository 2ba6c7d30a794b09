// A student's attendance of one month.

import type { JsonValue } from '../json';
import { RecordTable, list, record } from './record';
import type { Init } from './record';
import { AttendanceDetailsModel } from './student_attendance_detail_model';
import { SummaryModel } from './student_attendance_summary_item_model';

/**
 * Builds a month's attendance from one JSON object by passing its summary to SummaryModel and its
 * details to AttendanceDetailsModel, which hold their own keys. Reading is the sole direction.
 */
const _studentAttendanceInfoModel = new RecordTable<StudentAttendanceInfoModel>(
  'StudentAttendanceInfoModel',
  [
    record('summary', (v) => SummaryModel.fromJson(v)),
    list('details', (v) => AttendanceDetailsModel.listFromJson(v)),
  ],
);
export class StudentAttendanceInfoModel {
  summary?: SummaryModel;
  /**
   * Empty rather than undefined on a blank instance, so loops need no check; summary has no such
   * default.
   */
  details: AttendanceDetailsModel[] = [];

  constructor(init?: Init<StudentAttendanceInfoModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): StudentAttendanceInfoModel {
    return _studentAttendanceInfoModel.read(new StudentAttendanceInfoModel(), v);
  }
}
