// The form client of the school server: one method per operation.
//
// Every operation is one POST of form fields (or, for the four attachment uploads, multipart
// data through `post`). Each method lists its fields in the order the server expects.
// Identity headers go with every request of a signed-in user: from the user record a method
// takes, or else from the `user` the client was built with; only sign-in and the version
// query go without.
import { parseJson, stringifyJson } from '../json';
import type { JsonObject, JsonValue } from '../json';
import {
  CircularModel,
  ContactModel,
  ConversationModel,
  DiaryUploadModel,
  EventDownloadModel,
  EventMemberModel,
  EventViewModel,
  ExamEntryModel,
  ExamFeeDetail,
  ExamFeeSummary,
  ExamSubjectModel,
  ExamSummaryItemModel,
  ExtraCurricularModel,
  GalleryItem,
  GroupItemModel,
  GroupMemberModel,
  ItemModel,
  MessageModel,
  NotificationCounts,
  NotificationModel,
  ParentModel,
  RequestItemModel,
  ResponseModel,
  SchoolSectionModel,
  StaffAttendanceSummaryModel,
  AttendanceDetailModel,
  StaffProfileModel,
  StatsModel,
  StudentAttendanceInfoModel,
  StudentFeeCollectionItem,
  StudentHomeworkItem,
  StudentIncidentItem,
  StudentInfo,
  StudentLeaveRequestModel,
  StudentNotesResponse,
  StudentsForAttendance,
  TimeTableMasterModel,
  CalendarModel,
  UserModel,
} from '../models';
import { debugLog, setLogSecret } from './debug_log';
import type { DeviceFile } from './device_file';
import { identityHeaders, text, userLogText, withoutApiKeyText } from './fields';
import type { Value } from './fields';
import { BODY, FAILED, REQ, formPost } from './form_post';
import type { FormLog } from './form_post';
import { FetchHttpClient } from './http_client';
import type { HttpClient } from './http_client';
import { FilePart, MultipartClient } from './multipart_post';
import type { Entries, PartValue, RawReply } from './multipart_post';
import { multipartRead, multipartRaw, needUser } from './operation';
import { bareInteger, isObject, kindOf, list, parseReply, reading, record } from './reply';
import { unreadable } from './failure';
import type { Read } from './reply';

/**
 * Callers may hand over an unset record; the check is left to needUser, which gets the operation
 * name and returns a plain UserModel.
 */
type Who = UserModel | null | undefined;
/**
 * Pairs in an array rather than keys of an object, so the order in which a method lists its fields
 * is the order passed on. Values may still be unset at this stage.
 */
type Fields = Array<readonly [string, Value]>;

/**
 * The two header sources exclude each other: once the user key is present, headers is not looked
 * at.
 */
interface FormOptions {
  /** The method's user record parameter: required, and the identity headers come from it. */
  user?: Who;
  /** Fixed headers instead of the identity headers. */
  headers?: Record<string, string>;
  /**
   * Left out, it reaches formPost as undefined. That is a different input from a log with an empty
   * ok list, so do not swap one for the other.
   */
  log?: FormLog;
}

/**
 * This object and the next are shared by many calls, so nothing should add lines to their lists.
 */
const NO_LOG: FormLog = { ok: [] };
const REQ_BODY: FormLog = { ok: [REQ, BODY] };

/** What the login reply looks like in the debug log: every field but the API key. */
function loginLogLine(body: string): string {
  try {
    const value = parseJson(body);
    if (isObject(value)) {
      const key = (value as JsonObject).ApiKey;
      // mask the new key from this line on, wherever else the reply may hold it
      if (typeof key === 'string') setLogSecret(key);
      return withoutApiKeyText(value as JsonObject);
    }
  } catch {
    // not JSON: the read below fails the call
  }
  // Reached for broken JSON and also for valid JSON that is not an object, such as a bare string;
  // the body is then passed on as it came.
  return body;
}

/** The staff profile: an array stands for "no profile" (an empty record). */
const staffProfile: Read<StaffProfileModel> = (v, op) => {
  // Whatever the array holds is ignored: [] and a filled array both give a new, empty
  // StaffProfileModel, so callers get a record and need no null check.
  if (Array.isArray(v)) return new StaffProfileModel();
  if (isObject(v)) return reading(op, () => StaffProfileModel.fromJson(v));
  // A bare value such as 5 ends here. As form is what calls the reader, the throw reaches the
  // caller as a rejected promise.
  throw unreadable(op, `expected a JSON object or array in the reply, got ${kindOf(v)}`);
};

// The diary and homework saves send the same fields with or without an attachment. The ids
// always go (unset as "null"); in the multipart post an unset text is left out.
function diaryFields(
  u: UserModel,
  recipients: Value,
  description: Value,
  uploadId: Value,
  classId: Value,
  groupId: Value,
): Fields {
  // The four ids are turned into text here; recipients and description are not. With uploadId and
  // description both unset, the multipart save sends CampusUploadID as "null" and omits diaryText,
  // while the form save sends both as "null", because form converts every value itself.
  return [
    ['CampusUploadID', text(uploadId)],
    ['userID', text(u.userID)],
    ['ClassID', text(classId)],
    ['GroupID', text(groupId)],
    ['diaryRecipients', recipients],
    ['diaryText', description],
  ];
}

function homeworkFields(
  u: UserModel,
  subjectId: Value,
  recipients: Value,
  description: Value,
  uploadId: Value,
  classId: Value,
  groupId: Value,
): Fields {
  // SubjectID between the group and the recipients is the one difference from diaryFields.
  // Building this list by adding SubjectID to the end of the other would change the order of the
  // post.
  return [
    ['CampusUploadID', text(uploadId)],
    ['userID', text(u.userID)],
    ['ClassID', text(classId)],
    ['GroupID', text(groupId)],
    ['SubjectID', text(subjectId)],
    ['diaryRecipients', recipients],
    ['diaryText', description],
  ];
}

/**
 * Plain calls run through form and attachments through upload; both end in a reader that turns the
 * parsed reply into a model. The private fields are set once in the constructor, so an instance
 * stays tied to the user it was built with. doLogin returns a new record but does not change the
 * instance: a client that should act for that user has to be built with the record.
 */
export class Api {
  private readonly http: HttpClient;
  private readonly user: UserModel | undefined;
  /**
   * Set only when a user was given. The multipart paths reach it through needMultipart, which is
   * where its absence is noticed.
   */
  private readonly multipart: MultipartClient | undefined;

  constructor(client?: HttpClient, opts: { user?: Who } = {}) {
    // A caller can supply its own transport here; the form and the multipart path share the same
    // one.
    this.http = client ?? new FetchHttpClient();
    this.user = opts.user ?? undefined;
    // Needs http and user to be assigned first. identityHeaders is called once here for the
    // multipart client, while form calls it for each request, so build a new client when the user
    // record changes.
    if (this.user) this.multipart = new MultipartClient(this.http, identityHeaders(this.user));
  }

