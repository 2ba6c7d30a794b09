// JSON benchmark: parseJson plus the record readers against the built-in JSON.parse on
// one generated reply of about 5 MB, in Node and in Chromium. It prints figures and
// never fails on time; a browser that cannot be started is reported and skipped.

import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { measureJson } from './json-measure';
import type { JsonBenchResult } from './json-measure';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

function line(where: string, r: JsonBenchResult): string {
  const f = (x: number) => x.toFixed(0).padStart(4);
  return (
    `${where.padEnd(13)} JSON.parse ${f(r.builtinMBs)} MB/s | parseJson ${f(r.parseMBs)} MB/s | ` +
    `parseJson + readers ${f(r.parseAndReadMBs)} MB/s (${r.compiledReaders ? 'generated code' : 'no generated code'}) | ` +
    `readers without generated code ${f(r.parseAndInterpretMBs)} MB/s | ratio ${r.ratio.toFixed(2)}`
  );
}

/**
 * Bundles the measurement for the page and runs it in Chromium; with `policy`, on a page
 * that carries the built app's content security policy (the readers then find out for
 * themselves that they cannot make code and take their fallback).
 */
async function inChromium(policy?: string): Promise<JsonBenchResult> {
  const { build } = await import('vite');
  const out = mkdtempSync(join(tmpdir(), 'json-bench-'));
  try {
    await build({
      configFile: false,
      root,
      logLevel: 'silent',
      publicDir: false,
      build: {
        outDir: out,
        emptyOutDir: true,
        minify: false,
        lib: {
          entry: join(root, 'bench', 'json-measure.ts'),
          formats: ['iife'],
          name: 'JsonBench',
          fileName: () => 'json-bench.js',
        },
      },
    });
    const code = readFileSync(join(out, 'json-bench.js'), 'utf8');
    const { chromium } = await import('@playwright/test');
    const browser = await chromium.launch({
      executablePath: CHROMIUM,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    try {
      const page = await browser.newPage();
      if (policy) {
        const origin = 'http://bench.invalid';
        await page.route(`${origin}/**`, (route) => {
          const js = route.request().url().endsWith('.js');
          return route.fulfill({
            contentType: js ? 'text/javascript' : 'text/html',
            body: js
              ? code
              : `<!doctype html><meta http-equiv="Content-Security-Policy" content="${policy}">` +
                '<script src="/json-bench.js"></script>',
          });
        });
        await page.goto(`${origin}/`);
      } else {
        await page.addScriptTag({ content: code });
      }
      return await page.evaluate(() =>
        (
          window as unknown as { JsonBench: { measureJson(): JsonBenchResult } }
        ).JsonBench.measureJson(),
      );
    } finally {
      await browser.close();
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

export default async function run(): Promise<void> {
  const node = measureJson();
  console.log(
    `JSON reply: ${node.megabytes.toFixed(2)} MB, ${node.rows} rows, ${node.records} records read ` +
      '(median of 15 runs; ratio = parseJson + readers throughput / JSON.parse throughput)',
  );
  console.log(line('Node', node));
  try {
    console.log(line('Chromium', await inChromium()));
    const { contentSecurityPolicy } = await import('../vite.config');
    console.log(line('Chromium+CSP', await inChromium(contentSecurityPolicy())));
  } catch (e) {
    console.log(`Chromium  skipped: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
  }
}
