// One period of a day's timetable.

import type { JsonObject, JsonValue } from '../json';
import { RecordTable, int, str, text } from './record';
import type { Init } from './record';

/**
 * This table drives both directions: read fills a TimeTableM from JSON and write turns one back. A
 * field declared on the class needs an entry here to take part in either.
 */
const _timeTableM = new RecordTable<TimeTableM>('TimeTableM', [
  int('DayPeriodID'),
  int('SortOrder'),
  int('PeriodID'),
  str('Period'),
  text('Priority'),
  str('StartTime'),
  str('EndTime'),
  str('ClassName'),
  str('Room'),
  str('Subject'),
  int('TimeTableDetailsID'),
]);
export class TimeTableM {
  DayPeriodID?: number;
  SortOrder?: number;
  PeriodID?: number;
  Period?: string;
  Priority?: string;
  StartTime?: string;
  EndTime?: string;
  ClassName?: string;
  Room?: string;
  Subject?: string;
  TimeTableDetailsID?: number;

  /**
   * Without init the fields stay undefined, which is the blank object that fromJson hands to the
   * reader.
   */
  constructor(init?: Init<TimeTableM>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): TimeTableM {
    return _timeTableM.read(new TimeTableM(), v);
  }

  static listFromJson(v: JsonValue): TimeTableM[] {
    // A factory is passed, not one instance, so that rows need not share an object.
    return _timeTableM.readList(v, () => new TimeTableM());
  }

  toJson(): JsonObject {
    return _timeTableM.write(this);
  }
}
