// How a student's pages show the values of the server's records: figures as
// the server wrote them, amounts with their decimal, any-kind values as text,
// meeting times, and which reference links are files to download.
import { JsonFloat, floatText, stringifyJson } from '../../json';
import type { JsonValue } from '../../json';
import { extensionOf } from '../../mixins/file_names';
import { Utils } from '../../utils/utils';

/** A figure exactly as the server wrote it: 45 stays "45", 45.0 stays "45.0"; none is empty. */
export function figureText(value: number | JsonFloat | null | undefined): string {
  if (value === null || value === undefined) return '';
  return value instanceof JsonFloat ? value.text : String(value);
}

/** A money amount always shows a decimal: 1500 and 1500.0 both show "1500.0". */
export function amountText(value: number | JsonFloat | null | undefined): string {
  if (value === null || value === undefined) return '';
  if (value instanceof JsonFloat) return value.text;
  return Number.isFinite(value) ? floatText(value) : String(value);
}

/** A value the server may send as any kind, as the text to show (null and none are empty). */
export function anyText(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (value instanceof JsonFloat) return value.text;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return stringifyJson(value);
}

/** Capitals of a text that may be missing. */
export function caps(value: string | null | undefined): string {
  return (value ?? '').toUpperCase();
}

/** A meeting's time from the server's "/Date(ms)/" text; any other text is shown as it came. */
export function meetingTimeText(value: string | null | undefined): string {
  try {
    return Utils.getDateFromApi(value);
  } catch {
    return value ?? '';
  }
}

/** Whether a record has a recording to offer: a missing or blank address counts as none. */
export function hasRecording(url: string | null | undefined): url is string {
  return typeof url === 'string' && url.trim() !== '';
}

// Extensions of documents and media that a reference link can point at directly.
const FILE_TYPES = new Set([
  'pdf',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'ppt',
  'pptx',
  'odt',
  'ods',
  'odp',
  'txt',
  'rtf',
  'csv',
  'zip',
  'jpg',
  'jpeg',
  'png',
  'gif',
  'webp',
  'mp3',
  'mp4',
]);

/**
 * Whether an address names a file to download (its last path segment ends in a document or
 * media type) rather than a web page to open.
 */
export function isFileAddress(url: string): boolean {
  return FILE_TYPES.has(extensionOf(url).toLowerCase());
}

/** The name an attachment is saved under: the record's title and the address's extension. */
export function attachmentName(title: string, url: string): string {
  const ext = extensionOf(url);
  return ext ? `${title}.${ext}` : title;
}
