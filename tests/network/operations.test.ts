// Every operation method against the simulator: the wire name, the fields in order, the
// identity headers, the records made of the seeded reply, and each kind of fault.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as M from '../../src/models';
import { UserModel } from '../../src/models';
import { Api } from '../../src/network/api';
import { Api2 } from '../../src/network/api2';
import { setRequestTimeout, setServerOrigin } from '../../src/network/config';
import { clearDebugLog, debugLines } from '../../src/network/debug_log';
import { memoryFile } from '../../src/network/device_file';
import type { RawReply } from '../../src/network/multipart_post';
import { createBaseSeed, studentsOf } from '../../server/seed/base';
import type { Fault, LoggedRequest } from '../../server/core/types';
import { useSimulator as simulatorForThisFile } from '../sim';
import { testNow } from '../../server/test-helpers';

/**
 * Registers the simulator for this file. The holder's sim is read only inside hooks and tests or
 * the helpers they call, never while the case table is being built, so nothing here depends on it
 * at load time. Keep this call above the beforeAll that reads holder.sim.url.
 */
const holder = simulatorForThisFile();

/**
 * One letter for each account signed in by the beforeAll hook: T is the seed's demo teacher, P its
 * principal and R its parent. The same letters are the keys of Ctx, so ctx[who] finds the user
 * directly.
 */
type Who = 'T' | 'P' | 'R';
/**
 * Ids picked out of earlier replies under free names. Any of them may be undefined, when its case
 * failed or its list was empty, which is why most readers add a fallback such as c.ids.album ?? 1.
 */
type Ids = Record<string, number | string | undefined>;
/**
 * The one object passed to the run and fields functions. The users stay fixed after sign-in, while
 * ids is changed in place as cases finish, so a case sees what the cases before it stored.
 */
interface Ctx {
  T: UserModel;
  P: UserModel;
  R: UserModel;
  ids: Ids;
  api(who: Who): Api;
  api2(who: Who): Api2;
}
/**
 * Accepts the constructor of any class, abstract ones included: parameters typed never[] let every
 * parameter list match. It is used only for instanceof checks, and nothing is constructed through
 * it.
 */
type Cls = abstract new (...args: never[]) => unknown;
/**
 * What a successful call must return. A list means an array whose rows are all of the class, rec
 * means one instance, 'raw' the unread reply object and 'int' a number. checkYield tests these
 * forms, and expectation treats 'raw' apart from the rest when a fault is set.
 */
type Yield = { list: Cls } | { rec: Cls } | 'raw' | 'int';
/**
 * Pairs in an array and not an object, because the order of the fields is part of what is
 * compared. Values may be numbers or undefined here; they become text through wire just before the
 * comparison.
 */
type Expect = Array<[string, unknown]>;

/**
 * One row describes one method completely, and both suites replay the same rows. The normal walk
 * uses every property; the fault suite needs only run, op, kind and yields to decide what should
 * come back. A new method therefore gets its fault checks from the same row.
 */
interface Case {
  /**
   * Class and method joined by a dot, such as "Api.getCircular". It serves as the test title and
   * tells apart methods of the same name: getCircular, getDepartment and doDeleteUploads exist on
   * both classes.
   */
  method: string;
  /**
   * The operation name the simulator logs requests and sets faults under. It can differ from the
   * method in letter case or entirely: getStaffsInSection posts GetStaffBySections. Methods may
   * also share one, as doSaveDiary and doSaveDiaryWithAttach do.
   */
  op: string;
  /**
   * The body encoding the request must arrive in. It also changes the outcome of a fault, since a
   * 201 status counts as a reply for multipart calls and as a failure for forms.
   */
  kind: 'form' | 'multipart';
  /**
   * The account whose identity headers the request must carry. It is stated apart from run, which
   * picks its own client or user, so the two have to agree: a row that runs with c.P needs 'P'
   * here or the header check fails.
   */
  as: Who;
  /**
   * Makes the call. It runs once in the normal walk and again under each fault, so it must not
   * rely on being called a single time or keep state of its own.
   */
  run(c: Ctx): Promise<unknown>;
  /**
   * The complete list of expected fields. It is evaluated after run but before keep, so an id read
   * here, with the same fallback as in run, has the value that was actually sent.
   */
  fields(c: Ctx): Expect;
  yields: Yield;
  file?: string;
  /** Headers other than the caller's three identity headers. */
  headers?: 'none';
  /** The seed gives this caller no rows here. */
  empty?: boolean;
  /** Remember ids from the result for later cases. */
  keep?(result: never, ids: Ids): void;
}

/**
 * A local copy of the seed data from which the rows take user names, passwords and ids. Those
 * values are sent to the simulator, so the tests rely on both sides holding the same records. The
 * clock comes from testNow, as it does for the dates below.
 */
const seed = createBaseSeed(undefined, testNow());
/**
 * The staff row is matched by user id, because the staff id is a separate number. The attendance
 * summary and detail cases send teacherStaff.id, while getStaffTimeTable sends the user id as its
 * StaffID.
 */
const teacherStaff = seed.staff.find((s) => s.userId === seed.demo.teacher.userID)!;
/**
 * The first class division of the demo teacher. Teacher cases send it as the class, and it is also
 * the fallback for ids.cgd when the exam subjects gave no division.
 */
const classDiv = teacherStaff.classDivisionIds[0];
/**
 * A student of the teacher's own class, named as the recipient in the diary, homework and incident
 * cases and as the member of the new campus group.
 */
const classStudent = studentsOf(seed, classDiv)[0];
const parentSeed = seed.parents.find((p) => p.userId === seed.demo.parent.userID)!;
/**
 * The demo parent's first child. If no student has that id, the student from the teacher's class
 * takes its place, so the constant is still a student. The parent cases send its
 * academicYearStudentId, not its id, even where the field is called studentID.
 */
const child = seed.students.find((s) => s.id === parentSeed.childIds[0]) ?? classStudent;
const now = testNow();
/**
 * Year first, without leading zeros. getMonth counts from zero, hence the added one: 7 March 2021
 * becomes 2021/3/7. The student attendance, leave and event cases send this form.
 */
const slashDay = `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`;
/**
 * The same day written month first, so 7 March 2021 becomes 3/7/2021. The Api2 cases that take a
 * date use this form; swapping it with slashDay would still compare equal here as long as run and
 * fields both changed.
 */
const usDay = `${now.getMonth() + 1}/${now.getDate()}/${now.getFullYear()}`;
/**
 * The name on the wire comes from the argument of the call, not from this file: doEventUpload
 * passes the same photo as p1.jpg, and p1.jpg is the file name its row expects.
 */
const photo = memoryFile(
  'photo.jpg',
  new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]),
  '/pics/DCIM/photo.jpg',
);
/**
 * Shared by every document upload. Rows pass it under different names, such as sports.pdf,
 * news.pdf and answers.pdf, which shows that the given name is used and not the file's own.
 */
const pdf = memoryFile('work.pdf', '%PDF-1.4 test', '/docs/work.pdf');

const list = (c: Cls): Yield => ({ list: c });
const rec = (c: Cls): Yield => ({ rec: c });
/**
 * Lets a keep hook read an id without checking the reply first. An empty array and a value that is
 * no array both give undefined, so first(r)?.id is undefined too and later cases fall back.
 * getFeeSummary relies on this for its ExamDetails, which may be missing.
 */
const first = <T>(r: T[] | undefined) => (Array.isArray(r) ? r[0] : undefined);

/**
 * Builds a row for a method of Api, with a form body unless told otherwise. Pass the bare method
 * name; the class prefix is added here, and the counting test depends on it.
 */
function form(
  method: string,
  op: string,
  as: Who,
  run: Case['run'],
  fields: Case['fields'],
  yields: Yield,
  more: Partial<Case> = {},
): Case {
  // The extra properties are spread last so that they can replace the defaults. Four upload rows
  // do so: doUploadtoGallery, doSaveDiaryWithAttach, doSaveHomeWorkWithAttach and
  // doUploadLMSStudnetfile set kind to 'multipart' while staying methods of Api.
  return { method: `Api.${method}`, op, kind: 'form', as, run, fields, yields, ...more };
}
/**
 * The counterpart of form for Api2, whose rows are multipart. The parameters have the same order,
 * so a row can be read without checking which helper built it.
 */
function mp(
  method: string,
  op: string,
  as: Who,
  run: Case['run'],
  fields: Case['fields'],
  yields: Yield,
  more: Partial<Case> = {},
): Case {
  // A full name in more.method would take precedence; without one the Api2 prefix is added to the
  // method argument.
  const owner = more.method ?? `Api2.${method}`;
  // The method is written after the spread, so the name worked out above stands whatever the extra
  // properties hold.
  return { op, kind: 'multipart', as, run, fields, yields, ...more, method: owner };
}

/**
 * The order of the rows matters. A row with keep stores ids that later rows send: getGalleryList
 * stores ids.album, getGalleryPhotos sends it and stores ids.photo, and deleteFromGallery sends
 * that. Moving a reader above its source makes it use the fallback id, which the seed may not
 * know. Calls that remove something come after the reads they would disturb, or aim at an id such
 * as 999999.
 */
