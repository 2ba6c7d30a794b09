// What the phone benches share: the harness page built on its own, the simulator
// serving it, Chromium at a phone's size, and the figures' arithmetic.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { startServer } from '../server/app';
import type { SimServer } from '../server/core/types';

export const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

export const ms = (x: number) => `${x.toFixed(1)} ms`;

export interface Harness {
  sim: SimServer;
  browser: Browser;
  close(): Promise<void>;
}

/** Builds bench/<name>.harness.html, serves it from a simulator and starts Chromium. */
export async function startHarness(name: string): Promise<Harness> {
  const outDir = mkdtempSync(join(tmpdir(), `${name}-bench-`));
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      chunkSizeWarningLimit: 5000,
      rollupOptions: { input: join(root, `bench/${name}.harness.html`) },
    },
  });
  const sim = await startServer({ port: 0, dist: outDir, control: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  return {
    sim,
    browser,
    async close() {
      await browser.close();
      await sim.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** A page at a phone's size, with the DevTools session the benches slow the CPU through. */
export async function phonePage(browser: Browser): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await browser.newPage({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  // tsx names the functions handed to the page with a helper the page lacks.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  const cdp = await page.context().newCDPSession(page);
  return { page, cdp };
}
