// Loads the screen toolkit on demand. The start-up and login pages are drawn
// without it, so the first pages need little code; the root switches to the
// toolkit's root before the first screen that uses it is shown.
import type { ComponentType, ReactNode } from 'react';

type Root = ComponentType<{ children: ReactNode }>;

let root: Root | undefined;
let loading: Promise<Root> | undefined;
const listeners = new Set<() => void>();

export function ensureIonic(): Promise<Root> {
  loading ??= import('./ionic_root').then(
    (m) => {
      root = m.IonicRoot;
      for (const l of [...listeners]) l();
      return m.IonicRoot;
    },
    (e: unknown) => {
      // not fetched: the next screen that needs it asks again
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

export function ionicRoot(): Root | undefined {
  return root;
}

export function subscribeIonic(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}
