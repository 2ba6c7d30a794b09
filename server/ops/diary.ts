// Diary entries, homework and incident reports, and the look-ups of their
// class-or-group choice (groups, classes, subjects, students).
import type { JsonObject } from '../../src/json/types';
import { showDate } from '../core/dates';
import { int, intList, json, ok, refuse, senderMismatch, text } from '../core/reply';
import type { OpReply, OpRequest, OpTable } from '../core/types';
import {
  LOGIN_PARENT,
  LOGIN_PRINCIPAL,
  classesOfUser,
  divisionById,
  optionTitle,
  studentsOf,
  type BaseSeed,
  type Student,
} from '../seed/base';
import { blankUpload, uploads, type CampusUpload, type TeacherKind } from '../seed/uploads';
import { parentOf } from '../seed/student';

/** Subjects taught in a grade. */
export function subjectsOfGrade(grade: number): number[] {
  // The order matters, because getSubjectsInClass keeps it in its reply. Grade 8 still gets the
  // first list and grade 9 the second.
  return grade <= 8 ? [1, 2, 3, 4, 5, 6, 10, 11] : [1, 2, 7, 8, 9, 6, 5, 11];
}

/**
 * SubjectName carries the entry's title, which is a subject just for homework. A diary entry shows
 * its class or group there, and an incident a fixed text. The two lists are copied so the reply
 * doesn't share arrays with the stored record.
 */
function uploadJson(u: CampusUpload): JsonObject {
  return {
    id: u.id,
    SubjectName: u.title,
    SubjectId: u.subjectId,
    content: u.content,
    fileLink: u.fileLink,
    hasAttachment: u.fileLink !== null,
    groupid: u.groupId,
    ClassID: u.classId,
    date: showDate(u.date),
    Recipients: u.recipients.slice(),
    ClassIDs: u.classIds.slice(),
  };
}

/**
 * Builds the list operation for one kind. The handler needs a signed-in request, as it reads
 * req.user without a check.
 */
function listOf(kind: TeacherKind) {
  return (req: OpRequest): OpReply => {
    const asked = int(req, 'userId') ?? req.userId!;
    // A principal may ask for another uploader's entries. Anyone else gets their own, whatever
    // userId they send.
    const who = req.user!.loginType === LOGIN_PRINCIPAL ? asked : req.userId!;
    // The filter makes a new array, so sorting leaves the stored order alone. Entries of the same
    // date go by id, for example 12 before 9.
    return json(
      uploads(req.db)
        .items.filter((u) => u.kind === kind && u.uploaderUserId === who)
        .sort((a, b) => b.date.getTime() - a.date.getTime() || b.id - a.id)
        .map((u) => uploadJson(u)),
    );
  };
}

/**
 * A student whose division isn't found gets an empty class title, not an error. getStudentList
 * reuses this shape but overrides userType and custom.
 */
export function contactJson(b: BaseSeed, s: Student): JsonObject {
  return {
    id: s.id,
    contactName: s.name,
    description: `${divisionById(b, s.classDivisionId)?.title ?? ''} - Roll No ${s.rollNo}`,
    image: s.photo,
    isSelected: false,
    userType: 'Student',
    custom: s.rollNo,
    contactType: 'Student',
  };
}

/**
 * What the three save operations hand to saveUpload. Diary and homework fill classId, incidents
 * fill classIds, and a groupId above 0 takes precedence over both.
 */
interface TeacherSave {
  kind: TeacherKind;
  classId: number;
  classIds: number[];
  groupId: number;
  subjectId: number;
}

/**
 * All refusals come before the first change to the store, so a refused save leaves the old entry
 * as it was and uses up no id.
 */
