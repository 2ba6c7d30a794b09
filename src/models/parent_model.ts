// The signed-in parent's profile and children.

import type { JsonObject, JsonValue } from '../json';
import { RecordTable, int, list, str } from './record';
import type { Init } from './record';

/**
 * Reads a parent's profile together with the nested children, and writes both back. The parent
 * table hands its list to the child class, whose own table reads each element. The arrow around
 * Sibblings delays the lookup until a read: that class is declared further down and cannot be
 * touched while this table is being built.
 */
const _parentModel = new RecordTable<ParentModel>('ParentModel', [
  int('ParentID'),
  str('ParentName'),
  str('Nationality'),
  str('Occupation'),
  str('WorkPlace'),
  str('Relation'),
  str('Email'),
  str('Phone'),
  str('Mobile'),
  str('Photopath'),
  str('Address1'),
  str('Address2'),
  str('Address3'),
  str('Address4'),
  list('sibblings', (v) => Sibblings.listFromJson(v)),
]);
export class ParentModel {
  ParentID?: number;
  ParentName?: string;
  Nationality?: string;
  Occupation?: string;
  WorkPlace?: string;
  Relation?: string;
  Email?: string;
  Phone?: string;
  Mobile?: string;
  Photopath?: string;
  Address1?: string;
  Address2?: string;
  Address3?: string;
  Address4?: string;
  /**
   * Stays an array when the key is missing or null, since the list rule then yields [].
   */
  sibblings: Sibblings[] = [];

  constructor(init?: Init<ParentModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): ParentModel {
    return _parentModel.read(new ParentModel(), v);
  }

  toJson(): JsonObject {
    return _parentModel.write(this);
  }
}

const _sibblings = new RecordTable<Sibblings>('Sibblings', [
  int('ID'),
  str('RegNo'),
  str('StudentName'),
  str('PhotoPath'),
  str('ClassName'),
]);
export class Sibblings {
  ID?: number;
  RegNo?: string;
  StudentName?: string;
  PhotoPath?: string;
  ClassName?: string;
  /** Not in the JSON: set on the child the parent dashboard shows. */
  isChosen: boolean = false;

  constructor(init?: Init<Sibblings>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): Sibblings {
    return _sibblings.read(new Sibblings(), v);
  }

  /**
   * A ReadError raised here for a nested child also gets the parent's record name and key added to
   * its detail.
   */
  static listFromJson(v: JsonValue): Sibblings[] {
    return _sibblings.readList(v, () => new Sibblings());
  }

  /**
   * isChosen has no table entry, so it is not written, and a child read again starts with false.
   */
  toJson(): JsonObject {
    return _sibblings.write(this);
  }
}
