// The multipart client of the school server, bound to the signed-in user: every request
// carries the user's identity headers, and user fields come from the same record.
import { stringifyJson } from '../json';
import {
  CircularDetailModel,
  CircularModel,
  ClassWiseTimeTableModel,
  EngagedStaffModel,
  ExamFeeDetail,
  FeedModel,
  FinishedMeetingList,
  GroupMemberModel,
  InstitutionFeeSummary,
  MainEventModel,
  MarkAttendanceResponse,
  MessageModel,
  NoticeModel,
  RecipientOptionModel,
  ResponseModel,
  SchoolSectionModel,
  SheduledMeetingList,
  StaffAttendanceListModel,
  StaffAttendanceSummaryModel,
  StudenWiseAttendaceModel,
  StudentNotesResponse,
  StudentVideosResponse,
  TimeTableM,
  TimeTablePeriodModel,
  UserWorkAdjustmentModel,
} from '../models';
import type { UserModel } from '../models';
import type { DeviceFile } from './device_file';
import { identityHeaders, text } from './fields';
import type { Value } from './fields';
import { FetchHttpClient } from './http_client';
import type { HttpClient } from './http_client';
import { FilePart, MultipartClient } from './multipart_post';
import type { Entries, PartValue, RawReply } from './multipart_post';
import { multipartRaw, multipartRead } from './operation';
import type { MultipartLog } from './operation';
import { first, list, parseReply, record } from './reply';
import type { Read } from './reply';

/**
 * This alias hides the global DOM `File` inside this module, so `File` in the signatures below
 * means a `DeviceFile` or nothing at all.
 */
type File = DeviceFile | null | undefined;
type Name = string | null | undefined;

/** A reply read as a message whether the client decoded its JSON or left it as text. */
const messageFromAnyData: Read<MessageModel> = (data, op) =>
  record(MessageModel)(typeof data === 'string' ? parseReply(data, op) : data, op);

/**
 * Most methods build an ordered list of field name and value pairs and hand it to `read`, which
 * yields a typed model, or `raw`, which yields the unparsed reply or null. Methods returning
 * `RawReply | null` leave the null check to the caller.
 */
export class Api2 {
  readonly user: UserModel;
  private readonly multipart: MultipartClient;

  /**
   * `identityHeaders` is called once, here, while the `id` and `institution` getters read the
   * record again on each use. To act for a different user, build a new instance, so that headers
   * and fields keep describing the same person. The client parameter lets a caller supply its own
   * transport.
   */
  constructor(user: UserModel, client: HttpClient = new FetchHttpClient()) {
    // The type already forbids a missing user, but a cast or untyped caller can still pass one.
    // Throwing here gives a clear message before `identityHeaders` is handed the value.
    if (!user) throw new Error('Api2 needs the signed-in user record');
    this.user = user;
    this.multipart = new MultipartClient(client, identityHeaders(user));
  }

  /** Posts multipart form data; null when the post failed (already logged). */
  post(op: string, { data }: { data: Record<string, PartValue> }): Promise<RawReply | null> {
    // `Object.entries` keeps insertion order for ordinary names but puts integer-like keys first:
    // `{ b: x, 2: y, 1: z }` is sent as 1, 2, b. An object also cannot hold the same field name
    // twice, which an entries list can.
    return multipartRaw(this.multipart, op, Object.entries(data));
  }

  /**
   * Binds this instance's multipart client, so callers supply only the operation, fields and
   * reader. The reader fixes `T`: `list(Model)` gives an array and `record(Model)` a single
   * object.
   */
  private read<T>(op: string, entries: Entries, read: Read<T>, log?: MultipartLog): Promise<T> {
    return multipartRead(this.multipart, op, entries, read, log);
  }

  /**
   * Counterpart of `read` for operations whose reply is passed back unparsed. It takes no reader,
   * so the caller has to interpret the reply.
   */
  private raw(op: string, entries: Entries, log?: MultipartLog): Promise<RawReply | null> {
    return multipartRaw(this.multipart, op, entries, log);
  }

  /**
   * Converted with `text` on each access, so the field value is a string whatever type the record
   * holds.
   */
  private get id(): string {
    return text(this.user.userID);
  }

