// Examinations with their subjects, components and grading scales, the marks
// entered for them, and the leave requests of staff and students.
import type { SimDb } from '../core/db';
import { addDays, rng, staffById, type BaseSeed, type Option } from './base';
import { timetableArea } from './timetable';

export const EXAM_TYPES: Option[] = [
  { id: 1, title: 'Unit Test' },
  { id: 2, title: 'Term Examination' },
];

export interface Exam {
  id: number;
  typeId: number;
  title: string;
  /** Days from today. */
  offset: number;
  /**
   * Full mark for a subject as a whole. `sheet` multiplies it by a unit's share, so the written
   * part of subject 1 in a 25 mark test is out of 20 and the oral part out of 5.
   */
  maxMark: number;
  /** Whether it has been held (and has marks). */
  held: boolean;
}

/**
 * `held` is set by hand and not worked out from `offset`, so the two must be kept in step: a
 * negative offset goes with true. `sheet` looks only at `held` when it decides whether to fill in
 * marks, and uses `offset` just for the date.
 */
export const EXAMS: Exam[] = [
  { id: 11, typeId: 1, title: 'Unit Test 1', offset: -60, maxMark: 25, held: true },
  { id: 12, typeId: 1, title: 'Unit Test 2', offset: 10, maxMark: 25, held: false },
  { id: 21, typeId: 2, title: 'Term 1 Examination', offset: -30, maxMark: 100, held: true },
  { id: 22, typeId: 2, title: 'Term 2 Examination', offset: 75, maxMark: 100, held: false },
];

/**
 * A component with an empty `subs` is marked directly. Once it has `subs`, marks are entered for
 * those instead and its own `share` is no longer read by `markUnits`.
 */
export interface Component {
  id: number;
  title: string;
  /** Share of the examination's maximum mark. */
  share: number;
  /**
   * Each share here is a part of the whole examination, not of the component, so together they
   * should add up to the component's share: 0.1 + 0.2 = 0.3 for Practical.
   */
  subs: { id: number; title: string; share: number }[];
}

/** Components of the subjects that have them; other subjects are marked as a whole. */
export const COMPONENTS: Record<number, Component[]> = {
  1: [
    { id: 11, title: 'Written', share: 0.8, subs: [] },
    { id: 12, title: 'Oral', share: 0.2, subs: [] },
  ],
  3: [
    { id: 31, title: 'Theory', share: 0.7, subs: [] },
    {
      id: 32,
      title: 'Practical',
      share: 0.3,
      subs: [
        { id: 321, title: 'Lab Record', share: 0.1 },
        { id: 322, title: 'Experiment', share: 0.2 },
      ],
    },
  ],
  7: [
    { id: 71, title: 'Theory', share: 0.7, subs: [] },
    { id: 72, title: 'Practical', share: 0.3, subs: [] },
  ],
  8: [
    { id: 81, title: 'Theory', share: 0.7, subs: [] },
    { id: 82, title: 'Practical', share: 0.3, subs: [] },
  ],
  9: [
    { id: 91, title: 'Theory', share: 0.7, subs: [] },
    { id: 92, title: 'Practical', share: 0.3, subs: [] },
  ],
};

/** Subjects graded rather than marked. */
export const GRADED_SUBJECTS = [10, 11];

export interface Grade {
  id: number;
  title: string;
  /** Lowest percentage for the grade. */
  from: number;
}
/**
 * Keyed by the number `scaleOf` returns. Grades must stay sorted from the highest `from` to the
 * lowest, because `gradeFor` takes the first one that fits, and the last must start at 0 so that a
 * low percentage still finds a grade. Grade ids differ between the two scales, so an id alone
 * tells which scale it came from.
 */
