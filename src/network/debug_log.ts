// The app's debug log: plain text lines, no levels.
//
// Lines are kept (and, in development builds, printed) only in development and test builds;
// a production build writes nothing. The current API key is masked in every line as a
// second guard: callers already leave it out of what they write.

const MAX_LINES = 5000;
const MASK = '********';

const env = import.meta.env ?? {};
const enabled = Boolean(env.DEV) || env.MODE === 'test';
const printing = enabled && env.MODE !== 'test';

let lines: string[] = [];
let secret: string | undefined;

/** The key to mask from now on (set at sign-in and whenever a user's headers are built). */
export function setLogSecret(key: string | null | undefined): void {
  secret = key ? key : undefined;
}

export function maskSecret(line: string): string {
  return secret ? line.split(secret).join(MASK) : line;
}

/**
 * Writes one line. A line that costs work to make (a whole reply turned back into text) is
 * given as a function, so that a production build, which writes nothing, never makes it.
 */
export function debugLog(line: string | (() => string)): void {
  if (!enabled) return;
  const text = maskSecret(typeof line === 'function' ? line() : line);
  lines.push(text);
  if (lines.length > MAX_LINES) lines = lines.slice(-MAX_LINES);
  if (printing) console.debug(text);
}

/** The lines written so far (tests). */
export function debugLines(): readonly string[] {
  return lines.slice();
}

export function clearDebugLog(): void {
  lines = [];
}
