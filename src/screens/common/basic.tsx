// Screen helpers that need no screen toolkit: the login and the start-up use
// them, so they stay out of the toolkit's code until a home is opened.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { debugLog } from '../../network/debug_log';
import { failureDetail, isRequestFailure } from '../../network/failure';

// ---------------------------------------------------------------- dates

const pad = (n: number) => String(n);

/** The app's short date format: month/day/year without leading zeros, e.g. 3/7/2021. */
export const dateFormater = {
  format(date: Date): string {
    return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()}`;
  },
};

/** Today's local date in the short format. */
export function getTodaysDate(): string {
  return dateFormater.format(new Date());
}

// ---------------------------------------------------------------- validators

/** Form validator: "Please enter some text" for an empty text; any other text (blanks too) passes. */
export function notEmptyValidator(value: string | null | undefined): string | undefined {
  return value === null || value === undefined || value.length === 0
    ? 'Please enter some text'
    : undefined;
}

// ---------------------------------------------------------------- recipients

/** How the circular and newsletter forms address their readers. */
export const Recipient = {
  group: 'group',
  type: 'type',
} as const;
export type RecipientMode = (typeof Recipient)[keyof typeof Recipient];

const logged = new WeakSet<object>();

/** Writes a failure's detail to the debug log, once per failure however often it is shown. */
function logFailure(e: unknown): void {
  if (e === null || typeof e !== 'object' || logged.has(e)) return;
  logged.add(e);
  debugLog(`Failure shown to the user: ${failureDetail(e)}`);
}

/**
 * A plain text for a failure. A failed request says what happened in plain words; a
 * message the server wrote (a refusal, the login's answer) is shown as it stands; anything
 * else (a fault of the app, markup) gives `fallback`. Details go to the debug log.
 */
export function errorText(
  e: unknown,
  fallback = 'Something went wrong. Please try again.',
): string {
  if (isRequestFailure(e)) {
    logFailure(e);
    return e.message;
  }
  if (typeof e === 'string') return e.trim() && !e.trim().startsWith('<') ? e.trim() : fallback;
  // Only a plain Error carries a message meant for the user; TypeError, ReadError and
  // the like are the app's own faults.
  const text = e instanceof Error && e.constructor === Error ? e.message.trim() : '';
  if (!text || text.startsWith('<')) {
    logFailure(e);
    return fallback;
  }
  return text;
}

/** A busy indicator drawn with CSS only. */
export function PlainSpinner({ label = 'Loading' }: { label?: string }) {
  return (
    <div className="vel-loading" role="progressbar" aria-label={label}>
      <span className="vel-css-spinner" />
    </div>
  );
}

// ---------------------------------------------------------------- snack bar

/**
 * The snack bar of the pages drawn before the toolkit is loaded (the login).
 * Render `node` inside the page and
 * call `show(text)`; a new text replaces the old one.
 */
export function usePlainSnackBar(durationMs = 4000): {
  node: ReactNode;
  show: (text: string) => void;
} {
  const [text, setText] = useState<string | undefined>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback(
    (t: string) => {
      clearTimeout(timer.current);
      setText(t);
      timer.current = setTimeout(() => setText(undefined), durationMs);
    },
    [durationMs],
  );
  const node =
    text === undefined ? null : (
      <div className="vel-snackbar" role="status">
        {text}
      </div>
    );
  return { node, show };
}
