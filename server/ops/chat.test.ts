// Conversations, group messages, broadcasts and deletes: what is sent shows on
// the next load, for both sides, and bad input is refused.
import { beforeEach, describe, expect, it } from 'vitest';
import { useSimulator as simulatorForThisFile } from '../../tests/sim';
import { okPosts, postForm, signInDemo, type Who } from '../test-helpers';

/**
 * One simulator serves the whole file. Tests read holder.sim when they run, not while the file
 * loads.
 */
const holder = simulatorForThisFile();
let teacher: Who;
let parent: Who;
let principal: Who;

// The reset drops messages and read marks left by the previous test, which the unread counts and
// the checks on the last message depend on. Signing in follows it, so the three users belong to
// the fresh state.
beforeEach(async () => {
  holder.sim.control.reset();
  ({ teacher, parent, principal } = await signInDemo(holder.sim.url));
});

/**
 * Both helpers also return refusals that carry code 0; a test that needs the HTTP status calls
 * postForm directly.
 */
const { form, multi } = okPosts(holder);

/**
 * The order of arguments matters: the first person is the signed-in viewer, whose side decides
 * chatDirection. The call also marks the messages as read for that person.
 */
const conversation = (me: Who, other: Who) =>
  form(
    'getChatConversation',
    {
      FromID: String(me.userID),
      ToID: String(other.userID),
      GroupID: '0',
      FromUserType: me.PortalType,
      ToUserType: other.PortalType,
    },
    me,
  );
/**
 * The given fields are spread last and override the defaults. ToID or GroupID has to be supplied
 * for the message to reach someone.
 */
const send = (from: Who, fields: Record<string, string>) =>
  form(
    'doSendMessage',
    {
      FromID: String(from.userID),
      ToID: '0',
      Message: 'Hello',
      GroupID: '0',
      IsEvent: '0',
      ...fields,
    },
    from,
  );

describe('one-to-one messages', () => {
  it('shows a sent message to both sides, as sent by one and received by the other', async () => {
    const reply = await send(teacher, {
      ToID: String(parent.userID),
      Message: 'Field trip forms are due',
      FromUserType: 'Staff',
      ToUserType: 'Parent',
    });
    expect(reply).toMatchObject({ code: 1, message: expect.any(String) });
    // New messages are added at the end, so the last row is the one just sent.
    const mine = (await conversation(teacher, parent)).at(-1);
    const theirs = (await conversation(parent, teacher)).at(-1);
    // toEqual compares the whole row, so an added or missing field fails the test.
    expect(mine).toEqual({
      chatId: expect.any(Number),
      chatDirection: 1,
      messageBody: 'Field trip forms are due',
      time: expect.any(String),
      userName: expect.any(String),
    });
    // The same chatId on both sides shows that one stored message is read twice, with only the
    // direction changing.
    expect(theirs).toMatchObject({
      chatId: mine.chatId,
      chatDirection: 2,
      messageBody: 'Field trip forms are due',
    });
    // expect.any(Number) would also accept a fraction, so whole numbers are checked separately.
    expect(Number.isInteger(mine.chatId)).toBe(true);
  });

  it('counts a new message as unread for the receiver until the conversation is opened', async () => {
    // Reads the count from the teacher's row among the members of the parent's first group. That
    // figure covers personal messages from the teacher, not messages to the group.
    const unreadFromTeacher = async () => {
      const groups = await multi('getChatGroupList', { UserID: String(parent.userID) }, parent);
      const classGroup = groups[0];
      const members = await form(
        'GetChatGroupMembers',
        { GroupID: String(classGroup.id), UserID: String(parent.userID) },
        parent,
      );
      return members.find((m: any) => m.id === teacher.userID).unreadCount;
    };
    // Opening the conversation first clears unread messages that are already in the seed, so the
    // count starts from 0.
    await conversation(parent, teacher);
    expect(await unreadFromTeacher()).toBe(0);
    await send(teacher, { ToID: String(parent.userID) });
    await send(teacher, { ToID: String(parent.userID) });
    expect(await unreadFromTeacher()).toBe(2);
    // Only the receiver's own opening brings the count from 2 back to 0.
    await conversation(parent, teacher);
    expect(await unreadFromTeacher()).toBe(0);
  });

  it('finds a conversation with a student under either of the student\u2019s ids', async () => {
    const kid = (
      await form('getParentProfileByIdForIOS', { userID: String(parent.userID) }, parent)
    ).sibblings[0].ID;
    const search = await form(
      'getStudentListForSearch',
      { userID: String(teacher.userID), InstitutionID: '1' },
      teacher,
    );
    // The profile names the child by the academic-year id; the plain student id must reach the same chat.
    const row = search.find((s: any) => s.id % 1000 === kid % 1000);
    // The test relies on the two ids of a seeded student being 9000 apart, so 9005 would pair with
    // 5.
    const plainId = kid - 9000;
    await send(teacher, {
      ToID: String(kid),
      Message: 'See me after class',
      FromUserType: 'Staff',
      ToUserType: 'Student',
    });
    expect(row).toBeDefined();
    // The message was sent under one id, yet both must find it, because the server turns either
    // into the same person before it searches.
    for (const id of [kid, plainId]) {
      const list = await form(
        'getChatConversation',
        { FromID: String(teacher.userID), ToID: String(id), GroupID: '0' },
        teacher,
      );
      // The second argument to expect names the id in the failure text, which tells the two rounds
      // of the loop apart.
      expect(list.at(-1)?.messageBody, String(id)).toBe('See me after class');
    }
  });

  // Each case spoils one field of a message that would otherwise be accepted, so the refusal can
  // be put down to that field.
  it.each([
    ['an empty message', { Message: '   ' }],
    ['a sender other than the signed-in user', { FromID: '1001' }],
    ['an unknown recipient', { ToID: '777777' }],
  ])('refuses %s with code 0', async (_name, fields) => {
    const r = await send(teacher, { ToID: String(parent.userID), ...fields });
    expect(r.code).toBe(0);
    expect(r.message).toEqual(expect.any(String));
    // 'Hello' is the default text of send, so finding it would mean a refused message was stored.
    // This needs a seed without that exact text between the two.
    expect((await conversation(parent, teacher)).some((m: any) => m.messageBody === 'Hello')).toBe(
      false,
    );
  });
});

