// Mark entry (marks keep their digits, grades their ids), a student's results,
// leave requests and their answers.
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonFloat, stringifyJson } from '../../src/json';
import type { JsonValue } from '../../src/json/types';
import { useSimulator as simulatorForThisFile } from '../../tests/sim';
import { okPosts, signInDemo, type Who } from '../test-helpers';

const holder = simulatorForThisFile();
let teacher: Who;
let principal: Who;
let parent: Who;

// Every test starts with a reset and new sign-ins, because the tests reuse the same sheets and the
// same leave days. Without the reset, the leave for 8 to 9 February that one test saves would make
// the server refuse the same days in the next.
beforeEach(async () => {
  holder.sim.control.reset();
  ({ teacher, principal, parent } = await signInDemo(holder.sim.url));
});

/**
 * The sender is passed as a function because `teacher` is still undefined when this line runs.
 * `beforeEach` assigns it later, and again before each test.
 */
const { form } = okPosts(holder, () => teacher);

const f = (n: number) => JsonFloat.of(n);

/**
 * Picks the first subject of the wanted mode whose HasSub fits `withParts`. If none fits, it falls
 * back to the first subject of that mode, so a test that depends on components has to check HasSub
 * itself. With no subject of the mode the result is undefined.
 */
async function subject(mode: 'M' | 'G', withParts = false, who: Who = teacher) {
  const list = await form(
    'getClassDivisionSubjectDetailByUserID',
    { userID: String(who.userID) },
    who,
  );
  return (
    list.find(
      (s: any) => s.GradeOrMark === mode && (withParts ? s.HasSub === true : s.HasSub === false),
    ) ?? list.find((s: any) => s.GradeOrMark === mode)
  );
}
/**
 * Loads the mark sheet. The default component fields carry the text 'null', which selects the
 * whole-subject sheet of a subject without components and gives an empty list for a subject that
 * has them.
 */
const rows = (s: any, exam: number, comp = 'null', sub = 'null', who: Who = teacher) =>
  form(
    'GetExamMarkDetails',
    {
      UserID: String(who.userID),
      ClassDivisionID: String(s.ClassGroupDivisionID),
      ExamID: String(exam),
      SubjectID: String(s.SubjectID),
      SubjectComponentID: comp,
      SubjectSubComponentID: sub,
    },
    who,
  );

/**
 * Builds the JSON text that travels inside the single form field ExamMarkData. `extra` is spread
 * last, so it replaces a default of the same name. UserID defaults to the teacher, and the server
 * compares it with the signed-in user, so a save by the principal has to override it.
 */
function body(
  s: any,
  exam: number,
  items: JsonValue[],
  extra: Record<string, JsonValue> = {},
): string {
  return stringifyJson({
    ClassDivisionID: s.ClassGroupDivisionID,
    ExamConversionMark: f(50),
    ExamDate: '2026/12/1',
    ExamID: exam,
    ExamMarkList: items,
    MaxMark: f(50),
    MinMark: f(0),
    SubjectComponentID: null,
    SubjectSubComponentID: null,
    SubjectID: s.SubjectID,
    UserID: teacher.userID,
    ...extra,
  });
}
/**
 * Turns a loaded row into a row to save. The two shapes differ: StudentID is loaded as text but
 * must be sent as a number, and `remarks` is sent as `Remarks`. The mark stays text so that its
 * digits survive, and the text 'null' means no mark.
 */
const item = (row: any, mark: string, extra: Record<string, JsonValue> = {}) => ({
  AttendanceStatus: true,
  GradeID: 0,
  MarkObtained: mark,
  Remarks: row.remarks,
  StudentID: Number(row.StudentID),
  ...extra,
});