const CASES: Case[] = [
  // ---- Sign-in, version and home ----
  form(
    'doLogin',
    'doLogin',
    'T',
    (c) => c.api('T').doLogin(seed.demo.teacher.userName, seed.demo.teacher.password),
    () => [
      ['Username', seed.demo.teacher.userName],
      ['Password', seed.demo.teacher.password],
      ['version', '10'],
    ],
    rec(M.UserModel),
    { headers: 'none' },
  ),
  form(
    'getAppVersion',
    'GetAppVersion',
    'T',
    (c) => c.api('T').getAppVersion(c.T.userID),
    (c) => [
      ['UserID', c.T.userID],
      ['ApiKey', ''],
    ],
    'int',
    { headers: 'none' },
  ),
  form(
    'getNotificationCounts',
    'getNotificationCounts',
    'T',
    (c) => c.api('T').getNotificationCounts(c.T.userID, c.T.PortalType),
    (c) => [['userID', c.T.userID]],
    rec(M.NotificationCounts),
  ),
  form(
    'getNotificationList',
    'getNotificationList',
    'T',
    (c) => new Api().getNotificationList(c.T),
    (c) => [['userID', c.T.userID]],
    list(M.NotificationModel),
    { keep: (r: M.NotificationModel[], ids) => (ids.notification = first(r)?.id) },
  ),
  form(
    'getParentProfileById',
    'getParentProfileByIdForIOS',
    'R',
    (c) => c.api('R').getParentProfileById(c.R.userID),
    (c) => [['userID', c.R.userID]],
    rec(M.ParentModel),
  ),
  form(
    'getStatsForPrincipal',
    'GetUpcomingEventsForprincipal',
    'P',
    (c) => new Api().getStatsForPrincipal(c.P),
    (c) => [['userid', c.P.userID]],
    rec(M.StatsModel),
  ),
  form(
    'doDeleteNotification',
    'doDeleteNotification',
    'T',
    (c) => new Api().doDeleteNotification(c.T, c.ids.notification ?? 1),
    (c) => [
      ['userID', c.T.userID],
      ['NotificationID', c.ids.notification ?? 1],
    ],
    rec(M.ResponseModel),
  ),
  mp(
    'changePassword',
    'doChangePassword',
    'P',
    (c) =>
      c.api2('P').changePassword({
        oldPassword: seed.demo.principal.password,
        newPassword: seed.demo.principal.password,
      }),
    () => [
      ['oldPassword', seed.demo.principal.password],
      ['newPassword', seed.demo.principal.password],
    ],
    'raw',
  ),

  // ---- Attendance ----
  form(
    'getAttendanceTypeList',
    'getAttendanceTypeList',
    'T',
    (c) => c.api('T').getAttendanceTypeList(c.T.userID),
    (c) => [['userID', c.T.userID]],
    list(M.ItemModel),
    { keep: (r: M.ItemModel[], ids) => (ids.attType = first(r)?.id) },
  ),
  form(
    'getClassList',
    'getClassList',
    'T',
    (c) => c.api('T').getClassList(c.T.userID),
    (c) => [['UserID', c.T.userID]],
    list(M.ItemModel),
  ),
  form(
    'getAttendanceStudentList',
    'getAttendanceStudentList',
    'T',
    (c) =>
      c
        .api('T')
        .getAttendanceStudentList(
          c.T.userID,
          classDiv,
          c.T.InstitutionID,
          slashDay,
          c.ids.attType ?? 1,
        ),
    (c) => [
      ['userID', c.T.userID],
      ['ClassDivisionID', classDiv],
      ['InstitutionID', c.T.InstitutionID],
      ['AttendanceDate', slashDay],
      ['AttendanceTypeID', c.ids.attType ?? 1],
    ],
    list(M.StudentsForAttendance),
  ),
  form(
    'DoSaveStudentAttendance',
    'DoSaveStudentAttendance',
    'T',
    (c) => c.api('T').DoSaveStudentAttendance(attendanceText(c)),
    (c) => [['AttendanceData', attendanceText(c)]],
    rec(M.ResponseModel),
  ),
  form(
    'getStaffAttendanceSummary',
    'getStaffAttendanceInfoSummary',
    'T',
    (c) => new Api().getStaffAttendanceSummary(c.T, teacherStaff.id),
    () => [['StaffID', teacherStaff.id]],
    list(M.StaffAttendanceSummaryModel),
  ),
  form(
    'getStaffAttendanceDetail',
    'getStaffAttendanceInfoDetail',
    'T',
    (c) =>
      new Api().getStaffAttendanceDetail(c.T, {
        staffId: teacherStaff.id,
        monthNumber: now.getMonth() + 1,
      }),
    () => [
      ['StaffID', teacherStaff.id],
      ['monthNumber', now.getMonth() + 1],
    ],
    list(M.AttendanceDetailModel),
  ),
  form(
    'getAttendanceMonthlist',
    'GetAttendanceMonthlist',
    'R',
    (c) => c.api('R').getAttendanceMonthlist(child.academicYearStudentId),
    () => [['AcademicYearStudentID', child.academicYearStudentId]],
    list(M.ItemModel),
    { keep: (r: M.ItemModel[], ids) => (ids.month = first(r)?.id) },
  ),
  mp(
    'getStaffCategory',
    'GetStaffCategory',
    'P',
    (c) => c.api2('P').getStaffCategory(),
    (c) => [['InstitutionID', c.P.InstitutionID]],
    list(M.TimeTablePeriodModel),
  ),
  mp(
    'getStaffDesignation',
    'GetStaffDesignation',
    'P',
    (c) => c.api2('P').getStaffDesignation(),
    (c) => [['InstitutionID', c.P.InstitutionID]],
    list(M.TimeTablePeriodModel),
  ),
  mp(
    'getDepartment',
    'GetDepartment',
    'P',
    (c) => c.api2('P').getDepartment(),
    (c) => [['InstitutionID', c.P.InstitutionID]],
    list(M.TimeTablePeriodModel),
  ),
  mp(
    'getStaffListForAttandance',
    'getStaffListForAttandance',
    'P',
    (c) => c.api2('P').getStaffListForAttandance({ date: usDay }),
    (c) => [
      ['InstitutionID', c.P.InstitutionID],
      ['CategoryID', 'null'],
      ['DesignationID', 'null'],
      ['DepartmentID', 'null'],
      ['CurrentDate', usDay],
    ],
    list(M.StaffAttendanceListModel),
    { keep: (r: M.StaffAttendanceListModel[], ids) => (ids.staffRows = r.length) },
  ),
  mp(
    'doSaveStaffAttendance',
    'DoSaveStaffAttendance',
    'P',
    (c) => c.api2('P').doSaveStaffAttendance({ attendanceData: [], date: usDay }),
    () => [
      ['AttendanceDate', usDay],
      ['AttendanceData', '[]'],
    ],
    rec(M.MessageModel),
  ),
  mp(
    'getCategoryForStaffListAttandanceSummary',
    'GetCategoryForStaffListAttandanceSummary',
    'P',
    (c) =>
      c.api2('P').getCategoryForStaffListAttandanceSummary({ institutionId: c.P.InstitutionID }),
    (c) => [['InstitutionID', c.P.InstitutionID]],
    list(M.TimeTablePeriodModel),
  ),
  mp(
    'getStaffListAttandanceSummary',
    'GetStaffListAttandanceSummary',
    'P',
    (c) =>
      c.api2('P').getStaffListAttandanceSummary({
        categoryId: 0,
        date: usDay,
        institutionId: c.P.InstitutionID,
      }),
    (c) => [
      ['InstitutionID', c.P.InstitutionID],
      ['CategoryID', 0],
      ['CurrentDate', usDay],
    ],
    list(M.StaffAttendanceListModel),
  ),
  mp(
    'getClasswaseAttendanceSummary',
    'GetClasswaseAttendanceSummary',
    'P',
    (c) =>
      c.api2('P').getClasswaseAttendanceSummary({ date: usDay, institutionId: c.P.InstitutionID }),
    (c) => [
      ['InstitutionID', c.P.InstitutionID],
      ['DateNow', usDay],
    ],
    list(M.StaffAttendanceSummaryModel),
  ),
  mp(
    'getStudentListAttendanceSummary',
    'GetStudentListAttendanceSummary',
    'P',
    (c) =>
      c.api2('P').getStudentListAttendanceSummary({ classGroupDivisionId: classDiv, date: usDay }),
    () => [
      ['ClassGroupDivisionID', classDiv],
      ['DateNow', usDay],
    ],
    list(M.StudenWiseAttendaceModel),
  ),
  mp(
    'getTimeTablePeriods',
    'GetTimeTablePeriods',
    'P',
    (c) => c.api2('P').getTimeTablePeriods({ institutionId: c.P.InstitutionID }),
    (c) => [['InstitutionID', c.P.InstitutionID]],
    list(M.TimeTablePeriodModel),
  ),
  mp(
    'getEngagedStaffList',
    'GetEngagedStaffList',
    'P',
    (c) =>
      c
        .api2('P')
        .getEngagedStaffList({ date: usDay, institutionId: c.P.InstitutionID, periodNo: 0 }),
    (c) => [
      ['InstitutionID', c.P.InstitutionID],
      ['DateNow', usDay],
      ['periodNo', 0],
    ],
    list(M.EngagedStaffModel),
  ),

  // ---- Circulars, notices and newsletters ----
  form(
    'getCircularList',
    'getCircularList',
    'R',
    (c) => new Api().getCircularList(c.R),
    (c) => [['userID', c.R.userID]],
    list(M.ItemModel),
    { keep: (r: M.ItemModel[], ids) => (ids.circular = first(r)?.id) },
  ),
  form(
    'getNoticeList',
    'getNoticeList',
    'R',
    (c) => new Api().getNoticeList(c.R),
    (c) => [['userID', c.R.userID]],
    list(M.ItemModel),
    { keep: (r: M.ItemModel[], ids) => (ids.notice = first(r)?.id) },
  ),
  form(
    'getNewsLetterList',
    'getNewsLetterList',
    'R',
    (c) => new Api().getNewsLetterList(c.R),
    (c) => [['userID', c.R.userID]],
    list(M.ItemModel),
    { keep: (r: M.ItemModel[], ids) => (ids.newsletter = first(r)?.id) },
  ),
  form(
    'getCircular',
    'getCircular',
    'R',
    (c) => new Api().getCircular(c.R, c.ids.circular ?? 1),
    (c) => [['id', c.ids.circular ?? 1]],
    rec(M.CircularModel),
  ),
  form(
    'getNotice',
    'getNotice',
    'R',
    (c) => new Api().getNotice(c.R, c.ids.notice ?? 1),
    (c) => [['id', c.ids.notice ?? 1]],
    rec(M.CircularModel),
  ),
  form(
    'getNewsLetter',
    'getNewsLetter',
    'R',
    (c) => new Api().getNewsLetter(c.R, c.ids.newsletter ?? 1),
    (c) => [['id', c.ids.newsletter ?? 1]],
    rec(M.CircularModel),
  ),
  mp(
    'getCircularListByUploadedUserId',
    'getCircularListByUploadedUserId',
    'T',
    (c) => c.api2('T').getCircularListByUploadedUserId(),
    (c) => [['userId', c.T.userID]],
    list(M.CircularModel),
    { keep: (r: M.CircularModel[], ids) => (ids.myCircular = first(r)?.id) },
  ),
  mp(
    'getNoticeListByUser',
    'getNoticeListByUploadedUserId',
    'T',
    (c) => c.api2('T').getNoticeListByUser(),
    (c) => [['userId', c.T.userID]],
    list(M.NoticeModel),
    { keep: (r: M.NoticeModel[], ids) => (ids.myNotice = first(r)?.id) },
  ),
  mp(
    'getNewsletterUploadsByUser',
    'getNewsletterListByUploadedUserId',
    'P',
    (c) => c.api2('P').getNewsletterUploadsByUser(),
    (c) => [['userId', c.P.userID]],
    list(M.NoticeModel),
  ),
  mp(
    'getRecipientsTypes',
    'getRecipientsTypes',
    'T',
    (c) => c.api2('T').getRecipientsTypes(),
    (c) => [['userID', c.T.userID]],
    list(M.RecipientOptionModel),
    { keep: (r: M.RecipientOptionModel[], ids) => (ids.recipientType = first(r)?.id) },
  ),
  mp(
    'getRecipientsGroups',
    'getRecipientsGroups',
    'T',
    (c) => c.api2('T').getRecipientsGroups(),
    (c) => [['userID', c.T.userID]],
    list(M.RecipientOptionModel),
  ),
  mp(
    'getCircular',
    'getCircular',
    'T',
    (c) => c.api2('T').getCircular({ id: c.ids.myCircular ?? 1 }),
    (c) => [['id', c.ids.myCircular ?? 1]],
    rec(M.CircularDetailModel),
  ),
  mp(
    'doSaveCircular',
    'doSaveCircular',
    'T',
    (c) =>
      c.api2('T').doSaveCircular({
        campusUploadId: 0,
        title: 'Fête day',
        text: 'All classes',
        groupId: 0,
        recipientsType: c.ids.recipientType ?? 1,
      }),
    (c) => [
      ['CampusUploadID', 0],
      ['userID', c.T.userID],
      ['CircularText', 'All classes'],
      ['CircularTitle', 'Fête day'],
      ['groupid', 0],
      ['RecipientsType', c.ids.recipientType ?? 1],
    ],
    rec(M.MessageModel),
  ),
  mp(
    'doSaveCircularWithAttach',
    'doSaveCircular',
    'T',
    (c) =>
      c.api2('T').doSaveCircularWithAttach({
        campusUploadId: c.ids.myCircular ?? 0,
        title: 'Sports',
        text: 'Ground',
        groupId: 0,
        recipientsType: c.ids.recipientType ?? 1,
        file: pdf,
        filename: 'sports.pdf',
      }),
    (c) => [
      ['CampusUploadID', c.ids.myCircular ?? 0],
      ['userID', c.T.userID],
      ['CircularText', 'Ground'],
      ['CircularTitle', 'Sports'],
      ['groupid', 0],
      ['RecipientsType', c.ids.recipientType ?? 1],
    ],
    rec(M.MessageModel),
    { file: 'sports.pdf' },
  ),
  mp(
    'saveNotice',
    'doSaveNotice',
    'T',
    (c) =>
      c.api2('T').saveNotice({ announcementId: 0, title: 'Holiday', text: 'Closed', date: usDay }),
    (c) => [
      ['AnnouncementID', 0],
      ['userID', c.T.userID],
      ['NoticeTitle', 'Holiday'],
      ['NoticeText', 'Closed'],
      ['NoticeDate', usDay],
    ],
    'raw',
  ),
  mp(
    'saveNewsletter',
    'doSaveNewsLetter',
    'T',
    (c) =>
      c.api2('T').saveNewsletter({
        campusUploadId: 0,
        title: 'Term news',
        text: 'Hello',
        groupId: 0,
        recipientType: c.ids.recipientType ?? 1,
        file: pdf,
        filename: 'news.pdf',
      }),
    (c) => [
      ['CampusUploadID', 0],
      ['userID', c.T.userID],
      ['CircularTitle', 'Term news'],
      ['CircularText', 'Hello'],
      ['groupid', 0],
      ['RecipientsType', c.ids.recipientType ?? 1],
    ],
    'raw',
    { file: 'news.pdf' },
  ),
  mp(
    'doUpdateAcknowledgement',
    'doUpdateAcknowledgement',
    'R',
    (c) => c.api2('R').doUpdateAcknowledgement({ id: c.ids.circular ?? 1 }),
    (c) => [
      ['CampusUploadID', c.ids.circular ?? 1],
      ['userID', c.R.userID],
    ],
    'raw',
  ),
  mp(
    'doDeleteUploads',
    'doDeleteUploads',
    'T',
    (c) => c.api2('T').doDeleteUploads({ campusUploadId: c.ids.myNotice ?? 1, action: 'D' }),
    (c) => [
      ['userID', c.T.userID],
      ['CampusUploadID', c.ids.myNotice ?? 1],
      ['Action', 'D'],
    ],
    'raw',
  ),

  // ---- Timeline and gallery ----
  mp(
    'loadTimelinePosts',
    'LoadTimelinePosts',
    'T',
    (c) => c.api2('T').loadTimelinePosts(0),
    (c) => [
      ['UserID', c.T.userID],
      ['PortalType', c.T.PortalType],
      ['EndID', 0],
    ],
    list(M.FeedModel),
    {
      // Two assignments joined by a comma inside parentheses, so that the arrow function stays a
      // single expression. Both read the same first row. The post id is what deleteTimelinePost
      // sends further down, with 1 as its fallback.
      keep: (r: M.FeedModel[], ids) => (
        (ids.post = first(r)?.id),
        (ids.author = first(r)?.accountID)
      ),
    },
  ),
  mp(
    'publishTimelinePost',
    'DoPublishTimelineTextPost',
    'T',
    (c) => c.api2('T').publishTimelinePost({ text: 'Hello — school' }),
    (c) => [
      ['FromID', c.T.userID],
      ['PostText', 'Hello — school'],
    ],
    rec(M.ResponseModel),
  ),
  form(
    'getGalleryList',
    'getGalleryList',
    'T',
    (c) => new Api().getGalleryList(c.T),
    (c) => [['userID', c.T.userID]],
    list(M.GalleryItem),
    { keep: (r: M.GalleryItem[], ids) => (ids.album = first(r)?.OrgGalleryID) },
  ),
  form(
    'getGalleryPhotos',
    'getGalleryPhotos',
    'T',
    (c) => new Api().getGalleryPhotos(c.T, c.ids.album ?? 1),
    (c) => [
      ['userID', c.T.userID],
      ['GalleryID', c.ids.album ?? 1],
    ],
    list(M.GalleryItem),
    { keep: (r: M.GalleryItem[], ids) => (ids.photo = first(r)?.OrgGalleryID) },
  ),
  form(
    'doSaveGallery',
    'doSaveGallery',
    'T',
    (c) => c.api('T').doSaveGallery(c.T.userID, 0, 'Annual day'),
    (c) => [
      ['userID', c.T.userID],
      ['GalleryID', 0],
      ['AlbumName', 'Annual day'],
    ],
    rec(M.ResponseModel),
  ),
  form(
    'doUploadtoGallery',
    'doUploadtoGallery',
    'T',
    (c) => c.api('T').doUploadtoGallery(c.T, c.ids.album ?? 1, 'Stage', photo, 'photo.jpg'),
    (c) => [
      ['GalleryID', c.ids.album ?? 1],
      ['userID', c.T.userID],
      ['title', 'Stage'],
    ],
    rec(M.ResponseModel),
    { kind: 'multipart', file: 'photo.jpg' },
  ),
  form(
    'deleteFromGallery',
    'DeletefromGallery',
    'T',
    (c) => new Api().deleteFromGallery(c.T, c.ids.photo ?? 1),
    (c) => [
      ['userID', c.T.userID],
      ['PhotosID', c.ids.photo ?? 1],
    ],
    rec(M.ResponseModel),
  ),
  form(
    'doDeleteGallery',
    'doDeleteGallery',
    'T',
    (c) => c.api('T').doDeleteGallery(c.T.userID, 999999),
    (c) => [
      ['userID', c.T.userID],
      ['GalleryID', 999999],
    ],
    rec(M.ResponseModel),
  ),
  form(
    'blockRemoveUserFromTimeline',
    'BlockRemoveUserFromTimeline',
    'P',
    (c) => c.api('P').blockRemoveUserFromTimeline(0, 999999),
    () => [
      ['BlockOrRemove', 0],
      ['UserID', 999999],
    ],
    rec(M.ResponseModel),
  ),
  form(
    'deleteTimelinePost',
    'DeleteTimelinePost',
    'P',
    (c) => c.api('P').deleteTimelinePost(c.ids.post ?? 1),
    (c) => [['PostID', c.ids.post ?? 1]],
    rec(M.ResponseModel),
  ),

  // ---- Diary, homework and incidents ----
  form(
    'getDiaryListByUploaderId',
    'getDiaryListByUploaderId',
    'T',
    (c) => c.api('T').getDiaryListByUploaderId(c.T.userID),
    (c) => [['userId', c.T.userID]],
    list(M.DiaryUploadModel),
    { keep: (r: M.DiaryUploadModel[], ids) => (ids.diary = first(r)?.id) },
  ),
  form(
    'getHomeworkListByUploaderId',
    'getHomeworkListByUploaderId',
    'T',
    (c) => c.api('T').getHomeworkListByUploaderId(c.T.userID),
    (c) => [['userId', c.T.userID]],
    list(M.DiaryUploadModel),
  ),
  form(
    'getIncidenListByUploaderId',
    'getIncidenListByUploaderId',
    'T',
    (c) => c.api('T').getIncidenListByUploaderId(c.T.userID),
    (c) => [['userId', c.T.userID]],
    list(M.DiaryUploadModel),
  ),
  form(
    'getGroupList',
    'getGroupList',
    'T',
    (c) => c.api('T').getGroupList(c.T.userID),
    (c) => [['userID', c.T.userID]],
    list(M.ItemModel),
    { keep: (r: M.ItemModel[], ids) => (ids.group = first(r)?.id) },
  ),
  form(
    'getAllClassDivision',
    'getAllClassDivision',
    'T',
    (c) => new Api().getAllClassDivision(c.T),
    (c) => [['userID', c.T.userID]],
    list(M.ItemModel),
  ),
  form(
    'getSubjectsInClass',
    'getSubjectsInClass',
    'T',
    (c) => c.api('T').getSubjectsInClass(c.T.userID, c.T.InstitutionID, classDiv),
    (c) => [
      ['userID', c.T.userID],
      ['institutionID', c.T.InstitutionID],
      ['ClassDivisionID', classDiv],
    ],
    list(M.ItemModel),
    { keep: (r: M.ItemModel[], ids) => (ids.subject = first(r)?.id) },
  ),
  form(
    'getStudentList',
    'getStudentList',
    'T',
    (c) => c.api('T').getStudentList(c.T.userID, `${classDiv}`, c.T.InstitutionID),
    (c) => [
      ['userID', c.T.userID],
      ['ClassDivisionID', classDiv],
      ['InstitutionID', c.T.InstitutionID],
    ],
    list(M.ContactModel),
  ),
  form(
    'getStudentsByGroupId',
    'getStudentsByGroupId',
    'T',
    (c) => c.api('T').getStudentsByGroupId(c.T.userID, c.ids.group ?? 1, c.T.InstitutionID),
    (c) => [
      ['userID', c.T.userID],
      ['GroupID', c.ids.group ?? 1],
      ['InstitutionID', c.T.InstitutionID],
    ],
    list(M.ContactModel),
  ),
  form(
    'doSaveDiary',
    'doSaveDiary',
    'T',
    (c) => new Api().doSaveDiary(c.T, `${classStudent.id}`, 'Read pages 4–6', 0, classDiv, 0),
    (c) => [
      ['CampusUploadID', 0],
      ['userID', c.T.userID],
      ['ClassID', classDiv],
      ['GroupID', 0],
      ['diaryRecipients', classStudent.id],
      ['diaryText', 'Read pages 4–6'],
    ],
    rec(M.ResponseModel),
  ),
  form(
    'doSaveDiaryWithAttach',
    'doSaveDiary',
    'T',
    (c) =>
      c
        .api('T')
        .doSaveDiaryWithAttach(
          c.T,
          `${classStudent.id}`,
          'With file',
          pdf,
          'work.pdf',
          0,
          classDiv,
          0,
        ),
    (c) => [
      ['CampusUploadID', 0],
      ['userID', c.T.userID],
      ['ClassID', classDiv],
      ['GroupID', 0],
      ['diaryRecipients', classStudent.id],
      ['diaryText', 'With file'],
    ],
    rec(M.ResponseModel),
    { kind: 'multipart', file: 'work.pdf' },
  ),
  form(
    'doSaveHomeWork',
    'doSaveHomeWork',
    'T',
    (c) =>
      new Api().doSaveHomeWork(
        c.T,
        c.ids.subject ?? 1,
        `${classStudent.id}`,
        'Sums',
        0,
        classDiv,
        0,
      ),
    (c) => [
      ['CampusUploadID', 0],
      ['userID', c.T.userID],
      ['ClassID', classDiv],
      ['GroupID', 0],
      ['SubjectID', c.ids.subject ?? 1],
      ['diaryRecipients', classStudent.id],
      ['diaryText', 'Sums'],
    ],
    rec(M.ResponseModel),
  ),
  form(
    'doSaveHomeWorkWithAttach',
    'doSaveHomeWork',
    'T',
    (c) =>
      c
        .api('T')
        .doSaveHomeWorkWithAttach(
          c.T,
          c.ids.subject ?? 1,
          `${classStudent.id}`,
          'Sums 2',
          pdf,
          'sums.pdf',
          0,
          classDiv,
          0,
        ),
    (c) => [
      ['CampusUploadID', 0],
      ['userID', c.T.userID],
      ['ClassID', classDiv],
      ['GroupID', 0],
      ['SubjectID', c.ids.subject ?? 1],
      ['diaryRecipients', classStudent.id],
      ['diaryText', 'Sums 2'],
    ],
    rec(M.ResponseModel),
    { kind: 'multipart', file: 'sums.pdf' },
  ),
  form(
    'doSaveIncidents',
    'doSaveIncidents',
    'T',
    (c) => new Api().doSaveIncidents(c.T, `${classStudent.id}`, 'Late', 0, 0, `${classDiv}`),
    (c) => [
      ['CampusUploadID', 0],
      ['userID', c.T.userID],
      ['diaryRecipients', classStudent.id],
      ['diaryText', 'Late'],
      ['ClassIDs', classDiv],
      ['GroupID', 0],
    ],
    rec(M.ResponseModel),
  ),
  form(
    'doDeleteUploads',
    'doDeleteUploads',
    'T',
    (c) => c.api('T').doDeleteUploads(c.T.userID, c.ids.diary ?? 1, 'D'),
    (c) => [
      ['userID', c.T.userID],
      ['CampusUploadID', c.ids.diary ?? 1],
      ['Action', 'D'],
    ],
    rec(M.ResponseModel),
  ),

  // ---- Chat and broadcast ----
  mp(
    'getChatGroupList',
    'getChatGroupList',
    'T',
    (c) => c.api2('T').getChatGroupList(),
    (c) => [['UserID', c.T.userID]],
    list(M.GroupMemberModel),
    { keep: (r: M.GroupMemberModel[], ids) => (ids.chat = first(r)?.id) },
  ),
  form(
    'getGroupChatMembers',
    'GetChatGroupMembers',
    'T',
    (c) => new Api().getGroupChatMembers({ groupId: c.ids.chat ?? 1, user: c.T }),
    (c) => [
      ['GroupID', c.ids.chat ?? 1],
      ['UserID', c.T.userID],
    ],
    list(M.GroupMemberModel),
    { keep: (r: M.GroupMemberModel[], ids) => (ids.member = first(r)?.id) },
  ),
  form(
    'getChatConversation',
    'getChatConversation',
    'T',
    (c) =>
      new Api().getChatConversation({
        fromId: c.T.userID,
        fromUserType: c.T.PortalType,
        groupId: 0,
        toId: c.R.userID,
        toUserType: c.R.PortalType,
        user: c.T,
      }),
    (c) => [
      ['FromID', c.T.userID],
      ['ToID', c.R.userID],
      ['GroupID', 0],
      ['FromUserType', c.T.PortalType],
      ['ToUserType', c.R.PortalType],
    ],
    list(M.ConversationModel),
    { keep: (r: M.ConversationModel[], ids) => (ids.msg = first(r)?.chatId) },
  ),
  form(
    'getGroupChatConversation',
    'GetChatGroupConversation',
    'T',
    (c) =>
      new Api().getGroupChatConversation({
        fromId: c.T.userID,
        groupId: c.ids.chat ?? 1,
        user: c.T,
      }),
    (c) => [
      ['FromID', c.T.userID],
      ['GroupID', c.ids.chat ?? 1],
    ],
    list(M.ConversationModel),
  ),
  form(
    'doSendMessage',
    'doSendMessage',
    'T',
    (c) =>
      new Api().doSendMessage(c.T, {
        fromId: c.T.userID,
        groupId: 0,
        message: 'Hi ☺',
        toId: c.R.userID,
      }),
    (c) => [
      ['FromID', c.T.userID],
      ['ToID', c.R.userID],
      ['Message', 'Hi ☺'],
      ['GroupID', 0],
      ['IsEvent', 0],
    ],
    rec(M.MessageModel),
  ),
  form(
    'doSendBroadcast',
    'doSendBroadcast',
    'T',
    (c) =>
      new Api().doSendBroadcast({
        fromId: c.T.userID,
        groupId: 0,
        message: 'All',
        toIds: [{ id: c.R.userID!, userType: c.R.PortalType! }],
        user: c.T,
      }),
    (c) => [
      ['FromID', c.T.userID],
      ['ToIDS', `[{"id":${c.R.userID},"userType":"${c.R.PortalType}"}]`],
      ['GroupID', 0],
      ['Message', 'All'],
      ['IsEvent', 0],
    ],
    rec(M.MessageModel),
  ),
  mp(
    'deleteMessage',
    'doDeleteMessage',
    'T',
    (c) => c.api2('T').deleteMessage({ msgId: c.ids.msg ?? 1 }),
    (c) => [
      ['userID', c.T.userID],
      ['msgId', c.ids.msg ?? 1],
    ],
    'raw',
  ),

  // ---- Student views and online classes ----
  form(
    'getStudentInfoById',
    'getStudentInfoById',
    'R',
    (c) => c.api('R').getStudentInfoById(`${c.R.userID}`, `${child.academicYearStudentId}`),
    (c) => [
      ['userID', c.R.userID],
      ['studentID', child.academicYearStudentId],
    ],
    rec(M.StudentInfo),
  ),
  form(
    'getStudentAttendanceInfo',
    'getStudentAttendanceInfo',
    'R',
    (c) =>
      c
        .api('R')
        .getStudentAttendanceInfo(
          c.R.userID,
          child.academicYearStudentId,
          c.ids.month ?? now.getMonth() + 1,
        ),
    (c) => [
      ['userID', c.R.userID],
      ['studentID', child.academicYearStudentId],
      ['monthNumber', c.ids.month ?? now.getMonth() + 1],
    ],
    rec(M.StudentAttendanceInfoModel),
  ),
  form(
    'getStudentHomeWork',
    'getStudentHomeWork',
    'R',
    (c) => c.api('R').getStudentHomeWork(c.R.userID, child.academicYearStudentId),
    (c) => [
      ['userID', c.R.userID],
      ['AcademicYearStudentID', child.academicYearStudentId],
    ],
    list(M.StudentHomeworkItem),
    { keep: (r: M.StudentHomeworkItem[], ids) => (ids.homework = first(r)?.id) },
  ),
  form(
    'getStudentAssignments',
    'getStudentAssignments',
    'R',
    (c) => c.api('R').getStudentAssignments(c.R.userID, child.academicYearStudentId),
    (c) => [
      ['userID', c.R.userID],
      ['AcademicYearStudentID', child.academicYearStudentId],
    ],
    list(M.StudentNotesResponse),
  ),
  form(
    'getStudentDairy',
    'getStudentDairy',
    'R',
    (c) => c.api('R').getStudentDairy(c.R.userID, child.academicYearStudentId),
    (c) => [
      ['userID', c.R.userID],
      ['AcademicYearStudentID', child.academicYearStudentId],
    ],
    list(M.StudentIncidentItem),
  ),
  form(
    'getStudentIncident',
    'getStudentIncident',
    'R',
    (c) => c.api('R').getStudentIncident(c.R.userID, child.academicYearStudentId),
    (c) => [
      ['userId', c.R.userID],
      ['AcademicYearStudentID', child.academicYearStudentId],
    ],
    list(M.StudentIncidentItem),
  ),
  form(
    'getStudentExtraCurricularActivities',
    'getStudentExtraCurricularActivities',
    'R',
    (c) => new Api().getStudentExtraCurricularActivities(c.R, child.academicYearStudentId),
    (c) => [
      ['userID', c.R.userID],
      ['StudentID', child.academicYearStudentId],
    ],
    list(M.ExtraCurricularModel),
  ),
  form(
    'getExamsList',
    'getExamsList',
    'R',
    (c) => c.api('R').getExamsList(c.R.InstitutionID, child.academicYearStudentId),
    (c) => [
      ['InstitutionID', c.R.InstitutionID],
      ['studentID', child.academicYearStudentId],
    ],
    list(M.ItemModel),
    { keep: (r: M.ItemModel[], ids) => (ids.examType = first(r)?.id) },
  ),
  form(
    'getExamsTypeList',
    'getExamsTypeList',
    'R',
    (c) => c.api('R').getExamsTypeList(c.ids.examType ?? 1),
    (c) => [['ExamTypeID', c.ids.examType ?? 1]],
    list(M.ItemModel),
    { keep: (r: M.ItemModel[], ids) => (ids.exam = first(r)?.id) },
  ),
  form(
    'getExamSummary',
    'getExamSummary',
    'R',
    (c) => c.api('R').getExamSummary(c.ids.exam ?? 1, child.academicYearStudentId),
    (c) => [
      ['examID', c.ids.exam ?? 1],
      ['studentID', child.academicYearStudentId],
    ],
    list(M.ExamSummaryItemModel),
  ),
  form(
    'getExamDetails',
    'getExamDetails',
    'R',
    (c) => c.api('R').getExamDetails(c.ids.exam ?? 1, child.academicYearStudentId),
    (c) => [
      ['examID', c.ids.exam ?? 1],
      ['studentID', child.academicYearStudentId],
    ],
    list(M.ExamSummaryItemModel),
  ),
  form(
    'getFeeSummary',
    'getFeeSummary',
    'R',
    (c) => c.api('R').getFeeSummary(c.R.userID, child.academicYearStudentId),
    (c) => [
      ['userID', c.R.userID],
      ['studentID', child.academicYearStudentId],
    ],
    rec(M.ExamFeeSummary),
    { keep: (r: M.ExamFeeSummary, ids) => (ids.installment = first(r.ExamDetails)?.InstallmentID) },
  ),
  form(
    'getFeeSummaryFeeItem',
    'GetFeeSummaryFeeItem',
    'R',
    (c) =>
      c
        .api('R')
        .getFeeSummaryFeeItem(c.R.userID, child.academicYearStudentId, c.ids.installment ?? 1),
    (c) => [
      ['userID', c.R.userID],
      ['studentID', child.academicYearStudentId],
      ['InstallmentID', c.ids.installment ?? 1],
    ],
    list(M.ExamFeeDetail),
  ),
  form(
    'getFeeCollectionDetails',
    'getFeeCollectionDetails',
    'R',
    (c) => c.api('R').getFeeCollectionDetails(c.R.userID, child.academicYearStudentId),
    (c) => [
      ['userID', c.R.userID],
      ['studentID', child.academicYearStudentId],
    ],
    list(M.StudentFeeCollectionItem),
    { keep: (r: M.StudentFeeCollectionItem[], ids) => (ids.receipt = first(r)?.ReceiptNo) },
  ),
  form(
    'getFeeCollectionDetailsItemwise',
    'getFeeCollectionDetailsItemwise',
    'R',
    (c) =>
      c
        .api('R')
        .getFeeCollectionDetailsItemwise(
          c.R.userID,
          child.academicYearStudentId,
          c.ids.receipt ?? 1,
        ),
    (c) => [
      ['studentID', child.academicYearStudentId],
      ['userID', c.R.userID],
      ['ReceiptNo', c.ids.receipt ?? 1],
    ],
    list(M.ExamFeeDetail),
  ),
  form(
    'getStudentChatConversation',
    'GetStudentChatConversation',
    'R',
    (c) => new Api().getStudentChatConversation(c.R, child.academicYearStudentId),
    () => [['AcademicYearStudentID', child.academicYearStudentId]],
    list(M.ConversationModel),
  ),
  form(
    'doUploadLMSStudnetfile',
    'doUploadLMSStudnetfile',
    'R',
    (c) =>
      c
        .api('R')
        .doUploadLMSStudnetfile(
          c.ids.homework ?? 1,
          child.academicYearStudentId,
          pdf,
          'answers.pdf',
        ),
    (c) => [
      ['LMSUploadID', c.ids.homework ?? 1],
      ['StudentAcademicYearID', child.academicYearStudentId],
    ],
    rec(M.ResponseModel),
    { kind: 'multipart', file: 'answers.pdf' },
  ),
  mp(
    'getStudentsNotesList',
    'getStudentNotes',
    'R',
    (c) => c.api2('R').getStudentsNotesList(child.academicYearStudentId),
    (c) => [
      ['AcademicYearStudentID', child.academicYearStudentId],
      ['userID', c.R.userID],
    ],
    list(M.StudentNotesResponse),
  ),
  mp(
    'getStudentsVideoList',
    'getStudentvideos',
    'R',
    (c) => c.api2('R').getStudentsVideoList(child.academicYearStudentId),
    (c) => [
      ['AcademicYearStudentID', child.academicYearStudentId],
      ['userID', c.R.userID],
    ],
    list(M.StudentVideosResponse),
  ),
  mp(
    'getUpcomingZoomMeeting',
    'getZoomMeetingUpcomingByStudentID',
    'R',
    (c) => c.api2('R').getUpcomingZoomMeeting(child.academicYearStudentId),
    (c) => [
      ['AcademicYearID', 0],
      ['StudentID', child.academicYearStudentId],
      ['InstitutionID', c.R.InstitutionID],
    ],
    list(M.SheduledMeetingList),
    { keep: (r: M.SheduledMeetingList[], ids) => (ids.meeting = first(r)?.MeetingID) },
  ),
  mp(
    'getScheduledZoomMeeting',
    'getZoomMeetingPastByStudentID',
    'R',
    (c) => c.api2('R').getScheduledZoomMeeting(child.academicYearStudentId),
    (c) => [
      ['AcademicYearID', 0],
      ['StudentID', child.academicYearStudentId],
      ['InstitutionID', c.R.InstitutionID],
    ],
    list(M.FinishedMeetingList),
  ),
  mp(
    'markZoomAttandance',
    'Update_ZoomMeetingAttendance',
    'R',
    (c) => c.api2('R').markZoomAttandance(child.academicYearStudentId, c.ids.meeting ?? 1),
    (c) => [
      ['MeetingID', c.ids.meeting ?? 1],
      ['StudentID', child.academicYearStudentId],
    ],
    rec(M.MarkAttendanceResponse),
  ),

  // ---- Member groups ----
  form(
    'getCampusGroupsByUploaderId',
    'GetCampusGroupsByUploaderId',
    'T',
    (c) => new Api().getCampusGroupsByUploaderId(c.T, 1),
    (c) => [
      ['userID', c.T.userID],
      ['IsStudentGroup', 1],
    ],
    list(M.GroupItemModel),
    { keep: (r: M.GroupItemModel[], ids) => (ids.campusGroup = first(r)?.CampusGroupID) },
  ),
  form(
    'getGroupTypes',
    'GetGroupTypes',
    'T',
    (c) => c.api('T').getGroupTypes(c.T.userID, 1),
    (c) => [
      ['userid', c.T.userID],
      ['IsStudentGroup', 1],
    ],
    list(M.ItemModel),
    { keep: (r: M.ItemModel[], ids) => (ids.groupType = first(r)?.id) },
  ),
  form(
    'getCampusGroupMembers',
    'getCampusGroupMembers',
    'T',
    (c) => c.api('T').getCampusGroupMembers(c.T.userID, c.ids.campusGroup ?? 1),
    (c) => [
      ['userID', c.T.userID],
      ['GroupID', c.ids.campusGroup ?? 1],
    ],
    list(M.ContactModel),
  ),
  form(
    'getClassListByUserID',
    'GetClassListByUserID',
    'T',
    (c) => c.api('T').getClassListByUserID(c.T.userID, 1),
    (c) => [
      ['userid', c.T.userID],
      ['IsStudentGroup', 1],
    ],
    list(M.ItemModel),
    { keep: (r: M.ItemModel[], ids) => (ids.gClass = first(r)?.id) },
  ),
  form(
    'getGroupListByUserID',
    'GetGroupListByUserID',
    'T',
    (c) => c.api('T').getGroupListByUserID(c.T.userID, c.ids.gClass ?? 1),
    (c) => [
      ['userid', c.T.userID],
      ['ClassID', c.ids.gClass ?? 1],
    ],
    list(M.ItemModel),
    { keep: (r: M.ItemModel[], ids) => (ids.gGroup = first(r)?.id) },
  ),
  form(
    'getDivisionListByUserID',
    'GetDivisionListByUserID',
    'T',
    (c) => c.api('T').getDivisionListByUserID(c.T.userID, c.ids.gClass ?? 1, c.ids.gGroup ?? 0),
    (c) => [
      ['userid', c.T.userID],
      ['ClassID', c.ids.gClass ?? 1],
      ['GroupID', c.ids.gGroup ?? 0],
    ],
    list(M.ItemModel),
    { keep: (r: M.ItemModel[], ids) => (ids.gDivision = first(r)?.id) },
  ),
  form(
    'getDepartment',
    'GetDepartment',
    'T',
    (c) => c.api('T').getDepartment(c.T.InstitutionID),
    (c) => [['InstitutionID', c.T.InstitutionID]],
    list(M.ItemModel),
    { keep: (r: M.ItemModel[], ids) => (ids.department = first(r)?.id) },
  ),
  form(
    'getStudentParentList',
    'getStudentParentList',
    'T',
    (c) =>
      c
        .api('T')
        .getStudentParentList(
          c.T.userID,
          c.ids.gClass ?? 1,
          c.ids.gGroup ?? 0,
          c.ids.gDivision ?? 1,
          'S',
          c.T.InstitutionID,
        ),
    (c) => [
      ['userid', c.T.userID],
      ['ClassID', c.ids.gClass ?? 1],
      ['GroupID', c.ids.gGroup ?? 0],
      ['DivisionId', c.ids.gDivision ?? 1],
      ['Type', 'S'],
      ['InstitutionID', c.T.InstitutionID],
    ],
    list(M.ContactModel),
  ),
  form(
    'getStaffList',
    'getStaffList',
    'T',
    (c) => c.api('T').getStaffList(c.ids.department ?? 1, c.T.InstitutionID),
    (c) => [
      ['DepartmentID', c.ids.department ?? 1],
      ['InstitutionID', c.T.InstitutionID],
    ],
    list(M.ContactModel),
  ),
  form(
    'doSaveCampusGroup',
    'DoSaveCampusGroup',
    'T',
    (c) =>
      new Api().doSaveCampusGroup({
        campusGroupID: 0,
        groupName: 'Chess club',
        institutionID: c.T.InstitutionID,
        typeIds: `${c.ids.groupType ?? 1}`,
        isActive: 1,
        memberIDs: [{ id: classStudent.id, userType: 'Student' }],
        withParents: 0,
        description: 'Fridays',
        userModel: c.T,
      }),
    (c) => [
      ['CampusGroupID', 0],
      ['GroupName', 'Chess club'],
      ['InstitutionID', c.T.InstitutionID],
      ['TypeIds', c.ids.groupType ?? 1],
      ['IsActive', 1],
      ['MemberIDs', `[{"id":${classStudent.id},"userType":"Student"}]`],
      ['withParents', 0],
      ['Description', 'Fridays'],
    ],
    rec(M.ResponseModel),
  ),
  form(
    'doChangeGroupStatus',
    'doChangeGroupStatus',
    'T',
    (c) => new Api().doChangeGroupStatus(c.T, c.ids.campusGroup ?? 1, 'D'),
    (c) => [
      ['CampusGroupID', c.ids.campusGroup ?? 1],
      ['Action', 'D'],
    ],
    rec(M.ResponseModel),
  ),

  // ---- Events ----
  mp(
    'getEventsByUploader',
    'GetEventsByUploader',
    'T',
    (c) => c.api2('T').getEventsByUploader({ eventId: 0 }),
    (c) => [
      ['UserId', c.T.userID],
      ['EventId', 0],
    ],
    list(M.MainEventModel),
    { keep: (r: M.MainEventModel[], ids) => (ids.event = first(r)?.EventId) },
  ),
  form(
    'getEventTypes',
    'GetEventTypes',
    'T',
    (c) => c.api('T').getEventTypes(c.T.userID),
    (c) => [['userID', c.T.userID]],
    list(M.ItemModel),
    { keep: (r: M.ItemModel[], ids) => (ids.eventType = first(r)?.id) },
  ),
  form(
    'getEvent',
    'GetEvent',
    'T',
    (c) => new Api().getEvent({ eventId: c.ids.event ?? 1, user: c.T }),
    (c) => [
      ['EventId', c.ids.event ?? 1],
      ['UserId', c.T.userID],
    ],
    rec(M.EventViewModel),
  ),
  form(
    'getEventMemberList',
    'GetEventMemberList',
    'T',
    (c) => new Api().getEventMemberList({ eventId: c.ids.event ?? 1, user: c.T }),
    (c) => [['EventId', c.ids.event ?? 1]],
    list(M.SchoolSectionModel),
  ),
  form(
    'getEventgroups',
    'GetEventgroups',
    'T',
    (c) => c.api('T').getEventgroups(c.T.userID),
    (c) => [['userID', c.T.userID]],
    list(M.ItemModel),
    { keep: (r: M.ItemModel[], ids) => (ids.eventGroup = first(r)?.id) },
  ),
  form(
    'getOrgEventMemberList',
    'GetOrgEventMemberList',
    'T',
    (c) => new Api().getOrgEventMemberList(c.T, 0, c.ids.eventGroup ?? 1),
    (c) => [
      ['EventId', 0],
      ['GroupId', c.ids.eventGroup ?? 1],
    ],
    list(M.EventMemberModel),
  ),
  form(
    'getEventDownlods',
    'GetEventDownlods',
    'T',
    (c) => new Api().getEventDownlods({ eventId: c.ids.event ?? 1, user: c.T }),
    (c) => [['EventId', c.ids.event ?? 1]],
    list(M.EventDownloadModel),
  ),
  mp(
    'doEventUpload',
    'doEventFileUpload',
    'T',
    (c) =>
      c.api2('T').doEventUpload({
        eventId: c.ids.event ?? 1,
        title: 'Photos',
        file: photo,
        filename: 'p1.jpg',
      }),
    (c) => [
      ['userID', c.T.userID],
      ['EventId', c.ids.event ?? 1],
      ['title', 'Photos'],
    ],
    rec(M.MessageModel),
    { file: 'p1.jpg' },
  ),
  form(
    'doSaveEventMembers',
    'DoSaveEventMembers',
    'T',
    (c) => new Api().doSaveEventMembers(c.T, c.ids.event ?? 1, '[]'),
    (c) => [
      ['EventId', c.ids.event ?? 1],
      ['MemberIDs', '[]'],
    ],
    rec(M.ResponseModel),
  ),
  form(
    'doSaveEvent',
    'doSaveEvent',
    'T',
    (c) =>
      new Api().doSaveEvent(
        c.T,
        0,
        c.ids.eventType ?? 1,
        'Quiz',
        'Inter-house',
        slashDay,
        slashDay,
        'A',
        0,
      ),
    (c) => [
      ['EventId', 0],
      ['EventTypeID', c.ids.eventType ?? 1],
      ['Title', 'Quiz'],
      ['Description', 'Inter-house'],
      ['FromDate', slashDay],
      ['ToDate', slashDay],
      ['Status', 'A'],
      ['MainEventID', 0],
    ],
    rec(M.ResponseModel),
  ),
  form(
    'doDeleteEvent',
    'doDeleteEvent',
    'T',
    (c) => c.api('T').doDeleteEvent(999999, c.T.userID),
    (c) => [
      ['userID', c.T.userID],
      ['EventId', 999999],
    ],
    rec(M.ResponseModel),
  ),

  // ---- Timetables, work adjustment and directories ----
  form(
    'getTeacherClassTimeTable',
    'GetTeacherClassTimeTable',
    'T',
    (c) => c.api('T').getTeacherClassTimeTable(c.T.userID, classDiv),
    (c) => [
      ['userID', c.T.userID],
      ['ClassDivisionID', classDiv],
    ],
    list(M.TimeTableMasterModel),
  ),
  form(
    'getStudentTimeTable',
    'GetStudentTimeTable',
    'R',
    (c) => c.api('R').getStudentTimeTable(c.R.userID, child.academicYearStudentId),
    (c) => [
      ['userID', c.R.userID],
      ['StudentID', child.academicYearStudentId],
    ],
    list(M.TimeTableMasterModel),
  ),
  form(
    'getStaffTimeTable',
    'GetStaffTimeTable',
    'T',
    (c) => new Api().getStaffTimeTable(c.T, c.T.userID),
    (c) => [['StaffID', c.T.userID]],
    list(M.TimeTableMasterModel),
  ),
  form(
    'getWorkAdjustmentHistory',
    'getWorkAdjustmentHistory',
    'P',
    (c) => new Api().getWorkAdjustmentHistory(c.P),
    (c) => [['userId', c.P.userID]],
    list(M.RequestItemModel),
  ),
  form(
    'getSchoolSections',
    'GetSchoolSections',
    'P',
    (c) => new Api().getSchoolSections(c.P),
    (c) => [['userid', c.P.userID]],
    list(M.SchoolSectionModel),
    { keep: (r: M.SchoolSectionModel[], ids) => (ids.section = first(r)?.id) },
  ),
  form(
    'getStaffsInSection',
    'GetStaffBySections',
    'P',
    (c) => new Api().getStaffsInSection(c.P, c.ids.section ?? 1),
    (c) => [['sectionID', c.ids.section ?? 1]],
    list(M.SchoolSectionModel),
  ),
  form(
    'getStaffProfile',
    'getEmployeeProfile',
    'P',
    (c) => new Api().getStaffProfile(c.P, c.T.userID),
    (c) => [['EmployeeID', c.T.userID]],
    rec(M.StaffProfileModel),
  ),
  form(
    'getStudentListForSearch',
    'getStudentListForSearch',
    'P',
    (c) => new Api().getStudentListForSearch(c.P, c.P.InstitutionID, c.P.userID),
    (c) => [
      ['userID', c.P.userID],
      ['InstitutionID', c.P.InstitutionID],
    ],
    list(M.ContactModel),
  ),
  form(
    'getAcademicCalendar',
    'getAcademicCalendar',
    'T',
    (c) => c.api('T').getAcademicCalendar(c.T.userID, c.T.InstitutionID, now.getMonth() + 1),
    (c) => [
      ['userID', c.T.userID],
      ['institutionID', c.T.InstitutionID],
      ['monthNo', now.getMonth() + 1],
    ],
    list(M.CalendarModel),
  ),
  form(
    'getStudentContactUs',
    'GetStudentContactUs',
    'R',
    (c) => new Api().getStudentContactUs(c.R, child.academicYearStudentId),
    () => [['AcademicYearStudentID', child.academicYearStudentId]],
    list(M.ContactModel),
  ),
  mp(
    'getAbsentTeachers',
    'GetAbsentTeachers',
    'P',
    (c) => c.api2('P').getAbsentTeachers({ date: usDay }),
    (c) => [
      ['userid', c.P.userID],
      ['DateNow', usDay],
    ],
    list(M.SchoolSectionModel),
    { keep: (r: M.SchoolSectionModel[], ids) => (ids.absent = first(r)?.id) },
  ),
  mp(
    'getStaffTimeTableForWorkAdjustment',
    'GetStaffTimeTableForWorkAdjustment',
    'P',
    (c) =>
      c
        .api2('P')
        .getStaffTimeTableForWorkAdjustment({ date: usDay, staffId: c.ids.absent ?? c.T.userID }),
    (c) => [
      ['StaffID', c.ids.absent ?? c.T.userID],
      ['DateNow', usDay],
    ],
    list(M.TimeTableM),
    { keep: (r: M.TimeTableM[], ids) => (ids.ttDetail = first(r)?.TimeTableDetailsID) },
  ),
  mp(
    'getClassTimeTableForWorkAdjustment',
    'GetClassTimeTableForWorkAdjustment',
    'P',
    (c) => c.api2('P').getClassTimeTableForWorkAdjustment(),
    (c) => [['userid', c.P.userID]],
    list(M.ClassWiseTimeTableModel),
  ),
  mp(
    'getWorkAdjustableStaffList',
    'GetWorkAdjustableStaffList',
    'P',
    (c) => c.api2('P').getWorkAdjustableStaffList({ timetableDetailsId: c.ids.ttDetail ?? 1 }),
    (c) => [
      ['userid', c.P.userID],
      ['TimeTableDetailsID', c.ids.ttDetail ?? 1],
    ],
    list(M.SchoolSectionModel),
    {
      // Both values come from the same row because doInsertWorkAdjustment sends them together: the
      // staff id as StaffID and the row's custom value as RightId. Taking them from different rows
      // would pair a person with another person's value. An empty list leaves both undefined, and
      // the insert then sends 1 and 0.
      keep: (r: M.SchoolSectionModel[], ids) => (
        (ids.freeStaff = first(r)?.id),
        (ids.right = first(r)?.custom)
      ),
    },
  ),
  mp(
    'getAllStaffListForWorkAdjustment',
    'GetAllStaffListForWorkAdjustment',
    'P',
    (c) =>
      c.api2('P').getAllStaffListForWorkAdjustment({ timetableDetailsId: c.ids.ttDetail ?? 1 }),
    (c) => [
      ['userid', c.P.userID],
      ['TimeTableDetailsID', c.ids.ttDetail ?? 1],
    ],
    list(M.SchoolSectionModel),
  ),
  mp(
    'doInsertWorkAdjustment',
    'doInsertWorkAdjustment',
    'P',
    (c) =>
      c.api2('P').doInsertWorkAdjustment({
        date: usDay,
        rightId: c.ids.right ?? 0,
        staffId: c.ids.freeStaff ?? 1,
        timeTableDetailsId: c.ids.ttDetail ?? 1,
      }),
    (c) => [
      ['userID', c.P.userID],
      ['RightId', c.ids.right ?? 0],
      ['StaffID', c.ids.freeStaff ?? 1],
      ['TimeTableDetailsID', c.ids.ttDetail ?? 1],
      ['DateNow', usDay],
    ],
    'raw',
  ),
  mp(
    'getWorkAdjustmentListByUploadedUserId',
    'getWorkAdjustmentListByUploadedUserId',
    'P',
    (c) => c.api2('P').getWorkAdjustmentListByUploadedUserId(),
    (c) => [['userid', c.P.userID]],
    list(M.UserWorkAdjustmentModel),
    { keep: (r: M.UserWorkAdjustmentModel[], ids) => (ids.adjustment = first(r)?.requestID) },
  ),
  mp(
    'doCancelWorkAdjustment',
    'doCancelWorkAdjustment',
    'P',
    (c) => c.api2('P').doCancelWorkAdjustment({ requestId: `${c.ids.adjustment ?? 1}` }),
    (c) => [
      ['userID', c.P.userID],
      ['requestID', c.ids.adjustment ?? 1],
    ],
    'raw',
  ),

  // ---- Examinations, leave and requests ----
  form(
    'getClassDivisionSubjectDetailByUserID',
    'getClassDivisionSubjectDetailByUserID',
    'T',
    (c) => c.api('T').getClassDivisionSubjectDetailByUserID(c.T.userID),
    (c) => [['userID', c.T.userID]],
    list(M.ExamSubjectModel),
    {
      // Four ids are taken from one subject row, so the exam cases that follow ask about a class,
      // subject and scale that belong together.
      keep: (r: M.ExamSubjectModel[], ids) => {
        // Undefined for an empty list; the optional chaining below then clears all four ids
        // instead of throwing, and the later rows use their fallbacks.
        const s = first(r);
        // Sent as ClassDivisionID by getExamList and getExamMarkDetails and placed in the mark
        // text; all three fall back to classDiv.
        ids.cgd = s?.ClassGroupDivisionID;
        // Identifies the subject within the class. The component and sub-component lookups send
        // this one, the first of them under the field name subjectID.
        ids.classSubject = s?.ClassSubjectID;
        // The subject's own id, which getExamMarkDetails sends as SubjectID. It is kept apart from
        // classSubject because the two fields of the row are different ids.
        ids.examSubject = s?.SubjectID;
        // Sent by GetExamGradeByGradeScale as GradingScaleID.
        ids.scale = s?.GradingScaleID;
      },
    },
  ),
  form(
    'getExamList',
    'getExamList',
    'T',
    (c) => c.api('T').getExamList(c.T.userID, c.T.InstitutionID, c.ids.cgd ?? classDiv),
    (c) => [
      ['userID', c.T.userID],
      ['InstitutionID', c.T.InstitutionID],
      ['ClassDivisionID', c.ids.cgd ?? classDiv],
    ],
    list(M.ItemModel),
    { keep: (r: M.ItemModel[], ids) => (ids.tExam = first(r)?.id) },
  ),
  form(
    'getSubjectComponentBySubjectID',
    'GetSubjectComponentBySubjectID',
    'T',
    (c) => c.api('T').getSubjectComponentBySubjectID(c.ids.classSubject ?? 1),
    (c) => [['subjectID', c.ids.classSubject ?? 1]],
    list(M.ItemModel),
    {
      // Prefers a component that has sub-components, since the next case asks for them, and takes
      // the first row when there is none. With rows whose hasSub is false then true, the second
      // row's id is stored; with both false, the first one's. An empty list stores undefined.
      keep: (r: M.ItemModel[], ids) => (ids.component = (r.find((x) => x.hasSub) ?? first(r))?.id),
    },
  ),
  form(
    'getSubjectSubComponentBySubjectComponentID',
    'GetSubjectSubComponentBySubjectComponentID',
    'T',
    (c) =>
      c
        .api('T')
        .getSubjectSubComponentBySubjectComponentID(c.ids.component ?? 1, c.ids.classSubject ?? 1),
    (c) => [
      ['SubjectComponentID', c.ids.component ?? 1],
      ['ClassSubjectID', c.ids.classSubject ?? 1],
    ],
    list(M.ItemModel),
    // The demo teacher's subjects have no sub-components in the seed.
    { empty: true, keep: (r: M.ItemModel[], ids) => (ids.subComponent = first(r)?.id) },
  ),
  form(
    'getExamMarkDetails',
    'GetExamMarkDetails',
    'T',
    (c) =>
      c
        .api('T')
        .getExamMarkDetails(
          c.T.userID,
          c.ids.cgd ?? classDiv,
          c.ids.tExam ?? 1,
          c.ids.examSubject ?? 1,
          c.ids.component,
          c.ids.subComponent,
        ),
    (c) => [
      ['UserID', c.T.userID],
      ['ClassDivisionID', c.ids.cgd ?? classDiv],
      ['ExamID', c.ids.tExam ?? 1],
      ['SubjectID', c.ids.examSubject ?? 1],
      ['SubjectComponentID', c.ids.component],
      ['SubjectSubComponentID', c.ids.subComponent],
    ],
    list(M.ExamEntryModel),
  ),
  form(
    'GetExamGradeByGradeScale',
    'GetExamGradeByGradeScale',
    'T',
    (c) => c.api('T').GetExamGradeByGradeScale(c.T.InstitutionID, c.ids.scale ?? 1),
    (c) => [
      ['InstitutionID', c.T.InstitutionID],
      ['GradingScaleID', c.ids.scale ?? 1],
    ],
    list(M.ItemModel),
  ),
  form(
    'doSaveStudentExamMark',
    'DoSaveStudentExamMark',
    'T',
    (c) => c.api('T').doSaveStudentExamMark(markText(c)),
    (c) => [['ExamMarkData', markText(c)]],
    rec(M.ResponseModel),
  ),
  form(
    'getLeaveRequestTypes',
    'GetLeaveRequestTypes',
    'T',
    (c) => c.api('T').getLeaveRequestTypes(c.T.userID, 'T'),
    (c) => [
      ['UserId', c.T.userID],
      ['type', 'T'],
    ],
    list(M.ItemModel),
    { keep: (r: M.ItemModel[], ids) => (ids.leaveType = first(r)?.id) },
  ),
  form(
    'getLeaveRequestList',
    'GetLeaveRequestList',
    'T',
    (c) => c.api('T').getLeaveRequestList(c.T.userID, 'T'),
    (c) => [
      ['UserId', c.T.userID],
      ['type', 'T'],
    ],
    list(M.StudentLeaveRequestModel),
  ),
  form(
    'doSaveLeaveRequest',
    'doSaveLeaveRequest',
    'T',
    (c) =>
      c
        .api('T')
        .doSaveLeaveRequest(
          0,
          c.T.userID,
          c.ids.leaveType ?? 1,
          c.T.userID,
          slashDay,
          slashDay,
          'Fever',
          'T',
        ),
    (c) => [
      ['LeaveId', 0],
      ['userID', c.T.userID],
      ['typeID', c.ids.leaveType ?? 1],
      ['requesterId', c.T.userID],
      ['fromDate', slashDay],
      ['toDate', slashDay],
      ['description', 'Fever'],
      ['requesterType', 'T'],
    ],
    rec(M.ResponseModel),
  ),
  form(
    'getRequestList',
    'getRequestList',
    'P',
    (c) => new Api().getRequestList(c.P),
    (c) => [['userID', c.P.userID]],
    list(M.RequestItemModel),
    {
      // The request id and its type are taken from the same row because getRequest and
      // doAcceptorRejectRequest send them as a pair. A type from another row could name a request
      // that does not exist.
      keep: (r: M.RequestItemModel[], ids) => (
        (ids.request = first(r)?.requestID),
        (ids.requestType = first(r)?.requestTypeId)
      ),
    },
  ),
  form(
    'getRequest',
    'getRequest',
    'P',
    (c) => new Api().getRequest(c.P, c.ids.request ?? 1, c.ids.requestType ?? 1),
    (c) => [
      ['requestID', c.ids.request ?? 1],
      ['requestTypeId', c.ids.requestType ?? 1],
    ],
    rec(M.RequestItemModel),
  ),
  form(
    'doAcceptorRejectRequest',
    'doAcceptorRejectRequest',
    'P',
    (c) =>
      new Api().doAcceptorRejectRequest(
        c.P,
        c.ids.request ?? 1,
        c.ids.requestType ?? 1,
        1,
        'Approved',
      ),
    (c) => [
      ['requestID', c.ids.request ?? 1],
      ['requestTypeId', c.ids.requestType ?? 1],
      ['responseCode', 1],
      ['remarks', 'Approved'],
    ],
    rec(M.ResponseModel),
  ),

  // ---- Fee reports ----
  mp(
    'getInstitutionFeeSummary',
    'GetInstitutionFeeSummary',
    'P',
    (c) => c.api2('P').getInstitutionFeeSummary(),
    (c) => [['userid', c.P.userID]],
    rec(M.InstitutionFeeSummary),
  ),
  mp(
    'getInstitutionFeeSummaryDueDate',
    'GetInstitutionFeeSummaryDueDate',
    'P',
    (c) => c.api2('P').getInstitutionFeeSummaryDueDate(),
    (c) => [['userid', c.P.userID]],
    rec(M.InstitutionFeeSummary),
  ),
  mp(
    'getInstitutionFeeItemSummary',
    'GetInstitutionFeeItemSummary',
    'P',
    (c) => c.api2('P').getInstitutionFeeItemSummary(),
    (c) => [['userid', c.P.userID]],
    list(M.ExamFeeDetail),
  ),
  mp(
    'getInstitutionFeeItemSummaryDueDate',
    'GetInstitutionFeeItemSummaryDueDate',
    'P',
    (c) => c.api2('P').getInstitutionFeeItemSummaryDueDate(),
    (c) => [['userid', c.P.userID]],
    list(M.ExamFeeDetail),
  ),
  mp(
    'getInstitutionClassWiseFeeSummary',
    'GetInstitutionClassWiseFeeSummary',
    'P',
    (c) => c.api2('P').getInstitutionClassWiseFeeSummary(),
    (c) => [['userid', c.P.userID]],
    list(M.ExamFeeDetail),
    { keep: (r: M.ExamFeeDetail[], ids) => (ids.feeClass = first(r)?.InstallmentID) },
  ),
  mp(
    'getInstitutionClassWiseFeeSummaryDueDate',
    'GetInstitutionClassWiseFeeSummaryDueDate',
    'P',
    (c) => c.api2('P').getInstitutionClassWiseFeeSummaryDueDate(),
    (c) => [['userid', c.P.userID]],
    list(M.ExamFeeDetail),
  ),
  mp(
    'getInstitutionClassWiseFeeItemSummary',
    'GetInstitutionClassWiseFeeItemSummary',
    'P',
    (c) => c.api2('P').getInstitutionClassWiseFeeItemSummary({ classId: c.ids.feeClass ?? 1 }),
    (c) => [
      ['userid', c.P.userID],
      ['classId', c.ids.feeClass ?? 1],
    ],
    list(M.ExamFeeDetail),
  ),
  mp(
    'getInstitutionClassWiseFeeItemSummaryDueDate',
    'GetInstitutionClassWiseFeeItemSummaryDueDate',
    'P',
    (c) =>
      c.api2('P').getInstitutionClassWiseFeeItemSummaryDueDate({ classId: c.ids.feeClass ?? 1 }),
    (c) => [
      ['userid', c.P.userID],
      ['classId', c.ids.feeClass ?? 1],
    ],
    list(M.ExamFeeDetail),
  ),
  mp(
    'getInstitutionStudentWiseFeeSummary',
    'GetInstitutionStudentWiseFeeSummary',
    'P',
    (c) => c.api2('P').getInstitutionStudentWiseFeeSummary({ classId: c.ids.feeClass ?? 1 }),
    (c) => [
      ['userid', c.P.userID],
      ['classId', c.ids.feeClass ?? 1],
    ],
    list(M.ExamFeeDetail),
  ),
  mp(
    'getInstitutionStudentWiseFeeSummaryDueDate',
    'GetInstitutionStudentWiseFeeSummaryDueDate',
    'P',
    (c) => c.api2('P').getInstitutionStudentWiseFeeSummaryDueDate({ classId: c.ids.feeClass ?? 1 }),
    (c) => [
      ['userid', c.P.userID],
      ['classid', c.ids.feeClass ?? 1],
    ],
    list(M.ExamFeeDetail),
  ),
];

