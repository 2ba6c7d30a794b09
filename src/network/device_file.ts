// A file on the device, as the platform pickers hand it over.
export interface DeviceFile {
  /** Where the platform reads it from (on Android a content address, not a name). */
  path: string;
  /** The file's own name (the picker's display name): what it is shown and uploaded as. */
  name: string;
  read(): Promise<Uint8Array>;
}

/** A file that is already in memory (tests, files made by the app). */
export function memoryFile(name: string, data: Uint8Array | string, path = name): DeviceFile {
  const bytes = typeof data === 'string' ? new TextEncoder().encode(data) : data;
  return { path, name, read: async () => bytes };
}

/** The name a file is shown and uploaded under: its own name, else the last segment of its path. */
export function uploadNameOf(file: DeviceFile): string {
  if (file.name.trim() !== '') return file.name;
  return file.path.slice(file.path.lastIndexOf('/') + 1);
}
