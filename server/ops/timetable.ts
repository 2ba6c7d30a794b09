// Timetables, the work adjustment of absent teachers' periods, school sections
// and their staff, staff profiles, the student search, the academic calendar
// and a student's school contacts.
import type { JsonObject } from '../../src/json/types';
import { int, json } from '../core/reply';
import type { OpReply, OpRequest, OpTable } from '../core/types';
import {
  addDays,
  classesOfUser,
  divisionById,
  LOGIN_PARENT,
  optionTitle,
  parentByUserId,
  staffById,
  usDate,
  type BaseSeed,
  type Staff,
} from '../seed/base';
import { eventsArea } from '../seed/events';
import {
  closedReason,
  findPerson,
  findStaff,
  findStudent,
  maySeeStudent,
  parentOf,
  parseAppDate,
  yearOfMonth,
} from '../seed/student';
import {
  absentStaff,
  entryCaption,
  isAdjusted,
  PERIODS,
  teachingStaff,
  timetableArea,
  TIMETABLE_DAYS,
  weekdayOf,
  type TimetableEntry,
  type WorkAdjustment,
} from '../seed/timetable';
import { MONTH_NAMES, sameDay } from '../core/dates';

/**
 * A request without a signed-in user yields -1, so callers can compare a plain number against the
 * user ids kept on adjustments.
 */
function me(req: OpRequest): number {
  return req.userId ?? -1;
}

/**
 * Turns one timetable entry into the row shared by the weekly timetables and the absent teacher's
 * period list. DayPeriodID joins day and period into one number: day 2, period 3 gives 23, which
 * stays distinct as long as periods are below 10. The entry's period must exist in PERIODS, or
 * reading its start time throws.
 */
function periodJson(b: BaseSeed, e: TimetableEntry): JsonObject {
  const p = PERIODS.find((x) => x.id === e.period)!;
  return {
    DayPeriodID: e.day * 10 + e.period,
    SortOrder: e.period,
    PeriodID: e.period,
    Period: `Period ${e.period}`,
    Priority: e.period,
    StartTime: p.start,
    EndTime: p.end,
    ClassName: divisionById(b, e.classDivisionId)?.title ?? '',
    Room: e.room,
    Subject: optionTitle(b.subjects, e.subjectId),
    TimeTableDetailsID: e.id,
  };
}

/**
 * Builds the whole week for whichever entries the caller's predicate keeps. Each day in
 * TIMETABLE_DAYS gets a row, even an inactive one or one with no entries. The inner filter makes a
 * new array, so sorting by period leaves the shared entries in their own order.
 */
function week(req: OpRequest, keep: (e: TimetableEntry) => boolean): OpReply {
  const b = req.db.base;
  const entries = timetableArea(req.db).entries.filter(keep);
  return json(
    TIMETABLE_DAYS.map((day) => ({
      WeekDayID: day.id,
      WeekDay: day.name,
      IsActive: day.active ? 1 : 0,
      TimeTable: entries
        .filter((e) => e.day === day.id)
        .sort((x, y) => x.period - y.period)
        .map((e) => periodJson(b, e)),
    })),
  );
}

/**
 * An id that is missing or unknown gives an empty list, not a week of empty days; the -1 only
 * turns a missing id into a number for the lookup.
 */
function classWeek(req: OpRequest): OpReply {
  const id = int(req, 'ClassDivisionID');
  if (!divisionById(req.db.base, id ?? -1)) return json([]);
  return week(req, (e) => e.classDivisionId === id);
}

/**
 * The student has no timetable of their own: the week is that of their class division. The lookup
 * comes before the permission check, so an unknown student gives an empty list and only an
 * existing one can give a 403.
 */
function studentWeek(req: OpRequest): OpReply {
  const b = req.db.base;
  const s = findStudent(b, int(req, 'StudentID'));
  if (!s) return json([]);
  if (!maySeeStudent(b, req.user, s))
    return json({ message: 'Not allowed to view this student' }, 403);
  return week(req, (e) => e.classDivisionId === s.classDivisionId);
}

