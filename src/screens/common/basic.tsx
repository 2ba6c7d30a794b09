// Screen helpers that need no screen toolkit: the login and the start-up use
// them, so they stay out of the toolkit's code until a home is opened.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';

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

/** A plain text for a failure. */
export function errorText(
  e: unknown,
  fallback = 'Something went wrong. Please try again.',
): string {
  const text = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  const trimmed = text.trim();
  if (!trimmed || trimmed.startsWith('<')) return fallback;
  return trimmed.length > 200 ? trimmed.slice(0, 200) + '…' : trimmed;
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
