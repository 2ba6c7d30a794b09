// Examination results, subjects, the mark-entry grid and the mark-saving request body.

import { JsonFloat } from '../json';
import type { JsonObject, JsonValue } from '../json';
import {
  RecordTable,
  bool,
  double,
  int,
  intParse,
  list,
  num,
  numParse,
  str,
  text,
  writtenOnly,
} from './record';
import type { Init } from './record';
import { ReadError } from './record';

/**
 * The marks use num, which keeps a non-integer as a JsonFloat, while Postion uses numParse.
 * SubjectOrder and ActivityOrder are plain ints that a caller can sort by directly.
 */
const _examSummaryItemModel = new RecordTable<ExamSummaryItemModel>('ExamSummaryItemModel', [
  str('Subject'),
  int('SubjectOrder'),
  str('Activity'),
  int('ActivityOrder'),
  num('MarkObtained'),
  str('Grade'),
  num('MaxMark'),
  num('Percentage'),
  numParse('Postion'),
]);
export class ExamSummaryItemModel {
  Subject?: string;
  SubjectOrder?: number;
  Activity?: string;
  ActivityOrder?: number;
  /**
   * May be either form: 45 is a JS number, but 45.50 is a JsonFloat whose text is "45.50" and
   * whose value is 45.5. Take .value from a JsonFloat before doing sums or comparing.
   */
  MarkObtained?: number | JsonFloat;
  Grade?: string;
  MaxMark?: number | JsonFloat;
  Percentage?: number | JsonFloat;
  Postion?: number | JsonFloat;

  constructor(init?: Init<ExamSummaryItemModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): ExamSummaryItemModel {
    return _examSummaryItemModel.read(new ExamSummaryItemModel(), v);
  }

  static listFromJson(v: JsonValue): ExamSummaryItemModel[] {
    return _examSummaryItemModel.readList(v, () => new ExamSummaryItemModel());
  }

  toJson(): JsonObject {
    return _examSummaryItemModel.write(this);
  }
}

/**
 * GradingScaleID, GradingScaleName and GradeOrMark sit beside the subject's ids, so a chosen row
 * brings its grading details with it.
 */
const _examSubjectModel = new RecordTable<ExamSubjectModel>('ExamSubjectModel', [
  int('ClassSubjectID'),
  int('SubjectID'),
  str('title'),
  int('ClassGroupDivisionID'),
  int('ClassID'),
  int('GroupID'),
  int('DivisionID'),
  bool('HasSub'),
  int('GradingScaleID'),
  str('GradingScaleName'),
  str('GradeOrMark'),
]);
export class ExamSubjectModel {
  ClassSubjectID?: number;
  SubjectID?: number;
  title?: string;
  ClassGroupDivisionID?: number;
  ClassID?: number;
  GroupID?: number;
  DivisionID?: number;
  HasSub?: boolean;
  GradingScaleID?: number;
  GradingScaleName?: string;
  GradeOrMark?: string;

  constructor(init?: Init<ExamSubjectModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): ExamSubjectModel {
    return _examSubjectModel.read(new ExamSubjectModel(), v);
  }

  static listFromJson(v: JsonValue): ExamSubjectModel[] {
    return _examSubjectModel.readList(v, () => new ExamSubjectModel());
  }

  toJson(): JsonObject {
    return _examSubjectModel.write(this);
  }
}

/**
 * One row of the grid, with its marks held as text. StudentID is text as well, although the saved
 * body needs a number; ExamMarkListItem.fromEntry makes that change.
 */
const _examEntryModel = new RecordTable<ExamEntryModel>('ExamEntryModel', [
  text('MinMark'),
  text('ExamConversionMark'),
  str('MarkMasterID'),
  str('RollNo'),
  str('RegNo'),
  str('Sex'),
  text('Duration'),
  str('SubExam'),
  text('MarkObtained'),
  str('StudentID'),
  bool('AttendanceStatus'),
  str('GradeOrMark'),
  str('PhotoPath'),
  text('MaxMark'),
  intParse('GradeID'),
  text('GradeVal'),
  str('Examdate'),
  str('StudentName'),
  str('remarks'),
]);
export class ExamEntryModel {
  MinMark?: string;
  ExamConversionMark?: string;
  MarkMasterID?: string;
  RollNo?: string;
  RegNo?: string;
  Sex?: string;
  Duration?: string;
  SubExam?: string;
  MarkObtained?: string;
  StudentID?: string;
  AttendanceStatus?: boolean;
  GradeOrMark?: string;
  PhotoPath?: string;
  MaxMark?: string;
  /**
   * The one numeric field of the row. It may be undefined, which fromEntry writes as 0.
   */
  GradeID?: number;
  GradeVal?: string;
  Examdate?: string;
  StudentName?: string;
  remarks?: string;

