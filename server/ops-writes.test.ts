// Writes of the home, attendance, notice board, timeline, gallery and diary
// operations show on the next load; invalid input is refused with code 0.
import { beforeEach, describe, expect, it } from 'vitest';
import { useSimulator as simulatorForThisFile } from '../tests/sim';
import { demoSettings } from './seed/base';
import {
  login,
  okPosts,
  postForm,
  signInDemo,
  testNow,
  type SignedIn,
  type Who,
} from './test-helpers';

const demo = demoSettings();
const holder = simulatorForThisFile();
/**
 * Reads the address at call time rather than when the module loads, so it follows the simulator
 * the holder has while a test runs.
 */
const base = () => holder.sim.url;
let teacher: SignedIn;
let parent: SignedIn;
let principal: SignedIn;

// The reset must come before the sign-in. Tests here change a password, block the teacher and
// remove uploads; without fresh data a later sign-in with the demo password would fail, as the
// password test itself shows.
beforeEach(async () => {
  holder.sim.control.reset();
  ({ teacher, parent, principal } = await signInDemo(base()));
});

/**
 * An operation may answer a form post and a multipart post through different handlers (see
 * OpTable), so swapping one helper for the other can change the reply that a test gets.
 */
const { form, multi } = okPosts(holder);
/**
 * Months count from 0 in a Date, hence the + 1, and nothing is padded: 5 March 2026 gives
 * "2026/3/5". The parts are in local time.
 */
