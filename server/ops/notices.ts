// The notice board: circulars, notices and newsletters, their recipients,
// status changes and acknowledgements.
import type { JsonObject } from '../../src/json/types';
import type { SimDb } from '../core/db';
import { MONTH_NAMES, parseDay, showDate } from '../core/dates';
import {
  field,
  int,
  json,
  ok,
  okMessage,
  refuse,
  refuseMessage,
  senderMismatch,
  text,
} from '../core/reply';
import type { OpReply, OpRequest, OpTable } from '../core/types';
import {
  LOGIN_PARENT,
  LOGIN_PRINCIPAL,
  divisionById,
  parentByUserId,
  staffByUserId,
  type SeedUser,
} from '../seed/base';
import {
  blankUpload,
  RECIPIENT_CLASS,
  RECIPIENT_TYPES,
  uploads,
  type BoardKind,
  type CampusUpload,
} from '../seed/uploads';

/**
 * A date field of a save: the forms a picked day gives (see parseDay) and the
 * form this board's own lists write, "20 Dec 2026" (what an edit sends back when
 * no new day was picked).
 */
export function readBoardDay(text: string): Date | undefined {
  // The picked-day forms are tried first; the board's own form is only the fallback.
  const day = parseDay(text);
  if (day) return day;
  // The split cuts off a time of day before matching: "20 Dec 2026 10:30" becomes "20 Dec 2026".
  // Text without a time passes through whole.
  const m = /^(\d{1,2}) ([A-Za-z]{3}) (\d{4})$/.exec(text.trim().split(/ \d{1,2}:/)[0]);
  if (!m) return undefined;
  // Compares the first three letters of each month name without regard to case, so "dec" and "DEC"
  // both give index 11, the zero-based month that Date expects.
  const month = MONTH_NAMES.findIndex((n) => n.slice(0, 3).toLowerCase() === m[2].toLowerCase());
  if (month < 0) return undefined;
  const [d, y] = [Number(m[1]), Number(m[3])];
  const date = new Date(y, month, d);
  // Date rolls an impossible day over instead of failing: "31 Feb 2026" becomes 3 March. Comparing
  // month and day with what was asked turns such input into undefined.
  return date.getMonth() === month && date.getDate() === d ? date : undefined;
}

/** Whether a reader sees an active notice-board item. */
export function visibleTo(db: SimDb, u: CampusUpload, user: SeedUser): boolean {
  // Must stay ahead of the status check, so that uploaders can still open their own deactivated
  // items.
  if (u.uploaderUserId === user.userID) return true;
  if (u.status !== 'A') return false;
  const parent = user.loginType === LOGIN_PARENT;
  // Type 1 reaches everybody, 2 everyone but parents, 3 parents only, and the class type one
  // division. An unknown type is shown to nobody but its uploader.
  switch (u.recipientType) {
    case 1:
      return true;
    case 2:
      return !parent;
    case 3:
      return parent;
    case RECIPIENT_CLASS: {
      // The principal is let through before the staff lookup, which would otherwise demand that
      // the class be among their own.
      if (user.loginType === LOGIN_PRINCIPAL) return true;
      if (parent) {
        const p = parentByUserId(db.base, user.userID);
        // One child in the class is enough. A user with no parent record, or a child id without a
        // student, gives false and no error.
        return !!p?.childIds.some(
          (c) => db.base.students.find((s) => s.id === c)?.classDivisionId === u.groupId,
        );
      }
      return !!staffByUserId(db.base, user.userID)?.classDivisionIds.includes(u.groupId);
    }
    default:
      return false;
  }
}

/**
 * Latest date first. Items of the same date give a difference of 0, which is falsy, so the higher
 * id then goes first and the order stays stable between calls.
 */
function newest(a: CampusUpload, b: CampusUpload): number {
  return b.date.getTime() - a.date.getTime() || b.id - a.id;
}

/**
 * Builds the handler for one kind. The status test is needed beside visibleTo, which lets
 * uploaders see their own deactivated items; here those are hidden even from them. The filter
 * makes a new array, so sorting does not reorder the stored items.
 */
