// Examinations (mark entry, grades, a student's results), leave requests and the
// inbox of requests waiting for the signed-in user.
import { JsonFloat, parseJson } from '../../src/json';
import type { JsonObject, JsonValue } from '../../src/json/types';
import { dbl, int, json, ok, refuse, text } from '../core/reply';
import type { OpReply, OpRequest, OpTable } from '../core/types';
import {
  divisionById,
  LOGIN_PRINCIPAL,
  optionTitle,
  staffByUserId,
  usDate,
  type BaseSeed,
} from '../seed/base';
import {
  classSubjects,
  COMPONENTS,
  EXAM_TYPES,
  EXAMS,
  examsArea,
  gradeFor,
  GRADE_SCALES,
  LEAVE_TYPES,
  markUnits,
  scaleOf,
  sheet,
  type Exam,
  type Leave,
  type MarkUnit,
} from '../seed/exams';
import {
  findPerson,
  findStudent,
  maySeeStudent,
  parseAppDate,
  studentsOf,
  usDateTime,
} from '../seed/student';
import { timetableArea } from '../seed/timetable';
import { ymd } from '../seed/events';
import { adjustmentText, adjustmentTitle } from './timetable';

/**
 * Gives -1 when nobody is signed in, so callers can compare ids without handling undefined.
 */
function me(req: OpRequest): number {
  return req.userId ?? -1;
}

/** A mark as the server writes it: integers as integers, decimals with their digits. */
function markValue(t: string | null): JsonValue {
  // '45' becomes the number 45, while '45.0' becomes a JsonFloat built from the text. Going
  // through Number would turn 45.0 into 45 and lose the digit that was entered.
  if (t === null) return null;
  return /^-?\d+$/.test(t) ? Number(t) : new JsonFloat(t);
}

function isPrincipal(req: OpRequest): boolean {
  return req.user?.loginType === LOGIN_PRINCIPAL;
}

/** Whether the signed-in user enters marks for this subject in this class. */
function teaches(req: OpRequest, divisionId: number, subjectId: number): boolean {
  const row = classSubjects(req.db, divisionId).find((x) => x.subjectId === subjectId);
  // This comes before the principal's shortcut, so even the principal is turned down for a subject
  // the class does not have.
  if (!row) return false;
  if (isPrincipal(req)) return true;
  // `staffIds` holds staff ids, not user ids, so the signed-in user is first looked up as a member
  // of staff.
  const st = staffByUserId(req.db.base, me(req));
  return !!st && row.staffIds.includes(st.id);
}

/**
 * Walks through each class and its subjects and keeps those that `teaches` allows. `markDetails`
 * and `saveMarks` apply the same test, so what is listed here and what can be opened there stay in
 * step.
 */
function subjectsOfUser(req: OpRequest): OpReply {
  const b = req.db.base;
  const rows: JsonObject[] = [];
  for (const d of b.divisions) {
    for (const cs of classSubjects(req.db, d.id)) {
      if (!teaches(req, d.id, cs.subjectId)) continue;
      const scale = scaleOf(cs.subjectId);
      // ClassSubjectID packs class and subject into one number: class 12 with subject 3 gives
      // 1203. `components` and `subComponents` take the subject back out with % 100, which works
      // as long as subject ids stay below 100.
      rows.push({
        ClassSubjectID: d.id * 100 + cs.subjectId,
        SubjectID: cs.subjectId,
        title: `${optionTitle(b.subjects, cs.subjectId)} - ${d.title}`,
        ClassGroupDivisionID: d.id,
        ClassID: d.classId,
        GroupID: 1,
        DivisionID: d.id,
        HasSub: !!COMPONENTS[cs.subjectId],
        GradingScaleID: scale,
        GradingScaleName: GRADE_SCALES[scale].name,
        GradeOrMark: scale === 2 ? 'G' : 'M',
      });
    }
  }
  return json(rows);
}

function examItems(list: Exam[]): JsonObject[] {
  return list.map((e) => ({ id: e.id, title: e.title, hasSub: false }));
}

