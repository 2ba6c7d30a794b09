// A student's pages: profile, attendance of a month, homework, assignments,
// diary, incidents, house points, notes, videos, work uploads and online classes.
import type { JsonObject } from '../../src/json/types';
import { int, json, ok, refuse } from '../core/reply';
import type { OpReply, OpRequest, OpTable } from '../core/types';
import {
  addDays,
  divisionById,
  msDate,
  optionTitle,
  staffByUserId,
  usDate,
  type Student,
} from '../seed/base';
import { uploadsForStudent, type CampusUpload } from '../seed/uploads';
import { schoolDaysOf, studentDayRemark, studentDayStatus } from './attendance';
import {
  classClock,
  classItems,
  extracurricular,
  findStudent,
  maySeeStudent,
  meetings,
  meetingStatus,
  parentOf,
  studentArea,
  yearOfMonth,
  type Meeting,
  type WorkItem,
} from '../seed/student';

/**
 * A caller tells the two cases apart with "'reply' in found", so neither object may carry the
 * other's key.
 */
type Found = { student: Student } | { reply: OpReply };

/** The student named by one of the keys, checked against what the signed-in user may see. */
function student(req: OpRequest, ...keys: string[]): Found {
  const b = req.db.base;
  let id: number | undefined;
  // Keys are tried in the order given and the first one that parses as an integer decides. Later
  // keys are then ignored, even if no student has that id.
  for (const k of keys) {
    id = int(req, k);
    if (id !== undefined) break;
  }
  // With no usable key the id is still undefined here, and a lookup without a result is answered
  // with 404.
  const s = findStudent(b, id);
  if (!s) return { reply: json({ message: 'Student not found' }, 404) };
  // Existence is tested before permission, because the permission test needs the student. An
  // unknown id therefore gives 404 and a known but forbidden one 403.
  if (!maySeeStudent(b, req.user, s))
    return { reply: json({ message: 'Not allowed to view this student' }, 403) };
  return { student: s };
}

/**
 * Wraps a handler so that it runs only with a student who was found and whom the user may see.
 * Otherwise the 404 or 403 reply goes out unchanged and f is not called.
 */
function withStudent(
  keys: string[],
  f: (req: OpRequest, s: Student) => OpReply,
): (req: OpRequest) => OpReply {
  return (req) => {
    const found = student(req, ...keys);
    return 'reply' in found ? found.reply : f(req, found.student);
  };
}

function profile(req: OpRequest, s: Student): JsonObject {
  const b = req.db.base;
  // The assertion relies on each student pointing to an existing division. A dangling
  // classDivisionId would throw below, where className is read.
  const d = divisionById(b, s.classDivisionId)!;
  // One parent record is used, so at most one of father and mother is filled from it. The other
  // falls back to values made from the student's id: with a mother on record and id 5, 5 % 4 = 1
  // picks 'David' plus the last word of the student's name.
  const p = parentOf(b, s);
  const father = p?.relation === 'Father' ? p : undefined;
  const mother = p?.relation === 'Mother' ? p : undefined;
  // The date is built from its parts because parsing a plain ISO date would read it as UTC
  // midnight, which is the previous day in zones west of UTC. Months count from 0, hence m - 1:
  // '2012-03-09' becomes new Date(2012, 2, 9).
  const [y, m, day] = s.dob.split('-').map(Number);
  // Details that no record holds are derived from the id by remainders, so a student gets the same
  // ones on each call. Id 21 gives 'Hindu' (21 % 4 = 1), 'Non-resident' (21 % 7 = 0), 'Own
  // transport' (21 % 3 = 0) and the number '4021 5121 6473'.
  return {
    StudentName: s.name,
    DOB: usDate(new Date(y, m - 1, day)),
    Gender: s.gender === 'F' ? 'Female' : 'Male',
    Religion: ['Christian', 'Hindu', 'Muslim', 'Other'][s.id % 4],
    Nationality: p?.nationality ?? 'Indian',
    ResidentCategory: s.id % 7 === 0 ? 'Non-resident' : 'Resident',
    AdharNo: `${4000 + s.id} ${5100 + (s.id % 97)} ${6200 + ((s.id * 13) % 1000)}`,
    Address1: p?.address[0] ?? s.address,
    Address2: p ? `${p.address[1]}, ${p.address[2]}` : '',
    Email: `${s.regNo.toLowerCase()}@students.velmora.school`,
    Mobile: p?.mobile ?? '',
    FatherName:
      father?.name ??
      (p ? `${['Thomas', 'David', 'Ravi', 'Omar'][s.id % 4]} ${s.name.split(' ').pop()}` : ''),
    FatherOccupation: father?.occupation ?? 'Business',
    FatherMobile: father?.mobile ?? `+1 555 4${String(s.id).padStart(3, '0')}`,
    MotherName:
      mother?.name ??
      (p ? `${['Mary', 'Lakshmi', 'Fatima', 'Sara'][s.id % 4]} ${s.name.split(' ').pop()}` : ''),
    MotherOccupation: mother?.occupation ?? 'Teacher',
    MotherMobile: mother?.mobile ?? `+1 555 6${String(s.id).padStart(3, '0')}`,
    EmergencyContactNo: p?.phone ?? '',
    RegNo: s.regNo,
    Class: d.className,
    Division: d.division,
    RollNo: String(s.rollNo),
    FeeCategory: s.id % 10 === 0 ? 'Staff ward' : 'General',
    BoardingPoint:
      s.id % 3 === 0
        ? 'Own transport'
        : ['Market Square', 'Station Road', 'Lake View Stop'][s.id % 3],
    Image: s.photo,
  };
}

