// Sweep rows of the diary, homework and incident screens.
import type { Page } from '@playwright/test';
import { choose, describe, dialog, openList, startsWith, tick, top } from '../diary-steps';
import { createBaseSeed, studentsOf } from '../../server/seed/base';
import type { SweepArea, SweepSave, SweepScreen } from './types';

/**
 * Builds the rows for listing, assigning and deleting diary, homework and incident entries. The
 * names to click and expect are read from the base seed when the module loads. The openers nest:
 * `openDialog` presses Add on a list, `toForm` or `toIncidentForm` picks a class or group, and
 * `toAssign` fills the entry and moves on to the recipients. Screen rows stop somewhere along that
 * path, while save rows follow it to the end and leave the confirming button to `submit`.
 */
const seed = createBaseSeed();
/**
 * The `!` is only a promise to the type checker: if no staff entry has the demo teacher's user id,
 * the next line throws while the module loads, and no row of this area exists.
 */
const teacherStaff = seed.staff.find((s) => s.userId === seed.demo.teacher.userID)!;
const g5a = teacherStaff.classDivisionIds[0];
const g5aTitle = seed.divisions.find((d) => d.id === g5a)!.title;
/**
 * Index 1 is the second student of the class, so the seed must give that class at least two.
 */
const kid = studentsOf(seed, g5a)[1];
const club = seed.groups[0];
const member = seed.students.find((s) => s.id === club.studentIds[0])!;

const heading = (page: Page, text: string) => top(page).getByText(text, { exact: true });

async function openDialog(page: Page, list: 'DIARY' | 'HOMEWORKS' | 'INCIDENT REPORTING') {
  await openList(page, list);
  await top(page).getByRole('button', { name: 'Add' }).click();
}

/**
 * Stops on the entry form with nothing typed yet. The dialog's FILTER comes last because it acts
 * on the class or group chosen just before.
 */
async function toForm(page: Page, list: 'DIARY' | 'HOMEWORKS', group = false) {
  await openDialog(page, list);
  if (group) {
    await dialog(page).getByRole('radio', { name: 'Group' }).click();
    await choose(page, 'CHOOSE GROUP', startsWith(club.title));
  } else await choose(page, 'CHOOSE CLASS', startsWith(g5aTitle));
  await dialog(page).getByRole('button', { name: 'FILTER' }).click();
}

/**
 * Two different FILTER buttons are pressed: the one in the dialog leads to the page of classes,
 * and the one on that page goes on to the form once a class has been clicked.
 */
async function toIncidentForm(page: Page) {
  await openDialog(page, 'INCIDENT REPORTING');
  await dialog(page).getByRole('button', { name: 'FILTER' }).click();
  await top(page)
    .getByRole('checkbox', { name: startsWith(g5aTitle) })
    .click();
  await top(page).getByRole('button', { name: 'FILTER' }).click();
}

/**
 * The kind also decides the recipients: `homework` passes `group` as true and so goes through the
 * club, while `diary` and `incident` go through the class. Rows that look for a student afterwards
 * must use `member` for homework and `kid` for the other two.
 */
async function toAssign(page: Page, kind: 'diary' | 'homework' | 'incident') {
  if (kind === 'incident') await toIncidentForm(page);
  else await toForm(page, kind === 'diary' ? 'DIARY' : 'HOMEWORKS', kind === 'homework');
  if (kind === 'homework') await choose(page, 'CHOOSE SUBJECT', startsWith('English'));
  await describe(page, 'Sweep entry');
  await top(page).getByRole('button', { name: 'ASSIGN' }).click();
}