  /** Posts multipart form data; null when the post failed (already logged). */
  async post(op: string, { data }: { data: Record<string, PartValue> }): Promise<RawReply | null> {
    // Object.entries keeps the order in which the caller wrote the keys (as long as they are not
    // whole numbers), so the object literal decides the field order. A client without a user makes
    // this reject; null stands only for a post that failed.
    return multipartRaw(this.needMultipart(op), op, Object.entries(data));
  }

  /**
   * Narrows the optional multipart client so that callers need no check of their own. The
   * operation name serves only to make the error say which call was tried.
   */
  private needMultipart(op: string): MultipartClient {
    if (!this.multipart)
      throw new Error(
        `${op}: this client was built without a user, so it cannot post multipart data`,
      );
    return this.multipart;
  }

  /**
   * The common path of the plain operations: settle the user, choose the headers, build the rows,
   * post, parse, read. Being async, it turns an error thrown at any of these steps into a rejected
   * promise, so a public method without async, such as getNoticeList, does not throw because of a
   * missing user.
   */
  private async form<T>(
    op: string,
    fields: Fields | ((user: UserModel) => Fields),
    read: Read<T>,
    opts: FormOptions = {},
  ): Promise<T> {
    // Looks at whether the key is present, not at its value: { user: undefined } still goes to
    // needUser and does not fall back on the client's own user. Passing { user } therefore makes
    // the record mandatory for that method.
    const user = 'user' in opts ? needUser(opts.user, op) : undefined;
    // Order of choice: the method's user, then fixed headers, then the client's user, then none.
    // An empty headers object counts as given, because ?? passes over null and undefined only;
    // that is how getAppVersion goes out without identity headers.
    const headers = user
      ? identityHeaders(user)
      : (opts.headers ?? (this.user ? identityHeaders(this.user) : {}));
    // A callback receives a user that has been through needUser, so it can read userID directly.
    // Without a user option it gets the client's own user, and the call fails when there is none.
    const rows = typeof fields === 'function' ? fields(user ?? needUser(this.user, op)) : fields;
    // Every value is converted here, after the rows are built, so methods may list raw ids. An
    // unset one goes out as "null" and its field is still sent; a field is missing from the post
    // only when the method dropped it beforehand, as doSendMessage does.
    const body = await formPost(
      this.http,
      op,
      rows.map(([k, v]) => [k, text(v)] as const),
      { headers, log: opts.log },
    );
    return read(parseReply(body, op), op);
  }

  /** An attachment upload through the multipart client; the reply is logged and read. */
  private async upload<T>(
    op: string,
    entries: (user: UserModel) => Entries,
    user: Who,
    read: Read<T>,
  ): Promise<T> {
    // Checked before the user parameter, so a client built without a user fails with the multipart
    // message even when a record is passed in.
    const client = this.needMultipart(op);
    // The headers are those of the client's own user, whereas the entries are built from the
    // record passed in. Callers should hand over the same user, or one request will name two
    // people.
    return multipartRead(client, op, entries(needUser(user, op)), read, { reply: true });
  }

  // ---- Sign-in, version and home ----

  async doLogin(userName: Value, password: Value): Promise<UserModel> {
    // Calls formPost directly, because the options of form have no place for failMessage. The
    // empty headers are used even when this client was built with a user.
    const op = 'doLogin';
    const fields = [
      ['Username', text(userName)],
      ['Password', text(password)],
      ['version', '10'],
    ] as const;
    const body = await formPost(this.http, op, fields, {
      headers: {},
      log: { fail: ['Error in do login fn'], ok: [loginLogLine] },
      // Text in the reply serves as the error message, so the server's own wording can reach the
      // caller. A body of blanks such as "  " trims to nothing and gives the general FAILED
      // instead.
      failMessage: (b) => (b.trim() ? b : FAILED),
    });
    const user = record(UserModel)(parseReply(body, op), op);
    // loginLogLine registers the key only when the JSON holds it as a string; this second call
    // works from the key in the finished record, before the caller gets it. An unset key is
    // skipped.
    if (user.ApiKey) setLogSecret(user.ApiKey);
    return user;
  }

  /**
   * The reply is read as a bare number, not as a record, and callers have to handle undefined.
   */
  getAppVersion(userId: Value): Promise<number | undefined> {
    return this.form(
      'GetAppVersion',
      [
        ['UserID', userId],
        ['ApiKey', ''],
      ],
      bareInteger,
      { headers: {} },
    );
  }

  getNotificationCounts(userId: Value, portalType: Value): Promise<NotificationCounts> {
    // User-Type comes after the spread, so portalType wins if identityHeaders sets that name too.
    // As these go in as fixed headers, no user record is demanded: a client without one sends
    // User-Type alone.
    const headers = {
      ...(this.user ? identityHeaders(this.user) : {}),
      'User-Type': text(portalType),
    };
    return this.form('getNotificationCounts', [['userID', userId]], record(NotificationCounts), {
      headers,
      log: { ok: [(b) => 'Response of Notification Count... ' + b] },
    });
  }

  getNotificationList(user: Who): Promise<NotificationModel[]> {
    return this.form(
      'getNotificationList',
      (u) => [['userID', u.userID]],
      list(NotificationModel),
      { user },
    );
  }

  doDeleteNotification(user: Who, notificationId: Value): Promise<ResponseModel> {
    return this.form(
      'doDeleteNotification',
      (u) => [
        ['userID', u.userID],
        ['NotificationID', notificationId],
      ],
      record(ResponseModel),
      { user },
    );
  }

  /**
   * The operation name differs from the method name here. formPost gets the string in the first
   * argument, so renaming the method leaves the request as it is, while editing that string
   * changes it.
   */
  getParentProfileById(userId: Value): Promise<ParentModel> {
    return this.form('getParentProfileByIdForIOS', [['userID', userId]], record(ParentModel), {
      log: {
        before: ['Inside parent modal api calling function'],
        ok: [(b) => 'Response of the GetParentProfile function...' + b],
      },
    });
  }

  /**
   * The field is spelled userid here. Spelling varies between operations (userID, UserID, userId,
   * userid), so keep each as it stands instead of unifying them.
   */
  getStatsForPrincipal(user: Who): Promise<StatsModel> {
    return this.form(
      'GetUpcomingEventsForprincipal',
      (u) => [['userid', u.userID]],
      record(StatsModel),
      { user },
    );
  }

  // ---- Attendance ----

  getAttendanceTypeList(userId: Value): Promise<ItemModel[]> {
    // Methods that take a bare userId do not pass the user key, so form takes the headers from the
    // client's own user and sends none when there is no such user. The id in the body is whatever
    // the caller gives.
    return this.form('getAttendanceTypeList', [['userID', userId]], list(ItemModel), {
      log: NO_LOG,
    });
  }

