// Member groups: saving with members, status changes, the pick-list drill-down,
// and the refusals of bad input.
import { beforeEach, describe, expect, it } from 'vitest';
import { useSimulator as simulatorForThisFile } from '../../tests/sim';
import { okPosts, postMultipart, signInDemo, type Who } from '../test-helpers';

/**
 * One simulator handle serves all the tests, which act mostly as the teacher and sometimes as the
 * principal. A test typically saves or changes a group and then reads the lists again, because the
 * replies to those posts carry only a code and a message. Tests edit and remove seeded groups, so
 * they rely on the reset before each one.
 */
const holder = simulatorForThisFile();
let teacher: Who;
let principal: Who;

beforeEach(async () => {
  holder.sim.control.reset();
  ({ teacher, principal } = await signInDemo(holder.sim.url));
});

/**
 * The default sender is passed as a function because `teacher` is still unassigned when this line
 * runs and is replaced before every test. Passing the value itself would fix it at undefined.
 */
const { form } = okPosts(holder, () => teacher);

/**
 * A user's groups come in two separate lists, and the flag picks one of them. A test has to ask
 * for the list that fits the group's types.
 */
const groupsOf = (who: Who, studentGroups: boolean) =>
  form(
    'GetCampusGroupsByUploaderId',
    { userID: String(who.userID), IsStudentGroup: studentGroups ? '1' : '0' },
    who,
  );
/**
 * The defaults describe a valid new student group, with id 0 meaning new. A test overrides only
 * the fields it is about. MemberIDs is sent as JSON text inside a form field.
 */
const save = (fields: Record<string, string>, who: Who = teacher) =>
  form(
    'DoSaveCampusGroup',
    {
      CampusGroupID: '0',
      GroupName: 'Chess Club',
      InstitutionID: '1',
      TypeIds: '2',
      IsActive: '1',
      MemberIDs: '[{"id":9121,"userType":"S"},{"id":9122,"userType":"S"}]',
      withParents: '0',
      Description: 'Fridays after school',
      ...fields,
    },
    who,
  );

describe('saving a group', () => {
  it('lists a new group with its types and members, and an edit changes them', async () => {
    expect(await save({})).toEqual({ code: 1, message: expect.any(String) });
    // The save reply does not give the new group's id, so the group is found by its name.
    const g = (await groupsOf(teacher, true)).find((x: any) => x.GroupName === 'Chess Club');
    expect(g).toEqual({
      CampusGroupID: expect.any(Number),
      InstitutionID: 1,
      IsActive: 1,
      GroupName: 'Chess Club',
      Description: 'Fridays after school',
      TypeIds: '2',
      GroupType: 'Club',
    });
    const members = await form('getCampusGroupMembers', {
      userID: String(teacher.userID),
      GroupID: String(g.CampusGroupID),
    });
    expect(members.map((m: any) => [m.id, m.userType, m.isSelected])).toEqual([
      [9121, 'S', false],
      [9122, 'S', false],
    ]);
    // An edit sends the whole group again, and the fields not named here come from the defaults in
    // `save`. The member list is replaced, not extended, so 9121 and 9122 are gone afterwards.
    await save({
      CampusGroupID: String(g.CampusGroupID),
      TypeIds: '2,3',
      IsActive: '0',
      MemberIDs: '[{"id":9123,"userType":"S"}]',
    });
    const edited = (await groupsOf(teacher, true)).find(
      (x: any) => x.CampusGroupID === g.CampusGroupID,
    );
    // GroupType lists the titles in the order of TypeIds.
    expect(edited).toMatchObject({ TypeIds: '2,3', IsActive: 0, GroupType: 'Club, Sports Team' });
    const after = await form('getCampusGroupMembers', {
      userID: String(teacher.userID),
      GroupID: String(g.CampusGroupID),
    });
    expect(after.map((m: any) => m.id)).toEqual([9123]);
  });

  it('adds the parents of the chosen students when asked to', async () => {
    await save({
      TypeIds: '11',
      GroupName: 'Trip volunteers',
      withParents: '1',
      MemberIDs: '[{"id":9121,"userType":"S"}]',
    });
    // Type 11 is not a student group type, so the group shows up in the other list even though a
    // student was chosen as its member.
    const g = (await groupsOf(teacher, false)).find((x: any) => x.GroupName === 'Trip volunteers');
    const members = await form('getCampusGroupMembers', {
      userID: String(teacher.userID),
      GroupID: String(g.CampusGroupID),
    });
    // The parent is added directly after the student, which fixes this order.
    expect(members.map((m: any) => m.userType)).toEqual(['S', 'P']);
  });

  // Each row spoils one field of an otherwise valid group, so the refusal can be put down to that
  // field. The blank name counts as empty because names are trimmed.
  it.each([
    ['an empty name', { GroupName: ' ' }],
    ['no group type', { TypeIds: '' }],
    ['an unknown group type', { TypeIds: '99' }],
    ['no members', { MemberIDs: '[]' }],
    ['a member list that is not JSON', { MemberIDs: '[{"id":9121' }],
    ['an unknown member', { MemberIDs: '[{"id":777777,"userType":"S"}]' }],
    ['another institution', { InstitutionID: '2' }],
    ['an active value other than 0 and 1', { IsActive: '5' }],
  ])('refuses %s with code 0', async (_name, fields) => {
    // Both lists are counted, so a group saved by mistake would be noticed whichever kind it was.
    // A refusal is an ordinary reply with code 0, which is why `save` can be used here.
    const before = (await groupsOf(teacher, true)).length + (await groupsOf(teacher, false)).length;
    expect((await save(fields)).code).toBe(0);
    expect((await groupsOf(teacher, true)).length + (await groupsOf(teacher, false)).length).toBe(
      before,
    );
  });

  it("refuses to change another staff member's group", async () => {
    const theirs = (await groupsOf(principal, false))[0];
    expect((await save({ CampusGroupID: String(theirs.CampusGroupID) })).code).toBe(0);
    // Removal is tried because it would leave the clearest trace: the comparison below would then
    // find another group or none in first place.
    expect(
      (
        await form('doChangeGroupStatus', {
          CampusGroupID: String(theirs.CampusGroupID),
          Action: 'R',
        })
      ).code,
    ).toBe(0);
    expect((await groupsOf(principal, false))[0]).toEqual(theirs);
  });
});

