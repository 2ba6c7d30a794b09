// The principal dashboard's figures.

import type { JsonObject, JsonValue } from '../json';
import { RecordTable, int, list, record, str } from './record';
import type { Init } from './record';
import { EventModel } from './event_model';

/**
 * Assembles the dashboard figures from one JSON object whose parts are converted by their own
 * classes: events go to EventModel, and each summary goes to the class that holds its keys. Staff
 * and student attendance share AttendanceCountModel. The nested converters are arrow functions
 * because the summary classes are declared further down; the names are looked up when a read runs,
 * not while this table is being built.
 */
const _statsModel = new RecordTable<StatsModel>('StatsModel', [
  list('upcoming', (v) => EventModel.listFromJson(v)),
  record('feesummary', (v) => FeeSummaryModel.fromJson(v)),
  record('staffAttendanceCount', (v) => AttendanceCountModel.fromJson(v)),
  record('studentAttendanceCount', (v) => AttendanceCountModel.fromJson(v)),
  record('homeCount', (v) => HomeCountModel.fromJson(v)),
]);
export class StatsModel {
  /**
   * A fresh empty array per instance, so a blank StatsModel can be looped over, while the four
   * summaries are undefined until set.
   */
  upcoming: EventModel[] = [];
  feesummary?: FeeSummaryModel;
  staffAttendanceCount?: AttendanceCountModel;
  studentAttendanceCount?: AttendanceCountModel;
  homeCount?: HomeCountModel;

  constructor(init?: Init<StatsModel>) {
    // Runs after the field initializers, so an upcoming array in init replaces the empty one and
    // is then shared with the caller.
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): StatsModel {
    return _statsModel.read(new StatsModel(), v);
  }

  toJson(): JsonObject {
    return _statsModel.write(this);
  }
}

const _feeSummaryModel = new RecordTable<FeeSummaryModel>('FeeSummaryModel', [
  str('Demand'),
  str('Collection'),
  str('Balance'),
]);
export class FeeSummaryModel {
  /**
   * The three amounts are text, so convert before comparing: "900" > "1000" is true for strings.
   */
  Demand?: string;
  Collection?: string;
  Balance?: string;

  constructor(init?: Init<FeeSummaryModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): FeeSummaryModel {
    return _feeSummaryModel.read(new FeeSummaryModel(), v);
  }

  toJson(): JsonObject {
    return _feeSummaryModel.write(this);
  }
}

const _attendanceCountModel = new RecordTable<AttendanceCountModel>('AttendanceCountModel', [
  int('TotalStaff'),
  int('Attendance'),
]);
export class AttendanceCountModel {
  /**
   * Keeps this name when the object holds the student figures too, since both groups are read with
   * the same table.
   */
  TotalStaff?: number;
  Attendance?: number;

  constructor(init?: Init<AttendanceCountModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): AttendanceCountModel {
    return _attendanceCountModel.read(new AttendanceCountModel(), v);
  }

  toJson(): JsonObject {
    return _attendanceCountModel.write(this);
  }
}

const _homeCountModel = new RecordTable<HomeCountModel>('HomeCountModel', [
  int('Approval'),
  int('Messages'),
  int('EventCount'),
]);
export class HomeCountModel {
  Approval?: number;
  Messages?: number;
  EventCount?: number;

  constructor(init?: Init<HomeCountModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): HomeCountModel {
    return _homeCountModel.read(new HomeCountModel(), v);
  }

  toJson(): JsonObject {
    return _homeCountModel.write(this);
  }
}
