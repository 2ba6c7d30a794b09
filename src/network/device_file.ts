// A file on the device, as the platform pickers hand it over.
export interface DeviceFile {
  path: string;
  name: string;
  read(): Promise<Uint8Array>;
}

/** A file that is already in memory (tests, files made by the app). */
export function memoryFile(name: string, data: Uint8Array | string, path = name): DeviceFile {
  const bytes = typeof data === 'string' ? new TextEncoder().encode(data) : data;
  return { path, name, read: async () => bytes };
}
