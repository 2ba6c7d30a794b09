// Sign-in, the app version, the homes' counts and figures, notifications, the
// parent's profile and the change of password.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { JsonObject } from '../../src/json/types';
import type { SimDb } from '../core/db';
import { int, json, ok, refuse, text } from '../core/reply';
import { showDate } from '../core/dates';
import type { OpTable } from '../core/types';
import {
  LOGIN_PARENT,
  PERMISSION_KEYS,
  parentByUserId,
  studentsOf,
  type SeedUser,
} from '../seed/base';
import { uploads, type BoardKind } from '../seed/uploads';
import { chatArea } from '../seed/chat';
import { eventsArea } from '../seed/events';
import { examsArea } from '../seed/exams';
import { parseDay } from '../core/dates';
import { presentToday, staffPresentCount } from './attendance';
import { visibleTo } from './notices';

/** The version of the app the server expects; the app's start screen compares it. */
export const APP_VERSION = 5;
/** Logins from apps older than this are answered as outdated. */
const MIN_CLIENT_VERSION = 10;

/**
 * One entry of a user's notification list. The handlers change these objects in place, so a change
 * made in one request is seen by the next.
 */
interface Notification {
  id: number;
  title: string;
  description: string;
  /**
   * 0 is unread and 1 is read; getNotificationCounts counts the zeros.
   */
  readStatus: number;
}
interface HomeData {
  /**
   * Keyed by user id. An entry appears when the user's list is first asked for, and it stays even
   * when the list has become empty.
   */
  notifications: Map<number, Notification[]>;
  /**
   * Holds only passwords changed through doChangePassword; a user without an entry still has the
   * seed password.
   */
  passwords: Map<number, string>;
  /**
   * One counter for all users, so a notification id belongs to one user's list only.
   */
  nextId: number;
}

/**
 * The starting texts for each user's list. The order matters, because notificationsOf leaves the
 * first three unread and marks the rest as read.
 */
const NOTES = [
  ['Attendance marked', 'Attendance for today has been recorded.'],
  ['New circular', 'A new circular has been published on the notice board.'],
  ['Fee reminder', 'The second term fee is due at the end of the month.'],
  ['Event update', 'The sports day schedule has been updated.'],
  ['Timetable change', 'Period 3 on Wednesday has moved to the computer lab.'],
] as const;

/**
 * The state hangs on the db object under the key 'home', not on this module, so handlers must
 * fetch it through here and not keep a copy of their own.
 */
function home(db: SimDb): HomeData {
  return db.area('home', () => ({ notifications: new Map(), passwords: new Map(), nextId: 1 }));
}

/**
 * Returns the stored array itself, not a copy: the list handler marks its entries and the delete
 * handler splices it. With a fresh counter the first user served gets ids 1 to 5 and the second 6
 * to 10.
 */
function notificationsOf(db: SimDb, userId: number): Notification[] {
  const h = home(db);
  let list = h.notifications.get(userId);
  // Tests for a missing entry, not an empty one. A user who has deleted everything keeps an empty
  // array, which is truthy, so the starting notes do not come back.
  if (!list) {
    list = NOTES.map(([title, description], i) => ({
      id: h.nextId++,
      title,
      description,
      readStatus: i < 3 ? 0 : 1,
    }));
    h.notifications.set(userId, list);
  }
  return list;
}

/**
 * The signed-in answer of doLogin. Its keys must stay in step with noUser, which sends the same
 * set with nulls.
 */
export function userJson(db: SimDb, u: SeedUser): JsonObject {
  const perms: JsonObject = {};
  // Copies just the keys in PERMISSION_KEYS, so anything else on the seed user's permissions stays
  // out of the reply.
  for (const k of PERMISSION_KEYS) perms[k] = u.permissions[k];
  return {
    userID: u.userID,
    userName: u.userName,
    userImage: u.image,
    designation: u.designation,
    displayName: u.displayName,
    displayNameNat: u.displayNameNat,
    PortalType: u.portalType,
    LoginType: u.loginType,
    ApiKey: db.apiKey(u.userID),
    RefID: u.refId,
    CompanyID: u.companyId,
    InstitutionID: u.institutionId,
    Permissions: perms,
  };
}

/**
 * The failed-login answer: the same shape as userJson with all but the id null. The id carries the
 * reason, -1 for an outdated app and 0 for a wrong name or password.
 */
function noUser(userID: number): JsonObject {
  return {
    userID,
    userName: null,
    userImage: null,
    designation: null,
    displayName: null,
    displayNameNat: null,
    PortalType: null,
    LoginType: null,
    ApiKey: null,
    RefID: null,
    CompanyID: null,
    InstitutionID: null,
    Permissions: null,
  };
}

