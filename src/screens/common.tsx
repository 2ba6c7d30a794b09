// Building blocks that screens all over the app share: busy indicators and
// dialogs, the app bar, the form page, date formats, validators, the app's
// toast, the swipe "Delete" action and the load-with-retry pattern.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { DependencyList, ReactNode } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { alertController } from '@ionic/core/components';
import { loadingDialog } from '../platform/busy_dialog';
import type { LoadingDialog } from '../platform/busy_dialog';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { arrowBack, trash } from 'ionicons/icons';
import { useNavigator, useAlive } from '../navigation';
import { showToast } from '../platform/toast';

export { useAlive } from '../navigation';
export * from './common/basic';
import { errorMessage } from './common/basic';

// ---------------------------------------------------------------- busy indicator

/** Centred circular busy indicator. */
export function LoadingScreen() {
  return (
    <div className="vel-loading" role="progressbar" aria-label="Loading">
      <IonSpinner name="circular" />
    </div>
  );
}

export function loadingScreen(): ReactNode {
  return <LoadingScreen />;
}

export type { LoadingDialog } from '../platform/busy_dialog';
export { loadingDialog } from '../platform/busy_dialog';

let overlaysDefined = false;
function defineOverlays() {
  if (overlaysDefined) return;
  overlaysDefined = true;
  defineAlert();
}

/** The "Please Wait" dialog of the screens that save or delete. */
export function pleaseWaitDialog(): LoadingDialog {
  return loadingDialog({ message: 'Please Wait' });
}

// ---------------------------------------------------------------- dialogs

export interface DialogButton {
  text: string;
  /** The value the dialog answers when this button is pressed. */
  value: string;
}

/**
 * Shows an alert; answers the value of the pressed button, or undefined when
 * it was dismissed in another way (back action, tap outside).
 */
