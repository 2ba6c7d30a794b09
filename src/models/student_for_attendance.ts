// One student of the class roll to be marked.

import type { JsonObject, JsonValue } from '../json';
import { RecordTable, int, str } from './record';
import type { Init } from './record';

/**
 * Moves roll entries between JSON and objects through one field table, so a roll read with
 * listFromJson can be marked on its objects and each entry written back with toJson.
 */
const _studentsForAttendance = new RecordTable<StudentsForAttendance>('StudentsForAttendance', [
  str('RegNo'),
  str('studentName'),
  int('attendanceItemID'),
  str('studentImage'),
  str('studentDescription'),
  int('isPresent'),
  str('studentRemark'),
]);
export class StudentsForAttendance {
  RegNo?: string;
  studentName?: string;
  attendanceItemID?: number;
  studentImage?: string;
  studentDescription?: string;
  /**
   * An integer rather than a boolean, so a comparison with true never matches. Undefined means
   * that no value has been set, which differs from 0.
   */
  isPresent?: number;
  studentRemark?: string;

  constructor(init?: Init<StudentsForAttendance>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): StudentsForAttendance {
    return _studentsForAttendance.read(new StudentsForAttendance(), v);
  }

  static listFromJson(v: JsonValue): StudentsForAttendance[] {
    return _studentsForAttendance.readList(v, () => new StudentsForAttendance());
  }

  toJson(): JsonObject {
    return _studentsForAttendance.write(this);
  }
}