  /**
   * Used only where the request concerns the user's own institution. Several summary methods take
   * an `institutionId` argument instead and never consult this getter.
   */
  private get institution(): string {
    return text(this.user.InstitutionID);
  }

  // ---- Sign-in ----

  changePassword({ oldPassword, newPassword }: { oldPassword?: Value; newPassword?: Value } = {}) {
    // No user id is among the fields; the identity headers are what tie this request to an
    // account. Both values are passed on exactly as given, with no check that they are present or
    // differ.
    return this.raw('doChangePassword', [
      ['oldPassword', oldPassword],
      ['newPassword', newPassword],
    ]);
  }

  // ---- Attendance ----

  getStaffCategory(): Promise<TimeTablePeriodModel[]> {
    // Categories, designations and departments come back in the same `TimeTablePeriodModel` row
    // that the timetable periods use, so a change to that model affects these lookups as well.
    return this.read(
      'GetStaffCategory',
      [['InstitutionID', this.institution]],
      list(TimeTablePeriodModel),
    );
  }

  getStaffDesignation(): Promise<TimeTablePeriodModel[]> {
    return this.read(
      'GetStaffDesignation',
      [['InstitutionID', this.institution]],
      list(TimeTablePeriodModel),
    );
  }

  getDepartment(): Promise<TimeTablePeriodModel[]> {
    return this.read(
      'GetDepartment',
      [['InstitutionID', this.institution]],
      list(TimeTablePeriodModel),
    );
  }

  /**
   * The three filters are optional and go through `text`, so their fields are still listed when
   * the caller omits them. The date is handed on unconverted. The institution is the signed-in
   * user's and cannot be overridden here.
   */
  getStaffListForAttandance({
    categoryId,
    date,
    departmentId,
    designationId,
  }: {
    categoryId?: Value;
    date?: Value;
    departmentId?: Value;
    designationId?: Value;
  } = {}): Promise<StaffAttendanceListModel[]> {
    return this.read(
      'getStaffListForAttandance',
      [
        ['InstitutionID', this.institution],
        ['CategoryID', text(categoryId)],
        ['DesignationID', text(designationId)],
        ['DepartmentID', text(departmentId)],
        ['CurrentDate', date],
      ],
      list(StaffAttendanceListModel),
    );
  }

  /**
   * Being `async` matters here: the rows are mapped before the request starts, and an exception
   * from that work, such as a null row reaching `r.toJson()`, becomes a rejected promise instead
   * of a synchronous throw.
   */
  async doSaveStaffAttendance({
    attendanceData,
    date,
  }: {
    attendanceData: StaffAttendanceListModel[];
    date?: Value;
  }): Promise<MessageModel> {
    // Builds a log text of class names, not row contents: two rows give
    // "[StaffAttendanceListModel, StaffAttendanceListModel]" and an empty list gives "[]". A null
    // entry has no constructor, so `String(r)` supplies "null".
    const plain =
      '[' + attendanceData.map((r) => r?.constructor?.name ?? String(r)).join(', ') + ']';
    // The whole list travels as one JSON string in a single form field. Each row is turned into
    // its `toJson()` form first, so that method decides which names the server sees.
    return this.read(
      'DoSaveStaffAttendance',
      [
        ['AttendanceDate', date],
        ['AttendanceData', stringifyJson(attendanceData.map((r) => r.toJson()))],
      ],
      record(MessageModel),
      { before: [text(date), plain] },
    );
  }

  /**
   * The institution comes from the caller, unlike in `getStaffCategory`. Leaving it out does not
   * fall back to the signed-in user's institution; `text(undefined)` is sent.
   */
  getCategoryForStaffListAttandanceSummary({
    institutionId,
  }: { institutionId?: Value } = {}): Promise<TimeTablePeriodModel[]> {
    return this.read(
      'GetCategoryForStaffListAttandanceSummary',
      [['InstitutionID', text(institutionId)]],
      list(TimeTablePeriodModel),
    );
  }

