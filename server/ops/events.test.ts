// Events: saving, sub-events, deleting, members with rights, uploads, and the
// refusals of bad input.
import { beforeEach, describe, expect, it } from 'vitest';
import { useSimulator as simulatorForThisFile } from '../../tests/sim';
import { okPosts, signInDemo, type Who } from '../test-helpers';

const holder = simulatorForThisFile();
let teacher: Who;
let principal: Who;
let parent: Who;

// Every test adds, edits or deletes on top of the same starting events, so the state is reset
// first and the three people sign in afterwards.
beforeEach(async () => {
  holder.sim.control.reset();
  ({ teacher, principal, parent } = await signInDemo(holder.sim.url));
});

/**
 * The default sender is given as a function because teacher has no value yet when this line runs;
 * beforeEach sets it later. Calls without a person go out as the teacher.
 */
const { form, multi } = okPosts(holder, () => teacher);

/**
 * Event id 0 asks for the person's own top-level events, any other id for the sub-events of that
 * event.
 */
const list = (eventId: number, who: Who = teacher) =>
  multi('GetEventsByUploader', { UserId: String(who.userID), EventId: String(eventId) }, who);
/**
 * The defaults make a valid new event, as EventId 0 means create. The given fields are spread
 * last, so a test can change a single one and know what caused the answer.
 */
const save = (fields: Record<string, string>, who: Who = teacher) =>
  form(
    'doSaveEvent',
    {
      EventId: '0',
      EventTypeID: '3',
      Title: 'Book Fair',
      Description: 'Stalls in the hall',
      FromDate: '2027/3/7',
      ToDate: '2027/3/8',
      Status: 'A',
      MainEventID: '0',
      ...fields,
    },
    who,
  );

describe('saving and deleting events', () => {
  it('lists a new event, marks it as having sub-events once one is added, and lists the sub-event under it', async () => {
    expect(await save({})).toEqual({ code: 1, message: expect.any(String) });
    const ev = (await list(0)).find((e: any) => e.Title === 'Book Fair');
    // toEqual compares the whole record. The dates must come back as the texts that were sent, not
    // in another format.
    expect(ev).toEqual({
      EventId: expect.any(Number),
      EventTypeID: 3,
      Title: 'Book Fair',
      Description: 'Stalls in the hall',
      FromDate: '2027/3/7',
      ToDate: '2027/3/8',
      Status: 'A',
      MainEventID: 0,
      HasSub: false,
    });
    expect(
      (await save({ Title: 'Author talk', MainEventID: String(ev.EventId), FromDate: '2027/3/8' }))
        .code,
    ).toBe(1);
    // HasSub isn't sent by anyone; the server works it out from the events that point to this one.
    expect((await list(0)).find((e: any) => e.EventId === ev.EventId).HasSub).toBe(true);
    const subs = await list(ev.EventId);
    expect(subs.map((e: any) => [e.Title, e.MainEventID])).toEqual([['Author talk', ev.EventId]]);
    // Sub-events are not top-level events.
    expect((await list(0)).some((e: any) => e.Title === 'Author talk')).toBe(false);
  });

  it('refuses to make an event a sub-event of its own sub-event', async () => {
    const main = (await list(0)).find((e: any) => e.HasSub === true);
    const sub = (await list(main.EventId))[0];
    // The main event is edited to hang under its own sub-event. Walking up from the sub-event
    // reaches the edited event again, which is what the server refuses.
    const r = await save({ EventId: String(main.EventId), MainEventID: String(sub.EventId) });
    expect(r.code).toBe(0);
    // Still being in the top-level list shows that its MainEventID stayed 0.
    expect((await list(0)).some((e: any) => e.EventId === main.EventId)).toBe(true);
  });

  it('saves an edit in place', async () => {
    const ev = (await list(0))[0];
    // The texts aren't year first, so the server checks that they are days but doesn't compare
    // their order.
    expect(
      (
        await save({
          EventId: String(ev.EventId),
          Title: 'Sports Day (rescheduled)',
          Status: 'D',
          FromDate: '1/9/2027',
          ToDate: '1/10/2027',
        })
      ).code,
    ).toBe(1);
    // Found by id, since the title has changed. An event with status D is still listed, as the
    // list doesn't filter by status.
    const after = (await list(0)).find((e: any) => e.EventId === ev.EventId);
    expect(after).toMatchObject({
      Title: 'Sports Day (rescheduled)',
      Status: 'D',
      FromDate: '1/9/2027',
    });
  });

  it('deletes an event with its sub-events', async () => {
    const ev = (await list(0)).find((e: any) => e.HasSub === true);
    expect(
      (await form('doDeleteEvent', { userID: String(teacher.userID), EventId: String(ev.EventId) }))
        .code,
    ).toBe(1);
    expect((await list(0)).some((e: any) => e.EventId === ev.EventId)).toBe(false);
    // Staff may see any event's sub-events, so an empty list here means they are gone and not
    // merely hidden.
    expect(await list(ev.EventId)).toEqual([]);
  });

  // Each case spoils the default form in one respect. 2027/2/30 is year first, so it gets no
  // second try with day and month swapped.
  it.each([
    ['an empty title', { Title: '' }],
    ['an unknown type', { EventTypeID: '42' }],
    ['a date that is not a day', { FromDate: '2027/2/30' }],
    ['an end before the start', { FromDate: '2027/3/9', ToDate: '2027/3/8' }],
    ['an unknown status', { Status: 'X' }],
    ['an unknown main event', { MainEventID: '999' }],
  ])('refuses %s', async (_name, fields) => {
    const before = await list(0);
    expect((await save(fields)).code).toBe(0);
    // The full list is compared, so neither an added event nor a changed one would slip through.
    expect(await list(0)).toEqual(before);
  });

  // Read month first, 12/3/2027 to 5/4/2027 would run from December back to May. The save must
  // still pass, because order is judged only for year-first texts. 13/3/2027 is a day only when
  // read day first, so it also covers the swapped reading.
  it.each([
    ['12/3/2027', '5/4/2027'],
    ['13/3/2027', '2/4/2027'],
  ])('keeps day-first texts %s to %s as they came', async (FromDate, ToDate) => {
    expect((await save({ FromDate, ToDate })).code).toBe(1);
    expect((await list(0)).find((e: any) => e.Title === 'Book Fair')).toMatchObject({
      FromDate,
      ToDate,
    });
  });

  it("refuses to edit or delete another staff member's event", async () => {
    // Asked as the principal, since a list for event id 0 holds the signed-in person's own events.
    const theirs = (await list(0, principal))[0];
    expect((await save({ EventId: String(theirs.EventId) })).code).toBe(0);
    expect(
      (
        await form('doDeleteEvent', {
          userID: String(teacher.userID),
          EventId: String(theirs.EventId),
        })
      ).code,
    ).toBe(0);
    // Compares the whole record, so a partly applied edit would fail as well as a deletion.
    expect((await list(0, principal))[0]).toEqual(theirs);
  });
});