const screens: SweepScreen[] = [
  ...(['teacher', 'principal'] as const).flatMap((role): SweepScreen[] => [
    {
      name: `diary: My Diary Uploads (${role})`,
      role,
      open: (page) => openList(page, 'DIARY'),
      ready: (page) => top(page).locator('.diary-row').first(),
      ops: ['getDiaryListByUploaderId'],
    },
    {
      name: `diary: My Homework Uploads (${role})`,
      role,
      open: (page) => openList(page, 'HOMEWORKS'),
      ready: (page) => top(page).locator('.diary-row').first(),
      ops: ['getHomeworkListByUploaderId'],
    },
    {
      name: `diary: My Incident Reports (${role})`,
      role,
      open: (page) => openList(page, 'INCIDENT REPORTING'),
      ready: (page) => top(page).locator('.diary-row').first(),
      ops: ['getIncidenListByUploaderId'],
    },
  ]),
  {
    name: 'diary: FILTER STUDENTS, classes',
    role: 'teacher',
    open: (page) => openDialog(page, 'DIARY'),
    ready: (page) => dialog(page).locator('ion-select', { hasText: 'CHOOSE CLASS' }),
    ops: ['getClassList'],
    failureIn: dialog,
  },
  {
    name: 'diary: FILTER STUDENTS, groups',
    role: 'teacher',
    open: async (page) => {
      await openDialog(page, 'HOMEWORKS');
      await dialog(page).getByRole('radio', { name: 'Group' }).click();
    },
    ready: (page) => dialog(page).locator('ion-select', { hasText: 'CHOOSE GROUP' }),
    ops: ['getGroupList'],
    failureIn: dialog,
  },
  {
    name: 'diary: Add Homework',
    role: 'teacher',
    // `group` stays false here, so a class is chosen, unlike in `toAssign`, and the row stops
    // before a subject is picked.
    open: (page) => toForm(page, 'HOMEWORKS'),
    ready: (page) => top(page).locator('ion-select', { hasText: 'CHOOSE SUBJECT' }),
    ops: ['getSubjectsInClass'],
  },
  {
    name: 'diary: Assign Diary',
    role: 'teacher',
    open: (page) => toAssign(page, 'diary'),
    ready: (page) => tick(page, kid.name),
    ops: ['getStudentList'],
  },
  {
    name: 'diary: Assign Homework (group)',
    role: 'teacher',
    open: (page) => toAssign(page, 'homework'),
    ready: (page) => tick(page, member.name),
    ops: ['getStudentsByGroupId'],
  },
  {
    name: 'diary: Choose Classes',
    role: 'teacher',
    open: async (page) => {
      await openDialog(page, 'INCIDENT REPORTING');
      await dialog(page).getByRole('button', { name: 'FILTER' }).click();
    },
    ready: (page) => top(page).getByRole('checkbox', { name: startsWith(g5aTitle) }),
    ops: ['getAllClassDivision'],
  },
  {
    name: 'diary: Choose Groups',
    role: 'principal',
    open: async (page) => {
      await openDialog(page, 'INCIDENT REPORTING');
      await dialog(page).getByRole('radio', { name: 'Group' }).click();
      await dialog(page).getByRole('button', { name: 'FILTER' }).click();
    },
    ready: (page) => top(page).getByRole('radio', { name: startsWith(club.title) }),
    ops: ['getGroupList'],
  },
  {
    name: 'diary: Assign Incident',
    role: 'teacher',
    open: (page) => toAssign(page, 'incident'),
    ready: (page) => tick(page, kid.name),
    ops: ['getStudentList'],
  },
];

/**
 * The recipient pages save after a confirmation: `fill` ticks a student and
 * opens the confirmation, `submit` is its SAVE.
 */
function save(kind: 'diary' | 'homework' | 'incident', op: string, who: string): SweepSave {
  return {
    name: `diary: save ${kind}`,
    role: 'teacher',
    open: (page) => toAssign(page, kind),
    fill: async (page) => {
      const box = tick(page, who);
      // A click toggles the box, so one that is already ticked is left alone; clicking it would
      // drop the student, and `kept` would then find nothing.
      if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
      await heading(
        page,
        kind === 'incident'
          ? 'Assign Incident'
          : `Assign ${kind === 'diary' ? 'Diary' : 'Homework'}`,
      ).waitFor();
      await top(page).getByRole('button', { name: 'SAVE' }).click();
    },
    // Searched inside the alert because the page beneath has a SAVE of its own, the one `fill`
    // pressed to get here.
    submit: (page) => page.locator('ion-alert').getByRole('button', { name: 'SAVE', exact: true }),
    op,
    // Matches only while the student is still ticked. `who` goes into the pattern unescaped and is
    // anchored at the start, so other text may follow the name in the label.
    kept: (page) => top(page).getByRole('checkbox', { name: new RegExp(`^${who}`), checked: true }),
  };
}

/** The delete of a list entry, after its confirmation. */
const remove: SweepSave = {
  name: 'diary: delete a diary entry',
  role: 'teacher',
  open: (page) => openList(page, 'DIARY'),
  fill: async (page) => {
    await top(page).locator('.diary-row').first().click();
    const sheet = page.locator('ion-action-sheet');
    await sheet.getByRole('button', { name: 'Delete', exact: true }).click();
    // `fill` ends only once the alert is up, with PROCEED left for `submit`.
    await page.locator('ion-alert').getByText('Confirmation').waitFor();
  },
  submit: (page) => page.locator('ion-alert').getByRole('button', { name: 'PROCEED', exact: true }),
  op: 'doDeleteUploads',
  kept: (page) => top(page).locator('.diary-row').first(),
};

export const diary: SweepArea = {
  screens,
  saves: [
    save('diary', 'doSaveDiary', kid.name),
    save('homework', 'doSaveHomeWork', member.name),
    save('incident', 'doSaveIncidents', kid.name),
    remove,
  ],
};