function saveUpload(req: OpRequest, s: TeacherSave): OpReply {
  const mismatch = senderMismatch(req, 'userID');
  if (mismatch) return mismatch;
  const me = req.user!;
  if (me.loginType === LOGIN_PARENT) return refuse('Only staff can publish this');
  const b = req.db.base;
  const content = text(req, 'diaryText');
  // Trimming serves this check alone; the text is stored with its spaces.
  if (!content.trim()) return refuse('Please enter the description');
  const group = s.groupId > 0 ? b.groups.find((g) => g.id === s.groupId) : undefined;
  if (s.groupId > 0 && !group) return refuse('The group was not found');
  const mine = classesOfUser(b, me.userID).map((d) => d.id);
  // Brings both ways of naming classes into one list: a diary entry for class 7 gives [7], and
  // classId 0 gives an empty list, which is refused below unless a group is set.
  const classes = s.kind === 'incident' ? s.classIds : s.classId > 0 ? [s.classId] : [];
  if (!group && classes.length === 0) return refuse('Please choose a class or a group');
  if (!group && classes.some((c) => !mine.includes(c)))
    return refuse('You cannot publish to this class');
  let subjectTitle = '';
  if (s.kind === 'homework') {
    // The title doubles as the check that the subject exists, and is stored with the entry later.
    subjectTitle = optionTitle(b.subjects, s.subjectId);
    if (!subjectTitle) return refuse('Please choose the subject');
  }
  // The students it goes to: those chosen, else the whole class or group.
  const pool = group ? group.studentIds : classes.flatMap((c) => studentsOf(b, c).map((x) => x.id));
  let recipients = intList(req, 'diaryRecipients');
  // One student outside the pool refuses the whole save; strangers aren't silently dropped.
  if (recipients.some((r) => !pool.includes(r)))
    return refuse('A chosen student is not in the class or group');
  // Copied so that the entry keeps its own list and doesn't share the group's studentIds array.
  if (recipients.length === 0) recipients = pool.slice();

  const data = uploads(req.db);
  const id = int(req, 'CampusUploadID') ?? 0;
  let u: CampusUpload | undefined;
  if (id > 0) {
    // The kind must match too, so a homework id sent to doSaveDiary counts as not found.
    u = data.items.find((x) => x.id === id && x.kind === s.kind);
    if (!u) return refuse('The entry to update was not found');
    // A principal may edit entries of other uploaders. The uploader and date aren't rewritten
    // below, so such an edit stays in the teacher's list at its old place.
    if (u.uploaderUserId !== me.userID && me.loginType !== LOGIN_PRINCIPAL)
      return refuse('You can only update your own entries');
  } else {
    // recipientType stands after the spread so that it replaces the value from blankUpload.
    u = { ...blankUpload(data.nextId++, s.kind, me.userID, b.today), recipientType: 0 };
    data.items.push(u);
  }
  // In both branches u is the object held in the store, so these assignments are the save itself.
  // Class, group and subject are all rewritten, which keeps an entry moved from a class to a group
  // from holding on to its old class.
  u.content = content;
  u.groupId = group ? group.id : 0;
  u.classId = s.kind === 'incident' || group ? 0 : s.classId;
  u.classIds = s.kind === 'incident' && !group ? classes.slice() : [];
  u.subjectId = s.kind === 'homework' ? s.subjectId : 0;
  u.title =
    s.kind === 'homework'
      ? subjectTitle
      : s.kind === 'incident'
        ? 'Incident Report'
        : (group?.title ?? divisionById(b, s.classId)?.title ?? '');
  u.recipients = recipients;
  const file = req.files.find((f) => f.field === 'upload_file');
  // Without a new file the old link stays, so an edit can't remove an attachment.
  if (file) u.fileLink = req.db.putFile(file);
  const what =
    s.kind === 'diary' ? 'Diary entry' : s.kind === 'homework' ? 'Homework' : 'Incident report';
  // Tests the id from the request, because u.id is set for a new entry as well.
  return ok(`${what} ${id > 0 ? 'updated' : 'saved'} successfully`);
}

export const ops: OpTable = {
  getDiaryListByUploaderId: listOf('diary'),
  getHomeworkListByUploaderId: listOf('homework'),
  getIncidenListByUploaderId: listOf('incident'),

  getGroupList(req) {
    return json(
      req.db.base.groups
        .filter((g) => g.status === 'A' && g.typeId === 1)
        .map((g) => ({ id: g.id, title: g.title, hasSub: false })),
    );
  },

  getAllClassDivision(req) {
    return json(req.db.base.divisions.map((d) => ({ id: d.id, title: d.title, hasSub: false })));
  },

  // The homework form sends the group id here when the homework is for a group:
  // a group gets the subjects of its members' grades.
  getSubjectsInClass(req) {
    const b = req.db.base;
    const id = int(req, 'ClassDivisionID') ?? -1;
    // A division wins over a group with the same id; the group is looked up only when no division
    // is found.
    const d = divisionById(b, id);
    let grades: number[] = [];
    if (d) grades = [d.classId];
    else {
      const g = b.groups.find((x) => x.id === id && x.typeId === 1);
      const members = g ? b.students.filter((s) => g.studentIds.includes(s.id)) : [];
      // Members of the same grade count once. A member whose division isn't found gives 0, which
      // the filter drops.
      grades = [
        ...new Set(members.map((s) => divisionById(b, s.classDivisionId)?.classId ?? 0)),
      ].filter((x) => x > 0);
    }
    // The Set keeps first appearances in order. Grades 8 and 9 together give 1, 2, 3, 4, 5, 6, 10,
    // 11, 7, 8, 9.
    const ids = [...new Set(grades.flatMap((g) => subjectsOfGrade(g)))];
    return json(
      ids.map((sid) => ({ id: sid, title: optionTitle(b.subjects, sid), hasSub: false })),
    );
  },

  getStudentList(req) {
    const b = req.db.base;
    const ids = intList(req, 'ClassDivisionID');
    // The class lists carry both user types and the parent's user id, for
    // messaging the student or the parent.
    return json(
      ids
        .flatMap((id) => studentsOf(b, id))
        .map((s) => ({
          ...contactJson(b, s),
          userType: 'Student,Parent',
          custom: parentOf(b, s)?.userId ?? 0,
        })),
    );
  },

  getStudentsByGroupId(req) {
    const b = req.db.base;
    const g = b.groups.find((x) => x.id === int(req, 'GroupID'));
    if (!g) return json([]);
    // Keeps the order of the group's own id list and leaves out ids that match no student.
    return json(
      g.studentIds
        .map((id) => b.students.find((s) => s.id === id))
        .filter((s): s is Student => !!s)
        .map((s) => contactJson(b, s)),
    );
  },

  doSaveDiary(req) {
    return saveUpload(req, {
      kind: 'diary',
      classId: int(req, 'ClassID') ?? 0,
      classIds: [],
      groupId: int(req, 'GroupID') ?? 0,
      subjectId: 0,
    });
  },

  doSaveHomeWork(req) {
    return saveUpload(req, {
      kind: 'homework',
      classId: int(req, 'ClassID') ?? 0,
      classIds: [],
      groupId: int(req, 'GroupID') ?? 0,
      subjectId: int(req, 'SubjectID') ?? 0,
    });
  },

  // Incidents name their classes in ClassIDs, so classId is 0 and saveUpload reads the list.
  doSaveIncidents(req) {
    return saveUpload(req, {
      kind: 'incident',
      classId: 0,
      classIds: intList(req, 'ClassIDs'),
      groupId: int(req, 'GroupID') ?? 0,
      subjectId: 0,
    });
  },
};