function attendanceOfMonth(req: OpRequest, s: Student): OpReply {
  const b = req.db.base;
  // A missing month or one outside 1 to 12 is answered with a null summary and no details, not
  // with a refusal.
  const month = int(req, 'monthNumber');
  if (month === undefined || month < 1 || month > 12) return json({ summary: null, details: [] });
  // The days as the class's attendance registers hold them.
  const details: JsonObject[] = [];
  let present = 0;
  // The request names only the month; yearOfMonth works out the year from it and today's date.
  for (const d of schoolDaysOf(yearOfMonth(b.today, month), month, b.today)) {
    // Only status 0 counts as absent; any other result counts as present.
    const here = studentDayStatus(req.db, s.id, d) !== 0;
    if (here) present++;
    details.push({
      date: usDate(d),
      status: here ? 'Present' : 'Absent',
      remarks: studentDayRemark(req.db, s.id, d) ?? '',
    });
  }
  // Absences are found by subtraction, so absent and present add up to workingDays: 20 days with
  // 18 present give 2 absent.
  return json({
    summary: { absent: details.length - present, present, workingDays: details.length },
    details,
  });
}

/**
 * The mark is kept per student and item, not per signed-in user. The colon in the key keeps
 * student 1 with item 23 apart from student 12 with item 3.
 */
function isRead(req: OpRequest, s: Student, id: number): number {
  return studentArea(req.db).read.has(`${s.id}:${id}`) ? 1 : 0;
}

/**
 * True as soon as one upload matches both item and student, so repeated uploads change nothing
 * here. The records come from uploadWork.
 */
function uploadedBy(req: OpRequest, s: Student, item: WorkItem): boolean {
  return studentArea(req.db).uploads.some((u) => u.itemId === item.id && u.studentId === s.id);
}

function itemsOf(req: OpRequest, s: Student, kind: WorkItem['kind']): WorkItem[] {
  return classItems(studentArea(req.db), s.classDivisionId).filter((i) => i.kind === kind);
}

/**
 * Work without uploads gets its status from its date: older than three days before today is
 * 'Completed', and a date equal to that limit is still 'Open'. Class work that takes uploads
 * ignores the date and goes by whether this student has uploaded.
 */
