// Picking a picture from the camera or the gallery, at most 800 by 600 pixels.
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { DeviceFile } from '../network/device_file';
import { base64ToBytes } from './bytes';
import { chooseBrowserFile } from './browser_input';
import { isNativePlatform } from './native';

/**
 * The two values are also what pickImage compares against: on a phone 'camera' opens the camera
 * and 'gallery' the photo library.
 */
export type ImageSource = 'camera' | 'gallery';

export const MAX_IMAGE_WIDTH = 800;
export const MAX_IMAGE_HEIGHT = 600;

export interface ImagePickerService {
  pickImage(source: ImageSource): Promise<DeviceFile | undefined>;
}

/** The size that fits `w` x `h` into 800 x 600 with the proportions kept (never enlarged). */
export function fitImageSize(w: number, h: number): { width: number; height: number } {
  // The tighter side decides: 3000 x 4000 gives min(1, 0.267, 0.15) = 0.15, so 450 x 600. The 1 in
  // the list stops small pictures from growing.
  const scale = Math.min(1, MAX_IMAGE_WIDTH / w, MAX_IMAGE_HEIGHT / h);
  // A very thin picture would round to nothing: 5000 x 2 scales by 0.16, and 0.32 rounds to 0. The
  // floor of 1 makes it 800 x 1, since an empty canvas cannot be encoded.
  return { width: Math.max(1, Math.round(w * scale)), height: Math.max(1, Math.round(h * scale)) };
}

async function shrinkInBrowser(file: File): Promise<DeviceFile> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    // Not a picture the browser can draw: hand it over as it is.
    return {
      path: file.name,
      name: file.name,
      read: async () => new Uint8Array(await file.arrayBuffer()),
    };
  }
  const { width, height } = fitImageSize(bitmap.width, bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, width, height);
  // Frees the decoded pixels at once; this has to come after drawImage, because a closed bitmap
  // can no longer be drawn.
  bitmap.close();
  // toBlob passes null when the canvas cannot be encoded; the original bytes and name are then
  // kept together.
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.9));
  const bytes = blob
    ? new Uint8Array(await blob.arrayBuffer())
    : new Uint8Array(await file.arrayBuffer());
  // Only the last extension is replaced, to match the JPEG bytes: "trip.day1.png" becomes
  // "trip.day1.jpg".
  const name = blob ? file.name.replace(/\.[^.]*$/, '') + '.jpg' : file.name;
  return { path: name, name, read: async () => bytes };
}

export const capacitorImagePicker: ImagePickerService = {
  async pickImage(source) {
    if (!isNativePlatform()) {
      const f = await chooseBrowserFile('image/*', source === 'camera');
      return f ? shrinkInBrowser(f) : undefined;
    }
    let photo;
    try {
      // The size limit goes to the plugin here, so fitImageSize plays no part on a phone.
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Base64,
        width: MAX_IMAGE_WIDTH,
        height: MAX_IMAGE_HEIGHT,
        quality: 90,
      });
    } catch {
      return undefined; // cancelled
    }
    const b64 = photo.base64String ?? '';
    const name = `image_${Date.now()}.${photo.format || 'jpg'}`;
    const path = photo.path ?? name;
    return { path, name, read: async () => base64ToBytes(b64) };
  },
};

/** Test double. */
export class QueuedImagePicker implements ImagePickerService {
  /**
   * Answers are handed out in order; an empty queue answers undefined, just as a cancelled pick
   * does.
   */
  readonly queue: (DeviceFile | undefined)[] = [];
  readonly asked: ImageSource[] = [];
  async pickImage(source: ImageSource) {
    this.asked.push(source);
    return this.queue.shift();
  }
}

let service: ImagePickerService = capacitorImagePicker;

export function setImagePicker(s: ImagePickerService): void {
  service = s;
}

export function pickImage(source: ImageSource): Promise<DeviceFile | undefined> {
  return service.pickImage(source);
}