/**
 * Entries are matched on the id of the record found, not on the number sent, because entries refer
 * to staff by staff id.
 */
function staffWeek(req: OpRequest): OpReply {
  const st = findStaff(req.db.base, int(req, 'StaffID'));
  if (!st) return json([]);
  return week(req, (e) => e.staffId === st.id);
}

// ---------------------------------------------------------------- work adjustment

/** The day a work-adjustment request is about: "DateNow" when sent, else today. */
function dayOf(req: OpRequest): Date | undefined {
  // Only a missing field falls back to today. A field that was sent but can't be read as a date
  // gives undefined, which callers have to handle.
  const t = req.fields.DateNow;
  if (t === undefined) return req.db.base.today;
  return parseAppDate(t);
}

/**
 * The common row for a staff member, identified by user id and not by staff id. The meaning of
 * `custom` is up to the caller: a number of periods for absent teachers, 1 or 2 for free or not
 * free, and the staff id in a section's list. The user must have a person record.
 */
function staffRow(b: BaseSeed, s: Staff, custom: number): JsonObject {
  const p = findPerson(b, s.userId)!;
  return {
    id: s.userId,
    contactName: s.name,
    description: p.description,
    image: s.photo,
    userType: p.userType,
    selectionStatus: s.categoryId === 1,
    contactType: s.email,
    custom,
  };
}

/**
 * Here `custom` is the number of periods the teacher has on that weekday, counting those already
 * handed over. A teacher with four periods, one of them adjusted, shows 4 here while
 * absentTeacherPeriods lists three.
 */
function absentTeachers(req: OpRequest): OpReply {
  const b = req.db.base;
  const day = dayOf(req);
  if (!day) return json([]);
  const entries = timetableArea(req.db).entries;
  return json(
    absentStaff(req.db, day).map((s) =>
      staffRow(b, s, entries.filter((e) => e.staffId === s.id && e.day === weekdayOf(day)).length),
    ),
  );
}

function absentTeacherPeriods(req: OpRequest): OpReply {
  const b = req.db.base;
  const s = findStaff(b, int(req, 'StaffID'));
  const day = dayOf(req);
  if (!s || !day) return json([]);
  // Entries repeat weekly and are matched by weekday, while an adjustment belongs to one date, so
  // both the weekday and the full day are needed below.
  const dow = weekdayOf(day);
  const area = timetableArea(req.db);
  // A period already handed to someone for that day is not offered again.
  return json(
    area.entries
      .filter((e) => e.staffId === s.id && e.day === dow && !isAdjusted(area, e, day))
      .sort((x, y) => x.period - y.period)
      .map((e) => periodJson(b, e)),
  );
}

/** Today's weekday, or Monday when the school is closed today. */
function teachingDay(b: BaseSeed): number {
  // Relies on weekdayOf giving 0 for a day without school; the 0 is falsy and becomes 1, Monday.
  return weekdayOf(b.today) || 1;
}

function classDayTimetables(req: OpRequest): OpReply {
  const b = req.db.base;
  const dow = teachingDay(b);
  const area = timetableArea(req.db);
  // The date that goes with `dow`, needed to tell which periods are already adjusted. It is today
  // on a school day; on a Sunday it is the following Monday.
  const day = nextWeekday(b.today, dow);
  return json(
    classesOfUser(b, me(req)).map((d) => ({
      ClassID: String(d.id),
      CLassName: d.title,
      IsActive: 1,
      TimeTable: area.entries
        .filter((e) => e.classDivisionId === d.id && e.day === dow && !isAdjusted(area, e, day))
        .sort((x, y) => x.period - y.period)
        .map((e) => {
          // Each entry must point to an existing staff member. The row then gives out the user id
          // as EmployeeID, not the staff id held in the entry.
          const st = staffById(b, e.staffId)!;
          return {
            PeriodID: e.period,
            Period: `Period ${e.period}`,
            Priority: e.period,
            Employee: st.name,
            ClassName: d.title,
            Subject: optionTitle(b.subjects, e.subjectId),
            EmployeeID: st.userId,
            TimeTableDetailsID: e.id,
          };
        }),
    })),
  );
}