function readerList(kind: BoardKind) {
  return (req: OpRequest): OpReply =>
    json(
      uploads(req.db)
        .items.filter((u) => u.kind === kind && u.status === 'A' && visibleTo(req.db, u, req.user!))
        .sort(newest)
        .map((u) => ({ id: u.id, title: u.title, hasSub: false })),
    );
}

/**
 * The full form of an item, used for single reads of all three kinds and for the uploader's
 * circular list.
 */
function circularJson(u: CampusUpload): JsonObject {
  return {
    id: u.id,
    title: u.title,
    date: showDate(u.date),
    content: u.content,
    fileLink: u.fileLink,
    hasAttachment: u.fileLink !== null,
    RecipientType: u.recipientType,
    groupid: u.groupId,
  };
}
/**
 * Carries the same fields as circularJson, with the last two in the other order.
 */
function noticeJson(u: CampusUpload): JsonObject {
  return {
    id: u.id,
    title: u.title,
    date: showDate(u.date),
    content: u.content,
    fileLink: u.fileLink,
    hasAttachment: u.fileLink !== null,
    groupid: u.groupId,
    RecipientType: u.recipientType,
  };
}

/**
 * An unknown id, an id of another kind and an item the user may not see all give undefined, so
 * callers answer them alike and do not reveal that a hidden item exists.
 */
function findVisible(req: OpRequest, kind: BoardKind, idKey: string): CampusUpload | undefined {
  const id = int(req, idKey);
  const u = uploads(req.db).items.find((x) => x.id === id && x.kind === kind);
  return u && visibleTo(req.db, u, req.user!) ? u : undefined;
}

function readOne(kind: BoardKind) {
  return (req: OpRequest): OpReply => {
    const u = findVisible(req, kind, 'id');
    if (!u) return json({ message: 'No such item' }, 404);
    // Opening is what marks an item as read, and it lowers the user's unread count in
    // getNotificationCounts. It happens only after the visibility check has passed.
    u.readBy.add(req.userId!);
    return json(circularJson(u));
  };
}

/**
 * There is no status filter here, so uploaders find their deactivated items and can activate them
 * again.
 */
function uploaderList(kind: BoardKind, shape: (u: CampusUpload) => JsonObject) {
  return (req: OpRequest): OpReply => {
    const asked = int(req, 'userId') ?? req.userId!;
    const me = req.user!;
    // Only the principal may name another uploader; for anyone else the userId sent is ignored and
    // their own uploads are listed.
    const who = me.loginType === LOGIN_PRINCIPAL ? asked : me.userID;
    return json(
      uploads(req.db)
        .items.filter((u) => u.kind === kind && u.uploaderUserId === who)
        .sort(newest)
        .map(shape),
    );
  };
}

/**
 * Parents are refused whatever their flags say; others need the flag of that one kind.
 */
function mayPublish(user: SeedUser, kind: BoardKind): boolean {
  const flag =
    kind === 'circular'
      ? 'circular_upload'
      : kind === 'notice'
        ? 'notice_upload'
        : 'newsletter_upload';
  return user.loginType !== LOGIN_PARENT && user.permissions[flag];
}

/**
 * The fields of the three save forms in one shape. An id of 0 asks for a new item, and a missing
 * date leaves the item's date as it is.
 */
interface BoardSave {
  kind: BoardKind;
  id: number;
  title: string;
  content: string;
  recipientType: number;
  groupId: number;
  date?: Date;
}