  getClassList(userId: Value): Promise<ItemModel[]> {
    return this.form('getClassList', [['UserID', userId]], list(ItemModel));
  }

  getAttendanceStudentList(
    userId: Value,
    classId: Value,
    institutionId: Value,
    day: Value,
    attendanceTypeId: Value,
  ): Promise<StudentsForAttendance[]> {
    return this.form(
      'getAttendanceStudentList',
      [
        ['userID', userId],
        ['ClassDivisionID', classId],
        ['InstitutionID', institutionId],
        ['AttendanceDate', day],
        ['AttendanceTypeID', attendanceTypeId],
      ],
      list(StudentsForAttendance),
      { log: { arrive: [REQ], ok: [] } },
    );
  }

  /**
   * Takes the attendance already serialised as one string. Nothing here builds or checks its
   * structure, so the caller answers for the format.
   */
  DoSaveStudentAttendance(attendanceData: string): Promise<ResponseModel> {
    return this.form(
      'DoSaveStudentAttendance',
      [['AttendanceData', attendanceData]],
      record(ResponseModel),
    );
  }

  /**
   * staffId says whose attendance is asked for; user only supplies the headers, so the two may be
   * different people.
   */
  getStaffAttendanceSummary(user: Who, staffId: Value): Promise<StaffAttendanceSummaryModel[]> {
    return this.form(
      'getStaffAttendanceInfoSummary',
      [['StaffID', staffId]],
      list(StaffAttendanceSummaryModel),
      { user },
    );
  }

  /**
   * Both filters are optional and the second argument may be left out, but the fields are still
   * sent: called with the user alone, it posts StaffID and monthNumber as "null".
   */
  getStaffAttendanceDetail(
    user: Who,
    { staffId, monthNumber }: { staffId?: Value; monthNumber?: Value } = {},
  ): Promise<AttendanceDetailModel[]> {
    return this.form(
      'getStaffAttendanceInfoDetail',
      [
        ['StaffID', staffId],
        ['monthNumber', monthNumber],
      ],
      list(AttendanceDetailModel),
      { user },
    );
  }

  getAttendanceMonthlist(academicYearStudentId: Value): Promise<ItemModel[]> {
    return this.form(
      'GetAttendanceMonthlist',
      [['AcademicYearStudentID', academicYearStudentId]],
      list(ItemModel),
    );
  }

  // ---- Circulars, notices and newsletters (readers) ----

  getCircularList(user: Who): Promise<ItemModel[]> {
    return this.form('getCircularList', (u) => [['userID', u.userID]], list(ItemModel), { user });
  }

  getNoticeList(user: Who): Promise<ItemModel[]> {
    return this.form('getNoticeList', (u) => [['userID', u.userID]], list(ItemModel), { user });
  }

  getNewsLetterList(user: Who): Promise<ItemModel[]> {
    return this.form('getNewsLetterList', (u) => [['userID', u.userID]], list(ItemModel), { user });
  }

  /**
   * userLogText runs before form has checked the user, so it is skipped for an unset record; the
   * user key is passed all the same, and form then rejects. With async, an error thrown while the
   * log line is built becomes a rejection too.
   */
  async getCircular(user: Who, uploadId: Value): Promise<CircularModel> {
    return this.form('getCircular', [['id', uploadId]], record(CircularModel), {
      user,
      log: user ? { before: [userLogText(user)] } : undefined,
    });
  }

  getNotice(user: Who, uploadId: Value): Promise<CircularModel> {
    return this.form('getNotice', [['id', uploadId]], record(CircularModel), { user });
  }

  getNewsLetter(user: Who, uploadId: Value): Promise<CircularModel> {
    return this.form('getNewsLetter', [['id', uploadId]], record(CircularModel), { user });
  }

  // ---- Timeline and gallery ----

  deleteTimelinePost(postId: Value): Promise<ResponseModel> {
    return this.form('DeleteTimelinePost', [['PostID', postId]], record(ResponseModel), {
      log: REQ_BODY,
    });
  }

  /**
   * UserID holds the author the action is aimed at, not the person asking, who appears only in the
   * identity headers of the client's user. Putting the signed-in user's id here would aim the
   * action at that user.
   */
  blockRemoveUserFromTimeline(blockOrRemove: Value, authorId: Value): Promise<ResponseModel> {
    return this.form(
      'BlockRemoveUserFromTimeline',
      [
        ['BlockOrRemove', blockOrRemove],
        ['UserID', authorId],
      ],
      record(ResponseModel),
      { log: REQ_BODY },
    );
  }

  getGalleryList(user: Who): Promise<GalleryItem[]> {
    return this.form('getGalleryList', (u) => [['userID', u.userID]], list(GalleryItem), {
      user,
      log: REQ_BODY,
    });
  }

  getGalleryPhotos(user: Who, albumId: Value): Promise<GalleryItem[]> {
    return this.form(
      'getGalleryPhotos',
      (u) => [
        ['userID', u.userID],
        ['GalleryID', albumId],
      ],
      list(GalleryItem),
      { user, log: REQ_BODY },
    );
  }

  doSaveGallery(userId: Value, albumId: Value, albumName: Value): Promise<ResponseModel> {
    return this.form(
      'doSaveGallery',
      [
        ['userID', userId],
        ['GalleryID', albumId],
        ['AlbumName', albumName],
      ],
      record(ResponseModel),
      { log: REQ_BODY },
    );
  }

  doDeleteGallery(userId: Value, albumId: Value): Promise<ResponseModel> {
    return this.form(
      'doDeleteGallery',
      [
        ['userID', userId],
        ['GalleryID', albumId],
      ],
      record(ResponseModel),
      { log: REQ_BODY },
    );
  }

  deleteFromGallery(user: Who, photoId: Value): Promise<ResponseModel> {
    return this.form(
      'DeletefromGallery',
      (u) => [
        ['userID', u.userID],
        ['PhotosID', photoId],
      ],
      record(ResponseModel),
      { user, log: REQ_BODY },
    );
  }

  /**
   * title goes in unconverted, so an unset title is left out of the multipart post, while an unset
   * albumId is sent as "null".
   */
  doUploadtoGallery(
    user: Who,
    albumId: Value,
    title: Value,
    imageFile: DeviceFile | null | undefined,
    fileName: string | null | undefined,
  ): Promise<ResponseModel> {
    return this.upload(
      'doUploadtoGallery',
      (u) => [
        ['GalleryID', text(albumId)],
        ['userID', text(u.userID)],
        ['title', title],
        ['upload_file', new FilePart(imageFile, fileName)],
      ],
      user,
      record(ResponseModel),
    );
  }

  // ---- Diary, homework and incidents ----

  getDiaryListByUploaderId(userId: Value): Promise<DiaryUploadModel[]> {
    // The three lists by uploader send the same single field and read the same model; only the
    // operation name decides which kind of upload comes back.
    return this.form('getDiaryListByUploaderId', [['userId', userId]], list(DiaryUploadModel));
  }