function components(req: OpRequest): OpReply {
  // 1203 % 100 gives subject 3, and a bare subject id below 100 passes through unchanged. A
  // subject without components gives an empty list.
  const subjectId = (int(req, 'subjectID') ?? 0) % 100;
  return json(
    (COMPONENTS[subjectId] ?? []).map((c) => ({
      id: c.id,
      title: c.title,
      hasSub: c.subs.length > 0,
    })),
  );
}

function subComponents(req: OpRequest): OpReply {
  const subjectId = (int(req, 'ClassSubjectID') ?? 0) % 100;
  const c = (COMPONENTS[subjectId] ?? []).find((x) => x.id === int(req, 'SubjectComponentID'));
  return json((c?.subs ?? []).map((s) => ({ id: s.id, title: s.title, hasSub: false })));
}

/** The unit the filter chose: an unset or 0 component means none. */
function unitOf(
  subjectId: number,
  comp: number | undefined,
  sub: number | undefined,
): MarkUnit | undefined {
  // Both ids must match one of the subject's units. `saveMarks` passes -1 for a value of the wrong
  // type, which is not replaced by 0 here and so does not pass for "no component".
  const c = comp ?? 0;
  const s = sub ?? 0;
  const units = markUnits(subjectId);
  return units.find((u) => u.componentId === c && u.subComponentId === s);
}

/**
 * Lists the class for one examination and one unit of a subject. Students come from the class and
 * not from the stored marks, so those without a mark appear as well and can be filled in.
 */
function markDetails(req: OpRequest): OpReply {
  const b = req.db.base;
  const divisionId = int(req, 'ClassDivisionID') ?? -1;
  const subjectId = int(req, 'SubjectID') ?? -1;
  const exam = EXAMS.find((e) => e.id === int(req, 'ExamID'));
  const unit = unitOf(subjectId, int(req, 'SubjectComponentID'), int(req, 'SubjectSubComponentID'));
  // An unknown examination, an unchosen component and a subject the user does not teach give the
  // same answer, an empty list and not an error.
  if (!exam || !unit || !teaches(req, divisionId, subjectId)) return json([]);
  // The sheet is the stored object that `saveMarks` changes, so the maximum, conversion mark and
  // date shown are those of the last save.
  const s = sheet(examsArea(req.db), exam, divisionId, subjectId, unit);
  const scale = scaleOf(subjectId);
  const grades = GRADE_SCALES[scale].grades;
  return json(
    studentsOf(b, divisionId).map((st) => {
      // A student may have no row yet. The reply then uses defaults: MarkMasterID '0', no mark,
      // present and grade '0'. With a row, MarkMasterID combines sheet and roll number, so sheet 7
      // and roll number 12 give 7012.
      const row = s.rows.get(st.academicYearStudentId);
      const grade = grades.find((g) => g.id === row?.gradeId);
      return {
        MinMark: 0,
        ExamConversionMark: dbl(s.conversion),
        MarkMasterID: row ? String(s.id * 1000 + st.rollNo) : '0',
        RollNo: String(st.rollNo),
        RegNo: st.regNo,
        Sex: st.gender,
        Duration: exam.maxMark >= 100 ? '3 Hours' : '1 Hour',
        SubExam: unit.title === 'Total' ? '' : unit.title,
        MarkObtained: markValue(row?.mark ?? null),
        StudentID: String(st.academicYearStudentId),
        AttendanceStatus: row ? row.present : true,
        GradeOrMark: scale === 2 ? 'G' : 'M',
        PhotoPath: st.photo,
        MaxMark: dbl(s.maxMark),
        GradeID: String(row?.gradeId ?? 0),
        GradeVal: grade ? grade.title : null,
        Examdate: usDate(s.date),
        StudentName: st.name,
        remarks: row?.remarks ?? '',
      };
    }),
  );
}

/**
 * Accepts both forms a JSON number can take after parsing, a plain number or a JsonFloat. Text
 * gives undefined, even when it looks like a number.
 */
function num(v: JsonValue | undefined): number | undefined {
  if (typeof v === 'number') return v;
  if (v instanceof JsonFloat) return v.value;
  return undefined;
}

/**
 * Checks the whole request first, collects the new rows in a list and writes them at the end. A
 * refusal for the last student therefore leaves the marks of the students before it as they were.
 * Keep new checks above the call to `sheet`.
 */
