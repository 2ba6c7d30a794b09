// The generic option row of look-up lists.

import type { JsonValue } from '../json';
import { RecordTable, bool, int, str } from './record';
import type { Init } from './record';

const _itemModel = new RecordTable<ItemModel>('ItemModel', [
  int('id'),
  str('title'),
  bool('hasSub'),
]);
export class ItemModel {
  id?: number;
  title?: string;
  /** Not in the JSON: ticked in the multi-select filter dialogs. */
  isTicked: boolean = false;
  hasSub?: boolean;

  constructor(init?: Init<ItemModel>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): ItemModel {
    return _itemModel.read(new ItemModel(), v);
  }

  static listFromJson(v: JsonValue): ItemModel[] {
    return _itemModel.readList(v, () => new ItemModel());
  }
}
