// The counts behind the homes' badges.

import type { JsonObject, JsonValue } from '../json';
import { RecordTable, int } from './record';
import type { Init } from './record';

/**
 * Converts the badge counts between JSON and an instance, and supplies an all-zero starting
 * record. JSON keys are capitalised while the fields are not, so {"Notices": 3} reads as notices =
 * 3 and is written under "Notices" again.
 */
const _notificationCounts = new RecordTable<NotificationCounts>('NotificationCounts', [
  int('Notifications', 'notifications'),
  int('Requests', 'requests'),
  int('Circulars', 'circulars'),
  int('Notices', 'notices'),
  int('Messages', 'messages'),
  int('NewsLetters', 'newsLetters'),
  int('NotificationTab', 'notificationTab'),
]);
export class NotificationCounts {
  notifications?: number;
  requests?: number;
  circulars?: number;
  notices?: number;
  messages?: number;
  newsLetters?: number;
  notificationTab?: number;

  constructor(init?: Init<NotificationCounts>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): NotificationCounts {
    return _notificationCounts.read(new NotificationCounts(), v);
  }

  toJson(): JsonObject {
    return _notificationCounts.write(this);
  }

  /** The homes' record before the first reply: every count 0. */
  static zero(): NotificationCounts {
    // Sets each count explicitly because a blank instance holds undefined. A reply that omits a
    // count also leaves it undefined, not 0, so code reading a parsed record must handle both.
    return new NotificationCounts({
      notifications: 0,
      requests: 0,
      circulars: 0,
      notices: 0,
      messages: 0,
      newsLetters: 0,
      notificationTab: 0,
    });
  }
}
