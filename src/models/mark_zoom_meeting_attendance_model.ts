// The server's answer to an online-class attendance mark.

import type { JsonObject, JsonValue } from '../json';
import { RecordTable, int, str } from './record';
import type { Init } from './record';

/**
 * A code sent as text, such as "1", is not converted: the read throws a ReadError. A missing or
 * null code is accepted and leaves the field undefined, so callers must allow for that.
 */
const _markAttendanceResponse = new RecordTable<MarkAttendanceResponse>('MarkAttendanceResponse', [
  str('message'),
  int('code'),
]);
export class MarkAttendanceResponse {
  message?: string;
  code?: number;

  constructor(init?: Init<MarkAttendanceResponse>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): MarkAttendanceResponse {
    return _markAttendanceResponse.read(new MarkAttendanceResponse(), v);
  }

  toJson(): JsonObject {
    return _markAttendanceResponse.write(this);
  }
}
