// A student's pages: who may see them, the kinds of their values, work uploads
// and joining online classes.
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonFloat } from '../../src/json';
import { useSimulator as simulatorForThisFile } from '../../tests/sim';
import { okPosts, postForm, signInDemo, testNow, type Who } from '../test-helpers';

/**
 * Tests read holder.sim inside hooks and test bodies, not while the file loads.
 */
const holder = simulatorForThisFile();
let teacher: Who;
let parent: Who;
/**
 * The academic-year id of the parent's first child, kept as text because form fields are sent as
 * strings.
 */
let child: string;

beforeEach(async () => {
  // Uploads, homework and attendance written by one test would otherwise show up in the next. The
  // reset comes before the sign-in, so the accounts are signed in against the fresh data.
  holder.sim.control.reset();
  ({ teacher, parent } = await signInDemo(holder.sim.url));
  const profile = await form(
    'getParentProfileByIdForIOS',
    { userID: String(parent.userID) },
    parent,
  );
  // Taken from the profile and not written in as a number, so the tests follow the seed's first
  // child.
  child = String(profile.sibblings[0].ID);
});

/**
 * Declared below the hook that uses it. That works because the hook's body runs only once the
 * whole file has been evaluated.
 */
const { form, multi } = okPosts(holder);

describe('who may see a student', () => {
  it('gives a parent their own child and refuses another family\u2019s child', async () => {
    const info = await form(
      'getStudentInfoById',
      { userID: String(parent.userID), studentID: child },
      parent,
    );
    // Pins the exact number of fields as well as their kind, so a field added, dropped or sent as
    // a number or null fails here.
    expect(Object.keys(info)).toHaveLength(25);
    expect(Object.values(info).every((v) => typeof v === 'string')).toBe(true);
    // Uses postForm because the status itself is under test.
    const other = await postForm(
      holder.sim.url,
      'getStudentInfoById',
      { userID: String(parent.userID), studentID: '9300' },
      parent,
    );
    expect(other.status).toBe(403);
    // The teacher asks for the same student 9300. This proves the student exists, so the parent's
    // 403 above is about access and not about a missing record.
    const staff = await form(
      'getStudentInfoById',
      { userID: String(teacher.userID), studentID: '9300' },
      teacher,
    );
    expect(staff.StudentName).toEqual(expect.any(String));
  });

  // The teacher may look up students, so the 404 can only come from the unknown id.
  it('answers an unknown student with an error status, not an empty record', async () => {
    const r = await postForm(
      holder.sim.url,
      'getStudentInfoById',
      { userID: String(teacher.userID), studentID: '123456' },
      teacher,
    );
    expect(r.status).toBe(404);
  });
});

