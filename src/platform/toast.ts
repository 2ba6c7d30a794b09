// Toast messages: the app's own style (blue, white 16 pt text, bottom, short)
// and the toast service's plain default look.
import { toastController, type ToastOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

/** How long a toast stays and where it sits. */
export interface ToastPlacing {
  /** Milliseconds on screen; 2000 (short) unless given. */
  ms?: number;
  /** 'bottom' (above `anchor` where one is given) or 'centre' of the screen. */
  place?: 'bottom' | 'centre';
  /**
   * What the bottom toast sits just above (a page's bottom bar). A function is
   * asked when the toast shows, so that a page that closes right after asking
   * for the toast is no longer the one it is placed on.
   */
  anchor?: HTMLElement | (() => HTMLElement | undefined);
}

export interface ToastService {
  show(text: string, style: 'app' | 'plain', placing?: ToastPlacing): void;
}

const SHORT_MS = 2000;

/** Resolves once the page changes started with the caller's work have been drawn. */
function afterPendingWork(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** An anchor that can still place a toast: in the document and drawn. */
function usableAnchor(anchor: ToastPlacing['anchor']): HTMLElement | undefined {
  const el = typeof anchor === 'function' ? anchor() : anchor;
  if (!el || !el.isConnected) return undefined;
  const box = el.getBoundingClientRect();
  return box.width > 0 && box.height > 0 ? el : undefined;
}

/**
 * Presents a toast of the toolkit: at the centre, or at the bottom just above
 * `anchor` as it stands when the toast shows (the bottom of the screen when
 * there is none). Returns at once.
 */
export function presentToast(
  options: Omit<ToastOptions, 'position' | 'positionAnchor'>,
  placing: Pick<ToastPlacing, 'place' | 'anchor'> = {},
): void {
  defineCustomElement();
  const centre = placing.place === 'centre';
  void afterPendingWork()
    .then(() => toastController.create({ ...options, position: centre ? 'middle' : 'bottom' }))
    .then((t) => {
      if (!centre) t.positionAnchor = usableAnchor(placing.anchor);
      return t.present();
    })
    .catch(() => undefined);
}

export const ionicToasts: ToastService = {
  show(text, style, placing = {}) {
    presentToast(
      {
        message: text,
        duration: placing.ms ?? SHORT_MS,
        cssClass: style === 'app' ? 'vel-toast-app' : 'vel-toast-plain',
      },
      placing,
    );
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
let defaultAnchor: (() => HTMLElement | undefined) | undefined;

/**
 * What a bottom toast sits above when its caller names nothing: the screens
 * set the bottom bar of the page on top, so that a toast shown from below the
 * screens (a download, a link) does not cover it either.
 */
export function setDefaultToastAnchor(anchor: () => HTMLElement | undefined): void {
  defaultAnchor = anchor;
}

export function setToastService(s: ToastService): void {
  service = s;
}

function withAnchor(placing: ToastPlacing): ToastPlacing {
  return placing.anchor || !defaultAnchor ? placing : { ...placing, anchor: defaultAnchor };
}

/** Shows `text` in the app's toast style; returns at once. */
export function showToast(text: string, placing: ToastPlacing = {}): void {
  service.show(text, 'app', withAnchor(placing));
}

/** Shows `text` in the plain default toast look; returns at once. */
export function showPlainToast(text: string, placing: ToastPlacing = {}): void {
  service.show(text, 'plain', withAnchor(placing));
}