describe('group messages', () => {
  it('shows a message to the whole group in every member\u2019s group conversation', async () => {
    const groups = await multi('getChatGroupList', { UserID: String(teacher.userID) }, teacher);
    // The group is looked up by name, so the test does not depend on its id.
    const staffRoom = groups.find((g: any) => g.contactName === 'All Staff');
    expect(
      await send(teacher, { GroupID: String(staffRoom.id), Message: 'Exam duty list is up' }),
    ).toMatchObject({ code: 1 });
    const seenByPrincipal = await form(
      'GetChatGroupConversation',
      { FromID: String(principal.userID), GroupID: String(staffRoom.id) },
      principal,
    );
    expect(seenByPrincipal.at(-1)).toMatchObject({
      messageBody: 'Exam duty list is up',
      chatDirection: 2,
    });
  });

  it('refuses a message to a group the sender is not in, and shows parents no staff group', async () => {
    const groups = await multi('getChatGroupList', { UserID: String(parent.userID) }, parent);
    expect(groups.map((g: any) => g.contactName)).not.toContain('All Staff');
    // ToID stays '0' from the defaults, which makes this a group message and brings the membership
    // check into play.
    expect((await send(parent, { GroupID: '1' })).code).toBe(0);
    // Reading a group from outside gives an empty list, while sending to it gives code 0.
    expect(
      await form(
        'GetChatGroupConversation',
        { FromID: String(parent.userID), GroupID: '1' },
        parent,
      ),
    ).toEqual([]);
  });
});

describe('broadcasts', () => {
  // Takes the recipient list as raw text so that broken JSON can be sent as well.
  const broadcast = (toIds: string, message = 'PTA on Saturday') =>
    form(
      'doSendBroadcast',
      {
        FromID: String(teacher.userID),
        ToIDS: toIds,
        GroupID: '151',
        Message: message,
        IsEvent: '0',
      },
      teacher,
    );

  it('sends one message to each chosen member', async () => {
    const r = await broadcast(
      JSON.stringify([
        { id: parent.userID, userType: 'Parent' },
        { id: principal.userID, userType: 'Principal' },
      ]),
    );
    expect(r).toMatchObject({ code: 1 });
    // The text is looked for in each recipient's personal conversation with the teacher, since a
    // broadcast is stored as separate messages and not as a group message.
    expect((await conversation(parent, teacher)).at(-1).messageBody).toBe('PTA on Saturday');
    expect((await conversation(principal, teacher)).at(-1).messageBody).toBe('PTA on Saturday');
  });

  // The cases stop at different checks: parsing the text, having a recipient at all, and the type
  // of the id, where "5001" in quotes is not accepted as a number.
  it.each([
    ['text that is not JSON', '[{"id":5001,'],
    ['an empty list', '[]'],
    ['an id that is not a number', '[{"id":"5001","userType":"Parent"}]'],
  ])('refuses %s', async (_name, toIds) => {
    expect((await broadcast(toIds)).code).toBe(0);
  });
});

describe('deleting a message', () => {
  it('lets only the sender delete, and the message is gone afterwards', async () => {
    await send(teacher, { ToID: String(parent.userID), Message: 'Typo here' });
    const msg = (await conversation(teacher, parent)).at(-1);
    // The parent tries first, while the message still exists. After the teacher's delete the
    // refusal would come from the missing message and prove nothing about the sender rule.
    const byParent = await multi(
      'doDeleteMessage',
      { userID: String(parent.userID), msgId: String(msg.chatId) },
      parent,
    );
    expect(byParent.code).toBe(0);
    const byTeacher = await multi(
      'doDeleteMessage',
      { userID: String(teacher.userID), msgId: String(msg.chatId) },
      teacher,
    );
    expect(byTeacher.code).toBe(1);
    // Looked up from the receiver's side, which shows that the message is gone for both people.
    expect((await conversation(parent, teacher)).some((m: any) => m.chatId === msg.chatId)).toBe(
      false,
    );
  });
});

describe("a student's messages", () => {
  it('holds what staff wrote to the student, and only for the student\u2019s own parent', async () => {
    const profile = await form(
      'getParentProfileByIdForIOS',
      { userID: String(parent.userID) },
      parent,
    );
    const child = profile.sibblings[0].ID;
    const list = await form(
      'GetStudentChatConversation',
      { AcademicYearStudentID: String(child) },
      parent,
    );
    // No message is sent in this test, so it relies on the seed holding some for this child.
    expect(list.length).toBeGreaterThan(0);
    // The parent reads the chat from the child's side, so a message written by staff counts as
    // received, direction 2.
    expect(list[0]).toMatchObject({ chatDirection: 2, messageBody: expect.any(String) });
    // postForm is used because the HTTP status itself is checked; the id must belong to a student
    // who is not this parent's child.
    const other = await postForm(
      holder.sim.url,
      'GetStudentChatConversation',
      { AcademicYearStudentID: '9300' },
      parent,
    );
    expect(other.status).toBe(403);
  });
});
