// Events: the uploader's events and sub-events, saving and deleting, the event
// view, members with their rights, and uploaded files.
import type { JsonObject } from '../../src/json/types';
import { int, json, jsonList, ok, okMessage, refuse, refuseMessage, text } from '../core/reply';
import type { OpReply, OpRequest, OpTable } from '../core/types';
import { classesOfUser, LOGIN_PARENT, usDate } from '../seed/base';
import { chatArea, EVENT_GROUP_BASE } from '../seed/chat';
import {
  EVENT_TYPES,
  eventGroupPeople,
  eventGroups,
  eventsArea,
  memberOf,
  type EventMember,
  type SchoolEvent,
} from '../seed/events';
import { findPerson, parseAppDate } from '../seed/student';

/**
 * Gives -1 when the request has no user id, so callers can compare and look up with a plain
 * number.
 */
function me(req: OpRequest): number {
  return req.userId ?? -1;
}

/**
 * Accepts undefined so that callers can pass a parsed field straight in; a missing id simply finds
 * no event.
 */
function eventById(req: OpRequest, id: number | undefined): SchoolEvent | undefined {
  return eventsArea(req.db).events.find((e) => e.id === id);
}

/**
 * Worked out from the links at each call and not stored, so adding or deleting a sub-event needs
 * no upkeep on the main event.
 */
function hasSub(req: OpRequest, e: SchoolEvent): boolean {
  return eventsArea(req.db).events.some((x) => x.mainEventId === e.id);
}

function mainEventJson(req: OpRequest, e: SchoolEvent): JsonObject {
  return {
    EventId: e.id,
    EventTypeID: e.typeId,
    Title: e.title,
    Description: e.description,
    FromDate: e.fromDate,
    ToDate: e.toDate,
    Status: e.status,
    MainEventID: e.mainEventId,
    HasSub: hasSub(req, e),
  };
}

/** Staff may look at every event; parents and students only at those they belong to. */
function maySee(req: OpRequest, e: SchoolEvent): boolean {
  // A request without a user falls through to the check below and isn't treated as staff.
  if (req.user && req.user.loginType !== LOGIN_PARENT) return true;
  return e.uploader === me(req) || e.members.some((m) => m.id === me(req));
}

/**
 * With EventId 0 or none it gives the signed-in person's own top-level events. With another id it
 * gives that event's sub-events, each tested with maySee and not by uploader. The UserId field
 * isn't read.
 */
function eventsByUploader(req: OpRequest): OpReply {
  const parent = int(req, 'EventId') ?? 0;
  const list = eventsArea(req.db).events.filter((e) =>
    parent === 0
      ? e.mainEventId === 0 && e.uploader === me(req)
      : e.mainEventId === parent && maySee(req, e),
  );
  return json(list.map((e) => mainEventJson(req, e)));
}

function yearFirst(t: string): boolean {
  return /^\d{4}\//.test(t);
}

/** A day in either of the orders a school may write day and month around the year. */
function eventDay(t: string): Date | undefined {
  const day = parseAppDate(t);
  // A year-first text has one reading, so its failure is final: 2027/2/30 stays undefined.
  if (day || yearFirst(t)) return day;
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(t);
  // Reached when the first reading failed. 13/3/2027 becomes 3/13/2027 and is parsed again.
  return m ? parseAppDate(`${m[2]}/${m[1]}/${m[3]}`) : undefined;
}

/**
 * Creates or edits an event. The parsed dates serve the checks alone; the texts are what is
 * stored, so they return to the app as they were typed. All fields are checked before anything
 * changes.
 */
