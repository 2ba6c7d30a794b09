// One timeline post.

import type { JsonObject, JsonValue } from '../json';
import { RecordTable, int, str } from './record';
import type { Init } from './record';

/**
 * Keys are matched exactly, and hasLike is an integer here, so a JSON true in its place fails the
 * read.
 */
const _feedModel = new RecordTable<FeedModel>('FeedModel', [
  int('id'),
  str('textData'),
  str('profileImage'),
  str('userName'),
  str('cdate'),
  int('accountID'),
  int('hasLike'),
  int('groupID'),
]);
export class FeedModel {
  id?: number;
  textData?: string;
  profileImage?: string;
  userName?: string;
  cdate?: string;
  accountID?: number;
  hasLike?: number;
  groupID?: number;

  constructor(init?: Init<FeedModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): FeedModel {
    return _feedModel.read(new FeedModel(), v);
  }

  /**
   * The callback makes a new post for each element, so rows do not share an object. One bad post
   * throws and no partial list comes back.
   */
  static listFromJson(v: JsonValue): FeedModel[] {
    return _feedModel.readList(v, () => new FeedModel());
  }

  toJson(): JsonObject {
    return _feedModel.write(this);
  }
}
