// Per-operation rules that differ from the family: odd replies, mended fields and the
// debug log lines of the operations that write their own.
import { beforeAll, describe, expect, it } from 'vitest';
import { StaffAttendanceListModel, StaffProfileModel, UserModel } from '../../src/models';
import { Api } from '../../src/network/api';
import { Api2 } from '../../src/network/api2';
import { debugLines } from '../../src/network/debug_log';
import { captureForThisFile } from './capture';
import type { Answer } from './capture';

const KEY = 'edge-key-5d41402abc';
const user = new UserModel({
  userID: 21,
  ApiKey: KEY,
  PortalType: 'Staff',
  InstitutionID: 4,
  userName: 'ravi',
});

/**
 * This call has to stand before the beforeAll below: the hook it registers starts the server and
 * fills in cap.url, which that one reads.
 */
const cap = captureForThisFile();

/** A failed request: the plain message a user sees, and the detail that names what went wrong. */
const failed = (kind: string, detail: RegExp) => ({
  name: 'RequestFailure',
  kind,
  detail: expect.stringMatching(detail),
});
/**
 * Empty until the hook runs, because the server listens on a port picked at start. Code that needs
 * it must read it inside a test, not while the tables are built.
 */
let base = '';
beforeAll(() => {
  base = `${cap.url}/VelmoraApi/VelmoraAPI/`;
});

/**
 * Reads the newest request only, so a test may make several calls and check each one straight
 * after it is made. It throws when no request has arrived since the last reset.
 */
const body = () => cap.requests[cap.requests.length - 1].body.toString('utf8');
/**
 * Part names in the order they were sent, so comparing the whole list checks order and also
 * catches an extra or a missing field.
 */
const partNames = () => [...body().matchAll(/name="([^"]+)"/g)].map((m) => m[1]);
/**
 * Skips at most one further header line after the name, then the blank line, and takes the text up
 * to the next carriage return. A field that was not sent gives undefined, which differs from the
 * sent text "null".
 */
const partValue = (name: string) =>
  new RegExp(`name="${name}"\\r\\n(?:[^\\r]*\\r\\n)?\\r\\n([^\\r]*)\\r\\n`).exec(body())?.[1];

describe('replies read their own way', () => {
  // The array holds a record with EmployeeCode "E1", yet the result has no code: the array's
  // content is ignored, not unwrapped. Only the object form fills the record, and a bare number is
  // refused with the operation's name in the detail.
  it('reads the staff profile from an object, gives an empty record for any array, fails on a number', async () => {
    const api = new Api(undefined, { user });
    cap.answer = { body: '[{"EmployeeCode":"E1"}]' };
    const empty = await api.getStaffProfile(user, 5);
    expect(empty).toBeInstanceOf(StaffProfileModel);
    expect(empty.EmployeeCode).toBeUndefined();
    expect(debugLines()).toEqual(['StaffProfileModel']);
    cap.answer = { body: '{"EmployeeCode":"E7"}' };
    expect((await api.getStaffProfile(user, 5)).EmployeeCode).toBe('E7');
    cap.answer = { body: '5' };
    await expect(api.getStaffProfile(user, 5)).rejects.toMatchObject(
      failed('unreadable', /getEmployeeProfile: expected/),
    );
  });

  it('takes the first fee summary of the list and fails on an empty one', async () => {
    cap.answer = { body: '[{"FeeCollection":"10"},{"FeeCollection":"20"}]' };
    const first = await new Api2(user).getInstitutionFeeSummary();
    expect(first.constructor.name).toBe('InstitutionFeeSummary');
    cap.answer = { body: '[]' };
    await expect(new Api2(user).getInstitutionFeeSummary()).rejects.toMatchObject(
      failed('unreadable', /empty list/),
    );
  });

  // A reply of null is a valid answer that means no version, so it gives undefined instead of
  // failing.
  it.each([
    ['5', 5],
    ['null', undefined],
  ])('reads the app version %s', async (reply, version) => {
    cap.answer = { body: reply };
    expect(await new Api().getAppVersion(1)).toBe(version);
  });

  // JSON reads 5.0 as the number 5, so refusing it means the check looks at the reply's text and
  // not just at the parsed value. The quoted "5" is refused as well, although it holds digits.
  it.each(['5.0', '"5"'])('fails a version reply of %s', async (reply) => {
    cap.answer = { body: reply };
    await expect(new Api().getAppVersion(1)).rejects.toMatchObject(
      failed('unreadable', /expected an integer/),
    );
  });
});