function saveEvent(req: OpRequest): OpReply {
  const area = eventsArea(req.db);
  const id = int(req, 'EventId') ?? 0;
  const title = text(req, 'Title').trim();
  const typeId = int(req, 'EventTypeID');
  const fromText = text(req, 'FromDate').trim();
  const toText = text(req, 'ToDate').trim();
  const from = eventDay(fromText);
  const to = eventDay(toText);
  const status = text(req, 'Status');
  const mainId = int(req, 'MainEventID') ?? 0;
  if (!title) return refuse('Please enter the event title');
  // This check also rules out a missing type, which is why typeId! holds further down.
  if (!EVENT_TYPES.some((t) => t.id === typeId)) return refuse('Please choose an event type');
  if (!from || !to) return refuse('Please choose the event dates');
  // The order is judged only where both texts are year first: a school's own
  // texts ("5/3/2026") may be day first, and come back from the app unchanged.
  if (yearFirst(fromText) && yearFirst(toText) && to < from)
    return refuse('The event cannot end before it starts');
  if (status !== 'A' && status !== 'D') return refuse('Unknown event status');
  if (mainId !== 0) {
    const main = eventById(req, mainId);
    if (!main || main.uploader !== me(req)) return refuse('The main event was not found');
    // Climbs from the chosen main event to the top and ends where mainEventId finds no event. If 8
    // lies under 5, moving 5 under 8 visits 8, then 5, and is refused. Refusing such loops is also
    // what lets this climb come to an end.
    for (let up: SchoolEvent | undefined = main; up; up = eventById(req, up.mainEventId))
      if (up.id === id) return refuse('An event cannot be its own sub event');
  }
  if (id === 0) {
    area.events.push({
      id: area.nextId++,
      typeId: typeId!,
      title,
      description: text(req, 'Description'),
      fromDate: fromText,
      toDate: toText,
      status,
      mainEventId: mainId,
      uploader: me(req),
      room: '',
      members: [],
      uploads: [],
    });
    return ok('Event saved successfully');
  }
  const e = eventById(req, id);
  if (!e) return refuse('Event not found');
  if (e.uploader !== me(req)) return refuse('Only the creator can edit this event');
  // Changes the stored event in place, so its id, uploader, room, members and uploads survive the
  // edit.
  Object.assign(e, {
    typeId: typeId!,
    title,
    description: text(req, 'Description'),
    fromDate: fromText,
    toDate: toText,
    status,
    mainEventId: mainId,
  });
  return ok('Event updated successfully');
}

function deleteEvent(req: OpRequest): OpReply {
  const area = eventsArea(req.db);
  const e = eventById(req, int(req, 'EventId'));
  if (!e) return refuse('Event not found');
  if (e.uploader !== me(req)) return refuse('Only the creator can delete this event');
  const gone = new Set([e.id]);
  // Repeats until a pass adds nothing, because a sub-event may stand in the array before its main
  // event. With 9 under 8 and 8 under 5, stored as 9, 8, 5, deleting 5 finds 8 in the first pass
  // and 9 in the second.
  for (let grew = true; grew;) {
    grew = false;
    for (const x of area.events)
      if (!gone.has(x.id) && gone.has(x.mainEventId)) {
        gone.add(x.id);
        grew = true;
      }
  }
  area.events = area.events.filter((x) => !gone.has(x.id));
  return ok('Event deleted successfully');
}

function eventView(req: OpRequest): OpReply {
  const e = eventById(req, int(req, 'EventId'));
  // An unknown event and a forbidden one get different statuses here, while the member and
  // download lists answer both with an empty list.
  if (!e) return json({ message: 'Event not found' }, 404);
  if (!maySee(req, e)) return json({ message: 'Not allowed to view this event' }, 403);
  // An event's chat group id is a fixed base plus the event id, so it needs no stored link.
  // Changing the base would detach messages already saved under the old number.
  const groupId = EVENT_GROUP_BASE + e.id;
  const mine = e.members.find((m) => m.id === me(req));
  const uploader = findPerson(req.db.base, e.uploader);
  // canUpload follows the same rule as upload: the creator, or a member with the upload right. The
  // two must change together.
  return json({
    summary: {
      messageCount: chatArea(req.db).messages.filter((m) => m.groupId === groupId).length,
      membersCount: e.members.length,
      uploadsCount: e.uploads.length,
      groupId,
      canUpload: e.uploader === me(req) || !!mine?.upload,
    },
    details: [
      {
        id: e.id,
        title: e.title,
        description: e.description,
        startdate: e.fromDate,
        enddate: e.toDate,
        roomname: e.room,
        image: '',
        staffname: uploader?.name ?? '',
        staffphoto: uploader?.image ?? '',
      },
    ],
  });
}

function memberList(req: OpRequest): OpReply {
  const e = eventById(req, int(req, 'EventId'));
  if (!e || !maySee(req, e)) return json([]);
  // The rights travel under general contact names: selectionStatus holds the upload right, and
  // custom the comment right as 1 or 0.
  return json(
    e.members.map((m) => ({
      id: m.id,
      contactName: m.name,
      description: m.description,
      image: m.image,
      userType: m.type,
      selectionStatus: m.upload,
      contactType: '',
      custom: m.comment ? 1 : 0,
    })),
  );
}

/**
 * Used for saved members and for people still to be chosen. saveMembers reads MemberId, HaveUpload
 * and HaveComment back from this shape, so renaming one of them here breaks saving.
 */
