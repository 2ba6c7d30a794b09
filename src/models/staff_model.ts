// One staff member engaged in a period of a day.

import type { JsonObject, JsonValue } from '../json';
import { RecordTable, int, str } from './record';
import type { Init } from './record';

/**
 * Turns engaged-staff rows into objects and back with one field table shared by the single reader,
 * the list reader and the writer.
 */
const _engagedStaffModel = new RecordTable<EngagedStaffModel>('EngagedStaffModel', [
  int('StaffID'),
  str('StaffPhoto'),
  str('PaperDescription'),
  str('StaffName'),
  str('ClassDescription'),
  str('Period'),
  str('DayName'),
]);
export class EngagedStaffModel {
  StaffID?: number;
  StaffPhoto?: string;
  PaperDescription?: string;
  StaffName?: string;
  ClassDescription?: string;
  /**
   * Text, so a plain sort compares characters: "10" comes before "2".
   */
  Period?: string;
  DayName?: string;

  constructor(init?: Init<EngagedStaffModel>) {
    // Copies over the blank instance; a property present in init with the value undefined is
    // copied too.
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): EngagedStaffModel {
    return _engagedStaffModel.read(new EngagedStaffModel(), v);
  }

  static listFromJson(v: JsonValue): EngagedStaffModel[] {
    return _engagedStaffModel.readList(v, () => new EngagedStaffModel());
  }

  toJson(): JsonObject {
    return _engagedStaffModel.write(this);
  }
}