/**
 * Called by both run and fields of the DoSaveStudentAttendance row, so the text sent and the text
 * expected come from one place. The comparison is on the exact string, so key order counts;
 * building it twice from the same ids gives the same text. As a function declaration it can be
 * used by the table above.
 */
function attendanceText(c: Ctx): string {
  // The list of students is left empty, so the case checks the header values and the reply but
  // saves no rows. The type id falls back to 1, as it does in getAttendanceStudentList.
  return JSON.stringify({
    AttendanceDate: slashDay,
    AttendanceTypeID: c.ids.attType ?? 1,
    ClassDivisionID: classDiv,
    InstitutionID: c.T.InstitutionID,
    UserID: c.T.userID,
    AttendanceLists: [],
  });
}

/**
 * Works like attendanceText for the exam marks. It reads ids.cgd and ids.tExam, which the subject
 * and exam list cases store, so the DoSaveStudentExamMark row has to stay below both. The list of
 * marks is empty.
 */
function markText(c: Ctx): string {
  return JSON.stringify({
    ClassDivisionID: c.ids.cgd ?? classDiv,
    ExamID: c.ids.tExam ?? 1,
    UserID: c.T.userID,
    ExamMarkList: [],
  });
}

/**
 * Turns an expected value into the text a field carries. Both undefined and null become "null":
 * with no sub-component stored, getExamMarkDetails is expected to send SubjectSubComponentID as
 * "null". Zero is kept, so 0 becomes "0".
 */
