// Finds and closes the top Ionic overlay (alert, action sheet, modal, picker,
// popover; a loading indicator only when it may be cancelled).
const OVERLAY_TAGS =
  'ion-alert, ion-action-sheet, ion-modal, ion-picker-legacy, ion-popover, ion-loading';

interface OverlayElement extends HTMLElement {
  overlayIndex?: number;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

import { CANCELLABLE_CLASS } from '../platform/overlay_marks';
export { CANCELLABLE_CLASS };

function isPresented(el: OverlayElement): boolean {
  if (!el.isConnected || typeof el.dismiss !== 'function') return false;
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