  getHomeworkListByUploaderId(userId: Value): Promise<DiaryUploadModel[]> {
    return this.form('getHomeworkListByUploaderId', [['userId', userId]], list(DiaryUploadModel));
  }

  getIncidenListByUploaderId(userId: Value): Promise<DiaryUploadModel[]> {
    return this.form('getIncidenListByUploaderId', [['userId', userId]], list(DiaryUploadModel));
  }

  /** Activates ("A"), deactivates ("D") or removes ("R", the default) an upload. */
  doDeleteUploads(userId: Value, uploadId: Value, action?: Value): Promise<ResponseModel> {
    // The ?? replaces null as well as undefined, so leaving action out removes the upload. A
    // caller that wants to activate or deactivate it has to pass "A" or "D" explicitly.
    return this.form(
      'doDeleteUploads',
      [
        ['userID', userId],
        ['CampusUploadID', uploadId],
        ['Action', action ?? 'R'],
      ],
      record(ResponseModel),
      { log: REQ_BODY },
    );
  }

  getGroupList(userId: Value): Promise<ItemModel[]> {
    return this.form('getGroupList', [['userID', userId]], list(ItemModel));
  }

  getAllClassDivision(user: Who): Promise<ItemModel[]> {
    return this.form('getAllClassDivision', (u) => [['userID', u.userID]], list(ItemModel), {
      user,
    });
  }

  getSubjectsInClass(
    userId: Value,
    institutionId: Value,
    classDivisionId: Value,
  ): Promise<ItemModel[]> {
    return this.form(
      'getSubjectsInClass',
      [
        ['userID', userId],
        ['institutionID', institutionId],
        ['ClassDivisionID', classDivisionId],
      ],
      list(ItemModel),
    );
  }

  getStudentList(
    userId: Value,
    classDivisionIds: Value,
    institutionId: Value,
  ): Promise<ContactModel[]> {
    // classDivisionIds goes out as one text in the field ClassDivisionID. No joining is done here,
    // so a caller with several ids has to bring them as a single value.
    return this.form(
      'getStudentList',
      [
        ['userID', userId],
        ['ClassDivisionID', classDivisionIds],
        ['InstitutionID', institutionId],
      ],
      list(ContactModel),
      { log: { arrive: [text(userId), text(classDivisionIds), text(institutionId)] } },
    );
  }

  getStudentsByGroupId(
    userId: Value,
    groupId: Value,
    institutionId: Value,
  ): Promise<ContactModel[]> {
    return this.form(
      'getStudentsByGroupId',
      [
        ['userID', userId],
        ['GroupID', groupId],
        ['InstitutionID', institutionId],
      ],
      list(ContactModel),
      { log: { ok: [], fail: [BODY] } },
    );
  }

  doSaveDiary(
    user: Who,
    recipients: Value,
    description: Value,
    uploadId: Value,
    classId: Value,
    groupId: Value,
  ): Promise<ResponseModel> {
    // Posts to the same operation as doSaveDiaryWithAttach, but as plain form fields; this is the
    // variant for a diary entry without a file.
    return this.form(
      'doSaveDiary',
      (u) => diaryFields(u, recipients, description, uploadId, classId, groupId),
      record(ResponseModel),
      { user },
    );
  }

  doSaveDiaryWithAttach(
    user: Who,
    recipients: Value,
    description: Value,
    file: DeviceFile | null | undefined,
    fileName: string | null | undefined,
    uploadId: Value,
    classId: Value,
    groupId: Value,
  ): Promise<ResponseModel> {
    // The file comes last, behind the same fields in the same order as the plain save, so a change
    // to diaryFields reaches both.
    return this.upload(
      'doSaveDiary',
      (u) => [
        ...diaryFields(u, recipients, description, uploadId, classId, groupId),
        ['upload_file', new FilePart(file, fileName)],
      ],
      user,
      record(ResponseModel),
    );
  }

  doSaveHomeWork(
    user: Who,
    subjectId: Value,
    recipients: Value,
    description: Value,
    uploadId: Value,
    classId: Value,
    groupId: Value,
  ): Promise<ResponseModel> {
    return this.form(
      'doSaveHomeWork',
      (u) => homeworkFields(u, subjectId, recipients, description, uploadId, classId, groupId),
      record(ResponseModel),
      { user },
    );
  }

  /**
   * subjectId comes first among the values in the arguments, but after GroupID in the post. The
   * Value parameters share one type, so the compiler does not notice when two of them are swapped.
   */
  doSaveHomeWorkWithAttach(
    user: Who,
    subjectId: Value,
    recipients: Value,
    description: Value,
    file: DeviceFile | null | undefined,
    fileName: string | null | undefined,
    uploadId: Value,
    classId: Value,
    groupId: Value,
  ): Promise<ResponseModel> {
    return this.upload(
      'doSaveHomeWork',
      (u) => [
        ...homeworkFields(u, subjectId, recipients, description, uploadId, classId, groupId),
        ['upload_file', new FilePart(file, fileName)],
      ],
      user,
      record(ResponseModel),
    );
  }

  doSaveIncidents(
    user: Who,
    recipients: Value,
    description: Value,
    uploadId: Value,
    groupId: Value,
    classIds: Value,
  ): Promise<ResponseModel> {
    // Does not use diaryFields: the classes go out under ClassIDs, behind the texts, and the ids
    // are left for form to convert. groupId precedes classIds in the arguments but follows it in
    // the post.
    return this.form(
      'doSaveIncidents',
      (u) => [
        ['CampusUploadID', uploadId],
        ['userID', u.userID],
        ['diaryRecipients', recipients],
        ['diaryText', description],
        ['ClassIDs', classIds],
        ['GroupID', groupId],
      ],
      record(ResponseModel),
      { user },
    );
  }

  // ---- Chat and broadcast ----

  getGroupChatMembers({
    groupId,
    user,
  }: {
    groupId?: Value;
    user?: Who;
  }): Promise<GroupMemberModel[]> {
    // The destructured argument has no default, so the method must be called with an object. If
    // that object lacks user, the key is still passed on as undefined and form rejects the call.
    return this.form(
      'GetChatGroupMembers',
      (u) => [
        ['GroupID', groupId],
        ['UserID', u.userID],
      ],
      list(GroupMemberModel),
      { user },
    );
  }

  getChatConversation({
    fromId,
    fromUserType,
    groupId,
    toId,
    toUserType,
    user,
  }: {
    fromId?: Value;
    fromUserType?: Value;
    groupId?: Value;
    toId?: Value;
    toUserType?: Value;
    user?: Who;
  }): Promise<ConversationModel[]> {
    // The fields are not filtered as in doSendMessage: with only fromId, toId and user given,
    // GroupID, FromUserType and ToUserType go out as "null".
    return this.form(
      'getChatConversation',
      [
        ['FromID', fromId],
        ['ToID', toId],
        ['GroupID', groupId],
        ['FromUserType', fromUserType],
        ['ToUserType', toUserType],
      ],
      list(ConversationModel),
      { user },
    );
  }