function homework(req: OpRequest, s: Student): OpReply {
  const b = req.db.base;
  // What teachers have set through the homework form, then the class's own work with uploads.
  const set = uploadsForStudent(req.db, s.id, 'homework').map((u) => ({
    id: u.id,
    SubjectName: optionTitle(b.subjects, u.subjectId) || u.title,
    HomeWorkDate: usDate(u.date),
    Description: u.content,
    Status: u.date < addDays(b.today, -3) ? 'Completed' : 'Open',
    attachmentUrl: u.fileLink ?? '',
    hasAttachment: u.fileLink !== null,
    byWho: uploaderName(req, u),
    RefLink: '',
    hasLMS: false,
  }));
  // Missing links are sent as empty strings, and hasAttachment tells whether there is a file. Both
  // groups must keep the same keys, since they end up in one array.
  return json([
    ...set,
    ...itemsOf(req, s, 'homework').map((h) => ({
      id: h.id,
      SubjectName: optionTitle(req.db.base.subjects, h.subjectId),
      HomeWorkDate: usDate(h.date),
      Description: h.description,
      Status: h.lms
        ? uploadedBy(req, s, h)
          ? 'Submitted'
          : 'Pending'
        : h.date < addDays(req.db.base.today, -3)
          ? 'Completed'
          : 'Open',
      attachmentUrl: h.attachmentUrl ?? '',
      hasAttachment: h.attachmentUrl !== null,
      byWho: h.byWho,
      RefLink: h.refLink ?? '',
      hasLMS: h.lms,
    })),
  ]);
}

function notesLike(req: OpRequest, s: Student, kind: 'assignment' | 'note' | 'video'): OpReply {
  return json(
    itemsOf(req, s, kind).map((n) => {
      // Declared as JsonObject so that hasLMS can be added afterwards. For a video the reference
      // link takes the place of the attachment, and hasAttachment is true regardless.
      const o: JsonObject = {
        id: n.id,
        title: n.title,
        readStatus: isRead(req, s, n.id),
        description: n.description,
        date: usDate(n.date),
        attachmentUrl: kind === 'video' ? (n.refLink ?? '') : (n.attachmentUrl ?? ''),
        hasAttachment: kind === 'video' ? true : n.attachmentUrl !== null,
        byWho: n.byWho,
        RefLink: n.refLink,
      };
      // Turns false once the student has uploaded, whereas homework keeps hasLMS true and reports
      // the upload through Status. Video rows do not carry the key at all.
      if (kind !== 'video') o.hasLMS = n.lms && !uploadedBy(req, s, n);
      return o;
    }),
  );
}

/**
 * Gives an empty string when the uploader is not found among the staff.
 */
function uploaderName(req: OpRequest, u: CampusUpload): string {
  return staffByUserId(req.db.base, u.uploaderUserId)?.name ?? '';
}

/** Diary entries and incident reports the teachers addressed to the student. */
function diary(req: OpRequest, s: Student, kind: 'diary' | 'incident'): OpReply {
  // The read mark here belongs to the signed-in user, unlike isRead, which goes by student. Two
  // users who view the same student can therefore see different marks.
  const b = req.db.base;
  return json(
    uploadsForStudent(req.db, s.id, kind).map((u) => ({
      id: u.id,
      title: u.title || optionTitle(b.subjects, u.subjectId),
      readStatus: u.readBy.has(req.userId ?? -1) ? 1 : 0,
      description: u.content,
      date: usDate(u.date),
      byWho: uploaderName(req, u),
      attachmentUrl: u.fileLink ?? '',
      hasAttachment: u.fileLink !== null,
    })),
  );
}

function houseActivities(req: OpRequest, s: Student): OpReply {
  return json(
    extracurricular(req.db.base, s).map((p) => ({
      ExtraCurricularPlanId: p.id,
      ExtraCurricularPlan: p.name,
      Housename: p.house,
      Activities: p.activities.map((a) => ({
        ActivityName: a.name,
        Attendance: a.attendance,
        Score: a.score,
        Prize: a.prize,
        Remarks: a.remarks,
      })),
    })),
  );
}

/** Programs and scripts are not accepted as work. */
const REFUSED_TYPES = /\.(exe|bat|cmd|com|msi|sh|js|apk|scr)$/i;

function uploadWork(req: OpRequest, s: Student): OpReply {
  const a = studentArea(req.db);
  const target = int(req, 'LMSUploadID');
  // The search covers only the student's own division, so an item of another class is refused like
  // an unknown one.
  const item = classItems(a, s.classDivisionId).find((i) => i.id === target);
  if (!item || !item.lms) return refuse('This item does not take uploads');
  // The named field is preferred, but the first file is taken if none carries that name.
  const file = req.files.find((f) => f.field === 'upload_file') ?? req.files[0];
  if (!file || file.data.length === 0) return refuse('Please choose a file to upload');
  // The pattern looks at the end of the name and ignores case, so 'RUN.EXE' is refused and
  // 'exe.notes.pdf' is not.
  if (REFUSED_TYPES.test(file.filename)) return refuse('Files of this type are not accepted');
  // Storing comes after all the refusals, so a refused upload leaves no file behind.
  const url = req.db.putFile(file);
  // This record is what uploadedBy finds: homework then shows 'Submitted' and an assignment's
  // hasLMS becomes false. A second upload adds a record and does not replace the first.
  a.uploads.push({ itemId: item.id, studentId: s.id, fileUrl: url, fileName: file.filename });
  return ok('Uploaded successfully');
}