/** Whether `s` teaches nothing in the entry's period and is not absent on `day`. */
function isFree(req: OpRequest, s: Staff, entry: TimetableEntry, day: Date): boolean {
  // Absence is checked against the actual date, teaching against the weekday and period of the
  // weekly timetable.
  if (absentStaff(req.db, day).some((a) => a.id === s.id)) return false;
  return !timetableArea(req.db).entries.some(
    (e) => e.staffId === s.id && e.day === entry.day && e.period === entry.period,
  );
}

/**
 * Builds the handler for both staff lists. With `all` false only free staff remain, so each row
 * has `custom` 1; with `all` true, staff who teach then or are absent stay in, marked 2.
 */
function adjustableStaff(all: boolean) {
  return (req: OpRequest): OpReply => {
    const b = req.db.base;
    const entry = timetableArea(req.db).entries.find(
      (e) => e.id === int(req, 'TimeTableDetailsID'),
    );
    if (!entry) return json([]);
    // The lists carry no date: they are for the next day the period comes up (today's, if it is today).
    const day = nextWeekday(b.today, entry.day);
    // The teacher who already holds the period is left out, matching the refusal in
    // insertAdjustment. Freedom is worked out once per person, before the filter, because both the
    // filter and the `custom` mark use it.
    const rows = teachingStaff(b)
      .filter((s) => s.id !== entry.staffId)
      .map((s) => ({ s, free: isFree(req, s, entry, day) }))
      .filter((x) => all || x.free)
      .map((x) => staffRow(b, x.s, x.free ? 1 : 2));
    return json(rows);
  };
}

/**
 * Reply of the operations that change adjustments: code 1 means done, 0 means refused with the
 * reason in the message. A refusal is an ordinary reply, unlike the 403 of the student views.
 */
function result(code: number, message: string): OpReply {
  return json({ code, message });
}

/** The first day from `from` on that is the given weekday (1 Monday .. 5 Friday). */
function nextWeekday(from: Date, weekday: number): Date {
  // The starting day itself counts, so asking for today's weekday returns today. From a Wednesday,
  // weekday 1 is reached after five steps. The weekday must be one weekdayOf can return, otherwise
  // the loop never ends.
  let day = from;
  while (weekdayOf(day) !== weekday) day = addDays(day, 1);
  return day;
}

/**
 * Checks run from the caller to the period, the chosen teacher, the date and finally existing
 * adjustments; the first failure decides the message and nothing is stored. A teacher who is busy
 * in that period is not refused, since the full staff list offers such people too.
 */
function insertAdjustment(req: OpRequest): OpReply {
  const b = req.db.base;
  const area = timetableArea(req.db);
  if (int(req, 'userID') !== me(req))
    return result(0, 'Work adjustments can only be made as the signed-in user');
  if (req.user && !req.user.permissions.work_adjustment)
    return result(0, 'You may not adjust work');
  const entry = area.entries.find((e) => e.id === int(req, 'TimeTableDetailsID'));
  if (!entry) return result(0, 'Period not found');
  const s = findStaff(b, int(req, 'StaffID'));
  if (!s) return result(0, 'Staff member not found');
  if (s.id === entry.staffId) return result(0, 'This staff member already has this period');
  // Without a date the adjustment is for the next day this period comes up.
  const day = req.fields.DateNow === undefined ? nextWeekday(b.today, entry.day) : dayOf(req);
  // Undefined can only come from a date that was sent and could not be read; the fallback through
  // nextWeekday always gives a day.
  if (!day) return result(0, 'The date is not valid');
  // A period exists only on its own weekday, so a Monday period can't be adjusted for a Tuesday
  // date. Without this an adjustment could be stored for a lesson that doesn't take place.
  if (weekdayOf(day) !== entry.day) return result(0, 'This period is not on the chosen day');
  if (absentStaff(req.db, day).some((a) => a.id === s.id))
    return result(0, `${s.name} is absent on that day`);
  // One period can have one live adjustment per date. A rejected one doesn't count, so the period
  // can then be given to somebody else; the same period a week later is a separate case.
  if (
    area.adjustments.some(
      (a) => a.entryId === entry.id && sameDay(a.day, day) && a.status !== 'rejected',
    )
  )
    return result(0, 'This period has already been adjusted');
  // `by` and `staffUserId` are user ids, which is what the lists compare with the signed-in user.
  // The id counter only moves forward here, so cancelling an adjustment doesn't free its number
  // for a new one.
  area.adjustments.push({
    id: area.nextAdjustmentId++,
    by: me(req),
    staffUserId: s.userId,
    entryId: entry.id,
    day,
    rightId: int(req, 'RightId') ?? 0,
    status: 'pending',
    remarks: '',
    read: false,
  });
  return result(1, 'Work adjustment saved');
}