describe('mark entry', () => {
  it('saves marks, which come back with their digits and the maximum mark given', async () => {
    const s = await subject('M');
    const before = await rows(s, 12);
    // A student without a stored row is shown with defaults: no mark, grade '0' and present.
    expect(before[0]).toMatchObject({
      MarkObtained: null,
      GradeID: '0',
      StudentID: expect.any(String),
      AttendanceStatus: true,
    });
    expect(before[0].MaxMark).toBeInstanceOf(JsonFloat);
    // The three rows cover a mark with a fraction, a mark with a trailing zero and an absent
    // student without a mark.
    const saved = await form('DoSaveStudentExamMark', {
      ExamMarkData: body(s, 12, [
        item(before[0], '45.5'),
        item(before[1], '20.0'),
        item(before[2], 'null', { AttendanceStatus: false }),
      ]),
    });
    expect(saved).toEqual({ code: 1, message: expect.any(String) });
    const after = await rows(s, 12);
    // The expected values are built from text, so the digits are compared along with the number:
    // 20.0 must not come back as 20.
    expect(after[0].MarkObtained).toEqual(new JsonFloat('45.5'));
    expect(after[1].MarkObtained).toEqual(new JsonFloat('20.0'));
    expect(after[2]).toMatchObject({ MarkObtained: null, AttendanceStatus: false });
    // The maximum is the 50 sent in the body. The date goes out year first as 2026/12/1 and comes
    // back month first as 12/1/2026.
    expect(after[0].MaxMark).toEqual(new JsonFloat('50.0'));
    expect(after[0].Examdate).toBe('12/1/2026');
  });

  it('saves grades by id and shows their titles', async () => {
    // The principal marks every subject, graded ones among them.
    const s = await subject('G', false, principal);
    const grades = await form('GetExamGradeByGradeScale', {
      InstitutionID: '1',
      GradingScaleID: String(s.GradingScaleID),
    });
    const before = await rows(s, 12, 'null', 'null', principal);
    // For a graded subject the server takes GradeID and ignores the mark text, so 'null' is sent
    // as the mark.
    const data = body(s, 12, [item(before[0], 'null', { GradeID: grades[1].id })], {
      ExamConversionMark: f(1),
      MaxMark: f(1),
      MinMark: f(1),
      UserID: principal.userID,
    });
    expect((await form('DoSaveStudentExamMark', { ExamMarkData: data }, principal)).code).toBe(1);
    // Grade 3 is not in this subject's scale, so the save is refused with code 0. The rows read
    // afterwards must still hold the grade from the first save.
    expect(
      (
        await form(
          'DoSaveStudentExamMark',
          {
            ExamMarkData: body(s, 12, [item(before[0], 'null', { GradeID: 3 })], {
              UserID: principal.userID,
            }),
          },
          principal,
        )
      ).code,
    ).toBe(0);
    const after = await rows(s, 12, 'null', 'null', principal);
    expect(after[0]).toMatchObject({ GradeID: String(grades[1].id), GradeVal: grades[1].title });
  });

  it('asks for a component where the subject has them, and saves marks per component', async () => {
    const s = await subject('M', true);
    // `subject` may fall back to a subject without components, and this line makes such a fallback
    // fail here instead of further down.
    expect(s.HasSub).toBe(true);
    // No component is chosen, and a subject with components has no whole-subject sheet, so there
    // is nothing to list.
    expect(await rows(s, 12)).toEqual([]);
    const comps = await form('GetSubjectComponentBySubjectID', {
      subjectID: String(s.ClassSubjectID),
    });
    // A component without sub-components can take marks directly. It is read with sub-component
    // '0', while the save below leaves that field null, which the server treats as 0, so both
    // reach the same sheet.
    const leaf = comps.find((c: any) => c.hasSub === false);
    const before = await rows(s, 12, String(leaf.id), '0');
    const data = body(s, 12, [item(before[0], '30.0')], { SubjectComponentID: leaf.id });
    expect((await form('DoSaveStudentExamMark', { ExamMarkData: data })).code).toBe(1);
    expect((await rows(s, 12, String(leaf.id), '0'))[0].MarkObtained).toEqual(
      new JsonFloat('30.0'),
    );
  });

  // Each case spoils one thing in an otherwise valid save. The items are functions because they
  // need the loaded rows, which exist only once the test has signed in. The body's maximum is 50,
  // so 50.5 is just above it.
  it.each([
    ['a mark above the maximum', (r: any[]) => [item(r[0], '50.5')], {}],
    ['a mark that is not a number', (r: any[]) => [item(r[0], 'forty')], {}],
    ['a student of another class', (r: any[]) => [{ ...item(r[0], '10.0'), StudentID: 9300 }], {}],
    ['another sender', (r: any[]) => [item(r[0], '10.0')], { UserID: 1002 }],
    ['an unknown examination', (r: any[]) => [item(r[0], '10.0')], { ExamID: 99 }],
    ['no maximum mark', (r: any[]) => [item(r[0], '10.0')], { MaxMark: f(0) }],
  ])('refuses %s and keeps the marks as they were', async (_name, items, extra) => {
    const s = await subject('M');
    // Examination 11 already has stored marks for this subject, so a write that should not happen
    // would show.
    const before = await rows(s, 11);
    expect(
      (await form('DoSaveStudentExamMark', { ExamMarkData: body(s, 11, items(before), extra) }))
        .code,
    ).toBe(0);
    // Whole rows are compared, so a change to the maximum, the date or the attendance would fail
    // the test as well as a changed mark.
    expect(await rows(s, 11)).toEqual(before);
  });

  it('clears a stored mark sent back as no mark, and keeps the rows sent as loaded', async () => {
    const s = await subject('M');
    const before = await rows(s, 11);
    const marked = before.findIndex((r: any) => r.MarkObtained !== null);
    expect(marked).toBeGreaterThanOrEqual(0);
    // Sends the whole sheet back with one mark cleared. The other marks go out through `.text`,
    // their stored digits, and not through a number that could drop a trailing zero.
    const items = before.map((r: any, i: number) =>
      item(r, i === marked ? 'null' : r.MarkObtained === null ? 'null' : r.MarkObtained.text, {
        AttendanceStatus: r.AttendanceStatus,
      }),
    );
    // The maximum here is 25, so the save passes only if none of the marks sent back is above 25.
    const data = body(s, 11, items, { MaxMark: f(25), ExamConversionMark: f(25) });
    expect((await form('DoSaveStudentExamMark', { ExamMarkData: data })).code).toBe(1);
    const after = await rows(s, 11);
    expect(after[marked].MarkObtained).toBeNull();
    after.forEach((r: any, i: number) => {
      if (i !== marked) expect(r.MarkObtained).toEqual(before[i].MarkObtained);
    });
  });

  it('refuses mark data that is not JSON', async () => {
    // The text breaks off after a key, so parsing fails. The reply must be an ordinary refusal
    // with code 0, not a server error.
    expect((await form('DoSaveStudentExamMark', { ExamMarkData: '{"ExamID":' })).code).toBe(0);
  });
});

