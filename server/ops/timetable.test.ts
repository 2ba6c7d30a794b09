// Timetables, the work adjustment flow with its answer and cancellation, staff
// profiles and the academic calendar.
import { beforeEach, describe, expect, it } from 'vitest';
import { useSimulator as simulatorForThisFile } from '../../tests/sim';
import { okPosts, signInDemo, type Who } from '../test-helpers';

/**
 * The holder is kept instead of its sim, so that hooks and tests read holder.sim at the moment
 * they run.
 */
const holder = simulatorForThisFile();
let teacher: Who;
let principal: Who;

// The reset has to come before the sign-in, so that both sessions belong to the fresh data.
// Without it adjustments from one test would remain, and a period already handed out is refused in
// the next.
beforeEach(async () => {
  holder.sim.control.reset();
  // The outer parentheses are needed because a statement that starts with a brace would be read as
  // a block, not as an assignment.
  ({ teacher, principal } = await signInDemo(holder.sim.url));
});

/**
 * The teacher is passed as a function because the variable is still unset when this line runs.
 * Calls without a sender go out as the teacher; tests that act as the principal pass it as the
 * last argument.
 */
const { form, multi } = okPosts(holder, () => teacher);

describe('weekly timetables', () => {
  it('gives five weekdays with their periods in order, and a staff timetable that matches the classes', async () => {
    const mine = await form('GetStaffTimeTable', { StaffID: String(teacher.userID) });
    // toEqual on the whole list fixes the order of the days as well as their number.
    expect(mine.map((d: any) => d.WeekDay)).toEqual([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
    ]);
    // Saturday is listed, as not active and without lessons.
    expect(mine[5]).toMatchObject({ WeekDayID: 6, IsActive: 0, TimeTable: [] });
    // An empty Monday would make the order check below pass without testing anything, so it is
    // ruled out first.
    const monday = mine[0].TimeTable;
    expect(monday.length).toBeGreaterThan(0);
    // Object.keys follows the order of the JSON text, so this fixes the order of the fields and
    // not just their presence.
    expect(Object.keys(monday[0])).toEqual([
      'DayPeriodID',
      'SortOrder',
      'PeriodID',
      'Period',
      'Priority',
      'StartTime',
      'EndTime',
      'ClassName',
      'Room',
      'Subject',
      'TimeTableDetailsID',
    ]);
    // The list is copied before sorting because sort works in place and would otherwise change the
    // very list it is compared with. The comparator is numeric, since the default order is by text
    // and puts 10 before 2.
    expect(monday.map((p: any) => p.SortOrder)).toEqual(
      [...monday.map((p: any) => p.SortOrder)].sort((a, b) => a - b),
    );
    // Every period of the teacher shows in that class's own timetable.
    const search = await form('getStudentListForSearch', {
      userID: String(teacher.userID),
      InstitutionID: '1',
    });
    expect(search.length).toBeGreaterThan(300);
    const classes = await multi('GetClassTimeTableForWorkAdjustment', {
      userid: String(teacher.userID),
    });
    const first = monday[0];
    // A staff row carries the class name but no class id, so the class-wise list is used to get
    // from one to the other. Its key is spelled CLassName.
    const cls = classes.find((c: any) => c.CLassName === first.ClassName);
    const week = await form('GetTeacherClassTimeTable', {
      userID: String(teacher.userID),
      ClassDivisionID: cls.ClassID,
    });
    // Index 0 is Monday in both timetables, and TimeTableDetailsID identifies the same lesson in
    // each.
    expect(week[0].TimeTable.map((p: any) => p.TimeTableDetailsID)).toContain(
      first.TimeTableDetailsID,
    );
  });

  // Goes through every listed member of every section and all days of the week. The check needs
  // the real lists, so it makes one request per member.
  it('never gives a staff member two classes in one period', async () => {
    const sections = await form('GetSchoolSections', { userid: String(teacher.userID) });
    let periods = 0;
    for (const section of sections) {
      const staff = await form('GetStaffBySections', { sectionID: String(section.id) });
      for (const member of staff) {
        const week = await form('GetStaffTimeTable', { StaffID: String(member.id) });
        for (const day of week) {
          const ids = day.TimeTable.map((p: any) => p.PeriodID);
          // A set drops duplicates, so periods 1, 2, 2 give size 2 against length 3 and fail. The
          // message names the member and the day, which a bare number would not show.
          expect(new Set(ids).size, `${member.contactName} on ${day.WeekDay}`).toBe(ids.length);
          periods += ids.length;
        }
      }
    }
    // Guards against passing on empty lists, where the loops would compare nothing.
    expect(periods).toBeGreaterThan(500);
  });

  // The two types are checked on the first class and its first period only.
  it('writes the class id of the class-wise timetable as text and the priority as a number', async () => {
    const classes = await multi('GetClassTimeTableForWorkAdjustment', {
      userid: String(teacher.userID),
    });
    expect(typeof classes[0].ClassID).toBe('string');
    expect(typeof classes[0].TimeTable[0].Priority).toBe('number');
  });
});

