// A student's own pages: profile details, homework, assignments, diary, incidents,
// notes, videos, house points and online classes. Class-wide items (homework,
// notes, classes) are made per class-division; a student's own state (work
// uploaded, classes joined) is kept per student. Everything is made on first use
// from a fixed seed, so a reset gives the same school again.
import type { SimDb } from '../core/db';
import { parseDay } from '../core/dates';
import {
  addDays,
  divisionById,
  optionTitle,
  rng,
  pick,
  staffById,
  studentsOf,
  usDate,
  LOGIN_PARENT,
  type BaseSeed,
  type ClassDivision,
  type Parent,
  type SeedUser,
  type Staff,
  type Student,
} from './base';

// ---------------------------------------------------------------- people

export const USER_TYPE_STUDENT = 'Student';

/** A person who can take part in a conversation or a group. */
export interface Person {
  /** The id the app sends: a user id for staff and parents, the academic-year id for students. */
  id: number;
  kind: 'staff' | 'parent' | 'student';
  name: string;
  userType: string;
  /** The one-letter kind the person lists use: "T" staff, "P" parent, "S" student. */
  letter: 'T' | 'P' | 'S';
  image: string;
  /** Designation, "Parent of ..." or the class. */
  description: string;
  phone: string;
  email: string;
  staff?: Staff;
  parent?: Parent;
  student?: Student;
}

/** A student by the academic-year student id the app works with (or the plain student id). */
export function findStudent(b: BaseSeed, id: number | undefined): Student | undefined {
  if (id === undefined) return undefined;
  return (
    b.students.find((s) => s.academicYearStudentId === id) ?? b.students.find((s) => s.id === id)
  );
}

/** A staff member by user id (the id the app sends) or by staff id. */
export function findStaff(b: BaseSeed, id: number | undefined): Staff | undefined {
  if (id === undefined) return undefined;
  return b.staff.find((s) => s.userId === id) ?? staffById(b, id);
}

export function classTitle(b: BaseSeed, s: Student): string {
  return divisionById(b, s.classDivisionId)?.title ?? '';
}

export function staffPerson(b: BaseSeed, s: Staff): Person {
  const u = b.users.find((x) => x.userID === s.userId);
  return {
    id: s.userId,
    kind: 'staff',
    name: s.name,
    userType: u?.portalType ?? 'Staff',
    letter: 'T',
    image: s.photo,
    description: optionTitle(b.designations, s.designationId),
    phone: s.phone,
    email: s.email,
    staff: s,
  };
}

export function parentPerson(b: BaseSeed, p: Parent): Person {
  const kids = p.childIds
    .map((id) => b.students.find((s) => s.id === id))
    .filter((s): s is Student => !!s);
  return {
    id: p.userId,
    kind: 'parent',
    name: p.name,
    userType: 'Parent',
    letter: 'P',
    image: p.photo,
    description: `Parent of ${kids.map((k) => `${k.name} (${classTitle(b, k)})`).join(', ')}`,
    phone: p.mobile,
    email: p.email,
    parent: p,
  };
}

export function studentPerson(b: BaseSeed, s: Student): Person {
  return {
    id: s.academicYearStudentId,
    kind: 'student',
    name: s.name,
    userType: USER_TYPE_STUDENT,
    letter: 'S',
    image: s.photo,
    description: `${classTitle(b, s)} - Roll No ${s.rollNo}`,
    phone: '',
    email: '',
    student: s,
  };
}

/** Anyone the app may name by id: staff and parents by user id, students by academic-year id. */
export function findPerson(b: BaseSeed, id: number | undefined): Person | undefined {
  if (id === undefined) return undefined;
  const st = b.staff.find((s) => s.userId === id);
  if (st) return staffPerson(b, st);
  const p = b.parents.find((x) => x.userId === id);
  if (p) return parentPerson(b, p);
  const s = findStudent(b, id);
  return s ? studentPerson(b, s) : undefined;
}

