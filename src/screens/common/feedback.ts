// What the user is told: one error text, one toast, one snack bar, one
// confirm dialog.
import {
  presentToast,
  setDefaultToastAnchor,
  showPlainToast,
  showToast,
} from '../../platform/toast';
import { confirmDialog, type ButtonColour } from './dialogs';

export { errorText } from './basic';

/**
 * The bottom bar of the page on top as it stands now, so that messages sit
 * above it rather than over it: only a bar that is drawn on the screen counts
 * (not one of a closed or hidden page, nor of a tab swiped out of view), and
 * of several the highest. Undefined when the page has none: the message then
 * sits at the bottom of the screen.
 */
export function bottomBarOfTopPage(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  const pages = document.querySelectorAll<HTMLElement>('.vel-page:not([hidden])');
  const top = pages[pages.length - 1];
  if (!top) return undefined;
  const width = window.innerWidth;
  const height = window.innerHeight;
  let best: HTMLElement | undefined;
  let bestTop = Infinity;
  for (const bar of top.querySelectorAll<HTMLElement>('.vel-bottom-bar, .vel-bottom-anchor')) {
    if (bar.closest('[hidden], [inert]')) continue;
    const box = bar.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) continue;
    if (box.right <= 0 || box.left >= width || box.bottom <= 0 || box.top >= height) continue;
    if (box.top < bestTop) {
      best = bar;
      bestTop = box.top;
    }
  }
  return best;
}

setDefaultToastAnchor(bottomBarOfTopPage);

/** A toast's look, time and place: the app's blue toast (default) or the plain dark one. */
export interface ToastLook {
  /** The toast service's default dark, rounded look instead of the app's blue one. */
  plain?: boolean;
  /** Milliseconds on screen (2000 unless given). */
  ms?: number;
  /** 'bottom' (default, above the top page's bottom bar) or 'centre'. */
  place?: 'bottom' | 'centre';
}

/**
 * A short message in the app's toast style, or with `plain` in the toast
 * service's default look; at the bottom it sits above the top page's bottom bar.
 */
export function toast(text: string, look: ToastLook = {}): void {
  // The bar is looked up when the toast shows: a page that closes right after
  // saying something leaves its message on the page that stays.
  const placing = { ms: look.ms, place: look.place, anchor: bottomBarOfTopPage };
  if (look.plain) showPlainToast(text, placing);
  else showToast(text, placing);
}

/**
 * A longer message at the bottom (4 s), for checks and results. It is not
 * tied to the page, so a result shown as the page closes stays readable.
 */
export function snack(text: string): void {
  presentToast(
    { message: text, duration: 4000, cssClass: 'vel-snackbar-toast' },
    { anchor: bottomBarOfTopPage },
  );
}

/** The snack bar as a hook, for screens that pass it around. */
export function useSnackBar(): (text: string) => void {
  return snack;
}

/** A two-button question; true only when `yes` is pressed. Buttons are blue unless a colour is given. */
export function confirm(opts: {
  header?: string;
  message: string;
  no?: string;
  yes?: string;
  noColour?: ButtonColour;
  yesColour?: ButtonColour;
}): Promise<boolean> {
  return confirmDialog(opts.header, opts.message, opts.no ?? 'No', opts.yes ?? 'Yes', {
    no: opts.noColour,
    yes: opts.yesColour,
  });
}
