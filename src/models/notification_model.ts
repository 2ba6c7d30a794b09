// One general notification.

import type { JsonObject, JsonValue } from '../json';
import { RecordTable, int, str } from './record';
import type { Init } from './record';

/**
 * Reads notifications, singly or as a list, into instances and writes them back, both driven by
 * one field table. An absent or null key becomes undefined and is written as null.
 */
const _notificationModel = new RecordTable<NotificationModel>('NotificationModel', [
  int('id'),
  str('title'),
  int('readStatus'),
  str('description'),
]);
export class NotificationModel {
  id?: number;
  title?: string;
  /**
   * Must arrive as a JSON integer: 1 is taken, while "1" or true throws ReadError.
   */
  readStatus?: number;
  description?: string;

  constructor(init?: Init<NotificationModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): NotificationModel {
    return _notificationModel.read(new NotificationModel(), v);
  }

  static listFromJson(v: JsonValue): NotificationModel[] {
    return _notificationModel.readList(v, () => new NotificationModel());
  }

  toJson(): JsonObject {
    return _notificationModel.write(this);
  }
}
