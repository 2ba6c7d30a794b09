// One leave request of a staff member or a student.

import { JsonFloat } from '../json';
import type { JsonObject, JsonValue } from '../json';
import { RecordTable, int, num, str } from './record';
import type { Init } from './record';

/**
 * Converts leave requests between JSON and objects, one at a time or as a list, using a single
 * table for reading and writing. Dates travel as text, and the class neither parses them nor
 * derives the number of days from them.
 */
const _studentLeaveRequestModel = new RecordTable<StudentLeaveRequestModel>(
  'StudentLeaveRequestModel',
  [
    int('status'),
    str('ApprovalMessage'),
    int('LeaveId'),
    str('LeaveType'),
    str('FromDate'),
    str('ToDate'),
    num('NoOfDays'),
    str('Reason'),
    str('CreatedOn'),
    str('remark'),
    int('LeaveTypeID'),
  ],
);
export class StudentLeaveRequestModel {
  status?: number;
  ApprovalMessage?: string;
  LeaveId?: number;
  LeaveType?: string;
  FromDate?: string;
  ToDate?: string;
  /**
   * Not computed from FromDate and ToDate, so code that changes either date must update this as
   * well. Check for a JsonFloat before doing sums.
   */
  NoOfDays?: number | JsonFloat;
  Reason?: string;
  CreatedOn?: string;
  remark?: string;
  LeaveTypeID?: number;

  constructor(init?: Init<StudentLeaveRequestModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): StudentLeaveRequestModel {
    return _studentLeaveRequestModel.read(new StudentLeaveRequestModel(), v);
  }

  static listFromJson(v: JsonValue): StudentLeaveRequestModel[] {
    return _studentLeaveRequestModel.readList(v, () => new StudentLeaveRequestModel());
  }

  toJson(): JsonObject {
    return _studentLeaveRequestModel.write(this);
  }
}
