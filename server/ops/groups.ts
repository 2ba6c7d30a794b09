// Member groups: the uploader's groups, status changes, types, members, saving,
// and the look-ups members are picked from.
import type { JsonObject } from '../../src/json/types';
import { int, intList, json, jsonList, member, ok, refuse, text } from '../core/reply';
import type { OpReply, OpRequest, OpTable } from '../core/types';
import { classesOfUser, optionTitle, type BaseSeed, type ClassDivision } from '../seed/base';
import {
  groupsArea,
  isStudentGroup,
  MEMBER_GROUP_TYPES,
  STUDENT_GROUP_TYPES,
  type CampusGroup,
} from '../seed/groups';
import { findPerson, parentOf, type Person } from '../seed/student';

/**
 * Ownership runs through this id: groups are listed, changed and shown with their members only
 * when their owner equals it, and the class look-ups start from the same user. A request without a
 * user counts as -1. Groups live in the area kept for the request's database, where saving and
 * status changes alter them in place for later requests. The look-ups lead from class to stream to
 * division to people, and each step checks the ids sent to it again.
 */
function me(req: OpRequest): number {
  return req.userId ?? -1;
}

/**
 * Both kinds share one look-up for titles and validation, so a group may mix types from the two
 * lists.
 */
const ALL_TYPES = [...STUDENT_GROUP_TYPES, ...MEMBER_GROUP_TYPES];

function groupJson(req: OpRequest, g: CampusGroup): JsonObject {
  return {
    CampusGroupID: g.id,
    InstitutionID: req.db.base.institution.id,
    IsActive: g.active ? 1 : 0,
    GroupName: g.name,
    Description: g.description,
    TypeIds: g.typeIds.join(','),
    GroupType: g.typeIds.map((t) => optionTitle(ALL_TYPES, t)).join(', '),
  };
}

/**
 * The meaning of `custom` depends on the caller: the parent's user id on a student's row, the
 * student's academic-year id on a parent's row, the staff record's id on a staff row, and 0 in a
 * group's member list.
 */
export function contactJson(p: Person, custom = 0): JsonObject {
  return {
    id: p.id,
    contactName: p.name,
    description: p.description,
    image: p.image,
    isSelected: false,
    userType: p.letter,
    custom,
    contactType: p.phone,
  };
}

function groupsOfUploader(req: OpRequest): OpReply {
  // Any value other than 1, or none at all, asks for the member groups.
  const students = int(req, 'IsStudentGroup') === 1;
  return json(
    groupsArea(req.db)
      .groups.filter((g) => g.owner === me(req) && isStudentGroup(g) === students)
      .map((g) => groupJson(req, g)),
  );
}

function changeStatus(req: OpRequest): OpReply {
  const area = groupsArea(req.db);
  const g = area.groups.find((x) => x.id === int(req, 'CampusGroupID'));
  if (!g) return refuse('Group not found');
  // Ownership is checked before the action is read, so an unknown action on someone else's group
  // is refused for the ownership.
  if (g.owner !== me(req)) return refuse('Only the creator can change this group');
  switch (text(req, 'Action')) {
    case 'A':
      g.active = true;
      return ok('Group activated');
    case 'D':
      g.active = false;
      return ok('Group deactivated');
    case 'R':
      // Removal puts a new array in place of the old one, so code must read `area.groups` afresh
      // and not hold on to an earlier array.
      area.groups = area.groups.filter((x) => x !== g);
      return ok('Group removed');
    default:
      return refuse('Unknown action');
  }
}

function members(req: OpRequest): OpReply {
  const g = groupsArea(req.db).groups.find((x) => x.id === int(req, 'GroupID'));
  // A group that does not exist and one owned by somebody else give the same empty list.
  if (!g || g.owner !== me(req)) return json([]);
  const b = req.db.base;
  // Ids that no longer lead to a person are skipped. `contactJson` is called through an arrow
  // because `map` would otherwise pass the row's index as `custom`.
  return json(
    g.members
      .map((id) => findPerson(b, id))
      .filter((p): p is Person => !!p)
      .map((p) => contactJson(p)),
  );
}

