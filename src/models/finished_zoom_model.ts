// One past online class.

import type { JsonObject, JsonValue } from '../json';
import { RecordTable, int, str } from './record';
import type { Init } from './record';

/**
 * The key spelled MeettingStatusDescription must stay the same here and in the class, because keys
 * are matched letter for letter and an unknown key is ignored. Duration must be an integer: a
 * class with "45" as text makes the read throw.
 */
const _finishedMeetingList = new RecordTable<FinishedMeetingList>('FinishedMeetingList', [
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
export class FinishedMeetingList {
  MeetingID?: number;
  Topic?: string;
  Description?: string;
  UTCMeetingTime?: string;
  ZoomMeetingID?: string;
  JoinURL?: string;
  EmployeeName?: string;
  Duration?: number;
  RecordingURL?: string;
  MeettingStatusDescription?: string;
  MeetingPassword?: string;

  constructor(init?: Init<FinishedMeetingList>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): FinishedMeetingList {
    return _finishedMeetingList.read(new FinishedMeetingList(), v);
  }

  /**
   * Expects an array; null or a single object throws a ReadError instead of giving an empty list.
   */
  static listFromJson(v: JsonValue): FinishedMeetingList[] {
    return _finishedMeetingList.readList(v, () => new FinishedMeetingList());
  }

  toJson(): JsonObject {
    return _finishedMeetingList.write(this);
  }
}