  getGroupChatConversation({
    fromId,
    groupId,
    user,
  }: {
    fromId?: Value;
    groupId?: Value;
    user?: Who;
  }): Promise<ConversationModel[]> {
    return this.form(
      'GetChatGroupConversation',
      [
        ['FromID', fromId],
        ['GroupID', groupId],
      ],
      list(ConversationModel),
      { user },
    );
  }

  doSendMessage(
    user: Who,
    {
      fromId,
      fromUserType,
      groupId,
      isEvent,
      message,
      toId,
      toUserType,
    }: {
      fromId?: Value;
      fromUserType?: Value;
      groupId?: Value;
      isEvent?: Value;
      message?: Value;
      toId?: Value;
      toUserType?: Value;
    } = {},
  ): Promise<MessageModel> {
    // Unset fields are dropped here instead of going out as "null"; 0 and an empty text stay,
    // since the filter tests for null and undefined only. IsEvent falls back to 0, so it is part
    // of every message.
    const given = (
      [
        ['FromID', fromId],
        ['ToID', toId],
        ['Message', message],
        ['GroupID', groupId],
        ['FromUserType', fromUserType],
        ['ToUserType', toUserType],
        ['IsEvent', isEvent ?? 0],
      ] as const
    ).filter(([, v]) => v !== null && v !== undefined);
    // A one-line picture of the fields, for the log only. With fromId 5, toId 7 and message Hi it
    // reads {FromID: 5, ToID: 7, Message: Hi, IsEvent: 0}; the values are not quoted, so do not
    // parse it as JSON.
    const sent = '{' + given.map(([k, v]) => `${k}: ${text(v)}`).join(', ') + '}';
    return this.form('doSendMessage', given, record(MessageModel), {
      user,
      log: { arrive: [sent], fail: [BODY] },
    });
  }

  async doSendBroadcast({
    IsEvent,
    fromId,
    groupId,
    message,
    toIds,
    user,
  }: {
    IsEvent?: Value;
    fromId?: Value;
    groupId?: Value;
    message?: Value;
    toIds?: JsonValue[];
    user?: Who;
  }): Promise<MessageModel> {
    // The recipients travel as one JSON text: [4, 9] becomes an array inside the ToIDS field, and
    // an unset list becomes JSON null, not an empty array. Unlike in doSendMessage, an unset
    // groupId is kept and sent as "null".
    return this.form(
      'doSendBroadcast',
      [
        ['FromID', fromId],
        ['ToIDS', stringifyJson(toIds ?? null)],
        ['GroupID', groupId],
        ['Message', message],
        ['IsEvent', IsEvent ?? 0],
      ],
      record(MessageModel),
      { user },
    );
  }

  // ---- Student views ----

  getStudentInfoById(userId: Value, studentId: Value): Promise<StudentInfo> {
    return this.form(
      'getStudentInfoById',
      [
        ['userID', userId],
        ['studentID', studentId],
      ],
      record(StudentInfo),
    );
  }

  getStudentAttendanceInfo(
    userId: Value,
    studentId: Value,
    monthId: Value,
  ): Promise<StudentAttendanceInfoModel> {
    return this.form(
      'getStudentAttendanceInfo',
      [
        ['userID', userId],
        ['studentID', studentId],
        ['monthNumber', monthId],
      ],
      record(StudentAttendanceInfoModel),
    );
  }

  /**
   * studentId is sent as AcademicYearStudentID here and in the assignment, diary and incident
   * calls, but as studentID in getStudentInfoById. The parameter name is the same, so check which
   * id the field wants before passing one on.
   */
  getStudentHomeWork(userId: Value, studentId: Value): Promise<StudentHomeworkItem[]> {
    return this.form(
      'getStudentHomeWork',
      [
        ['userID', userId],
        ['AcademicYearStudentID', studentId],
      ],
      list(StudentHomeworkItem),
    );
  }

  getStudentAssignments(userId: Value, studentId: Value): Promise<StudentNotesResponse[]> {
    return this.form(
      'getStudentAssignments',
      [
        ['userID', userId],
        ['AcademicYearStudentID', studentId],
      ],
      list(StudentNotesResponse),
      { log: { before: [text(studentId)] } },
    );
  }

  getStudentDairy(userId: Value, studentId: Value): Promise<StudentIncidentItem[]> {
    return this.form(
      'getStudentDairy',
      [
        ['userID', userId],
        ['AcademicYearStudentID', studentId],
      ],
      list(StudentIncidentItem),
    );
  }

  getStudentIncident(userId: Value, studentId: Value): Promise<StudentIncidentItem[]> {
    // Reads the same StudentIncidentItem records as getStudentDairy, but from another operation
    // and with the user field spelled userId.
    return this.form(
      'getStudentIncident',
      [
        ['userId', userId],
        ['AcademicYearStudentID', studentId],
      ],
      list(StudentIncidentItem),
    );
  }

  getStudentExtraCurricularActivities(
    user: Who,
    studentId: Value,
  ): Promise<ExtraCurricularModel[]> {
    return this.form(
      'getStudentExtraCurricularActivities',
      (u) => [
        ['userID', u.userID],
        ['StudentID', studentId],
      ],
      list(ExtraCurricularModel),
      { user, log: REQ_BODY },
    );
  }

  getExamsList(institutionId: Value, studentId: Value): Promise<ItemModel[]> {
    // Asks for exams by student, while getExamList further down asks by user and class division.
    // The names differ by one letter, so take care which one is called.
    return this.form(
      'getExamsList',
      [
        ['InstitutionID', institutionId],
        ['studentID', studentId],
      ],
      list(ItemModel),
    );
  }

  getExamsTypeList(examTypeId: Value): Promise<ItemModel[]> {
    return this.form('getExamsTypeList', [['ExamTypeID', examTypeId]], list(ItemModel));
  }

  getExamSummary(examId: Value, studentId: Value): Promise<ExamSummaryItemModel[]> {
    return this.form(
      'getExamSummary',
      [
        ['examID', examId],
        ['studentID', studentId],
      ],
      list(ExamSummaryItemModel),
    );
  }

  /**
   * Shares its fields and its model with getExamSummary, so the compiler accepts either call in
   * place of the other; only the operation name sets them apart.
   */
  getExamDetails(examId: Value, studentId: Value): Promise<ExamSummaryItemModel[]> {
    return this.form(
      'getExamDetails',
      [
        ['examID', examId],
        ['studentID', studentId],
      ],
      list(ExamSummaryItemModel),
    );
  }

  getFeeSummary(userId: Value, studentId: Value): Promise<ExamFeeSummary> {
    return this.form(
      'getFeeSummary',
      [
        ['userID', userId],
        ['studentID', studentId],
      ],
      record(ExamFeeSummary),
    );
  }

