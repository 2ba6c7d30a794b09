// The diary flows' rules: the id a form opens with, the recipients text, the
// download name, and what each save puts on the wire (against the simulator).
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ContactModel, DiaryUploadModel, ItemModel, UserModel } from '../../models';
import { Api } from '../../network/api';
import { setServerOrigin } from '../../network/config';
import { memoryFile } from '../../network/device_file';
import { createBaseSeed, studentsOf } from '../../../server/seed/base';
import { useSimulator as simulatorForThisFile } from '../../../tests/sim';
import {
  Attach,
  StudentFilterOptions as F,
  chosenId,
  downloadName,
  loadStudents,
  presetIdOf,
  presetIndex,
  recipientsText,
  saveEntry,
  saveIncident,
  tickedIds,
  type AttachKind,
} from './data';

/**
 * Checks the pure helpers on small hand-made rows, and the load and save functions by sending
 * requests through Api to a simulator and reading back what arrived there. The seed supplies the
 * teacher, classes, groups and students, so expected values are computed from it instead of being
 * written out. The login in beforeAll must come first, because the request tests use the teacher
 * it returns.
 */
const holder = simulatorForThisFile();
const seed = createBaseSeed();
/**
 * The demo teacher must be among the seed's staff; otherwise this line throws while the tests are
 * still being collected.
 */
const myClasses = seed.staff.find((s) => s.userId === seed.demo.teacher.userID)!.classDivisionIds;
let teacher: UserModel;
/**
 * A function, because the teacher is set only in beforeAll; a client built here once would hold
 * undefined as its user.
 */
const api = () => new Api(undefined, { user: teacher });

beforeAll(async () => {
  // The address has to be set before the login, which is itself a request to the simulator.
  setServerOrigin(holder.sim.url);
  teacher = await new Api().doLogin(seed.demo.teacher.userName, seed.demo.teacher.password);
});
// Several tests read the first recorded request of an operation, so requests left by an earlier
// test would be taken for their own.
beforeEach(() => holder.sim.control.reset());

const rows = (ids: number[]) => ids.map((id) => new ContactModel({ id, contactName: `S${id}` }));

describe('opening a form from the class-or-group choice', () => {
  const item = (id: number) => new ItemModel({ id, title: `I${id}` });
  // Columns: label, preset id, the kind the preset belongs to, the kind shown now, the chosen
  // row's id, the id expected. In the fourth case preset 12 is a class id while groups are shown,
  // so the chosen row's 204 is used.
  it.each([
    ['a new entry takes the chosen row', 0, F.classF, F.classF, 7, 7],
    ['an edit keeps its class', 12, F.classF, F.classF, 7, 12],
    ['an edit keeps its group', 3, F.groupF, F.groupF, 4, 3],
    ['an edit moved to a group takes the chosen group', 12, F.classF, F.groupF, 204, 204],
    ['an edit moved to a class takes the chosen class', 3, F.groupF, F.classF, 121, 121],
  ])('%s', (_label, preset, was, shown, row, want) => {
    expect(chosenId(preset, was, shown, item(row))).toBe(want);
  });

  // A groupid of 0 counts as no group, so the second entry falls back to class 12. The 0 for a
  // missing entry is what chosenId reads as "no preset".
  it('edits a group entry as a group and a class entry as its class', () => {
    expect(presetIdOf(new DiaryUploadModel({ groupid: 5, ClassID: 12 }))).toBe(5);
    expect(presetIdOf(new DiaryUploadModel({ groupid: 0, ClassID: 12 }))).toBe(12);
    expect(presetIdOf(undefined)).toBe(0);
  });

  it('preselects the last row with the preset id, none when it is missing', () => {
    const items = [item(3), item(5), item(3)];
    // Id 3 stands at positions 0 and 2, and the later match overwrites the earlier one.
    expect(presetIndex(items, 3)).toBe(2);
    expect(presetIndex(items, 9)).toBeUndefined();
  });
});

describe('recipients', () => {
  // Columns: row ids, ticked ids, expected text. An empty selection gives an empty text, not a "0"
  // or a lone comma.
  it.each([
    [[4, 7, 9], [4, 9], '4,9'],
    [[4, 7, 9], [9], '9'],
    [[4, 7, 9], [], ''],
  ])('rows %j ticked %j give "%s"', (ids, ticked, want) => {
    expect(recipientsText(rows(ids), new Set(ticked))).toBe(want);
  });

  it('ticks the stored recipients still in the list and ignores the others', () => {
    const entry = new DiaryUploadModel({ Recipients: [4, 9, 99] });
    // Id 99 has no row and drops out. A set keeps the order of insertion, here the list's order,
    // so comparing it as an array is exact.
    expect([...tickedIds(rows([4, 7, 9]), entry)]).toEqual([4, 9]);
  });
});

describe('download names', () => {
  it('tells two entries of one subject apart', () => {
    const a = new DiaryUploadModel({ id: 301, SubjectName: 'Science Notes' });
    const b = new DiaryUploadModel({ id: 302, SubjectName: 'Science Notes' });
    expect(downloadName(a, '_d')).toBe('Science Notes_d_301');
    expect(downloadName(a, '_d')).not.toBe(downloadName(b, '_d'));
    // With neither subject nor suffix only the underscore and the id remain.
    expect(downloadName(new DiaryUploadModel({ id: 5 }), '')).toBe('_5');
  });
});

