// The result of a save, delete or status change.

import type { JsonObject, JsonValue } from '../json';
import { RecordTable, int, str } from './record';
import type { Init } from './record';

/**
 * Converts a ResponseModel to and from JSON with one shared field table, so fromJson and toJson
 * agree on the keys.
 */
const _responseModel = new RecordTable<ResponseModel>('ResponseModel', [
  int('code'),
  str('message'),
]);
export class ResponseModel {
  /**
   * Undefined on a blank instance, which must not be taken for code 0.
   */
  code?: number;
  message?: string;

  constructor(init?: Init<ResponseModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): ResponseModel {
    return _responseModel.read(new ResponseModel(), v);
  }

  toJson(): JsonObject {
    return _responseModel.write(this);
  }
}
