// Screens loaded on demand: the page shows a busy indicator until its code
// (and the screen toolkit) has arrived.
import { lazy, Suspense } from 'react';
import type { ComponentType } from 'react';
import { PlainSpinner } from './common/basic';
import { ensureIonic } from './ionic_loader';

export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Lazy = lazy(async () => {
    const [component] = await Promise.all([load(), ensureIonic()]);
    return { default: component };
  }) as unknown as ComponentType<P>;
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

/** A screen loaded on demand that draws without the screen toolkit (the login). */
export function plainLazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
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
