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
    if (!picked?.path) return undefined;
    const path = picked.path;
    return {
      path,
      name: picked.name,
      read: async () => {
        const { data } = await Filesystem.readFile({ path });
        return typeof data === 'string'
          ? base64ToBytes(data)
          : new Uint8Array(await data.arrayBuffer());
      },
    };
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
