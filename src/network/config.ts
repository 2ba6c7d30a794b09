// Where the school server lives, and how long a request may take.
//
// The origin comes from the build setting VITE_SERVER_ORIGIN, else the page's own origin
// (the simulator and the dev proxy serve the app on the server's origin). Sign-in sends the
// password and every later request the API key, so an origin that is not https is refused
// unless it is this machine.

const API_PATH = '/VelmoraApi/VelmoraAPI/';
const DEFAULT_TIMEOUT_MS = 30_000;

let origin: string | undefined;
let timeoutMs = DEFAULT_TIMEOUT_MS;

function isLoopback(host: string): boolean {
  if (host === 'localhost' || host === '[::1]') return true;
  const m = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  return m !== null && m.slice(1).every((p) => Number(p) <= 255);
}

/** Checks an origin and returns it in its normal form ("https://host[:port]"). */
export function checkServerOrigin(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`Server origin "${value}" is not a valid address`);
  }
  if (
    (url.pathname !== '/' && url.pathname !== '') ||
    url.search ||
    url.hash ||
    url.username ||
    url.password
  ) {
    throw new Error(`Server origin "${value}" must be a scheme and host only`);
  }
  if (url.protocol === 'https:') return url.origin;
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return url.origin;
  throw new Error(
    `Server origin "${value}" refused: only https is allowed (plain http only for this machine: 127.0.0.0/8, localhost, [::1])`,
  );
}

/** Points the app at another server (tests, scripts). */
export function setServerOrigin(value: string): void {
  origin = checkServerOrigin(value);
}

function defaultOrigin(): string {
  const fromBuild = import.meta.env?.VITE_SERVER_ORIGIN as string | undefined;
  const own = (globalThis as { location?: { origin?: string } }).location?.origin;
  const value = fromBuild || own;
  if (!value || value === 'null') throw new Error('No school server origin is configured');
  return checkServerOrigin(value);
}

export function serverOrigin(): string {
  origin ??= defaultOrigin();
  return origin;
}

/** The base address: origin followed by the server's fixed path. */
export function baseAddress(): string {
  return serverOrigin() + API_PATH;
}

/** The address of one operation. Operation names are plain identifiers. */
export function operationUrl(operation: string): string {
  if (!/^[A-Za-z0-9_]+$/.test(operation)) throw new Error(`Invalid operation name "${operation}"`);
  return baseAddress() + operation;
}

/** Time after which a request without an answer fails (30 s unless set). */
export function requestTimeoutMs(): number {
  return timeoutMs;
}

export function setRequestTimeout(ms: number | undefined): void {
  timeoutMs = ms === undefined ? DEFAULT_TIMEOUT_MS : ms;
}