describe('status changes', () => {
  it('deactivates, activates and removes a group', async () => {
    const g = (await groupsOf(teacher, true))[0];
    // `g` is a copy from an earlier reply, so the current state has to be read from the list
    // again. Once the group is removed this gives undefined.
    const status = async () =>
      (await groupsOf(teacher, true)).find((x: any) => x.CampusGroupID === g.CampusGroupID);
    const change = (action: string) =>
      form('doChangeGroupStatus', { CampusGroupID: String(g.CampusGroupID), Action: action });
    expect((await change('D')).code).toBe(1);
    expect((await status()).IsActive).toBe(0);
    expect((await change('A')).code).toBe(1);
    expect((await status()).IsActive).toBe(1);
    // The unknown action has to be tried before the removal. Afterwards the group would no longer
    // be found, and code 0 would prove nothing about the action.
    expect((await change('X')).code).toBe(0);
    expect((await change('R')).code).toBe(1);
    expect(await status()).toBeUndefined();
  });
});

describe('picking members', () => {
  it('drills down from class to stream to division to its students and parents', async () => {
    const classes = await form('GetClassListByUserID', {
      userid: String(teacher.userID),
      IsStudentGroup: '1',
    });
    expect(classes.map((c: any) => c.title)).toContain('Grade 5');
    // Each step sends the ids picked in the steps before it. Grade 5 has a single stream, so
    // `streams[0]` covers all its divisions.
    const streams = await form('GetGroupListByUserID', {
      userid: String(teacher.userID),
      ClassID: '5',
    });
    const divisions = await form('GetDivisionListByUserID', {
      userid: String(teacher.userID),
      ClassID: '5',
      GroupID: String(streams[0].id),
    });
    const a = divisions.find((d: any) => d.title === 'A');
    // The server checks class, stream and division together, so all three are sent along with the
    // type, S for students or P for parents.
    const pick = (type: string) =>
      form('getStudentParentList', {
        userid: String(teacher.userID),
        ClassID: '5',
        GroupID: String(streams[0].id),
        DivisionId: String(a.id),
        Type: type,
        InstitutionID: '1',
      });
    const students = await pick('S');
    const parents = await pick('P');
    expect(students).toHaveLength(15);
    expect(students.every((s: any) => s.userType === 'S' && s.isSelected === false)).toBe(true);
    expect(parents.length).toBeGreaterThan(0);
    expect(parents.every((p: any) => p.userType === 'P')).toBe(true);
    // A student row names its parent's id, which is one of the parents listed.
    expect(parents.map((p: any) => p.id)).toContain(students[0].custom);
  });

  it('lists departments as option rows for the form post, and their staff', async () => {
    const deps = await form('GetDepartment', { InstitutionID: '1' });
    expect(deps[0]).toEqual({ id: 1, title: expect.any(String), hasSub: true });
    const staff = await form('getStaffList', {
      DepartmentID: String(deps[0].id),
      InstitutionID: '1',
    });
    expect(staff.length).toBeGreaterThan(0);
    expect(staff.every((s: any) => s.userType === 'T')).toBe(true);
    // The multipart post of the same name is the attendance filter's and answers in its own way.
    const r = await postMultipart(holder.sim.url, 'GetDepartment', { InstitutionID: '1' }, teacher);
    // Only the status is compared, since this answer has a different form from the option rows
    // above.
    expect(r.status).toBe(200);
  });
});

describe("each demo account's kind of groups", () => {
  it('the principal keeps member groups, the teacher student groups, as their flag asks', async () => {
    // `Who` does not declare Permissions, hence the cast by way of unknown.
    const flag = (who: Who) =>
      (who as unknown as { Permissions: Record<string, boolean> }).Permissions.student_group;
    expect(flag(principal)).toBe(false);
    expect(flag(teacher)).toBe(true);
    // The flag from the sign-in reply is used directly as the kind of list to ask for, so each
    // account is checked against the list its own flag selects.
    const names = async (who: Who) =>
      ((await groupsOf(who, flag(who))) as { GroupName: string }[]).map((g) => g.GroupName);
    expect(await names(principal)).toContain('School Management Committee');
    expect(await names(teacher)).toContain('Junior Science Club');
  });
});