describe('what a save sends', () => {
  const photo = memoryFile('image_1.jpg', new Uint8Array([0xff, 0xd8, 1]), '/DCIM/cam/image_1.jpg');
  // Columns: label, kind, attachment choice, whether it goes to a group, the request kind
  // expected, whether a file is expected. The photo is passed in each case, so the cases with
  // Attach.none show that the choice, not the presence of a file, decides what is sent.
  const cases: [string, 'diary' | 'homework', AttachKind, boolean, string, boolean][] = [
    ['diary, no attachment, class', 'diary', Attach.none, false, 'form', false],
    ['diary, camera picture, class', 'diary', Attach.camera, false, 'multipart', true],
    ['diary, picked then cleared, group', 'diary', Attach.none, true, 'form', false],
    ['homework, document, group', 'homework', Attach.document, true, 'multipart', true],
    ['homework, no attachment, class', 'homework', Attach.none, false, 'form', false],
  ];
  it.each(cases)('%s', async (_label, kind, attach, isGroup, wire, withFile) => {
    const cls = myClasses[0];
    const group = seed.groups[0];
    const pool = isGroup ? group.studentIds : studentsOf(seed, cls).map((s) => s.id);
    // Takes the first and third student, so the chosen class or group needs at least three.
    const recipients = `${pool[0]},${pool[2]}`;
    const reply = await saveEntry(api(), {
      kind,
      user: teacher,
      id: isGroup ? group.id : cls,
      isGroup,
      subjectId: kind === 'homework' ? 1 : undefined,
      attach,
      file: photo,
      description: 'Bring the atlas',
      recipients,
    });
    expect(reply.code).toBe(1);
    const op = kind === 'diary' ? 'doSaveDiary' : 'doSaveHomeWork';
    const [req] = holder.sim.control.requests(op);
    expect(req.kind).toBe(wire);
    // Fields arrive as text, hence '0' and not 0. The upload id is '0' because no record is given,
    // and of the class and group ids just one is set. toMatchObject lets the request carry further
    // fields.
    expect(req.fields).toMatchObject({
      CampusUploadID: '0',
      ClassID: isGroup ? '0' : String(cls),
      GroupID: isGroup ? String(group.id) : '0',
      diaryRecipients: recipients,
      diaryText: 'Bring the atlas',
      ...(kind === 'homework' ? { SubjectID: '1' } : {}),
    });
    expect(req.files.map((f) => f.filename)).toEqual(withFile ? ['image_1.jpg'] : []);
  });

  // The last part of the content address is not the file's name, so a name cut from the path would
  // fail here.
  it('a document picked on Android goes under its name, not the content address', async () => {
    const doc = memoryFile(
      'Field trip form.pdf',
      '%PDF-1.4 trip',
      'content://com.android.providers.downloads.documents/document/document%3A1000',
    );
    await saveEntry(api(), {
      kind: 'diary',
      user: teacher,
      id: myClasses[0],
      isGroup: false,
      attach: Attach.document,
      file: doc,
      description: 'Trip',
      recipients: '',
    });
    const [req] = holder.sim.control.requests('doSaveDiary');
    expect(req.files.map((f) => f.filename)).toEqual(['Field trip form.pdf']);
  });

  it('sends an edit with its id', async () => {
    // Takes an entry the simulator already holds, so the teacher needs at least one diary entry
    // with a class in the seed.
    const [entry] = await api().getDiaryListByUploaderId(teacher.userID);
    await saveEntry(api(), {
      kind: 'diary',
      user: teacher,
      id: entry.ClassID!,
      isGroup: false,
      attach: Attach.none,
      description: 'Changed',
      recipients: '',
      record: entry,
    });
    expect(holder.sim.control.requests('doSaveDiary')[0].fields.CampusUploadID).toBe(
      String(entry.id),
    );
  });

  it('sends an incident for two classes with their ids, and for a group with its id', async () => {
    const [a, b] = myClasses;
    const students = await loadStudents(api(), teacher, [a, b], false);
    expect(holder.sim.control.requests('getStudentList')[0].fields.ClassDivisionID).toBe(
      `${a},${b}`,
    );
    const ids = new Set(students.map((s) => s.id));
    // Holds only if both classes were loaded and no student is in both, since a shared id would
    // count once in the set.
    expect(ids.size).toBe(studentsOf(seed, a).length + studentsOf(seed, b).length);
    const base = { user: teacher, description: 'Late', recipients: String(students[0].id) };
    expect((await saveIncident(api(), { ...base, ids: [a, b], isGroup: false })).code).toBe(1);
    const group = seed.groups[0];
    // The recipient must belong to the group, so this replaces the class student from the base
    // values; it works because it is listed after the spread.
    const member = String(group.studentIds[0]);
    expect(
      (await saveIncident(api(), { ...base, recipients: member, ids: [group.id], isGroup: true }))
        .code,
    ).toBe(1);
    // Relies on the order of sending: the class report first, then the group report.
    const [forClasses, forGroup] = holder.sim.control.requests('doSaveIncidents');
    expect(forClasses.fields).toMatchObject({ ClassIDs: `${a},${b}`, GroupID: '0' });
    expect(forGroup.fields).toMatchObject({ ClassIDs: '', GroupID: String(group.id) });
  });
});