/**
 * The entry may be undefined when the timetable no longer holds it; the caption is then left blank
 * and the date and receiving teacher still appear.
 */
export function adjustmentTitle(
  b: BaseSeed,
  a: WorkAdjustment,
  entry: TimetableEntry | undefined,
): string {
  const staff = findStaff(b, a.staffUserId);
  return `${usDate(a.day)} ${entry ? entryCaption(b, entry) : ''} to ${staff?.name ?? ''}`;
}

export function adjustmentText(
  b: BaseSeed,
  a: WorkAdjustment,
  entry: TimetableEntry | undefined,
): string {
  // The absent teacher is taken from the timetable entry, as the adjustment itself stores only who
  // receives the period.
  const absent = entry ? staffById(b, entry.staffId)?.name : '';
  // Only a pending status is reworded. A rejected one with the remark "Busy" ends in ": rejected
  // (Busy)", and without remarks the brackets disappear.
  const status = a.status === 'pending' ? 'waiting for an answer' : a.status;
  return `${adjustmentTitle(b, a, entry)}, in place of ${absent}: ${status}${a.remarks ? ` (${a.remarks})` : ''}`;
}

/** A work adjustment as a row of the request lists. */
function adjustmentRow(req: OpRequest, a: WorkAdjustment): JsonObject {
  const b = req.db.base;
  const entry = timetableArea(req.db).entries.find((e) => e.id === a.entryId);
  // Any status other than pending counts as a response, whether the period was accepted or
  // rejected.
  return {
    requestID: a.id,
    requestTypeId: 3,
    title: adjustmentTitle(b, a, entry),
    readStatus: a.read ? 1 : 0,
    description: adjustmentText(b, a, entry),
    hasResponce: a.status !== 'pending',
  };
}

/**
 * Lists only what the caller made; periods handed to the caller appear in `history` instead.
 */
function myAdjustments(req: OpRequest): OpReply {
  return json(
    timetableArea(req.db)
      .adjustments.filter((a) => a.by === me(req))
      .map((a) => adjustmentRow(req, a)),
  );
}

function cancelAdjustment(req: OpRequest): OpReply {
  const area = timetableArea(req.db);
  const a = area.adjustments.find((x) => x.id === int(req, 'requestID'));
  if (!a) return result(0, 'Work adjustment not found');
  if (a.by !== me(req)) return result(0, 'Only the staff member who made it can cancel it');
  // The adjustment is removed, not marked, so it leaves both lists and insertAdjustment will
  // accept the same period and date again.
  area.adjustments = area.adjustments.filter((x) => x !== a);
  return result(1, 'Work adjustment cancelled');
}

/**
 * Covers adjustments the caller made as well as those given to them, latest adjusted day first.
 * The filter returns a new array, so the sort doesn't reorder the stored adjustments.
 */
function history(req: OpRequest): OpReply {
  return json(
    timetableArea(req.db)
      .adjustments.filter((a) => a.by === me(req) || a.staffUserId === me(req))
      .sort((x, y) => y.day.getTime() - x.day.getTime())
      .map((a) => adjustmentRow(req, a)),
  );
}

// ---------------------------------------------------------------- directories