/**
 * A changed password wins over the seed one. The result is undefined when the user has neither,
 * and both callers treat that as a refusal.
 */
function passwordOf(db: SimDb, u: SeedUser): string | undefined {
  return home(db).passwords.get(u.userID) ?? u.password;
}
function samePassword(a: string, b: string): boolean {
  // timingSafeEqual throws when its buffers differ in length. Hashing first gives two 32-byte
  // digests whatever the lengths of the passwords, so "abc" against "abcdefgh" compares as unequal
  // instead of failing.
  const ha = createHash('sha256').update(a).digest();
  const hb = createHash('sha256').update(b).digest();
  return timingSafeEqual(ha, hb);
}

/** Unread notice-board items of one kind for the user. */
function unread(db: SimDb, u: SeedUser, kind: BoardKind): number {
  // readBy is filled when an item is opened and cleared by a save, so an edited item counts as
  // unread again for everyone who can see it.
  return uploads(db).items.filter(
    (x) => x.kind === kind && visibleTo(db, x, u) && !x.readBy.has(u.userID),
  ).length;
}

/** The main events that have not ended yet, soonest first. */
function upcomingEvents(db: SimDb): JsonObject[] {
  const today = db.base.today;
  // Only active events with mainEventId 0 count; an event pointing to a main event is left out.
  // Dates are parsed once here, and an event with an unreadable date is dropped by the next
  // filter, which is what permits the non-null marks further down. An event from the 3rd to the
  // 5th is still listed on the 5th, flagged Ongoing.
  return eventsArea(db)
    .events.filter((e) => e.mainEventId === 0 && e.status === 'A')
    .map((e) => ({ e, from: parseDay(e.fromDate), to: parseDay(e.toDate) }))
    .filter((x) => x.from && x.to && x.to >= today)
    .sort((a, b) => a.from!.getTime() - b.from!.getTime())
    .map(({ e, from, to }) => ({
      id: e.id,
      title: e.title,
      startdate: showDate(from!),
      enddate: showDate(to!),
      flag: from! <= today ? 'Ongoing' : 'Upcoming',
    }));
}

/** Messages to the user (one-to-one or in the user's groups) not yet read. */
function unreadMessages(db: SimDb, userId: number): number {
  const chat = chatArea(db);
  // Collects the user's group ids once, so that each message needs just a set lookup.
  const groups = new Set(chat.groups.filter((g) => g.members.includes(userId)).map((g) => g.id));
  // A message with "to" 0 is addressed to the group in groupId; any other value is a single user's
  // id. The sender's own messages never count, even in a group the sender belongs to.
  return chat.messages.filter(
    (m) =>
      m.from !== userId &&
      !m.readBy.has(userId) &&
      (m.to === userId || (m.to === 0 && groups.has(m.groupId))),
  ).length;
}

/** Leave requests waiting for the user's answer. */
function waitingRequests(db: SimDb, userId: number): number {
  return examsArea(db).leaves.filter((l) => l.approver === userId && l.status === 1).length;
}