export const GRADE_SCALES: Record<number, { name: string; grades: Grade[] }> = {
  1: {
    name: 'Nine point scale',
    grades: [
      { id: 1, title: 'A1', from: 91 },
      { id: 2, title: 'A2', from: 81 },
      { id: 3, title: 'B1', from: 71 },
      { id: 4, title: 'B2', from: 61 },
      { id: 5, title: 'C1', from: 51 },
      { id: 6, title: 'C2', from: 41 },
      { id: 7, title: 'D', from: 33 },
      { id: 8, title: 'E', from: 0 },
    ],
  },
  2: {
    name: 'Descriptive scale',
    grades: [
      { id: 11, title: 'Outstanding', from: 90 },
      { id: 12, title: 'Very Good', from: 75 },
      { id: 13, title: 'Good', from: 60 },
      { id: 14, title: 'Satisfactory', from: 45 },
      { id: 15, title: 'Needs Improvement', from: 0 },
    ],
  },
};

/**
 * Returns a key of `GRADE_SCALES`: 2 for graded subjects, 1 for the rest. `sheet` also uses it to
 * choose between storing a mark and storing a grade id.
 */
export function scaleOf(subjectId: number): number {
  return GRADED_SUBJECTS.includes(subjectId) ? 2 : 1;
}

/**
 * Percentages are not rounded first: on scale 1, 80.9 misses A2 (81) and gives B1. `scale` must be
 * a key of `GRADE_SCALES` and `percent` a number of at least 0, since the result is asserted to
 * exist.
 */
export function gradeFor(scale: number, percent: number): Grade {
  return GRADE_SCALES[scale].grades.find((g) => percent >= g.from)!;
}

/** One leaf that marks are entered for: a subject, a component or a sub-component. */
export interface MarkUnit {
  componentId: number;
  subComponentId: number;
  title: string;
  share: number;
}

/**
 * Flattens the component tree into the units that each get their own mark sheet. Subject 3 gives
 * three: Theory (31, 0) with 0.7, Practical - Lab Record (32, 321) with 0.1 and Practical -
 * Experiment (32, 322) with 0.2.
 */
export function markUnits(subjectId: number): MarkUnit[] {
  const comps = COMPONENTS[subjectId];
  // The ids 0 and 0 stand for the whole subject, so a subject without components still has one
  // unit and a valid sheet key.
  if (!comps) return [{ componentId: 0, subComponentId: 0, title: 'Total', share: 1 }];
  const out: MarkUnit[] = [];
  for (const c of comps) {
    if (!c.subs.length)
      out.push({ componentId: c.id, subComponentId: 0, title: c.title, share: c.share });
    else
      for (const s of c.subs)
        out.push({
          componentId: c.id,
          subComponentId: s.id,
          title: `${c.title} - ${s.title}`,
          share: s.share,
        });
  }
  return out;
}

export interface MarkRow {
  /** The mark as text, exactly as entered ("45.0"), or null when none. */
  mark: string | null;
  present: boolean;
  /**
   * Id of a grade in the descriptive scale, or 0 when the subject is marked in numbers or the
   * student was absent.
   */
  gradeId: number;
  remarks: string;
}

export interface MarkSheet {
  id: number;
  maxMark: number;
  /**
   * Seeded with the same value as `maxMark`.
   */
  conversion: number;
  date: Date;
  /**
   * Keyed by the student's academic-year id, not the plain student id. Empty for an examination
   * that has not been held.
   */
  rows: Map<number, MarkRow>;
}

export interface Leave {
  id: number;
  kind: 'T' | 'S';
  /** Staff user id, or the student's academic-year id. */
  requesterId: number;
  createdBy: number;
  /**
   * User id of the person who answers the request: the principal for staff, the class teacher for
   * students in the seeded data.
   */
  approver: number;
  typeId: number;
  from: Date;
  to: Date;
  reason: string;
  createdOn: Date;
  /**
   * 1 is a request still waiting for an answer, 2 an approved one and 3 a refused one.
   */
  status: 1 | 2 | 3;
  approvalMessage: string;
  read: boolean;
}

/**
 * The two lists use separate id ranges (1 to 4 and 11 to 14), so a `typeId` points to one entry
 * without knowing the kind.
 */
export const LEAVE_TYPES: Record<'T' | 'S', Option[]> = {
  T: [
    { id: 1, title: 'Casual Leave' },
    { id: 2, title: 'Sick Leave' },
    { id: 3, title: 'Earned Leave' },
    { id: 4, title: 'Duty Leave' },
  ],
  S: [
    { id: 11, title: 'Sick Leave' },
    { id: 12, title: 'Family Function' },
    { id: 13, title: 'Medical Appointment' },
    { id: 14, title: 'Other' },
  ],
};