describe('members and rights', () => {
  it('saves the member list with rights; the event view and both member lists follow it', async () => {
    const ev = (await list(0))[0];
    // Event id 0 asks for the people of a group to choose from; with a real event id the same
    // operation gives the saved members.
    const chooser = await form('GetOrgEventMemberList', { EventId: '0', GroupId: '1' });
    // The chosen records go back in the shape they came in, with the rights set differently: the
    // first person may upload, the second may not, and neither may comment.
    const picked = chooser
      .slice(0, 2)
      .map((m: any, i: number) => ({ ...m, HaveUpload: i === 0, HaveComment: false }));
    const r = await form('DoSaveEventMembers', {
      EventId: String(ev.EventId),
      MemberIDs: JSON.stringify(picked),
    });
    expect(r).toEqual({ code: 1, message: expect.any(String) });
    const members = await form('GetOrgEventMemberList', {
      EventId: String(ev.EventId),
      GroupId: '0',
    });
    // The saved members come back in the order they were sent, with their own rights.
    expect(members.map((m: any) => [m.MemberId, m.HaveUpload, m.HaveComment])).toEqual([
      [picked[0].MemberId, true, false],
      [picked[1].MemberId, false, false],
    ]);
    expect(Object.keys(members[0])).toEqual([
      'MemberId',
      'MemberType',
      'MemberName',
      'Decription',
      'Image',
      'HaveUpload',
      'HaveComment',
    ]);
    // This list names the id differently but must follow the same saved members.
    const plain = await form('GetEventMemberList', { EventId: String(ev.EventId) });
    expect(plain.map((m: any) => m.id)).toEqual([picked[0].MemberId, picked[1].MemberId]);
    const view = await form('GetEvent', {
      EventId: String(ev.EventId),
      UserId: String(teacher.userID),
    });
    // canUpload is true because the teacher created the event, not because of a member's right.
    expect(view.summary).toMatchObject({
      membersCount: 2,
      groupId: expect.any(Number),
      canUpload: true,
    });
    expect(view.details[0]).toMatchObject({
      id: ev.EventId,
      title: ev.Title,
      startdate: ev.FromDate,
      enddate: ev.ToDate,
    });
  });

  // The cases fail at different steps: reading the JSON, expecting a list, and finding the person.
  it.each([
    ['text that is not JSON', '[{"MemberId":1001'],
    ['an object in place of the list', '{"MemberId":1001}'],
    ['an unknown member', '[{"MemberId":777777,"HaveUpload":true,"HaveComment":true}]'],
  ])('refuses %s', async (_name, text) => {
    const ev = (await list(0))[0];
    const before = await form('GetOrgEventMemberList', {
      EventId: String(ev.EventId),
      GroupId: '0',
    });
    expect(
      (await form('DoSaveEventMembers', { EventId: String(ev.EventId), MemberIDs: text })).code,
    ).toBe(0);
    // A refused list must leave the earlier members in place.
    expect(
      await form('GetOrgEventMemberList', { EventId: String(ev.EventId), GroupId: '0' }),
    ).toEqual(before);
  });

  it("keeps an event's messages in its own chat group", async () => {
    const ev = (await list(0))[0];
    const view = await form('GetEvent', {
      EventId: String(ev.EventId),
      UserId: String(teacher.userID),
    });
    // The message goes to the chat group id that the event view gave, which is the id the view
    // counts messages by.
    const sent = await form('doSendMessage', {
      FromID: String(teacher.userID),
      ToID: '0',
      Message: 'Bring water bottles',
      GroupID: String(view.summary.groupId),
      IsEvent: '1',
    });
    expect(sent.code).toBe(1);
    const again = await form('GetEvent', {
      EventId: String(ev.EventId),
      UserId: String(teacher.userID),
    });
    // Measured against the earlier count, so the test doesn't depend on how many messages the
    // event starts with.
    expect(again.summary.messageCount).toBe(view.summary.messageCount + 1);
  });
});