  /**
   * Returns the same row type as `getStaffListForAttandance`, but takes the institution from the
   * caller and has no designation or department filter.
   */
  getStaffListAttandanceSummary({
    categoryId,
    date,
    institutionId,
  }: { categoryId?: Value; date?: Value; institutionId?: Value } = {}): Promise<
    StaffAttendanceListModel[]
  > {
    return this.read(
      'GetStaffListAttandanceSummary',
      [
        ['InstitutionID', text(institutionId)],
        ['CategoryID', text(categoryId)],
        ['CurrentDate', date],
      ],
      list(StaffAttendanceListModel),
      { reply: 'orNull' },
    );
  }

  /**
   * `DateNow` carries whatever date the caller passes, not the current day. The staff list
   * operations above call the comparable field `CurrentDate`, so the names are not
   * interchangeable.
   */
  getClasswaseAttendanceSummary({
    date,
    institutionId,
  }: { date?: Value; institutionId?: Value } = {}): Promise<StaffAttendanceSummaryModel[]> {
    return this.read(
      'GetClasswaseAttendanceSummary',
      [
        ['InstitutionID', text(institutionId)],
        ['DateNow', date],
      ],
      list(StaffAttendanceSummaryModel),
    );
  }

  /**
   * Scoped by class group division alone: neither an institution nor a user id is among the
   * fields.
   */
  getStudentListAttendanceSummary({
    classGroupDivisionId,
    date,
  }: { classGroupDivisionId?: Value; date?: Value } = {}): Promise<StudenWiseAttendaceModel[]> {
    return this.read(
      'GetStudentListAttendanceSummary',
      [
        ['ClassGroupDivisionID', text(classGroupDivisionId)],
        ['DateNow', date],
      ],
      list(StudenWiseAttendaceModel),
    );
  }

  getTimeTablePeriods({ institutionId }: { institutionId?: Value } = {}): Promise<
    TimeTablePeriodModel[]
  > {
    return this.read(
      'GetTimeTablePeriods',
      [['InstitutionID', text(institutionId)]],
      list(TimeTablePeriodModel),
    );
  }

  /**
   * The `periodNo` field starts with a small letter, unlike its two neighbours. Field names are
   * part of the request, so keep their casing.
   */
  getEngagedStaffList({
    date,
    institutionId,
    periodNo,
  }: { date?: Value; institutionId?: Value; periodNo?: Value } = {}): Promise<EngagedStaffModel[]> {
    return this.read(
      'GetEngagedStaffList',
      [
        ['InstitutionID', text(institutionId)],
        ['DateNow', date],
        ['periodNo', text(periodNo)],
      ],
      list(EngagedStaffModel),
    );
  }

  // ---- Circulars, notices and newsletters (uploaders) ----

  getCircularListByUploadedUserId(): Promise<CircularModel[]> {
    // The user field is spelled differently from one operation to another: `userId` here, `userID`
    // in `getRecipientsTypes`, `UserID` in `getChatGroupList` and `userid` in `getAbsentTeachers`.
    // Do not unify them for tidiness, since the names are what gets sent.
    return this.read(
      'getCircularListByUploadedUserId',
      [['userId', this.id]],
      list(CircularModel),
      { reply: true },
    );
  }

  getNoticeListByUser(): Promise<NoticeModel[]> {
    return this.read('getNoticeListByUploadedUserId', [['userId', this.id]], list(NoticeModel));
  }

  /**
   * Newsletters are read into the same `NoticeModel` as notices; only the operation name separates
   * the two lists.
   */
  getNewsletterUploadsByUser(): Promise<NoticeModel[]> {
    return this.read('getNewsletterListByUploadedUserId', [['userId', this.id]], list(NoticeModel));
  }

  getRecipientsTypes(): Promise<RecipientOptionModel[]> {
    return this.read('getRecipientsTypes', [['userID', this.id]], list(RecipientOptionModel));
  }

  getRecipientsGroups(): Promise<RecipientOptionModel[]> {
    return this.read('getRecipientsGroups', [['userID', this.id]], list(RecipientOptionModel));
  }