const wire = (v: unknown) => (v === undefined || v === null ? 'null' : String(v));
/**
 * A function because ctx has no value until the beforeAll hook has signed in; reading the keys
 * while the file loads would throw. All three are returned, since a call by one account must not
 * log another's key either.
 */
const KEYS = () => [ctx.T.ApiKey!, ctx.P.ApiKey!, ctx.R.ApiKey!];
/**
 * Assigned once, by the beforeAll hook. The table's functions receive it as an argument, so they
 * can be written before it exists.
 */
let ctx: Ctx;

// Signs in the three accounts through the real doLogin method and builds the context from the
// users it returns. The API keys the header checks expect are therefore the ones the simulator
// gave out, not values from the local seed.
beforeAll(async () => {
  // Has to come before the sign-ins, which already go to this address.
  setServerOrigin(holder.sim.url);
  // Uses a client without a user, as there is none before sign-in. The doLogin row in the table
  // covers the other situation, a client that has one and still sends no identity headers.
  const login = (a: { userName: string; password?: string }) =>
    new Api().doLogin(a.userName, a.password);
  // The calls run at the same time, but Promise.all returns the results in the order of its input,
  // so T, P and R always match teacher, principal and parent. If one sign-in fails the hook fails,
  // and the tests do not run with a half-filled context.
  const [T, P, R] = await Promise.all([
    login(seed.demo.teacher),
    login(seed.demo.principal),
    login(seed.demo.parent),
  ]);
  ctx = {
    T,
    P,
    R,
    ids: {},
    // Makes a new client on each call, so no client state passes from one case to the next. The
    // user is looked up when the function is called, by which time ctx is set.
    api: (who) => new Api(undefined, { user: ctx[who] }),
    // Api2 takes the user as its first argument, unlike Api, which takes it inside an options
    // object in second place.
    api2: (who) => new Api2(ctx[who]),
  };
});