describe('work adjustment', () => {
  /** A period of today's class timetables in which the demo teacher is free. */
  async function periodAndStaff() {
    // Tries the periods one by one, in the order of the reply, and stops at the first whose free
    // list contains the demo teacher. After a reset nothing has been handed out yet, so the tests
    // call this before they insert.
    const classes = await multi(
      'GetClassTimeTableForWorkAdjustment',
      { userid: String(principal.userID) },
      principal,
    );
    for (const c of classes)
      for (const period of c.TimeTable) {
        const free = await multi(
          'GetWorkAdjustableStaffList',
          {
            userid: String(principal.userID),
            TimeTableDetailsID: String(period.TimeTableDetailsID),
          },
          principal,
        );
        // The demo teacher is wanted, not just any free colleague, because later steps read that
        // person's inbox and answer as them.
        const staff = free.find((s: any) => s.id === teacher.userID);
        if (staff) return { period, staff };
      }
    // Fails with the real cause; returning nothing would show up only as a destructuring error in
    // the calling test.
    throw new Error('the demo teacher has no free period');
  }

  it('lists free staff only among all staff, never the period\u2019s own teacher', async () => {
    const { period } = await periodAndStaff();
    const id = String(period.TimeTableDetailsID);
    const free = await multi(
      'GetWorkAdjustableStaffList',
      { userid: String(principal.userID), TimeTableDetailsID: id },
      principal,
    );
    const all = await multi(
      'GetAllStaffListForWorkAdjustment',
      { userid: String(principal.userID), TimeTableDetailsID: id },
      principal,
    );
    // Strictly fewer, so a server that returns everyone as free would fail here.
    expect(free.length).toBeLessThan(all.length);
    for (const s of free) expect(all.map((x: any) => x.id)).toContain(s.id);
    // Together with the loop above this also rules the period's own teacher out of the free list,
    // since each free member must appear among all staff.
    expect(all.map((x: any) => x.id)).not.toContain(period.EmployeeID);
  });

  it('never offers a teacher absent today as free for another absent teacher\u2019s period, and refuses to hand it to them', async () => {
    const absent = await multi(
      'GetAbsentTeachers',
      { userid: String(principal.userID) },
      principal,
    );
    // Two absent teachers are the least with which one could be offered for the other's period.
    expect(absent.length).toBeGreaterThan(1);
    const absentIds = new Set(absent.map((a: any) => a.id));
    // These two counters show at the end that the loops met real cases: free staff on offer, and
    // absent colleagues who were tried.
    let offered = 0;
    let tried = 0;
    for (const a of absent) {
      const periods = await multi(
        'GetStaffTimeTableForWorkAdjustment',
        { StaffID: String(a.id) },
        principal,
      );
      for (const p of periods) {
        const id = String(p.TimeTableDetailsID);
        const free = await multi(
          'GetWorkAdjustableStaffList',
          { userid: String(principal.userID), TimeTableDetailsID: id },
          principal,
        );
        offered += free.length;
        // The offending staff are mapped to names, so a failure shows who was wrongly offered.
        expect(free.filter((s: any) => absentIds.has(s.id)).map((s: any) => s.contactName)).toEqual(
          [],
        );
        // Offered among all staff, an absent colleague is still refused.
        const all = await multi(
          'GetAllStaffListForWorkAdjustment',
          { userid: String(principal.userID), TimeTableDetailsID: id },
          principal,
        );
        // Each absent colleague in the full list is tried for each period. As all of these inserts
        // are refused, no attempt alters the lists that the next round reads.
        for (const s of all.filter((x: any) => absentIds.has(x.id))) {
          tried++;
          const r = await multi(
            'doInsertWorkAdjustment',
            {
              userID: String(principal.userID),
              RightId: String(s.custom),
              StaffID: String(s.id),
              TimeTableDetailsID: id,
            },
            principal,
          );
          // The whole reply is compared, so a refusal for another reason, such as an unknown
          // period, would not pass.
          expect(r).toEqual({ code: 0, message: `${s.contactName} is absent on that day` });
        }
      }
    }
    expect(offered).toBeGreaterThan(0);
    expect(tried).toBeGreaterThan(0);
  });

  it('records an adjustment, puts it in the staff member\u2019s requests, and shows the answer', async () => {
    const { period, staff } = await periodAndStaff();
    const insert = await multi(
      'doInsertWorkAdjustment',
      {
        userID: String(principal.userID),
        RightId: String(staff.custom),
        StaffID: String(staff.id),
        TimeTableDetailsID: String(period.TimeTableDetailsID),
      },
      principal,
    );
    // For the insert, code 1 means success and 0 a refusal; the wording of the message is left
    // open.
    expect(insert).toEqual({ code: 1, message: expect.any(String) });
    const mine = await multi(
      'getWorkAdjustmentListByUploadedUserId',
      { userid: String(principal.userID) },
      principal,
    );
    // The newest adjustment is expected at the end of the maker's list.
    const made = mine.at(-1);
    expect(made).toMatchObject({
      requestTypeId: 3,
      hasResponce: false,
      title: expect.stringContaining(period.Period),
    });
    // The same period cannot be handed out twice for the same day.
    const again = await multi(
      'doInsertWorkAdjustment',
      {
        userID: String(principal.userID),
        RightId: '1',
        StaffID: String(staff.id),
        TimeTableDetailsID: String(period.TimeTableDetailsID),
      },
      principal,
    );
    // Even the same staff member is refused the second time, so the period is what counts and not
    // the person.
    expect(again.code).toBe(0);

    // Sent as the teacher, the default sender, while the adjustment was made by the principal.
    // This shows that it reached the other side.
    const inbox = await form('getRequestList', { userID: String(teacher.userID) });
    // The id is matched together with the type, so a request of another kind that has the same
    // number cannot be picked.
    const req = inbox.find((r: any) => r.requestTypeId === 3 && r.requestID === made.requestID);
    expect(req).toMatchObject({ hasResponce: false });
    const answer = {
      requestID: String(req.requestID),
      requestTypeId: '3',
      responseCode: '1',
      remarks: 'Fine',
    };
    // The codes differ from the insert: here 0 means the answer was taken and 2 that the request
    // was answered before. The two lines therefore depend on their order.
    expect((await form('doAcceptorRejectRequest', answer)).code).toBe(0);
    expect((await form('doAcceptorRejectRequest', answer)).code).toBe(2);
    const history = await form('getWorkAdjustmentHistory', { userId: String(teacher.userID) });
    // The answered request must now be in the teacher's history, with the answer in its
    // description.
    expect(history.find((h: any) => h.requestID === made.requestID)).toMatchObject({
      hasResponce: true,
      description: expect.stringContaining('accepted'),
    });
    const seenByMaker = await multi(
      'getWorkAdjustmentListByUploadedUserId',
      { userid: String(principal.userID) },
      principal,
    );
    // The answer must reach the maker's own list too, where hasResponce was false before.
    expect(seenByMaker.find((a: any) => a.requestID === made.requestID).hasResponce).toBe(true);
  });

  it('cancels only one\u2019s own adjustment', async () => {
    const { period, staff } = await periodAndStaff();
    await multi(
      'doInsertWorkAdjustment',
      {
        userID: String(principal.userID),
        RightId: '1',
        StaffID: String(staff.id),
        TimeTableDetailsID: String(period.TimeTableDetailsID),
      },
      principal,
    );
    const made = (
      await multi(
        'getWorkAdjustmentListByUploadedUserId',
        { userid: String(principal.userID) },
        principal,
      )
    ).at(-1);
    // The teacher is the one who was given the period, not the one who made the adjustment, and so
    // is refused. This attempt has to come first: after a successful cancellation it would fail
    // for lack of a request and prove nothing about ownership.
    expect(
      (
        await multi('doCancelWorkAdjustment', {
          userID: String(teacher.userID),
          requestID: String(made.requestID),
        })
      ).code,
    ).toBe(0);
    expect(
      (
        await multi(
          'doCancelWorkAdjustment',
          { userID: String(principal.userID), requestID: String(made.requestID) },
          principal,
        )
      ).code,
    ).toBe(1);
    const after = await multi(
      'getWorkAdjustmentListByUploadedUserId',
      { userid: String(principal.userID) },
      principal,
    );
    // Looks for the one id instead of expecting an empty list, so other adjustments by the
    // principal would not matter.
    expect(after.some((a: any) => a.requestID === made.requestID)).toBe(false);
  });

  // Each row spoils one field of a request that is otherwise valid. The first element only fills
  // the title of the test.
  it.each([
    ['an unknown period', { TimeTableDetailsID: '999999' }],
    ['an unknown staff member', { StaffID: '777777' }],
    ['a date that is not a day', { DateNow: '13/45/2026' }],
    ['another sender', { userID: '1002' }],
  ])('refuses %s', async (_name, fields) => {
    const { period, staff } = await periodAndStaff();
    // The spread stands last so that the row's field replaces the valid one, or adds DateNow,
    // which the base request leaves out. The refusal can then be traced to that single field.
    const r = await multi(
      'doInsertWorkAdjustment',
      {
        userID: String(principal.userID),
        RightId: '1',
        StaffID: String(staff.id),
        TimeTableDetailsID: String(period.TimeTableDetailsID),
        ...fields,
      },
      principal,
    );
    expect(r.code).toBe(0);
  });

  it('keeps an adjusted period out of the absent teacher\u2019s periods of that day until it is cancelled', async () => {
    // Month first: 7 December 2026, a Monday. A fixed date keeps the test independent of the
    // weekday the simulator starts on, and the date seven days later falls on the same weekday.
    const day = '12/7/2026';
    const [absent] = await multi(
      'GetAbsentTeachers',
      { userid: String(principal.userID), DateNow: day },
      principal,
    );
    // The same question is asked three times: before the insert, after it and after the
    // cancellation. Only the adjustment changes in between.
    const periodsOf = () =>
      multi(
        'GetStaffTimeTableForWorkAdjustment',
        { StaffID: String(absent.id), DateNow: day },
        principal,
      );
    const before = await periodsOf();
    // The first period stands for the rest; the chosen absent teacher must have at least one that
    // day.
    const period = before[0];
    const id = String(period.TimeTableDetailsID);
    const [free] = await multi(
      'GetWorkAdjustableStaffList',
      { userid: String(principal.userID), TimeTableDetailsID: id },
      principal,
    );
    const insert = await multi(
      'doInsertWorkAdjustment',
      {
        userID: String(principal.userID),
        RightId: String(free.custom),
        StaffID: String(free.id),
        TimeTableDetailsID: id,
        DateNow: day,
      },
      principal,
    );
    expect(insert.code).toBe(1);
    const after = await periodsOf();
    expect(after.map((p: any) => p.TimeTableDetailsID)).not.toContain(period.TimeTableDetailsID);
    // Exactly one period may go. Together with the line above this shows that the right one went
    // and the others stayed.
    expect(after).toHaveLength(before.length - 1);
    // The same period of another day is still free to hand out.
    const nextWeek = await multi(
      'GetStaffTimeTableForWorkAdjustment',
      { StaffID: String(absent.id), DateNow: '12/14/2026' },
      principal,
    );
    // 14 December has the same weekly timetable, so the period appears again unless the adjustment
    // was stored without its date.
    expect(nextWeek.map((p: any) => p.TimeTableDetailsID)).toContain(period.TimeTableDetailsID);

    const made = (
      await multi(
        'getWorkAdjustmentListByUploadedUserId',
        { userid: String(principal.userID) },
        principal,
      )
    ).at(-1);
    // The title must name the day asked for and the colleague who takes over, since the maker's
    // list is read without opening the request.
    expect(made.title).toContain(day);
    expect(made.title).toContain(free.contactName);
    await multi(
      'doCancelWorkAdjustment',
      { userID: String(principal.userID), requestID: String(made.requestID) },
      principal,
    );
    // Cancelling gives the period back to the absent teacher, so the count returns to what it was
    // at the start.
    expect(await periodsOf()).toHaveLength(before.length);
  });

  it('lists the absent teachers\u2019 periods of the day asked for', async () => {
    const absent = await multi(
      'GetAbsentTeachers',
      { userid: String(principal.userID), DateNow: '12/7/2026' },
      principal,
    );
    for (const a of absent) {
      const periods = await multi(
        'GetStaffTimeTableForWorkAdjustment',
        { StaffID: String(a.id), DateNow: '12/7/2026' },
        principal,
      );
      // In this list custom holds the number of periods the teacher misses that day, so it must
      // agree with the periods the second call returns.
      expect(periods.length).toBe(a.custom);
    }
    // A Sunday has no absent teachers and no periods.
    expect(
      await multi(
        'GetAbsentTeachers',
        { userid: String(principal.userID), DateNow: '12/6/2026' },
        principal,
      ),
    ).toEqual([]);
  });
});