export interface ExamsArea {
  base: BaseSeed;
  /**
   * Filled by `sheet` as sheets are asked for, under the text that `sheetKey` builds. A missing
   * key means the sheet has not been built yet, not that it has no marks.
   */
  sheets: Map<string, MarkSheet>;
  nextSheetId: number;
  leaves: Leave[];
  nextLeaveId: number;
}

export function sheetKey(
  examId: number,
  divisionId: number,
  subjectId: number,
  comp: number,
  sub: number,
): string {
  // The separator keeps neighbouring ids apart: without it, examination 1 with division 12 and
  // examination 11 with division 2 would both begin with "112".
  return `${examId}|${divisionId}|${subjectId}|${comp}|${sub}`;
}

export function examsArea(db: SimDb): ExamsArea {
  return db.area('exams', (d) => seedExams(d.base));
}

/** The subjects of a class-division with the staff who teach them, from the timetable. */
export function classSubjects(
  db: SimDb,
  divisionId: number,
): { subjectId: number; staffIds: number[] }[] {
  const out: { subjectId: number; staffIds: number[] }[] = [];
  // A subject has many timetable entries, so rows are merged by subject and each teacher is listed
  // once, in the order they first appear in the timetable.
  for (const e of timetableArea(db).entries) {
    if (e.classDivisionId !== divisionId) continue;
    let row = out.find((x) => x.subjectId === e.subjectId);
    // The row goes into `out` before its staff are added; the next line then changes that same
    // object.
    if (!row) out.push((row = { subjectId: e.subjectId, staffIds: [] }));
    if (!row.staffIds.includes(e.staffId)) row.staffIds.push(e.staffId);
  }
  return out.sort((x, y) => x.subjectId - y.subjectId);
}

/** The marks of one sheet; sheets of held examinations come with their marks. */
export function sheet(
  a: ExamsArea,
  exam: Exam,
  divisionId: number,
  subjectId: number,
  unit: { componentId: number; subComponentId: number },
): MarkSheet {
  const key = sheetKey(exam.id, divisionId, subjectId, unit.componentId, unit.subComponentId);
  let s = a.sheets.get(key);
  // Returns the stored object itself, so changes a caller makes to its rows are seen by later
  // callers.
  if (s) return s;
  const b = a.base;
  // A pair of ids that is not among the subject's units falls back to the full mark.
  const share =
    markUnits(subjectId).find(
      (u) => u.componentId === unit.componentId && u.subComponentId === unit.subComponentId,
    )?.share ?? 1;
  const max = Math.round(exam.maxMark * share);
  s = {
    id: a.nextSheetId++,
    maxMark: max,
    conversion: max,
    date: addDays(b.today, exam.offset),
    rows: new Map(),
  };
  // Sheets of coming examinations keep an empty `rows`; they are still stored, so marks entered
  // later have a place to go.
  if (exam.held) {
    const scale = scaleOf(subjectId);
    for (const st of b.students.filter((x) => x.classDivisionId === divisionId)) {
      // The seed is made from the student, examination, subject and unit, so a mark does not
      // depend on the order in which sheets are opened. The three draws below must keep their
      // order and number, or the seeded marks change.
      const r = rng(
        st.id * 7919 + exam.id * 131 + subjectId * 17 + unit.componentId * 3 + unit.subComponentId,
      );
      const present = r() > 0.03;
      // Places the mark between 35 and 98 percent of the maximum.
      const pct = 0.35 + 0.63 * r();
      const half = r() < 0.3 ? 0.5 : 0;
      // With a maximum of 20 and `pct` 0.6 the whole part is 12, and the extra half makes it 12.5.
      const mark = Math.min(max, Math.floor(max * pct) + half);
      // Uses the rounded mark rather than `pct`, so the grade agrees with what the mark works out
      // to: 12.5 of 20 is 62.5 percent.
      const grade = gradeFor(scale, (mark / max) * 100);
      // A present student gets either a mark or a grade id, depending on the scale; an absent one
      // gets neither, only the remark.
      s.rows.set(st.academicYearStudentId, {
        mark: present && scale === 1 ? mark.toFixed(1) : null,
        present,
        gradeId: present && scale === 2 ? grade.id : 0,
        remarks: present ? '' : 'Absent',
      });
    }
  }
  a.sheets.set(key, s);
  return s;
}