  /**
   * Takes an installment id on top of what getFeeSummary takes, and gives a list of ExamFeeDetail
   * records instead of one summary record.
   */
  getFeeSummaryFeeItem(
    userId: Value,
    studentId: Value,
    installmentId: Value,
  ): Promise<ExamFeeDetail[]> {
    return this.form(
      'GetFeeSummaryFeeItem',
      [
        ['userID', userId],
        ['studentID', studentId],
        ['InstallmentID', installmentId],
      ],
      list(ExamFeeDetail),
      { log: REQ_BODY },
    );
  }

  getFeeCollectionDetails(userId: Value, studentId: Value): Promise<StudentFeeCollectionItem[]> {
    return this.form(
      'getFeeCollectionDetails',
      [
        ['userID', userId],
        ['studentID', studentId],
      ],
      list(StudentFeeCollectionItem),
      { log: REQ_BODY },
    );
  }

  getFeeCollectionDetailsItemwise(
    userId: Value,
    studentId: Value,
    receiptNo: Value,
  ): Promise<ExamFeeDetail[]> {
    // studentID goes before userID here, the reverse of getFeeCollectionDetails, although both
    // methods take their arguments in the same order. Keep the rows as they are, since the order
    // is part of what the server expects.
    return this.form(
      'getFeeCollectionDetailsItemwise',
      [
        ['studentID', studentId],
        ['userID', userId],
        ['ReceiptNo', receiptNo],
      ],
      list(ExamFeeDetail),
      { log: REQ_BODY },
    );
  }

  getStudentChatConversation(user: Who, studentId: Value): Promise<ConversationModel[]> {
    // The fields say nothing about who is asking; the identity headers, built from the user
    // record, are the only place that does.
    return this.form(
      'GetStudentChatConversation',
      [['AcademicYearStudentID', studentId]],
      list(ConversationModel),
      { user },
    );
  }

  async doUploadLMSStudnetfile(
    uploadTargetId: Value,
    studentId: Value,
    file: DeviceFile | null | undefined,
    fileName: string | null | undefined,
  ): Promise<ResponseModel> {
    // There is no user parameter: the identity is that of the client's own user. needMultipart
    // runs here in the method itself, so the async keyword is what makes its error a rejection and
    // not a synchronous throw.
    const op = 'doUploadLMSStudnetfile';
    return multipartRead(
      this.needMultipart(op),
      op,
      [
        ['LMSUploadID', text(uploadTargetId)],
        ['StudentAcademicYearID', text(studentId)],
        ['upload_file', new FilePart(file, fileName)],
      ],
      record(ResponseModel),
      { before: [text(fileName)], reply: true },
    );
  }

  // ---- Member groups ----

  getCampusGroupsByUploaderId(user: Who, studentGroupFlag: Value): Promise<GroupItemModel[]> {
    return this.form(
      'GetCampusGroupsByUploaderId',
      (u) => [
        ['userID', u.userID],
        ['IsStudentGroup', studentGroupFlag],
      ],
      list(GroupItemModel),
      { user },
    );
  }

  doChangeGroupStatus(user: Who, groupId: Value, action: Value): Promise<ResponseModel> {
    // Unlike doDeleteUploads, there is no default action: an unset one goes out as "null".
    return this.form(
      'doChangeGroupStatus',
      [
        ['CampusGroupID', groupId],
        ['Action', action],
      ],
      record(ResponseModel),
      {
        user,
        log: { ok: [BODY, text(groupId)] },
      },
    );
  }

  getGroupTypes(userId: Value, studentGroupFlag: Value): Promise<ItemModel[]> {
    return this.form(
      'GetGroupTypes',
      [
        ['userid', userId],
        ['IsStudentGroup', studentGroupFlag],
      ],
      list(ItemModel),
    );
  }

  getCampusGroupMembers(userId: Value, groupId: Value): Promise<ContactModel[]> {
    return this.form(
      'getCampusGroupMembers',
      [
        ['userID', userId],
        ['GroupID', groupId],
      ],
      list(ContactModel),
    );
  }

  async doSaveCampusGroup({
    campusGroupID,
    groupName,
    institutionID,
    typeIds,
    isActive,
    memberIDs,
    withParents,
    description,
    userModel,
  }: {
    campusGroupID?: Value;
    groupName?: Value;
    institutionID?: Value;
    typeIds?: Value;
    isActive?: Value;
    memberIDs?: JsonValue[];
    withParents?: Value;
    description?: Value;
    userModel?: Who;
  }): Promise<ResponseModel> {
    // Serialised once, ahead of the call, because the MemberIDs field and the log list both use
    // it. An unset list becomes JSON null and an empty one an empty array, so the two reach the
    // server as different values.
    const members = stringifyJson(memberIDs ?? null);
    // The log list below is built before form checks the user, hence the ?. on userModel; a
    // missing record gets past that point and is then rejected by form.
    return this.form(
      'DoSaveCampusGroup',
      [
        ['CampusGroupID', campusGroupID],
        ['GroupName', groupName],
        ['InstitutionID', institutionID],
        ['TypeIds', typeIds],
        ['IsActive', isActive],
        ['MemberIDs', members],
        ['withParents', withParents],
        ['Description', description],
      ],
      record(ResponseModel),
      {
        user: userModel,
        log: {
          ok: [
            REQ,
            text(userModel?.userID),
            BODY,
            text(groupName),
            text(typeIds),
            text(institutionID),
            text(withParents),
            members,
          ],
        },
      },
    );
  }

  getClassListByUserID(userId: Value, studentGroupFlag: Value): Promise<ItemModel[]> {
    return this.form(
      'GetClassListByUserID',
      [
        ['userid', userId],
        ['IsStudentGroup', studentGroupFlag],
      ],
      list(ItemModel),
      { log: NO_LOG },
    );
  }

  getGroupListByUserID(userId: Value, classId: Value): Promise<ItemModel[]> {
    return this.form(
      'GetGroupListByUserID',
      [
        ['userid', userId],
        ['ClassID', classId],
      ],
      list(ItemModel),
      { log: NO_LOG },
    );
  }

  /**
   * Goes one step further than getGroupListByUserID by adding the group to the class. A choice
   * left open is sent as "null", since form does not drop fields.
   */
  getDivisionListByUserID(userId: Value, classId: Value, groupId: Value): Promise<ItemModel[]> {
    return this.form(
      'GetDivisionListByUserID',
      [
        ['userid', userId],
        ['ClassID', classId],
        ['GroupID', groupId],
      ],
      list(ItemModel),
      { log: NO_LOG },
    );
  }

  getDepartment(institutionId: Value): Promise<ItemModel[]> {
    return this.form('GetDepartment', [['InstitutionID', institutionId]], list(ItemModel), {
      log: NO_LOG,
    });
  }

