// The shell's shared helpers as the notice-board, timeline and gallery screens use them.
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  dateFormater,
  ErrorView,
  FormView,
  loadingDialog,
  loadingScreen,
  myAppBar,
  pleaseWaitDialog,
  type LoadingDialog,
} from '../common';
import { DownloadMixin } from '../../mixins/download_mixin';

export { showAppToast, notEmptyValidator, Recipient, errorText } from '../common';
export { showPlainToast } from '../../platform/toast';
export { pickFile, pickImage } from '../../platform';
export { useAlive } from '../../navigation';

export function appBar(title: string, actions?: ReactNode): ReactNode {
  return myAppBar(title, { actions });
}

export function spinner(): ReactNode {
  return loadingScreen();
}

export function LoadFailed(props: { message: string; onRetry: () => void }) {
  return <ErrorView message={props.message} onRetry={props.onRetry} />;
}

export const FormPage = FormView;

export function formatYmd(date: Date): string {
  return dateFormater.format(date);
}

/** Downloads an attachment into the documents directory and opens it. */
export function downloadAttachment(opts: { filename: string; url: string }): void {
  void DownloadMixin.downloadFile(opts);
}

export interface Busy {
  show(): void;
  hide(): void;
}

/**
 * The page's modal busy dialog: the plain spinner, or with `pleaseWait` the
 * "Please Wait" dialog. It is closed when the page goes away.
 */
export function useBusy(pleaseWait = false): Busy {
  const open = useRef<LoadingDialog | undefined>(undefined);
  useEffect(
    () => () => {
      open.current?.close();
      open.current = undefined;
    },
    [],
  );
  return useMemo(
    () => ({
      show() {
        open.current?.close();
        open.current = pleaseWait ? pleaseWaitDialog() : loadingDialog();
      },
      hide() {
        open.current?.close();
        open.current = undefined;
      },
    }),
    [pleaseWait],
  );
}
