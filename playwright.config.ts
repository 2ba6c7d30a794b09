import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';

// Each worker runs a simulator and a browser; three workers for every four cores keeps the
// machine busy without starving the browsers (6 on 8 cores, 11 on 15). PW_WORKERS overrides.
const cores = availableParallelism();
const ciWorkers = Math.max(2, Math.min(16, Math.floor((cores * 3) / 4)));

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.PW_WORKERS
    ? Number(process.env.PW_WORKERS)
    : process.env.CI
      ? ciWorkers
      : Math.min(4, ciWorkers),
  retries: process.env.CI ? 1 : 0,
  // Prints the sweep's figures (e2e/sweep.spec.ts) at the end of the run.
  globalTeardown: './e2e/sweep/summary.ts',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
});
