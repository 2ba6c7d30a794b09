// Mark entry rules: reading typed marks, the filter's checks, and the save body.
// Kept free of React so the rules can be tested on their own.

import { floatText, stringifyJson } from '../../json';
import type { ExamEntryModel, ExamSubjectModel, ItemModel } from '../../models';
import { ExamMarkListItem, ExamMarkSavableMaster } from '../../models';
import { DatePattern, formatDate } from '../../utils/dates';

export const TOO_HIGH = 'Obtained mark should be less than maximum marks';
/** The text a row holds when it has no mark (what the server sends for one). */
export const NO_MARK = 'null';

/** Whether a subject is marked by number ("M"); "G" is by grade, anything else read-only marks. */
export const isMarkMode = (gradeOrMark: string | undefined) => gradeOrMark === 'M';
export const isGradeMode = (gradeOrMark: string | undefined) => gradeOrMark === 'G';

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
/** A mark as a teacher types it: digits with at most one point, no sign. */
const MARK = /^(\d+\.?\d*|\.\d+)$/;

/** A decimal number as typed into the filter; undefined when the text is not one. */
export function readDecimal(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : undefined;
}

/** A stored or typed mark as a number; undefined for no mark or a text that is not a mark. */
export function markNumber(text: string | undefined): number | undefined {
  if (text === undefined || !MARK.test(text.trim())) return undefined;
  return Number(text.trim());
}

/** What a row's mark field shows for the row's recorded mark. */
export function fieldText(markObtained: string | undefined): string {
  return markObtained === undefined || markObtained === NO_MARK ? '' : markObtained;
}

export type MarkEdit =
  /** The text is a mark within the maximum: record `mark` (decimal text, 45 -> "45.0"). */
  | { kind: 'mark'; mark: string }
  /** The field was emptied: the row has no mark. */
  | { kind: 'clear' }
  /** Not recorded; the field goes back to the last accepted text. */
  | { kind: 'refuse'; reason: 'tooHigh' | 'notNumber' };

/** One change of a row's field in mark mode, against the maximum mark. */
export function editMark(text: string, maxMark: number): MarkEdit {
  if (text.trim() === '') return { kind: 'clear' };
  const n = markNumber(text);
  if (n === undefined) return { kind: 'refuse', reason: 'notNumber' };
  if (n > maxMark) return { kind: 'refuse', reason: 'tooHigh' };
  return { kind: 'mark', mark: floatText(n) };
}

/** Positions of the rows whose recorded mark is a number above the maximum (checked at save). */
export function rowsAboveMax(rows: readonly ExamEntryModel[], maxMark: number): number[] {
  const out: number[] = [];
  rows.forEach((r, i) => {
    const n = markNumber(r.MarkObtained);
    if (n !== undefined && n > maxMark) out.push(i);
  });
  return out;
}

/** Day first, as the filter and the leave forms show a date: 5/3/2021. */
export const dayFirst = (d: Date) => formatDate(d, DatePattern.dayFirst);
/** Year first, as they send it: 2021/3/5. */
export const yearFirst = (d: Date) => formatDate(d, DatePattern.serverSlash);

/** What the grid is opened with. */
export interface MarkSheetArgs {
  classDivisionId: number;
  examId: number;
  subjectId: number;
  /** The filter's texts, checked there in mark mode. */
  maxMark: string;
  conversionMark: string;
  /** Year first. */
  examDate: string;
  componentId: number;
  subComponentId: number;
  gradeOrMark: string;
  gradingScaleId: number;
}

export interface FilterChoice {
  subject?: ExamSubjectModel;
  exam?: ItemModel;
  /** Shown fields: the subject has components / the component has sub components. */
  hasComponents: boolean;
  hasSubComponents: boolean;
  componentId: number;
  subComponentId: number;
  maxMark: string;
  conversionMark: string;
  examDate: Date;
}

/**
 * FILTER's checks in order: the grid's arguments when they pass, otherwise the message to
 * show ('' stops without one, as empty mark texts do).
 */
export function checkFilter(c: FilterChoice): MarkSheetArgs | string {
  const s = c.subject;
  if (!s) return 'Please choose a subject';
  if (isMarkMode(s.GradeOrMark)) {
    if (c.maxMark === '' || c.conversionMark === '') return '';
    // A maximum of 0 is refused; any other number, a negative one too, is the teacher's.
    const max = readDecimal(c.maxMark);
    if (max === undefined || max === 0) return 'Please enter a valid maximum mark';
    // The conversion mark is sent as a number, so it must be one; any number will do.
    if (readDecimal(c.conversionMark) === undefined) return 'Please enter a valid conversion mark';
  }
  if (c.hasComponents && c.componentId === 0) return 'Please choose a component';
  if (c.hasSubComponents && c.subComponentId === 0) return 'Please choose a sub component';
  if (!c.exam || c.exam.id === undefined) return 'Please choose an examination';
  return {
    classDivisionId: s.ClassGroupDivisionID ?? 0,
    examId: c.exam.id,
    subjectId: s.SubjectID ?? 0,
    maxMark: c.maxMark,
    conversionMark: c.conversionMark,
    examDate: yearFirst(c.examDate),
    componentId: c.componentId,
    subComponentId: c.subComponentId,
    gradeOrMark: s.GradeOrMark ?? '',
    gradingScaleId: s.GradingScaleID ?? 0,
  };
}

/** The JSON text of the save body for the rows as they stand. */
export function saveBody(args: MarkSheetArgs, userId: number, rows: readonly ExamEntryModel[]) {
  const mark = isMarkMode(args.gradeOrMark);
  const master = new ExamMarkSavableMaster({
    ClassDivisionID: args.classDivisionId,
    ExamConversionMark: mark ? readDecimal(args.conversionMark) : 1,
    ExamDate: args.examDate,
    ExamID: args.examId,
    MaxMark: mark ? readDecimal(args.maxMark) : 1,
    MinMark: mark ? 0 : 1,
    SubjectComponentID: args.componentId,
    SubjectID: args.subjectId,
    SubjectSubComponentID: args.subComponentId,
    UserID: userId,
  });
  master.ExamMarkList = rows.map((r) => ExamMarkListItem.fromEntry(r));
  return stringifyJson(master.toJson());
}
