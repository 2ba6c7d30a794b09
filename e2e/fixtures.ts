// Each Playwright worker runs its own simulator (serving the built app) so that
// faults and written data never leak between workers. Every test starts from a
// fresh seed. The simulator and the page share one fixed day (`testNow`), so no
// journey depends on the machine's date; the page's clock keeps running, so
// timers and animations behave as usual.
import { test as base, expect } from '@playwright/test';
import { startServer } from '../server/app';
import type { SimServer } from '../server/core/types';
import { testNow } from '../server/test-helpers';

export const test = base.extend<{ sim: SimServer }, { workerSim: SimServer }>({
  workerSim: [
    async ({}, use) => {
      const sim = await startServer({
        port: 0,
        dist: process.env.E2E_DIST ?? 'dist',
        control: true,
        today: testNow(),
      });
      await use(sim);
      await sim.close();
    },
    { scope: 'worker' },
  ],
  // Every test, whether it names `sim` or not, starts from a fresh seed with no fault set.
  sim: [
    async ({ workerSim }, use) => {
      workerSim.control.reset();
      await use(workerSim);
    },
    { auto: true },
  ],
  baseURL: async ({ workerSim }, use) => {
    await use(workerSim.url);
  },
  page: async ({ page }, use) => {
    await page.clock.install({ time: testNow() });
    await use(page);
  },
});

export { expect };
