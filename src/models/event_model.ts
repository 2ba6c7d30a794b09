// Events: upcoming events, created events and sub-events, event views, members and uploads.

import type { JsonObject, JsonValue } from '../json';
import { RecordTable, bool, boolOrFalse, int, list, record, str } from './record';
import type { Init } from './record';

/**
 * Names here are lower case, while MainEventModel below spells its own as Title or FromDate. JSON
 * keys are case-sensitive, so the two records cannot stand in for each other.
 */
const _eventModel = new RecordTable<EventModel>('EventModel', [
  int('id'),
  str('title'),
  str('startdate'),
  str('enddate'),
  str('flag'),
]);
/** One upcoming event of the principal dashboard. */
export class EventModel {
  id?: number;
  title?: string;
  startdate?: string;
  enddate?: string;
  flag?: string;

  constructor(init?: Init<EventModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): EventModel {
    return _eventModel.read(new EventModel(), v);
  }

  static listFromJson(v: JsonValue): EventModel[] {
    return _eventModel.readList(v, () => new EventModel());
  }

  toJson(): JsonObject {
    return _eventModel.write(this);
  }
}

/**
 * These counts arrive as their own numbers and are not worked out from the details list, so
 * changing that list does not update them.
 */
const _eventSummaryModel = new RecordTable<EventSummaryModel>('EventSummaryModel', [
  int('messageCount'),
  int('membersCount'),
  int('uploadsCount'),
  int('groupId'),
  bool('canUpload'),
]);
export class EventSummaryModel {
  messageCount?: number;
  membersCount?: number;
  uploadsCount?: number;
  groupId?: number;
  canUpload?: boolean;

  constructor(init?: Init<EventSummaryModel>) {
    if (init) Object.assign(this, init);
  }

  /**
   * Also serves as the reader of the summary part of EventViewModel, so a change here affects that
   * record too.
   */
  static fromJson(v: JsonValue): EventSummaryModel {
    return _eventSummaryModel.read(new EventSummaryModel(), v);
  }

  toJson(): JsonObject {
    return _eventSummaryModel.write(this);
  }
}

const _eventDetailModel = new RecordTable<EventDetailModel>('EventDetailModel', [
  int('id'),
  str('title'),
  str('description'),
  str('startdate'),
  str('enddate'),
  str('roomname'),
  str('image'),
  str('staffname'),
  str('staffphoto'),
]);
export class EventDetailModel {
  id?: number;
  title?: string;
  description?: string;
  startdate?: string;
  enddate?: string;
  roomname?: string;
  image?: string;
  staffname?: string;
  staffphoto?: string;

  constructor(init?: Init<EventDetailModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): EventDetailModel {
    return _eventDetailModel.read(new EventDetailModel(), v);
  }

  /**
   * Takes the whole array, which is why EventViewModel can pass its details value straight to it.
   */
  static listFromJson(v: JsonValue): EventDetailModel[] {
    return _eventDetailModel.readList(v, () => new EventDetailModel());
  }

  toJson(): JsonObject {
    return _eventDetailModel.write(this);
  }
}

/**
 * hasAttachment is read with bool here, not with the boolOrFalse used for the circulars, so code
 * shared with them must still allow for undefined.
 */
const _eventDownloadModel = new RecordTable<EventDownloadModel>('EventDownloadModel', [
  str('title'),
  str('date'),
  str('content'),
  str('fileLink'),
  bool('hasAttachment'),
]);
export class EventDownloadModel {
  title?: string;
  date?: string;
  content?: string;
  fileLink?: string;
  hasAttachment?: boolean;

  constructor(init?: Init<EventDownloadModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): EventDownloadModel {
    return _eventDownloadModel.read(new EventDownloadModel(), v);
  }

  static listFromJson(v: JsonValue): EventDownloadModel[] {
    return _eventDownloadModel.readList(v, () => new EventDownloadModel());
  }

  toJson(): JsonObject {
    return _eventDownloadModel.write(this);
  }
}

/**
 * Joins two records in one object: the summary value goes to EventSummaryModel.fromJson and the
 * details value, an array, goes to EventDetailModel.listFromJson. The arrow functions call those
 * readers only when a view is read.
 */
const _eventViewModel = new RecordTable<EventViewModel>('EventViewModel', [
  record('summary', (v) => EventSummaryModel.fromJson(v)),
  list('details', (v) => EventDetailModel.listFromJson(v)),
]);
export class EventViewModel {
  /**
   * Has no default, unlike details, so a view made without init has an empty list but no summary;
   * check it before reading the counts.
   */
  summary?: EventSummaryModel;
  /**
   * The initializer runs before the constructor body, so a details key in init wins over this
   * empty array, even when its value is undefined.
   */
  details: EventDetailModel[] = [];

  constructor(init?: Init<EventViewModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): EventViewModel {
    return _eventViewModel.read(new EventViewModel(), v);
  }

  toJson(): JsonObject {
    return _eventViewModel.write(this);
  }
}

/**
 * A main event and a sub-event use this same shape, with MainEventID and HasSub as the fields that
 * tie them together.
 */
const _mainEventModel = new RecordTable<MainEventModel>('MainEventModel', [
  int('EventId'),
  int('EventTypeID'),
  str('Title'),
  str('Description'),
  str('FromDate'),
  str('ToDate'),
  str('Status'),
  int('MainEventID'),
  bool('HasSub'),
]);
export class MainEventModel {
  EventId?: number;
  EventTypeID?: number;
  Title?: string;
  Description?: string;
  FromDate?: string;
  ToDate?: string;
  Status?: string;
  MainEventID?: number;
  HasSub?: boolean;

  constructor(init?: Init<MainEventModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): MainEventModel {
    return _mainEventModel.read(new MainEventModel(), v);
  }

  static listFromJson(v: JsonValue): MainEventModel[] {
    return _mainEventModel.readList(v, () => new MainEventModel());
  }

  toJson(): JsonObject {
    return _mainEventModel.write(this);
  }
}

/**
 * The spelling "Decription" is the key used in the JSON and on the class; correcting it on one
 * side alone would break the match between them.
 */
const _eventMemberModel = new RecordTable<EventMemberModel>('EventMemberModel', [
  int('MemberId'),
  str('MemberType'),
  str('MemberName'),
  str('Decription'),
  str('Image'),
  boolOrFalse('HaveUpload'),
  boolOrFalse('HaveComment'),
]);
export class EventMemberModel {
  MemberId?: number;
  MemberType?: string;
  MemberName?: string;
  Decription?: string;
  Image?: string;
  HaveUpload?: boolean;
  HaveComment?: boolean;
  /** Not in the JSON: ticked in the event member chooser. */
  isSelected: boolean = false;

  /**
   * init is assigned after isSelected has been set to false, so a value given there is kept.
   * ContactModel differs: it resets its own isSelected after the assignment.
   */
  constructor(init?: Init<EventMemberModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): EventMemberModel {
    return _eventMemberModel.read(new EventMemberModel(), v);
  }

  /**
   * The rows come back unticked, because each begins as a new EventMemberModel and the table has
   * no isSelected entry.
   */
  static listFromJson(v: JsonValue): EventMemberModel[] {
    return _eventMemberModel.readList(v, () => new EventMemberModel());
  }

  /**
   * The tick is dropped on writing, so a row that is written and read again loses its selection.
   */
  toJson(): JsonObject {
    return _eventMemberModel.write(this);
  }
}