function saveMarks(req: OpRequest): OpReply {
  const b = req.db.base;
  let data: JsonValue;
  try {
    data = parseJson(text(req, 'ExamMarkData'));
  } catch {
    return refuse('The mark data is not valid');
  }
  // `typeof` alone is not enough: null, arrays and JsonFloat values are objects too, and none of
  // them has the fields read below.
  if (!data || typeof data !== 'object' || Array.isArray(data) || data instanceof JsonFloat)
    return refuse('The mark data is not valid');
  const o = data as JsonObject;
  // The comparison is strict, so a UserID sent as text is refused as well.
  if (o.UserID !== me(req)) return refuse('Marks can only be saved by the signed-in user');
  const exam = EXAMS.find((e) => e.id === o.ExamID);
  if (!exam) return refuse('Examination not found');
  // A value of the wrong type becomes -1, so the lookups below refuse it like an unknown id.
  const divisionId = typeof o.ClassDivisionID === 'number' ? o.ClassDivisionID : -1;
  const subjectId = typeof o.SubjectID === 'number' ? o.SubjectID : -1;
  if (!divisionById(b, divisionId)) return refuse('Class not found');
  if (!teaches(req, divisionId, subjectId))
    return refuse('You do not enter marks for this subject');
  // Null means no component and becomes 0. A field left out is undefined, not null, so it ends up
  // as -1 below and the save is refused.
  const comp = o.SubjectComponentID === null ? 0 : o.SubjectComponentID;
  const sub = o.SubjectSubComponentID === null ? 0 : o.SubjectSubComponentID;
  const unit = unitOf(
    subjectId,
    typeof comp === 'number' ? comp : -1,
    typeof sub === 'number' ? sub : -1,
  );
  if (!unit) return refuse('Please choose the subject component');
  const date = typeof o.ExamDate === 'string' ? parseAppDate(o.ExamDate) : undefined;
  if (!date) return refuse('The examination date is not valid');
  const graded = scaleOf(subjectId) === 2;
  const maxMark = num(o.MaxMark);
  const conversion = num(o.ExamConversionMark);
  // Written as !(x > 0) so that NaN is refused along with zero and negative numbers. A graded
  // subject needs neither value, because its sheet keeps the ones it has.
  if (!graded && (maxMark === undefined || !(maxMark > 0)))
    return refuse('Please enter the maximum mark');
  if (!graded && (conversion === undefined || !(conversion > 0)))
    return refuse('Please enter the conversion mark');
  if (!Array.isArray(o.ExamMarkList)) return refuse('The mark data is not valid');
  // The ids are those of the student in the academic year, the same that `markDetails` sends as
  // StudentID and that key the rows of a sheet.
  const students = new Set(studentsOf(b, divisionId).map((s) => s.academicYearStudentId));
  const grades = GRADE_SCALES[scaleOf(subjectId)].grades;
  const rows: [
    number,
    { mark: string | null; present: boolean; gradeId: number; remarks: string },
  ][] = [];
  for (const item of o.ExamMarkList) {
    if (!item || typeof item !== 'object' || Array.isArray(item) || item instanceof JsonFloat)
      return refuse('The mark data is not valid');
    const it = item as JsonObject;
    const sid = it.StudentID;
    if (typeof sid !== 'number' || !students.has(sid))
      return refuse('A student is not in this class');
    // Only a literal true counts as present. A missing value or the text 'true' is stored as
    // absent.
    const present = it.AttendanceStatus === true;
    const remarks = typeof it.Remarks === 'string' ? it.Remarks : '';
    let mark: string | null = null;
    // The grade sent counts only for a graded subject. For a subject with marks it is replaced
    // below by the grade worked out from the mark.
    let gradeId = typeof it.GradeID === 'number' ? it.GradeID : 0;
    if (graded) {
      // Grade 0 means no grade and is accepted, which lets a grade be cleared.
      if (gradeId !== 0 && !grades.some((g) => g.id === gradeId)) return refuse('Unknown grade');
    } else {
      const t = typeof it.MarkObtained === 'string' ? it.MarkObtained.trim() : '';
      // Empty text and the text 'null' both mean no mark, so a row sent this way clears a stored
      // mark.
      if (t !== '' && t !== 'null') {
        // Takes plain digits with an optional fraction, such as 45 or 45.5. It refuses -5, '4.'
        // and 1e2, the last of which Number would read as 100.
        if (!/^\d+(\.\d+)?$/.test(t)) return refuse(`The mark "${t}" is not a number`);
        // A mark equal to the maximum passes: with a maximum of 50, 50.0 is accepted and 50.5 is
        // refused.
        if (Number(t) > maxMark!) return refuse('Obtained mark should be less than maximum marks');
        // The text itself is stored, so 20.0 keeps its zero when `markValue` writes it back.
        mark = t;
      }
      // The grade follows from the percentage: 20.0 of 50 is 40 percent. No mark gives grade 0,
      // not the grade for zero percent.
      gradeId = mark === null ? 0 : gradeFor(1, (Number(mark) / maxMark!) * 100).id;
    }
    rows.push([sid, { mark, present, gradeId, remarks }]);
  }
  const s = sheet(examsArea(req.db), exam, divisionId, subjectId, unit);
  // The maximum and the conversion mark belong to the sheet and not to a student, so they apply to
  // the rows that were not sent too.
  if (!graded) {
    s.maxMark = maxMark!;
    s.conversion = conversion!;
  }
  s.date = date;
  // Students missing from the list keep their stored rows. If a student is listed twice, the later
  // entry wins.
  for (const [sid, row] of rows) s.rows.set(sid, row);
  return ok('Marks saved successfully');
}