const ymd = (d: Date) => `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;

describe('sign-in and home', () => {
  it('gives the demo accounts their types and the parent two children', async () => {
    // The expected numbers follow the order of the array: teacher 1, principal 3, parent 0.
    expect([teacher.LoginType, principal.LoginType, parent.LoginType]).toEqual([1, 3, 0]);
    // The count is needed beside the check of the values, since every() is true for an empty
    // object.
    expect(Object.keys(teacher.Permissions as object)).toHaveLength(40);
    expect(Object.values(teacher.Permissions as object).every((v) => v === true)).toBe(true);
    const profile = await form(
      'getParentProfileByIdForIOS',
      { userID: String(parent.userID) },
      parent,
    );
    expect(profile.sibblings).toHaveLength(2);
    // toEqual also fails on additional keys, so this pins the whole record to five fields. The
    // photo must arrive as a full http address, not as a bare "/files/" path.
    expect(profile.sibblings[0]).toEqual({
      ID: expect.any(Number),
      RegNo: expect.any(String),
      StudentName: expect.any(String),
      PhotoPath: expect.stringMatching(/^http:\/\//),
      ClassName: expect.any(String),
    });
  });

  it('lets a parent read only their own profile', async () => {
    // The parent asks for someone else's id and is not refused: the reply is their own profile,
    // ParentID 1. The same id posted by the teacher gives ParentID 2, so the signed-in user
    // decides, not the field.
    const other = await form('getParentProfileByIdForIOS', { userID: '5002' }, parent);
    expect(other.ParentID).toBe(1);
    const asStaff = await form('getParentProfileByIdForIOS', { userID: '5002' }, teacher);
    expect(asStaff.ParentID).toBe(2);
  });

  it('changes the password: the old one stops working, a wrong old one is refused', async () => {
    // The failed attempt comes first and must leave the password as it was, because the next call
    // still gives the demo password as the old one.
    expect(
      await multi('doChangePassword', { oldPassword: 'wrong', newPassword: 'fresh-pass' }, parent),
    ).toMatchObject({ code: 0 });
    expect(
      await multi(
        'doChangePassword',
        { oldPassword: demo.parent.password, newPassword: 'fresh-pass' },
        parent,
      ),
    ).toMatchObject({
      code: 1,
    });
    // A failed sign-in shows as userID 0 in the reply, so both halves matter: the old password
    // gives 0, the new one gives the parent's real id.
    expect((await login(base(), demo.parent.userName, demo.parent.password)).userID).toBe(0);
    expect((await login(base(), demo.parent.userName, 'fresh-pass')).userID).toBe(parent.userID);
  });

  it('deletes a notification and counts unread circulars down as they are read', async () => {
    const list = await form('getNotificationList', { userID: String(parent.userID) }, parent);
    expect(
      await form(
        'doDeleteNotification',
        { userID: String(parent.userID), NotificationID: String(list[0].id) },
        parent,
      ),
    ).toMatchObject({
      code: 1,
    });
    expect(
      await form('getNotificationList', { userID: String(parent.userID) }, parent),
    ).toHaveLength(list.length - 1);
    // Deleting the same id a second time is refused with code 0 instead of being passed over as
    // already done.
    expect(
      await form(
        'doDeleteNotification',
        { userID: String(parent.userID), NotificationID: String(list[0].id) },
        parent,
      ),
    ).toMatchObject({
      code: 0,
    });
    // The count is taken before the circular is opened. Loading the list must not mark anything as
    // read; opening one item with getCircular lowers the count by exactly one, so the first
    // circular has to be unread in the seed data.
    const before = await form('getNotificationCounts', { userID: String(parent.userID) }, parent);
    const circulars = await form('getCircularList', { userID: String(parent.userID) }, parent);
    await form('getCircular', { id: String(circulars[0].id) }, parent);
    const after = await form('getNotificationCounts', { userID: String(parent.userID) }, parent);
    expect(after.Circulars).toBe(before.Circulars - 1);
    expect(after.Notifications).toBe(0);
  });
});

describe('student attendance', () => {
  it('reloads a saved roll as saved and refuses rows of another class', async () => {
    const [cls] = await form('getClassList', { UserID: String(teacher.userID) }, teacher);
    const day = ymd(testNow());
    // The same query is used before and after the save, so both loads ask for the same class, day
    // and attendance type. The values are text because they travel as form fields.
    const q = {
      userID: String(teacher.userID),
      ClassDivisionID: String(cls.id),
      InstitutionID: '1',
      AttendanceDate: day,
      AttendanceTypeID: '1',
    };
    const roll = await form('getAttendanceStudentList', q, teacher);
    // The save below changes the row at index 1 and leaves its neighbours alone, so the roll needs
    // several rows for the comparison to mean something.
    expect(roll.length).toBeGreaterThan(2);
    // One row is marked absent and the others present. A save that is ignored, applied to the
    // whole roll or shifted by a row would then show up in the reload. The other rows send back
    // the remark they came with.
    const body = {
      AttendanceDate: day,
      AttendanceList: roll.map((r: any, i: number) => ({
        attendanceItemID: r.attendanceItemID,
        isPresent: i === 1 ? 0 : 1,
        studentRemark: i === 1 ? 'Sick' : r.studentRemark,
      })),
      AttendanceType: 1,
      ClassDivisionID: cls.id,
      InstitutionID: 1,
      userID: teacher.userID,
    };
    expect(
      await form('DoSaveStudentAttendance', { AttendanceData: JSON.stringify(body) }, teacher),
    ).toMatchObject({ code: 1 });
    const again = await form('getAttendanceStudentList', q, teacher);
    // Compares by position, so the reload must also keep the order of the rows.
    expect(again.map((r: any) => r.isPresent)).toEqual(
      body.AttendanceList.map((r: { isPresent: number }) => r.isPresent),
    );
    expect(again[1].studentRemark).toBe('Sick');
    const summary = await multi(
      'GetStudentListAttendanceSummary',
      { ClassGroupDivisionID: String(cls.id), DateNow: day },
      principal,
    );
    // The summary tells absence as the letter "A" where the roll uses 0. Index 1 is the pupil
    // marked absent above, so the summary must list the class in the same order as the roll.
    expect(summary[1].isPresent).toBe('A');

    // The object cases start from the body that was just accepted and override one field, since
    // the later key wins in a spread. A refusal can therefore be put down to that field alone.
    const refusals: [string, unknown][] = [
      ['not JSON', 'nope'],
      ['another class', { ...body, ClassDivisionID: 999 }],
      ['a future day', { ...body, AttendanceDate: '2999/1/1' }],
      [
        'unknown rows',
        { ...body, AttendanceList: [{ attendanceItemID: 1, isPresent: 1, studentRemark: null }] },
      ],
      ['empty list', { ...body, AttendanceList: [] }],
    ];
    for (const [label, b] of refusals) {
      // Text is sent as it stands: JSON.stringify('nope') would add quotes and make it valid JSON,
      // and the "not JSON" case would test something else.
      const r = await form(
        'DoSaveStudentAttendance',
        { AttendanceData: typeof b === 'string' ? b : JSON.stringify(b) },
        teacher,
      );
      // The label is printed when the check fails, which tells the cases of the loop apart.
      expect(r.code, label).toBe(0);
      expect(typeof r.message, label).toBe('string');
    }
  });

  it('saves staff attendance and shows it in the staff list of the day', async () => {
    const day = ymd(testNow());
    // The filters that are not set travel as the text "null", which int() in reply.ts reads as
    // undefined. The full list of 40 is expected back.
    const list = await multi(
      'getStaffListForAttandance',
      {
        InstitutionID: '1',
        CategoryID: 'null',
        DesignationID: 'null',
        DepartmentID: 'null',
        CurrentDate: day,
      },
      principal,
    );
    expect(list).toHaveLength(40);
    // Whole rows are posted back with just the status replaced: 0 for the first three, 2 for the
    // other 37. Two different values show that the status is kept per person.
    const edited = list.map((r: any, i: number) => ({ ...r, presentStatus: i < 3 ? 0 : 2 }));
    const saved = await multi(
      'DoSaveStaffAttendance',
      { AttendanceDate: day, AttendanceData: JSON.stringify(edited) },
      principal,
    );
    expect(saved).toMatchObject({ code: 1 });
    const again = await multi(
      'GetStaffListAttandanceSummary',
      { InstitutionID: '1', CategoryID: '0', CurrentDate: day },
      principal,
    );
    // The summary is asked for with CategoryID "0" instead of "null", yet it must return the same
    // people in the same order, because the statuses are compared by position.
    expect(again.map((r: any) => r.presentStatus)).toEqual(edited.map((r: any) => r.presentStatus));
    // A single valid row with status 7 is enough to have the save refused, so the status is
    // checked against a known range.
    const bad = await multi(
      'DoSaveStaffAttendance',
      { AttendanceDate: day, AttendanceData: JSON.stringify([{ ...edited[0], presentStatus: 7 }]) },
      principal,
    );
    expect(bad).toMatchObject({ code: 0 });
  });
});

describe('notice board', () => {
  // Builds a circular that is valid as it stands. CampusUploadID "0" asks for a new one, and
  // whatever is passed in "over" wins because it is spread last.
  const circular = (over: Record<string, string> = {}) => ({
    CampusUploadID: '0',
    userID: String(teacher.userID),
    CircularText: 'Bring your library cards.',
    CircularTitle: 'Library cards',
    groupid: '0',
    RecipientsType: '1',
    ...over,
  });

  it('shows a saved circular in the upload list and to readers; an update keeps its id', async () => {
    const saved = await multi('doSaveCircular', circular(), teacher);
    expect(saved).toMatchObject({ code: 1, message: expect.any(String) });
    const mine = await multi(
      'getCircularListByUploadedUserId',
      { userId: String(teacher.userID) },
      teacher,
    );
    // The new circular is looked up by its title to learn its id, which the later steps need.
    const item = mine.find((c: any) => c.title === 'Library cards');
    expect(item).toMatchObject({
      content: 'Bring your library cards.',
      hasAttachment: false,
      RecipientType: 1,
      groupid: 0,
    });
    // Recipients type 1 must reach the parent too, although the circular was saved by the teacher.
    expect(
      (await form('getCircularList', { userID: String(parent.userID) }, parent)).map(
        (c: any) => c.id,
      ),
    ).toContain(item.id);

    // A CampusUploadID other than "0" updates that upload. The unchanged list length below shows
    // that no second copy was made, and the lookup by id shows that the id survived.
    await multi(
      'doSaveCircular',
      circular({ CampusUploadID: String(item.id), CircularTitle: 'Library cards (updated)' }),
      teacher,
    );
    const after = await multi(
      'getCircularListByUploadedUserId',
      { userId: String(teacher.userID) },
      teacher,
    );
    expect(after).toHaveLength(mine.length);
    expect(after.find((c: any) => c.id === item.id).title).toBe('Library cards (updated)');
  });

  it("refuses an empty title, unknown recipients and another user's upload", async () => {
    // The title of two spaces must count as empty. The last case names the parent's own id, so it
    // is refused because a parent may not send, while "another sender" is refused because the
    // field and the signed-in user differ.
    const cases: [string, Record<string, string>, Who][] = [
      ['empty title', { CircularTitle: '  ' }, teacher],
      ['no recipients', { RecipientsType: '0' }, teacher],
      ['class without a class', { RecipientsType: '4', groupid: '0' }, teacher],
      ['another sender', { userID: String(principal.userID) }, teacher],
      ['a parent', { userID: String(parent.userID) }, parent],
    ];
    for (const [label, over, who] of cases) {
      expect(await multi('doSaveCircular', circular(over), who), label).toMatchObject({
        code: 0,
        message: expect.any(String),
      });
    }
  });

  it('saves an attachment with a circular and serves it', async () => {
    // The text is sent as bytes and read back through the link, so the comparison covers the
    // stored content and not just the flag.
    const data = new TextEncoder().encode('timetable');
    await multi('doSaveCircular', circular({ CircularTitle: 'With file' }), teacher, {
      name: 'plan.txt',
      data,
    });
    const mine = await multi(
      'getCircularListByUploadedUserId',
      { userId: String(teacher.userID) },
      teacher,
    );
    const item = mine.find((c: any) => c.title === 'With file');
    expect(item.hasAttachment).toBe(true);
    // fetch needs a full address here, so fileLink has to carry the server's origin and not just a
    // path.
    expect(await (await fetch(item.fileLink)).text()).toBe('timetable');
  });

  it('deactivates, activates and removes an upload; readers see only active ones', async () => {
    const mine = await multi(
      'getCircularListByUploadedUserId',
      { userId: String(teacher.userID) },
      teacher,
    );
    // Takes an upload from the seed data. It must be active and addressed to the parent as well,
    // or the first check on the reader's list would fail.
    const id = String(mine[0].id);
    // Loads the list anew at each call, so the checks between the steps see the present state and
    // not an earlier copy.
    const readerIds = async () =>
      (await form('getCircularList', { userID: String(parent.userID) }, parent)).map((c: any) =>
        String(c.id),
      );
    expect(await readerIds()).toContain(id);
    // Action D takes the upload away from readers but keeps the record, which is why A can bring
    // it back further down.
    expect(
      await multi(
        'doDeleteUploads',
        { userID: String(teacher.userID), CampusUploadID: id, Action: 'D' },
        teacher,
      ),
    ).toMatchObject({ code: 1 });
    expect(await readerIds()).not.toContain(id);
    // Uses postForm directly because the response itself is needed here: a deactivated circular
    // answers with HTTP status 404, not with code 0 in a normal reply.
    expect((await postForm(base(), 'getCircular', { id }, parent)).status).toBe(404);
    await multi(
      'doDeleteUploads',
      { userID: String(teacher.userID), CampusUploadID: id, Action: 'A' },
      teacher,
    );
    expect(await readerIds()).toContain(id);
    // Nobody else may change it.
    expect(
      await multi(
        'doDeleteUploads',
        { userID: String(parent.userID), CampusUploadID: id, Action: 'R' },
        parent,
      ),
    ).toMatchObject({ code: 0 });
    // The uploader repeats the action that was just refused to the parent, so the difference lies
    // in who asks. After R the upload is missing from the uploader's own list too.
    await multi(
      'doDeleteUploads',
      { userID: String(teacher.userID), CampusUploadID: id, Action: 'R' },
      teacher,
    );
    const gone = await multi(
      'getCircularListByUploadedUserId',
      { userId: String(teacher.userID) },
      teacher,
    );
    expect(gone.map((c: any) => String(c.id))).not.toContain(id);
  });

  it('sets IsSigned once the reader acknowledges', async () => {
    // The first circular must not yet be acknowledged by the teacher in the seed data, since
    // IsSigned is expected to be 0 before the update.
    const [first] = await form('getCircularList', { userID: String(teacher.userID) }, teacher);
    const before = await multi('getCircular', { id: String(first.id) }, teacher);
    // Comparing the key arrays checks the order of the keys as well as their names. toEqual on the
    // objects themselves would ignore the order.
    expect(Object.keys(before)).toEqual([
      'title',
      'date',
      'content',
      'fileLink',
      'hasAttachment',
      'IsSigned',
    ]);
    expect(before.IsSigned).toBe(0);
    expect(
      await multi(
        'doUpdateAcknowledgement',
        { CampusUploadID: String(first.id), userID: String(teacher.userID) },
        teacher,
      ),
    ).toMatchObject({ code: 1 });
    expect((await multi('getCircular', { id: String(first.id) }, teacher)).IsSigned).toBe(1);
    // The reader's form post of the same operation answers the reader's shape.
    const reader = await form('getCircular', { id: String(first.id) }, teacher);
    // The form reply has id, RecipientType and groupid but no IsSigned, while the multipart reply
    // above has IsSigned and none of those three. Both are posted by the same user, so the kind of
    // post makes the difference.
    expect(Object.keys(reader)).toEqual([
      'id',
      'title',
      'date',
      'content',
      'fileLink',
      'hasAttachment',
      'RecipientType',
      'groupid',
    ]);
  });

  it('saves and updates notices and newsletters', async () => {
    // The date goes out as month/day/year and comes back as "24 Dec 2026". With 24 as the day, the
    // two numbers cannot be swapped unnoticed, as there is no month 24.
    expect(
      await multi(
        'doSaveNotice',
        {
          AnnouncementID: '0',
          userID: String(teacher.userID),
          NoticeTitle: 'Picnic',
          NoticeText: 'Friday',
          NoticeDate: '12/24/2026',
        },
        teacher,
      ),
    ).toMatchObject({ code: 1 });
    const notices = await multi(
      'getNoticeListByUploadedUserId',
      { userId: String(teacher.userID) },
      teacher,
    );
    const n = notices.find((x: any) => x.title === 'Picnic');
    expect(n.date).toBe('24 Dec 2026');
    // These are the same eight keys as in the reader's circular, but groupid comes before
    // RecipientType here, so the two lists cannot be shared.
    expect(Object.keys(n)).toEqual([
      'id',
      'title',
      'date',
      'content',
      'fileLink',
      'hasAttachment',
      'groupid',
      'RecipientType',
    ]);
    expect(
      await multi(
        'doSaveNotice',
        { AnnouncementID: '0', userID: String(teacher.userID), NoticeTitle: '', NoticeText: 'x' },
        teacher,
      ),
    ).toMatchObject({ code: 0 });

    // A newsletter uses the field names of a circular, CircularTitle and CircularText included,
    // and "0" again asks for a new one.
    await multi(
      'doSaveNewsLetter',
      {
        CampusUploadID: '0',
        userID: String(principal.userID),
        CircularTitle: 'Weekly',
        CircularText: 'News',
        groupid: '0',
        RecipientsType: '1',
      },
      principal,
    );
    const letters = await multi(
      'getNewsletterListByUploadedUserId',
      { userId: String(principal.userID) },
      principal,
    );
    const l = letters.find((x: any) => x.title === 'Weekly');
    await multi(
      'doSaveNewsLetter',
      {
        CampusUploadID: String(l.id),
        userID: String(principal.userID),
        CircularTitle: 'Weekly 2',
        CircularText: 'News',
        groupid: '0',
        RecipientsType: '1',
      },
      principal,
    );
    const again = await multi(
      'getNewsletterListByUploadedUserId',
      { userId: String(principal.userID) },
      principal,
    );
    // The same length and the same id with a new title mean that the newsletter was changed in
    // place, not added again.
    expect(again).toHaveLength(letters.length);
    expect(again.find((x: any) => x.id === l.id).title).toBe('Weekly 2');
  });
});

describe('timeline', () => {
  it('pages by EndID without gaps or repeats, ending with an empty page', async () => {
    const seen: number[] = [];
    // EndID 0 asks for the newest page. After that it is the id of the last post received, and the
    // next page continues with older posts.
    let end = 0;
    // The limit keeps the test from running forever if the server ignored EndID. In that case the
    // first page would repeat, and the check for duplicates would fail.
    for (let i = 0; i < 20; i++) {
      const page = await multi(
        'LoadTimelinePosts',
        { UserID: String(parent.userID), PortalType: 'Parent', EndID: String(end) },
        parent,
      );
      if (page.length === 0) break;
      seen.push(...page.map((p: any) => p.id));
      end = page.at(-1).id;
    }
    expect(seen.length).toBeGreaterThan(10);
    // A Set drops duplicates, so its size falls below the array's length as soon as one post
    // appears on two pages.
    expect(new Set(seen).size).toBe(seen.length);
    // Sorts a copy, because sort() works in place and would otherwise compare the array with
    // itself. Ids must fall across page borders too: 9, 7, 8 would fail against 9, 8, 7.
    expect([...seen].sort((a, b) => b - a)).toEqual(seen);
  });

  it('publishes, deletes and moderates', async () => {
    const pub = await multi(
      'DoPublishTimelineTextPost',
      { FromID: String(teacher.userID), PostText: 'Hello school' },
      teacher,
    );
    expect(pub).toMatchObject({ code: 1 });
    // With EndID 0 the newest post comes first, so the one just published must be on top, and
    // nobody has liked it yet.
    const [top] = await multi(
      'LoadTimelinePosts',
      { UserID: String(teacher.userID), PortalType: 'Staff', EndID: '0' },
      teacher,
    );
    expect(top).toMatchObject({ textData: 'Hello school', accountID: teacher.userID, hasLike: 0 });
    expect(
      await multi(
        'DoPublishTimelineTextPost',
        { FromID: String(teacher.userID), PostText: ' ' },
        teacher,
      ),
    ).toMatchObject({ code: 0 });
    // The demo parent may not post.
    expect(
      await multi(
        'DoPublishTimelineTextPost',
        { FromID: String(parent.userID), PostText: 'Hi' },
        parent,
      ),
    ).toMatchObject({ code: 0 });

    // The parent tries first, while the post still exists. The principal then deletes the same id,
    // which shows that the refusal was about the user and not about the post.
    expect(await form('DeleteTimelinePost', { PostID: String(top.id) }, parent)).toMatchObject({
      code: 0,
    });
    expect(await form('DeleteTimelinePost', { PostID: String(top.id) }, principal)).toMatchObject({
      code: 1,
    });
    // The post now on top also supplies the author for the removal step below.
    const [next] = await multi(
      'LoadTimelinePosts',
      { UserID: String(teacher.userID), PortalType: 'Staff', EndID: '0' },
      teacher,
    );
    expect(next.id).not.toBe(top.id);

    // Removing an author hides their posts; blocking stops them posting.
    const author = next.accountID;
    expect(
      await form(
        'BlockRemoveUserFromTimeline',
        { BlockOrRemove: '1', UserID: String(author) },
        principal,
      ),
    ).toMatchObject({ code: 1 });
    const page = await multi(
      'LoadTimelinePosts',
      { UserID: String(teacher.userID), PortalType: 'Staff', EndID: '0' },
      teacher,
    );
    // Looks for the author on the newest page, where their post was on top a moment ago.
    expect(page.some((p: any) => p.accountID === author)).toBe(false);
    // The teacher published without trouble at the start of this test, so the refusal that follows
    // comes from the block and not from a missing right to post.
    expect(
      await form(
        'BlockRemoveUserFromTimeline',
        { BlockOrRemove: '0', UserID: String(teacher.userID) },
        principal,
      ),
    ).toMatchObject({ code: 1 });
    expect(
      await multi(
        'DoPublishTimelineTextPost',
        { FromID: String(teacher.userID), PostText: 'Again' },
        teacher,
      ),
    ).toMatchObject({ code: 0 });
  });
});

describe('gallery', () => {
  it('creates, renames and deletes albums and photos', async () => {
    const u = String(teacher.userID);
    // GalleryID "0" asks for a new album. The empty name is tried first and must be refused.
    expect(
      await form('doSaveGallery', { userID: u, GalleryID: '0', AlbumName: '' }, teacher),
    ).toMatchObject({ code: 0 });
    expect(
      await form('doSaveGallery', { userID: u, GalleryID: '0', AlbumName: 'Trip' }, teacher),
    ).toMatchObject({ code: 1 });
    let albums = await form('getGalleryList', { userID: u }, teacher);
    const trip = albums.find((a: any) => a.AlbumName === 'Trip');
    // A new album has no photo to show, so its thumbnail is null. The check after the upload
    // expects the photo's thumbnail in its place.
    expect(trip).toMatchObject({ Thumbnail: null, Type: 'Album' });
    await form(
      'doSaveGallery',
      { userID: u, GalleryID: String(trip.OrgGalleryID), AlbumName: 'Trip 2' },
      teacher,
    );
    albums = await form('getGalleryList', { userID: u }, teacher);
    // filter() is used rather than find(), so that a rename which left a second album with the
    // same id would show as two names instead of one.
    expect(
      albums.filter((a: any) => a.OrgGalleryID === trip.OrgGalleryID).map((a: any) => a.AlbumName),
    ).toEqual(['Trip 2']);

    await multi(
      'doUploadtoGallery',
      { GalleryID: String(trip.OrgGalleryID), userID: u, title: 'Bus' },
      teacher,
      { name: 'bus.png', data: new Uint8Array([1, 2, 3]) },
    );
    // The same call without a file is refused. The photo list below must then hold "Bus" alone,
    // with no entry for "None".
    expect(
      await multi(
        'doUploadtoGallery',
        { GalleryID: String(trip.OrgGalleryID), userID: u, title: 'None' },
        teacher,
      ),
    ).toMatchObject({ code: 0 });
    const photos = await form(
      'getGalleryPhotos',
      { userID: u, GalleryID: String(trip.OrgGalleryID) },
      teacher,
    );
    // Photos come in the same fields as albums: AlbumName holds the photo's title, and
    // OrgGalleryID holds the photo's own id, which the delete below sends as PhotosID.
    expect(photos.map((p: any) => p.AlbumName)).toEqual(['Bus']);
    expect(
      (await form('getGalleryList', { userID: u }, teacher)).find(
        (a: any) => a.OrgGalleryID === trip.OrgGalleryID,
      ).Thumbnail,
    ).toBe(photos[0].Thumbnail);
    // Deletes the photo but not its album, so the photo list must come back empty while the album
    // is still there for the next steps.
    expect(
      await form(
        'DeletefromGallery',
        { userID: u, PhotosID: String(photos[0].OrgGalleryID) },
        teacher,
      ),
    ).toMatchObject({ code: 1 });
    expect(
      await form('getGalleryPhotos', { userID: u, GalleryID: String(trip.OrgGalleryID) }, teacher),
    ).toEqual([]);
    // The parent's attempt has to come before the teacher's, as the album must still exist for the
    // refusal to be about who is asking.
    expect(
      await form(
        'doDeleteGallery',
        { userID: String(parent.userID), GalleryID: String(trip.OrgGalleryID) },
        parent,
      ),
    ).toMatchObject({ code: 0 });
    expect(
      await form('doDeleteGallery', { userID: u, GalleryID: String(trip.OrgGalleryID) }, teacher),
    ).toMatchObject({ code: 1 });
    expect(
      (await form('getGalleryList', { userID: u }, teacher)).some(
        (a: any) => a.OrgGalleryID === trip.OrgGalleryID,
      ),
    ).toBe(false);
  });
});

describe('diary, homework and incidents', () => {
  it('saves a diary entry for a class, updates it by id and removes it with the form post', async () => {
    const u = String(teacher.userID);
    const [cls] = await form('getClassList', { UserID: u }, teacher);
    const students = await form(
      'getStudentList',
      { userID: u, ClassDivisionID: String(cls.id), InstitutionID: '1' },
      teacher,
    );
    // Picks the first and third student, so the class needs at least three. Leaving out the second
    // shows that the exact choice is stored, not a range or the whole class.
    const fields = {
      CampusUploadID: '0',
      userID: u,
      ClassID: String(cls.id),
      GroupID: '0',
      diaryRecipients: `${students[0].id},${students[2].id}`,
      diaryText: 'Bring crayons',
    };
    expect(await form('doSaveDiary', fields, teacher)).toMatchObject({ code: 1 });
    const list = await form('getDiaryListByUploaderId', { userId: u }, teacher);
    const entry = list.find((d: any) => d.content === 'Bring crayons');
    // The ids went out as one text joined with commas and come back as an array of numbers. A
    // diary entry for a single class fills ClassID and leaves ClassIDs empty.
    expect(entry).toMatchObject({
      ClassID: cls.id,
      groupid: 0,
      Recipients: [students[0].id, students[2].id],
      ClassIDs: [],
      hasAttachment: false,
    });

    // Sends the same fields again with the real id, so the entry is updated. The equal list length
    // shows that nothing was added.
    await form(
      'doSaveDiary',
      { ...fields, CampusUploadID: String(entry.id), diaryText: 'Bring crayons and glue' },
      teacher,
    );
    const after = await form('getDiaryListByUploaderId', { userId: u }, teacher);
    expect(after).toHaveLength(list.length);
    expect(after.find((d: any) => d.id === entry.id).content).toBe('Bring crayons and glue');

    // The operation that removes circulars also removes diary entries, sent here as a form post
    // where the circular test uses multipart.
    expect(
      await form(
        'doDeleteUploads',
        { userID: u, CampusUploadID: String(entry.id), Action: 'R' },
        teacher,
      ),
    ).toMatchObject({ code: 1 });
    expect(
      (await form('getDiaryListByUploaderId', { userId: u }, teacher)).some(
        (d: any) => d.id === entry.id,
      ),
    ).toBe(false);
  });

  it('saves homework with an attachment and incidents for several classes', async () => {
    const u = String(teacher.userID);
    const classes = await form('getClassList', { UserID: u }, teacher);
    // The subject is taken from the class that the homework is for, so the class and the subject
    // in the request belong together.
    const [subject] = await form(
      'getSubjectsInClass',
      { userID: u, institutionID: '1', ClassDivisionID: String(classes[0].id) },
      teacher,
    );
    // No students are chosen here. The saved homework must still list recipients, so an empty
    // choice does not mean that nobody gets it.
    const hw = {
      CampusUploadID: '0',
      userID: u,
      ClassID: String(classes[0].id),
      GroupID: '0',
      SubjectID: String(subject.id),
      diaryRecipients: '',
      diaryText: 'Page 12',
    };
    expect(
      await multi('doSaveHomeWork', hw, teacher, {
        name: 'sheet.pdf',
        data: new TextEncoder().encode('%PDF-1.4'),
      }),
    ).toMatchObject({ code: 1 });
    const hwList = await form('getHomeworkListByUploaderId', { userId: u }, teacher);
    const saved = hwList.find((h: any) => h.content === 'Page 12');
    // The request held just the subject's id, so the name in the reply has to be looked up by the
    // server.
    expect(saved).toMatchObject({
      SubjectId: subject.id,
      SubjectName: subject.title,
      hasAttachment: true,
    });
    expect(saved.Recipients.length).toBeGreaterThan(0);

    const ids = `${classes[0].id},${classes[1].id}`;
    expect(
      await form(
        'doSaveIncidents',
        {
          CampusUploadID: '0',
          userID: u,
          diaryRecipients: '',
          diaryText: 'Fire drill',
          ClassIDs: ids,
          GroupID: '0',
        },
        teacher,
      ),
    ).toMatchObject({ code: 1 });
    const inc = (await form('getIncidenListByUploaderId', { userId: u }, teacher)).find(
      (h: any) => h.content === 'Fire drill',
    );
    // An incident is the reverse of a diary entry: the classes are in ClassIDs, in the order they
    // were sent, and ClassID stays 0.
    expect(inc).toMatchObject({ ClassIDs: [classes[0].id, classes[1].id], ClassID: 0, groupid: 0 });

    // The cases start from the homework that was accepted above and change one field. The last two
    // go to doSaveDiary, where a class or a group is required and the student must belong to the
    // class.
    const refusals: [string, string, Record<string, string>][] = [
      ['empty text', 'doSaveHomeWork', { ...hw, diaryText: '' }],
      ['no subject', 'doSaveHomeWork', { ...hw, SubjectID: '0' }],
      ['no class or group', 'doSaveDiary', { ...hw, ClassID: '0' }],
      ['a student of another class', 'doSaveDiary', { ...hw, diaryRecipients: '99999' }],
    ];
    for (const [label, op, fields] of refusals) {
      expect(await form(op, fields, teacher), label).toMatchObject({ code: 0 });
    }
  });

  it('lists the students of a group and saves a group diary entry', async () => {
    const u = String(teacher.userID);
    const [group] = await form('getGroupList', { userID: u }, teacher);
    // The group needs at least one member in the seed data, because the entry below is addressed
    // to the first.
    const members = await form(
      'getStudentsByGroupId',
      { userID: u, GroupID: String(group.id), InstitutionID: '1' },
      teacher,
    );
    expect(members.length).toBeGreaterThan(0);
    expect(members[0]).toMatchObject({ isSelected: false, userType: 'Student' });
    // ClassID is "0" here as in the refused case of the previous test, but a group is named, and
    // that is enough for the entry to be accepted.
    await form(
      'doSaveDiary',
      {
        CampusUploadID: '0',
        userID: u,
        ClassID: '0',
        GroupID: String(group.id),
        diaryRecipients: String(members[0].id),
        diaryText: 'Club meets at 3',
      },
      teacher,
    );
    const entry = (await form('getDiaryListByUploaderId', { userId: u }, teacher)).find(
      (d: any) => d.content === 'Club meets at 3',
    );
    // The group's id comes back in groupid with ClassID 0, the opposite of the entry for a class,
    // and the one chosen member is the sole recipient.
    expect(entry).toMatchObject({ groupid: group.id, ClassID: 0, Recipients: [members[0].id] });
  });
});