  getStudentParentList(
    userId: Value,
    classId: Value,
    groupId: Value,
    divisionId: Value,
    type: Value,
    institutionId: Value,
  ): Promise<ContactModel[]> {
    // Six values of one type in a row, so a swap still compiles. DivisionId is spelled with a
    // small d at the end, unlike ClassID, GroupID and InstitutionID.
    return this.form(
      'getStudentParentList',
      [
        ['userid', userId],
        ['ClassID', classId],
        ['GroupID', groupId],
        ['DivisionId', divisionId],
        ['Type', type],
        ['InstitutionID', institutionId],
      ],
      list(ContactModel),
      { log: { arrive: [BODY], ok: [] } },
    );
  }

  getStaffList(departmentId: Value, institutionId: Value): Promise<ContactModel[]> {
    return this.form(
      'getStaffList',
      [
        ['DepartmentID', departmentId],
        ['InstitutionID', institutionId],
      ],
      list(ContactModel),
      { log: NO_LOG },
    );
  }

  // ---- Events ----

  getEventTypes(userId: Value): Promise<ItemModel[]> {
    return this.form('GetEventTypes', [['userID', userId]], list(ItemModel), { log: NO_LOG });
  }

  doSaveEvent(
    user: Who,
    eventId: Value,
    eventTypeId: Value,
    title: Value,
    description: Value,
    fromDate: Value,
    toDate: Value,
    status: Value,
    mainEventId: Value,
  ): Promise<ResponseModel> {
    // The dates are passed on as given, so the caller has to bring them in the right order and
    // format. mainEventId is used twice: in its field and in the log line for a failure.
    return this.form(
      'doSaveEvent',
      [
        ['EventId', eventId],
        ['EventTypeID', eventTypeId],
        ['Title', title],
        ['Description', description],
        ['FromDate', fromDate],
        ['ToDate', toDate],
        ['Status', status],
        ['MainEventID', mainEventId],
      ],
      record(ResponseModel),
      { user, log: { fail: [text(mainEventId)] } },
    );
  }

  doDeleteEvent(eventId: Value, userId: Value): Promise<ResponseModel> {
    // The arguments are eventId, then userId, but the post starts with userID, and doDeleteGallery
    // takes its user id first. Both are of type Value, so a call with the two swapped still
    // compiles.
    return this.form(
      'doDeleteEvent',
      [
        ['userID', userId],
        ['EventId', eventId],
      ],
      record(ResponseModel),
      {
        log: { arrive: [BODY], ok: [REQ] },
      },
    );
  }

  getEvent({ eventId, user }: { eventId?: Value; user?: Who }): Promise<EventViewModel> {
    return this.form(
      'GetEvent',
      (u) => [
        ['EventId', eventId],
        ['UserId', u.userID],
      ],
      record(EventViewModel),
      { user },
    );
  }

  getEventMemberList({
    eventId,
    user,
  }: {
    eventId?: Value;
    user?: Who;
  }): Promise<SchoolSectionModel[]> {
    // Gives SchoolSectionModel records, whereas getOrgEventMemberList, which also takes a group,
    // gives EventMemberModel records.
    return this.form('GetEventMemberList', [['EventId', eventId]], list(SchoolSectionModel), {
      user,
    });
  }

  getOrgEventMemberList(user: Who, eventId: Value, groupId: Value): Promise<EventMemberModel[]> {
    return this.form(
      'GetOrgEventMemberList',
      [
        ['EventId', eventId],
        ['GroupId', groupId],
      ],
      list(EventMemberModel),
      { user },
    );
  }

  getEventgroups(userId: Value): Promise<ItemModel[]> {
    return this.form('GetEventgroups', [['userID', userId]], list(ItemModel));
  }

  doSaveEventMembers(user: Who, eventId: Value, memberList: Value): Promise<ResponseModel> {
    // memberList has to arrive ready for sending: doSaveCampusGroup serialises its MemberIDs from
    // an array, but here the value is only converted to text.
    return this.form(
      'DoSaveEventMembers',
      [
        ['EventId', eventId],
        ['MemberIDs', memberList],
      ],
      record(ResponseModel),
      { user },
    );
  }

  getEventDownlods({
    eventId,
    user,
  }: {
    eventId?: Value;
    user?: Who;
  }): Promise<EventDownloadModel[]> {
    return this.form('GetEventDownlods', [['EventId', eventId]], list(EventDownloadModel), {
      user,
      log: { arrive: [text(eventId)] },
    });
  }

  // ---- Timetables, work adjustment and directories ----

  getTeacherClassTimeTable(userId: Value, classDivisionId: Value): Promise<TimeTableMasterModel[]> {
    return this.form(
      'GetTeacherClassTimeTable',
      [
        ['userID', userId],
        ['ClassDivisionID', classDivisionId],
      ],
      list(TimeTableMasterModel),
      { log: { before: [text(classDivisionId)], ok: [], fail: [BODY] } },
    );
  }

  getStudentTimeTable(userId: Value, studentId: Value): Promise<TimeTableMasterModel[]> {
    return this.form(
      'GetStudentTimeTable',
      [
        ['userID', userId],
        ['StudentID', studentId],
      ],
      list(TimeTableMasterModel),
      { log: { ok: [], fail: [BODY] } },
    );
  }

  getStaffTimeTable(user: Who, staffId: Value): Promise<TimeTableMasterModel[]> {
    // The three timetable calls read the same model. Only this one demands a user record, and
    // StaffID, not that user, names whose timetable is wanted.
    return this.form('GetStaffTimeTable', [['StaffID', staffId]], list(TimeTableMasterModel), {
      user,
      log: { ok: [], fail: [BODY] },
    });
  }

  getWorkAdjustmentHistory(user: Who): Promise<RequestItemModel[]> {
    return this.form(
      'getWorkAdjustmentHistory',
      (u) => [['userId', u.userID]],
      list(RequestItemModel),
      { user },
    );
  }

  getSchoolSections(user: Who): Promise<SchoolSectionModel[]> {
    return this.form('GetSchoolSections', (u) => [['userid', u.userID]], list(SchoolSectionModel), {
      user,
    });
  }

  getStaffsInSection(user: Who, sectionId: Value): Promise<SchoolSectionModel[]> {
    // The staff come back as SchoolSectionModel records too, so one piece of calling code can
    // handle both these and the result of getSchoolSections.
    return this.form('GetStaffBySections', [['sectionID', sectionId]], list(SchoolSectionModel), {
      user,
    });
  }

  async getStaffProfile(user: Who, employeeId: Value): Promise<StaffProfileModel> {
    // Awaited rather than returned directly, so the log line below is written only after the
    // profile has been read; a failed call leaves before it. An array reply counts as success and
    // gives the empty record.
    const profile = await this.form(
      'getEmployeeProfile',
      [['EmployeeID', employeeId]],
      staffProfile,
      { user, log: NO_LOG },
    );
    debugLog('StaffProfileModel');
    return profile;
  }