describe('uploads', () => {
  it('lists an uploaded file with an address that serves its bytes', async () => {
    const ev = (await list(0))[0];
    const data = new TextEncoder().encode('route map');
    const r = await multi(
      'doEventFileUpload',
      { userID: String(teacher.userID), EventId: String(ev.EventId), title: 'Route map.txt' },
      teacher,
      { name: 'Route map.txt', data },
    );
    expect(r).toMatchObject({ code: 1, message: expect.any(String) });
    const files = await form('GetEventDownlods', { EventId: String(ev.EventId) });
    const mine = files.find((f: any) => f.title === 'Route map.txt');
    // The port is left open in the pattern because the test needs no particular one.
    expect(mine).toMatchObject({
      hasAttachment: true,
      fileLink: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\//),
    });
    // Fetching the link shows that the file itself was kept, beyond its entry in the list. Both
    // sides become plain arrays of numbers for the comparison.
    const body = new Uint8Array(await (await fetch(mine.fileLink)).arrayBuffer());
    expect(Array.from(body)).toEqual(Array.from(data));
  });

  it('refuses an upload from someone without the right, or without a title or file', async () => {
    const theirs = (await list(0, principal)).find((e: any) => e.Title === 'Inter-school Debate');
    const file = { name: 'a.txt', data: new TextEncoder().encode('x') };
    // Title and file are both fine here, so the refusal comes from the parent having no upload
    // right on the principal's event.
    expect(
      (
        await multi(
          'doEventFileUpload',
          { userID: String(parent.userID), EventId: String(theirs.EventId), title: 'a.txt' },
          parent,
          file,
        )
      ).code,
    ).toBe(0);
    // The teacher's own event passes the check of rights, which leaves the missing title and then
    // the missing file as the causes.
    const mine = (await list(0))[0];
    expect(
      (
        await multi(
          'doEventFileUpload',
          { userID: String(teacher.userID), EventId: String(mine.EventId), title: '' },
          teacher,
          file,
        )
      ).code,
    ).toBe(0);
    expect(
      (
        await multi('doEventFileUpload', {
          userID: String(teacher.userID),
          EventId: String(mine.EventId),
          title: 'a.txt',
        })
      ).code,
    ).toBe(0);
  });
});
