// A student's profile, homework and diary or incident entries.

import type { JsonObject, JsonValue } from '../json';
import { RecordTable, bool, int, str } from './record';
import type { Init } from './record';

/**
 * Holds three independent kinds of record about a student, each with its own table that drives
 * both reading and writing. A profile is read one at a time, while homework and incident entries
 * also have list readers. The classes do not refer to each other; what they share is the pattern
 * of handing a blank instance and the JSON to the table's read and returning its result.
 */
const _studentInfo = new RecordTable<StudentInfo>('StudentInfo', [
  str('StudentName'),
  str('DOB'),
  str('Gender'),
  str('Religion'),
  str('Nationality'),
  str('ResidentCategory'),
  str('AdharNo'),
  str('Address1'),
  str('Address2'),
  str('Email'),
  str('Mobile'),
  str('FatherName'),
  str('FatherOccupation'),
  str('FatherMobile'),
  str('MotherName'),
  str('MotherOccupation'),
  str('MotherMobile'),
  str('EmergencyContactNo'),
  str('RegNo'),
  str('Class'),
  str('Division'),
  str('RollNo'),
  str('FeeCategory'),
  str('BoardingPoint'),
  str('Image'),
]);
export class StudentInfo {
  StudentName?: string;
  DOB?: string;
  Gender?: string;
  Religion?: string;
  Nationality?: string;
  ResidentCategory?: string;
  AdharNo?: string;
  Address1?: string;
  Address2?: string;
  Email?: string;
  Mobile?: string;
  FatherName?: string;
  FatherOccupation?: string;
  FatherMobile?: string;
  MotherName?: string;
  MotherOccupation?: string;
  MotherMobile?: string;
  EmergencyContactNo?: string;
  /**
   * Text, as is RollNo, so leading zeros can be kept; as a number, "007" would become 7.
   */
  RegNo?: string;
  Class?: string;
  Division?: string;
  RollNo?: string;
  FeeCategory?: string;
  BoardingPoint?: string;
  Image?: string;

  constructor(init?: Init<StudentInfo>) {
    // Copies what init holds without converting or checking it at run time; the Init type guards
    // callers during compilation alone.
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): StudentInfo {
    return _studentInfo.read(new StudentInfo(), v);
  }

  toJson(): JsonObject {
    return _studentInfo.write(this);
  }
}

const _studentHomeworkItem = new RecordTable<StudentHomeworkItem>('StudentHomeworkItem', [
  int('id'),
  str('SubjectName'),
  str('HomeWorkDate'),
  str('Description'),
  str('Status'),
  str('attachmentUrl'),
  bool('hasAttachment'),
  str('byWho'),
  str('RefLink'),
  bool('hasLMS'),
]);
export class StudentHomeworkItem {
  id?: number;
  SubjectName?: string;
  HomeWorkDate?: string;
  Description?: string;
  Status?: string;
  attachmentUrl?: string;
  /**
   * Stands earlier here than in the table. Matching goes by name, so this order has no effect on
   * it; the order of written keys comes from the table.
   */
  RefLink?: string;
  /**
   * Not derived from attachmentUrl; code that changes one has to change the other to keep them in
   * step.
   */
  hasAttachment?: boolean;
  byWho?: string;
  hasLMS?: boolean;

  constructor(init?: Init<StudentHomeworkItem>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): StudentHomeworkItem {
    return _studentHomeworkItem.read(new StudentHomeworkItem(), v);
  }

  static listFromJson(v: JsonValue): StudentHomeworkItem[] {
    return _studentHomeworkItem.readList(v, () => new StudentHomeworkItem());
  }

  toJson(): JsonObject {
    return _studentHomeworkItem.write(this);
  }
}

const _studentIncidentItem = new RecordTable<StudentIncidentItem>('StudentIncidentItem', [
  int('id'),
  str('title'),
  int('readStatus'),
  str('description'),
  str('date'),
  str('byWho'),
  str('attachmentUrl'),
  bool('hasAttachment'),
]);
export class StudentIncidentItem {
  id?: number;
  title?: string;
  /**
   * Both 0 and undefined are falsy, so compare with a number where a stored 0 must be told from an
   * unset value.
   */
  readStatus?: number;
  description?: string;
  date?: string;
  byWho?: string;
  attachmentUrl?: string;
  hasAttachment?: boolean;

  constructor(init?: Init<StudentIncidentItem>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): StudentIncidentItem {
    return _studentIncidentItem.read(new StudentIncidentItem(), v);
  }

  static listFromJson(v: JsonValue): StudentIncidentItem[] {
    // Each call of the factory makes a new instance, so changing one entry's fields leaves the
    // others alone.
    return _studentIncidentItem.readList(v, () => new StudentIncidentItem());
  }

  toJson(): JsonObject {
    return _studentIncidentItem.write(this);
  }
}
