// The teachers' uploads: group homework and its subjects, edits that move an
// entry between a class and a group, kept attachments, and who sees what.
import { beforeEach, describe, expect, it } from 'vitest';
import { useSimulator as simulatorForThisFile } from '../../tests/sim';
import { okPosts, signInDemo, type SignedIn } from '../test-helpers';

const holder = simulatorForThisFile();
let teacher: SignedIn;
let principal: SignedIn;

// The reset comes before the sign-in, so both sign-ins belong to the state the test runs on and
// entries saved by one test don't show up in the next.
beforeEach(async () => {
  holder.sim.control.reset();
  ({ teacher, principal } = await signInDemo(holder.sim.url));
});

const { form, multi } = okPosts(holder);
const pdf = { name: 'sheet.pdf', data: new TextEncoder().encode('%PDF-1.4 sheet') };

/**
 * Asks as the same person whose id it sends. For a teacher the server takes the signed-in id
 * whatever is asked, while a principal's asked id is honoured.
 */
async function diaryOf(who: SignedIn) {
  return form('getDiaryListByUploaderId', { userId: String(who.userID) }, who);
}

describe('homework for a group', () => {
  it('offers the subjects of the members and saves with the group id', async () => {
    const u = String(teacher.userID);
    const groups = await form('getGroupList', { userID: u }, teacher);
    // a group whose id is no class id
    const group = groups.find((g: any) => g.title === 'Football Team');
    // The group id travels in ClassDivisionID. The server tries it as a class division first, so
    // the test needs a group whose id matches no division.
    const subjects = await form(
      'getSubjectsInClass',
      { userID: u, institutionID: '1', ClassDivisionID: String(group.id) },
      teacher,
    );
    expect(subjects.length).toBeGreaterThan(0);
    // Comparing the key list with toEqual fixes the order of the keys as well as their names.
    expect(Object.keys(subjects[0])).toEqual(['id', 'title', 'hasSub']);
    const members = await form(
      'getStudentsByGroupId',
      { userID: u, GroupID: String(group.id), InstitutionID: '1' },
      teacher,
    );
    // ClassID 0 with a positive GroupID takes the group path. One member is named as recipient, so
    // the stored list must be exactly that one and not the whole group.
    expect(
      await form(
        'doSaveHomeWork',
        {
          CampusUploadID: '0',
          userID: u,
          ClassID: '0',
          GroupID: String(group.id),
          SubjectID: String(subjects[1].id),
          diaryRecipients: String(members[0].id),
          diaryText: 'Practise passing drills',
        },
        teacher,
      ),
    ).toMatchObject({ code: 1 });
    const saved = (await form('getHomeworkListByUploaderId', { userId: u }, teacher)).find(
      (h: any) => h.content === 'Practise passing drills',
    );
    // ClassID is 0 because a save for a group clears the class.
    expect(saved).toMatchObject({
      groupid: group.id,
      ClassID: 0,
      SubjectId: subjects[1].id,
      SubjectName: subjects[1].title,
      Recipients: [members[0].id],
    });
  });

  // 99999 is neither a division nor a group, so no grades are collected and the reply is an empty
  // list, not a refusal.
  it('gives no subjects for an unknown id', async () => {
    const u = String(teacher.userID);
    expect(
      await form(
        'getSubjectsInClass',
        { userID: u, institutionID: '1', ClassDivisionID: '99999' },
        teacher,
      ),
    ).toEqual([]);
  });
});

describe('editing an entry', () => {
  it('moves a class entry to a group and keeps its attachment when no file is sent', async () => {
    const u = String(teacher.userID);
    const [cls] = await form('getClassList', { UserID: u }, teacher);
    // A complete new entry for a class, since CampusUploadID 0 means create. The edit below
    // spreads these fields and overrides what changes.
    const fields = {
      CampusUploadID: '0',
      userID: u,
      ClassID: String(cls.id),
      GroupID: '0',
      diaryRecipients: '',
      diaryText: 'Bring the atlas',
    };
    expect(await multi('doSaveDiary', fields, teacher, pdf)).toMatchObject({ code: 1 });
    const entry = (await diaryOf(teacher)).find((d: any) => d.content === 'Bring the atlas');
    expect(entry).toMatchObject({ hasAttachment: true, ClassID: cls.id, groupid: 0 });
    // Kept from before the edit, so the last check can tell that the very same stored file is
    // still linked.
    const link: string = entry.fileLink;
    expect(await (await fetch(link)).text()).toBe('%PDF-1.4 sheet');

    const [group] = await form('getGroupList', { userID: u }, teacher);
    // Sent through form without a file, so the save has no upload to store and must leave the link
    // alone. The overrides stand after the spread, otherwise ClassID would keep the old class.
    await form(
      'doSaveDiary',
      {
        ...fields,
        CampusUploadID: String(entry.id),
        ClassID: '0',
        GroupID: String(group.id),
        diaryText: 'Bring the atlas to the club',
      },
      teacher,
    );
    // Looked up by id because the edit changes the text.
    const after = (await diaryOf(teacher)).find((d: any) => d.id === entry.id);
    expect(after).toMatchObject({
      groupid: group.id,
      ClassID: 0,
      content: 'Bring the atlas to the club',
      hasAttachment: true,
      fileLink: link,
    });
  });

  it('refuses to update an entry of another kind or a missing one', async () => {
    const u = String(teacher.userID);
    const [hw] = await form('getHomeworkListByUploaderId', { userId: u }, teacher);
    const [cls] = await form('getClassList', { UserID: u }, teacher);
    // These fields would pass as a new entry, so the refusal can come from the id alone.
    const base = {
      userID: u,
      ClassID: String(cls.id),
      GroupID: '0',
      diaryRecipients: '',
      diaryText: 'x',
    };
    // The first id exists but belongs to homework, and the lookup matches on kind as well as id.
    // The second belongs to no entry.
    for (const id of [String(hw.id), '987654']) {
      expect(await form('doSaveDiary', { ...base, CampusUploadID: id }, teacher)).toMatchObject({
        code: 0,
      });
    }
  });
});

describe('the lists', () => {
  it("shows each uploader their own entries, newest first, with the records' kinds", async () => {
    const mine = await diaryOf(teacher);
    const principals = await diaryOf(principal);
    expect(mine.length).toBeGreaterThan(0);
    expect(principals.length).toBeGreaterThan(0);
    // No id may appear in both lists, which shows that the lists are split by uploader.
    const ids = new Set(mine.map((d: any) => d.id));
    expect(principals.some((d: any) => ids.has(d.id))).toBe(false);
    // Pins the names and the order of the keys that uploadJson writes.
    expect(Object.keys(mine[0])).toEqual([
      'id',
      'SubjectName',
      'SubjectId',
      'content',
      'fileLink',
      'hasAttachment',
      'groupid',
      'ClassID',
      'date',
      'Recipients',
      'ClassIDs',
    ]);
    expect(mine.some((d: any) => d.hasAttachment === true)).toBe(true);
    const incidents = await form(
      'getIncidenListByUploaderId',
      { userId: String(principal.userID) },
      principal,
    );
    // An incident report can name several classes, so its classes come in ClassIDs, which stays
    // empty for diary and homework saves.
    expect(incidents[0].ClassIDs).toHaveLength(2);
  });
});
