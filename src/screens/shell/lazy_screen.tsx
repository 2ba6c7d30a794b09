// Screens loaded on demand: the page shows a busy indicator until its code
// (and, for most screens, the screen toolkit) has arrived. A screen whose code
// is already here (fetched ahead, or opened before) draws at once.
import { lazy, Suspense, useState } from 'react';
import type { ComponentType } from 'react';
import { PlainSpinner } from '../common/basic';
import { ensureIonic } from './ionic_loader';

/** A screen loaded on demand; `preload` fetches its code ahead of the first opening. */
export type OnDemandScreen<P extends object> = ComponentType<P> & {
  preload(): Promise<ComponentType<P>>;
};

function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): OnDemandScreen<P> {
  let ready: ComponentType<P> | undefined;
  let fetching: Promise<ComponentType<P>> | undefined;
  const fetchCode = () =>
    (fetching ??= load().then(
      (c) => (ready = c),
      (e: unknown) => {
        // A failed fetch may be tried again by the next opening.
        fetching = undefined;
        throw e;
      },
    ));
  const Lazy = lazy(async () => ({ default: await fetchCode() })) as unknown as ComponentType<P>;
  function OnDemand(props: P) {
    // Decided once per opening, so the screen is never drawn twice over.
    const [loaded] = useState(() => ready);
    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    return (
      <Suspense
        fallback={
          <div className="vel-page-fill">
            <PlainSpinner />
          </div>
        }
      >
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(OnDemand, { preload: fetchCode });
}

export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): OnDemandScreen<P> {
  return onDemand(async () => (await Promise.all([load(), ensureIonic()]))[0]);
}

/** A screen loaded on demand that draws without the screen toolkit (the login). */
export function plainLazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): OnDemandScreen<P> {
  return onDemand(load);
}
