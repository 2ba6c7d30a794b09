// One referral video.

import type { JsonObject, JsonValue } from '../json';
import { RecordTable, any, bool, int, str } from './record';
import type { Init } from './record';

/**
 * Reads video entries singly or as lists and writes them back through one table. The fields match
 * those of the learning notes except that there is no hasLMS; the two classes keep separate
 * tables, so a change to a common field is made in both.
 */
const _studentVideosResponse = new RecordTable<StudentVideosResponse>('StudentVideosResponse', [
  int('id'),
  any('title'),
  int('readStatus'),
  str('description'),
  str('date'),
  str('attachmentUrl'),
  bool('hasAttachment'),
  str('byWho'),
  any('RefLink'),
]);
export class StudentVideosResponse {
  id?: number;
  title?: JsonValue;
  readStatus?: number;
  description?: string;
  date?: string;
  attachmentUrl?: string;
  hasAttachment?: boolean;
  byWho?: string;
  /**
   * Not narrowed to text; check that it is a string before opening it.
   */
  RefLink?: JsonValue;

  constructor(init?: Init<StudentVideosResponse>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): StudentVideosResponse {
    return _studentVideosResponse.read(new StudentVideosResponse(), v);
  }

  static listFromJson(v: JsonValue): StudentVideosResponse[] {
    return _studentVideosResponse.readList(v, () => new StudentVideosResponse());
  }

  toJson(): JsonObject {
    return _studentVideosResponse.write(this);
  }
}
