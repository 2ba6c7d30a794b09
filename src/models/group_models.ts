// A member group created by the signed-in staff member.

import type { JsonObject, JsonValue } from '../json';
import { RecordTable, int, str } from './record';
import type { Init } from './record';

/**
 * IsActive is an integer flag and TypeIds is one text, so a JSON boolean or an array in their
 * places makes the read throw.
 */
const _groupItemModel = new RecordTable<GroupItemModel>('GroupItemModel', [
  int('CampusGroupID'),
  int('InstitutionID'),
  int('IsActive'),
  str('GroupName'),
  str('Description'),
  str('TypeIds'),
  str('GroupType'),
]);
export class GroupItemModel {
  CampusGroupID?: number;
  InstitutionID?: number;
  IsActive?: number;
  GroupName?: string;
  Description?: string;
  TypeIds?: string;
  GroupType?: string;

  constructor(init?: Init<GroupItemModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): GroupItemModel {
    return _groupItemModel.read(new GroupItemModel(), v);
  }

  static listFromJson(v: JsonValue): GroupItemModel[] {
    return _groupItemModel.readList(v, () => new GroupItemModel());
  }

  /**
   * Keys come out in the order of the table above, with null for a field that is unset, so
   * reordering the table changes the JSON text.
   */
  toJson(): JsonObject {
    return _groupItemModel.write(this);
  }
}