  getStudentListForSearch(user: Who, institutionId: Value, userId: Value): Promise<ContactModel[]> {
    // userId fills the field and user fills the headers; they are separate arguments and nothing
    // here compares them.
    return this.form(
      'getStudentListForSearch',
      [
        ['userID', userId],
        ['InstitutionID', institutionId],
      ],
      list(ContactModel),
      { user, log: { before: [text(userId), text(institutionId)] } },
    );
  }

  getAcademicCalendar(
    userId: Value,
    institutionId: Value,
    monthNo: Value,
  ): Promise<CalendarModel[]> {
    return this.form(
      'getAcademicCalendar',
      [
        ['userID', userId],
        ['institutionID', institutionId],
        ['monthNo', monthNo],
      ],
      list(CalendarModel),
      { log: REQ_BODY },
    );
  }

  getStudentContactUs(user: Who, academicYearStudentId: Value): Promise<ContactModel[]> {
    return this.form(
      'GetStudentContactUs',
      [['AcademicYearStudentID', academicYearStudentId]],
      list(ContactModel),
      {
        user,
        log: { before: [text(academicYearStudentId)], arrive: [BODY], ok: [] },
      },
    );
  }

  // ---- Examinations, leave and requests ----

  getClassDivisionSubjectDetailByUserID(userId: Value): Promise<ExamSubjectModel[]> {
    return this.form(
      'getClassDivisionSubjectDetailByUserID',
      [['userID', userId]],
      list(ExamSubjectModel),
    );
  }

  getExamList(userId: Value, institutionId: Value, classDivisionId: Value): Promise<ItemModel[]> {
    return this.form(
      'getExamList',
      [
        ['userID', userId],
        ['InstitutionID', institutionId],
        ['ClassDivisionID', classDivisionId],
      ],
      list(ItemModel),
    );
  }

  /**
   * The parameter classSubjectId goes out as subjectID here, but as ClassSubjectID in
   * getSubjectSubComponentBySubjectComponentID.
   */
  getSubjectComponentBySubjectID(classSubjectId: Value): Promise<ItemModel[]> {
    return this.form(
      'GetSubjectComponentBySubjectID',
      [['subjectID', classSubjectId]],
      list(ItemModel),
    );
  }

  getSubjectSubComponentBySubjectComponentID(
    componentId: Value,
    classSubjectId: Value,
  ): Promise<ItemModel[]> {
    return this.form(
      'GetSubjectSubComponentBySubjectComponentID',
      [
        ['SubjectComponentID', componentId],
        ['ClassSubjectID', classSubjectId],
      ],
      list(ItemModel),
    );
  }

  getExamMarkDetails(
    userId: Value,
    classDivisionId: Value,
    examId: Value,
    subjectId: Value,
    componentId: Value,
    subComponentId: Value,
  ): Promise<ExamEntryModel[]> {
    // For the log only, in the order of the fields without the user: 12, 3, 4, 5 and 6 give
    // 12-3-4-5-6, and with both components unset it reads 12-3-4-null-null.
    const ids = [classDivisionId, examId, subjectId, componentId, subComponentId]
      .map(text)
      .join('-');
    return this.form(
      'GetExamMarkDetails',
      [
        ['UserID', userId],
        ['ClassDivisionID', classDivisionId],
        ['ExamID', examId],
        ['SubjectID', subjectId],
        ['SubjectComponentID', componentId],
        ['SubjectSubComponentID', subComponentId],
      ],
      list(ExamEntryModel),
      { log: { before: [ids] } },
    );
  }

  GetExamGradeByGradeScale(institutionId: Value, gradingScaleId: Value): Promise<ItemModel[]> {
    return this.form(
      'GetExamGradeByGradeScale',
      [
        ['InstitutionID', institutionId],
        ['GradingScaleID', gradingScaleId],
      ],
      list(ItemModel),
    );
  }

  doSaveStudentExamMark(markData: Value): Promise<ResponseModel> {
    // The marks arrive as one prepared value, as the attendance data does; its text goes into the
    // field and into the log line for a successful call.
    return this.form('DoSaveStudentExamMark', [['ExamMarkData', markData]], record(ResponseModel), {
      log: { ok: [text(markData)] },
    });
  }

  getLeaveRequestTypes(requesterId: Value, requesterKind: Value): Promise<ItemModel[]> {
    return this.form(
      'GetLeaveRequestTypes',
      [
        ['UserId', requesterId],
        ['type', requesterKind],
      ],
      list(ItemModel),
    );
  }

  getLeaveRequestList(
    requesterId: Value,
    requesterKind: Value,
  ): Promise<StudentLeaveRequestModel[]> {
    return this.form(
      'GetLeaveRequestList',
      [
        ['UserId', requesterId],
        ['type', requesterKind],
      ],
      list(StudentLeaveRequestModel),
      { log: REQ_BODY },
    );
  }

  doSaveLeaveRequest(
    leaveId: Value,
    userId: Value,
    leaveTypeId: Value,
    requesterId: Value,
    fromDate: Value,
    toDate: Value,
    reason: Value,
    requesterKind: Value,
  ): Promise<ResponseModel> {
    // userId and requesterId are separate fields here, while the two leave calls above send the
    // requester under UserId. An unset leaveId is sent as "null", not left out.
    return this.form(
      'doSaveLeaveRequest',
      [
        ['LeaveId', leaveId],
        ['userID', userId],
        ['typeID', leaveTypeId],
        ['requesterId', requesterId],
        ['fromDate', fromDate],
        ['toDate', toDate],
        ['description', reason],
        ['requesterType', requesterKind],
      ],
      record(ResponseModel),
      { log: { ok: [], fail: [BODY] } },
    );
  }

  getRequestList(user: Who): Promise<RequestItemModel[]> {
    return this.form('getRequestList', (u) => [['userID', u.userID]], list(RequestItemModel), {
      user,
    });
  }

  async getRequest(user: Who, requestId: Value, requestTypeId: Value): Promise<RequestItemModel> {
    // A request is asked for by id and type together, and doAcceptorRejectRequest wants the same
    // pair, so callers should keep both. The log line is built only for a given user; without one,
    // form rejects the call.
    return this.form(
      'getRequest',
      [
        ['requestID', requestId],
        ['requestTypeId', requestTypeId],
      ],
      record(RequestItemModel),
      { user, log: user ? { ok: [userLogText(user), REQ] } : undefined },
    );
  }

  doAcceptorRejectRequest(
    user: Who,
    requestId: Value,
    requestTypeId: Value,
    responseCode: Value,
    remarks: Value,
  ): Promise<ResponseModel> {
    // responseCode carries the decision and goes out unchecked and without a default, so an unset
    // code is sent as "null"; so are unset remarks.
    return this.form(
      'doAcceptorRejectRequest',
      [
        ['requestID', requestId],
        ['requestTypeId', requestTypeId],
        ['responseCode', responseCode],
        ['remarks', remarks],
      ],
      record(ResponseModel),
      { user },
    );
  }
}
