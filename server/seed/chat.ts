// Chat groups and messages. People are named by the ids the app sends: staff and
// parents by user id, students by academic-year student id (see seed/student).
import type { SimDb } from '../core/db';
import { addDays, optionTitle, pictureUrl, staffById, studentsOf, type BaseSeed } from './base';
import { at } from './student';

/**
 * Groups share one id space in which the id tells the kind: 1 is all staff, 10 plus the department
 * id gives 11 to 16, class-divisions keep their own 111 to 222, and event groups start from
 * `EVENT_GROUP_BASE`. The seed fills `members` with user ids of staff and parents, and their order
 * counts, because a department's notice is sent by the second member.
 */
export interface ChatGroup {
  id: number;
  name: string;
  description: string;
  image: string;
  members: number[];
}

export interface ChatMessage {
  id: number;
  from: number;
  /** The other person of a one-to-one message; 0 for a message to a whole group. */
  to: number;
  /**
   * 0 marks a one-to-one message, so exactly one of `to` and `groupId` is non-zero in the seeded
   * messages.
   */
  groupId: number;
  body: string;
  time: Date;
  isEvent: number;
  /**
   * Being a Set, this turns into an empty object under JSON.stringify, so it has to be converted
   * before it goes into a reply.
   */
  readBy: Set<number>;
}

export interface ChatArea {
  groups: ChatGroup[];
  messages: ChatMessage[];
  /**
   * Numbers the messages only; the seeded groups take their ids from the records they stand for.
   */
  nextId: number;
}

/** Chat groups of events are numbered from here (event id added). */
export const EVENT_GROUP_BASE = 5000;

export function chatArea(db: SimDb): ChatArea {
  return db.area('chat', (d) => seedChat(d.base));
}

export function seedChat(b: BaseSeed): ChatArea {
  const groups: ChatGroup[] = [];
  const principal = b.demo.principal.userID;
  groups.push({
    id: 1,
    name: 'All Staff',
    description: 'Every member of staff',
    image: pictureUrl('group', 1),
    members: b.staff.map((s) => s.userId),
  });
  for (const dep of b.departments) {
    const members = b.staff.filter((s) => s.departmentId === dep.id).map((s) => s.userId);
    // The principal belongs to Administration, so in the other departments this puts them at index
    // 0 and makes `members[1]` the first of the department's own staff.
    if (!members.includes(principal)) members.unshift(principal);
    groups.push({
      id: 10 + dep.id,
      name: `${dep.title} Department`,
      description: `Staff of ${dep.title}`,
      image: pictureUrl('group', 10 + dep.id),
      members,
    });
  }
  for (const d of b.divisions) {
    const staff = b.staff.filter((s) => s.classDivisionIds.includes(d.id)).map((s) => s.userId);
    const teacherFirst = staffById(b, d.classTeacherStaffId)!.userId;
    const parents = [
      ...new Set(
        studentsOf(b, d.id).map((s) => b.parents.find((p) => p.id === s.parentId)!.userId),
      ),
    ];
    // The class teacher is also in `staff`, and the Set keeps the first occurrence, so they stay
    // at the head of the list and appear once. The division must already have a class teacher, or
    // the look-ups above throw.
    groups.push({
      id: d.id,
      name: `${d.title} Parents`,
      description: `Class teacher: ${staffById(b, d.classTeacherStaffId)!.name}`,
      image: pictureUrl('group', d.id),
      members: [...new Set([teacherFirst, ...staff, principal, ...parents])],
    });
  }

  const messages: ChatMessage[] = [];
  let id = 0;
  const add = (
    from: number,
    to: number,
    groupId: number,
    body: string,
    time: Date,
    read: number[],
  ) => {
    // The sender counts as having read the message, so an empty `read` leaves it unread for
    // everyone else. Ids follow the order of the calls, not `time`: the sports week message of
    // yesterday has id 4, while the department notices after it are three days old.
    messages.push({
      id: ++id,
      from,
      to,
      groupId,
      body,
      time,
      isEvent: 0,
      readBy: new Set([from, ...read]),
    });
  };
  const day = (n: number) => addDays(b.today, -n);
  const everyone = (g: ChatGroup) => g.members;

  const staffRoom = groups[0];
  add(
    principal,
    0,
    1,
    'Staff meeting on Friday at 3:30 PM in the conference room.',
    at(day(6), 9, 10),
    everyone(staffRoom),
  );
  add(
    b.staff[1].userId,
    0,
    1,
    'Please submit the term question papers by next Wednesday.',
    at(day(4), 11, 45),
    everyone(staffRoom),
  );
  add(
    b.staff[9].userId,
    0,
    1,
    'The science lab will be closed on Thursday for maintenance.',
    at(day(2), 14, 5),
    [],
  );
  add(principal, 0, 1, 'Thank you all for a smooth sports week.', at(day(1), 16, 20), []);
  for (const dep of b.departments) {
    const g = groups.find((x) => x.id === 10 + dep.id)!;
    // A department with no staff besides the principal has no second member to send the notice and
    // gets none.
    if (g.members.length > 1)
      add(
        g.members[1],
        0,
        g.id,
        `${optionTitle(b.departments, dep.id)} syllabus review next Monday.`,
        at(day(3), 13, 0),
        everyone(g),
      );
  }
  for (const d of b.divisions) {
    const g = groups.find((x) => x.id === d.id)!;
    const teacher = staffById(b, d.classTeacherStaffId)!.userId;
    add(
      teacher,
      0,
      g.id,
      `Welcome to the ${d.title} parents' group.`,
      at(day(20), 8, 30),
      everyone(g),
    );
    add(
      teacher,
      0,
      g.id,
      'The unit test timetable has been shared in the notice board.',
      at(day(2), 15, 40),
      [teacher],
    );
  }
  // One-to-one: the demo teacher and the demo parent, and a note to every student.
  const teacher = b.demo.teacher.userID;
  const parent = b.demo.parent.userID;
  add(
    parent,
    teacher,
    0,
    'Good morning. Anna will be late tomorrow because of a doctor\u2019s visit.',
    at(day(3), 7, 50),
    [teacher],
  );
  add(teacher, parent, 0, 'Thank you for letting me know.', at(day(3), 8, 5), [parent]);
  add(teacher, parent, 0, 'Anna did very well in the reading test today.', at(day(1), 13, 15), []);
  for (const s of b.students) {
    const d = b.divisions.find((x) => x.id === s.classDivisionId)!;
    const ct = staffById(b, d.classTeacherStaffId)!.userId;
    // Addressed by academic-year student id, not user id. The remainder spreads the notes over 5
    // to 8 days ago: student 6 gives 6 % 4 = 2, so 7 days ago.
    add(
      ct,
      s.academicYearStudentId,
      0,
      'Remember to bring your project file on Monday.',
      at(day(5 + (s.id % 4)), 12, 0),
      [],
    );
  }
  // `id` holds the last number used. 4 staff, 6 department, 48 class and 3 demo messages plus 360
  // notes make 421, so the next one is 422.
  return { groups, messages, nextId: id + 1 };
}