describe('fields', () => {
  it('sends the action given to the form upload status change, "R" when none is given', async () => {
    cap.answer = { body: '{"code":1}' };
    await new Api().doDeleteUploads(21, 8, 'D');
    expect(body()).toBe('userID=21&CampusUploadID=8&Action=D');
    await new Api().doDeleteUploads(21, 8);
    expect(body()).toBe('userID=21&CampusUploadID=8&Action=R');
  });

  // Only the upload id has a default here. The group and recipient fields were not given, so the
  // name list shows them absent.
  it('sends the upload id given when a circular is saved, "0" for a new one', async () => {
    cap.answer = { body: '{"code":1}' };
    await new Api2(user).doSaveCircular({ campusUploadId: 42, title: 'T', text: 'X' });
    expect(partValue('CampusUploadID')).toBe('42');
    await new Api2(user).doSaveCircular({ title: 'T', text: 'X' });
    expect(partValue('CampusUploadID')).toBe('0');
    expect(partNames()).toEqual(['CampusUploadID', 'userID', 'CircularText', 'CircularTitle']);
  });

  // Field order is fixed by the operation, not by the caller's object: isEvent is given fourth in
  // the second call but is sent last. Zero counts as given, so ToID=0 and GroupID=0 are sent,
  // while the absent message and user types are dropped.
  it('leaves missing message fields out but always sends IsEvent', async () => {
    cap.answer = { body: '{"code":1}' };
    await new Api().doSendMessage(user, { fromId: 21, toId: 0, groupId: 9 });
    expect(body()).toBe('FromID=21&ToID=0&GroupID=9&IsEvent=0');
    await new Api().doSendMessage(user, {
      fromId: 21,
      fromUserType: 'Staff',
      groupId: 0,
      isEvent: 1,
      message: 'a b',
      toId: 3,
      toUserType: 'Parent',
    });
    expect(body()).toBe(
      'FromID=21&ToID=3&Message=a+b&GroupID=0&FromUserType=Staff&ToUserType=Parent&IsEvent=1',
    );
  });

  // Two kinds of unset value meet here. The category, designation and department ids go out as the
  // text "null", whereas the date, also unset in the first call, has no part at all.
  it('sends unset text-converted values as "null" and leaves unchanged ones out', async () => {
    cap.answer = { body: '[]' };
    await new Api2(user).getStaffListForAttandance();
    expect(partNames()).toEqual(['InstitutionID', 'CategoryID', 'DesignationID', 'DepartmentID']);
    expect(partValue('CategoryID')).toBe('null');
    await new Api2(user).doInsertWorkAdjustment({ date: '3/7/2020' });
    expect(partNames()).toEqual(['userID', 'RightId', 'StaffID', 'TimeTableDetailsID', 'DateNow']);
    expect(partValue('StaffID')).toBe('null');
  });

  it('writes the staff attendance list as compact JSON', async () => {
    cap.answer = { body: '{"code":1}' };
    const row = StaffAttendanceListModel.fromJson(JSON.parse('{"StaffID":3,"StaffName":"Ana"}'));
    await new Api2(user).doSaveStaffAttendance({ attendanceData: [row] });
    expect(partNames()).toEqual(['AttendanceData']);
    expect(partValue('AttendanceData')).toBe(JSON.stringify([row.toJson()]).replace(/\s/g, ''));
  });

  // The two reports differ only in the letter case of the key, classid against classId, and the
  // names are compared exactly. An unset class is sent as "null" under its key.
  it('uses the fee class key each report expects', async () => {
    cap.answer = { body: '[]' };
    await new Api2(user).getInstitutionStudentWiseFeeSummaryDueDate({ classId: 7 });
    expect(partNames()).toEqual(['userid', 'classid']);
    await new Api2(user).getInstitutionStudentWiseFeeSummary({});
    expect(partNames()).toEqual(['userid', 'classId']);
    expect(partValue('classId')).toBe('null');
  });
});

