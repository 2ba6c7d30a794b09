// JSON benchmark: parseJson plus the record readers against the built-in JSON.parse on
// one generated reply of about 5 MB, in Node and in Chromium; and the first read of a
// reply in a fresh page under the app's policy, beside JSON.parse's. It prints figures and
// never fails on time; a browser that cannot be started is reported and skipped.

import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { makeReply } from './json-data';
import { measureJson } from './json-measure';
import type { FirstCallReader, FirstCallTimes, JsonBenchResult } from './json-measure';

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

/** The measurement bundled for a page. */
async function bundle(): Promise<string> {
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
    return readFileSync(join(out, 'json-bench.js'), 'utf8');
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

type Browser = import('@playwright/test').Browser;
type BenchWindow = {
  JsonBench: {
    measureJson(): JsonBenchResult;
    firstCall(): Promise<FirstCallTimes>;
  };
};

/**
 * A fresh page with the measurement loaded; with `policy`, the page carries the built
 * app's content security policy (the readers then find out for themselves that they
 * cannot make code and take their fallback). Closed with its context.
 */
async function benchPage(browser: Browser, code: string, policy?: string, then = '') {
  const context = await browser.newContext();
  const page = await context.newPage();
  if (then) code = `${code}\n;${then}`;
  if (policy) {
    const origin = 'http://bench.invalid';
    await page.route(`${origin}/**`, (route) => {
      const js = route.request().url().endsWith('.js');
      return route.fulfill({
        contentType: js ? 'text/javascript; charset=utf-8' : 'text/html; charset=utf-8',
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
  return { page, close: () => context.close() };
}

async function launch(): Promise<Browser> {
  const { chromium } = await import('@playwright/test');
  return chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/** The warm measurement (many rounds in one page) in Chromium, with or without the policy. */
async function inChromium(browser: Browser, code: string, policy?: string) {
  const p = await benchPage(browser, code, policy);
  try {
    return await p.page.evaluate(() => (window as unknown as BenchWindow).JsonBench.measureJson());
  } finally {
    await p.close();
  }
}

const FIRST_CALL_READERS: FirstCallReader[] = [
  'JSON.parse',
  'parseJson',
  'parseJson at once, read a second time',
  'parseJson, reply after 50 ms',
  'parseJson, reply after 200 ms',
  'parseJson, reply after 1 s',
];

/**
 * The first read of a reply in a fresh page under the app's policy, for replies of about
 * 100 kB, 1 MB and 5 MB: each reader in its own fresh page, the readers interleaved,
 * `rounds` pages each; medians, and each parseJson figure as a ratio of JSON.parse's
 * time measured in the same run. parseJson is timed alone and with the records' readers
 * after it (what the app does with every reply).
 */
async function firstCalls(
  browser: Browser,
  code: string,
  policy: string,
  rounds = 7,
  sizes = [450, 4500, 22000],
) {
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  console.log(
    `First call in a fresh page under the policy (median of ${rounds} pages each; ` +
      'ratio = JSON.parse time / parseJson time; "+ readers": parseJson and then the readers of the records):',
  );
  for (const rows of sizes) {
    const times = new Map<FirstCallReader, FirstCallTimes[]>(
      FIRST_CALL_READERS.map((r) => [r, []]),
    );
    const reply = makeReply(rows);
    const bytes = Buffer.byteLength(reply, 'utf8');
    for (let round = 0; round < rounds; round++) {
      for (const reader of FIRST_CALL_READERS) {
        // The read starts from the page's own script as it loads.
        const start = `JsonBench.startFirstCall(${JSON.stringify(reader)}, ${rows}, ${JSON.stringify(reply)});`;
        const p = await benchPage(browser, code, policy, start);
        try {
          times
            .get(reader)!
            .push(
              await p.page.evaluate(() => (window as unknown as BenchWindow).JsonBench.firstCall()),
            );
        } finally {
          await p.close();
        }
      }
    }
    const builtin = median(times.get('JSON.parse')!.map((t) => t.parseMs));
    const figure = (ms: number) => `${ms.toFixed(1)} ms (ratio ${(builtin / ms).toFixed(2)})`;
    console.log(`  ${(bytes / 1000).toFixed(0)} kB: JSON.parse ${builtin.toFixed(1)} ms`);
    for (const r of FIRST_CALL_READERS.slice(1)) {
      const parse = median(times.get(r)!.map((t) => t.parseMs));
      const read = median(times.get(r)!.map((t) => t.readMs));
      console.log(`    ${r}: ${figure(parse)}, + readers ${figure(read)}`);
    }
  }
}

export default async function run(): Promise<void> {
  const node = measureJson();
  console.log(
    `JSON reply: ${node.megabytes.toFixed(2)} MB, ${node.rows} rows, ${node.records} records read ` +
      '(median of 15 runs; ratio = parseJson + readers throughput / JSON.parse throughput)',
  );
  console.log(line('Node', node));
  let browser: Browser | undefined;
  try {
    const code = await bundle();
    browser = await launch();
    console.log(line('Chromium', await inChromium(browser, code)));
    const { contentSecurityPolicy } = await import('../vite.config');
    const policy = contentSecurityPolicy();
    console.log(line('Chromium+CSP', await inChromium(browser, code, policy)));
    await firstCalls(browser, code, policy);
  } catch (e) {
    console.log(`Chromium  skipped: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
  } finally {
    await browser?.close();
  }
}
