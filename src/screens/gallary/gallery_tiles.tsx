// Pieces of the album and photo screens: the tile grid, the placeholder picture
// and the delete confirmation.
import type { ReactNode } from 'react';
import type { GalleryItem } from '../../models';
import { Txt, confirm, useLongPress } from '../common';
import './gallery.css';

/** The picture shown for an album or photo that has none. */
export const PLACEHOLDER_PICTURE =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">' +
      '<rect width="400" height="400" fill="#e0e0e0"/>' +
      '<path d="M80 300l80-100 60 70 40-45 60 75z" fill="#9e9e9e"/>' +
      '<circle cx="270" cy="130" r="30" fill="#9e9e9e"/></svg>',
  );

export function GalleryGrid(props: { children: ReactNode }) {
  return <div className="vel-gallery-grid">{props.children}</div>;
}

export function GalleryTile(props: {
  item: GalleryItem;
  picture: string;
  onOpen: () => void;
  /** Absent when the user may not manage the item. */
  onLongPress?: () => void;
}) {
  const { item } = props;
  const press = useLongPress(props.onLongPress, { onTap: props.onOpen, keys: true });
  return (
    <div
      role="button"
      tabIndex={0}
      className="vel-gallery-tile"
      aria-label={item.AlbumName ?? ''}
      {...press}
    >
      <img src={props.picture} alt="" draggable={false} />
      <Txt className="vel-gallery-footer">{item.AlbumName}</Txt>
    </div>
  );
}

export const DELETE_CONFIRMATION = 'Are you sure to delete the selected upload?';

/** Asks before a delete: CLOSE (red) only closes, PROCEED (blue) goes on. */
export function confirmDelete(): Promise<boolean> {
  return confirm({
    header: 'Confirmation',
    message: DELETE_CONFIRMATION,
    no: 'CLOSE',
    yes: 'PROCEED',
    noColour: 'red',
    yesColour: 'blue',
  });
}

/** The album and photo screens' messages: plain toasts of one second at the bottom. */
export const GALLERY_TOAST = { plain: true, ms: 1000 } as const;