describe('the kinds of the values', () => {
  it('writes the attendance month with its totals and days', async () => {
    // getMonth counts from 0, so January gives 0 and is sent as "1".
    const month = String(testNow().getMonth() + 1);
    const info = await form(
      'getStudentAttendanceInfo',
      { userID: String(parent.userID), studentID: child, monthNumber: month },
      parent,
    );
    // Comparing arrays of keys checks their order as well as their names, which comparing the
    // objects would not.
    expect(Object.keys(info.summary)).toEqual(['absent', 'present', 'workingDays']);
    // Each working day must have its own row: a month with 22 working days needs 22 details.
    expect(info.summary.workingDays).toBe(info.details.length);
    for (const d of info.details) expect(Object.keys(d)).toEqual(['date', 'status', 'remarks']);
  });

  it('gives each absence of the school\u2019s record a reason and a present day none', async () => {
    let absences = 0;
    // Goes through all twelve months, since the child need not have been absent in the current
    // one.
    for (let m = 1; m <= 12; m++) {
      const info = await form(
        'getStudentAttendanceInfo',
        { userID: String(parent.userID), studentID: child, monthNumber: String(m) },
        parent,
      );
      for (const d of info.details as { date: string; status: string; remarks: string }[]) {
        if (d.status === 'Absent') absences++;
        // Checks both directions at once: an absence without a remark fails, and so does a remark
        // on any day that is not an absence. The label names the day in the failure message.
        expect(d.remarks !== '', `${d.date} ${d.status}`).toBe(d.status === 'Absent');
      }
    }
    // Without this the test would pass on a record that holds no absence at all, having checked no
    // reason.
    expect(absences).toBeGreaterThan(0);
  });

  it('keeps "title" and "RefLink" of notes as given, and leaves "hasLMS" out of videos', async () => {
    const notes = await multi(
      'getStudentNotes',
      { AcademicYearStudentID: child, userID: String(parent.userID) },
      parent,
    );
    const videos = await multi(
      'getStudentvideos',
      { AcademicYearStudentID: child, userID: String(parent.userID) },
      parent,
    );
    expect(notes.length).toBeGreaterThan(0);
    // The first note must carry hasLMS as a real boolean, while a video must lack the key
    // altogether; a null or false there would fail.
    expect(typeof notes[0].hasLMS).toBe('boolean');
    expect(videos[0]).not.toHaveProperty('hasLMS');
    expect(videos[0].attachmentUrl).toMatch(/^https:\/\//);
  });

  it('writes online classes with integer ids and durations and the server date form', async () => {
    // Upcoming and past classes share one row form, so the same checks run on both operations.
    for (const op of ['getZoomMeetingUpcomingByStudentID', 'getZoomMeetingPastByStudentID']) {
      const list = await multi(
        op,
        { AcademicYearID: '0', StudentID: child, InstitutionID: '1' },
        parent,
      );
      // An empty list would skip the loop below and pass unnoticed. The operation's name is the
      // label, telling which of the two was empty.
      expect(list.length, op).toBeGreaterThan(0);
      for (const m of list) {
        expect(Number.isInteger(m.MeetingID) && Number.isInteger(m.Duration)).toBe(true);
        // The whole text must be of the form "/Date(1700000000000)/", with digits only and no time
        // zone offset.
        expect(m.UTCMeetingTime).toMatch(/^\/Date\(\d+\)\/$/);
        // Two ids with different kinds: MeetingID is a number and ZoomMeetingID is text.
        expect(typeof m.ZoomMeetingID).toBe('string');
        expect(['Scheduled', 'Started', 'End']).toContain(m.MeettingStatusDescription);
      }
    }
  });

  it('writes house points with their activities', async () => {
    const plans = await form(
      'getStudentExtraCurricularActivities',
      { userID: String(parent.userID), StudentID: child },
      parent,
    );
    // toEqual also fails on extra keys, so an activity has exactly these five, each a string, the
    // score included.
    expect(plans[0].Activities[0]).toEqual({
      ActivityName: expect.any(String),
      Attendance: expect.any(String),
      Score: expect.any(String),
      Prize: expect.any(String),
      Remarks: expect.any(String),
    });
    expect(plans[0].Activities[0].Score).not.toBeInstanceOf(JsonFloat);
  });
});

describe("teachers' entries", () => {
  it('shows homework a teacher has just set for the class in the student\u2019s homework', async () => {
    // CampusUploadID "0" asks for a new entry. ClassID must be the class of the parent's first
    // child, or the homework would not reach the list read below.
    const saved = await form(
      'doSaveHomeWork',
      {
        CampusUploadID: '0',
        userID: String(teacher.userID),
        diaryText: 'Learn the times table of 7',
        ClassID: '151',
        GroupID: '0',
        SubjectID: '2',
        diaryRecipients: '',
      },
      teacher,
    );
    expect(saved.code).toBe(1);
    const list = await form(
      'getStudentHomeWork',
      { userID: String(parent.userID), AcademicYearStudentID: child },
      parent,
    );
    // The new entry is expected at the front of the list. No file was sent, hence no attachment,
    // and hasLMS is false because homework set this way does not take uploads.
    expect(list[0]).toMatchObject({
      Description: 'Learn the times table of 7',
      SubjectName: 'Mathematics',
      hasLMS: false,
      hasAttachment: false,
    });
  });
});

describe('work uploads', () => {
  // Fetches the list anew on each call. The tests call it before and after an upload, and a kept
  // result would still show the old status.
  const homework = () =>
    form(
      'getStudentHomeWork',
      { userID: String(parent.userID), AcademicYearStudentID: child },
      parent,
    );
  const file = { name: 'essay.pdf', data: new TextEncoder().encode('%PDF-1.4 my essay') };

  it('marks homework that takes uploads as submitted once the work is uploaded', async () => {
    // Only homework with hasLMS true takes work, so the target is picked by that flag and not by
    // its position.
    const target = (await homework()).find((h: any) => h.hasLMS === true);
    expect(target.Status).toBe('Pending');
    const r = await multi(
      'doUploadLMSStudnetfile',
      { LMSUploadID: String(target.id), StudentAcademicYearID: child },
      parent,
      file,
    );
    expect(r).toEqual({ code: 1, message: expect.any(String) });
    // Found again by id, because the place in the list is not part of what is tested.
    expect((await homework()).find((h: any) => h.id === target.id).Status).toBe('Submitted');
  });

  it('refuses a program file and leaves the homework pending', async () => {
    const target = (await homework()).find((h: any) => h.hasLMS === true);
    // Same request as the accepted upload except for the file, so the refusal is due to the file's
    // type.
    const r = await multi(
      'doUploadLMSStudnetfile',
      { LMSUploadID: String(target.id), StudentAcademicYearID: child },
      parent,
      { name: 'setup.exe', data: new TextEncoder().encode('MZ') },
    );
    expect(r).toEqual({ code: 0, message: 'Files of this type are not accepted' });
    // Shows that the refused file left no submission behind.
    expect((await homework()).find((h: any) => h.id === target.id).Status).toBe('Pending');
  });

  // Assignments report a submission differently from homework: here hasLMS turns false, where
  // homework changes its Status to "Submitted".
  it('takes an assignment once: after the upload it no longer asks for work', async () => {
    const list = () =>
      multi(
        'getStudentAssignments',
        { userID: String(parent.userID), AcademicYearStudentID: child },
        parent,
      );
    const target = (await list()).find((a: any) => a.hasLMS === true);
    const r = await multi(
      'doUploadLMSStudnetfile',
      { LMSUploadID: String(target.id), StudentAcademicYearID: child },
      parent,
      file,
    );
    expect(r.code).toBe(1);
    expect((await list()).find((a: any) => a.id === target.id).hasLMS).toBe(false);
  });

  // Each request breaks one rule only: the first names homework that takes work but sends no file,
  // the second sends a good file to homework that takes none.
  it('refuses an upload without a file or for homework that takes none', async () => {
    const list = await homework();
    const takes = list.find((h: any) => h.hasLMS === true);
    const none = list.find((h: any) => h.hasLMS === false);
    expect(
      (
        await multi(
          'doUploadLMSStudnetfile',
          { LMSUploadID: String(takes.id), StudentAcademicYearID: child },
          parent,
        )
      ).code,
    ).toBe(0);
    expect(
      (
        await multi(
          'doUploadLMSStudnetfile',
          { LMSUploadID: String(none.id), StudentAcademicYearID: child },
          parent,
          file,
        )
      ).code,
    ).toBe(0);
  });
});

describe('online classes', () => {
  it('lists finished classes with a recording, an empty recording text and none', async () => {
    const past = await multi(
      'getZoomMeetingPastByStudentID',
      { AcademicYearID: '0', StudentID: child, InstitutionID: '1' },
      parent,
    );
    // Null means no recording and an empty text means a recording field left blank. The two are
    // kept apart because a client must cope with both.
    const kinds = past.map((m: any) =>
      m.RecordingURL === null ? 'none' : m.RecordingURL === '' ? 'empty' : 'link',
    );
    // Comparing sets ignores order and repeats, but the seed must hold at least one finished class
    // of each of the three kinds.
    expect(new Set(kinds)).toEqual(new Set(['none', 'empty', 'link']));
    for (const m of past) expect(m.MeettingStatusDescription).toBe('End');
  });

  it('gives each child the classes of their own class', async () => {
    const profile = await form(
      'getParentProfileByIdForIOS',
      { userID: String(parent.userID) },
      parent,
    );
    // Needs a parent with at least two children in classes whose upcoming topics differ.
    const [a, b] = profile.sibblings.map((s: any) => String(s.ID));
    const topics = async (id: string) =>
      (
        await multi(
          'getZoomMeetingUpcomingByStudentID',
          { AcademicYearID: '0', StudentID: id, InstitutionID: '1' },
          parent,
        )
      ).map((m: any) => m.Description);
    // Compares the lists of descriptions, not the ids, so the children must differ in what the
    // classes are about.
    expect(await topics(a)).not.toEqual(await topics(b));
  });
});

describe('joining an online class', () => {
  it('records attendance for a class still to come, and refuses one that has ended', async () => {
    const up = await multi(
      'getZoomMeetingUpcomingByStudentID',
      { AcademicYearID: '0', StudentID: child, InstitutionID: '1' },
      parent,
    );
    const past = await multi(
      'getZoomMeetingPastByStudentID',
      { AcademicYearID: '0', StudentID: child, InstitutionID: '1' },
      parent,
    );
    // The parent joins on behalf of the child: StudentID names the child, while the sign-in is the
    // parent's.
    const join = (id: number) =>
      multi('Update_ZoomMeetingAttendance', { MeetingID: String(id), StudentID: child }, parent);
    expect(await join(up[0].MeetingID)).toEqual({ code: 1, message: expect.any(String) });
    // The ended class and the unknown id both come back as a normal reply with code 0, not as an
    // error status.
    expect((await join(past[0].MeetingID)).code).toBe(0);
    expect((await join(424242)).code).toBe(0);
  });
});
