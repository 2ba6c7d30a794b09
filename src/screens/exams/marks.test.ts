// Mark entry rules: what a keystroke records, the filter's checks and the save body.
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../json';
import { ExamEntryModel, ExamSubjectModel, ItemModel } from '../../models';
import {
  checkFilter,
  dayFirst,
  editMark,
  fieldText,
  readDecimal,
  rowsAboveMax,
  saveBody,
  yearFirst,
  type FilterChoice,
  type MarkSheetArgs,
} from './marks';

// The comparison is made on the number, not on the text: "050" reads as 50 and passes a maximum of
// 50, while 50.01 does not. "4." has to pass because it is a step on the way to "4.5".
describe('a typed mark', () => {
  // prettier-ignore
  const cases: [string, number, ReturnType<typeof editMark>][] = [
    ['45', 50, { kind: 'mark', mark: '45.0' }],
    ['45.5', 50, { kind: 'mark', mark: '45.5' }],
    ['50', 50, { kind: 'mark', mark: '50.0' }],
    ['050', 50, { kind: 'mark', mark: '50.0' }],
    ['4.', 50, { kind: 'mark', mark: '4.0' }],
    ['.5', 50, { kind: 'mark', mark: '0.5' }],
    ['0', 50, { kind: 'mark', mark: '0.0' }],
    ['50.01', 50, { kind: 'refuse', reason: 'tooHigh' }],
    ['55', 50, { kind: 'refuse', reason: 'tooHigh' }],
    ['101', 100, { kind: 'refuse', reason: 'tooHigh' }],
    ['', 50, { kind: 'clear' }],
    ['  ', 50, { kind: 'clear' }],
    ['-5', 50, { kind: 'refuse', reason: 'notNumber' }],
    ['4.5.', 50, { kind: 'refuse', reason: 'notNumber' }],
    ['1e1', 50, { kind: 'refuse', reason: 'notNumber' }],
    ['ab', 50, { kind: 'refuse', reason: 'notNumber' }],
    ['.', 50, { kind: 'refuse', reason: 'notNumber' }],
  ];
  // %j prints the text in quotes, which keeps the empty and the blank case apart in the test
  // names.
  it.each(cases)('%j against a maximum of %d', (text, max, want) => {
    expect(editMark(text, max)).toEqual(want);
  });

  it('shows no mark as an empty field and any other text as it came', () => {
    // "AB" is shown although editMark would refuse it as typed input: a loaded text is displayed,
    // not checked.
    expect([fieldText('null'), fieldText(undefined), fieldText('45.0'), fieldText('AB')]).toEqual([
      '',
      '',
      '45.0',
      'AB',
    ]);
  });

  it('finds at save only numeric marks above the maximum; no mark is not an error', () => {
    // "50.0" equals the maximum and passes; "null" and "AB" are not numbers and are skipped. That
    // leaves 51 and 60.5, at the zero-based positions 2 and 5.
    const rows = ['45.0', 'null', '51', 'AB', '50.0', '60.5'].map(
      (m) => new ExamEntryModel({ MarkObtained: m }),
    );
    expect(rowsAboveMax(rows, 50)).toEqual([2, 5]);
  });
});