// ---------------------------------------------------------------- a student's results

interface Line {
  subjectId: number;
  order: number;
  activity: string;
  activityOrder: number;
  mark: number | null;
  max: number;
  gradeTitle: string;
}

/**
 * Works out one student's lines for an examination. With `detailed` there is a line for each unit
 * in which the student has a row, and without it one 'Total' line per subject. Subjects without a
 * row for the student are left out, so no entries at all give an empty list.
 */
function resultLines(
  req: OpRequest,
  exam: Exam,
  studentAy: number,
  divisionId: number,
  detailed: boolean,
): Line[] {
  const a = examsArea(req.db);
  const lines: Line[] = [];
  classSubjects(req.db, divisionId).forEach((cs, i) => {
    const units = markUnits(cs.subjectId);
    const graded = scaleOf(cs.subjectId) === 2;
    let total = 0;
    let max = 0;
    // Tells "nothing entered" apart from a total of 0. A student stored as absent has a row
    // without a mark and still gets a total line.
    let any = false;
    let gradeTitle = '';
    units.forEach((u, k) => {
      const s = sheet(a, exam, divisionId, cs.subjectId, u);
      const row = s.rows.get(studentAy);
      // The loose comparison covers both a missing row and a row whose mark is null.
      const mark = row?.mark != null ? Number(row.mark) : null;
      const grade = GRADE_SCALES[scaleOf(cs.subjectId)].grades.find((g) => g.id === row?.gradeId);
      if (row) any = true;
      if (mark !== null) total += mark;
      // The maximum of each unit counts, even where the student has no mark. With units of 30 and
      // 20 and a mark of 24 in the first alone, the total is 24 of 50.
      max += s.maxMark;
      if (graded) gradeTitle = grade?.title ?? '';
      // For a subject with marks, a row without a mark is shown as 'AB', and otherwise the grade
      // follows from this unit's own percentage.
      if (detailed && row)
        lines.push({
          subjectId: cs.subjectId,
          order: i + 1,
          activity: u.title,
          activityOrder: k + 1,
          mark: graded ? null : mark,
          max: graded ? 0 : s.maxMark,
          gradeTitle: graded
            ? (grade?.title ?? '')
            : mark === null
              ? 'AB'
              : gradeFor(1, (mark / s.maxMark) * 100).title,
        });
    });
    // The check on `max` avoids dividing by zero and falls back to the grade for 0 percent.
    if (!detailed && any)
      lines.push({
        subjectId: cs.subjectId,
        order: i + 1,
        activity: 'Total',
        activityOrder: 1,
        mark: graded ? null : total,
        max: graded ? 0 : max,
        gradeTitle: graded ? gradeTitle : gradeFor(1, max ? (total / max) * 100 : 0).title,
      });
  });
  return lines;
}

