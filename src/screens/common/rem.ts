// The size of 1rem in px, followed while a screen is open: lists that place rows of
// a fixed rem height must grow them when the user changes the text size.
import { useSyncExternalStore } from 'react';

function rootPx(): number {
  if (typeof document === 'undefined') return 16;
  return parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
}

let probe: HTMLElement | undefined;

/** A hidden box 1rem wide: its size changes exactly when the text size does. */
function remProbe(): HTMLElement {
  if (!probe || !probe.isConnected) {
    probe = document.createElement('span');
    probe.className = 'vel-rem-probe';
    probe.setAttribute('aria-hidden', 'true');
    document.body.appendChild(probe);
  }
  return probe;
}

// One reading and one observer for every screen: the size is read when the first screen
// asks and again only when the probe's size says the text size changed, so opening a page
// forces no style calculation of its own.
let current: number | undefined;
const listeners = new Set<() => void>();
let watch: ResizeObserver | undefined;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!watch && typeof ResizeObserver !== 'undefined') {
    watch = new ResizeObserver(() => {
      const px = rootPx();
      if (px === current) return;
      current = px;
      for (const l of listeners) l();
    });
    watch.observe(remProbe());
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && watch) {
      watch.disconnect();
      watch = undefined;
      // Nobody follows the size any more: read it afresh next time.
      current = undefined;
    }
  };
}

function snapshot(): number {
  if (current === undefined) current = rootPx();
  return current;
}

/** `rem` rem in px, updated when the text size changes. */
export function useRemPx(rem: number): number {
  const px = useSyncExternalStore(subscribe, snapshot, snapshot);
  return Math.round(rem * px);
}
