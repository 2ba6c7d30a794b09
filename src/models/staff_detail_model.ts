// The personal details of one staff member.

import type { JsonObject, JsonValue } from '../json';
import { RecordTable, str } from './record';
import type { Init } from './record';

/**
 * Translates a staff profile between JSON and an object through a single table in which every
 * field is text. There is no list reader, so callers convert one profile at a time.
 */
const _staffProfileModel = new RecordTable<StaffProfileModel>('StaffProfileModel', [
  str('EmployeeCode'),
  str('EmployeeName'),
  str('DOB'),
  str('Gender'),
  str('Nationality'),
  str('Religion'),
  str('MaritalStatus'),
  str('BloodGroup'),
  str('JoiningDate'),
  str('Department'),
  str('Mobile'),
  str('Email'),
  str('Photo'),
]);
export class StaffProfileModel {
  EmployeeCode?: string;
  EmployeeName?: string;
  /**
   * Text, like JoiningDate; this class neither parses a date nor checks its format, so callers do
   * that before comparing.
   */
  DOB?: string;
  Gender?: string;
  Nationality?: string;
  Religion?: string;
  MaritalStatus?: string;
  BloodGroup?: string;
  JoiningDate?: string;
  Department?: string;
  Mobile?: string;
  Email?: string;
  Photo?: string;

  constructor(init?: Init<StaffProfileModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): StaffProfileModel {
    return _staffProfileModel.read(new StaffProfileModel(), v);
  }

  toJson(): JsonObject {
    return _staffProfileModel.write(this);
  }
}