/**
 * Returns a handler, so the summary and the detailed view share the access check and the positions
 * and differ just in the lines they show.
 */
function examResults(detailed: boolean) {
  return (req: OpRequest): OpReply => {
    const b = req.db.base;
    const st = findStudent(b, int(req, 'studentID'));
    const exam = EXAMS.find((e) => e.id === int(req, 'examID'));
    if (!st || !exam) return json([]);
    // A student who exists but whom the user may not see is answered with status 403, unlike an
    // unknown student or examination, which gives an empty list.
    if (!maySeeStudent(b, req.user, st))
      return json({ message: 'Not allowed to view this student' }, 403);
    const mine = resultLines(req, exam, st.academicYearStudentId, st.classDivisionId, detailed);
    // Position: the student's place in the class for the subject's total.
    const classmates = studentsOf(b, st.classDivisionId);
    const totals = new Map<number, number[]>();
    // The whole class has to be worked out for the positions, so this is skipped when there is no
    // line to show. The student is a classmate too and has a total in these lists.
    if (mine.length)
      for (const c of classmates)
        for (const l of resultLines(req, exam, c.academicYearStudentId, c.classDivisionId, false)) {
          const list = totals.get(l.subjectId) ?? [];
          list.push(l.mark ?? 0);
          totals.set(l.subjectId, list);
        }
    // Computed separately because `mine` may hold lines per unit, while the position compares
    // subject totals. In the detailed view the lines of one subject therefore share a position.
    const myTotals = new Map(
      resultLines(req, exam, st.academicYearStudentId, st.classDivisionId, false).map((l) => [
        l.subjectId,
        l.mark ?? 0,
      ]),
    );
    return json(
      mine.map((l) => {
        const others = totals.get(l.subjectId) ?? [];
        // Counts the totals strictly above the student's own, so equal totals share a place: 40,
        // 35, 35 and 20 give 1, 2, 2 and 4. Graded lines count as 0 for everyone, which puts
        // everyone at 1.
        const position = 1 + others.filter((x) => x > (myTotals.get(l.subjectId) ?? 0)).length;
        // The percentage is rounded to one decimal by way of tenths: 17 of 30 gives 566.7, rounded
        // to 567, then 56.7. A null mark or a maximum of 0 gives 0, with no division.
        return {
          Subject: optionTitle(b.subjects, l.subjectId),
          SubjectOrder: l.order,
          Activity: l.activity,
          ActivityOrder: l.activityOrder,
          MarkObtained: l.mark === null ? 0 : dbl(l.mark),
          Grade: l.gradeTitle,
          MaxMark: l.max === 0 ? 0 : dbl(l.max),
          Percentage:
            l.mark === null || !l.max ? dbl(0) : dbl(Math.round((l.mark / l.max) * 1000) / 10),
          Postion: String(position),
        };
      }),
    );
  };
}

// ---------------------------------------------------------------- leave

function kindOf(req: OpRequest, key: string): 'T' | 'S' | undefined {
  // 'T' stands for staff and 'S' for a student. Other text gives undefined, which callers answer
  // with a refusal or an empty list.
  const t = text(req, key);
  return t === 'T' || t === 'S' ? t : undefined;
}

function days(l: Leave): number {
  // Counts both end days: 8 to 10 February is two days apart and gives 3. Rounding absorbs the
  // hour that a clock change can add or take away.
  return Math.round((l.to.getTime() - l.from.getTime()) / 86_400_000) + 1;
}

/**
 * The status is 1 while pending, 2 when approved and 3 when rejected, and `remark` puts it into
 * words.
 */
function leaveJson(l: Leave): JsonObject {
  return {
    status: l.status,
    ApprovalMessage: l.approvalMessage,
    LeaveId: l.id,
    LeaveType: optionTitle(LEAVE_TYPES[l.kind], l.typeId),
    // Year first, as the app sends them, so an edit that sends them back reads the same.
    FromDate: ymd(l.from),
    ToDate: ymd(l.to),
    NoOfDays: days(l),
    Reason: l.reason,
    CreatedOn: usDateTime(l.createdOn),
    remark: l.status === 1 ? 'Waiting for approval' : l.status === 2 ? 'Approved' : 'Rejected',
    LeaveTypeID: l.typeId,
  };
}

