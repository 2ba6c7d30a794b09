// Member groups that staff keep: named sets of students, parents and staff with
// one or more group types.
import type { SimDb } from '../core/db';
import type { BaseSeed, Option } from './base';
import { findPerson } from './student';

/** Types of student groups (asked for with "IsStudentGroup" 1). */
export const STUDENT_GROUP_TYPES: Option[] = [
  { id: 1, title: 'House' },
  { id: 2, title: 'Club' },
  { id: 3, title: 'Sports Team' },
];
/** Types of the other groups (parents and staff). */
export const MEMBER_GROUP_TYPES: Option[] = [
  { id: 11, title: 'Committee' },
  { id: 12, title: 'Parents Council' },
  { id: 13, title: 'Staff Team' },
  { id: 14, title: 'Class Representatives' },
];

export interface CampusGroup {
  id: number;
  /**
   * User id of the staff member who keeps the group.
   */
  owner: number;
  name: string;
  description: string;
  /**
   * Ids from either type list. Their ranges do not overlap (1 to 3 and 11 to 14), which lets
   * `isStudentGroup` tell them apart by number alone.
   */
  typeIds: number[];
  active: boolean;
  /** Person ids (see seed/student `findPerson`). */
  members: number[];
}

export interface GroupsArea {
  groups: CampusGroup[];
  /**
   * Id for the next group to be added; seeding uses 1 to 6, so it starts at 7.
   */
  nextId: number;
}

export function groupsArea(db: SimDb): GroupsArea {
  return db.area('groups', (d) => seedGroups(d.base));
}

/**
 * One student type is enough, even if other types are present. A group with no types counts as not
 * being a student group.
 */
export function isStudentGroup(g: CampusGroup): boolean {
  return g.typeIds.some((t) => STUDENT_GROUP_TYPES.some((x) => x.id === t));
}

export function seedGroups(b: BaseSeed): GroupsArea {
  const teacher = b.demo.teacher.userID;
  const principal = b.demo.principal.userID;
  // Most seeded groups draw on this division, so it must exist in the base data.
  const g5a = b.divisions.find((d) => d.title === 'Grade 5 A')!;
  const g5aStudents = b.students.filter((s) => s.classDivisionId === g5a.id);
  // User ids of the parents of the first `n` students in the class. Each of those students must
  // have a parent in the base data.
  const parentsOf = (n: number) =>
    g5aStudents.slice(0, n).map((s) => b.parents.find((p) => p.id === s.parentId)!.userId);
  // Students join groups by academic-year id, while parents and staff join by user id.
  // `findPerson` expects this mix, so plain student ids should not be put in `members`.
  const ay = (list: typeof g5aStudents) => list.map((s) => s.academicYearStudentId);
  // The slices decide who overlaps: the fourth student of the class is in both the house captains
  // (0 to 3) and the science club (3 to 10).
  const groups: CampusGroup[] = [
    {
      id: 1,
      owner: teacher,
      name: 'Ruby House Captains',
      description: 'Captains and vice captains of Ruby House',
      typeIds: [1],
      active: true,
      members: ay(g5aStudents.slice(0, 4)),
    },
    {
      id: 2,
      owner: teacher,
      name: 'Junior Science Club',
      description: 'Weekly club for curious minds',
      typeIds: [2],
      active: true,
      members: ay(g5aStudents.slice(3, 11)),
    },
    {
      id: 3,
      owner: teacher,
      name: 'Grade 5 A Football',
      description: 'Class football team',
      typeIds: [3, 2],
      active: false,
      members: ay(g5aStudents.filter((s) => s.gender === 'M').slice(0, 7)),
    },
    {
      id: 4,
      owner: teacher,
      name: 'Annual Day Committee',
      description: 'Parents and staff who organise the annual day',
      typeIds: [11, 13],
      active: true,
      members: [...parentsOf(3), ...b.staff.slice(2, 6).map((s) => s.userId)],
    },
    {
      id: 5,
      owner: teacher,
      name: 'Grade 5 A Class Representatives',
      description: 'Parent representatives of the class',
      typeIds: [14],
      active: false,
      members: parentsOf(2),
    },
    {
      id: 6,
      owner: principal,
      name: 'School Management Committee',
      description: 'Heads of department and parent council',
      typeIds: [11, 12],
      active: true,
      members: [...b.staff.slice(1, 6).map((s) => s.userId), ...parentsOf(2)],
    },
  ];
  // Drops ids that match no person, so a later lookup of a seeded member finds someone.
  for (const g of groups) g.members = g.members.filter((id) => findPerson(b, id));
  return { groups, nextId: groups.length + 1 };
}
