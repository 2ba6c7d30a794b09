// A diary entry, homework or incident report that the signed-in staff member published.

import type { JsonObject, JsonValue } from '../json';
import { RecordTable, bool, int, intList, str } from './record';
import type { Init } from './record';

/**
 * Converts published entries between JSON and objects with one table. Besides the single ClassID
 * there is a ClassIDs list; the two are independent fields, and nothing here copies one into the
 * other.
 */
const _diaryUploadModel = new RecordTable<DiaryUploadModel>('DiaryUploadModel', [
  int('id'),
  str('SubjectName'),
  int('SubjectId'),
  str('content'),
  str('fileLink'),
  bool('hasAttachment'),
  int('groupid'),
  int('ClassID'),
  str('date'),
  intList('Recipients'),
  intList('ClassIDs'),
]);
export class DiaryUploadModel {
  id?: number;
  SubjectName?: string;
  SubjectId?: number;
  content?: string;
  fileLink?: string;
  hasAttachment?: boolean;
  groupid?: number;
  ClassID?: number;
  date?: string;
  /**
   * Defaults to a new empty array, as does ClassIDs. An array passed in init is stored by
   * reference, so later changes by the caller show up here.
   */
  Recipients: number[] = [];
  ClassIDs: number[] = [];

  constructor(init?: Init<DiaryUploadModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): DiaryUploadModel {
    return _diaryUploadModel.read(new DiaryUploadModel(), v);
  }

  static listFromJson(v: JsonValue): DiaryUploadModel[] {
    return _diaryUploadModel.readList(v, () => new DiaryUploadModel());
  }

  toJson(): JsonObject {
    return _diaryUploadModel.write(this);
  }
}
