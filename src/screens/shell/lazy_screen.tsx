// Screens loaded on demand: the page shows a busy indicator until its code
// (and, for most screens, the screen toolkit) has arrived. A screen whose code
// is already here (fetched ahead, or opened before) draws at once. Code that
// cannot be fetched, or a screen that fails while drawing, leaves the page
// with a message and Retry (Retry fetches the code again), never a white page.
import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { PlainSpinner } from '../common/basic';
import { ensureIonic } from './ionic_loader';
import { CODE_FAILED, ScreenBoundary, ScreenFailed, logScreenError } from './screen_failure';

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
        // A failed fetch is tried again by Retry or the next opening.
        fetching = undefined;
        throw e;
      },
    ));
  function OnDemand(props: P) {
    // Decided once per opening, so the screen is never drawn twice over.
    const [loaded, setLoaded] = useState(() => ready);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      fetchCode().then(
        (c) => {
          if (live) setLoaded(() => c);
        },
        (e: unknown) => {
          logScreenError('The code of a screen could not be fetched', e);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [loaded, attempt]);
    if (loaded) {
      const Screen = loaded;
      return (
        <ScreenBoundary what="A screen failed while drawing">
          <Screen {...props} />
        </ScreenBoundary>
      );
    }
    if (failed)
      return (
        <ScreenFailed
          message={CODE_FAILED}
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    return (
      <div className="vel-page-fill">
        <PlainSpinner />
      </div>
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
