// The app's documents directory and opening a saved file with the system's
// viewer. In a browser, the directory lives in memory and "opening" a file
// hands it to the browser as a download.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { bytesToBase64 } from './bytes';
import { isNativePlatform } from './native';

export interface DocumentsService {
  /** The directory's path; every saved file lies directly inside it. */
  directory(): Promise<string>;
  /** Writes `bytes` to the file `name` inside the directory (overwriting it); answers its full path. */
  write(name: string, bytes: Uint8Array): Promise<string>;
  /** Opens a saved file with the platform's viewer for its type. */
  open(path: string): Promise<void>;
}

const MIME: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  txt: 'text/plain',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
};

export function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot >= 0 && MIME[name.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export const capacitorDocuments: DocumentsService = {
  async directory() {
    const { uri } = await Filesystem.getUri({ directory: Directory.Documents, path: '' });
    return uri.replace(/\/+$/, '');
  },
  async write(name, bytes) {
    const { uri } = await Filesystem.writeFile({
      path: name,
      directory: Directory.Documents,
      data: bytesToBase64(bytes),
      recursive: false,
    });
    return uri;
  },
  async open(path) {
    await FileOpener.open({ filePath: path, contentType: mimeTypeOf(path), openWithDefault: true });
  },
};

/** The browser's stand-in: files kept in memory, opened as downloads. */
export class BrowserDocuments implements DocumentsService {
  readonly files = new Map<string, Uint8Array>();
  static readonly DIR = '/documents';

  async directory() {
    return BrowserDocuments.DIR;
  }
  async write(name: string, bytes: Uint8Array) {
    this.files.set(name, bytes);
    return `${BrowserDocuments.DIR}/${name}`;
  }
  async open(path: string) {
    const name = baseName(path);
    const bytes = this.files.get(name);
    if (!bytes) throw new Error(`No such file: ${name}`);
    const blob = new Blob([bytes as BlobPart], { type: mimeTypeOf(name) });
    const url = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

/** Test double: in memory, remembers what was opened. */
export class MemoryDocuments implements DocumentsService {
  readonly files = new Map<string, Uint8Array>();
  readonly opened: string[] = [];
  failDirectory = false;
  async directory() {
    if (this.failDirectory) throw new Error('No documents directory');
    return '/docs';
  }
  async write(name: string, bytes: Uint8Array) {
    this.files.set(name, bytes);
    return `/docs/${name}`;
  }
  async open(path: string) {
    this.opened.push(path);
  }
}

let service: DocumentsService | undefined;

export function setDocumentsService(s: DocumentsService): void {
  service = s;
}

export function documents(): DocumentsService {
  service ??= isNativePlatform() ? capacitorDocuments : new BrowserDocuments();
  return service;
}