function sections(req: OpRequest): OpReply {
  const b = req.db.base;
  return json(
    b.sections.map((s) => {
      // Counted from the staff records on each request; a section without staff shows "0 staff
      // members".
      const n = b.staff.filter((x) => x.sectionId === s.id).length;
      return {
        id: s.id,
        contactName: s.title,
        description: n === 1 ? '1 staff member' : `${n} staff members`,
        image: '',
        userType: 'Section',
        selectionStatus: false,
        contactType: 'Section',
        custom: n,
      };
    }),
  );
}

/**
 * The description must come after the spread, because it replaces the person's usual description
 * with the phone number.
 */
function staffOfSection(req: OpRequest): OpReply {
  const b = req.db.base;
  const id = int(req, 'sectionID');
  return json(
    b.staff
      .filter((s) => s.sectionId === id)
      .map((s) => ({ ...staffRow(b, s, s.id), description: s.phone })),
  );
}

function profile(req: OpRequest): OpReply {
  const b = req.db.base;
  const s = findStaff(b, int(req, 'EmployeeID'));
  if (!s) return json([]);
  // The birth date is derived from the staff id, so it is the same on each request. Id 25 gives
  // 1970 + 5, month index 1 and day 26: 26 February 1975. The day never passes 27, so it is valid
  // in every month.
  const dob = new Date(1970 + (s.id % 20), s.id % 12, 1 + (s.id % 27));
  // The date is built from its parts, with the month lowered by one because Date counts from 0.
  // Passing the date-only string to Date would read it as UTC and could show the day before in
  // zones behind it.
  const [y, m, d] = s.joinDate.split('-').map(Number);
  // The code is padded to three digits, so id 7 becomes EMP007. The fields picked by a remainder
  // of the id are likewise fixed for each person.
  return json({
    EmployeeCode: `EMP${String(s.id).padStart(3, '0')}`,
    EmployeeName: s.name,
    DOB: usDate(dob),
    Gender: s.gender === 'F' ? 'Female' : 'Male',
    Nationality: 'Indian',
    Religion: ['Christian', 'Hindu', 'Muslim'][s.id % 3],
    MaritalStatus: s.id % 3 === 0 ? 'Single' : 'Married',
    BloodGroup: ['A+', 'B+', 'O+', 'AB+', 'O-'][s.id % 5],
    JoiningDate: usDate(new Date(y, m - 1, d)),
    Department: optionTitle(b.departments, s.departmentId),
    Mobile: s.phone,
    Email: s.email,
    Photo: s.photo,
  });
}

function studentSearch(req: OpRequest): OpReply {
  const b = req.db.base;
  const parent = req.user?.loginType === LOGIN_PARENT ? parentByUserId(b, me(req)) : undefined;
  // A parent login searches only its own children. If no parent record is found the optional
  // chaining yields undefined and the list is empty, not the whole school.
  const list =
    req.user?.loginType === LOGIN_PARENT
      ? b.students.filter((s) => parent?.childIds.includes(s.id))
      : b.students;
  return json(
    list.map((s) => {
      // The row carries the parent's user id in `custom` and the parent's mobile as contact; a
      // student without a parent record gets 0 and an empty string.
      const p = parentOf(b, s);
      return {
        id: s.academicYearStudentId,
        contactName: s.name,
        description: `${divisionById(b, s.classDivisionId)?.title ?? ''} - Roll No ${s.rollNo}`,
        image: s.photo,
        isSelected: false,
        userType: 'Student,Parent',
        custom: p?.userId ?? 0,
        contactType: p?.mobile ?? '',
      };
    }),
  );
}

