// Classes with their periods for the work adjustment, and the user's recorded adjustments.

import type { JsonObject, JsonValue } from '../json';
import { RecordTable, boolOrFalse, int, list, str } from './record';
import type { Init } from './record';

/**
 * TimeTableModel is declared further down, so the arrow function puts off looking it up until a
 * record is read; passing TimeTableModel.listFromJson directly would throw a ReferenceError while
 * the module loads.
 */
const _classWiseTimeTableModel = new RecordTable<ClassWiseTimeTableModel>(
  'ClassWiseTimeTableModel',
  [
    str('ClassID'),
    str('CLassName'),
    int('IsActive'),
    list('TimeTable', (v) => TimeTableModel.listFromJson(v)),
  ],
);
export class ClassWiseTimeTableModel {
  ClassID?: string;
  CLassName?: string;
  IsActive?: number;
  /**
   * Starts as an empty list, so a record built without init can be looped over at once; an init
   * that holds TimeTable, even as undefined, replaces it.
   */
  TimeTable: TimeTableModel[] = [];

  constructor(init?: Init<ClassWiseTimeTableModel>) {
    // Runs after the field initialisers, so given values win over the defaults. The copy is
    // shallow: a TimeTable array passed in is shared with the caller.
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): ClassWiseTimeTableModel {
    return _classWiseTimeTableModel.read(new ClassWiseTimeTableModel(), v);
  }

  static listFromJson(v: JsonValue): ClassWiseTimeTableModel[] {
    // Passes a factory rather than one instance, so the table can create a separate record for
    // each entry.
    return _classWiseTimeTableModel.readList(v, () => new ClassWiseTimeTableModel());
  }

  toJson(): JsonObject {
    return _classWiseTimeTableModel.write(this);
  }
}

/**
 * These names repeat the eight fields of TimeTableModel, with int for the numbers and str for the
 * texts. Reading and toJson both go through this one table, so change a field and its row
 * together.
 */
const _timeTableModel = new RecordTable<TimeTableModel>('TimeTableModel', [
  int('PeriodID'),
  str('Period'),
  int('Priority'),
  str('Employee'),
  str('ClassName'),
  str('Subject'),
  int('EmployeeID'),
  int('TimeTableDetailsID'),
]);
export class TimeTableModel {
  PeriodID?: number;
  Period?: string;
  Priority?: number;
  Employee?: string;
  ClassName?: string;
  Subject?: string;
  EmployeeID?: number;
  TimeTableDetailsID?: number;

  constructor(init?: Init<TimeTableModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): TimeTableModel {
    return _timeTableModel.read(new TimeTableModel(), v);
  }

  static listFromJson(v: JsonValue): TimeTableModel[] {
    return _timeTableModel.readList(v, () => new TimeTableModel());
  }

  toJson(): JsonObject {
    return _timeTableModel.write(this);
  }
}

const _userWorkAdjustmentModel = new RecordTable<UserWorkAdjustmentModel>(
  'UserWorkAdjustmentModel',
  [
    int('requestID'),
    int('requestTypeId'),
    str('title'),
    int('readStatus'),
    str('description'),
    boolOrFalse('hasResponce'),
  ],
);
export class UserWorkAdjustmentModel {
  requestID?: number;
  requestTypeId?: number;
  title?: string;
  readStatus?: number;
  description?: string;
  hasResponce?: boolean;

  constructor(init?: Init<UserWorkAdjustmentModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): UserWorkAdjustmentModel {
    return _userWorkAdjustmentModel.read(new UserWorkAdjustmentModel(), v);
  }

  static listFromJson(v: JsonValue): UserWorkAdjustmentModel[] {
    return _userWorkAdjustmentModel.readList(v, () => new UserWorkAdjustmentModel());
  }

  toJson(): JsonObject {
    return _userWorkAdjustmentModel.write(this);
  }
}
