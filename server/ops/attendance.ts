// Student and staff attendance: marking, saving, summaries and engaged staff.
import { parseJson } from '../../src/json';
import { JsonFloat } from '../../src/json/types';
import type { JsonObject, JsonValue } from '../../src/json/types';
import type { SimDb } from '../core/db';
import { MONTH_NAMES, dayKey, parseDay, showDate } from '../core/dates';
import { dbl, int, json, ok, okMessage, refuse, refuseMessage, text } from '../core/reply';
import type { OpReply, OpRequest, OpTable } from '../core/types';
import {
  PERIODS_PER_DAY,
  WEEKDAYS,
  classesOfUser,
  divisionById,
  lessonAt,
  optionTitle,
  staffById,
  studentsOf,
  type Staff,
  type Student,
} from '../seed/base';
import { findStaff } from '../seed/student';

/**
 * These ids are part of the keys for saved marks and item ids, so the forenoon and afternoon of
 * one day are kept apart. DoSaveStudentAttendance accepts no other ids. The class and today's
 * counts call studentDayStatus without a type and so read id 1.
 */
export const ATTENDANCE_TYPES = [
  { id: 1, title: 'Forenoon' },
  { id: 2, title: 'Afternoon' },
];
/** Staff status codes: 0 absent, 1 present, 2 forenoon only, 3 afternoon only. */
const STAFF_STATUS_TEXT = ['A', 'P', 'FN', 'AN'];

/**
 * isPresent keeps the number that was sent; studentDayStatus reads 0 as absent and every other
 * number as present.
 */
interface Mark {
  isPresent: number;
  remark: string | null;
}
/**
 * Holds only what was saved or handed out. A day without an entry here is worked out afresh by
 * studentDayStatus or staffDayStatus, so a missing key is normal and does not mean absent.
 */
interface AttendanceData {
  /** attendanceItemID -> the entry it stands for */
  items: Map<number, { studentId: number; day: string; type: number }>;
  /**
   * Reverse index of items, under the same day, type and student key as marks. It lets a second
   * load of a list return the ids given out by the first.
   */
  itemIds: Map<string, number>;
  marks: Map<string, Mark>; // `${day}|${type}|${studentId}`
  staff: Map<string, number>; // `${day}|${staffId}` -> status
  nextItemId: number;
}

/**
 * Callers write straight into the returned maps, so a saved mark can be read back only while
 * db.area keeps returning the same object for this name.
 */
function data(db: SimDb): AttendanceData {
  return db.area('attendance', () => ({
    items: new Map(),
    itemIds: new Map(),
    marks: new Map(),
    staff: new Map(),
    nextItemId: 50001,
  }));
}

/**
 * FNV-1a style hash that stands in for stored records: the same parts give the same number on each
 * call, so a generated absence does not change between requests. The separator keeps (1, 23) apart
 * from (12, 3). Math.imul keeps the product within 32 bits, and the unsigned shift keeps it from
 * going negative, so a remainder can serve as an array index. Changing the order of the parts
 * changes the generated records.
 */
