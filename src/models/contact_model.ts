// A person row of staff, student and parent lists.

import type { JsonObject, JsonValue } from '../json';
import { RecordTable, bool, int, str } from './record';
import type { Init } from './record';

const _contactModel = new RecordTable<ContactModel>(
  'ContactModel',
  [
    int('id'),
    str('contactName'),
    str('description'),
    str('image'),
    bool('isSelected'),
    str('userType'),
    int('custom'),
    str('contactType'),
  ],
  (r) => {
    r.isSelected = false;
  },
);
/** Every row starts unpicked: the constructor (and so the reader) sets `isSelected` to false. */
export class ContactModel {
  id?: number;
  contactName?: string;
  description?: string;
  image?: string;
  isSelected?: boolean;
  userType?: string;
  custom?: number;
  contactType?: string;

  constructor(init?: Init<ContactModel>) {
    if (init) Object.assign(this, init);
    this.isSelected = false;
  }

  static fromJson(v: JsonValue): ContactModel {
    return _contactModel.read(new ContactModel(), v);
  }

  static listFromJson(v: JsonValue): ContactModel[] {
    return _contactModel.readList(v, () => new ContactModel());
  }

  toJson(): JsonObject {
    return _contactModel.write(this);
  }
}