export function parentOf(b: BaseSeed, s: Student): Parent | undefined {
  return b.parents.find((p) => p.id === s.parentId);
}

/**
 * Whether the signed-in user may see this student's pages: staff may see every
 * student, a parent only their own children.
 */
export function maySeeStudent(b: BaseSeed, user: SeedUser | undefined, s: Student): boolean {
  if (!user) return false;
  if (user.loginType !== LOGIN_PARENT) return true;
  const p = b.parents.find((x) => x.userId === user.userID);
  return !!p && p.childIds.includes(s.id);
}

// ---------------------------------------------------------------- dates

/** "12/21/2026 10:05 AM" */
export function usDateTime(d: Date): string {
  const h = d.getHours();
  const m = String(d.getMinutes()).padStart(2, '0');
  return `${usDate(d)} ${h % 12 === 0 ? 12 : h % 12}:${m} ${h < 12 ? 'AM' : 'PM'}`;
}

export function at(day: Date, hours: number, minutes = 0): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
}

/**
 * Reads "2020/3/7" (year first) or "3/7/2020" (month first, as the date pickers write), and
 * nothing else: no "-", no time of day.
 */
export function parseAppDate(text: string | undefined): Date | undefined {
  const t = text?.trim() ?? '';
  return /^(\d{4}\/\d{1,2}\/\d{1,2}|\d{1,2}\/\d{1,2}\/\d{4})$/.test(t) ? parseDay(t) : undefined;
}

/** The first day of the academic year (1 June) the given day falls in. */
export function academicYearStart(today: Date): Date {
  return new Date(today.getMonth() >= 5 ? today.getFullYear() : today.getFullYear() - 1, 5, 1);
}

/** The year in which month 1..12 falls within the academic year of `today`. */
export function yearOfMonth(today: Date, month: number): number {
  const start = academicYearStart(today);
  return month >= 6 ? start.getFullYear() : start.getFullYear() + 1;
}

/** The school's fixed holidays (month, day) with their names. */
export const HOLIDAYS: [number, number, string][] = [
  [1, 1, 'New Year'],
  [1, 26, 'Republic Day'],
  [3, 14, 'Spring Festival'],
  [4, 18, 'Good Friday'],
  [8, 15, 'Independence Day'],
  [9, 5, 'Teachers\u2019 Day'],
  [10, 2, 'Gandhi Jayanti'],
  [10, 20, 'Diwali'],
  [11, 14, "Children's Day"],
  [12, 25, 'Christmas'],
];

/** Why the school is closed on a day, or undefined on a working day. */
export function closedReason(d: Date): string | undefined {
  const dow = d.getDay();
  if (dow === 0) return 'Sunday';
  if (dow === 6) return 'Saturday';
  const h = HOLIDAYS.find(([m, day]) => m === d.getMonth() + 1 && day === d.getDate());
  if (h) return h[2];
  // Winter break: 24 to 31 December; summer break: May.
  if (d.getMonth() === 11 && d.getDate() >= 24) return 'Winter break';
  if (d.getMonth() === 4) return 'Summer vacation';
  return undefined;
}

// ---------------------------------------------------------------- class items

export interface WorkItem {
  id: number;
  kind: 'homework' | 'assignment' | 'note' | 'video';
  classDivisionId: number;
  subjectId: number;
  title: string;
  description: string;
  date: Date;
  byWho: string;
  attachmentUrl: string | null;
  refLink: string | null;
  /** Whether students upload their work for it. */
  lms: boolean;
}

export interface Meeting {
  id: number;
  classDivisionId: number;
  topic: string;
  description: string;
  start: Date;
  zoomId: string;
  joinUrl: string;
  teacher: string;
  duration: number;
  recordingUrl: string | null;
  password: string;
}

export interface LmsUpload {
  itemId: number;
  studentId: number;
  fileUrl: string;
  fileName: string;
}

