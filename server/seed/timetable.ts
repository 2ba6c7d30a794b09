// The weekly timetable of every class-division (Monday to Friday, seven periods),
// the staff who are absent on a day, and the work adjustments made for them.
import type { SimDb } from '../core/db';
import { staffDayStatus } from '../ops/attendance';
import {
  addDays,
  divisionById,
  lessonAt,
  optionTitle,
  PERIODS_PER_DAY,
  staffById,
  type BaseSeed,
  type Staff,
} from './base';

export const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];

/**
 * The days of a weekly timetable reply: the school week and Saturday, which the
 * timetable lists (as not active) although no lessons are held on it.
 */
export const TIMETABLE_DAYS: { id: number; name: string; active: boolean }[] = [
  ...WEEKDAYS.map((name, i) => ({ id: i + 1, name, active: true })),
  { id: 6, name: 'Saturday', active: false },
];

export const PERIODS: { id: number; start: string; end: string }[] = [
  { id: 1, start: '08:30 AM', end: '09:10 AM' },
  { id: 2, start: '09:10 AM', end: '09:50 AM' },
  { id: 3, start: '10:05 AM', end: '10:45 AM' },
  { id: 4, start: '10:45 AM', end: '11:25 AM' },
  { id: 5, start: '11:25 AM', end: '12:05 PM' },
  { id: 6, start: '12:45 PM', end: '01:25 PM' },
  { id: 7, start: '01:25 PM', end: '02:05 PM' },
  { id: 8, start: '02:05 PM', end: '02:45 PM' },
].slice(0, PERIODS_PER_DAY);

export interface TimetableEntry {
  /** The timetable entry's id ("TimeTableDetailsID"). */
  id: number;
  classDivisionId: number;
  /** 1 Monday .. 5 Friday. */
  day: number;
  period: number;
  subjectId: number;
  staffId: number;
  room: string;
}

export interface WorkAdjustment {
  id: number;
  by: number;
  /** User id of the staff member who takes the period. */
  staffUserId: number;
  entryId: number;
  day: Date;
  rightId: number;
  status: 'pending' | 'accepted' | 'rejected';
  remarks: string;
  read: boolean;
}

export interface TimetableArea {
  entries: TimetableEntry[];
  adjustments: WorkAdjustment[];
  nextAdjustmentId: number;
}

export function timetableArea(db: SimDb): TimetableArea {
  return db.area('timetable', (d) => seedTimetable(d.base));
}

export function teachingStaff(b: BaseSeed): Staff[] {
  return b.staff.filter((s) => s.categoryId === 1 && s.designationId !== 1);
}

export function seedTimetable(b: BaseSeed): TimetableArea {
  // The lessons are the school's one weekly plan (see seed/base `lessonAt`).
  const entries: TimetableEntry[] = [];
  let id = 0;
  for (let day = 1; day <= 5; day++) {
    for (const p of PERIODS) {
      for (const d of b.divisions) {
        const lesson = lessonAt(b, d.id, day, p.id);
        if (!lesson) continue;
        entries.push({
          id: ++id,
          classDivisionId: d.id,
          day,
          period: p.id,
          subjectId: lesson.subjectId,
          staffId: lesson.staffId,
          room: lesson.subjectId === 11 ? 'Playground' : `Room ${d.classId}${d.division}`,
        });
      }
    }
  }
  // A few adjustments from last week, so the lists are not empty.
  const adjustments: WorkAdjustment[] = [];
  const teacher = b.demo.teacher.userID;
  const lastWeek = lastWorkingDay(addDays(b.today, -7));
  const dow = weekdayOf(lastWeek);
  const mine = staffById(b, b.demo.teacher.refId)?.id;
  const busy = (e: TimetableEntry) =>
    entries.some((x) => x.staffId === mine && x.day === e.day && x.period === e.period);
  const picks = entries
    .filter((e) => e.day === dow && e.staffId !== mine && !busy(e))
    .filter((e, i, all) => all.findIndex((x) => x.period === e.period) === i)
    .slice(0, 2);
  picks.forEach((e, i) => {
    adjustments.push({
      id: i + 1,
      by: b.demo.principal.userID,
      staffUserId: teacher,
      entryId: e.id,
      day: lastWeek,
      rightId: 1,
      status: i === 0 ? 'accepted' : 'pending',
      remarks: i === 0 ? 'Will take the class' : '',
      read: i === 0,
    });
  });
  return { entries, adjustments, nextAdjustmentId: adjustments.length + 1 };
}

/** 1 Monday .. 5 Friday, 0 for a weekend day. */
export function weekdayOf(d: Date): number {
  const dow = d.getDay();
  return dow >= 1 && dow <= 5 ? dow : 0;
}

function lastWorkingDay(d: Date): Date {
  let x = d;
  while (weekdayOf(x) === 0) x = addDays(x, -1);
  return x;
}

/** Whether the period has been handed to someone for that day (and not turned down). */
export function isAdjusted(area: TimetableArea, entry: TimetableEntry, day: Date): boolean {
  return area.adjustments.some(
    (a) =>
      a.entryId === entry.id &&
      a.status !== 'rejected' &&
      a.day.getFullYear() === day.getFullYear() &&
      a.day.getMonth() === day.getMonth() &&
      a.day.getDate() === day.getDate(),
  );
}

/** The teaching staff marked absent on a school day (staff attendance). */
export function absentStaff(db: SimDb, day: Date): Staff[] {
  if (weekdayOf(day) === 0) return [];
  return teachingStaff(db.base).filter((s) => staffDayStatus(db, s.id, day) === 0);
}

export function entryCaption(b: BaseSeed, e: TimetableEntry): string {
  const d = divisionById(b, e.classDivisionId);
  return `Period ${e.period}, ${d?.title ?? ''} (${optionTitle(b.subjects, e.subjectId)})`;
}
