// One leave request or work adjustment.

import type { JsonValue } from '../json';
import { RecordTable, bool, int, str } from './record';
import type { Init } from './record';

/**
 * Turns request JSON into RequestItemModel objects through one module-level field table that pairs
 * each key with a kind; reading is the direction offered, for a single item or a list.
 */
const _requestItemModel = new RecordTable<RequestItemModel>('RequestItemModel', [
  int('requestID'),
  int('requestTypeId'),
  str('title'),
  int('readStatus'),
  str('description'),
  bool('hasResponce'),
]);
export class RequestItemModel {
  requestID?: number;
  requestTypeId?: number;
  title?: string;
  readStatus?: number;
  description?: string;
  /**
   * The spelling is shared with the table key above, so renaming this property alone would part
   * the two.
   */
  hasResponce?: boolean;

  constructor(init?: Init<RequestItemModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): RequestItemModel {
    return _requestItemModel.read(new RequestItemModel(), v);
  }

  static listFromJson(v: JsonValue): RequestItemModel[] {
    return _requestItemModel.readList(v, () => new RequestItemModel());
  }
}