  /**
   * Shared by both circular saves so their common fields cannot drift apart. `??` replaces only
   * null or undefined: a missing id becomes `text(0)`, while 41 becomes `text(41)` and an empty
   * string is kept. A fresh array is built per call.
   */
  private circularFields(o: CircularArgs): [string, PartValue][] {
    return [
      ['CampusUploadID', text(o.campusUploadId ?? 0)],
      ['userID', this.id],
      ['CircularText', o.text],
      ['CircularTitle', o.title],
      ['groupid', o.groupId],
      ['RecipientsType', o.recipientsType],
    ];
  }

  /** Saves a circular: `campusUploadId` 0 (or none) for a new one, else the circular's id. */
  doSaveCircular(o: CircularArgs = {}): Promise<MessageModel> {
    return this.read('doSaveCircular', this.circularFields(o), record(MessageModel));
  }

  /**
   * Posts to the same operation as `doSaveCircular`, with one more field. The `upload_file` part
   * is added even when `file` is null, so a circular without an attachment belongs in the other
   * method.
   */
  doSaveCircularWithAttach(
    o: CircularArgs & { file?: File; filename?: Name } = {},
  ): Promise<MessageModel> {
    return this.read(
      'doSaveCircular',
      [...this.circularFields(o), ['upload_file', new FilePart(o.file, o.filename)]],
      record(MessageModel),
    );
  }

  /**
   * `text` is renamed to `body` while destructuring, so the parameter does not hide the imported
   * `text` helper. `announcementId` is sent as given, with no default of 0 such as circulars have.
   */
  saveNotice({
    announcementId,
    title,
    text: body,
    date,
    file,
    filename,
  }: {
    announcementId?: Value;
    title?: Value;
    text?: Value;
    date?: Value;
    file?: File;
    filename?: Name;
  } = {}): Promise<RawReply | null> {
    // The explicit tuple type is needed because a `FilePart` may be pushed later; the type
    // inferred from these entries alone would not describe name and value pairs.
    const entries: [string, PartValue][] = [
      ['AnnouncementID', announcementId],
      ['userID', this.id],
      ['NoticeTitle', title],
      ['NoticeText', body],
      ['NoticeDate', date],
    ];
    // Without a file the `upload_file` field is left out altogether, and a `filename` passed on
    // its own is ignored.
    if (file) entries.push(['upload_file', new FilePart(file, filename)]);
    return this.raw('doSaveNotice', entries, { reply: true });
  }

  saveNewsletter({
    campusUploadId,
    title,
    text: body,
    groupId,
    recipientType,
    file,
    filename,
  }: {
    campusUploadId?: Value;
    title?: Value;
    text?: Value;
    groupId?: Value;
    recipientType?: Value;
    file?: File;
    filename?: Name;
    /** Accepted and not sent: the server's newsletter save has no date. */
    date?: Value;
  } = {}): Promise<RawReply | null> {
    // These are the six field names `circularFields` uses, in a different order, and
    // `campusUploadId` is not defaulted to 0 here. A caller creating a newsletter must supply the
    // id value it wants sent.
    const entries: [string, PartValue][] = [
      ['CampusUploadID', campusUploadId],
      ['userID', this.id],
      ['CircularTitle', title],
      ['CircularText', body],
      ['groupid', groupId],
      ['RecipientsType', recipientType],
    ];
    if (file) entries.push(['upload_file', new FilePart(file, filename)]);
    return this.raw('doSaveNewsLetter', entries, { reply: true });
  }

  /** Activates ("A"), deactivates ("D") or removes ("R") an upload. */
  doDeleteUploads({ campusUploadId, action }: { campusUploadId?: Value; action?: Value } = {}) {
    // One operation covers all three actions, so the letter alone decides the effect. It is passed
    // through without a check, and an omitted action is not stopped here.
    return this.raw(
      'doDeleteUploads',
      [
        ['userID', this.id],
        ['CampusUploadID', campusUploadId],
        ['Action', action],
      ],
      { reply: true },
    );
  }

  getCircular({ id }: { id?: Value } = {}): Promise<CircularDetailModel> {
    return this.read('getCircular', [['id', id]], record(CircularDetailModel), { reply: true });
  }

