// Screens loaded on demand: the page shows a busy indicator until its code
// (and, for most screens, the screen toolkit) has arrived.
import { lazy, Suspense } from 'react';
import type { ComponentType } from 'react';
import { PlainSpinner } from './common/basic';
import { ensureIonic } from './ionic_loader';

function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() })) as unknown as ComponentType<P>;
  function OnDemand(props: P) {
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
  return OnDemand;
}

export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return onDemand(async () => (await Promise.all([load(), ensureIonic()]))[0]);
}

/** A screen loaded on demand that draws without the screen toolkit (the login). */
export function plainLazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return onDemand(load);
}
