// Ending the app, and the system back action (hardware button on a phone,
// the browser's back in a browser).
import { App } from '@capacitor/app';
import { isNativePlatform } from './native';

export interface AppService {
  exit(): void;
  /** Calls `listener` on every system back action; answers the unsubscribe. */
  onBack(listener: () => void): () => void;
}

let exitedListeners: (() => void)[] = [];

/** In a browser the app cannot really end: it shows an empty page instead. */
export function onBrowserExit(listener: () => void): () => void {
  exitedListeners.push(listener);
  return () => {
    exitedListeners = exitedListeners.filter((l) => l !== listener);
  };
}

function browserBack(listener: () => void): () => void {
  // Keep one guard entry above the app's entry, so a back press is seen as a
  // popstate and the page itself is never left.
  const guard = { velGuard: true };
  if (!(history.state && (history.state as { velGuard?: boolean }).velGuard)) {
    history.pushState(guard, '');
  }
  const onPop = () => {
    history.pushState(guard, '');
    listener();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

export const capacitorApp: AppService = {
  exit() {
    if (isNativePlatform()) {
      void App.exitApp();
      return;
    }
    for (const l of exitedListeners) l();
    try {
      window.close();
    } catch {
      /* a tab the script did not open stays open */
    }
  },
  onBack(listener) {
    if (!isNativePlatform()) return browserBack(listener);
    const handle = App.addListener('backButton', () => listener());
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};

/** Test double. */
export class FakeApp implements AppService {
  exited = 0;
  private listeners: (() => void)[] = [];
  exit() {
    this.exited++;
  }
  onBack(listener: () => void) {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  pressBack() {
    for (const l of [...this.listeners]) l();
  }
}

let service: AppService = capacitorApp;

export function setAppService(s: AppService): void {
  service = s;
}

export function exitApp(): void {
  service.exit();
}

export function onSystemBack(listener: () => void): () => void {
  return service.onBack(listener);
}
