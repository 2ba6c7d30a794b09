// Toast messages: the app's own style (blue, white 16 pt text, bottom, short)
// and the toast service's plain default look.
import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

/** How long a toast stays and where it sits. */
export interface ToastPlacing {
  /** Milliseconds on screen; 2000 (short) unless given. */
  ms?: number;
  /** 'bottom' (above `anchor` where one is given) or 'centre' of the screen. */
  place?: 'bottom' | 'centre';
  /** An element the bottom toast sits just above (a page's bottom bar). */
  anchor?: HTMLElement;
}

export interface ToastService {
  show(text: string, style: 'app' | 'plain', placing?: ToastPlacing): void;
}

const SHORT_MS = 2000;

export const ionicToasts: ToastService = {
  show(text, style, placing = {}) {
    defineCustomElement();
    const centre = placing.place === 'centre';
    void toastController
      .create({
        message: text,
        duration: placing.ms ?? SHORT_MS,
        position: centre ? 'middle' : 'bottom',
        positionAnchor: centre ? undefined : placing.anchor,
        cssClass: style === 'app' ? 'vel-toast-app' : 'vel-toast-plain',
      })
      .then((t) => t.present())
      .catch(() => undefined);
  },
};

/** Test double: remembers what was shown. */
export class RecordingToasts implements ToastService {
  readonly shown: { text: string; style: 'app' | 'plain'; ms?: number; place?: string }[] = [];
  show(text: string, style: 'app' | 'plain', placing: ToastPlacing = {}) {
    this.shown.push({ text, style, ms: placing.ms, place: placing.place });
  }
}

let service: ToastService = ionicToasts;

export function setToastService(s: ToastService): void {
  service = s;
}

/** Shows `text` in the app's toast style; returns at once. */
export function showToast(text: string, placing?: ToastPlacing): void {
  service.show(text, 'app', placing);
}

/** Shows `text` in the plain default toast look; returns at once. */
export function showPlainToast(text: string, placing?: ToastPlacing): void {
  service.show(text, 'plain', placing);
}
