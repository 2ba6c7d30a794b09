// What the phone benches share: the harness page built on its own, the simulator
// serving it, Chromium at a phone's size, and the figures' arithmetic.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { startServer } from '../server/app';
import type { SimServer } from '../server/core/types';
import { stringifyJson } from '../src/json';
import type { JsonValue } from '../src/json';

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

/** Builds bench/<name>.harness.html of the tree at `from` into a temporary folder; answers the folder. */
export async function buildHarness(name: string, from = root): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `${name}-bench-`));
  await build({
    root: from,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      chunkSizeWarningLimit: 5000,
      // Readable function names in a profile (bench/profile.ts).
      minify: process.env.BENCH_MINIFY !== '0',
      rollupOptions: { input: join(from, `bench/${name}.harness.html`) },
    },
  });
  return outDir;
}

/** Starts Chromium as the benches run it. */
export function startBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/** Builds bench/<name>.harness.html, serves it from a simulator and starts Chromium. */
export async function startHarness(name: string): Promise<Harness> {
  const outDir = await buildHarness(name);
  const sim = await startServer({ port: 0, dist: outDir, control: true });
  const browser = await startBrowser();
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

/** The 90th percentile. */
export function p90(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(s.length * 0.9) - 1)];
}

/** `a` as a ratio of `b` ("1.23x"), or "-" without a baseline. */
export const ratio = (a: number, b: number | undefined) =>
  b === undefined || !Number.isFinite(b) || b <= 0 ? '-' : `${(a / b).toFixed(2)}x`;

/**
 * In the page: resolves with the time the first frame that holds `selector` was painted
 * (the frame's callback, then a message, which the browser runs once that frame is drawn).
 */
export const PAINTED_SOURCE = `(selector) => new Promise((resolve) => {
  const painted = () => requestAnimationFrame(() => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => resolve(performance.now());
    ch.port2.postMessage(0);
  });
  if (document.querySelector(selector)) return painted();
  const mo = new MutationObserver(() => {
    if (document.querySelector(selector)) { mo.disconnect(); painted(); }
  });
  mo.observe(document.body, { childList: true, subtree: true });
})`;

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

/**
 * The reply the profile and trace tools give their page: PROFILE_FAULT_OP's reply read from
 * the file PROFILE_FAULT_BODY, else a roll of `rows` students; PROFILE_DELAY=<ms> holds it
 * back that long (a phone's network).
 */
export function setBenchReply(sim: SimServer, rows: number): void {
  const delayMs = Number(process.env.PROFILE_DELAY ?? 0);
  const op = process.env.PROFILE_FAULT_OP;
  const roll: JsonValue[] = [];
  if (!op)
    for (let i = 0; i < rows; i++)
      roll.push({
        RegNo: `R${10000 + i}`,
        studentName: `Student ${i + 1}`,
        attendanceItemID: 900000 + i,
        studentImage: `${sim.url}/assets/event.jpg?s=${i % 40}`,
        studentDescription: `Roll No ${i + 1}`,
        isPresent: 1,
        studentRemark: null,
      });
  sim.control.setFault(op ?? 'getAttendanceStudentList', {
    kind: 'reply',
    contentType: 'application/json; charset=utf-8',
    body: op ? readFileSync(process.env.PROFILE_FAULT_BODY ?? '', 'utf8') : stringifyJson(roll),
    delayMs,
  });
}
