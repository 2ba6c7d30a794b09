// One day of the academic calendar.

import type { JsonObject, JsonValue } from '../json';
import { RecordTable, int, str } from './record';
import type { Init } from './record';

/**
 * CalendarID is the one numeric field. Both dates and DayNumber are text, so "10" sorts before "9"
 * unless the caller converts them first.
 */
const _calendarModel = new RecordTable<CalendarModel>('CalendarModel', [
  int('CalendarID'),
  str('CalendarDate'),
  str('CalendarDateHij'),
  str('DayName'),
  str('DayNumber'),
  str('DateStatus'),
  str('Remarks'),
]);
export class CalendarModel {
  CalendarID?: number;
  CalendarDate?: string;
  CalendarDateHij?: string;
  DayName?: string;
  DayNumber?: string;
  DateStatus?: string;
  Remarks?: string;

  constructor(init?: Init<CalendarModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): CalendarModel {
    return _calendarModel.read(new CalendarModel(), v);
  }

  /**
   * Order matters to a calendar, but nothing is sorted here; a caller that needs the days in date
   * order must see to it.
   */
  static listFromJson(v: JsonValue): CalendarModel[] {
    return _calendarModel.readList(v, () => new CalendarModel());
  }

  /**
   * Writes through the same table that reads, so both directions use the same field names.
   */
  toJson(): JsonObject {
    return _calendarModel.write(this);
  }
}