export interface StudentArea {
  base: BaseSeed;
  classItems: Map<number, WorkItem[]>;
  meetings: Map<number, Meeting[]>;
  /** "studentId:meetingId" of the classes a student has joined. */
  joined: Set<string>;
  uploads: LmsUpload[];
  /** "studentId:itemId" of the items a student has opened. */
  read: Set<string>;
}

export function studentArea(db: SimDb): StudentArea {
  return db.area('student', (d) => ({
    base: d.base,
    classItems: new Map(),
    meetings: new Map(),
    joined: new Set(),
    uploads: [],
    read: new Set(),
  }));
}

const HOMEWORK = [
  'Complete the exercise at the end of the chapter.',
  'Read the next lesson and write a short summary.',
  'Solve the worksheet handed out in class.',
  'Learn the new words and write one sentence with each.',
  'Prepare for a short quiz on this week\u2019s topic.',
];
const ASSIGNMENTS = [
  'Project report',
  'Chart work',
  'Model making',
  'Book review',
  'Survey and findings',
];
const NOTES = [
  'Chapter summary',
  'Key formulas',
  'Revision notes',
  'Mind map',
  'Important questions',
];
const VIDEOS = [
  'Lesson recap',
  'Experiment demonstration',
  'Worked examples',
  'Story reading',
  'Field trip',
];

function teacherOfSubject(b: BaseSeed, d: ClassDivision, subjectId: number): Staff {
  return (
    b.staff.find((s) => s.classDivisionIds.includes(d.id) && s.subjectIds.includes(subjectId)) ??
    staffById(b, d.classTeacherStaffId)!
  );
}

/** The subjects a class-division studies. */
export function subjectsOfClass(b: BaseSeed, d: ClassDivision): number[] {
  if (d.classId <= 5) return [1, 2, 3, 4, 5, 10, 11];
  if (d.classId <= 8) return [1, 2, 3, 4, 5, 6, 10, 11];
  return [1, 2, 6, 7, 8, 9, 11];
}

export function classItems(a: StudentArea, classDivisionId: number): WorkItem[] {
  let list = a.classItems.get(classDivisionId);
  if (list) return list;
  const b = a.base;
  const d = divisionById(b, classDivisionId);
  list = [];
  if (d) {
    const r = rng(7000 + classDivisionId);
    const subjects = subjectsOfClass(b, d);
    let n = 0;
    const add = (kind: WorkItem['kind'], k: number, titles: string[], daysBack: number) => {
      const subjectId = subjects[(k * 3 + n) % subjects.length];
      const t = teacherOfSubject(b, d, subjectId);
      const subject = optionTitle(b.subjects, subjectId);
      n++;
      const id = classDivisionId * 1000 + n;
      const title =
        kind === 'homework'
          ? subject
          : `${subject}: ${titles[(k + classDivisionId) % titles.length]}`;
      list!.push({
        id,
        kind,
        classDivisionId,
        subjectId,
        title,
        description:
          kind === 'homework'
            ? pick(r, HOMEWORK)
            : kind === 'assignment'
              ? `Submit your ${titles[(k + classDivisionId) % titles.length].toLowerCase()} on the topic discussed in class.`
              : `${titles[(k + classDivisionId) % titles.length]} for ${subject}, ${d.title}.`,
        date: addDays(b.today, -daysBack),
        byWho: t.name,
        attachmentUrl: k % 2 === 0 ? `/files/doc/${kind}-${id}.pdf` : null,
        // A reference is a web page, or for some homework a worksheet file.
        refLink:
          kind === 'video'
            ? `https://video.example.com/watch?v=vps${id}`
            : kind === 'homework' && k === 3
              ? `/files/doc/worksheet-${id}.pdf`
              : k % 3 === 0
                ? `https://learn.example.com/${kind}/${id}`
                : null,
        lms: (kind === 'homework' && k % 2 === 1) || kind === 'assignment',
      });
    };
    for (let k = 0; k < 6; k++) add('homework', k, HOMEWORK, k * 2);
    for (let k = 0; k < 3; k++) add('assignment', k, ASSIGNMENTS, 3 + k * 5);
    for (let k = 0; k < 4; k++) add('note', k, NOTES, 1 + k * 4);
    for (let k = 0; k < 3; k++) add('video', k, VIDEOS, 2 + k * 6);
  }
  a.classItems.set(classDivisionId, list);
  return list;
}