  /**
   * `id` is sent as `CampusUploadID`, and the acknowledgement is made in the signed-in user's
   * name; a caller cannot acknowledge for somebody else through this method.
   */
  doUpdateAcknowledgement({ id }: { id?: Value } = {}): Promise<RawReply | null> {
    return this.raw(
      'doUpdateAcknowledgement',
      [
        ['CampusUploadID', id],
        ['userID', this.id],
      ],
      { reply: true },
    );
  }

  // ---- Timeline ----

  loadTimelinePosts(pagingId: Value): Promise<FeedModel[]> {
    // `pagingId` goes out as `EndID`, so the caller keeps the paging position between calls;
    // nothing about it is remembered here. The portal type comes from the user record.
    return this.read(
      'LoadTimelinePosts',
      [
        ['UserID', this.id],
        ['PortalType', text(this.user.PortalType)],
        ['EndID', text(pagingId)],
      ],
      list(FeedModel),
    );
  }

  publishTimelinePost({ text: postText }: { text?: Value } = {}): Promise<ResponseModel> {
    return this.read(
      'DoPublishTimelineTextPost',
      [
        ['FromID', this.id],
        ['PostText', postText],
      ],
      record(ResponseModel),
    );
  }

  // ---- Chat ----

  getChatGroupList(): Promise<GroupMemberModel[]> {
    return this.read('getChatGroupList', [['UserID', this.id]], list(GroupMemberModel), {
      reply: true,
    });
  }

  deleteMessage({ msgId }: { msgId?: Value } = {}): Promise<RawReply | null> {
    return this.raw('doDeleteMessage', [
      ['userID', this.id],
      ['msgId', text(msgId)],
    ]);
  }

  // ---- Student views and online classes ----

  getStudentsNotesList(studentId: Value): Promise<StudentNotesResponse[]> {
    // The student value is sent as `AcademicYearStudentID`, whereas the Zoom methods below send
    // theirs as `StudentID`. Check which identifier a caller holds before reusing it between them.
    // It is also passed to the log through `before`.
    return this.read(
      'getStudentNotes',
      [
        ['AcademicYearStudentID', text(studentId)],
        ['userID', this.id],
      ],
      list(StudentNotesResponse),
      { before: [text(studentId)], reply: true },
    );
  }

  getStudentsVideoList(studentId: Value): Promise<StudentVideosResponse[]> {
    return this.read(
      'getStudentvideos',
      [
        ['AcademicYearStudentID', text(studentId)],
        ['userID', this.id],
      ],
      list(StudentVideosResponse),
      { reply: true },
    );
  }

  getUpcomingZoomMeeting(studentId: Value): Promise<SheduledMeetingList[]> {
    // `AcademicYearID` is a fixed '0' rather than a parameter, so callers cannot choose a year.
    // The institution is the signed-in user's.
    return this.read(
      'getZoomMeetingUpcomingByStudentID',
      [
        ['AcademicYearID', '0'],
        ['StudentID', text(studentId)],
        ['InstitutionID', this.institution],
      ],
      list(SheduledMeetingList),
    );
  }

  /**
   * Despite the name, this asks for past meetings and returns `FinishedMeetingList` rows. Upcoming
   * ones come from `getUpcomingZoomMeeting`, whose rows are `SheduledMeetingList`.
   */
  getScheduledZoomMeeting(studentId: Value): Promise<FinishedMeetingList[]> {
    return this.read(
      'getZoomMeetingPastByStudentID',
      [
        ['AcademicYearID', '0'],
        ['StudentID', text(studentId)],
        ['InstitutionID', this.institution],
      ],
      list(FinishedMeetingList),
    );
  }

  /**
   * Both parameters have type `Value`, so swapping them still compiles. The student comes first in
   * the call, although the meeting is first in the request.
   */
  markZoomAttandance(studentId: Value, meetingId: Value): Promise<MarkAttendanceResponse> {
    return this.read(
      'Update_ZoomMeetingAttendance',
      [
        ['MeetingID', text(meetingId)],
        ['StudentID', text(studentId)],
      ],
      record(MarkAttendanceResponse),
    );
  }

  // ---- Events ----

  getEventsByUploader({ eventId }: { eventId?: Value } = {}): Promise<MainEventModel[]> {
    return this.read(
      'GetEventsByUploader',
      [
        ['UserId', this.id],
        ['EventId', text(eventId)],
      ],
      list(MainEventModel),
    );
  }

