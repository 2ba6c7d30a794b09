// Picking one file of any type from the device.
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { Filesystem } from '@capacitor/filesystem';
import type { DeviceFile } from '../network/device_file';
import { base64ToBytes } from './bytes';
import { chooseBrowserFile } from './browser_input';
import { isNativePlatform } from './native';

export interface FilePickerService {
  /** One file, or undefined when the user cancels. */
  pickFile(): Promise<DeviceFile | undefined>;
}

export function fileFromBrowser(file: File): DeviceFile {
  return {
    path: file.name,
    name: file.name,
    read: async () => new Uint8Array(await file.arrayBuffer()),
  };
}

/** What the native picker hands back of one file (the fields the app reads). */
export interface PickedFileShape {
  name?: string;
  path?: string;
}

/** The last segment of a path or file address, decoded ("Homework%202.pdf" -> "Homework 2.pdf"). */
function lastSegment(path: string): string {
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/**
 * The name a picked file goes under: the picker's own display name. On Android
 * the path is a content address ("content://.../document/msf%3A1000") whose
 * last segment is an id, not a name; only a file path (iOS, a plain path) may
 * stand in for a missing name.
 */
export function pickedFileName(picked: PickedFileShape): string {
  const name = picked.name?.trim() ?? '';
  if (name !== '') return lastSegment(name);
  const path = picked.path ?? '';
  if (path === '' || /^content:/i.test(path)) return 'attachment';
  return lastSegment(path) || 'attachment';
}

/** The device file for one picked file: read from its path, named by the picker. */
export function deviceFileOfPick(
  picked: PickedFileShape,
  read: (path: string) => Promise<Uint8Array>,
): DeviceFile | undefined {
  const path = picked.path;
  if (!path) return undefined;
  return { path, name: pickedFileName(picked), read: () => read(path) };
}

async function readDeviceFile(path: string): Promise<Uint8Array> {
  const { data } = await Filesystem.readFile({ path });
  return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
}

export const capacitorFilePicker: FilePickerService = {
  async pickFile() {
    if (!isNativePlatform()) {
      const f = await chooseBrowserFile();
      return f ? fileFromBrowser(f) : undefined;
    }
    let result;
    try {
      result = await FilePicker.pickFiles({ limit: 1, readData: false });
    } catch {
      return undefined; // cancelled
    }
    const picked = result.files[0];
    return picked ? deviceFileOfPick(picked, readDeviceFile) : undefined;
  },
};

/** Test double: hands out the queued files in turn, then undefined. */
export class QueuedFilePicker implements FilePickerService {
  readonly queue: (DeviceFile | undefined)[] = [];
  async pickFile() {
    return this.queue.shift();
  }
}

let service: FilePickerService = capacitorFilePicker;

export function setFilePicker(s: FilePickerService): void {
  service = s;
}

export function pickFile(): Promise<DeviceFile | undefined> {
  return service.pickFile();
}
