// One album or one photo of the gallery.

import type { JsonObject, JsonValue } from '../json';
import { RecordTable, int, str } from './record';
import type { Init } from './record';

/**
 * Albums and photos share this one shape. The entry names match the class fields letter for
 * letter, including case, so a rename has to be made in both places.
 */
const _galleryItem = new RecordTable<GalleryItem>('GalleryItem', [
  int('OrgGalleryID'),
  str('AlbumName'),
  str('Thumbnail'),
  str('Type'),
]);
export class GalleryItem {
  OrgGalleryID?: number;
  AlbumName?: string;
  Thumbnail?: string;
  Type?: string;

  /**
   * Object.assign copies top-level values only, and fields absent from init stay undefined.
   */
  constructor(init?: Init<GalleryItem>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(v: JsonValue): GalleryItem {
    return _galleryItem.read(new GalleryItem(), v);
  }

  static listFromJson(v: JsonValue): GalleryItem[] {
    return _galleryItem.readList(v, () => new GalleryItem());
  }

  toJson(): JsonObject {
    return _galleryItem.write(this);
  }
}
