// Toast messages: the app's own style (blue, white 16 pt text, bottom, short)
// and the toast service's plain default look.
import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

export interface ToastService {
  /** `anchor`: an element the toast sits just above (a page's bottom bar). */
  show(text: string, style: 'app' | 'plain', anchor?: HTMLElement): void;
}

const SHORT_MS = 2000;

export const ionicToasts: ToastService = {
  show(text, style, anchor) {
    defineCustomElement();
    void toastController
      .create({
        message: text,
        duration: SHORT_MS,
        position: 'bottom',
        positionAnchor: anchor,
        cssClass: style === 'app' ? 'vel-toast-app' : 'vel-toast-plain',
      })
      .then((t) => t.present())
      .catch(() => undefined);
  },
};

/** Test double: remembers what was shown. */
export class RecordingToasts implements ToastService {
  readonly shown: { text: string; style: 'app' | 'plain' }[] = [];
  show(text: string, style: 'app' | 'plain') {
    this.shown.push({ text, style });
  }
}

let service: ToastService = ionicToasts;

export function setToastService(s: ToastService): void {
  service = s;
}

/** Shows `text` in the app's toast style; returns at once. */
export function showToast(text: string, anchor?: HTMLElement): void {
  service.show(text, 'app', anchor);
}

/** Shows `text` in the plain default toast look; returns at once. */
export function showPlainToast(text: string, anchor?: HTMLElement): void {
  service.show(text, 'plain', anchor);
}
