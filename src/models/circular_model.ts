// Recipient options, circulars (also notices and newsletters opened alone) and circular details.

import type { JsonObject, JsonValue } from '../json';
import { RecordTable, boolOrFalse, int, str } from './record';
import type { Init } from './record';

/**
 * readStatus is an int, not a boolean, so callers should compare it with a number and not with
 * true or false.
 */
const _recipientOptionModel = new RecordTable<RecipientOptionModel>('RecipientOptionModel', [
  int('id'),
  str('title'),
  str('description'),
  int('readStatus'),
]);
export class RecipientOptionModel {
  id?: number;
  title?: string;
  description?: string;
  readStatus?: number;

  constructor(init?: Init<RecipientOptionModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): RecipientOptionModel {
    return _recipientOptionModel.read(new RecipientOptionModel(), v);
  }

  static listFromJson(v: JsonValue): RecipientOptionModel[] {
    return _recipientOptionModel.readList(v, () => new RecipientOptionModel());
  }

  toJson(): JsonObject {
    return _recipientOptionModel.write(this);
  }
}

/**
 * hasAttachment goes through boolOrFalse, whereas EventDownloadModel in event_model.ts reads its
 * field of the same name with bool. Keep the two apart when copying entries between the tables.
 */
const _circularModel = new RecordTable<CircularModel>('CircularModel', [
  int('id'),
  str('title'),
  str('date'),
  str('content'),
  str('fileLink'),
  boolOrFalse('hasAttachment'),
  int('RecipientType'),
  int('groupid'),
]);
export class CircularModel {
  id?: number;
  title?: string;
  date?: string;
  content?: string;
  fileLink?: string;
  /**
   * Still optional despite its reader: an object made with new CircularModel() and no init has
   * undefined here, which is falsy but not equal to false.
   */
  hasAttachment?: boolean;
  RecipientType?: number;
  groupid?: number;

  constructor(init?: Init<CircularModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): CircularModel {
    return _circularModel.read(new CircularModel(), v);
  }

  static listFromJson(v: JsonValue): CircularModel[] {
    return _circularModel.readList(v, () => new CircularModel());
  }

  toJson(): JsonObject {
    return _circularModel.write(this);
  }
}

/**
 * This record has no id, so a screen that opens a circular must keep the id from its own source if
 * it needs it again, for example to act on the circular later.
 */
const _circularDetailModel = new RecordTable<CircularDetailModel>('CircularDetailModel', [
  str('title'),
  str('date'),
  str('content'),
  str('fileLink'),
  boolOrFalse('hasAttachment'),
  int('IsSigned'),
]);
export class CircularDetailModel {
  title?: string;
  date?: string;
  content?: string;
  fileLink?: string;
  hasAttachment?: boolean;
  IsSigned?: number;

  constructor(init?: Init<CircularDetailModel>) {
    if (init) Object.assign(this, init);
  }

  /**
   * Reads a single object; unlike the two records above, this one offers no list reader.
   */
  static fromJson(v: JsonValue): CircularDetailModel {
    return _circularDetailModel.read(new CircularDetailModel(), v);
  }

  toJson(): JsonObject {
    return _circularDetailModel.write(this);
  }
}
