// Names of downloaded files.

const MAX_NAME = 120;

/**
 * The saved file's name: blanks become "-", path separators, ".." and control
 * characters cannot survive, and the extension is added unless the name
 * already ends with it.
 */
export function cleanFileName(filename: string, extension: string): string {
  let name = filename
    .replace(/[\p{Cc}\p{Cf}]/gu, '')
    .split(' ')
    .join('-')
    .replace(/[/\\:*?"<>|]/g, '_');
  while (name.includes('..')) name = name.replace(/\.\.+/g, '.');
  name = name.replace(/^[._\s]+/, '').replace(/[.\s]+$/, '');
  if (name.length > MAX_NAME) name = name.slice(0, MAX_NAME);
  if (!name) name = 'download';
  if (extension && !name.toLowerCase().endsWith('.' + extension.toLowerCase()))
    name += '.' + extension;
  return name;
}

/** The extension of the address's file (its last path segment), or none. */
export function extensionOf(url: string): string {
  let path: string;
  try {
    path = new URL(url, 'http://x.invalid').pathname;
  } catch {
    path = url;
  }
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  if (dot < 0) return '';
  const ext = last.slice(dot + 1);
  return /^[A-Za-z0-9]{1,10}$/.test(ext) ? ext : '';
}
