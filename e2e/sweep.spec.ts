// The sweep: every screen listed in e2e/sweep/ under each simulator fault, with
// hostile text, through axe and at 200% text; every save form under a failed save.
// Each test writes its figures to test-results/sweep/ and the run's end prints them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Fault, SimServer } from '../server/core/types';
import { HOSTILE_FLAG, HOSTILE_SUFFIX } from '../server/core/hostile';
import { test, expect } from './fixtures';
import { signIn } from './shell-helpers';
import { areas } from './sweep';
import { OPEN } from './sweep/open';
import {
  allowedContrast,
  noteTextSizes,
  offScreen,
  plainMessage,
  usableAtLargeText,
} from './sweep/checks';

const FAULTS: [string, Fault][] = [
  ['error status', { kind: 'status', status: 500 }],
  ['malformed JSON', { kind: 'malformed' }],
  ['wrong kind', { kind: 'wrongKind' }],
  ['dropped connection', { kind: 'drop' }],
  ['no answer', { kind: 'hang' }],
];

/** Longer than the clients' time-out: the page's clock jumps over it for "no answer". */
const PAST_TIMEOUT_MS = 31_000;

/** A word of the hostile suffix, found on a page wherever it shows hostile server text. */
const HOSTILE_WORD = HOSTILE_SUFFIX.slice(HOSTILE_SUFFIX.lastIndexOf(' ') + 1);

const screens = Object.values(areas).flatMap((a) => a.screens);
const saves = Object.values(areas).flatMap((a) => a.saves ?? []);

const top = (page: Page) => page.locator('.vel-page:not([hidden])').last();

/** A finding's element, with the colours of a contrast finding. */
function nodeText(n: { target: unknown[]; any: { data?: unknown }[] }): string {
  const d = (n.any[0]?.data ?? {}) as {
    fgColor?: string;
    bgColor?: string;
    contrastRatio?: number;
  };
  const colours = d.fgColor ? ` (${d.fgColor} on ${d.bgColor}, ${d.contrastRatio})` : '';
  return n.target.join(' ') + colours;
}

function record(kind: string, name: string, figures: Record<string, unknown>): void {
  const dir = join('test-results', 'sweep');
  mkdirSync(dir, { recursive: true });
  const file = `${kind}-${name.replace(/[^A-Za-z0-9]+/g, '_')}.json`;
  writeFileSync(join(dir, file), JSON.stringify({ kind, name, ...figures }));
}

/** Restarts the app with the stored sign-in and waits for the home (or its failure). */
async function restart(page: Page): Promise<void> {
  await page.goto('/');
  await expect(
    page
      .getByRole('tab', { name: 'VELMORA' })
      .or(page.getByRole('button', { name: 'Retry' }))
      .first(),
  ).toBeVisible();
}

async function sentOnce(sim: SimServer, op: string): Promise<void> {
  await expect.poll(() => sim.control.requests(op).length, { message: `${op} sent` }).toBe(1);
}

/** Skips a case listed as open, with its reason. */
function unlessOpen(title: string): void {
  const why = OPEN[title];
  test.skip(why !== undefined, `open: ${why}`);
}