/**
 * All field and member checks come before the first change to the area, and an edit also checks
 * the group and its owner first. A refused save therefore leaves the groups and `nextId` as they
 * were.
 */
function saveGroup(req: OpRequest): OpReply {
  const area = groupsArea(req.db);
  const b = req.db.base;
  const id = int(req, 'CampusGroupID') ?? 0;
  const name = text(req, 'GroupName').trim();
  const typeIds = intList(req, 'TypeIds');
  const active = int(req, 'IsActive');
  if (!name) return refuse('Please enter a group name');
  if (int(req, 'InstitutionID') !== b.institution.id) return refuse('Unknown institution');
  // The length has to be tested separately, because `every` is true for an empty list.
  if (!typeIds.length || !typeIds.every((t) => ALL_TYPES.some((x) => x.id === t)))
    return refuse('Please select at least one group type');
  if (active !== 0 && active !== 1) return refuse('The active value must be 0 or 1');
  const list = jsonList(req, 'MemberIDs');
  if (!list) return refuse('The member list is not valid');
  const ids: number[] = [];
  const withParents = int(req, 'withParents') === 1;
  // One bad entry refuses the whole save. Members keep the order sent, without duplicates, and a
  // parent goes in right after the first child that brings them in, so two siblings add their
  // shared parent once.
  for (const item of list) {
    const pid = member(item, 'id');
    if (typeof pid !== 'number') return refuse('The member list is not valid');
    const p = findPerson(b, pid);
    if (!p) return refuse(`Member ${pid} not found`);
    if (!ids.includes(p.id)) ids.push(p.id);
    if (withParents && p.student) {
      const parent = parentOf(b, p.student);
      if (parent && !ids.includes(parent.userId)) ids.push(parent.userId);
    }
  }
  if (!ids.length) return refuse('Please add at least one member to the group');
  // Id and owner are left out on purpose of these fields, so an edit cannot alter them. Repeated
  // types are dropped, so "2,2" is stored as one type.
  const fields = {
    name,
    description: text(req, 'Description'),
    typeIds: [...new Set(typeIds)],
    active: active === 1,
    members: ids,
  };
  if (id === 0) {
    // The id is taken and the counter moved on in one step, so a removed group's id is not handed
    // out again by this line.
    area.groups.push({ id: area.nextId++, owner: me(req), ...fields });
    return ok('Group saved successfully');
  }
  const g = area.groups.find((x) => x.id === id);
  if (!g) return refuse('Group not found');
  if (g.owner !== me(req)) return refuse('Only the creator can change this group');
  // The group is overwritten in place and keeps its position in the list. The member array is
  // exchanged as a whole, not merged.
  Object.assign(g, fields);
  return ok('Group updated successfully');
}

/** Grades 11 and 12 are split into streams; the other grades have one. */
function streamsOf(classId: number): { id: number; title: string; division?: string }[] {
  // A stream with a `division` covers only that division letter. One without it covers all the
  // divisions of its class.
  return classId >= 11
    ? [
        { id: 1, title: 'Science', division: 'A' },
        { id: 2, title: 'Commerce', division: 'B' },
      ]
    : [{ id: 1, title: 'General' }];
}

/** The classes of the signed-in user (every class for the principal). */
function userDivisions(b: BaseSeed, req: OpRequest): ClassDivision[] {
  return classesOfUser(b, me(req));
}

function classList(req: OpRequest): OpReply {
  const b = req.db.base;
  // A user can have several divisions of one class, so the ids are made unique. The comparison
  // function is needed because a plain sort would order them as text, with 10 before 2.
  const ids = [...new Set(userDivisions(b, req).map((d) => d.classId))].sort((x, y) => x - y);
  return json(ids.map((id) => ({ id, title: optionTitle(b.classes, id), hasSub: true })));
}