export async function showDialog(opts: {
  header?: string;
  message: string;
  buttons: DialogButton[];
  backdropDismiss?: boolean;
}): Promise<string | undefined> {
  defineOverlays();
  const alert = await alertController.create({
    header: opts.header,
    message: opts.message,
    backdropDismiss: opts.backdropDismiss ?? true,
    cssClass: 'vel-alert',
    buttons: opts.buttons.map((b) => ({ text: b.text, role: b.value })),
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return opts.buttons.some((b) => b.value === role) ? role : undefined;
}

/** A two-button question; true only when `yes` is pressed. */
export async function confirmDialog(
  header: string | undefined,
  message: string,
  no: string,
  yes: string,
): Promise<boolean> {
  return (
    (await showDialog({
      header,
      message,
      buttons: [
        { text: no, value: 'no' },
        { text: yes, value: 'yes' },
      ],
    })) === 'yes'
  );
}

/** A message with one OK button. */
export async function messageDialog(message: string, header?: string): Promise<void> {
  await showDialog({ header, message, buttons: [{ text: 'OK', value: 'ok' }] });
}

// ---------------------------------------------------------------- toast

/** Shows `message` in the app's toast style and returns at once. */
export function showAppToast(message: string): void {
  showToast(message);
}

// ---------------------------------------------------------------- app bar

export interface AppBarOptions {
  actions?: ReactNode;
  /** Replaces the default back control at the start of the bar. */
  start?: ReactNode;
}

/** App bar: centred title at 16 points, no shadow, the back arrow when a page lies under this one. */
export function MyAppBar({ title, actions, start }: { title: ReactNode } & AppBarOptions) {
  const nav = useNavigator();
  const back = nav.canPop();
  return (
    <IonHeader className="vel-appbar ion-no-border">
      <IonToolbar color="primary">
        <IonButtons slot="start">
          {start ??
            (back ? (
              <IonButton aria-label="Back" onClick={() => void nav.maybePop()}>
                <IonIcon slot="icon-only" icon={arrowBack} />
              </IonButton>
            ) : null)}
        </IonButtons>
        <IonTitle className="vel-appbar-title">{title}</IonTitle>
        <IonButtons slot="end">{actions}</IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

export function myAppBar(title: ReactNode, opts: AppBarOptions = {}): ReactNode {
  return <MyAppBar title={title} actions={opts.actions} start={opts.start} />;
}

/** A page: the app bar and a scrolling body. */
export function SimplePage({
  title,
  actions,
  children,
  className,
}: {
  title: ReactNode;
  actions?: ReactNode;
  children?: ReactNode;
  className?: string;
}) {
  return (
    <IonPage>
      <MyAppBar title={title} actions={actions} />
      <IonContent className={className}>{children}</IonContent>
    </IonPage>
  );
}

// ---------------------------------------------------------------- avatar

export function placeHolderCircleAvatar(): ReactNode {
  return <img className="vel-avatar" src="assets/school-section-placeholder.png" alt="" />;
}

/** A circular picture from an address, with the placeholder when it is missing or fails. */
export function CircleAvatar({
  src,
  size = 56,
  alt = '',
}: {
  src?: string | null;
  size?: number;
  alt?: string;
}) {
  const [failed, setFailed] = useState(false);
  const url = !src || failed ? 'assets/school-section-placeholder.png' : src;
  return (
    <img
      className="vel-avatar"
      style={{ width: size, height: size }}
      src={url}
      alt={alt}
      onError={() => setFailed(true)}
    />
  );
}

// ---------------------------------------------------------------- form page

export interface FormViewProps {
  title: string;
  /** The page's content (also accepted as children). */
  child?: ReactNode;
  children?: ReactNode;
  /** Called when "Save" is pressed. */
  onSave: () => void;
  /** Disables "Save" (e.g. while the save is in flight). */
  saving?: boolean;
}

/** Form page: app bar, the content, a full-width "Save" button over the bottom edge. */
export function FormView({ title, child, children, onSave, saving }: FormViewProps) {
  return (
    <IonPage>
      <MyAppBar title={title} />
      <IonContent className="vel-form-body">
        <div className="vel-form-content">
          {child}
          {children}
        </div>
      </IonContent>
      <button type="button" className="vel-save-button" disabled={saving} onClick={onSave}>
        Save
      </button>
    </IonPage>
  );
}

// ---------------------------------------------------------------- swipe to delete

/** The content of the "Delete" action a row reveals when swiped. */
export function deleteSlideAction(): ReactNode {
  return (
    <span className="vel-delete-action">
      <IonIcon icon={trash} aria-hidden="true" />
      <span className="vel-delete-caption">Delete</span>
    </span>
  );
}

/** A row that slides to reveal "Delete" at its trailing side. */
export function SwipeToDeleteRow({
  children,
  onDelete,
}: {
  children: ReactNode;
  onDelete: () => void;
}) {
  const ref = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <IonItemSliding ref={ref}>
      {children}
      <IonItemOptions side="end">
        <IonItemOption
          color="danger"
          className="vel-delete-option"
          onClick={() => {
            void ref.current?.close();
            onDelete();
          }}
        >
          {deleteSlideAction()}
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

// ---------------------------------------------------------------- loading pattern

export type LoadState<T> =
  | { status: 'loading'; data?: T }
  | { status: 'ready'; data: T }
  | { status: 'error'; message: string; data?: T };

export interface Loader<T> {
  state: LoadState<T>;
  /** Loads again; with `quiet`, the current content stays shown meanwhile. */
  reload(opts?: { quiet?: boolean }): Promise<void>;
  /** Replaces the loaded content (e.g. after a removal on the device). */
  setData(update: (old: T) => T): void;
}

/**
 * Runs `load` when the component mounts (and when `deps` change); a reply that
 * arrives after a newer load started, or after the page closed, is dropped.
 */
export function useLoad<T>(load: () => Promise<T>, deps: DependencyList): Loader<T> {
  const [state, setState] = useState<LoadState<T>>({ status: 'loading' });
  const run = useRef(0);
  const alive = useAlive();
  const loadRef = useRef(load);
  loadRef.current = load;

  const reload = useCallback(
    async (opts: { quiet?: boolean } = {}) => {
      const mine = ++run.current;
      if (!opts.quiet) setState((s) => ({ status: 'loading', data: s.data }));
      try {
        const data = await loadRef.current();
        if (alive() && mine === run.current) setState({ status: 'ready', data });
      } catch (e) {
        if (alive() && mine === run.current)
          setState((s) => ({ status: 'error', message: errorMessage(e), data: s.data }));
      }
    },
    [alive],
  );

  useEffect(() => {
    void reload();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const setData = useCallback((update: (old: T) => T) => {
    setState((s) => (s.status === 'ready' ? { status: 'ready', data: update(s.data) } : s));
  }, []);

  return { state, reload, setData };
}

/** A failure message with a Retry button. */
export function ErrorView({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <div className="vel-error" role="alert">
      <p>{message}</p>
      {onRetry ? (
        <IonButton fill="outline" onClick={onRetry}>
          Retry
        </IonButton>
      ) : null}
    </div>
  );
}

/** Shows the busy indicator, then `children(data)`, or the failure with Retry. */
export function LoadView<T>({
  loader,
  children,
}: {
  loader: Loader<T>;
  children: (data: T) => ReactNode;
}) {
  const { state } = loader;
  if (state.status === 'loading') return <LoadingScreen />;
  if (state.status === 'error')
    return <ErrorView message={state.message} onRetry={() => void loader.reload()} />;
  return <>{children(state.data)}</>;
}

/** A page with the screen's title for a feature that is not in this build yet. */
export function NotAvailablePage({ title }: { title: string }) {
  return (
    <SimplePage title={title}>
      <div className="vel-empty">Not available yet</div>
    </SimplePage>
  );
}
