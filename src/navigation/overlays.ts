// Finds and closes the top Ionic overlay (alert, action sheet, modal, picker,
// popover; a loading indicator only when it may be cancelled).
const OVERLAY_TAGS =
  'ion-alert, ion-action-sheet, ion-modal, ion-picker-legacy, ion-popover, ion-loading';

interface OverlayElement extends HTMLElement {
  overlayIndex?: number;
  /** False from the moment a dismiss starts (the overlay is then on its way out). */
  presented?: boolean;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

import { CANCELLABLE_CLASS, CLOSING_CLASS } from '../platform/overlay_marks';
export { CANCELLABLE_CLASS };

// An overlay counts as closing from the moment it is answered: a tap on one of an alert's or
// an action sheet's buttons (they all close it; the toolkit starts the dismiss a little later),
// or the start of any dismiss. It is unmarked when it is shown again.
if (typeof document !== 'undefined') {
  const mark = (el: EventTarget | null, on: boolean) =>
    (el as HTMLElement | null)?.classList?.toggle(CLOSING_CLASS, on);
  for (const kind of ['Alert', 'ActionSheet', 'Modal', 'Picker', 'Popover', 'Loading']) {
    document.addEventListener(`ion${kind}WillPresent`, (e) => mark(e.target, false));
    document.addEventListener(`ion${kind}WillDismiss`, (e) => mark(e.target, true));
  }
  document.addEventListener(
    'click',
    (e) => {
      const path = e.composedPath() as HTMLElement[];
      const answered = path.some(
        (n) =>
          n.classList?.contains('alert-button') || n.classList?.contains('action-sheet-button'),
      );
      if (!answered) return;
      mark(
        path.find((n) => n.tagName === 'ION-ALERT' || n.tagName === 'ION-ACTION-SHEET') ?? null,
        true,
      );
    },
    true,
  );
}

function isPresented(el: OverlayElement): boolean {
  if (!el.isConnected || typeof el.dismiss !== 'function') return false;
  // An overlay that is closing (its leave animation still running) no longer counts: the
  // back action goes to what lies under it.
  if (el.presented === false || el.classList.contains(CLOSING_CLASS)) return false;
  return getComputedStyle(el).display !== 'none';
}

export function topOverlay(): OverlayElement | undefined {
  const all = Array.from(document.querySelectorAll<OverlayElement>(OVERLAY_TAGS)).filter(
    isPresented,
  );
  if (all.length === 0) return undefined;
  return all.reduce((a, b) => ((b.overlayIndex ?? 0) >= (a.overlayIndex ?? 0) ? b : a));
}

/**
 * Handles the back action for overlays. Answers true when an overlay was on
 * top (closed, or kept because it may not be cancelled).
 */
export function closeTopOverlay(): boolean {
  const el = topOverlay();
  if (!el) return false;
  if (
    el.tagName === 'ION-LOADING' &&
    !(el.backdropDismiss || el.classList.contains(CANCELLABLE_CLASS))
  ) {
    return true;
  }
  void el.dismiss(undefined, 'backdrop');
  return true;
}

/** Closes an open side menu inside `root`; answers whether one was open. */
export function closeOpenMenu(root: HTMLElement | null): boolean {
  if (!root) return false;
  const menu = root.querySelector<HTMLElement & { close(): Promise<boolean> }>(
    'ion-menu.show-menu',
  );
  if (!menu) return false;
  void menu.close();
  return true;
}
