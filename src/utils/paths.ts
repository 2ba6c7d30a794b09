// Pieces of file paths and links.

/** The last "/"-separated segment of a path. */
export function lastSegment(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1];
}

/** The part of a link after its last "." (the whole link when it holds none). */
export function linkExtension(link: string): string {
  const parts = link.split('.');
  return parts[parts.length - 1];
}