describe('the filter', () => {
  const marked = new ExamSubjectModel({
    ClassSubjectID: 1101,
    SubjectID: 1,
    ClassGroupDivisionID: 11,
    HasSub: false,
    GradingScaleID: 1,
    GradeOrMark: 'M',
  });
  // Takes over the other fields of the marked subject, including division 11, and differs only in
  // the three given here.
  const graded = new ExamSubjectModel({
    ...marked,
    SubjectID: 10,
    GradingScaleID: 2,
    GradeOrMark: 'G',
  });
  const exam = new ItemModel({ id: 21, title: 'Term 1' });
  // Passes every check as it stands, so a case that changes one field shows the effect of that
  // field alone. Months count from 0, so the date is 5 March 2021.
  const base: FilterChoice = {
    subject: marked,
    exam,
    hasComponents: false,
    hasSubComponents: false,
    componentId: 0,
    subComponentId: 0,
    maxMark: '50',
    conversionMark: '50',
    examDate: new Date(2021, 2, 5),
  };

  // prettier-ignore
  const refusals: [string, Partial<FilterChoice>, string][] = [
    ['no subject', { subject: undefined }, 'Please choose a subject'],
    ['empty maximum', { maxMark: '' }, ''],
    ['empty conversion', { conversionMark: '' }, ''],
    ['maximum 0', { maxMark: '0' }, 'Please enter a valid maximum mark'],
    ['maximum 0.0', { maxMark: '0.0' }, 'Please enter a valid maximum mark'],
    ['maximum 00', { maxMark: '00' }, 'Please enter a valid maximum mark'],
    ['maximum not a number', { maxMark: '5-0' }, 'Please enter a valid maximum mark'],
    ['conversion not a number', { conversionMark: '..' }, 'Please enter a valid conversion mark'],
    ['component missing', { hasComponents: true }, 'Please choose a component'],
    ['sub component missing', { hasComponents: true, componentId: 11, hasSubComponents: true }, 'Please choose a sub component'],
    ['no examination', { exam: undefined }, 'Please choose an examination'],
  ];
  it.each(refusals)('stops on %s', (_name, change, message) => {
    // A choice that passes gives an object, so comparing with a string also proves that the check
    // stopped. For the empty mark texts the expected message is '' itself.
    expect(checkFilter({ ...base, ...change })).toBe(message);
  });

  // A negative maximum and any conversion mark that is a number pass, 0 included.
  it.each<[string, Partial<FilterChoice>]>([
    ['maximum negative', { maxMark: '-10' }],
    ['conversion 0', { conversionMark: '0' }],
    ['conversion negative', { conversionMark: '-5' }],
  ])('passes with %s', (_name, change) => {
    // Matching against the change shows that the mark texts reach the grid exactly as typed.
    expect(checkFilter({ ...base, ...change })).toMatchObject({ ...change, examId: 21 });
  });

  it('runs no mark checks for a graded subject, whatever the hidden inputs hold', () => {
    // Both texts would stop a subject marked by number: '' without a message and 'x' as an invalid
    // conversion mark.
    const r = checkFilter({ ...base, subject: graded, maxMark: '', conversionMark: 'x' });
    expect(r).toMatchObject({ gradeOrMark: 'G', gradingScaleId: 2, maxMark: '', subjectId: 10 });
  });

  it('opens the grid with the date year first while showing it day first', () => {
    expect(dayFirst(base.examDate)).toBe('5/3/2021');
    // toEqual compares the whole object. The division comes from ClassGroupDivisionID (11), not
    // from ClassSubjectID (1101).
    expect(checkFilter({ ...base, componentId: 0 })).toEqual({
      classDivisionId: 11,
      examId: 21,
      subjectId: 1,
      maxMark: '50',
      conversionMark: '50',
      examDate: '2021/3/5',
      componentId: 0,
      subComponentId: 0,
      gradeOrMark: 'M',
      gradingScaleId: 1,
    });
    expect(yearFirst(new Date(2024, 11, 25))).toBe('2024/12/25');
  });

  it('reads decimal texts as the filter accepts them', () => {
    // The filter is more lenient than a mark field: "1e2" reads as 100 here, while editMark
    // refuses "1e1". Blanks around the number are ignored, and an empty text gives undefined, not
    // 0.
    expect([readDecimal('50'), readDecimal(' 7.5 '), readDecimal('1e2'), readDecimal('')]).toEqual([
      50,
      7.5,
      100,
      undefined,
    ]);
  });
});

describe('the save body', () => {
  // Builds new rows on each call, so no test sees another's changes. They cover a mark sent as a
  // number, as null and as text, and a GradeID that is "0", absent or empty.
  const rows = () =>
    ExamEntryModel.listFromJson(
      parseJson(
        '[{"StudentID":"9001","MarkObtained":45.0,"AttendanceStatus":true,"GradeID":"0","remarks":""},' +
          '{"StudentID":"9002","MarkObtained":null,"AttendanceStatus":false,"remarks":"Absent"},' +
          '{"StudentID":"9003","MarkObtained":"38.5","AttendanceStatus":true,"GradeID":"","GradeVal":"B1","remarks":null}]',
      ),
    );
  const args: MarkSheetArgs = {
    classDivisionId: 11,
    examId: 21,
    subjectId: 1,
    maxMark: '50',
    conversionMark: '25.5',
    examDate: '2021/3/5',
    componentId: 0,
    subComponentId: 0,
    gradeOrMark: 'M',
    gradingScaleId: 1,
  };

  it('in mark mode carries the filter numbers with a fractional digit and every row', () => {
    // Compared as text because parsing could hide what matters here: the order of the keys and
    // 50.0 as opposed to 50. Marks go out as texts, a missing one as "null", while the student IDs
    // become numbers. All three forms of GradeID become 0, and null remarks stay null.
    expect(saveBody(args, 7, rows())).toBe(
      '{"ClassDivisionID":11,"ExamConversionMark":25.5,"ExamDate":"2021/3/5","ExamID":21,"ExamMarkList":[' +
        '{"AttendanceStatus":true,"GradeID":0,"MarkObtained":"45.0","Remarks":"","StudentID":9001},' +
        '{"AttendanceStatus":false,"GradeID":0,"MarkObtained":"null","Remarks":"Absent","StudentID":9002},' +
        '{"AttendanceStatus":true,"GradeID":0,"MarkObtained":"38.5","Remarks":null,"StudentID":9003}],' +
        '"MaxMark":50.0,"MinMark":0.0,"SubjectComponentID":0,"SubjectID":1,"SubjectSubComponentID":0,"UserID":7}',
    );
  });

  it.each(['G', 'X'])('in mode %s sends 1.0 for the three marks', (mode) => {
    // The empty maximum shows that the filter's texts are not read outside mark mode.
    const body = parseJson(saveBody({ ...args, gradeOrMark: mode, maxMark: '' }, 7, rows()));
    // parseJson keeps the written form of such a number in text, so the test can tell 1.0 from 1.
    expect(body).toMatchObject({ MaxMark: { text: '1.0' }, MinMark: { text: '1.0' } });
    // The comma closes the number, so a longer one such as 1.05 would not match.
    expect(saveBody({ ...args, gradeOrMark: mode }, 7, rows())).toContain(
      '"ExamConversionMark":1.0,',
    );
  });
});
