// Events with their sub-events, members (with the rights to upload and to
// comment) and uploaded files.
import type { SimDb } from '../core/db';
import { addDays, type BaseSeed, type Option } from './base';
import { findPerson, type Person } from './student';

/**
 * A copy of the person's details taken when they are added, together with their two rights in this
 * one event. The same person can hold different rights in another event.
 */
export interface EventMember {
  id: number;
  type: string;
  name: string;
  description: string;
  image: string;
  upload: boolean;
  comment: boolean;
}

export interface EventUpload {
  title: string;
  date: Date;
  content: string;
  /**
   * Null for an entry that has only text and no file to open.
   */
  fileLink: string | null;
  by: number;
}

export interface SchoolEvent {
  id: number;
  typeId: number;
  title: string;
  /**
   * Months and days carry no leading zero, so these strings can't be sorted or compared as text:
   * "2026/10/1" comes before "2026/3/7".
   */
  description: string;
  /** The dates as the app wrote them ("2026/3/7"). */
  fromDate: string;
  toDate: string;
  status: string;
  /**
   * 0 for a main event; a sub-event holds the id of the main event it belongs to.
   */
  mainEventId: number;
  uploader: number;
  room: string;
  members: EventMember[];
  uploads: EventUpload[];
}

export interface EventsArea {
  events: SchoolEvent[];
  nextId: number;
}

export const EVENT_TYPES: Option[] = [
  { id: 1, title: 'Sports' },
  { id: 2, title: 'Cultural' },
  { id: 3, title: 'Academic' },
  { id: 4, title: 'Meeting' },
  { id: 5, title: 'Celebration' },
];

/** "2026/3/7" */
export function ymd(d: Date): string {
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
}

/**
 * Both rights have to be granted explicitly; a call with the person alone gives a member who can
 * neither upload nor comment.
 */
export function memberOf(p: Person, upload = false, comment = false): EventMember {
  return {
    id: p.id,
    type: p.userType,
    name: p.name,
    description: p.description,
    image: p.image,
    upload,
    comment,
  };
}

export function eventsArea(db: SimDb): EventsArea {
  return db.area('events', (d) => seedEvents(d.base));
}

/** The people of an event group (see `eventGroups`). */
export function eventGroupPeople(b: BaseSeed, groupId: number): Person[] {
  // 1 and 2 are the staff category ids themselves, and class-divisions start at 111, so one number
  // can select either kind. The principal is in category 1 and so appears among the teaching
  // staff.
  if (groupId === 1 || groupId === 2)
    return b.staff.filter((s) => s.categoryId === groupId).map((s) => findPerson(b, s.userId)!);
  const d = b.divisions.find((x) => x.id === groupId);
  // An id that is neither a staff category nor a class-division gives an empty list, not an error.
  if (!d) return [];
  return b.students
    .filter((s) => s.classDivisionId === d.id)
    .map((s) => findPerson(b, s.academicYearStudentId)!);
}

/** The groups members are picked from: the staff categories, then the user's classes. */
export function eventGroups(b: BaseSeed, classDivisionIds: number[]): Option[] {
  // The ids returned here are the ones `eventGroupPeople` resolves, so the two must change
  // together. Each class-division id passed in must exist, because reading the title of an unknown
  // one throws.
  return [
    { id: 1, title: 'Teaching Staff' },
    { id: 2, title: 'Non-Teaching Staff' },
    ...classDivisionIds.map((id) => ({
      id,
      title: `${b.divisions.find((d) => d.id === id)!.title} Students`,
    })),
  ];
}

