// A school section row, or a staff row of section, event member and work-adjustment lists.

import type { JsonObject, JsonValue } from '../json';
import { RecordTable, bool, int, str } from './record';
import type { Init } from './record';

/**
 * Carries one selectable row between JSON and an object, using the same field table for single
 * reads, list reads and writes.
 */
const _schoolSectionModel = new RecordTable<SchoolSectionModel>('SchoolSectionModel', [
  int('id'),
  str('contactName'),
  str('description'),
  str('image'),
  str('userType'),
  bool('selectionStatus'),
  str('contactType'),
  int('custom'),
]);
export class SchoolSectionModel {
  id?: number;
  contactName?: string;
  description?: string;
  image?: string;
  userType?: string;
  /**
   * Optional, so a row can be unset as well as true or false; test for true rather than for not
   * false.
   */
  selectionStatus?: boolean;
  contactType?: string;
  custom?: number;

  constructor(init?: Init<SchoolSectionModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): SchoolSectionModel {
    return _schoolSectionModel.read(new SchoolSectionModel(), v);
  }

  static listFromJson(v: JsonValue): SchoolSectionModel[] {
    // Takes a factory instead of an instance, so that the rows need not share one object.
    return _schoolSectionModel.readList(v, () => new SchoolSectionModel());
  }

  toJson(): JsonObject {
    return _schoolSectionModel.write(this);
  }
}
