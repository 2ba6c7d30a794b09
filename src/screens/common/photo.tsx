// Pictures in rows: a row's picture is asked for once the frame that first shows the row
// is on screen, so decoding pictures never delays a list's first frame (the grey disc of
// the avatar shows until the picture arrives); the placeholder stands in when a row has
// no picture or it fails. The address goes to the element directly, without a second
// render of the row.
import { memo, useEffect, useRef, type RefObject, type SyntheticEvent } from 'react';

export const PHOTO_PLACEHOLDER = 'assets/school-section-placeholder.png';

const waiting = new Map<HTMLImageElement, string>();
let scheduled = false;

function askForPhotos() {
  scheduled = false;
  for (const [img, src] of waiting) if (img.isConnected) img.src = src;
  waiting.clear();
}

function loadPhotoSoon(img: HTMLImageElement, src: string) {
  waiting.set(img, src);
  if (scheduled) return;
  scheduled = true;
  // The first callback comes before the rows' frame is painted, the second before the next one.
  requestAnimationFrame(() => requestAnimationFrame(askForPhotos));
}

/** Shows the placeholder in place of a picture that failed. */
export function showPhotoPlaceholder(e: SyntheticEvent<HTMLImageElement>): void {
  const img = e.currentTarget;
  if (!img.src.endsWith(PHOTO_PLACEHOLDER)) img.src = PHOTO_PLACEHOLDER;
}

/** Gives the image `src` (or the placeholder) once its row's first frame is drawn. */
export function useRowPhoto(src: string | null | undefined): RefObject<HTMLImageElement | null> {
  const ref = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const img = ref.current;
    if (!img) return;
    loadPhotoSoon(img, src || PHOTO_PLACEHOLDER);
    return () => {
      waiting.delete(img);
    };
  }, [src]);
  return ref;
}

/** A row's round picture, `size` px across, or as its class sizes it (see useRowPhoto). */
export const RowPhoto = memo(function RowPhoto({
  src,
  size,
  className,
}: {
  src?: string | null;
  size?: number;
  className?: string;
}) {
  const ref = useRowPhoto(src);
  return (
    <img
      ref={ref}
      className={className ? `vel-avatar ${className}` : 'vel-avatar'}
      alt=""
      decoding="async"
      width={size ?? 40}
      height={size ?? 40}
      style={size === undefined ? undefined : { width: size, height: size }}
      onError={showPhotoPlaceholder}
    />
  );
});