test.describe.parallel('sweep', () => {
  for (const s of screens) {
    test(`faults: ${s.name}`, async ({ page, sim }) => {
      unlessOpen(`faults: ${s.name}`);
      test.setTimeout(60_000 + s.ops.length * 40_000);
      await signIn(page, s.role);
      let cases = 0;
      // Each fault in turn on one visit: the message with Retry, then Retry under the
      // next fault; once the fault is cleared, Retry shows the data.
      for (const op of s.ops) {
        await test.step(op, async () => {
          sim.control.clearRequests();
          const where = s.failureIn?.(page) ?? top(page);
          const retry = where.getByRole('button', { name: 'Retry' });
          for (const [i, [what, fault]] of FAULTS.entries()) {
            if (i === 0 && s.before) {
              await restart(page);
              await s.before(page);
            }
            sim.control.setFault(op, fault);
            const sent = sim.control.requests(op).length;
            if (i === 0) {
              if (!s.before) await restart(page);
              await s.open(page);
            } else {
              await retry.click();
            }
            await expect
              .poll(() => sim.control.requests(op).length, { message: `${op} sent` })
              .toBeGreaterThan(sent);
            if (fault.kind === 'hang') await page.clock.fastForward(PAST_TIMEOUT_MS);
            await expect(retry, `${op} ${what}: Retry`).toBeVisible();
            plainMessage(await where.getByRole('alert').first().innerText(), op);
            cases++;
          }
          sim.control.setFault(op, null);
          await retry.click();
          await expect(s.ready(page), `${op}: the data after Retry`).toBeVisible();
        });
      }
      record('faults', s.name, { cases });
    });

    test(`hostile text: ${s.name}`, async ({ page, sim }) => {
      unlessOpen(`hostile text: ${s.name}`);
      sim.control.hostile(true);
      await signIn(page, s.role);
      await s.before?.(page);
      await s.open(page);
      await expect(s.ready(page)).toBeVisible();
      await s.show?.(page);
      // Give any handler the payload might have planted a moment to run.
      await page.waitForTimeout(300);
      expect(
        await page.evaluate(
          (flag) => (window as unknown as Record<string, unknown>)[flag],
          HOSTILE_FLAG,
        ),
      ).toBeUndefined();
      expect(await page.locator('img[src="x"], b[onclick]').count()).toBe(0);
      if (s.noServerWords) await expect(top(page)).not.toContainText(HOSTILE_WORD);
      else await expect(top(page)).toContainText('<img src=x onerror=');
      expect(await offScreen(page)).toEqual([]);
      record('hostile', s.name, { cases: 1, noServerWords: s.noServerWords !== undefined });
    });

    test(`axe and 200% text: ${s.name}`, async ({ page, sim }) => {
      unlessOpen(`axe and 200% text: ${s.name}`);
      // A fresh seed, no faults and no hostile text.
      void sim;
      await signIn(page, s.role);
      await s.before?.(page);
      await s.open(page);
      await expect(s.ready(page)).toBeVisible();
      await s.show?.(page);
      await page.waitForTimeout(400);
      const result = await new AxeBuilder({ page }).analyze();
      const findings = result.violations
        .map((v) => ({
          ...v,
          nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !allowedContrast(n)) : v.nodes,
        }))
        .filter((v) => v.nodes.length > 0);
      const byImpact: Record<string, number> = {};
      for (const v of findings)
        byImpact[v.impact ?? 'none'] = (byImpact[v.impact ?? 'none'] ?? 0) + v.nodes.length;
      const severe = findings
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.impact} ${v.id}: ${v.nodes.map(nodeText).join(', ')}`);
      record('axe', s.name, { byImpact });
      expect(severe).toEqual([]);
      await noteTextSizes(page);
      await page.evaluate(() => {
        document.documentElement.style.fontSize = '200%';
      });
      // The app starts at the user's text size; under a running page Chromium keeps a container
      // query's answer until its box changes size, so the view is resized once (as by a turn).
      const view = page.viewportSize()!;
      await page.setViewportSize({ width: view.width - 1, height: view.height });
      await page.waitForTimeout(100);
      await page.setViewportSize(view);
      await page.waitForTimeout(400);
      expect(await usableAtLargeText(page, s.ready(page))).toEqual([]);
      record('large', s.name, { cases: 1, byImpact });
    });
  }

  for (const s of saves) {
    test(`save: ${s.name}`, async ({ page, sim }) => {
      unlessOpen(`save: ${s.name}`);
      await signIn(page, s.role);
      await s.open(page);
      await s.fill(page);
      const submit = s.submit(page);
      sim.control.clearRequests();
      sim.control.setFault(s.op, { kind: 'status', status: 500 });
      await submit.click();
      await sentOnce(sim, s.op);
      await expect(s.kept(page), 'what was typed stays').toBeVisible();
      if (s.keptValue !== undefined) await expect(s.kept(page)).toHaveValue(s.keptValue);
      sim.control.setFault(s.op, null);
      // A save confirmed in a dialog asks again: the user goes through the same steps.
      if (!(await submit.isVisible())) await s.fill(page);
      await expect(submit).toBeEnabled();
      await submit.click();
      await expect.poll(() => sim.control.requests(s.op).length).toBe(2);
      await page.waitForTimeout(500);
      expect(sim.control.requests(s.op)).toHaveLength(2);
      record('save', s.name, { cases: 1 });
    });
  }
});