describe('debug log lines', () => {
  // Each row holds a title, the call, the server's answer and a function giving the expected
  // lines. The last is a function because the base address is still empty when this table is
  // built; it receives the real one inside the test.
  const cases: [string, (a: Api, a2: Api2) => Promise<unknown>, Answer, (b: string) => string[]][] =
    [
      [
        'a student roll names the request before the status test',
        (a) => a.getAttendanceStudentList(1, 2, 3, '2020/3/7', 1),
        { status: 500, body: 'x' },
        (b) => [`POST ${b}getAttendanceStudentList`],
      ],
      [
        'the attendance types write nothing',
        (a) => a.getAttendanceTypeList(1),
        { body: '[]' },
        () => [],
      ],
      [
        'a group roll writes the body only on failure',
        (a) => a.getStudentsByGroupId(1, 2, 3),
        { status: 404, body: 'gone' },
        () => ['gone'],
      ],
      [
        'a gallery list writes request line and body',
        (a) => a.getGalleryList(user),
        { body: '[]' },
        (b) => [`POST ${b}getGalleryList`, '[]'],
      ],
      [
        'the notification counts prefix the body',
        (a) => a.getNotificationCounts(21, 'Staff'),
        { body: '{}' },
        () => ['Response of Notification Count... {}'],
      ],
      [
        'the parent profile writes before and after',
        (a) => a.getParentProfileById(5),
        { body: '{}' },
        () => [
          'Inside parent modal api calling function',
          'Response of the GetParentProfile function...{}',
        ],
      ],
      [
        'a leave request writes nothing on 200',
        (a) => a.doSaveLeaveRequest(0, 1, 2, 1, 'a', 'b', 'c', 'T'),
        { body: '{"code":1}' },
        () => [],
      ],
      [
        'a leave request writes the body on failure',
        (a) => a.doSaveLeaveRequest(0, 1, 2, 1, 'a', 'b', 'c', 'T'),
        { status: 500, body: 'no' },
        () => ['no'],
      ],
      [
        'mark details write their ids first, unset as null',
        (a) => a.getExamMarkDetails(1, 2, 3, 4, undefined, undefined),
        { body: '[]' },
        () => ['2-3-4-null-null', '[]'],
      ],
      [
        'the event downloads write the event id on any reply',
        (a) => a.getEventDownlods({ eventId: 31, user }),
        { status: 500, body: '' },
        () => ['31'],
      ],
      [
        'an event delete writes the body before the status test',
        (a) => a.doDeleteEvent(3, 1),
        { status: 404, body: 'missing' },
        () => ['missing'],
      ],
      [
        'the fee student list writes its reply',
        (_a, a2) => a2.getInstitutionStudentWiseFeeSummary({ classId: 1 }),
        { body: '[]' },
        () => ['[]'],
      ],
      [
        'the staff attendance save writes date and rows first',
        (_a, a2) => a2.doSaveStaffAttendance({ attendanceData: [], date: '1/2/2020' }),
        { body: '{}' },
        () => ['1/2/2020', '[]'],
      ],
    ];
  it.each(cases)('%s', async (_n, call, answer, lines) => {
    cap.answer = answer;
    // Rows that answer 404 or 500 may make the call reject. The rejection is dropped because only
    // the log is under test, and the exact list comparison then also catches a line too many.
    await call(new Api(undefined, { user }), new Api2(user)).catch(() => undefined);
    expect(debugLines()).toEqual(lines(base));
  });

  // Two lines are expected, the record first and the request second. The record is searched as
  // text, so even the field name ApiKey must be missing, not just its value.
  it('writes the user record without its key where an operation logs it', async () => {
    cap.answer = { body: '{"requestID":1}' };
    await new Api().getRequest(user, 1, 2);
    const [record, request] = debugLines();
    expect(JSON.parse(record)).toMatchObject({ userID: 21, userName: 'ravi' });
    expect(record).not.toContain('ApiKey');
    expect(request).toBe(`POST ${base}getRequest`);
  });
});
