// Touch targets: every control the user can tap on the shown page is at least
// 48 by 48 px, itself or through the row or label that carries it.
import type { Page } from '@playwright/test';

/** Describes each control of the shown page smaller than 48 x 48 px (none when all are fine). */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const top = [...document.querySelectorAll<HTMLElement>('.vel-page:not([hidden])')].at(-1);
    if (!top) return ['no page'];
    const controls = top.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type="hidden"]), [role="button"], [role="checkbox"], ion-button, ion-fab-button, ion-select, ion-item[button]',
    );
    const carriers = 'label, button, [role="button"], ion-item, ion-button, .vel-vlist-row';
    const big = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width >= 47.5 && r.height >= 47.5;
    };
    const out: string[] = [];
    for (const el of controls) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (el.closest('[aria-hidden="true"], [disabled]')) continue;
      if (big(el)) continue;
      // A control drawn small inside a row or label that is tapped as a whole.
      let p = el.parentElement?.closest(carriers);
      let ok = false;
      while (p && top.contains(p)) {
        if (big(p)) {
          ok = true;
          break;
        }
        p = p.parentElement?.closest(carriers) ?? null;
      }
      if (!ok) {
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
        out.push(
          `${el.tagName.toLowerCase()} "${name}" ${Math.round(r.width)}x${Math.round(r.height)}`,
        );
      }
    }
    return out;
  });
}