function streamList(req: OpRequest): OpReply {
  const classId = int(req, 'ClassID') ?? -1;
  // A class the user has no division in gives an empty list, the same as a missing class id.
  if (!userDivisions(req.db.base, req).some((d) => d.classId === classId)) return json([]);
  return json(streamsOf(classId).map((s) => ({ id: s.id, title: s.title, hasSub: true })));
}

/**
 * For class 11 and stream 2, only division B is left, and only if it is among the user's own. For
 * class 5, stream 1 gives all the user's divisions of that class and stream 2 gives none.
 */
function divisionsOf(req: OpRequest, classId: number, streamId: number): ClassDivision[] {
  const stream = streamsOf(classId).find((s) => s.id === streamId);
  if (!stream) return [];
  return userDivisions(req.db.base, req).filter(
    (d) => d.classId === classId && (!stream.division || d.division === stream.division),
  );
}

function divisionList(req: OpRequest): OpReply {
  return json(
    divisionsOf(req, int(req, 'ClassID') ?? -1, int(req, 'GroupID') ?? -1).map((d) => ({
      id: d.id,
      title: d.division,
      hasSub: false,
    })),
  );
}

function studentParentList(req: OpRequest): OpReply {
  const b = req.db.base;
  const divisionId = int(req, 'DivisionId');
  // The division is looked for among those the user can reach through this class and stream, not
  // among all divisions. Ids that do not fit together give an empty list.
  const d = divisionsOf(req, int(req, 'ClassID') ?? -1, int(req, 'GroupID') ?? -1).find(
    (x) => x.id === divisionId,
  );
  if (!d) return json([]);
  const students = b.students.filter((s) => s.classDivisionId === d.id);
  const type = text(req, 'Type');
  if (type === 'P') {
    // Siblings in one division share a parent, who is listed once, with `custom` naming the first
    // of those children. Duplicates are recognised by the parent record's id, while the contact is
    // looked up by user id.
    const seen = new Set<number>();
    const rows: JsonObject[] = [];
    for (const s of students) {
      const p = parentOf(b, s);
      if (!p || seen.has(p.id)) continue;
      seen.add(p.id);
      rows.push(contactJson(findPerson(b, p.userId)!, s.academicYearStudentId));
    }
    return json(rows);
  }
  if (type !== 'S') return json([]);
  // `custom` holds the parent's user id, or 0 for a student without a parent on record, so a
  // client can match students to the parents' list.
  return json(
    students.map((s) =>
      contactJson(findPerson(b, s.academicYearStudentId)!, parentOf(b, s)?.userId ?? 0),
    ),
  );
}

/**
 * Staff are selected by department alone, and a missing or unknown department matches nobody with
 * a department set.
 */
function staffList(req: OpRequest): OpReply {
  const b = req.db.base;
  const dep = int(req, 'DepartmentID');
  return json(
    b.staff
      .filter((s) => s.departmentId === dep)
      .map((s) => contactJson(findPerson(b, s.userId)!, s.id)),
  );
}

export const ops: OpTable = {
  GetCampusGroupsByUploaderId: groupsOfUploader,
  doChangeGroupStatus: changeStatus,
  // Group types are chosen by the same flag as the group lists: 1 for student types, anything else
  // for member types.
  GetGroupTypes: (req) =>
    json(
      (int(req, 'IsStudentGroup') === 1 ? STUDENT_GROUP_TYPES : MEMBER_GROUP_TYPES).map((t) => ({
        id: t.id,
        title: t.title,
        hasSub: false,
      })),
    ),
  getCampusGroupMembers: members,
  DoSaveCampusGroup: saveGroup,
  GetClassListByUserID: classList,
  GetGroupListByUserID: streamList,
  GetDivisionListByUserID: divisionList,
  // The form post of this name lists departments as option rows; the multipart
  // post of the same name belongs to the staff attendance filters.
  'form:GetDepartment': (req) =>
    json(
      int(req, 'InstitutionID') === req.db.base.institution.id
        ? req.db.base.departments.map((d) => ({ id: d.id, title: d.title, hasSub: true }))
        : [],
    ),
  getStudentParentList: studentParentList,
  getStaffList: staffList,
};
