// What a page shows instead of a white screen: its code could not be fetched
// (no connection when it was first opened), or it failed while drawing. A short
// message with Retry, a back button, and the error in the debug log. It is
// drawn without the screen toolkit, which may be what could not be fetched.
import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { useNavigator } from '../../navigation';
import { debugLog } from '../../network/debug_log';

export const CODE_FAILED = 'This screen could not be loaded. Check your connection and try again.';
export const DRAW_FAILED = 'Something went wrong while showing this screen.';

export function logScreenError(what: string, e: unknown): void {
  const detail = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
  debugLog(`${what}: ${detail}`);
  if (e instanceof Error && e.stack) debugLog(e.stack);
}

/** The failed page: a bar with Back (when a page lies under it), the message and Retry. */
export function ScreenFailed({
  message,
  onRetry,
  back = true,
}: {
  message: string;
  onRetry: () => void;
  /** False for the app's root, which has no page under it. */
  back?: boolean;
}) {
  const nav = useNavigator();
  return (
    <div className="vel-failed-page">
      <header className="vel-plain-appbar vel-failed-bar">
        {back && nav.canPop() ? (
          <button
            type="button"
            className="vel-failed-back"
            aria-label="Back"
            onClick={() => void nav.maybePop()}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
            </svg>
          </button>
        ) : null}
      </header>
      <div className="vel-failed-body" role="alert">
        <p>{message}</p>
        <button type="button" className="vel-login-button vel-failed-retry" onClick={onRetry}>
          RETRY
        </button>
      </div>
    </div>
  );
}

interface BoundaryProps {
  children: ReactNode;
  /** Names the failure in the debug log. */
  what: string;
  /** Drawn in place of the failed content (default: the failed page). */
  failed?: (retry: () => void) => ReactNode;
}

/** Catches a failure while drawing its content; Retry draws the content afresh. */
export class ScreenBoundary extends Component<BoundaryProps, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logScreenError(this.props.what, error);
    if (info.componentStack) debugLog(info.componentStack);
  }

  private retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed)
      return (
        this.props.failed?.(this.retry) ?? (
          <ScreenFailed message={DRAW_FAILED} onRetry={this.retry} />
        )
      );
    // a fresh key on Retry, so nothing of the failed drawing is kept
    return <RetryKey key={this.state.attempt}>{this.props.children}</RetryKey>;
  }
}

function RetryKey({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