/** Whether the signed-in user may ask for and see the leave of this requester. */
function mayActFor(req: OpRequest, kind: 'T' | 'S', requesterId: number): boolean {
  const b = req.db.base;
  // Staff act for themselves alone. For a student, `maySeeStudent` decides, the same test that
  // guards the results.
  if (kind === 'T') return requesterId === me(req) && !!staffByUserId(b, me(req));
  const s = findStudent(b, requesterId);
  return !!s && maySeeStudent(b, req.user, s);
}

function leaveList(req: OpRequest): OpReply {
  const kind = kindOf(req, 'type');
  const b = req.db.base;
  let id = int(req, 'UserId');
  if (!kind || id === undefined) return json([]);
  // Leave is stored under the student's id for the academic year, so the id sent is translated
  // first. An unknown student becomes -1.
  if (kind === 'S') id = findStudent(b, id)?.academicYearStudentId ?? -1;
  if (!mayActFor(req, kind, id)) return json([]);
  // `filter` makes a new array, so sorting newest first does not reorder the stored requests.
  return json(
    examsArea(req.db)
      .leaves.filter((l) => l.kind === kind && l.requesterId === id)
      .sort((x, y) => y.createdOn.getTime() - x.createdOn.getTime())
      .map(leaveJson),
  );
}

/**
 * Staff leave goes to the principal and student leave to the class teacher.
 */
function approverFor(b: BaseSeed, kind: 'T' | 'S', requesterId: number): number {
  if (kind === 'T')
    return b.demo.principal.userID === requesterId ? requesterId : b.demo.principal.userID;
  // The `!` marks rely on `saveLeave` having called `mayActFor` first, which has already found the
  // student. Calling this with an unknown student would throw.
  const s = findStudent(b, requesterId)!;
  const d = divisionById(b, s.classDivisionId)!;
  return b.staff.find((x) => x.id === d.classTeacherStaffId)!.userId;
}

/**
 * Creates a request when LeaveId is 0 or missing and otherwise edits the one named. Both ways pass
 * the same checks, and nothing is stored until these have succeeded.
 */
function saveLeave(req: OpRequest): OpReply {
  const b = req.db.base;
  const area = examsArea(req.db);
  const kind = kindOf(req, 'requesterType');
  if (!kind) return refuse('Unknown requester type');
  if (int(req, 'userID') !== me(req))
    return refuse('Leave can only be requested by the signed-in user');
  let requesterId = int(req, 'requesterId') ?? -1;
  // Translated before the permission check, so that this check, the ownership test and the overlap
  // test all work with the id under which leave is stored.
  if (kind === 'S') requesterId = findStudent(b, requesterId)?.academicYearStudentId ?? -1;
  if (!mayActFor(req, kind, requesterId))
    return refuse('You may not request leave for this person');
  const typeId = int(req, 'typeID');
  // Staff and students have separate lists of types, so a student type is refused for staff.
  if (!LEAVE_TYPES[kind].some((t) => t.id === typeId)) return refuse('Please choose a leave type');
  const from = parseAppDate(text(req, 'fromDate'));
  const to = parseAppDate(text(req, 'toDate'));
  if (!from || !to) return refuse('Please choose the leave dates');
  // Equal dates pass and make a leave of one day.
  if (to < from) return refuse('The leave cannot end before it starts');
  const reason = text(req, 'description').trim();
  if (!reason) return refuse('Please enter the reason');
  const leaveId = int(req, 'LeaveId') ?? 0;
  const existing = leaveId === 0 ? undefined : area.leaves.find((l) => l.id === leaveId);
  if (leaveId !== 0) {
    // A request of another person or kind gets the same answer as one that does not exist.
    if (!existing || existing.kind !== kind || existing.requesterId !== requesterId)
      return refuse('Leave request not found');
    if (existing.status !== 1) return refuse('Only a pending request can be changed');
  }
  // Two periods overlap when each starts no later than the other ends, so 8 to 9 and 9 to 12
  // February clash on the 9th. Rejected requests do not block the days, and a request being edited
  // is not compared with itself.
  const overlap = area.leaves.some(
    (l) =>
      l !== existing &&
      l.kind === kind &&
      l.requesterId === requesterId &&
      l.status !== 3 &&
      l.from <= to &&
      from <= l.to,
  );
  if (overlap) return refuse('Another leave request already covers these days');
  if (existing) {
    // Changed in place, so the id, the approver and the creation time stay. `read` goes back to
    // false, which shows the edited request to the approver as unread.
    Object.assign(existing, { typeId: typeId!, from, to, reason, read: false });
    return ok('Leave request updated');
  }
  // The approver is fixed when the request is created. `inbox` compares this stored value, so a
  // later change of class teacher does not move a request that already exists.
  area.leaves.push({
    id: area.nextLeaveId++,
    kind,
    requesterId,
    createdBy: me(req),
    approver: approverFor(b, kind, requesterId),
    typeId: typeId!,
    from,
    to,
    reason,
    createdOn: req.db.now(),
    status: 1,
    approvalMessage: '',
    read: false,
  });
  return ok('Leave request sent');
}