function calendar(req: OpRequest): OpReply {
  const b = req.db.base;
  const month = int(req, 'monthNo');
  if (month === undefined || month < 1 || month > 12) return json([]);
  // The request names only a month, so its year is worked out relative to today.
  const year = yearOfMonth(b.today, month);
  const events = eventsArea(req.db).events.filter((e) => e.status === 'A' && e.mainEventId === 0);
  const days: JsonObject[] = [];
  for (let day = 1; day <= 31; day++) {
    const d = new Date(year, month - 1, day);
    // Date rolls an impossible day into the next month: 31 April becomes 1 May. The changed month
    // ends the loop, which gives each month its right length, leap years included.
    if (d.getMonth() !== month - 1) break;
    const closed = closedReason(d);
    // Both ends of an event count, so a one-day event shows on its day. An event with a date that
    // can't be read is left out.
    const onDay = events.filter((e) => {
      const from = parseAppDate(e.fromDate);
      const to = parseAppDate(e.toDate);
      return from && to && from <= d && d <= to;
    });
    // The id is the date written as digits: 10 March 2026 gives 20260310. Remarks start with the
    // closing reason or "Working day", followed by the titles of that day's events.
    days.push({
      CalendarID: year * 10000 + month * 100 + day,
      CalendarDate: usDate(d),
      CalendarDateHij: `${day} ${MONTH_NAMES[month - 1]} ${year}`,
      DayName: d.toLocaleDateString('en-US', { weekday: 'long' }),
      DayNumber: String(day),
      DateStatus: closed ? 'H' : 'W',
      Remarks: [closed ?? 'Working day', ...onDay.map((e) => e.title)].join(', '),
    });
  }
  return json(days);
}

function contactUs(req: OpRequest): OpReply {
  const b = req.db.base;
  const s = findStudent(b, int(req, 'AcademicYearStudentID'));
  if (!s) return json([]);
  if (!maySeeStudent(b, req.user, s))
    return json({ message: 'Not allowed to view this student' }, 403);
  const d = divisionById(b, s.classDivisionId)!;
  const rows: { staff: Staff; role: string }[] = [];
  // Skips a post nobody holds and a person already listed. The first role wins, so the order of
  // the calls below matters: a vice principal who is also the class teacher appears once, as class
  // teacher.
  const add = (st: Staff | undefined, role: string) => {
    if (st && !rows.some((r) => r.staff.id === st.id)) rows.push({ staff: st, role });
  };
  add(staffById(b, d.classTeacherStaffId), `Class Teacher, ${d.title}`);
  add(
    b.staff.find((x) => x.designationId === 1),
    'Principal',
  );
  add(
    b.staff.find((x) => x.designationId === 2),
    'Vice Principal',
  );
  add(
    b.staff.find((x) => x.designationId === 7),
    'Fee enquiries',
  );
  add(
    b.staff.find((x) => x.designationId === 8),
    'School office',
  );
  // In these rows `id` is the user id and `custom` the staff id, the same split as in a section's
  // staff list.
  return json(
    rows.map(({ staff, role }) => ({
      id: staff.userId,
      contactName: staff.name,
      description: role,
      image: staff.photo,
      isSelected: false,
      userType: findPerson(b, staff.userId)!.userType,
      custom: staff.id,
      contactType: staff.phone,
    })),
  );
}

/**
 * Handlers are found by these exact keys, mixed capitals included. adjustableStaff is called while
 * the table is built, so each of its two entries holds its own handler with the flag already
 * fixed.
 */
export const ops: OpTable = {
  GetTeacherClassTimeTable: classWeek,
  GetStudentTimeTable: studentWeek,
  GetStaffTimeTable: staffWeek,
  getWorkAdjustmentHistory: history,
  GetSchoolSections: sections,
  GetStaffBySections: staffOfSection,
  getEmployeeProfile: profile,
  getStudentListForSearch: studentSearch,
  getAcademicCalendar: calendar,
  GetStudentContactUs: contactUs,
  GetAbsentTeachers: absentTeachers,
  GetStaffTimeTableForWorkAdjustment: absentTeacherPeriods,
  GetClassTimeTableForWorkAdjustment: classDayTimetables,
  GetWorkAdjustableStaffList: adjustableStaff(false),
  GetAllStaffListForWorkAdjustment: adjustableStaff(true),
  doInsertWorkAdjustment: insertAdjustment,
  getWorkAdjustmentListByUploadedUserId: myAdjustments,
  doCancelWorkAdjustment: cancelAdjustment,
};
