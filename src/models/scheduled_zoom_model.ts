// One upcoming online class.

import type { JsonObject, JsonValue } from '../json';
import { RecordTable, int, str } from './record';
import type { Init } from './record';

/**
 * Reads one meeting row or a list of them from JSON and writes a row back, all through one field
 * table. Table keys and property names are identical, odd spellings included, so a rename has to
 * be made in both places.
 */
const _sheduledMeetingList = new RecordTable<SheduledMeetingList>('SheduledMeetingList', [
  int('MeetingID'),
  str('Topic'),
  str('Description'),
  str('UTCMeetingTime'),
  str('ZoomMeetingID'),
  str('JoinURL'),
  str('EmployeeName'),
  int('Duration'),
  str('RecordingURL'),
  str('MeettingStatusDescription'),
  str('MeetingPassword'),
]);
export class SheduledMeetingList {
  MeetingID?: number;
  Topic?: string;
  Description?: string;
  /**
   * Typed as text, so it needs parsing before it can be compared with a Date.
   */
  UTCMeetingTime?: string;
  ZoomMeetingID?: string;
  JoinURL?: string;
  EmployeeName?: string;
  Duration?: number;
  RecordingURL?: string;
  MeettingStatusDescription?: string;
  MeetingPassword?: string;

  constructor(init?: Init<SheduledMeetingList>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): SheduledMeetingList {
    return _sheduledMeetingList.read(new SheduledMeetingList(), v);
  }

  static listFromJson(v: JsonValue): SheduledMeetingList[] {
    return _sheduledMeetingList.readList(v, () => new SheduledMeetingList());
  }

  toJson(): JsonObject {
    return _sheduledMeetingList.write(this);
  }
}
