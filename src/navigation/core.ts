// The page stack: one ordered list of pages, the top one shown.
import type { ReactElement } from 'react';

export interface PageEntry {
  readonly id: number;
  readonly element: ReactElement;
  /** Settles the push that opened this page; absent for pages put in place by replace/clear. */
  resolve?: (result: unknown) => void;
  /** Asked before the back action closes this page; false keeps it. */
  willPop?: () => boolean | Promise<boolean>;
}

type Listener = () => void;

export class PageStack {
  private entries: readonly PageEntry[] = [];
  private nextId = 1;
  private listeners = new Set<Listener>();
  /** Called when the last page has gone. */
  onEmpty: () => void = () => undefined;

  get pages(): readonly PageEntry[] {
    return this.entries;
  }

  get top(): PageEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  snapshot = (): readonly PageEntry[] => this.entries;

  private set(next: readonly PageEntry[]) {
    this.entries = next;
    for (const l of [...this.listeners]) l();
    if (next.length === 0) this.onEmpty();
  }

  has(id: number): boolean {
    return this.entries.some((e) => e.id === id);
  }

  indexOf(id: number): number {
    return this.entries.findIndex((e) => e.id === id);
  }

  /** Opens `element` on top; resolves with the result it is closed with. */
  push<T>(element: ReactElement): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: PageEntry = {
        id: this.nextId++,
        element,
        resolve: resolve as (r: unknown) => void,
      };
      this.set([...this.entries, entry]);
    });
  }

  /** Closes the page `id` with `result`. Answers false when it is not open. */
  pop(id: number, result?: unknown): boolean {
    const i = this.indexOf(id);
    if (i < 0) return false;
    const entry = this.entries[i];
    this.set(this.entries.filter((e) => e.id !== id));
    entry.resolve?.(result);
    return true;
  }

  /** Puts `element` in place of the page `id`; the replaced page's push settles with nothing. */
  replace(id: number, element: ReactElement): boolean {
    const i = this.indexOf(id);
    if (i < 0) return false;
    const old = this.entries[i];
    const next = [...this.entries];
    next[i] = { id: this.nextId++, element };
    this.set(next);
    old.resolve?.(undefined);
    return true;
  }

  /** Removes every page and opens `element` alone. The removed pages' pushes never settle. */
  clearAndPush(element: ReactElement): void {
    this.set([{ id: this.nextId++, element }]);
  }

  /** First page of a run. */
  reset(element: ReactElement): void {
    this.clearAndPush(element);
  }

  setWillPop(id: number, handler: PageEntry['willPop']): void {
    const e = this.entries.find((x) => x.id === id);
    if (e) e.willPop = handler;
  }
}