// ---------------------------------------------------------------- requests inbox

const STAFF_LEAVE = 1;
const STUDENT_LEAVE = 2;
/**
 * An adjustment and a leave may carry the same id, so a request is identified by its id and type
 * together.
 */
const WORK_ADJUSTMENT = 3;

/**
 * Describes a leave request as the approver sees it. A student's name is followed by the class,
 * and a requester who cannot be found leaves the name empty.
 */
function leaveRequestJson(b: BaseSeed, l: Leave): JsonObject {
  const who = findPerson(b, l.requesterId);
  const d = days(l);
  return {
    requestID: l.id,
    requestTypeId: l.kind === 'T' ? STAFF_LEAVE : STUDENT_LEAVE,
    title: `${optionTitle(LEAVE_TYPES[l.kind], l.typeId)}: ${who?.name ?? ''}${who?.student ? ` (${divisionById(b, who.student.classDivisionId)?.title ?? ''})` : ''}`,
    readStatus: l.read ? 1 : 0,
    description: `${usDate(l.from)} to ${usDate(l.to)} (${d === 1 ? '1 day' : `${d} days`}): ${l.reason}`,
    hasResponce: l.status !== 1,
  };
}

/**
 * Collects what the user is asked to decide, including requests already answered, which are told
 * apart by `hasResponce`. `findRequest` searches this same list, so a user can open or answer just
 * what appears here.
 */
function inbox(req: OpRequest): RequestRef[] {
  const out: RequestRef[] = [];
  // The principal is the approver of their own leave, and the second condition keeps that leave
  // out of their inbox.
  for (const l of examsArea(req.db).leaves)
    if (l.approver === me(req) && l.requesterId !== me(req)) out.push({ leave: l });
  for (const a of timetableArea(req.db).adjustments)
    if (a.staffUserId === me(req)) out.push({ adjustment: a });
  return out;
}

/**
 * Holds either a leave or an adjustment. The other key is declared as undefined, so testing
 * `r.leave` is enough to tell them apart. The entries are the stored objects, so changing one
 * changes the stored request.
 */
type RequestRef =
  | { leave: Leave; adjustment?: undefined }
  | { adjustment: ReturnType<typeof timetableArea>['adjustments'][number]; leave?: undefined };

function requestJson(req: OpRequest, r: RequestRef): JsonObject {
  const b = req.db.base;
  if (r.leave) return leaveRequestJson(b, r.leave);
  const a = r.adjustment!;
  // The lesson may not be found. The title and text helpers are then called with undefined.
  const entry = timetableArea(req.db).entries.find((e) => e.id === a.entryId);
  return {
    requestID: a.id,
    requestTypeId: WORK_ADJUSTMENT,
    title: `Work adjustment: ${adjustmentTitle(b, a, entry)}`,
    readStatus: a.read ? 1 : 0,
    description: adjustmentText(b, a, entry),
    hasResponce: a.status !== 'pending',
  };
}

function findRequest(req: OpRequest): RequestRef | undefined {
  const id = int(req, 'requestID');
  const type = int(req, 'requestTypeId');
  // Requests outside the user's own inbox are not found, whatever id is sent, so the callers need
  // no separate permission check.
  return inbox(req).find((r) =>
    r.leave
      ? r.leave.id === id && type === (r.leave.kind === 'T' ? STAFF_LEAVE : STUDENT_LEAVE)
      : r.adjustment!.id === id && type === WORK_ADJUSTMENT,
  );
}