function hash(...parts: (string | number)[]): number {
  let h = 2166136261;
  for (const c of parts.join('|')) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/**
 * getDay counts from Sunday as 0, so 1 to 5 is Monday to Friday in local time. Holidays are not
 * taken into account.
 */
export function isSchoolDay(d: Date): boolean {
  const w = d.getDay();
  return w >= 1 && w <= 5;
}

/** 1 present, 0 absent: what was saved for the day, else the school's own record (before today) or present. */
export function studentDayStatus(db: SimDb, studentId: number, day: Date, type = 1): number {
  // The key must match the one DoSaveStudentAttendance writes, in the order day, type, student.
  const saved = data(db).marks.get(`${dayKey(day)}|${type}|${studentId}`);
  if (saved) return saved.isPresent === 0 ? 0 : 1;
  // Days before today carry the school's own record; today starts unmarked (everyone present).
  if (day < db.base.today && isSchoolDay(day) && hash(studentId, dayKey(day), type) % 16 === 0)
    return 0;
  // Reached for today, future days and weekends without a saved mark, and for past school days
  // whose hash is not a multiple of 16.
  return 1;
}

/** Reasons the school's own record gives for an absence. */
const ABSENCE_REASONS = ['Sick leave', 'Family function', 'Not informed'];

/** What was saved with the day's mark, else the reason the school's own record gives for an absence. */
export function studentDayRemark(db: SimDb, studentId: number, day: Date, type = 1): string | null {
  const saved = data(db).marks.get(`${dayKey(day)}|${type}|${studentId}`);
  // A saved mark ends the lookup even when its remark is null, so an absence saved without a
  // remark does not pick up a generated reason.
  if (saved) return saved.remark;
  if (studentDayStatus(db, studentId, day, type) !== 0) return null;
  // The extra 'remark' part gives a different hash from the one that decided the absence. The
  // remainder is 0, 1 or 2, and the reason stays the same for a given student, day and type.
  return ABSENCE_REASONS[hash('remark', studentId, dayKey(day), type) % ABSENCE_REASONS.length];
}

/**
 * Unlike the student version this looks at neither today nor the weekday, so an unsaved today can
 * already show absent staff. The generated values are 0, 1 and 2; status 3 comes only from a saved
 * entry.
 */
export function staffDayStatus(db: SimDb, staffId: number, day: Date): number {
  const saved = data(db).staff.get(`${dayKey(day)}|${staffId}`);
  // Compared with undefined because 0 is a valid saved status; a plain truth test would lose a
  // saved absence.
  if (saved !== undefined) return saved;
  const h = hash('staff', staffId, dayKey(day));
  // Tested before the half day, so a hash divisible by both, such as 667 = 23 * 29, counts as
  // absent.
  if (h % 23 === 0) return 0;
  if (h % 29 === 0) return 2;
  return 1;
}

export function presentToday(db: SimDb, students: Student[]): number {
  return students.filter((s) => studentDayStatus(db, s.id, db.base.today) !== 0).length;
}
/**
 * The half-day statuses 2 and 3 are not 0, so those staff count as present in full here, unlike
 * the 0.5 they add in getStaffAttendanceInfoSummary.
 */
export function staffPresentCount(db: SimDb): number {
  return db.base.staff.filter((s) => staffDayStatus(db, s.id, db.base.today) !== 0).length;
}

/**
 * Gives each student, day and type one lasting id. Both maps are written together: itemIds finds
 * the id again on the next load, and items lets a save turn the id back into its student.
 */
function itemIdFor(db: SimDb, studentId: number, day: string, type: number): number {
  const d = data(db);
  const key = `${day}|${type}|${studentId}`;
  let id = d.itemIds.get(key);
  if (id === undefined) {
    id = d.nextItemId++;
    d.itemIds.set(key, id);
    d.items.set(id, { studentId, day, type });
  }
  return id;
}

/** The months of the academic year (June to May) up to today's month. */
export function academicMonths(today: Date): { year: number; month: number }[] {
  // getMonth counts from 0, so 5 is June. For 15 March 2025 the year starts in June 2024; for 10
  // June 2025 it starts in that same month.
  const startYear = today.getMonth() >= 5 ? today.getFullYear() : today.getFullYear() - 1;
  const out: { year: number; month: number }[] = [];
  for (let i = 0; i < 12; i++) {
    // Date carries months past 11 into the next year: i = 7 asks for month 12, which is January of
    // startYear + 1.
    const m = new Date(startYear, 5 + i, 1);
    // Compares the first of the month, so the current month is included even when today is its
    // first day.
    if (m > today) break;
    out.push({ year: m.getFullYear(), month: m.getMonth() + 1 });
  }
  return out;
}

/** School days of a month up to and including today. */
export function schoolDaysOf(year: number, month: number, today: Date): Date[] {
  const days: Date[] = [];
  // Moves on by calendar date and not by 24 hours, so a clock change cannot skip or repeat a day.
  // With today at 10 June 2025 the days kept are 2 to 6, 9 and 10 June, seven in all. A month that
  // starts after today gives an empty list.
  for (
    let d = new Date(year, month - 1, 1);
    d.getMonth() === month - 1 && d <= today;
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
  ) {
    if (isSchoolDay(d)) days.push(d);
  }
  return days;
}

/**
 * The added row has id 0, which filteredStaff reads as no filter.
 */
function options(list: { id: number; title: string }[], withAll: boolean): JsonObject[] {
  const rows = list.map((o) => ({ id: o.id, title: o.title, hasSub: '0' }));
  return withAll ? [{ id: 0, title: 'All', hasSub: '0' }, ...rows] : rows;
}

/** The day a request is about: the field's day when sent, else today; undefined if not a day. */
function dayField(req: OpRequest, key: string): Date | undefined {
  return req.fields[key] === undefined ? req.db.base.today : parseDay(text(req, key));
}

function badDay(): OpReply {
  return json({ message: 'The date is missing or not a valid day' }, 400);
}

/**
 * Statuses 2 and 3 both read 'Half Day' in leaveStatus; presentStatus carries the raw code, which
 * still tells them apart.
 */
function staffRow(db: SimDb, s: Staff, day: Date): JsonObject {
  const status = staffDayStatus(db, s.id, day);
  return {
    staffId: s.id,
    staffName: s.name,
    staffImage: s.photo,
    staffContactNumber: s.phone,
    description: optionTitle(db.base.designations, s.designationId),
    leaveStatus: status === 0 ? 'On Leave' : status === 1 ? 'Present' : 'Half Day',
    presentStatus: status,
  };
}

function filteredStaff(req: OpRequest): Staff[] {
  // A field that is missing and a field of 0, the id of the 'All' choice, both become undefined
  // and switch that filter off.
  const all = (k: string) => {
    const v = int(req, k);
    return v === undefined || v === 0 ? undefined : v;
  };
  const cat = all('CategoryID');
  const des = all('DesignationID');
  const dep = all('DepartmentID');
  return req.db.base.staff.filter(
    (s) =>
      (cat === undefined || s.categoryId === cat) &&
      (des === undefined || s.designationId === des) &&
      (dep === undefined || s.departmentId === dep),
  );
}

/**
 * Uses the default attendance type, so the figures are those of id 1. With 28 of 30 present the
 * percentage is 93.33, rounded to 93. A class without students gives 0, which avoids dividing by
 * zero.
 */
function classRow(db: SimDb, divisionId: number, day: Date): JsonObject {
  const students = studentsOf(db.base, divisionId);
  const present = students.filter((s) => studentDayStatus(db, s.id, day) !== 0).length;
  const total = students.length;
  return {
    ClassGroupDivisionID: divisionId,
    className: divisionById(db.base, divisionId)?.title ?? '',
    total,
    present: dbl(present),
    absent: dbl(total - present),
    percentage: total ? Math.round((present * 100) / total) : 0,
  };
}

/**
 * typeof is 'object' for null, arrays and JsonFloat as well, so each is ruled out by name before
 * fields are read.
 */
function isObj(v: JsonValue): v is JsonObject {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof JsonFloat);
}
/**
 * Turns a parse failure into undefined so that handlers can answer with a refusal. The JSON text
 * null still comes back as null, and callers must handle both.
 */
