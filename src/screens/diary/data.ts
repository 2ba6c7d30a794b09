// Diary notes, homework and incident reports: what the three flows share, and
// the client calls behind them with their mixed signatures in one place.
import type {
  ContactModel,
  DiaryUploadModel,
  ItemModel,
  ResponseModel,
  UserModel,
} from '../../models';
import type { Api } from '../../network/api';
import { uploadNameOf, type DeviceFile } from '../../network/device_file';

/** Who an entry goes to: the students of a class, or of a group. */
export enum StudentFilterOptions {
  classF = 'classF',
  groupF = 'groupF',
}

export type EntryKind = 'diary' | 'homework' | 'incident';

/** The attachment of a diary or homework form. */
export const Attach = {
  none: 0,
  camera: 1,
  document: 2,
  /** The stored attachment of the entry being edited. */
  stored: 3,
} as const;
export type AttachKind = (typeof Attach)[keyof typeof Attach];

/** The option an entry is edited under: Group when it went to a group. */
export function optionOf(entry: DiaryUploadModel): StudentFilterOptions {
  return entry.groupid !== undefined && entry.groupid !== 0
    ? StudentFilterOptions.groupF
    : StudentFilterOptions.classF;
}

/** The class or group id an entry is edited with (0 for a new entry). */
export function presetIdOf(entry: DiaryUploadModel | undefined): number {
  if (!entry) return 0;
  return optionOf(entry) === StudentFilterOptions.groupF ? entry.groupid! : (entry.ClassID ?? 0);
}

/** The position of the preset among the items (the last match), or undefined. */
export function presetIndex(items: readonly ItemModel[], presetId: number): number | undefined {
  let found: number | undefined;
  items.forEach((it, i) => {
    if (it.id === presetId) found = i;
  });
  return found;
}

/**
 * The id the form is opened with. An edit keeps its own class or group while
 * the kind stays as it was; switched to the other kind, the preset is an id of
 * the wrong kind, so the chosen row's id goes.
 */
export function chosenId(
  presetId: number,
  presetOption: StudentFilterOptions,
  shown: StudentFilterOptions,
  chosen: ItemModel,
): number {
  if (presetId !== 0 && shown === presetOption) return presetId;
  return chosen.id ?? 0;
}

/** The ids of the ticked rows in list order, joined by ",". */
export function recipientsText(rows: readonly ContactModel[], ticked: ReadonlySet<number>): string {
  return rows
    .filter((r) => r.id !== undefined && ticked.has(r.id))
    .map((r) => String(r.id))
    .join(',');
}

/** The rows ticked for an edited entry: those whose id is among its recipients. */
export function tickedIds(rows: readonly ContactModel[], entry: DiaryUploadModel | undefined) {
  const want = new Set(entry?.Recipients ?? []);
  return new Set(rows.filter((r) => r.id !== undefined && want.has(r.id)).map((r) => r.id!));
}

/** The name a picked file is shown and uploaded under (the picker's name, not its path). */
export function fileNameOf(file: DeviceFile): string {
  return uploadNameOf(file);
}

/**
 * The name an attachment is saved under (the download adds the extension once).
 * The entry's id keeps two entries of one subject from sharing a file.
 */
export function downloadName(entry: DiaryUploadModel, suffix: string): string {
  return `${entry.SubjectName ?? ''}${suffix}_${entry.id ?? 0}`;
}

/** What a diary or homework save sends. */
export interface EntrySave {
  kind: 'diary' | 'homework';
  user: UserModel;
  /** One class id or one group id. */
  id: number;
  isGroup: boolean;
  subjectId?: number;
  attach: AttachKind;
  file?: DeviceFile;
  description: string;
  recipients: string;
  record?: DiaryUploadModel;
}

export function saveEntry(api: Api, s: EntrySave): Promise<ResponseModel> {
  const uploadId = s.record?.id ?? 0;
  const classId = s.isGroup ? 0 : s.id;
  const groupId = s.isGroup ? s.id : 0;
  const file = s.attach !== Attach.none ? s.file : undefined;
  if (s.kind === 'diary') {
    return file
      ? api.doSaveDiaryWithAttach(
          s.user,
          s.recipients,
          s.description,
          file,
          fileNameOf(file),
          uploadId,
          classId,
          groupId,
        )
      : api.doSaveDiary(s.user, s.recipients, s.description, uploadId, classId, groupId);
  }
  return file
    ? api.doSaveHomeWorkWithAttach(
        s.user,
        s.subjectId,
        s.recipients,
        s.description,
        file,
        fileNameOf(file),
        uploadId,
        classId,
        groupId,
      )
    : api.doSaveHomeWork(
        s.user,
        s.subjectId,
        s.recipients,
        s.description,
        uploadId,
        classId,
        groupId,
      );
}

export interface IncidentSave {
  user: UserModel;
  ids: readonly number[];
  isGroup: boolean;
  description: string;
  recipients: string;
  record?: DiaryUploadModel;
}

export function saveIncident(api: Api, s: IncidentSave): Promise<ResponseModel> {
  return api.doSaveIncidents(
    s.user,
    s.recipients,
    s.description,
    s.record?.id ?? 0,
    s.isGroup ? (s.ids[0] ?? 0) : 0,
    s.isGroup ? '' : s.ids.join(','),
  );
}

/** The students an entry can go to: of a group, or of one or more classes. */
export function loadStudents(
  api: Api,
  user: UserModel,
  ids: readonly number[],
  isGroup: boolean,
): Promise<ContactModel[]> {
  return isGroup
    ? api.getStudentsByGroupId(user.userID, ids[0], user.InstitutionID)
    : api.getStudentList(user.userID, ids.join(','), user.InstitutionID);
}

/** The uploader's entries of one kind. */
export function loadEntries(api: Api, kind: EntryKind, userId: number) {
  if (kind === 'diary') return api.getDiaryListByUploaderId(userId);
  if (kind === 'homework') return api.getHomeworkListByUploaderId(userId);
  return api.getIncidenListByUploaderId(userId);
}

export const LIST_OP: Record<EntryKind, string> = {
  diary: 'getDiaryListByUploaderId',
  homework: 'getHomeworkListByUploaderId',
  incident: 'getIncidenListByUploaderId',
};