  /**
   * Uses `messageFromAnyData` instead of the plain record reader, so a reply left as JSON text is
   * parsed before it is read as a message. As with circular attachments, the file part is added
   * whether or not a file was given.
   */
  doEventUpload({
    eventId,
    title,
    file,
    filename,
  }: { eventId?: Value; title?: Value; file?: File; filename?: Name } = {}): Promise<MessageModel> {
    return this.read(
      'doEventFileUpload',
      [
        ['userID', this.id],
        ['EventId', text(eventId)],
        ['title', title],
        ['upload_file', new FilePart(file, filename)],
      ],
      messageFromAnyData,
    );
  }

  // ---- Work adjustment ----

  getAbsentTeachers({ date }: { date?: Value } = {}): Promise<SchoolSectionModel[]> {
    return this.read(
      'GetAbsentTeachers',
      [
        ['userid', this.id],
        ['DateNow', date],
      ],
      list(SchoolSectionModel),
    );
  }

  /**
   * Identifies the teacher by the `staffId` argument; the signed-in user appears only in the
   * headers, unlike in the neighbouring work adjustment calls.
   */
  getStaffTimeTableForWorkAdjustment({
    date,
    staffId,
  }: { date?: Value; staffId?: Value } = {}): Promise<TimeTableM[]> {
    return this.read(
      'GetStaffTimeTableForWorkAdjustment',
      [
        ['StaffID', text(staffId)],
        ['DateNow', date],
      ],
      list(TimeTableM),
      { reply: true },
    );
  }

  getClassTimeTableForWorkAdjustment(): Promise<ClassWiseTimeTableModel[]> {
    return this.read(
      'GetClassTimeTableForWorkAdjustment',
      [['userid', this.id]],
      list(ClassWiseTimeTableModel),
    );
  }

  /**
   * Takes the same input and returns the same rows as `getAllStaffListForWorkAdjustment`; the
   * operation name is the only difference, so keep the two field lists in step.
   */
  getWorkAdjustableStaffList({ timetableDetailsId }: { timetableDetailsId?: Value } = {}): Promise<
    SchoolSectionModel[]
  > {
    return this.read(
      'GetWorkAdjustableStaffList',
      [
        ['userid', this.id],
        ['TimeTableDetailsID', text(timetableDetailsId)],
      ],
      list(SchoolSectionModel),
    );
  }

  getAllStaffListForWorkAdjustment({
    timetableDetailsId,
  }: { timetableDetailsId?: Value } = {}): Promise<SchoolSectionModel[]> {
    return this.read(
      'GetAllStaffListForWorkAdjustment',
      [
        ['userid', this.id],
        ['TimeTableDetailsID', text(timetableDetailsId)],
      ],
      list(SchoolSectionModel),
    );
  }

  /**
   * `userID` is the signed-in user making the request, while `StaffID` is the staff member passed
   * in; the two must not be confused. The reply is raw, so a returned promise that resolves to
   * null has to be handled.
   */
  doInsertWorkAdjustment({
    date,
    rightId,
    staffId,
    timeTableDetailsId,
  }: {
    date?: Value;
    rightId?: Value;
    staffId?: Value;
    timeTableDetailsId?: Value;
  } = {}): Promise<RawReply | null> {
    return this.raw(
      'doInsertWorkAdjustment',
      [
        ['userID', this.id],
        ['RightId', text(rightId)],
        ['StaffID', text(staffId)],
        ['TimeTableDetailsID', text(timeTableDetailsId)],
        ['DateNow', date],
      ],
      { reply: true },
    );
  }

  getWorkAdjustmentListByUploadedUserId(): Promise<UserWorkAdjustmentModel[]> {
    return this.read(
      'getWorkAdjustmentListByUploadedUserId',
      [['userid', this.id]],
      list(UserWorkAdjustmentModel),
    );
  }

  doCancelWorkAdjustment({ requestId }: { requestId?: Value } = {}): Promise<RawReply | null> {
    return this.raw('doCancelWorkAdjustment', [
      ['userID', this.id],
      ['requestID', requestId],
    ]);
  }

  // ---- Fee reports ----

