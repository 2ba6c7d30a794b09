// Drawing a load: the busy indicator, the failure with Retry, the empty state
// or the content; and pull to refresh.
import { useEffect, useRef, type ReactNode } from 'react';
import { IonButton, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import type { RefresherEventDetail } from '@ionic/react';
import { errorText, snack } from './feedback';
import type { Load } from './query';
import { LIST_SCROLLER } from './virtual_list';

/** Centred circular busy indicator. */
export function LoadingScreen() {
  return (
    <div className="vel-loading" role="progressbar" aria-label="Loading">
      <IonSpinner name="circular" aria-hidden="true" />
    </div>
  );
}

export function loadingScreen(): ReactNode {
  return <LoadingScreen />;
}

/** A failure message with a Retry button. */
export function ErrorView({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <div className="vel-error" role="alert">
      <p>{message}</p>
      {onRetry ? (
        <IonButton fill="outline" onClick={onRetry}>
          Retry
        </IonButton>
      ) : null}
    </div>
  );
}

/** What an empty list or an empty reply says. */
export function EmptyView({ text }: { text: string }) {
  return (
    <div className="vel-empty vel-fill-center" role="status">
      {text}
    </div>
  );
}

export interface LoadViewProps<T> {
  load: Pick<Load<T>, 'data' | 'error' | 'loading' | 'reload'>;
  children: (data: T) => ReactNode;
  /** Whether the reply counts as empty (then `emptyText` shows in place of the content). */
  isEmpty?: (data: T) => boolean;
  emptyText?: string;
  /** Shown in place of the default busy indicator. */
  loadingView?: ReactNode;
  /** The failure text when the error carries none a user can read. */
  failureText?: string;
}

/**
 * Shows the busy indicator, then the content (or the empty state), or the
 * failure with Retry. On a quiet reload the content stays; a quiet reload that
 * fails keeps it too (the refresher reports the failure).
 */
export function LoadView<T>({
  load,
  children,
  isEmpty,
  emptyText = 'Nothing to show',
  loadingView,
  failureText,
}: LoadViewProps<T>) {
  if (load.data !== undefined) {
    if (isEmpty?.(load.data)) return <EmptyView text={emptyText} />;
    return <>{children(load.data)}</>;
  }
  if (load.error != null && !load.loading)
    return (
      <ErrorView message={errorText(load.error, failureText)} onRetry={() => void load.reload()} />
    );
  return <>{loadingView ?? <LoadingScreen />}</>;
}

// What starts the toolkit's refresher (a finger, a mouse button), seen as it goes down to the
// element touched, so before the refresher's own listeners.
const TOUCH_STARTS = ['touchstart', 'mousedown'] as const;
const HOLD_OPTIONS = { capture: true, passive: true };

/** Pull to refresh for a load; put it first inside the page's IonContent. */
export function Refresh({
  load,
  onRefresh,
}: {
  load?: Pick<Load<unknown>, 'reload' | 'error'>;
  /** Replaces the default (a quiet reload of `load`); resolves with the failure, if any. */
  onRefresh?: () => Promise<unknown>;
}) {
  const refresh = async (ev: CustomEvent<RefresherEventDetail>) => {
    try {
      const failure = onRefresh ? await onRefresh() : await load?.reload({ quiet: true });
      if (failure) snack(errorText(failure));
    } catch (e) {
      snack(errorText(e));
    } finally {
      ev.detail.complete();
    }
  };
  // A pull starts anywhere on the page, but only while its list (when it has one) is at its
  // top: a finger scrolling a list back up scrolls it, and never pulls. Each touch decides,
  // before the refresher sees it.
  const ref = useRef<HTMLIonRefresherElement>(null);
  useEffect(() => {
    const refresher = ref.current;
    const content = refresher?.closest('ion-content');
    if (!refresher || !content) return;
    const list = `.${LIST_SCROLLER}`;
    const hold = (e: Event) => {
      const under = e.target instanceof Element ? e.target.closest<HTMLElement>(list) : null;
      const scroller = under ?? content.querySelector<HTMLElement>(list);
      refresher.disabled = scroller !== null && scroller.scrollTop > 0;
    };
    for (const type of TOUCH_STARTS) content.addEventListener(type, hold, HOLD_OPTIONS);
    return () => {
      for (const type of TOUCH_STARTS) content.removeEventListener(type, hold, HOLD_OPTIONS);
    };
  }, []);
  return (
    <IonRefresher ref={ref} slot="fixed" onIonRefresh={(ev) => void refresh(ev)}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
