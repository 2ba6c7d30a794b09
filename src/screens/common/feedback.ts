// What the user is told: one error text, one toast, one snack bar, one
// confirm dialog.
import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { showPlainToast, showToast } from '../../platform/toast';
import { confirmDialog, type ButtonColour } from './dialogs';

export { errorText } from './basic';

/** The bottom bar of the page on top, so that messages sit above it rather than over it. */
function bottomBarOfTopPage(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  const pages = document.querySelectorAll<HTMLElement>('.vel-page:not([hidden])');
  const top = pages[pages.length - 1];
  return top?.querySelector<HTMLElement>('.vel-bottom-bar, .vel-bottom-anchor') ?? undefined;
}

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
  const placing = { ms: look.ms, place: look.place, anchor: bottomBarOfTopPage() };
  if (look.plain) showPlainToast(text, placing);
  else showToast(text, placing);
}

/**
 * A longer message at the bottom (4 s), for checks and results. It is not
 * tied to the page, so a result shown as the page closes stays readable.
 */
export function snack(text: string): void {
  defineToast();
  void toastController
    .create({
      message: text,
      duration: 4000,
      position: 'bottom',
      positionAnchor: bottomBarOfTopPage(),
      cssClass: 'vel-snackbar-toast',
    })
    .then((t) => t.present())
    .catch(() => undefined);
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