// Passes undefined, the value the fault tests use when they want no short limit, so that the
// setting does not outlive this file's tests.
afterAll(() => setRequestTimeout(undefined));

/**
 * Finds the newest logged request for one operation name. An empty log gives undefined instead of
 * throwing, and the caller turns that into a readable failure. Requests to other operations are
 * not considered.
 */
function lastRequest(op: string): LoggedRequest | undefined {
  const all = holder.sim.control.requests(op);
  return all[all.length - 1];
}

/**
 * Compares a result with the form its row declares. The two string forms are tested first because
 * the in operator throws when its right side is a string; after them, y is known to be an object.
 */
function checkYield(result: unknown, y: Yield, empty = false) {
  if (y === 'raw') {
    // A raw-reply method reports that it got nothing by returning null, so null is ruled out
    // before the status is read. The label makes that failure recognisable.
    expect(result, 'raw reply').not.toBeNull();
    expect((result as RawReply).status).toBe(200);
  } else if (y === 'int') {
    // Only the type is checked, because the version number belongs to the simulator and not to
    // this test.
    expect(typeof result).toBe('number');
  } else if ('list' in y) {
    expect(Array.isArray(result)).toBe(true);
    // The loop below passes for an empty array without checking anything, so at least one row is
    // required unless the case is marked empty. The mark only lifts this minimum; it does not
    // demand that there be no rows.
    if (!empty) expect((result as unknown[]).length, 'rows of the seeded reply').toBeGreaterThan(0);
    // Checks every row, not just the first, so a reply converted only in part would fail.
    for (const row of result as unknown[]) expect(row).toBeInstanceOf(y.list);
  } else {
    expect(result).toBeInstanceOf(y.rec);
  }
}