const TOPICS: Record<number, string> = {
  1: 'Reading comprehension',
  2: 'Fractions and decimals',
  3: 'Plants and their parts',
  4: 'Maps and directions',
  5: 'Grammar practice',
  6: 'Introduction to programming',
  7: 'Motion and force',
  8: 'Acids and bases',
  9: 'The cell',
  10: 'Colour and shade',
  11: 'Fitness at home',
};

/** A class's online classes: a few in the past week and a few in the next days. */
export function meetings(a: StudentArea, classDivisionId: number): Meeting[] {
  let list = a.meetings.get(classDivisionId);
  if (list) return list;
  const b = a.base;
  const d = divisionById(b, classDivisionId);
  list = [];
  if (d) {
    const subjects = subjectsOfClass(b, d);
    for (let k = -4; k <= 3; k++) {
      if (k === 0) continue;
      const subjectId = subjects[(k + 4 + classDivisionId) % subjects.length];
      const t = teacherOfSubject(b, d, subjectId);
      const id = classDivisionId * 100 + k + 10;
      const zoomId = String(8_400_000_000 + classDivisionId * 1000 + k + 10);
      list.push({
        id,
        classDivisionId,
        topic: `${optionTitle(b.subjects, subjectId)}: ${TOPICS[subjectId]}`,
        description: `Online class for ${d.title}`,
        start: at(addDays(b.today, k * 2), 10 + (k & 1) * 4, 30),
        zoomId,
        joinUrl: `https://meet.example.com/j/${zoomId}`,
        teacher: t.name,
        duration: 40 + (k & 1) * 5,
        // Older classes have their recordings; the last two have none yet (one as an empty text).
        recordingUrl: k < -2 ? `https://meet.example.com/rec/${zoomId}` : k === -2 ? '' : null,
        password: `vps${(id * 37) % 10000}`,
      });
    }
  }
  a.meetings.set(classDivisionId, list);
  return list;
}

/** The simulator's clock for online classes: noon of the seed's today (no class falls on it). */
export function classClock(b: BaseSeed): Date {
  return at(b.today, 12);
}

export function meetingStatus(m: Meeting, now: Date): 'Scheduled' | 'Started' | 'End' {
  const start = m.start.getTime();
  const end = start + m.duration * 60_000;
  if (now.getTime() < start) return 'Scheduled';
  if (now.getTime() < end) return 'Started';
  return 'End';
}

// ---------------------------------------------------------------- house points

export const HOUSES = ['Ruby House', 'Emerald House', 'Sapphire House', 'Topaz House'];

export function houseOf(s: Student): string {
  return HOUSES[s.id % HOUSES.length];
}

export function extracurricular(b: BaseSeed, s: Student) {
  const r = rng(9100 + s.id);
  const plans = [
    { id: 1, name: 'Sports', activities: ['Athletics', 'Football', 'Swimming'] },
    { id: 2, name: 'Arts', activities: ['Music', 'Drawing', 'Drama'] },
    { id: 3, name: 'Clubs', activities: ['Science Club', 'Debate'] },
  ];
  const prizes = ['', '', 'First', 'Second', 'Third', 'Participation'];
  return plans.map((p) => ({
    id: p.id,
    name: p.name,
    house: houseOf(s),
    activities: p.activities.map((a) => ({
      name: a,
      attendance: `${14 + Math.floor(r() * 7)}/20`,
      score: String(5 + Math.floor(r() * 6)),
      prize: pick(r, prizes),
      remarks: pick(r, [
        'Keen participant',
        'Shows steady improvement',
        'Team player',
        'Needs regular practice',
      ]),
    })),
  }));
}

export { studentsOf };
