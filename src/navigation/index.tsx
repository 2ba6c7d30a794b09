// The app's page stack for React: a host that renders the pages, and hooks
// that let a page open, close and replace pages.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactElement, ReactNode } from 'react';
import { PageStack } from './core';
import { closeOpenMenu, closeTopOverlay } from './overlays';
import { exitApp, onBrowserExit, onSystemBack } from '../platform/app_exit';

export { PageStack } from './core';
export type { PageEntry } from './core';
export { closeTopOverlay, topOverlay, CANCELLABLE_CLASS } from './overlays';

export interface Navigator {
  /** Opens `element` on top; resolves with what it is closed with (undefined when it is closed without a result). */
  push<T = unknown>(element: ReactElement): Promise<T | undefined>;
  /** Closes the calling page with `result`. Does nothing when that page is already closed. */
  pop(result?: unknown): void;
  /** Puts `element` in place of the calling page. */
  replace(element: ReactElement): void;
  /** Removes every page and opens `element` alone. */
  clearAndPush(element: ReactElement): void;
  /** Closes the calling page as the back action would: asks its back guard first. */
  maybePop(): Promise<void>;
  /** Whether a page lies under the calling one. */
  canPop(): boolean;
  /** Whether the calling page is still on the stack. */
  isOpen(): boolean;
}

interface PageCtx {
  stack: PageStack;
  id: number;
}

const StackContext = createContext<PageStack | null>(null);
const PageContext = createContext<PageCtx | null>(null);

/** The stack of the running app (one per run). */
export const appStack = new PageStack();

function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

function navigatorFor(stack: PageStack, id: number | undefined): Navigator {
  const open = () => id === undefined || stack.has(id);
  return {
    push: <T,>(el: ReactElement) => (open() ? stack.push<T>(el) : never<T | undefined>()),
    pop: (result?: unknown) => {
      if (id !== undefined) stack.pop(id, result);
      else if (stack.top) stack.pop(stack.top.id, result);
    },
    replace: (el: ReactElement) => {
      if (id !== undefined) stack.replace(id, el);
      else if (stack.top) stack.replace(stack.top.id, el);
    },
    clearAndPush: (el: ReactElement) => {
      if (open()) stack.clearAndPush(el);
    },
    maybePop: async () => {
      const entry = id === undefined ? stack.top : stack.pages.find((e) => e.id === id);
      if (!entry) return;
      if (entry.willPop && !(await entry.willPop())) return;
      stack.pop(entry.id, undefined);
    },
    canPop: () => {
      const i = id === undefined ? stack.pages.length - 1 : stack.indexOf(id);
      return i > 0;
    },
    isOpen: open,
  };
}

/** The navigator of the page this component belongs to. */
export function useNavigator(): Navigator {
  const stack = useContext(StackContext) ?? appStack;
  const page = useContext(PageContext);
  const id = page?.id;
  return useMemo(() => navigatorFor(stack, id), [stack, id]);
}

/** Whether the calling component's page is the one shown. */
export function useIsTopPage(): boolean {
  const stack = useContext(StackContext) ?? appStack;
  const page = useContext(PageContext);
  const pages = useSyncExternalStore(stack.subscribe, stack.snapshot);
  return page !== null && pages[pages.length - 1]?.id === page.id;
}

/**
 * Asks `handler` before the back action closes the calling page; the page
 * closes only when it answers true.
 */
export function useWillPop(handler: () => boolean | Promise<boolean>): void {
  const stack = useContext(StackContext) ?? appStack;
  const page = useContext(PageContext);
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (!page) return;
    stack.setWillPop(page.id, () => ref.current());
    return () => stack.setWillPop(page.id, undefined);
  }, [stack, page]);
}

/** A function telling whether the calling component is still mounted (replies for a closed page are dropped with it). */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}

let backBusy = false;

/**
 * The system back action: closes the top overlay, else an open side menu of
 * the top page, else the top page (asking it first). Closing the last page
 * ends the app.
 */
export async function handleBack(stack: PageStack = appStack): Promise<void> {
  if (closeTopOverlay()) return;
  const top = stack.top;
  if (!top) return;
  const el = document.querySelector<HTMLElement>(`[data-page-id="${top.id}"]`);
  if (closeOpenMenu(el)) return;
  if (backBusy) return;
  if (top.willPop) {
    backBusy = true;
    let ok: boolean;
    try {
      ok = await top.willPop();
    } catch {
      ok = false;
    } finally {
      backBusy = false;
    }
    if (!ok) return;
  }
  stack.pop(top.id, undefined);
}

/** Renders the stack; the pages under the top stay mounted but hidden. */
export function NavigatorHost({
  stack = appStack,
  first,
  ended,
}: {
  stack?: PageStack;
  first: () => ReactElement;
  ended?: ReactNode;
}) {
  const pages = useSyncExternalStore(stack.subscribe, stack.snapshot);
  const started = useRef(false);
  const [exited, setExited] = useState(false);

  useEffect(() => onBrowserExit(() => setExited(true)), []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    stack.onEmpty = () => exitApp();
    if (stack.pages.length === 0) stack.reset(first());
  }, [stack, first]);

  useEffect(() => onSystemBack(() => void handleBack(stack)), [stack]);

  const topId = pages[pages.length - 1]?.id;
  if (exited) return <>{ended}</>;
  return (
    <StackContext.Provider value={stack}>
      {pages.length === 0 && started.current ? ended : null}
      {pages.map((p) => (
        <PageFrame key={p.id} stack={stack} id={p.id} top={p.id === topId}>
          {p.element}
        </PageFrame>
      ))}
    </StackContext.Provider>
  );
}

function PageFrame({
  stack,
  id,
  top,
  children,
}: {
  stack: PageStack;
  id: number;
  top: boolean;
  children: ReactNode;
}) {
  const ctx = useMemo(() => ({ stack, id }), [stack, id]);
  return (
    <PageContext.Provider value={ctx}>
      <div className="vel-page" data-page-id={id} hidden={!top} aria-hidden={!top} inert={!top}>
        {children}
      </div>
    </PageContext.Provider>
  );
}
