/*
 * Checks how the model records turn parsed JSON into typed fields and back into JSON text. A table
 * of inputs and expected results runs through the reading rules twice, with compiled and with
 * interpreted readers, by switching a shared setting that is put back afterwards. The suites after
 * it build records, change some fields and compare exact output text, so key order, nulls and
 * fractional digits all count. The last suite swaps the global idle callback for a queue that it
 * drains by hand, to count the warm-up reads.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { JsonFloat, parseJson, stringifyJson } from '../json';
import type { JsonObject, JsonValue } from '../json';
import {
  AttendanceLists,
  AttendanceSavable,
  CircularDetailModel,
  CircularModel,
  ContactModel,
  DiaryUploadModel,
  EventMemberModel,
  EventViewModel,
  ExamEntryModel,
  ExamFeeDetail,
  ExamFeeSummary,
  ExamMarkListItem,
  ExamMarkSavableMaster,
  ExamSubjectModel,
  ExamSummaryItemModel,
  ExtraCurricularModel,
  FinishedMeetingList,
  GalleryItem,
  ItemModel,
  NoticeModel,
  NotificationCounts,
  ParentModel,
  PermissionModel,
  ReadError,
  RequestItemModel,
  SchoolSectionModel,
  StaffAttendanceListModel,
  StaffAttendanceSummaryModel,
  StatsModel,
  StudentFeeCollectionItem,
  StudentNotesResponse,
  StudentsForAttendance,
  SummaryModel,
  TimeTableM,
  TimeTableMasterModel,
  TimeTableModel,
  TimeTablePeriodModel,
  UserModel,
  UserWorkAdjustmentModel,
  ClassWiseTimeTableModel,
  CalendarModel,
  StaffProfileModel,
} from './index';
import { useCompiledReaders, warmUpReadersWhenIdle } from './record';

/** The forty permission keys in the order the server and the stored sign-in use. */
// prettier-ignore
const PERMISSION_KEYS = [
  'timeline_create', 'fee_details', 'exam_details', 'teachers_absent_Entry', 'mark_entry', 'homework_entry',
  'student_timetable', 'timeline_access', 'incidents', 'timeline_delete', 'timeline_remove', 'notice_upload',
  'events', 'mark_attendance', 'calendar', 'work_adjustment', 'leave_requests', 'circular_upload', 'freeze_day',
  'health', 'attendance_details', 'diary_entry', 'staff_timetable', 'newsletter_upload', 'diary', 'student_record',
  'class_timetable', 'incident_reporting', 'timeline_block', 'can_send_student_leave_request', 'principal_section',
  'principal_engaged_staff', 'principal_fee_status', 'principal_fee_collection_status',
  'principal_student_attendance_status', 'principal_staff_attendance_status', 'principal_group', 'student_group',
  'extracurricular_score', 'student_onlineclass',
];

/**
 * The cast is not checked at run time, so the text passed in must be that of a JSON object.
 */
const obj = (text: string) => parseJson(text) as JsonObject;
/**
 * Stands for a key that is absent. Null cannot play this part, because null is an input of its own
 * in the table and some rules could treat the two differently.
 */
const MISSING = Symbol('missing');
/**
 * A unique symbol, since undefined, false and the text 'null' are all genuine expected results in
 * the table.
 */
const FAILS = Symbol('fails');
type Input = JsonValue | typeof MISSING;
/**
 * To the compiler this union is just unknown, which absorbs the other member; the second name is
 * there for the reader, and the test tells the two apart by comparing with FAILS.
 */
type Expected = unknown | typeof FAILS;

/**
 * One reading rule tried on one key of one record. The read function is the record's own fromJson,
 * and the record name is what a ReadError must report when a case fails.
 */
interface RuleRow {
  rule: string;
  read: (v: JsonValue) => object;
  record: string;
  key: string;
  /**
   * Needed when the property name differs from the JSON key, as with the key Permissions and the
   * property permissions; otherwise the key is used for both.
   */
  field?: string;
  base?: string; // other keys the record needs to read at all
  /**
   * Pairs of input and expected result; each pair becomes a test of its own.
   */
  cases: [Input, Expected][];
}

// JSON kinds are written as parseJson gives them: 12 an integer, f('12.0') a float.
const f = (t: string) => new JsonFloat(t);