describe("a student's results", () => {
  it('reflects marks entered for the examination, with the position as text', async () => {
    const kid = (
      await form('getParentProfileByIdForIOS', { userID: String(parent.userID) }, parent)
    ).sibblings[0].ID;
    // The class title at the end of the subject title picks the child's own class. Marks entered
    // for another class would not show in this child's results.
    const s = (
      await form('getClassDivisionSubjectDetailByUserID', { userID: String(teacher.userID) })
    ).find(
      (x: any) => x.GradeOrMark === 'M' && x.HasSub === false && x.title.endsWith('Grade 5 A'),
    );
    const results = () => form('getExamSummary', { examID: '12', studentID: String(kid) }, parent);
    // Without a stored row for the student the summary has no line at all, not a line of zeros.
    expect(await results()).toEqual([]);
    const sheet = await rows(s, 12);
    // The id in the parent's profile and the StudentID of the sheet are matched on their last
    // three digits, because the two numbers need not be equal.
    const mine = sheet.find((r: any) => Number(r.StudentID) % 1000 === kid % 1000);
    // The classmates all get 10.0, so nobody is above 40.0 and the position is 1. The percentage
    // is 40 of 50, which is 80.0.
    const others = sheet.filter((r: any) => r !== mine).map((r: any) => item(r, '10.0'));
    await form('DoSaveStudentExamMark', {
      ExamMarkData: body(s, 12, [item(mine, '40.0'), ...others]),
    });
    const line = (await results()).find((l: any) => l.Activity === 'Total');
    expect(line).toMatchObject({
      MarkObtained: new JsonFloat('40.0'),
      MaxMark: new JsonFloat('50.0'),
      Percentage: new JsonFloat('80.0'),
      Postion: '1',
    });
    // The order must arrive as a plain integer. A JsonFloat is an object, for which
    // Number.isInteger gives false.
    expect(Number.isInteger(line.SubjectOrder)).toBe(true);
  });

  it('lists examination types and the examinations of a type', async () => {
    const types = await form('getExamsList', { InstitutionID: '1', studentID: '9121' }, parent);
    const exams = await form('getExamsTypeList', { ExamTypeID: String(types[0].id) }, parent);
    expect(exams.length).toBeGreaterThan(0);
    // Comparing the array of keys checks their order too.
    expect(Object.keys(exams[0])).toEqual(['id', 'title', 'hasSub']);
  });
});