describe('directories', () => {
  it('answers an unknown staff profile with an empty array and a known one with thirteen texts', async () => {
    // An unknown id is answered with an empty array, while a known one gives a single object and
    // not an array of one.
    expect(await form('getEmployeeProfile', { EmployeeID: '777777' })).toEqual([]);
    const p = await form('getEmployeeProfile', { EmployeeID: String(teacher.userID) });
    expect(Object.keys(p)).toHaveLength(13);
    // Every value must be text, so a null or a number for a missing detail would fail.
    expect(Object.values(p).every((v) => typeof v === 'string')).toBe(true);
  });

  it('lists every day of a month in the calendar, the day number as text', async () => {
    const days = await form('getAcademicCalendar', {
      userID: String(teacher.userID),
      institutionID: '1',
      monthNo: '2',
    });
    // Either length is accepted, so the test does not depend on whether the year shown is a leap
    // year.
    expect([28, 29]).toContain(days.length);
    // The day number is text while CalendarID is a number, and the status is exactly one letter, W
    // or H.
    expect(days[0]).toMatchObject({
      DayNumber: '1',
      DateStatus: expect.stringMatching(/^[WH]$/),
      CalendarID: expect.any(Number),
    });
    // Even the shortest February has 28 days and so contains each weekday, which means a Sunday is
    // there to be found.
    const sunday = days.find((d: any) => d.DayName === 'Sunday');
    expect(sunday.DateStatus).toBe('H');
    // A month outside the year gives an empty array and not an error reply.
    expect(
      await form('getAcademicCalendar', {
        userID: String(teacher.userID),
        institutionID: '1',
        monthNo: '13',
      }),
    ).toEqual([]);
  });

  it('gives a class list\u2019s students both user types and the parent to message', async () => {
    const [cls] = await form('getClassList', { UserID: String(teacher.userID) });
    // The id from the class list is passed on as ClassDivisionID, which ties the two lists
    // together.
    const students = await form('getStudentList', {
      userID: String(teacher.userID),
      ClassDivisionID: String(cls.id),
      InstitutionID: '1',
    });
    const s = students[0];
    expect(s.userType).toBe('Student,Parent');
    // custom holds the user id of the parent to write to, so it must be a real id and not 0.
    expect(s.custom).toBeGreaterThan(0);
    // Sending to that id shows that the server accepts it as a recipient; a positive number alone
    // would not.
    const sent = await form('doSendMessage', {
      FromID: String(teacher.userID),
      ToID: String(s.custom),
      Message: 'About the trip',
      GroupID: '0',
      FromUserType: teacher.PortalType,
      ToUserType: 'Parent',
      IsEvent: '0',
    });
    expect(sent.code).toBe(1);
  });

  it('lists the staff of a section with the telephone number to call', async () => {
    const sections = await form('GetSchoolSections', { userid: String(teacher.userID) });
    const staff = await form('GetStaffBySections', { sectionID: String(sections[0].id) });
    // A section's custom is the number of its staff, so both lists must agree.
    expect(staff.length).toBe(sections[0].custom);
    // The plus sign is escaped because it would otherwise be a repeat sign in the pattern.
    expect(staff[0].description).toMatch(/^\+1 555/);
    expect(staff[0].contactType).toMatch(/@/);
  });

  it("opens a listed member's monthly attendance and its days by the row's id", async () => {
    const sections = await form('GetSchoolSections', { userid: String(teacher.userID) });
    const [member] = await form('GetStaffBySections', { sectionID: String(sections[0].id) });
    // The id of the listed row is used unchanged as StaffID, which is the link this test checks.
    const months = await form('getStaffAttendanceInfoSummary', { StaffID: String(member.id) });
    expect(months.length).toBeGreaterThan(0);
    // The month row's ClassGroupDivisionID is what the detail call takes as monthNumber.
    const days = await form('getStaffAttendanceInfoDetail', {
      StaffID: String(member.id),
      monthNumber: String(months[0].ClassGroupDivisionID),
    });
    expect(days.length).toBeGreaterThan(0);
  });
});