describe('every operation method', () => {
  // The totals fit together: 103 form and 4 multipart methods make the 107 of Api, and with 53 of
  // Api2 that is 160. Six operation names are used by two methods each, which leaves 154. Adding a
  // row means changing these numbers too.
  it('covers 107 methods of Api and 53 of Api2 over 154 operation names', () => {
    // The dot in the prefix matters: without it the names beginning "Api2." would be counted as
    // well.
    const api = CASES.filter((c) => c.method.startsWith('Api.'));
    expect(api.filter((c) => c.kind === 'form')).toHaveLength(103);
    expect(api.filter((c) => c.kind === 'multipart')).toHaveLength(4);
    expect(CASES.filter((c) => c.method.startsWith('Api2.'))).toHaveLength(53);
    // A set drops repeats, so a size equal to 107 plus 53 proves that no method has two rows.
    expect(new Set(CASES.map((c) => c.method)).size).toBe(160);
    // The shared names are getCircular, doSaveCircular, doDeleteUploads, doSaveDiary,
    // doSaveHomeWork and GetDepartment. Names are compared with their letter case.
    expect(new Set(CASES.map((c) => c.op)).size).toBe(154);
    for (const [cls, proto] of [
      ['Api', Api.prototype],
      ['Api2', Api2.prototype],
    ] as const) {
      // Lists what the class itself defines on its prototype, leaving out the constructor, the
      // post method and names that begin with an underscore, since none of these is an operation.
      const own = Object.getOwnPropertyNames(proto).filter(
        (n) => n !== 'constructor' && n !== 'post' && !n.startsWith('_'),
      );
      // Keeps the prototype's names that have a row. The count therefore shows that each row's
      // method really exists on the class it names: one misspelt Api name in the table would bring
      // 107 down to 106.
      const publicOnes = own.filter((n) => CASES.some((c) => c.method === `${cls}.${n}`));
      expect(publicOnes.length).toBe(cls === 'Api' ? 107 : 53);
    }
  });

  // Sequential on purpose: later cases use ids that earlier replies gave.
  describe.each(CASES.map((c) => [c.method, c] as const))('%s', (_name, c) => {
    // The steps have a fixed order: clear the logs, call, compare the request, check the result,
    // then store ids. The expected fields must be worked out before the ids are stored, or a row
    // that both reads and stores could compare against a newer value.
    it(`posts "${c.op}" with its fields and headers and reads the seeded reply`, async () => {
      // Operation names repeat across rows, so an old entry could pass for the new one. Without
      // this, doSaveDiaryWithAttach could be compared with the earlier doSaveDiary request if its
      // own never arrived.
      holder.sim.control.clearRequests();
      // Limits the search for keys at the end of the test to lines written by this call.
      clearDebugLog();
      const result = await c.run(ctx);
      const req = lastRequest(c.op);
      // Stops here with a clear label when nothing arrived under this name, for instance because
      // the method posted to another operation. The later uses of req rely on it being present.
      expect(req, 'request reached the simulator').toBeDefined();
      // Reads the ids as run saw them, since keep has not been called yet. Names stay as they are
      // and values become text, the form in which the request's fields are compared.
      const expected = c.fields(ctx).map(([k, v]) => [k, wire(v)]);
      expect(req!.kind).toBe(c.kind);
      // Walks the fields in the order they arrived and pairs each with its value, so one
      // comparison covers names, letter case, order and values. An extra field fails as surely as
      // a missing one: deleteMessage must send exactly userID and then msgId.
      expect(req!.fieldOrder.map((k) => [k, req!.fields[k]])).toEqual(expected);
      // Rows without a file expect an empty list, so a file sent by mistake is caught as well.
      expect(req!.files.map((f) => f.filename)).toEqual(c.file ? [c.file] : []);
      // Every upload uses the same part name and the same general content type, whatever the file
      // is; the .jpg uploads are expected to arrive like the .pdf ones.
      if (c.file)
        expect(req!.files[0]).toMatchObject({
          field: 'upload_file',
          contentType: 'application/octet-stream',
        });
      // The user named by the row, which is not necessarily proof of the client used: if run
      // called with another account, the comparison below shows it.
      const u = ctx[c.as];
      const sent = [req!.headers['user-id'], req!.headers['api-key'], req!.headers['user-type']];
      // Two rows, doLogin and getAppVersion, expect none of the three headers although their
      // client was given a user. Elsewhere the user id is turned into text, because header values
      // are strings while userID is a number.
      expect(sent).toEqual(
        c.headers === 'none'
          ? [undefined, undefined, undefined]
          : [String(u.userID), u.ApiKey, u.PortalType],
      );
      checkYield(result, c.yields, c.empty);
      // Runs only when every check above has passed, so a failed case stores nothing and the later
      // ones use their fallbacks. The cast to never is needed because each hook declares its own
      // parameter type and the row type accepts them all.
      c.keep?.(result as never, ctx.ids);
      const log = debugLines().join('\n');
      // Searches for the keys of all three accounts and not only the caller's, across everything
      // logged during the call.
      for (const key of KEYS()) expect(log).not.toContain(key);
    });
  });
});

