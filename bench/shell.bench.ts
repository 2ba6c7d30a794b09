// The first pages on a slow phone: builds the app, serves it from the simulator and opens it
// in Chromium at 4x CPU slow-down. Prints the JavaScript the splash and login pages load
// (raw and gzip), the time to the splash's first paint and to a usable login page; never
// fails on time.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import { startServer } from '../server/app';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

/**
 * Sorts a copy, so the caller's array keeps its order. An odd count gives the middle value, an
 * even count the mean of the two middle ones: [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5. An empty array
 * gives NaN.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

export default async function bench(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'shell-bench-'));
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 5000 },
  });
  // Port 0 lets the system pick a free port, so the address has to be read from `sim.url`.
  const sim = await startServer({ port: 0, dist: outDir });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const paint: number[] = [];
    const usable: number[] = [];
    let raw = 0;
    let gzip = 0;
    let files = 0;
    for (let run = 0; run < RUNS; run++) {
      // A new context starts with an empty cache, so each run fetches and compiles the scripts
      // afresh instead of reusing those of the run before.
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // The slow-down must be set before the navigation, or the first scripts would run at full
      // speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const scripts = new Set<string>();
      // Listening starts before `goto` so that the earliest scripts are seen too. The set keeps
      // path names without their query, so a script answered twice counts once.
      page.on('response', (r) => {
        const path = new URL(r.url()).pathname;
        if (path.endsWith('.js')) scripts.add(path);
      });
      await page.goto(sim.url + '/');
      // The splash has to show before the login button is waited for; by then `scripts` holds what
      // both pages loaded.
      await page.getByAltText('Velmora').waitFor();
      await page.getByRole('button', { name: 'LOGIN' }).waitFor();
      // The entry's start time counts from the start of the navigation. A page without such an
      // entry gives NaN instead of throwing.
      paint.push(
        await page.evaluate(
          () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        ),
      );
      // The page's clock also starts with the navigation, so this reading is the whole wait up to
      // the button.
      usable.push(await page.evaluate(() => performance.now()));
      // Each run loads the same build, so the sizes are taken once; adding them in each run would
      // multiply the totals by RUNS.
      if (run === 0) {
        for (const p of scripts) {
          // `p` starts with a slash, and `join` still keeps it below `outDir`; `resolve` would
          // take it as an absolute path.
          const bytes = readFileSync(join(outDir, p));
          raw += bytes.length;
          gzip += gzipSync(bytes).length;
        }
        files = scripts.size;
      }
      await context.close();
    }
    const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
    console.log(
      `JavaScript of the splash and login pages: ${files} files, ${kb(raw)} raw, ${kb(gzip)} gzip (aim: at most 200 kB gzip)`,
    );
    console.log(
      `Splash first paint at ${CPU_SLOWDOWN}x CPU slow-down: median ${median(paint).toFixed(0)} ms over ${RUNS} runs (aim: 300 ms)`,
    );
    console.log(`Login usable (includes the splash's 2 s): median ${median(usable).toFixed(0)} ms`);
  } finally {
    // The folder goes last, since the simulator serves from it until closed.
    await browser.close();
    await sim.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