/** Creates or updates a notice-board item; returns the item or the reason it was refused. */
function saveBoard(req: OpRequest, s: BoardSave): CampusUpload | string {
  // All refusals come before any field is written, so a refused save leaves the stored items
  // unchanged. A string result is the reason for a refusal, which callers tell apart with typeof.
  const user = req.user!;
  // The forms send a group choice as "RecipientsType" 0 with the group in "groupid".
  if (s.recipientType === 0 && s.groupId > 0) s.recipientType = RECIPIENT_CLASS;
  // Runs after the recipient type has been settled: 0 with group 151 has become the class type by
  // now, while 0 without a group is still 0.
  if (!mayPublish(user, s.kind)) return 'You are not allowed to publish this';
  if (!s.title.trim()) return 'Please enter the title';
  if (!s.content.trim()) return 'Please enter the text';
  if (!RECIPIENT_TYPES.some((t) => t.id === s.recipientType)) return 'Please choose the recipients';
  if (s.recipientType === RECIPIENT_CLASS && !divisionById(req.db.base, s.groupId))
    return 'Please choose the class';
  const data = uploads(req.db);
  const file = req.files.find((f) => f.field === 'upload_file');
  let u: CampusUpload | undefined;
  if (s.id > 0) {
    // The kind must match too, so a notice form cannot overwrite a circular that has the id it
    // sends.
    u = data.items.find((x) => x.id === s.id && x.kind === s.kind);
    if (!u) return 'The item to update was not found';
    if (u.uploaderUserId !== user.userID && user.loginType !== LOGIN_PRINCIPAL)
      return 'You can only update your own uploads';
  } else {
    // The counter is shared by all kinds, which lets changeStatus find an upload by id alone.
    // Nothing after this point refuses, so no half-filled item is left behind by a refusal.
    u = blankUpload(data.nextId++, s.kind, user.userID, req.db.base.today);
    data.items.push(u);
  }
  u.title = s.title.trim();
  u.content = s.content;
  u.recipientType = s.recipientType;
  // Drops the group when the item no longer goes to a class; otherwise an item moved from class
  // 151 to everybody would keep reporting that class.
  u.groupId = s.recipientType === RECIPIENT_CLASS ? s.groupId : 0;
  if (s.date) u.date = s.date;
  // An edit without a new file keeps the earlier link.
  if (file) u.fileLink = req.db.putFile(file);
  // The content may have changed, so everyone has to read it again and the unread counts rise.
  u.readBy.clear();
  return u;
}

/** Activate, deactivate or remove an upload of any kind. */
function changeStatus(req: OpRequest): OpReply {
  // The sender named in the form must be the signed-in user; otherwise the prepared refusal is
  // sent and nothing is looked up.
  const mismatch = senderMismatch(req, 'userID');
  if (mismatch) return mismatch;
  // Spaces and case are forgiven, so " d " counts as D.
  const action = text(req, 'Action').trim().toUpperCase();
  if (!['A', 'D', 'R'].includes(action)) return refuse('The action must be A, D or R');
  const data = uploads(req.db);
  const id = int(req, 'CampusUploadID');
  // The kind is deliberately not compared, since this one handler serves every kind of upload.
  const i = data.items.findIndex((x) => x.id === id);
  if (i < 0) return refuse('The upload was not found');
  const u = data.items[i];
  const me = req.user!;
  if (u.uploaderUserId !== me.userID && me.loginType !== LOGIN_PRINCIPAL)
    return refuse('You can only change your own uploads');
  if (action === 'R') {
    // Removal takes the item out of the store for good, whereas D only hides it from readers and A
    // brings it back.
    data.items.splice(i, 1);
    return ok('Removed successfully');
  }
  u.status = action as 'A' | 'D';
  return ok(action === 'A' ? 'Activated successfully' : 'Deactivated successfully');
}