/**
 * The 201 entry carries a well-formed body on purpose: it separates calls that accept any 2xx
 * status from those that do not. The hang entry is the only one that needs a shorter request
 * timeout, which the test sets itself.
 */
const FAULTS: [string, Fault][] = [
  ['status 500', { kind: 'status', status: 500 }],
  ['status 201', { kind: 'status', status: 201, body: '{"code":1,"message":"Created"}' }],
  ['malformed JSON', { kind: 'malformed' }],
  ['a reply of the wrong kind', { kind: 'wrongKind' }],
  ['a dropped connection', { kind: 'drop' }],
  ['no answer', { kind: 'hang' }],
];

/** What a call makes of a fault: a multipart 2xx is a reply, and raw-reply calls never read it. */
function expectation(c: Case, fault: Fault): 'fail' | 'none' | 'reply' | 'either' {
  // True for the 201 fault on a multipart row and false for the 500 fault. Form rows are never
  // covered: for them a 201 counts as a failure like any other fault.
  const multipartOk =
    c.kind === 'multipart' && fault.kind === 'status' && fault.status >= 200 && fault.status < 300;
  // For a raw row the 201 and the reply of the wrong kind yield the reply itself. The other four,
  // a 500, malformed JSON, a dropped connection and no answer, are expected to yield null without
  // an error.
  if (c.yields === 'raw') return multipartOk || fault.kind === 'wrongKind' ? 'reply' : 'none';
  // The 201 body is a JSON object: record operations read it, list operations fail.
  return multipartOk ? 'either' : 'fail';
}

