// The cancel signal of the load that is sending right now. A screen's load runs
// its operations inside `withLoadSignal`; every request that starts while it
// runs (before the load's first await) carries the signal, so when the load is
// cancelled (its last screen has gone, or the user logged out) the request is
// aborted too. Requests started outside a load carry none.
let current: AbortSignal | undefined;

export function withLoadSignal<T>(signal: AbortSignal | undefined, run: () => T): T {
  const before = current;
  current = signal;
  try {
    return run();
  } finally {
    current = before;
  }
}

/** The signal of the load that is starting a request now, if any. */
export function loadSignal(): AbortSignal | undefined {
  return current;
}
