// Start-up cost: the JavaScript the splash and login pages load (gzip), and the time to the
// splash's first paint and to a usable login page at 4x CPU slow-down in Chromium.
import { execFileSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { startServer } from '../server/app';

export default async function run(): Promise<void> {
  const dist = mkdtempSync(join(tmpdir(), 'bench-dist-'));
  // Runs in the current directory, so the bench must be started where vite finds the app. The call
  // blocks until the build ends and throws if it fails, so no server starts on a failed build.
  execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], {
    stdio: 'inherit',
  });
  const sim = await startServer({ port: 0, dist, control: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  // A wait that times out rejects and ends the bench, but still passes through `finally`, so
  // neither Chromium nor the server is left running.
  try {
    const runs: { fcp: number; login: number; js: number }[] = [];
    for (let i = 0; i < 5; i++) {
      // A fresh context for each run keeps the cache of one run from shortening the next.
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      let js = 0;
      page.on('response', async (res) => {
        if (res.request().resourceType() === 'script') {
          try {
            js += gzipSync(await res.body()).length;
          } catch {
            /* the page moved on */
          }
        }
      });
      // This clock runs in Node, not in the page, so the login figure also holds Playwright's own
      // round trips.
      const t0 = Date.now();
      await page.goto(sim.url + '/');
      await page.getByRole('button', { name: /login/i }).waitFor({ timeout: 30_000 });
      // Read before the paint entry is fetched, so that this extra call to the page is not
      // counted.
      const login = Date.now() - t0;
      // Without a paint entry the run records -1, which sorts below each real time.
      const fcp = await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1,
      );
      runs.push({ fcp, login, js });
      await context.close();
    }
    // Sorts in place, which is harmless here because the callers pass new arrays made by `map`. It
    // takes the element at floor(n / 2): index 2, the third of the five runs. No mean is formed
    // for an even count.
    const med = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    console.log(`JS for splash + login (gzip): ${(runs[0].js / 1024).toFixed(1)} kB (aim <= 200 kB)`);
    console.log(`first contentful paint, 4x CPU slow-down: median ${med(runs.map((r) => r.fcp)).toFixed(0)} ms (aim <= 300 ms)`);
    console.log(`usable login page (incl. the 2 s splash), 4x CPU slow-down: median ${med(runs.map((r) => r.login))} ms`);
  } finally {
    await browser.close();
    await sim.close();
  }
}