/**
 * The caller passes the time in, so the status shown agrees with the status the list was filtered
 * by.
 */
function meetingJson(m: Meeting, now: Date): JsonObject {
  return {
    MeetingID: m.id,
    Topic: m.topic,
    Description: m.description,
    UTCMeetingTime: msDate(m.start),
    ZoomMeetingID: m.zoomId,
    JoinURL: m.joinUrl,
    EmployeeName: m.teacher,
    Duration: m.duration,
    RecordingURL: m.recordingUrl,
    MeettingStatusDescription: meetingStatus(m, now),
    MeetingPassword: m.password,
  };
}

/**
 * Builds the handler for one half of the meetings. Comparing the 'End' test with the flag keeps
 * ended meetings for true and all the others for false, so each meeting falls in exactly one list
 * at a given time.
 */
function meetingList(past: boolean) {
  return withStudent(['StudentID'], (req, s) => {
    const now = classClock(req.db.base);
    const list = meetings(studentArea(req.db), s.classDivisionId).filter(
      (m) => (meetingStatus(m, now) === 'End') === past,
    );
    // Reversing works in place, but filter has already made a new array, so the list from
    // meetings() keeps its order.
    if (past) list.reverse();
    return json(list.map((m) => meetingJson(m, now)));
  });
}

function markMeeting(req: OpRequest, s: Student): OpReply {
  const a = studentArea(req.db);
  const id = int(req, 'MeetingID');
  const m = meetings(a, s.classDivisionId).find((x) => x.id === id);
  if (!m) return refuse('No such online class for this student');
  // Only 'End' is refused; a meeting with any other status can be marked.
  if (meetingStatus(m, classClock(req.db.base)) === 'End') return refuse('This class has ended');
  // The marks form a set, so joining the same meeting again changes nothing.
  a.joined.add(`${s.id}:${m.id}`);
  return ok('Attendance marked');
}

/**
 * The field that holds the student's id differs between operations (studentID, StudentID,
 * AcademicYearStudentID, StudentAcademicYearID), so each entry names its own.
 */
export const ops: OpTable = {
  getStudentInfoById: withStudent(['studentID'], (req, s) => json(profile(req, s))),
  getStudentAttendanceInfo: withStudent(['studentID'], attendanceOfMonth),
  getStudentHomeWork: withStudent(['AcademicYearStudentID'], homework),
  getStudentAssignments: withStudent(['AcademicYearStudentID'], (req, s) =>
    notesLike(req, s, 'assignment'),
  ),
  getStudentDairy: withStudent(['AcademicYearStudentID'], (req, s) => diary(req, s, 'diary')),
  getStudentIncident: withStudent(['AcademicYearStudentID'], (req, s) => diary(req, s, 'incident')),
  getStudentExtraCurricularActivities: withStudent(['StudentID'], houseActivities),
  // Does without withStudent because an unknown student must be answered here by refuse, not by a
  // 404. A 403 is passed on as it is.
  doUploadLMSStudnetfile: (req) => {
    const found = student(req, 'StudentAcademicYearID');
    if ('reply' in found)
      return found.reply.status === 404 ? refuse('Student not found') : found.reply;
    return uploadWork(req, found.student);
  },
  getStudentNotes: withStudent(['AcademicYearStudentID'], (req, s) => notesLike(req, s, 'note')),
  getStudentvideos: withStudent(['AcademicYearStudentID'], (req, s) => notesLike(req, s, 'video')),
  getZoomMeetingUpcomingByStudentID: meetingList(false),
  getZoomMeetingPastByStudentID: meetingList(true),
  // Turns the 404 into a refusal in the same way as the work upload above.
  Update_ZoomMeetingAttendance: (req) => {
    const found = student(req, 'StudentID');
    if ('reply' in found)
      return found.reply.status === 404 ? refuse('Student not found') : found.reply;
    return markMeeting(req, found.student);
  },
};