function oneRequest(req: OpRequest): OpReply {
  const r = findRequest(req);
  if (!r) return json({ message: 'Request not found' }, 404);
  // Marked as read before the reply is built, so the reply already shows readStatus 1.
  if (r.leave) r.leave.read = true;
  else r.adjustment!.read = true;
  return json(requestJson(req, r));
}

// This operation answers the other way round from the other saves: code 0 when the
// answer was recorded, and a code other than 0 and 1 when it was not.
const answered = (message: string): OpReply => ({ json: { code: 0, message } });
const notAnswered = (message: string): OpReply => ({ json: { code: 2, message } });

/**
 * Records the decision on a leave or an adjustment. Each can be answered once: a second answer
 * gets code 2 and leaves the first decision and its remarks in place.
 */
function answer(req: OpRequest): OpReply {
  const r = findRequest(req);
  if (!r) return notAnswered('Request not found');
  const code = text(req, 'responseCode');
  if (code !== '1' && code !== '0') return notAnswered('Unknown response');
  const remarks = text(req, 'remarks');
  if (r.leave) {
    if (r.leave.status !== 1) return notAnswered('This request has already been answered');
    // Response '1' turns the pending status into 2, approved, and '0' turns it into 3, rejected. A
    // rejected leave frees its days for a new request, while an approved one keeps them taken.
    r.leave.status = code === '1' ? 2 : 3;
    r.leave.approvalMessage = remarks;
    // Answering counts as reading, even if the request was never opened with `getRequest`.
    r.leave.read = true;
  } else {
    const a = r.adjustment!;
    if (a.status !== 'pending') return notAnswered('This request has already been answered');
    a.status = code === '1' ? 'accepted' : 'rejected';
    a.remarks = remarks;
    a.read = true;
  }
  // A rejection is a recorded answer too, so it also returns code 0, and just the message differs.
  return answered(code === '1' ? 'Request accepted' : 'Request rejected');
}

/**
 * The keys are the names under which the operations are called, so their spelling is part of the
 * interface and must stay as it is.
 */
export const ops: OpTable = {
  // Mark entry.
  getClassDivisionSubjectDetailByUserID: subjectsOfUser,
  // The examinations are the same for each class. The class just has to exist, otherwise the list
  // is empty.
  getExamList: (req) =>
    divisionById(req.db.base, int(req, 'ClassDivisionID') ?? -1)
      ? json(examItems(EXAMS))
      : json([]),
  GetSubjectComponentBySubjectID: components,
  GetSubjectSubComponentBySubjectComponentID: subComponents,
  GetExamMarkDetails: markDetails,
  // An unknown scale gives an empty list. The ids listed here are the ones `saveMarks` accepts as
  // GradeID for a subject on that scale.
  GetExamGradeByGradeScale: (req) =>
    json(
      (GRADE_SCALES[int(req, 'GradingScaleID') ?? 0]?.grades ?? []).map((g) => ({
        id: g.id,
        title: g.title,
        hasSub: false,
      })),
    ),
  DoSaveStudentExamMark: saveMarks,
  // A student's results.
  getExamsList: () => json(EXAM_TYPES.map((t) => ({ id: t.id, title: t.title, hasSub: true }))),
  // Second step of the choice: `getExamsList` gives the types with hasSub true, and this lists the
  // examinations of the type chosen.
  getExamsTypeList: (req) =>
    json(examItems(EXAMS.filter((e) => e.typeId === int(req, 'ExamTypeID')))),
  getExamSummary: examResults(false),
  getExamDetails: examResults(true),
  // Leave.
  GetLeaveRequestTypes: (req) => {
    const kind = kindOf(req, 'type');
    return json(
      kind ? LEAVE_TYPES[kind].map((t) => ({ id: t.id, title: t.title, hasSub: false })) : [],
    );
  },
  GetLeaveRequestList: leaveList,
  doSaveLeaveRequest: saveLeave,
  // Requests.
  getRequestList: (req) => json(inbox(req).map((r) => requestJson(req, r))),
  getRequest: oneRequest,
  doAcceptorRejectRequest: answer,
};
