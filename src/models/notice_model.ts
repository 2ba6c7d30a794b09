// One notice or newsletter in the uploader's own lists.

import type { JsonObject, JsonValue } from '../json';
import { RecordTable, bool, int, str } from './record';
import type { Init } from './record';

/**
 * Maps notice JSON to NoticeModel and back through one field table. The static readers fill blank
 * instances, and toJson walks the same table. A missing or null key leaves its field undefined and
 * is written as null.
 */
const _noticeModel = new RecordTable<NoticeModel>('NoticeModel', [
  int('id'),
  str('title'),
  str('date'),
  str('content'),
  str('fileLink'),
  bool('hasAttachment'),
  int('groupid'),
  int('RecipientType'),
]);
export class NoticeModel {
  id?: number;
  title?: string;
  date?: string;
  content?: string;
  fileLink?: string;
  hasAttachment?: boolean;
  groupid?: number;
  RecipientType?: number;

  constructor(init?: Init<NoticeModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): NoticeModel {
    return _noticeModel.read(new NoticeModel(), v);
  }

  /**
   * One element that is not an object, or has a field of the wrong kind, throws ReadError for the
   * whole list.
   */
  static listFromJson(v: JsonValue): NoticeModel[] {
    return _noticeModel.readList(v, () => new NoticeModel());
  }

  toJson(): JsonObject {
    return _noticeModel.write(this);
  }
}