  private fees<T>(
    op: string,
    read: Read<T>,
    classKey?: string,
    classId?: Value,
    log?: MultipartLog,
  ): Promise<T> {
    // The user id always leads the list. With no class key that is the whole request; with
    // 'classId' and 7 the entries become `userid` followed by `classId` holding `text(7)`.
    const entries: [string, PartValue][] = [['userid', this.id]];
    // The test is on the key, not the id. A class report called without a class still sends its
    // field, holding `text(undefined)`, instead of turning into an unfiltered request.
    if (classKey) entries.push([classKey, text(classId)]);
    return this.read(op, entries, read, log);
  }

  /**
   * Read through `first`, so the caller gets one `InstitutionFeeSummary`, where the other fee
   * reports return arrays.
   */
  getInstitutionFeeSummary(): Promise<InstitutionFeeSummary> {
    return this.fees('GetInstitutionFeeSummary', first(InstitutionFeeSummary));
  }

  /**
   * No date is sent: the operation name alone selects the due-date variant. The same holds for the
   * other methods ending in `DueDate`.
   */
  getInstitutionFeeSummaryDueDate(): Promise<InstitutionFeeSummary> {
    return this.fees('GetInstitutionFeeSummaryDueDate', first(InstitutionFeeSummary));
  }

  /**
   * Item, class and student reports share the `ExamFeeDetail` row, so a change to that model
   * reaches all of them.
   */
  getInstitutionFeeItemSummary(): Promise<ExamFeeDetail[]> {
    return this.fees('GetInstitutionFeeItemSummary', list(ExamFeeDetail));
  }

  getInstitutionFeeItemSummaryDueDate(): Promise<ExamFeeDetail[]> {
    return this.fees('GetInstitutionFeeItemSummaryDueDate', list(ExamFeeDetail));
  }

  getInstitutionClassWiseFeeSummary(): Promise<ExamFeeDetail[]> {
    return this.fees('GetInstitutionClassWiseFeeSummary', list(ExamFeeDetail));
  }

  getInstitutionClassWiseFeeSummaryDueDate(): Promise<ExamFeeDetail[]> {
    return this.fees('GetInstitutionClassWiseFeeSummaryDueDate', list(ExamFeeDetail));
  }

  getInstitutionClassWiseFeeItemSummary({ classId }: { classId?: Value } = {}): Promise<
    ExamFeeDetail[]
  > {
    return this.fees(
      'GetInstitutionClassWiseFeeItemSummary',
      list(ExamFeeDetail),
      'classId',
      classId,
    );
  }

  getInstitutionClassWiseFeeItemSummaryDueDate({ classId }: { classId?: Value } = {}): Promise<
    ExamFeeDetail[]
  > {
    return this.fees(
      'GetInstitutionClassWiseFeeItemSummaryDueDate',
      list(ExamFeeDetail),
      'classId',
      classId,
    );
  }

  /**
   * Passes its own log option as the fifth argument of `fees`, which is why the class key and id
   * must both come before it.
   */
  getInstitutionStudentWiseFeeSummary({ classId }: { classId?: Value } = {}): Promise<
    ExamFeeDetail[]
  > {
    return this.fees(
      'GetInstitutionStudentWiseFeeSummary',
      list(ExamFeeDetail),
      'classId',
      classId,
      {
        reply: 'orNull',
      },
    );
  }

  /**
   * The class field here is `classid` in small letters, while the other three class-filtered
   * reports send `classId`. This is why `fees` takes the key as an argument instead of fixing it.
   */
  getInstitutionStudentWiseFeeSummaryDueDate({ classId }: { classId?: Value } = {}): Promise<
    ExamFeeDetail[]
  > {
    return this.fees(
      'GetInstitutionStudentWiseFeeSummaryDueDate',
      list(ExamFeeDetail),
      'classid',
      classId,
    );
  }
}

/**
 * Shared by both circular saves. Every field is optional, and only `campusUploadId` gets a
 * default; the others are passed on as they arrive, even when undefined.
 */
interface CircularArgs {
  campusUploadId?: Value;
  title?: Value;
  text?: Value;
  groupId?: Value;
  recipientsType?: Value;
}