export const ops: OpTable = {
  getCircularList: readerList('circular'),
  getNoticeList: readerList('notice'),
  getNewsLetterList: readerList('newsletter'),
  'form:getCircular': readOne('circular'),
  getNotice: readOne('notice'),
  getNewsLetter: readOne('newsletter'),

  'multipart:getCircular'(req) {
    // This form of getCircular adds IsSigned for the current user and leaves out the id and
    // recipients that the form variant sends. Both mark the circular as read.
    const u = findVisible(req, 'circular', 'id');
    if (!u) return json({ message: 'No such circular' }, 404);
    u.readBy.add(req.userId!);
    return json({
      title: u.title,
      date: showDate(u.date),
      content: u.content,
      fileLink: u.fileLink,
      hasAttachment: u.fileLink !== null,
      IsSigned: u.signedBy.has(req.userId!) ? 1 : 0,
    });
  },

  getCircularListByUploadedUserId: uploaderList('circular', circularJson),
  getNoticeListByUploadedUserId: uploaderList('notice', noticeJson),
  getNewsletterListByUploadedUserId: uploaderList('newsletter', noticeJson),

  // readStatus has no meaning for a choice of recipients and is a fixed 0, which gives these rows
  // the same fields as the group rows.
  getRecipientsTypes() {
    return json(
      RECIPIENT_TYPES.map((t) => ({
        id: t.id,
        title: t.title,
        description: t.description,
        readStatus: 0,
      })),
    );
  },
  getRecipientsGroups(req) {
    return json(
      req.db.base.divisions.map((d) => ({
        id: d.id,
        title: d.title,
        description: `Parents and teachers of ${d.title}`,
        readStatus: 0,
      })),
    );
  },

  doSaveCircular(req) {
    const mismatch = senderMismatch(req, 'userID');
    // Only the presence of a mismatch is used; its own reply is replaced because this operation
    // answers through refuseMessage and okMessage.
    if (mismatch) return refuseMessage('The user in the request is not the signed-in user');
    const r = saveBoard(req, {
      kind: 'circular',
      id: int(req, 'CampusUploadID') ?? 0,
      title: text(req, 'CircularTitle'),
      content: text(req, 'CircularText'),
      recipientType: int(req, 'RecipientsType') ?? 0,
      groupId: int(req, 'groupid') ?? 0,
    });
    if (typeof r === 'string') return refuseMessage(r);
    return okMessage('Circular saved successfully', String(r.id));
  },

  doSaveNotice(req) {
    const mismatch = senderMismatch(req, 'userID');
    if (mismatch) return mismatch;
    const dateText = field(req, 'NoticeDate');
    // An empty date is allowed and becomes undefined: a new notice then keeps the day given by
    // blankUpload, and an edited one keeps its old date. A date that was sent but cannot be read
    // is refused before anything is saved.
    const date = dateText ? readBoardDay(dateText) : undefined;
    if (dateText && !date) return refuse('The notice date is not valid');
    const r = saveBoard(req, {
      kind: 'notice',
      id: int(req, 'AnnouncementID') ?? 0,
      title: text(req, 'NoticeTitle'),
      content: text(req, 'NoticeText'),
      recipientType: 1,
      groupId: 0,
      date,
    });
    if (typeof r === 'string') return refuse(r);
    return ok('Notice saved successfully');
  },

  doSaveNewsLetter(req) {
    const mismatch = senderMismatch(req, 'userID');
    if (mismatch) return mismatch;
    const dateText = field(req, 'CircularDate');
    // A newsletter without RecipientsType goes to everybody, type 1, where a circular starts from
    // 0 and needs a choice or a group.
    const r = saveBoard(req, {
      kind: 'newsletter',
      id: int(req, 'CampusUploadID') ?? 0,
      title: text(req, 'CircularTitle'),
      content: text(req, 'CircularText'),
      recipientType: int(req, 'RecipientsType') ?? 1,
      groupId: int(req, 'groupid') ?? 0,
      date: dateText ? readBoardDay(dateText) : undefined,
    });
    if (typeof r === 'string') return refuse(r);
    return ok('Newsletter saved successfully');
  },

  // Posted as a form for diary, homework and incident reports, and as multipart
  // for the notice board: one id space serves both.
  doDeleteUploads: changeStatus,

  doUpdateAcknowledgement(req) {
    const mismatch = senderMismatch(req, 'userID');
    if (mismatch) return mismatch;
    const u = findVisible(req, 'circular', 'CampusUploadID');
    if (!u) return refuse('The circular was not found');
    // Recorded per user and read back as IsSigned. Acknowledging does not mark the circular as
    // read; that takes opening it.
    u.signedBy.add(req.userId!);
    return ok('Acknowledged');
  },
};
