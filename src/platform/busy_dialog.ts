// The modal busy dialog (a spinner, optionally "Please Wait") that a tap
// outside does not close.
import { loadingController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';

import { CANCELLABLE_CLASS } from './overlay_marks';
export { CANCELLABLE_CLASS };

export interface LoadingDialog {
  /** Closes this dialog (and nothing else); safe to call twice. */
  close(): void;
}

/**
 * Shows a modal busy dialog that a tap outside does not close. With
 * `cancellable`, the system back action may close it. `message` adds a text
 * under the spinner ("Please Wait"): a centred column of the spinner, a gap
 * and the text.
 */
export function loadingDialog(
  opts: { cancellable?: boolean; message?: string } = {},
): LoadingDialog {
  defineLoading();
  let closed = false;
  let el: HTMLIonLoadingElement | undefined;
  void loadingController
    .create({
      spinner: 'circular',
      message: opts.message,
      backdropDismiss: false,
      cssClass: [
        'vel-loading-dialog',
        ...(opts.message !== undefined ? ['vel-loading-message'] : []),
        ...(opts.cancellable ? [CANCELLABLE_CLASS] : []),
      ],
    })
    .then(async (created) => {
      el = created;
      // Closed before it could open: the created element must not stay behind.
      if (closed) {
        created.remove();
        return;
      }
      await created.present();
      if (closed) void created.dismiss();
    });
  return {
    close() {
      if (closed) return;
      closed = true;
      void el?.dismiss();
    },
  };
}