export function seedEvents(b: BaseSeed): EventsArea {
  const teacher = b.demo.teacher.userID;
  const principal = b.demo.principal.userID;
  const t = b.today;
  const g5a = b.divisions.find((d) => d.title === 'Grade 5 A')!;
  // Keeps the order of the ids and drops those that match no person, but does not remove
  // duplicates.
  const people = (ids: number[]) => ids.map((id) => findPerson(b, id)!).filter(Boolean);
  // In staff order, so the principal comes first and the demo teacher, staff 7, is seventh; the
  // slices below rely on this.
  const teaching = b.staff.filter((s) => s.categoryId === 1).map((s) => s.userId);
  // The demo parent's child has roll number 1 in this class and so is first here, which puts her
  // in each event that takes students from the front of the list.
  const g5aStudents = b.students
    .filter((s) => s.classDivisionId === g5a.id)
    .map((s) => s.academicYearStudentId);
  const events: SchoolEvent[] = [];
  const on = (days: number) => ymd(addDays(t, days));
  // An active main event unless told otherwise.
  const add = (
    e: Omit<SchoolEvent, 'id' | 'uploads' | 'members' | 'status' | 'mainEventId'> &
      Partial<Pick<SchoolEvent, 'members' | 'uploads' | 'status' | 'mainEventId'>>,
  ) => {
    // `e` is spread last so that its values replace the defaults. The id is the position in the
    // list plus one, which stays unique because events are only appended here.
    const ev: SchoolEvent = {
      id: events.length + 1,
      status: 'A',
      mainEventId: 0,
      members: [],
      uploads: [],
      ...e,
    };
    events.push(ev);
    return ev;
  };
  // Kept in a variable because the two sub-events below need its id and dates. The first three of
  // the eight staff may upload and the rest only comment. With today at 2026/3/7 the event runs
  // from 2026/3/19 to 2026/3/20.
  const sports = add({
    typeId: 1,
    title: 'Annual Sports Day',
    description: 'Track and field events for all grades, with the house championship.',
    fromDate: on(12),
    toDate: on(13),
    uploader: teacher,
    room: 'Main Ground',
    members: [
      ...people(teaching.slice(0, 8)).map((p, i) => memberOf(p, i < 3, true)),
      ...people(g5aStudents.slice(0, 6)).map((p) => memberOf(p, false, true)),
    ],
    uploads: [
      {
        title: 'Event schedule.pdf',
        date: addDays(t, -3),
        content: 'Order of events for both days',
        fileLink: '/files/doc/sports-schedule.pdf',
        by: teacher,
      },
      {
        title: 'House teams',
        date: addDays(t, -2),
        content: 'Team lists of the four houses',
        fileLink: null,
        by: teacher,
      },
    ],
  });
  // Takes up the first day of the sports event, and the field events take the second, so both
  // follow if the main event's dates move.
  add({
    typeId: 1,
    title: 'Track Events',
    description: '100 m, 200 m, relay and hurdles.',
    fromDate: sports.fromDate,
    toDate: sports.fromDate,
    mainEventId: sports.id,
    uploader: teacher,
    room: 'Main Ground',
    members: people(teaching.slice(0, 3)).map((p) => memberOf(p, true, true)),
  });
  add({
    typeId: 1,
    title: 'Field Events',
    description: 'Long jump, high jump and shot put.',
    fromDate: sports.toDate,
    toDate: sports.toDate,
    mainEventId: sports.id,
    uploader: teacher,
    room: 'Field Arena',
  });
  add({
    typeId: 3,
    title: 'Science Exhibition',
    description: 'Students show their working models and experiments.',
    fromDate: on(25),
    toDate: on(25),
    uploader: teacher,
    room: 'Auditorium',
    members: people(g5aStudents.slice(0, 4)).map((p) => memberOf(p, true, true)),
  });
  // The one seeded event in the past and the one whose status is not 'A'.
  add({
    typeId: 4,
    title: 'Parent Teacher Meeting',
    description: 'Term review with parents of Grade 5 A.',
    fromDate: on(-10),
    toDate: on(-10),
    status: 'D',
    uploader: teacher,
    room: 'Classroom 5A',
  });
  // The demo teacher is added by hand because the first four staff don't include them. A slice of
  // seven or more would list them twice.
  add({
    typeId: 5,
    title: "Founders' Day",
    description: 'Celebration of the founding of the school with a cultural programme.',
    fromDate: on(40),
    toDate: on(40),
    uploader: principal,
    room: 'Auditorium',
    members: people([teacher, ...teaching.slice(0, 4)]).map((p) => memberOf(p, true, true)),
  });
  add({
    typeId: 2,
    title: 'Inter-school Debate',
    description: 'Senior school debate competition with five visiting schools.',
    fromDate: on(18),
    toDate: on(19),
    uploader: principal,
    room: 'Conference Hall',
  });
  // Seven events are seeded, so the next id is 8.
  return { events, nextId: events.length + 1 };
}