function readJson(textValue: string): JsonValue | undefined {
  try {
    return parseJson(textValue);
  } catch {
    return undefined;
  }
}

export const ops: OpTable = {
  getAttendanceTypeList() {
    return json(ATTENDANCE_TYPES.map((t) => ({ id: t.id, title: t.title, hasSub: false })));
  },

  getClassList(req) {
    return json(
      classesOfUser(req.db.base, req.userId!).map((d) => ({
        id: d.id,
        title: d.title,
        hasSub: false,
      })),
    );
  },

  getAttendanceStudentList(req) {
    const day = parseDay(text(req, 'AttendanceDate'));
    if (!day) return badDay();
    const classId = int(req, 'ClassDivisionID');
    const type = int(req, 'AttendanceTypeID') ?? 1;
    const mine = classesOfUser(req.db.base, req.userId!);
    // A missing class id also matches no class and ends here, which is why classId! below holds.
    // The answer is an empty list, not an error.
    if (!mine.some((d) => d.id === classId)) return json([]);
    const key = dayKey(day);
    // Building this list is what registers the attendanceItemID values; a save can only name ids
    // handed out this way. A saved isPresent goes out as stored, otherwise the computed status is
    // sent.
    return json(
      studentsOf(req.db.base, classId!).map((s) => ({
        RegNo: s.regNo,
        studentName: s.name,
        attendanceItemID: itemIdFor(req.db, s.id, key, type),
        studentImage: s.photo,
        studentDescription: `Roll No ${s.rollNo}`,
        isPresent:
          data(req.db).marks.get(`${key}|${type}|${s.id}`)?.isPresent ??
          studentDayStatus(req.db, s.id, day, type),
        studentRemark: studentDayRemark(req.db, s.id, day, type),
      })),
    );
  },

  DoSaveStudentAttendance(req) {
    const body = readJson(text(req, 'AttendanceData'));
    if (!body || !isObj(body)) return refuse('The attendance data is not readable');
    const day = typeof body.AttendanceDate === 'string' ? parseDay(body.AttendanceDate) : undefined;
    if (!day) return refuse('The attendance date is not valid');
    if (day > req.db.base.today) return refuse('Attendance cannot be marked for a future date');
    const type = body.AttendanceType;
    const classId = body.ClassDivisionID;
    // The number test comes first because the parser's JsonFloat is an object, and such a value
    // must not get as far as the map keys.
    if (typeof type !== 'number' || !ATTENDANCE_TYPES.some((t) => t.id === type))
      return refuse('Choose an attendance type');
    if (
      typeof classId !== 'number' ||
      !classesOfUser(req.db.base, req.userId!).some((d) => d.id === classId)
    )
      return refuse('You cannot mark attendance for this class');
    // The field is optional: it is compared only when it arrives as a number.
    if (typeof body.userID === 'number' && body.userID !== req.userId)
      return refuse('The user does not match the signed-in user');
    const list = body.AttendanceList;
    if (!Array.isArray(list) || list.length === 0) return refuse('The attendance list is empty');
    const d = data(req.db);
    const key = dayKey(day);
    // Marks are gathered first and written after the loop, so a refusal at the fifth row leaves
    // the first four unsaved too.
    const marks: [string, Mark][] = [];
    for (const row of list) {
      if (
        !isObj(row) ||
        typeof row.attendanceItemID !== 'number' ||
        typeof row.isPresent !== 'number'
      )
        return refuse('An attendance row is not readable');
      // The student is taken from the registered item and not from the row. The checks below then
      // tie that item to the day, type and class named in the body, so an id from another day's
      // list is refused.
      const item = d.items.get(row.attendanceItemID);
      const student = item && req.db.base.students.find((s) => s.id === item.studentId);
      if (
        !item ||
        !student ||
        item.day !== key ||
        item.type !== type ||
        student.classDivisionId !== classId
      )
        return refuse('An attendance row does not belong to this class, day and type');
      // A row without a text remark stores null and so replaces a remark saved earlier.
      const remark = typeof row.studentRemark === 'string' ? row.studentRemark : null;
      marks.push([`${key}|${type}|${student.id}`, { isPresent: row.isPresent, remark }]);
    }
    // If a student appears twice in the list, the later row wins.
    for (const [k, m] of marks) d.marks.set(k, m);
    return ok('Attendance saved successfully');
  },

  // The directories' staff rows carry the member's user id, the statistics rows the staff
  // id: either finds the member.
  getStaffAttendanceInfoSummary(req) {
    const s = findStaff(req.db.base, int(req, 'StaffID'));
    if (!s) return json([]);
    const today = req.db.base.today;
    return json(
      academicMonths(today).map(({ year, month }) => {
        const days = schoolDaysOf(year, month, today);
        let present = 0;
        for (const d of days) {
          const st = staffDayStatus(req.db, s.id, d);
          // Half days add 0.5. For 20 school days with 18 present, one absent and one half day,
          // present is 18.5, absent is 1.5 and the percentage is 92.5, rounded to 93.
          present += st === 1 ? 1 : st === 0 ? 0 : 0.5;
        }
        // ClassGroupDivisionID carries the month number here, the value
        // getStaffAttendanceInfoDetail matches against monthNumber.
        return {
          ClassGroupDivisionID: month,
          className: `${MONTH_NAMES[month - 1]} ${year}`,
          total: days.length,
          present: dbl(present),
          absent: dbl(days.length - present),
          percentage: days.length ? Math.round((present * 100) / days.length) : 0,
        };
      }),
    );
  },

  getStaffAttendanceInfoDetail(req) {
    const s = findStaff(req.db.base, int(req, 'StaffID'));
    const month = int(req, 'monthNumber');
    const today = req.db.base.today;
    // The month number alone is enough: the list spans at most twelve months in a row, so no
    // number occurs twice. A month still to come is not found and gives an empty list.
    const m = academicMonths(today).find((x) => x.month === month);
    if (!s || !m) return json([]);
    return json(
      schoolDaysOf(m.year, m.month, today).map((d) => {
        const st = staffDayStatus(req.db, s.id, d);
        return {
          date: showDate(d),
          status: STAFF_STATUS_TEXT[st] ?? String(st),
          remarks: st === 0 ? 'Leave' : '',
        };
      }),
    );
  },

  GetAttendanceMonthlist(req) {
    const id = int(req, 'AcademicYearStudentID');
    // Either student id is accepted. The student only decides whether there is an answer; the
    // months depend on today alone.
    if (!req.db.base.students.some((s) => s.academicYearStudentId === id || s.id === id))
      return json([]);
    return json(
      academicMonths(req.db.base.today).map(({ year, month }) => ({
        id: month,
        title: `${MONTH_NAMES[month - 1]} ${year}`,
        hasSub: false,
      })),
    );
  },

  GetStaffCategory(req) {
    return json(options(req.db.base.categories, true));
  },
  GetStaffDesignation(req) {
    return json(options(req.db.base.designations, true));
  },
  // The form post of the same name belongs to the member groups.
  'multipart:GetDepartment'(req) {
    return json(options(req.db.base.departments, true));
  },

  getStaffListForAttandance(req) {
    const day = dayField(req, 'CurrentDate');
    if (!day) return badDay();
    return json(filteredStaff(req).map((s) => staffRow(req.db, s, day)));
  },

  DoSaveStaffAttendance(req) {
    const day = dayField(req, 'AttendanceDate');
    if (!day) return refuseMessage('The attendance date is not valid');
    if (day > req.db.base.today)
      return refuseMessage('Attendance cannot be marked for a future date');
    const body = readJson(text(req, 'AttendanceData'));
    if (!Array.isArray(body)) return refuseMessage('The attendance data is not readable');
    // As with students, nothing is stored until the whole list has passed. A repeated staff id is
    // counted twice in the reply, and its last status is kept.
    const updates: [string, number][] = [];
    for (const row of body) {
      if (!isObj(row) || typeof row.staffId !== 'number' || typeof row.presentStatus !== 'number')
        return refuseMessage('An attendance row is not readable');
      if (!staffById(req.db.base, row.staffId))
        return refuseMessage(`Unknown staff member ${row.staffId}`);
      if (![0, 1, 2, 3].includes(row.presentStatus))
        return refuseMessage('A status must be 0, 1, 2 or 3');
      updates.push([`${dayKey(day)}|${row.staffId}`, row.presentStatus]);
    }
    const d = data(req.db);
    for (const [k, v] of updates) d.staff.set(k, v);
    return okMessage(`Staff attendance saved for ${showDate(day)}`, String(updates.length));
  },

  GetCategoryForStaffListAttandanceSummary(req) {
    return json(options(req.db.base.categories, true));
  },

  GetStaffListAttandanceSummary(req) {
    const day = dayField(req, 'CurrentDate');
    if (!day) return badDay();
    return json(filteredStaff(req).map((s) => staffRow(req.db, s, day)));
  },

  GetClasswaseAttendanceSummary(req) {
    const day = dayField(req, 'DateNow');
    if (!day) return badDay();
    return json(req.db.base.divisions.map((d) => classRow(req.db, d.id, day)));
  },

  GetStudentListAttendanceSummary(req) {
    const day = dayField(req, 'DateNow');
    if (!day) return badDay();
    // A missing id becomes -1, so it takes the same empty-list path as an unknown division.
    const div = divisionById(req.db.base, int(req, 'ClassGroupDivisionID') ?? -1);
    if (!div) return json([]);
    return json(
      studentsOf(req.db.base, div.id).map((s) => ({
        RegNo: s.regNo,
        StudentName: s.name,
        PhotoPath: s.photo,
        ClassName: div.title,
        AcademicYearStudentID: s.academicYearStudentId,
        isPresent: studentDayStatus(req.db, s.id, day) !== 0 ? 'P' : 'A',
      })),
    );
  },

  GetTimeTablePeriods() {
    return json(
      Array.from({ length: PERIODS_PER_DAY }, (_, i) => ({
        id: i + 1,
        title: `Period ${i + 1}`,
        hasSub: '0',
      })),
    );
  },

  GetEngagedStaffList(req) {
    const day = dayField(req, 'DateNow');
    if (!day) return badDay();
    // A missing period counts as 0, which stands for the whole day; other numbers are the 1-based
    // ids from GetTimeTablePeriods.
    const period = int(req, 'periodNo') ?? 0;
    const b = req.db.base;
    const periods =
      period === 0 ? Array.from({ length: PERIODS_PER_DAY }, (_, i) => i + 1) : [period];
    const rows: JsonObject[] = [];
    for (const p of periods) {
      for (const d of b.divisions) {
        // The timetable is read by weekday, so two dates on the same weekday give the same rows.
        const lesson = lessonAt(b, d.id, day.getDay(), p);
        if (!lesson) continue;
        // The assertion relies on the timetable naming only staff who exist in the base data.
        const s = staffById(b, lesson.staffId)!;
        // One row per lesson, ordered by period and then division, so someone who teaches three
        // periods appears three times.
        rows.push({
          StaffID: s.id,
          StaffPhoto: s.photo,
          PaperDescription: optionTitle(b.subjects, lesson.subjectId),
          StaffName: s.name,
          ClassDescription: d.title,
          Period: String(p),
          DayName: WEEKDAYS[day.getDay()],
        });
      }
    }
    return json(rows);
  },
};
