// The size of 1rem in px, followed while a screen is open: lists that place rows of
// a fixed rem height must grow them when the user changes the text size.
import { useEffect, useState } from 'react';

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

/** `rem` rem in px, updated when the text size changes. */
export function useRemPx(rem: number): number {
  const [px, setPx] = useState(rootPx);
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(() => setPx(rootPx()));
    watch.observe(remProbe());
    return () => watch.disconnect();
  }, []);
  return Math.round(rem * px);
}
