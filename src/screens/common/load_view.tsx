// Drawing a load: the busy indicator, the failure with Retry, the empty state
// or the content; and pull to refresh.
import type { ReactNode } from 'react';
import { IonButton, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import type { RefresherEventDetail } from '@ionic/react';
import { errorText, snack } from './feedback';
import type { Load } from './query';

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
  return (
    <IonRefresher slot="fixed" onIonRefresh={(ev) => void refresh(ev)}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