// prettier-ignore
const RULES: RuleRow[] = [
  { rule: 'cast int', read: UserModel.fromJson, record: 'UserModel', key: 'userID',
    cases: [[MISSING, undefined], [null, undefined], [12, 12], [-1, -1], [f('12.0'), FAILS], [f('12e0'), FAILS], ['12', FAILS], [true, FAILS]] },
  { rule: 'cast String', read: UserModel.fromJson, record: 'UserModel', key: 'userName',
    cases: [[MISSING, undefined], [null, undefined], ['', ''], ['Zoë', 'Zoë'], [5, FAILS], [[], FAILS]] },
  { rule: 'cast bool', read: NoticeModel.fromJson, record: 'NoticeModel', key: 'hasAttachment',
    cases: [[MISSING, undefined], [null, undefined], [false, false], [true, true], [1, FAILS], ['true', FAILS]] },
  { rule: 'default false', read: PermissionModel.fromJson, record: 'PermissionModel', key: 'mark_attendance',
    cases: [[MISSING, false], [null, false], [true, true], [false, false], [1, FAILS], ['true', FAILS]] },
  { rule: 'default false', read: CircularModel.fromJson, record: 'CircularModel', key: 'hasAttachment',
    cases: [[MISSING, false], [null, false], [true, true], [1, FAILS]] },
  { rule: 'double (integer taken as its value)', read: StaffAttendanceSummaryModel.fromJson,
    record: 'StaffAttendanceSummaryModel', key: 'present',
    cases: [[MISSING, undefined], [null, undefined], [f('12.0'), 12], [f('12.5'), 12.5], [f('1e3'), 1000], [12, 12], ['12', FAILS], [false, FAILS]] },
  { rule: 'double (integer taken as its value)', read: StudentFeeCollectionItem.fromJson,
    record: 'StudentFeeCollectionItem', key: 'Amount',
    cases: [[null, undefined], [f('500.0'), 500], [500, 500], ['500', FAILS]] },
  { rule: 'num', read: ExamFeeDetail.fromJson, record: 'ExamFeeDetail', key: 'Demand',
    cases: [[MISSING, undefined], [null, undefined], [1200, 1200], [f('1200.50'), f('1200.50')], ['1200', FAILS], [{}, FAILS]] },
  { rule: 'record', read: UserModel.fromJson, record: 'UserModel', key: 'Permissions', field: 'permissions',
    cases: [[MISSING, undefined], [null, undefined], [obj('{}'), PermissionModel.fromJson(obj('{}'))], [[], FAILS], ['x', FAILS]] },
  { rule: 'list', read: StatsModel.fromJson, record: 'StatsModel', key: 'upcoming',
    cases: [[MISSING, []], [null, []], [[], []], [obj('{}'), FAILS], ['[]', FAILS]] },
  { rule: 'list of ints (checked)', read: DiaryUploadModel.fromJson, record: 'DiaryUploadModel', key: 'Recipients',
    cases: [[MISSING, []], [null, []], [[3, 5], [3, 5]], ['3,5', FAILS], [[3, 'x'], FAILS], [[f('3.0')], FAILS], [obj('{}'), FAILS]] },
  { rule: 'text conversion', read: ExamEntryModel.fromJson, record: 'ExamEntryModel', key: 'MinMark', base: '{"GradeID":"1"}',
    cases: [[MISSING, 'null'], [null, 'null'], [35, '35'], [f('35.5'), '35.5'], [f('100.0'), '100.0'], [f('1e2'), '100.0'],
      ['35', '35'], ['', ''], [true, 'true'], [[1, 2], '[1,2]']] },
  { rule: 'text conversion', read: TimeTableM.fromJson, record: 'TimeTableM', key: 'Priority',
    cases: [[MISSING, 'null'], [3, '3'], ['3', '3']] },
  { rule: 'integer parse', read: ExamEntryModel.fromJson, record: 'ExamEntryModel', key: 'GradeID',
    cases: [['3', 3], ['-1', -1], ['+4', 4], [MISSING, undefined], [null, undefined], ['', undefined], [3, FAILS], [' ', FAILS], ['abc', FAILS], ['2.5', FAILS]] },
  { rule: 'number parse', read: ExamSummaryItemModel.fromJson, record: 'ExamSummaryItemModel', key: 'Postion',
    cases: [['2', 2], ['2.5', f('2.5')], ['-3', -3], [MISSING, FAILS], [null, FAILS], [2, FAILS], ['abc', FAILS], ['', FAILS]] },
  { rule: 'any', read: StudentNotesResponse.fromJson, record: 'StudentNotesResponse', key: 'title',
    cases: [[MISSING, undefined], [null, undefined], ['x', 'x'], [5, 5], [true, true], [f('2.50'), f('2.50')], [[1], [1]]] },
];