  constructor(init?: Init<ExamEntryModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): ExamEntryModel {
    return _examEntryModel.read(new ExamEntryModel(), v);
  }

  static listFromJson(v: JsonValue): ExamEntryModel[] {
    return _examEntryModel.readList(v, () => new ExamEntryModel());
  }

  toJson(): JsonObject {
    return _examEntryModel.write(this);
  }
}

/**
 * Here the maximum, minimum and conversion marks are numbers, while ExamEntryModel holds them as
 * text, so a caller must convert them before filling this body. writtenOnly stands where a row
 * reader would be, as this record has no fromJson.
 */
const _examMarkSavableMaster = new RecordTable<ExamMarkSavableMaster>('ExamMarkSavableMaster', [
  int('ClassDivisionID'),
  double('ExamConversionMark'),
  str('ExamDate'),
  int('ExamID'),
  list('ExamMarkList', writtenOnly),
  double('MaxMark'),
  double('MinMark'),
  int('SubjectComponentID'),
  int('SubjectID'),
  int('SubjectSubComponentID'),
  int('UserID'),
]);
export class ExamMarkSavableMaster {
  ClassDivisionID?: number;
  ExamConversionMark?: number;
  ExamDate?: string;
  ExamID?: number;
  /**
   * A body made without rows has an empty array here, not undefined, so rows can be pushed at
   * once.
   */
  ExamMarkList: ExamMarkListItem[] = [];
  MaxMark?: number;
  MinMark?: number;
  SubjectComponentID?: number;
  SubjectID?: number;
  SubjectSubComponentID?: number;
  UserID?: number;

  constructor(init?: Init<ExamMarkSavableMaster>) {
    if (init) Object.assign(this, init);
  }

  toJson(): JsonObject {
    return _examMarkSavableMaster.write(this);
  }
}

/**
 * MarkObtained stays text in the saved row, so what was typed is not turned into a number on the
 * way.
 */
const _examMarkListItem = new RecordTable<ExamMarkListItem>('ExamMarkListItem', [
  bool('AttendanceStatus'),
  int('GradeID'),
  str('MarkObtained'),
  str('Remarks'),
  int('StudentID'),
]);
export class ExamMarkListItem {
  AttendanceStatus?: boolean;
  GradeID?: number;
  MarkObtained?: string;
  Remarks?: string;
  StudentID?: number;

  constructor(init?: Init<ExamMarkListItem>) {
    if (init) Object.assign(this, init);
  }

  toJson(): JsonObject {
    return _examMarkListItem.write(this);
  }

  /** One grid row's result: grade id 0 when unset, the student id text as a whole number. */
  static fromEntry(row: ExamEntryModel): ExamMarkListItem {
    // The pattern comes first because Number is too lenient: Number("") is 0 and would pass as an
    // id. "0042" gives 42 and "+7" gives 7, while "", " 12", "12.0" and undefined all give NaN.
    const id =
      row.StudentID !== undefined && /^[+-]?\d+$/.test(row.StudentID) ? Number(row.StudentID) : NaN;
    // Catches NaN and also digits too large to hold exactly: "9007199254740993" matches the
    // pattern but is rounded to another number, so it is rejected and no entry is made for a wrong
    // student.
    if (!Number.isSafeInteger(id)) {
      throw new ReadError('ExamEntryModel', 'StudentID', 'expected a text holding a whole number');
    }
    // Only StudentID and GradeID are adjusted. The other values pass through as they are, possibly
    // undefined, and the row's lower-case remarks becomes Remarks.
    return new ExamMarkListItem({
      AttendanceStatus: row.AttendanceStatus,
      GradeID: row.GradeID ?? 0,
      MarkObtained: row.MarkObtained,
      Remarks: row.remarks,
      StudentID: id,
    });
  }
}
