// Weekdays of a timetable, and the option rows of the staff filters.

import type { JsonObject, JsonValue } from '../json';
import { RecordTable, int, list, str } from './record';
import type { Init } from './record';
import { TimeTableM } from './TimeTable';

/**
 * Handles two separate records: simple option rows, and weekdays that each carry a list of
 * timetable entries. A weekday's entries are delegated to TimeTableM.listFromJson, so their keys
 * are not listed here. Both classes read singly or as lists and write through the same table they
 * read with.
 */
const _timeTablePeriodModel = new RecordTable<TimeTablePeriodModel>('TimeTablePeriodModel', [
  int('id'),
  str('title'),
  str('hasSub'),
]);
export class TimeTablePeriodModel {
  id?: number;
  title?: string;
  /**
   * Text, not a boolean: a plain truth test passes even for "false" and "0", so compare with the
   * expected string.
   */
  hasSub?: string;

  constructor(init?: Init<TimeTablePeriodModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): TimeTablePeriodModel {
    return _timeTablePeriodModel.read(new TimeTablePeriodModel(), v);
  }

  static listFromJson(v: JsonValue): TimeTablePeriodModel[] {
    return _timeTablePeriodModel.readList(v, () => new TimeTablePeriodModel());
  }

  toJson(): JsonObject {
    return _timeTablePeriodModel.write(this);
  }
}

const _timeTableMasterModel = new RecordTable<TimeTableMasterModel>('TimeTableMasterModel', [
  int('WeekDayID'),
  str('WeekDay'),
  int('IsActive'),
  list('TimeTable', (v) => TimeTableM.listFromJson(v)),
]);
export class TimeTableMasterModel {
  WeekDayID?: number;
  WeekDay?: string;
  IsActive?: number;
  /**
   * A blank weekday starts with its own empty array, so it can be looped over before any entries
   * are set.
   */
  TimeTable: TimeTableM[] = [];

  constructor(init?: Init<TimeTableMasterModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): TimeTableMasterModel {
    return _timeTableMasterModel.read(new TimeTableMasterModel(), v);
  }

  static listFromJson(v: JsonValue): TimeTableMasterModel[] {
    return _timeTableMasterModel.readList(v, () => new TimeTableMasterModel());
  }

  toJson(): JsonObject {
    return _timeTableMasterModel.write(this);
  }
}
