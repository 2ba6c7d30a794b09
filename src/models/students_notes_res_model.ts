// One learning note or assignment.

import type { JsonObject, JsonValue } from '../json';
import { RecordTable, any, bool, int, str } from './record';
import type { Init } from './record';

/**
 * Converts learning notes between JSON and objects through one table. Title and RefLink use the
 * any kind and are typed as JsonValue, so they may hold something other than text; the remaining
 * fields have a narrower type.
 */
const _studentNotesResponse = new RecordTable<StudentNotesResponse>('StudentNotesResponse', [
  int('id'),
  any('title'),
  int('readStatus'),
  str('description'),
  str('date'),
  str('attachmentUrl'),
  bool('hasAttachment'),
  str('byWho'),
  any('RefLink'),
  bool('hasLMS'),
]);
export class StudentNotesResponse {
  id?: number;
  /**
   * Narrow this with typeof before calling string methods, since its type is wider than string.
   */
  title?: JsonValue;
  readStatus?: number;
  description?: string;
  date?: string;
  attachmentUrl?: string;
  hasAttachment?: boolean;
  byWho?: string;
  RefLink?: JsonValue;
  hasLMS?: boolean;

  constructor(init?: Init<StudentNotesResponse>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): StudentNotesResponse {
    return _studentNotesResponse.read(new StudentNotesResponse(), v);
  }

  static listFromJson(v: JsonValue): StudentNotesResponse[] {
    return _studentNotesResponse.readList(v, () => new StudentNotesResponse());
  }

  toJson(): JsonObject {
    return _studentNotesResponse.write(this);
  }
}