function memberJson(m: EventMember): JsonObject {
  return {
    MemberId: m.id,
    MemberType: m.type,
    MemberName: m.name,
    Decription: m.description,
    Image: m.image,
    HaveUpload: m.upload,
    HaveComment: m.comment,
  };
}

function orgMemberList(req: OpRequest): OpReply {
  const eventId = int(req, 'EventId') ?? 0;
  if (eventId !== 0) {
    const e = eventById(req, eventId);
    if (!e || !maySee(req, e)) return json([]);
    return json(e.members.map(memberJson));
  }
  // Without a saved event the people come from the chosen group and are wrapped as members just
  // for the reply; nothing is stored.
  const people = eventGroupPeople(req.db.base, int(req, 'GroupId') ?? -1);
  return json(people.map((p) => memberJson(memberOf(p))));
}

function groups(req: OpRequest): OpReply {
  const b = req.db.base;
  // The signed-in person's classes are passed on to choose the groups to offer.
  const classes = classesOfUser(b, me(req)).map((d) => d.id);
  return json(eventGroups(b, classes).map((g) => ({ id: g.id, title: g.title, hasSub: false })));
}

function saveMembers(req: OpRequest): OpReply {
  const e = eventById(req, int(req, 'EventId'));
  if (!e) return refuse('Event not found');
  if (e.uploader !== me(req)) return refuse('Only the creator can change the members');
  const list = jsonList(req, 'MemberIDs');
  if (!list) return refuse('The member list is not valid');
  // Collected apart from the event and assigned after the loop, so one bad item leaves the old
  // members untouched.
  const members: EventMember[] = [];
  for (const item of list) {
    // typeof gives object for null and for arrays too, hence the two extra tests.
    if (!item || typeof item !== 'object' || Array.isArray(item))
      return refuse('The member list is not valid');
    const o = item as JsonObject;
    const id = o.MemberId;
    if (typeof id !== 'number') return refuse('The member list is not valid');
    const p = findPerson(req.db.base, id);
    if (!p) return refuse(`Member ${id} not found`);
    // When a person is listed twice, the first item and its rights count.
    if (members.some((m) => m.id === p.id)) continue;
    // Rights need a real true; the text "true" or the number 1 grants nothing. The rest of the
    // member comes from the person found, not from the sent item.
    members.push(memberOf(p, o.HaveUpload === true, o.HaveComment === true));
  }
  // Replaces the whole list, so anyone left out of the request is no longer a member.
  e.members = members;
  return ok('Members updated successfully');
}

function downloads(req: OpRequest): OpReply {
  const e = eventById(req, int(req, 'EventId'));
  if (!e || !maySee(req, e)) return json([]);
  // A missing link becomes an empty text, so hasAttachment is what tells the app whether there is
  // a file.
  return json(
    e.uploads.map((u) => ({
      title: u.title,
      date: usDate(u.date),
      content: u.content,
      fileLink: u.fileLink ?? '',
      hasAttachment: u.fileLink !== null,
    })),
  );
}

function upload(req: OpRequest): OpReply {
  const e = eventById(req, int(req, 'EventId'));
  if (!e) return refuseMessage('Event not found');
  const mine = e.members.find((m) => m.id === me(req));
  // The creator needs no entry in the member list; anyone else needs one with the upload right.
  if (e.uploader !== me(req) && !mine?.upload)
    return refuseMessage('You may not upload files to this event');
  const title = text(req, 'title').trim();
  if (!title) return refuseMessage('Please enter a title');
  // Prefers the field upload_file but takes the first file sent under any other name.
  const file = req.files.find((f) => f.field === 'upload_file') ?? req.files[0];
  if (!file || file.data.length === 0) return refuseMessage('Please choose a file to upload');
  // Stored after all the checks, so a refused upload leaves no file behind.
  const link = req.db.putFile(file);
  e.uploads.push({ title, date: req.db.base.today, content: '', fileLink: link, by: me(req) });
  return okMessage('File uploaded successfully', link);
}

/**
 * The keys are the operation names that requests use, so their spelling must stay as it is even
 * where it looks odd.
 */
export const ops: OpTable = {
  GetEventsByUploader: eventsByUploader,
  GetEventTypes: () => json(EVENT_TYPES.map((t) => ({ id: t.id, title: t.title, hasSub: false }))),
  doSaveEvent: saveEvent,
  doDeleteEvent: deleteEvent,
  GetEvent: eventView,
  GetEventMemberList: memberList,
  GetOrgEventMemberList: orgMemberList,
  GetEventgroups: groups,
  DoSaveEventMembers: saveMembers,
  GetEventDownlods: downloads,
  doEventFileUpload: upload,
};