export const ops: OpTable = {
  doLogin(req) {
    // The name is trimmed here and compared without regard to case below, while the password is
    // taken exactly as sent.
    const name = text(req, 'Username').trim();
    const password = text(req, 'Password');
    const version = int(req, 'version');
    // The version check comes before the user lookup, so an outdated app gets -1 even with a
    // correct password. A missing version counts as outdated.
    if (version === undefined || version < MIN_CLIENT_VERSION) return json(noUser(-1));
    const u = req.db.base.users.find((x) => x.userName.toLowerCase() === name.toLowerCase());
    // An unknown name, an empty name, a user without a password and a wrong password all lead to
    // the same id 0 answer, so the reply does not tell which it was.
    const expected = u ? passwordOf(req.db, u) : undefined;
    if (!u || expected === undefined || !name || !samePassword(expected, password))
      return json(noUser(0));
    return json(userJson(req.db, u));
  },

  GetAppVersion() {
    return json(APP_VERSION);
  },

  // Counting marks nothing as read. The tab figure joins the unread notes and the waiting
  // requests: 3 fresh notes and 2 requests give 5.
  getNotificationCounts(req) {
    const u = req.user!;
    const notes = notificationsOf(req.db, u.userID).filter((n) => n.readStatus === 0).length;
    const requests = waitingRequests(req.db, u.userID);
    const messages = unreadMessages(req.db, u.userID);
    return json({
      Notifications: notes,
      Requests: requests,
      Circulars: unread(req.db, u, 'circular'),
      Notices: unread(req.db, u, 'notice'),
      Messages: messages,
      NewsLetters: unread(req.db, u, 'newsletter'),
      NotificationTab: notes + requests,
    });
  },

  getNotificationList(req) {
    const list = notificationsOf(req.db, req.userId!);
    // The reply is built before the entries are marked, so the user still sees which ones were
    // new. Marking first would send every entry as read.
    const reply = list.map((n) => ({
      id: n.id,
      title: n.title,
      readStatus: n.readStatus,
      description: n.description,
    }));
    for (const n of list) n.readStatus = 1; // listed means read
    return json(reply);
  },

  doDeleteNotification(req) {
    const id = int(req, 'NotificationID');
    const list = notificationsOf(req.db, req.userId!);
    // Searches the caller's own list only, so the id of another user's notification is answered as
    // not found.
    const i = list.findIndex((n) => n.id === id);
    if (i < 0) return refuse('Notification not found');
    list.splice(i, 1);
    return ok('Notification deleted');
  },

  getParentProfileByIdForIOS(req) {
    // Without a userID the caller's own id is used. A staff member who is no parent then gets the
    // 404 below.
    const asked = int(req, 'userID') ?? req.userId!;
    // A parent sees only their own profile; staff may look up any parent.
    const me = req.user!;
    const id = me.loginType === LOGIN_PARENT ? me.userID : asked;
    const p = parentByUserId(req.db.base, id);
    if (!p) return json({ message: 'No parent profile for this user' }, 404);
    const b = req.db.base;
    return json({
      ParentID: p.id,
      ParentName: p.name,
      Nationality: p.nationality,
      Occupation: p.occupation,
      WorkPlace: p.workPlace,
      Relation: p.relation,
      Email: p.email,
      Phone: p.phone,
      Mobile: p.mobile,
      Photopath: p.photo,
      Address1: p.address[0],
      Address2: p.address[1],
      Address3: p.address[2],
      Address4: p.address[3],
      sibblings: p.childIds.map((cid) => {
        // Relies on each id in childIds having a student in the seed; a dangling id would throw
        // here. A missing division merely gives an empty class name.
        const s = b.students.find((x) => x.id === cid)!;
        // ID is the academic-year id, not the student's own id that childIds holds.
        return {
          ID: s.academicYearStudentId,
          RegNo: s.regNo,
          StudentName: s.name,
          PhotoPath: s.photo,
          ClassName: b.divisions.find((d) => d.id === s.classDivisionId)?.title ?? '',
        };
      }),
    });
  },

  GetUpcomingEventsForprincipal(req) {
    // Turns away parents only; every other login type gets the figures.
    if (req.user!.loginType === LOGIN_PARENT)
      return json({ message: 'The school figures are for staff only' }, 403);
    const b = req.db.base;
    const upcoming = upcomingEvents(req.db);
    // Adds up presence division by division, so a student counts through the division studentsOf
    // lists them under.
    const studentsPresent = b.divisions.reduce(
      (n, d) => n + presentToday(req.db, studentsOf(b, d.id)),
      0,
    );
    // The fee figures are fixed texts that must agree with each other: 5400000 less 4185000 is
    // 1215000. In studentAttendanceCount the key TotalStaff carries the number of students.
    return json({
      upcoming,
      feesummary: { Demand: '5400000.00', Collection: '4185000.00', Balance: '1215000.00' },
      staffAttendanceCount: { TotalStaff: b.staff.length, Attendance: staffPresentCount(req.db) },
      studentAttendanceCount: { TotalStaff: b.students.length, Attendance: studentsPresent },
      homeCount: {
        Approval: waitingRequests(req.db, req.userId!),
        Messages: unreadMessages(req.db, req.userId!),
        EventCount: upcoming.length,
      },
    });
  },

  doChangePassword(req) {
    const u = req.user!;
    const oldPassword = text(req, 'oldPassword');
    const newPassword = text(req, 'newPassword');
    // The old password is checked before the new one is looked at, so a caller who does not know
    // it learns nothing about the length rule.
    const current = passwordOf(req.db, u);
    if (current === undefined || !samePassword(current, oldPassword))
      return refuse('The old password is not correct');
    // The length is measured without outer spaces, but the password is stored as typed: "  ab  "
    // counts as 2 and is refused, while " abcd " is kept with its spaces and must be typed that
    // way at sign-in.
    if (newPassword.trim().length < 4)
      return refuse('The new password must have at least 4 characters');
    // Goes into the area's map and leaves the seed user untouched; passwordOf finds it from the
    // next request on.
    home(req.db).passwords.set(u.userID, newPassword);
    return ok('Password changed successfully');
  },
};