// Both reader modes must give the same results, so the entire table runs once for each.
describe.each([
  ['compiled', true],
  ['interpreted', false],
])('reading rules (%s readers)', (_mode, compiled) => {
  // Holds the setting found before this suite. It is filled in a hook because the body of describe
  // runs while tests are being collected: switching there would set both modes before the first
  // test, and the last one would win.
  let old = true;
  beforeAll(() => {
    // The call sets the new mode and returns the previous one.
    old = useCompiledReaders(compiled);
  });
  afterAll(() => {
    useCompiledReaders(old);
  });
  // Flattens rules into single tests, copying the rule's fields into each. The 'cast bool' row has
  // six cases and so gives six tests, one of them named: cast bool: NoticeModel "hasAttachment"
  // given null.
  const rows = RULES.flatMap((r) =>
    r.cases.map(([input, expected]) => ({
      ...r,
      input,
      expected,
      name: `${r.rule}: ${r.record} "${r.key}" given ${input === MISSING ? 'nothing' : stringifyJson(input)}`,
    })),
  );
  it.each(rows)('$name', ({ read, record, key, field, base, input, expected }) => {
    // Parsed anew for every case, so a key set by one case cannot leak into the next.
    const o = obj(base ?? '{}');
    // For MISSING the key is not set at all, whereas a null input is stored as a real null.
    if (input !== MISSING) o[key] = input as JsonValue;
    if (expected === FAILS) {
      let error: unknown;
      // The error is caught by hand because its record and key are inspected below. If the read
      // succeeds, error stays undefined and the instance check fails the test.
      try {
        read(o);
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(ReadError);
      expect((error as ReadError).record).toBe(record);
      // The optional index covers lists: given [3, "x"] the key may be Recipients[1], while the
      // text "3,5" in place of the list is reported under the plain key.
      expect((error as ReadError).key).toMatch(new RegExp(`^${key}(\\[\\d+\\])?$`));
    } else {
      const rec = read(o) as Record<string, unknown>;
      expect(rec[field ?? key]).toEqual(expected);
      // Compares the digits as written, so 1200.50 has to keep its final zero and not shrink to
      // 1200.5.
      if (expected instanceof JsonFloat)
        expect((rec[field ?? key] as JsonFloat).text).toBe(expected.text);
    }
  });
});

describe('readers', () => {
  it('read lists element by element and fail on anything but objects', () => {
    expect(ItemModel.listFromJson([])).toEqual([]);
    const items = ItemModel.listFromJson(
      parseJson('[{"id":1,"title":"All"},{"id":2,"title":"X","hasSub":true}]'),
    );
    // The first item has no hasSub and keeps it undefined rather than false, while isTicked is
    // false on both because it is a local default and not a JSON key.
    expect(items.map((i) => [i.id, i.title, i.hasSub, i.isTicked])).toEqual([
      [1, 'All', undefined, false],
      [2, 'X', true, false],
    ]);
    // A null element is an error, although null under a record's nested key just reads as unset.
    expect(() => ItemModel.listFromJson([null])).toThrow(ReadError);
    expect(() => ItemModel.listFromJson(parseJson('{"id":1}'))).toThrow(ReadError);
    // A bare null is refused too, unlike a null under a list key inside a record, which reads as
    // an empty list.
    expect(() => ItemModel.listFromJson(null)).toThrow(ReadError);
    // One bad element fails the whole list.
    const rows = Array.from({ length: 20 }, (_, k) => `{"GradeID":"${k}"}`);
    // GradeID must arrive as text to be parsed, so the bare number 13 is the one bad element among
    // twenty rows holding "0" to "19".
    rows[13] = '{"GradeID":13}';
    expect(() => ExamEntryModel.listFromJson(parseJson(`[${rows.join(',')}]`))).toThrow(/GradeID/);
  });

  it('ignore unknown keys and match keys exactly', () => {
    // Neither key fits: the record's own key is spelled Decription, and memberName differs from
    // MemberName in its first letter's case.
    const m = EventMemberModel.fromJson(obj('{"MemberId":5,"Description":"x","memberName":"y"}'));
    expect(m.Decription).toBeUndefined();
    expect(m.MemberName).toBeUndefined();
    // Here albumName misses AlbumName by case alone, and Thumbnail is present but null; both end
    // as undefined.
    const g = GalleryItem.fromJson(obj('{"albumName":"a","Thumbnail":null}'));
    expect([g.OrgGalleryID, g.AlbumName, g.Thumbnail, g.Type]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    const d = CircularDetailModel.fromJson(obj('{"id":4,"IsSigned":1,"RecipientType":"x"}'));
    expect(d.IsSigned).toBe(1);
    // An unknown key must not be copied onto the object at all, which a check for undefined would
    // not show.
    expect('id' in d).toBe(false);
  });

  it('set the local flags and the picked state as the records say', () => {
    // The flag is local, so a true in the JSON is dropped and the contact starts unselected, yet
    // toJson still writes the key.
    const c = ContactModel.fromJson(obj('{"id":1,"isSelected":true}'));
    expect(c.isSelected).toBe(false);
    expect(stringifyJson(c.toJson())).toContain('"isSelected":false');
    // The value is discarded but its kind is still checked, so a text under isSelected throws.
    expect(() => ContactModel.fromJson(obj('{"isSelected":"yes"}'))).toThrow(ReadError);
    // The constructor resets the flag as well, even when the caller passes true.
    expect(new ContactModel({ id: 3, isSelected: true }).isSelected).toBe(false);
    const p = ParentModel.fromJson(obj('{"ParentID":1,"sibblings":[{"ID":7}]}'));
    // The isChosen flag is set to false by the record and left out of its JSON, which has just the
    // five keys below.
    expect(p.sibblings[0].isChosen).toBe(false);
    expect(Object.keys(p.sibblings[0].toJson())).toEqual([
      'ID',
      'RegNo',
      'StudentName',
      'PhotoPath',
      'ClassName',
    ]);
    expect(ParentModel.fromJson(obj('{}')).sibblings).toEqual([]);
    // Null and missing both become false for these two permissions, where a plain boolean field
    // would stay undefined.
    const m = EventMemberModel.fromJson(obj('{"MemberId":5,"HaveUpload":null}'));
    expect([m.HaveUpload, m.HaveComment, m.isSelected]).toEqual([false, false, false]);
    // Zero is not taken as false: a boolean field accepts JSON booleans, null or nothing.
    expect(() => EventMemberModel.fromJson(obj('{"HaveComment":0}'))).toThrow(ReadError);
  });

  it('keep unset distinct from false where the record has no default', () => {
    expect(SchoolSectionModel.fromJson(obj('{}')).selectionStatus).toBeUndefined();
    expect(RequestItemModel.fromJson(obj('{}')).hasResponce).toBeUndefined();
    // The same property name behaves differently in two records: unset stays undefined in
    // RequestItemModel but becomes false here.
    expect(UserWorkAdjustmentModel.fromJson(obj('{}')).hasResponce).toBe(false);
    expect(ExamSubjectModel.fromJson(obj('{}')).HasSub).toBeUndefined();
    expect(DiaryUploadModel.fromJson(obj('{}')).hasAttachment).toBeUndefined();
    // The false default comes from reading, not from construction. PermissionModel.fromJson of an
    // empty object gives false for this key, while a new instance leaves it undefined.
    expect(new PermissionModel().mark_attendance).toBeUndefined();
    expect(UserModel.fromJson(obj('{"userID":1}')).permissions).toBeUndefined();
  });

  it('read nested records and lists, failing the whole record on a bad part', () => {
    // Holds one nested record and one list but no homeCount, so a single read covers a filled
    // part, a list and an absent part.
    const stats = StatsModel.fromJson(
      obj('{"feesummary":{"Demand":"10","Collection":"5","Balance":"5"},"upcoming":[{"id":1}]}'),
    );
    expect(stats.feesummary?.Balance).toBe('5');
    expect(stats.upcoming[0].id).toBe(1);
    expect(stats.homeCount).toBeUndefined();
    // The message starts with the innermost record and key, then adds the enclosing record in
    // brackets, so the path to the bad value reads from the inside out.
    expect(() => StatsModel.fromJson(obj('{"feesummary":{"Demand":1000}}'))).toThrow(
      'Cannot read FeeSummaryModel "Demand": expected a text, got an integer (in StatsModel "feesummary")',
    );
    // The first element is fine and the null after it fails, so the index in the error is 1 and
    // the enclosing key follows.
    expect(() => StatsModel.fromJson(obj('{"upcoming":[{"id":1},null]}'))).toThrow(
      /EventModel "\[1\]".*StatsModel "upcoming"/,
    );
    // A missing nested record becomes undefined, while a null list becomes an empty array.
    const view = EventViewModel.fromJson(obj('{"details":null}'));
    expect([view.summary, view.details]).toEqual([undefined, []]);
    expect(() => EventViewModel.fromJson(obj('{"summary":[]}'))).toThrow(ReadError);
    // Periods in this record convert Priority to text: 3 becomes "3", and a missing one becomes
    // the four-letter text "null", not an unset field.
    const day = TimeTableMasterModel.fromJson(
      obj('{"WeekDayID":1,"TimeTable":[{"Priority":3},{}]}'),
    );
    expect(day.TimeTable.map((p) => p.Priority)).toEqual(['3', 'null']);
    expect(() => ClassWiseTimeTableModel.fromJson(obj('{"ClassID":12}'))).toThrow(ReadError);
    // The class-wise timetable uses another period record, whose Priority must be an integer, so
    // the text "3" that suits the record above is an error here.
    expect(() =>
      ClassWiseTimeTableModel.fromJson(obj('{"ClassID":"12","TimeTable":[{"Priority":"3"}]}')),
    ).toThrow(/TimeTableModel "Priority"/);
    expect(() => ExamFeeSummary.fromJson(obj('{"ExamDetails":[{"InstallmentID":"1"}]}'))).toThrow(
      ReadError,
    );
    expect(() => ExtraCurricularModel.fromJson(obj('{"Activities":{}}'))).toThrow(ReadError);
    expect(() => CalendarModel.fromJson(obj('{"DayNumber":5}'))).toThrow(ReadError);
    expect(() => TimeTablePeriodModel.fromJson(obj('{"hasSub":false}'))).toThrow(ReadError);
    expect(() => FinishedMeetingList.listFromJson(parseJson('[{"Duration":"45"}]'))).toThrow(
      ReadError,
    );
  });

  it('fail when given something other than an object', () => {
    // Null, arrays and JsonFloat instances all have the JavaScript type "object", so a reader
    // relying on typeof alone would let them through.
    for (const v of [null, [], 'x', 3, new JsonFloat('1.0')] as JsonValue[]) {
      expect(() => UserModel.fromJson(v)).toThrow(ReadError);
    }
  });

  it('let a list of ints fail only on a bad element, naming it', () => {
    expect(() => DiaryUploadModel.fromJson(obj('{"Recipients":[3,"x"]}'))).toThrow(
      /Recipients\[1\]/,
    );
    // A null list reads as empty, but a null inside the list is a bad element and is named by its
    // index.
    expect(() => DiaryUploadModel.fromJson(obj('{"ClassIDs":[1,null]}'))).toThrow(/ClassIDs\[1\]/);
  });

  it('never put a value in a read error message', () => {
    try {
      UserModel.fromJson(obj('{"ApiKey":12345678}'));
      expect.unreachable();
    } catch (e) {
      expect(String(e)).not.toContain('12345678');
    }
  });
});

describe('writers', () => {
  // Shared by the tests below, which read it without changing it. Its permissions hold two known
  // keys and one unknown; reading drops the unknown one and fills the other thirty-eight with
  // false.
  const user = UserModel.fromJson(
    obj(
      '{"userID":12,"userName":"mrs.nair","userImage":"https://x/y.png","designation":"Teacher","displayName":"Priya Nair",' +
        '"displayNameNat":"प्रिया","PortalType":"Staff","LoginType":1,"ApiKey":"k-1","RefID":3,"CompanyID":4,"InstitutionID":5,' +
        '"Permissions":{"mark_attendance":true,"diary":false,"extra":1}}',
    ),
  );

  it('write a user with its forty permission keys in order', () => {
    // Builds the expected text from the key list, with true for mark_attendance alone, so a key
    // that is lost, added or moved breaks the comparison.
    const perms = PERMISSION_KEYS.map((k) => `"${k}":${k === 'mark_attendance'}`).join(',');
    expect(stringifyJson(user.toJson())).toBe(
      '{"userID":12,"userName":"mrs.nair","userImage":"https://x/y.png","designation":"Teacher","displayName":"Priya Nair",' +
        '"displayNameNat":"प्रिया","PortalType":"Staff","LoginType":1,"ApiKey":"k-1","RefID":3,"CompanyID":4,"InstitutionID":5,' +
        `"Permissions":{${perms}}}`,
    );
    expect(PermissionModel.keys).toEqual(PERMISSION_KEYS);
  });

  it('write forty nulls for a new permission table, and null for a missing one', () => {
    // Nothing has been read into this table, so its keys have no values and are written as null
    // instead of false.
    expect(stringifyJson(new PermissionModel().toJson())).toBe(
      `{${PERMISSION_KEYS.map((k) => `"${k}":null`).join(',')}}`,
    );
    expect(stringifyJson(new UserModel({ userID: 1 }).toJson())).toMatch(/,"Permissions":null}$/);
  });

  it('read a stored user back to the same fields', () => {
    // Leaves most user fields and all but one permission unset, to show that unset fields, written
    // as null, come back as undefined.
    const sparse = UserModel.fromJson(
      obj('{"userID":7,"displayName":"Zoë","Permissions":{"diary":true}}'),
    );
    for (const u of [user, sparse]) {
      const back = UserModel.fromJson(parseJson(stringifyJson(u.toJson())));
      expect(back).toEqual(u);
      // Needed beside toEqual, which ignores classes and would accept a plain object with the same
      // fields.
      expect(back.permissions).toBeInstanceOf(PermissionModel);
    }
    const back = UserModel.fromJson(parseJson(stringifyJson(sparse.toJson())));
    // The key was absent at first, was read as false, then written and read again as an explicit
    // false.
    expect(back.permissions?.mark_attendance).toBe(false);
    expect(back.permissions?.diary).toBe(true);
  });

  it('write the student attendance body', () => {
    // The middle pupil has no remark, and the last has a mark of 7, which must pass through
    // unchanged.
    const roll = StudentsForAttendance.listFromJson(
      parseJson(
        '[{"attendanceItemID":11,"isPresent":1,"studentRemark":"ok"},{"attendanceItemID":12,"isPresent":1},' +
          '{"attendanceItemID":13,"isPresent":7,"studentRemark":"late"}]',
      ),
    );
    roll[1].isPresent = 0;
    const body = new AttendanceSavable({
      AttendanceDate: '2026/3/7',
      AttendanceType: 2,
      ClassDivisionID: 40,
      InstitutionID: 5,
      userID: 12,
    });
    // Rows are converted after the mark was changed, so item 12 is written with isPresent 0, and
    // its missing remark as null.
    for (const row of roll) body.AttendanceList.push(AttendanceLists.fromRow(row));
    expect(stringifyJson(body.toJson())).toBe(
      '{"AttendanceDate":"2026/3/7","AttendanceList":[{"attendanceItemID":11,"isPresent":1,"studentRemark":"ok"},' +
        '{"attendanceItemID":12,"isPresent":0,"studentRemark":null},{"attendanceItemID":13,"isPresent":7,"studentRemark":"late"}],' +
        '"AttendanceType":2,"ClassDivisionID":40,"InstitutionID":5,"userID":12}',
    );
    // An untouched body writes its list as an empty array, while the single values become null.
    expect(stringifyJson(new AttendanceSavable().toJson())).toBe(
      '{"AttendanceDate":null,"AttendanceList":[],"AttendanceType":null,"ClassDivisionID":null,"InstitutionID":null,"userID":null}',
    );
  });

  it('write the staff attendance rows', () => {
    const rows = StaffAttendanceListModel.listFromJson(
      parseJson(
        '[{"staffId":1,"staffName":"Kofi","staffImage":"i","staffContactNumber":"55","description":"d","leaveStatus":"","presentStatus":2},' +
          '{"staffId":2,"staffName":"Wei","presentStatus":1}]',
      ),
    );
    rows[1].presentStatus = 0;
    // The second row shows the changed status, 0 in place of 1, and a null for each key its input
    // lacked.
    expect(stringifyJson(rows.map((r) => r.toJson()))).toBe(
      '[{"staffId":1,"staffName":"Kofi","staffImage":"i","staffContactNumber":"55","description":"d","leaveStatus":"","presentStatus":2},' +
        '{"staffId":2,"staffName":"Wei","staffImage":null,"staffContactNumber":null,"description":null,"leaveStatus":null,"presentStatus":0}]',
    );
    expect(stringifyJson([])).toBe('[]');
  });

  it('write the mark-saving body with fractional digits', () => {
    // Marks and ids take different paths: 45.5 is turned into the text "45.5" on reading, and the
    // ids stay texts until the body is built.
    const grid = ExamEntryModel.listFromJson(
      parseJson(
        '[{"StudentID":"17","GradeID":"3","MarkObtained":45.5,"AttendanceStatus":true,"remarks":"good"},{"StudentID":"18","GradeID":"-1"}]',
      ),
    );
    // Clears the grade that was read as -1; fromEntry then writes 0 for an unset grade, as the
    // expected text shows.
    grid[1].GradeID = undefined;
    const marks = new ExamMarkSavableMaster({
      ClassDivisionID: 40,
      ExamConversionMark: 50,
      ExamDate: '2026/3/7',
      ExamID: 9,
      MaxMark: 50,
      MinMark: 0,
      SubjectID: 6,
      UserID: 12,
    });
    // Each entry becomes a list item: the id text "17" is written as the integer 17, and the
    // missing mark of the second pupil goes out as the text "null" in quotes.
    marks.ExamMarkList = grid.map((row) => ExamMarkListItem.fromEntry(row));
    expect(stringifyJson(marks.toJson())).toBe(
      '{"ClassDivisionID":40,"ExamConversionMark":50.0,"ExamDate":"2026/3/7","ExamID":9,"ExamMarkList":[' +
        '{"AttendanceStatus":true,"GradeID":3,"MarkObtained":"45.5","Remarks":"good","StudentID":17},' +
        '{"AttendanceStatus":null,"GradeID":0,"MarkObtained":"null","Remarks":null,"StudentID":18}],' +
        '"MaxMark":50.0,"MinMark":0.0,"SubjectComponentID":null,"SubjectID":6,"SubjectSubComponentID":null,"UserID":12}',
    );
    // Whole numbers in the three mark fields are written with a fraction, so 1 becomes 1.0, while
    // ids set as integers stay whole.
    const grades = new ExamMarkSavableMaster({ ExamConversionMark: 1, MaxMark: 1, MinMark: 1 });
    expect(stringifyJson(grades.toJson())).toBe(
      '{"ClassDivisionID":null,"ExamConversionMark":1.0,"ExamDate":null,"ExamID":null,"ExamMarkList":[],"MaxMark":1.0,' +
        '"MinMark":1.0,"SubjectComponentID":null,"SubjectID":null,"SubjectSubComponentID":null,"UserID":null}',
    );
    // The id is parsed during the conversion, not in the constructor, so a text that is no integer
    // is accepted at first and throws here.
    expect(() => ExamMarkListItem.fromEntry(new ExamEntryModel({ StudentID: 'x' }))).toThrow(
      ReadError,
    );
  });

  it('write event members with seven keys and no local flag', () => {
    const members = EventMemberModel.listFromJson(parseJson('[{"MemberId":5,"HaveUpload":true}]'));
    // Set to true on purpose, so that the expected text proves the flag is left out of the JSON.
    members[0].isSelected = true;
    expect(stringifyJson(members.map((m) => m.toJson()))).toBe(
      '[{"MemberId":5,"MemberType":null,"MemberName":null,"Decription":null,"Image":null,"HaveUpload":true,"HaveComment":false}]',
    );
  });

  // Each row gives a name, a function that builds the JSON and the exact text wanted. Records are
  // built inside the function, so a read that throws fails its own test and not the collection of
  // the suite. Numbers differ by field kind: Demand 1200.50 keeps its digits, Postion "2.50" comes
  // out as 2.5, and an Amount of 500 becomes 500.0.
  it.each<[string, () => JsonValue, string]>([
    [
      'notification counts in their own key order',
      () => NotificationCounts.zero().toJson(),
      '{"Notifications":0,"Requests":0,"Circulars":0,"Notices":0,"Messages":0,"NewsLetters":0,"NotificationTab":0}',
    ],
    [
      'a circular: RecipientType before groupid',
      () => CircularModel.fromJson(obj('{"id":1,"groupid":2,"RecipientType":3}')).toJson(),
      '{"id":1,"title":null,"date":null,"content":null,"fileLink":null,"hasAttachment":false,"RecipientType":3,"groupid":2}',
    ],
    [
      'a notice: groupid before RecipientType',
      () => NoticeModel.fromJson(obj('{"id":1,"groupid":2,"RecipientType":3}')).toJson(),
      '{"id":1,"title":null,"date":null,"content":null,"fileLink":null,"hasAttachment":null,"groupid":2,"RecipientType":3}',
    ],
    [
      'a diary upload with its lists',
      () => DiaryUploadModel.fromJson(obj('{"id":7,"Recipients":[3,5]}')).toJson(),
      '{"id":7,"SubjectName":null,"SubjectId":null,"content":null,"fileLink":null,"hasAttachment":null,"groupid":null,' +
        '"ClassID":null,"date":null,"Recipients":[3,5],"ClassIDs":[]}',
    ],
    [
      'text conversion fields as texts',
      () =>
        ExamFeeDetail.fromJson(
          obj('{"Demand":1200.50,"Balance":3,"VAT":5,"Advance":null}'),
        ).toJson(),
      '{"FeeInstallment":null,"FeeItem":null,"Demand":1200.50,"Collection":null,"Balance":3,"Discount":null,"VAT":"5",' +
        '"Advance":"null","InstallmentID":null}',
    ],
    [
      'a period with its priority text',
      () => TimeTableM.fromJson(obj('{"PeriodID":1}')).toJson(),
      '{"DayPeriodID":null,"SortOrder":null,"PeriodID":1,"Period":null,"Priority":"null","StartTime":null,"EndTime":null,' +
        '"ClassName":null,"Room":null,"Subject":null,"TimeTableDetailsID":null}',
    ],
    [
      'an exam line with its position as a number',
      () => ExamSummaryItemModel.fromJson(obj('{"MarkObtained":45.0,"Postion":"2.50"}')).toJson(),
      '{"Subject":null,"SubjectOrder":null,"Activity":null,"ActivityOrder":null,"MarkObtained":45.0,"Grade":null,"MaxMark":null,' +
        '"Percentage":null,"Postion":2.5}',
    ],
    [
      'a summary row: doubles read whole are written with a fraction',
      () =>
        StaffAttendanceSummaryModel.fromJson(
          obj('{"total":20,"present":12,"absent":8.0,"percentage":60}'),
        ).toJson(),
      '{"ClassGroupDivisionID":null,"className":null,"total":20,"present":12.0,"absent":8.0,"percentage":60}',
    ],
    [
      'a receipt amount',
      () => StudentFeeCollectionItem.fromJson(obj('{"ReceiptNo":4,"Amount":500}')).toJson(),
      '{"Date":null,"ReceiptNo":4,"Amount":500.0,"Remarks":null,"BankName":null,"CollectedBy":null,"paymode":null}',
    ],
    [
      'a note with any-typed fields given back unchanged',
      () => StudentNotesResponse.fromJson(obj('{"title":7,"RefLink":true}')).toJson(),
      '{"id":null,"title":7,"readStatus":null,"description":null,"date":null,"attachmentUrl":null,"hasAttachment":null,"byWho":null,' +
        '"RefLink":true,"hasLMS":null}',
    ],
    [
      'a month summary as texts',
      () => SummaryModel.fromJson(obj('{"absent":2,"workingDays":"22"}')).toJson(),
      '{"absent":"2","present":"null","workingDays":"22"}',
    ],
    [
      'a class-wise timetable with its periods',
      () =>
        ClassWiseTimeTableModel.fromJson(
          obj('{"ClassID":"12","TimeTable":[{"Priority":3}]}'),
        ).toJson(),
      '{"ClassID":"12","CLassName":null,"IsActive":null,"TimeTable":[{"PeriodID":null,"Period":null,"Priority":3,"Employee":null,' +
        '"ClassName":null,"Subject":null,"EmployeeID":null,"TimeTableDetailsID":null}]}',
    ],
    [
      'an empty staff profile',
      () => new StaffProfileModel().toJson(),
      '{"EmployeeCode":null,"EmployeeName":null,"DOB":null,"Gender":null,"Nationality":null,"Religion":null,"MaritalStatus":null,' +
        '"BloodGroup":null,"JoiningDate":null,"Department":null,"Mobile":null,"Email":null,"Photo":null}',
    ],
  ])('write %s', (_name, make, text) => {
    // Comparing text rather than objects makes key order and number format part of the check.
    expect(stringifyJson(make())).toBe(text);
  });

  it('give a screen-built period row no more than it was given', () => {
    // The comma after the 1 is part of the match, so 1.0 or 10 would not pass.
    expect(stringifyJson(new TimeTableModel({ Priority: 1 }).toJson())).toContain('"Priority":1,');
    expect(new ItemModel({ id: 0, title: 'All' }).hasSub).toBeUndefined();
  });
});

describe.each([
  ['compiled', true],
  ['interpreted', false],
])('the idle reads before the first reply (%s readers)', (_mode, compiled) => {
  it('reads its whole sample as often as planned, and leaves the readers as they were', () => {
    // Collects the callbacks that the warm-up asks to run when idle, so the test decides when each
    // one runs.
    const queue: ((idle: { timeRemaining(): number }) => void)[] = [];
    const g = globalThis as { requestIdleCallback?: (f: (typeof queue)[number]) => number };
    const before = g.requestIdleCallback;
    const old = useCompiledReaders(compiled);
    // Must be in place before warmUpReadersWhenIdle is called. The new length returned by push
    // serves as the numeric handle.
    g.requestIdleCallback = (f) => queue.push(f);
    try {
      // Mixes number forms and texts: a decimal with a final zero, a plain text, an integer and a
      // number held in a text.
      const text = '[{"MarkObtained":35.50,"Grade":"A","MaxMark":100,"Postion":"2"}]';
      const read = () => ExamSummaryItemModel.listFromJson(parseJson(text));
      // Read before the warm-up, so the same text can be read again afterwards and compared.
      const first = read();
      warmUpReadersWhenIdle();
      // Idle moments with room for one read each: a sample that failed to read would stop
      // the reads after the first.
      let moments = 0;
      // A callback may queue the next one, so the loop goes on until the queue is empty; the limit
      // of 100 ends it if the callbacks keep coming.
      while (queue.length > 0 && moments < 100) {
        queue.shift()!({ timeRemaining: () => 0 });
        moments++;
      }
      // With one read to a moment, the number of moments equals the number of reads, so a warm-up
      // that stops early gives a lower count.
      expect(moments).toBe(48);
      // Setting the mode already expected changes nothing and returns the current one, which shows
      // whether the warm-up left it alone.
      expect(useCompiledReaders(compiled)).toBe(compiled);
      expect(read()).toEqual(first);
      // Checks that the decimal still keeps its final zero after the warm-up.
      expect((read()[0].MarkObtained as JsonFloat).text).toBe('35.50');
    } finally {
      // Done in finally, so a failed expectation cannot leave the fake callback or the switched
      // mode behind for later tests.
      g.requestIdleCallback = before;
      useCompiledReaders(old);
    }
  });
});