// One test for each fault, and each of them runs all the rows. These stand after the normal walk,
// so ctx.ids already holds what the walk collected and the calls need not wait for one another.
describe.each(FAULTS)('fault: %s', (name, fault) => {
  it('fails every reading call with a clear message; raw-reply calls yield nothing', async () => {
    // The short limit applies to the hang fault alone, where each call ends only by timing out.
    // The other faults answer or close the connection, so they run with the usual setting.
    setRequestTimeout(fault.kind === 'hang' ? 400 : undefined);
    // The key search at the end should see only what was logged while this fault was active.
    clearDebugLog();
    // Reduces the 160 rows to their 154 distinct operation names, so that each fault is set and
    // later removed once for every name.
    const ops = new Set(CASES.map((c) => c.op));
    for (const op of ops) holder.sim.control.setFault(op, fault);
    // Everything after the faults are set stands inside this try, so they are removed even when an
    // assertion fails. Otherwise one failing fault would spoil the results of the next.
    try {
      // The calls run together, since no row depends on another's result here. With the hang fault
      // this matters: 160 waits of 400 in a row would add up to 64,000, while together they take
      // about as long as one.
      const outcomes = await Promise.all(
        CASES.map(async (c) => {
          // Errors are caught for each call, because Promise.all would otherwise reject at the
          // first one and the remaining outcomes would be lost.
          try {
            // The await has to be inside the try; returning the bare promise would let a rejection
            // pass by the catch.
            return { c, value: await c.run(ctx) };
          } catch (e) {
            return { c, error: e as Error };
          }
        }),
      );
      // Collects every mismatch instead of stopping at the first, so one run names all the methods
      // that behave differently under this fault.
      const wrong: string[] = [];
      // A message is unclear when it has no run of three characters without a space, or when it
      // shows a value that was never filled in. "No" fails the first part; "undefined is missing"
      // and "[object Object]" fail the second.
      const unclear = (m: string) => !/\S{3}/.test(m) || /undefined|\[object/.test(m);
      for (const { c, value, error } of outcomes) {
        // The wanted outcome depends on the row as well as the fault. 'either' matches none of the
        // three tests below, so such a row may succeed or fail, but its message is still judged if
        // it fails.
        const want = expectation(c, fault);
        // Applies to every error, expected or not: a call that rightly fails still has to say
        // something readable.
        if (error && unclear(error.message))
          wrong.push(`${c.method}: unclear message "${error.message}"`);
        if (want === 'fail' && !error) wrong.push(`${c.method}: did not fail`);
        // Only null counts as no reply. An error is a mismatch here, and so is undefined, because
        // the comparison is strict.
        if (want === 'none' && (error || value !== null))
          wrong.push(`${c.method}: expected no reply, got ${error?.message ?? 'a reply'}`);
        // The opposite case: an error or null is a mismatch. The status of the reply is not looked
        // at, since under the 201 fault it is not 200.
        if (want === 'reply' && (error || value === null))
          wrong.push(`${c.method}: expected the reply, got ${error?.message ?? 'none'}`);
      }
      // Comparing with an empty list prints all the collected lines on failure, with the fault's
      // name as the label.
      expect(wrong, name).toEqual([]);
      const log = debugLines().join('\n');
      // Failure paths write to the log too, so the keys are looked for again after the faults and
      // not only after good replies.
      for (const key of KEYS()) expect(log).not.toContain(key);
    } finally {
      // Setting null removes the fault. The loop uses the same set as above, so every name that
      // was given a fault is cleared.
      for (const op of ops) holder.sim.control.setFault(op, null);
      // Takes back the short limit of the hang fault; for the other faults it changes nothing.
      setRequestTimeout(undefined);
    }
  });
});