function seedExams(b: BaseSeed): ExamsArea {
  const leaves: Leave[] = [];
  const principal = b.demo.principal.userID;
  const t = b.today;
  // Ids run from 1 in the order of the calls, so moving a call renumbers the requests. Requests
  // that already have an answer start as read.
  const add = (l: Omit<Leave, 'id' | 'read'>) =>
    leaves.push({ ...l, id: leaves.length + 1, read: l.status !== 1 });
  // A staff member's own request, answered by the principal.
  const staffLeave = (userId: number) =>
    ({ kind: 'T', requesterId: userId, createdBy: userId, approver: principal }) as const;
  const teacher = staffLeave(b.demo.teacher.userID);
  add({
    ...teacher,
    typeId: 2,
    from: addDays(t, -40),
    to: addDays(t, -39),
    reason: 'Fever',
    createdOn: addDays(t, -41),
    status: 2,
    approvalMessage: 'Get well soon',
  });
  add({
    ...teacher,
    typeId: 1,
    from: addDays(t, -12),
    to: addDays(t, -12),
    reason: 'Family function',
    createdOn: addDays(t, -15),
    status: 3,
    approvalMessage: 'Term examinations in progress',
  });
  add({
    ...teacher,
    typeId: 1,
    from: addDays(t, 6),
    to: addDays(t, 7),
    reason: 'Travelling home',
    createdOn: addDays(t, -1),
    status: 1,
    approvalMessage: '',
  });
  // Spreads type and dates by staff id: id 10 gives type 2 (1 + 10 % 3), from 5 to 6 days ahead.
  // The result of `% 3` keeps the type within 1 to 3.
  for (const s of b.staff.slice(9, 12))
    add({
      ...staffLeave(s.userId),
      typeId: 1 + (s.id % 3),
      from: addDays(t, 3 + (s.id % 4)),
      to: addDays(t, 4 + (s.id % 4)),
      reason: 'Personal work',
      createdOn: addDays(t, -2),
      status: 1,
      approvalMessage: '',
    });
  // The seed relies on this division, its class teacher and at least five students in it, because
  // `kids[4]` is used below.
  const g5a = b.divisions.find((d) => d.title === 'Grade 5 A')!;
  const classTeacher = staffById(b, g5a.classTeacherStaffId)!.userId;
  const kids = b.students.filter((s) => s.classDivisionId === g5a.id);
  // A request for a Grade 5 A student, made by the parent, answered by the class teacher.
  const studentLeave = (k: (typeof kids)[number]) =>
    ({
      kind: 'S',
      requesterId: k.academicYearStudentId,
      createdBy: b.parents.find((p) => p.id === k.parentId)!.userId,
      approver: classTeacher,
    }) as const;
  add({
    ...studentLeave(kids[0]),
    typeId: 13,
    from: addDays(t, -20),
    to: addDays(t, -20),
    reason: 'Dental appointment',
    createdOn: addDays(t, -22),
    status: 2,
    approvalMessage: 'Approved',
  });
  add({
    ...studentLeave(kids[0]),
    typeId: 12,
    from: addDays(t, 2),
    to: addDays(t, 3),
    reason: 'Cousin\u2019s wedding',
    createdOn: addDays(t, -1),
    status: 1,
    approvalMessage: '',
  });
  add({
    ...studentLeave(kids[4]),
    typeId: 11,
    from: t,
    to: addDays(t, 1),
    reason: 'Cold and cough',
    createdOn: t,
    status: 1,
    approvalMessage: '',
  });
  return { base: b, sheets: new Map(), nextSheetId: 1, leaves, nextLeaveId: leaves.length + 1 };
}
