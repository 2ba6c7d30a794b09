// Failures of a request as a user is told them: a short plain message, with the
// technical detail (address, operation, parser text) kept apart for the debug log.

export type FailureKind = 'offline' | 'timeout' | 'unreadable' | 'status' | 'cancelled';

const PLAIN: Record<FailureKind, string> = {
  offline: 'Could not reach the server. Check your connection and try again.',
  timeout: 'The server did not answer in time. Please try again.',
  unreadable: 'The server sent an answer the app could not read. Please try again.',
  status: 'Failed to load post',
  cancelled: 'Cancelled.',
};

export class RequestFailure extends Error {
  readonly kind: FailureKind;
  /** What happened, for the debug log: never shown to a user. */
  readonly detail: string;
  constructor(kind: FailureKind, detail: string) {
    super(PLAIN[kind]);
    this.name = 'RequestFailure';
    this.kind = kind;
    this.detail = detail;
  }
}

export function isRequestFailure(e: unknown): e is RequestFailure {
  return e instanceof RequestFailure;
}

/** The failure of a reply that is not what the operation reads, naming the operation in its detail. */
export function unreadable(op: string, what: string): RequestFailure {
  return new RequestFailure('unreadable', `${op}: ${what}`);
}

/** The detail of any failure: a request failure's detail, else its message. */
export function failureDetail(e: unknown): string {
  if (e instanceof RequestFailure) return e.detail;
  return e instanceof Error ? e.message : String(e);
}