describe('leave requests', () => {
  // Sends a valid two-day staff request unless `fields` replaces something. LeaveId '0' asks for a
  // new request, and another id edits that one.
  const saveLeave = (fields: Record<string, string>, who: Who = teacher) =>
    form(
      'doSaveLeaveRequest',
      {
        LeaveId: '0',
        userID: String(who.userID),
        typeID: '1',
        requesterId: String(who.userID),
        fromDate: '2027/2/8',
        toDate: '2027/2/9',
        description: 'Conference',
        requesterType: 'T',
        ...fields,
      },
      who,
    );
  // The list comes newest first, so the first entry is the request just saved.
  const myLeave = async () =>
    (await form('GetLeaveRequestList', { UserId: String(teacher.userID), type: 'T' }))[0];

  it('goes to the principal, whose answer shows in the requester\u2019s list', async () => {
    expect(await saveLeave({})).toEqual({ code: 1, message: expect.any(String) });
    const leave = await myLeave();
    // Both end days count, so 8 to 9 February is 2 days.
    expect(leave).toMatchObject({
      status: 1,
      NoOfDays: 2,
      FromDate: '2027/2/8',
      ToDate: '2027/2/9',
      Reason: 'Conference',
      LeaveTypeID: 1,
    });
    const inbox = await form('getRequestList', { userID: String(principal.userID) }, principal);
    // Type 1 is staff leave. The inbox mixes several types of request, so the id is compared
    // together with the type.
    const req = inbox.find((r: any) => r.requestTypeId === 1 && r.requestID === leave.LeaveId);
    expect(req).toMatchObject({ readStatus: 0, hasResponce: false });
    const one = await form(
      'getRequest',
      { requestID: String(req.requestID), requestTypeId: '1' },
      principal,
    );
    // Opening the request marks it as read, so the 0 seen in the inbox is now 1.
    expect(one).toMatchObject({ requestID: req.requestID, readStatus: 1 });
    const answer = {
      requestID: String(req.requestID),
      requestTypeId: '1',
      responseCode: '0',
      remarks: 'Exams that week',
    };
    // A recorded answer is code 0; one that was not recorded neither 0 nor 1.
    expect((await form('doAcceptorRejectRequest', answer, principal)).code).toBe(0);
    // The second answer tries to turn the rejection into an approval. It gets code 2, and the
    // check below shows that the status stays 3, rejected.
    expect(
      (await form('doAcceptorRejectRequest', { ...answer, responseCode: '1' }, principal)).code,
    ).toBe(2);
    expect(await myLeave()).toMatchObject({ status: 3, ApprovalMessage: 'Exams that week' });
    // An answered request can no longer be edited.
    expect((await saveLeave({ LeaveId: String(leave.LeaveId), description: 'Changed' })).code).toBe(
      0,
    );
  });

  it('lets a pending request be edited in place', async () => {
    await saveLeave({});
    const leave = await myLeave();
    // The form may send the dates back as the list gave them.
    const edit = {
      LeaveId: String(leave.LeaveId),
      fromDate: leave.FromDate,
      toDate: '2027/2/10',
      typeID: '2',
    };
    expect((await saveLeave(edit)).code).toBe(1);
    // The same LeaveId shows that the request was changed and not added again. The new dates
    // overlap the old ones of this very request, which must not count against it. 8 to 10 February
    // is 3 days.
    expect(await myLeave()).toMatchObject({ LeaveId: leave.LeaveId, NoOfDays: 3, LeaveTypeID: 2 });
  });

  it('keeps the stored dates when an edit sends them back with a new reason', async () => {
    await saveLeave({});
    const leave = await myLeave();
    const edit = {
      LeaveId: String(leave.LeaveId),
      fromDate: leave.FromDate,
      toDate: leave.ToDate,
      description: 'Conference abroad',
    };
    expect((await saveLeave(edit)).code).toBe(1);
    expect(await myLeave()).toMatchObject({
      LeaveId: leave.LeaveId,
      FromDate: leave.FromDate,
      ToDate: leave.ToDate,
      Reason: 'Conference abroad',
    });
  });

  // Each case replaces fields of an otherwise valid request. 30 February has to be refused,
  // although a JavaScript Date would roll it over to 2 March. A reason of spaces is empty once
  // trimmed.
  it.each([
    ['an end before the start', { fromDate: '2027/2/9', toDate: '2027/2/8' }],
    ['a day that does not exist', { fromDate: '2027/2/30' }],
    ['no reason', { description: '  ' }],
    ['a student leave type for staff', { typeID: '11' }],
    ['someone else as the requester', { requesterId: '1002' }],
    ['an unknown requester type', { requesterType: 'X' }],
  ])('refuses %s', async (_name, fields) => {
    expect((await saveLeave(fields)).code).toBe(0);
  });

  it('refuses a second request over the same days', async () => {
    expect((await saveLeave({})).code).toBe(1);
    // The two requests share just 9 February, the last day of one and the first of the other, and
    // that is enough to refuse the second.
    expect((await saveLeave({ fromDate: '2027/2/9', toDate: '2027/2/12' })).code).toBe(0);
  });

  it("lets a parent ask leave for their child, which reaches the class teacher, and not for another's child", async () => {
    const kid = (
      await form('getParentProfileByIdForIOS', { userID: String(parent.userID) }, parent)
    ).sibblings[0].ID;
    const forKid = {
      userID: String(parent.userID),
      typeID: '11',
      requesterId: String(kid),
      requesterType: 'S',
      description: 'Fever',
    };
    expect((await saveLeave(forKid, parent)).code).toBe(1);
    // The same request for student 9300, who is not this parent's child, is refused.
    expect((await saveLeave({ ...forKid, requesterId: '9300' }, parent)).code).toBe(0);
    const list = await form('GetLeaveRequestList', { UserId: String(kid), type: 'S' }, parent);
    expect(list[0]).toMatchObject({ status: 1, Reason: 'Fever' });
    // `form` signs as the teacher when no sender is given, and here the teacher is the one who
    // receives the child's request. Type 2 is student leave.
    const inbox = await form('getRequestList', { userID: String(teacher.userID) });
    expect(inbox.some((r: any) => r.requestTypeId === 2 && r.requestID === list[0].LeaveId)).toBe(
      true,
    );
  });
});
