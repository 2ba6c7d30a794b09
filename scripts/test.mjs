// Runs every check: type check, lint, formatting, unit tests, build, browser tests.
// Ends with one plain line "N passed, N failed" totalled over both runners; a browser
// journey that only passed on a retry is named above it ("flaky: <title>").
import { readFileSync, rmSync, mkdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { root, run, ensureDependencies, ensureChromium } from './lib.mjs';
import { flakyTitles } from './report.mjs';

await ensureDependencies();
ensureChromium();

const out = join(root, 'test-results');
// Old results must go first: the existsSync checks further down take a JSON report's presence to
// mean that this run wrote it.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
/**
 * Set by a step that exits non-zero, so a failed lint or type check, which adds nothing to the
 * counts, still fails the run.
 */
let broken = false;
let flaky = [];
const step = (name, cmd, args, env = {}) => {
  console.log(`\n== ${name}`);
  // The env option replaces the child's whole environment, so process.env is spread in first;
  // without it PATH would be lost.
  const status = run(cmd, args, { env: { ...process.env, ...env } });
  if (status !== 0) {
    console.log(`== ${name} failed (exit ${status})`);
    broken = true;
  }
  return status;
};

const onlyArg = process.argv.slice(2);
const skipE2E = onlyArg.includes('--unit');

step('type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
step('type check (simulator)', 'npx', ['tsc', '-p', 'server/tsconfig.json', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
step('formatting', 'npx', ['prettier', '--check', '.']);

const vitestJson = join(out, 'vitest.json');
step('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestJson}`,
]);
if (existsSync(vitestJson)) {
  const r = JSON.parse(readFileSync(vitestJson, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
} else {
  // No report means that vitest ended before writing one; it counts as one failure.
  failed += 1;
}

if (!skipE2E) {
  if (step('build', 'npx', ['vite', 'build', '--logLevel', 'warn']) === 0) {
    const pwJson = join(out, 'playwright.json');
    step('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
      PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson,
    });
    if (existsSync(pwJson)) {
      const r = JSON.parse(readFileSync(pwJson, 'utf8'));
      // A flaky journey counts as passed: 10 expected and 2 flaky add 12.
      passed += (r.stats?.expected ?? 0) + (r.stats?.flaky ?? 0);
      failed += r.stats?.unexpected ?? 0;
      flaky = flakyTitles(r);
    } else {
      failed += 1;
    }
  } else {
    failed += 1;
  }
}

// With tests green but lint failing, the totals would say "0 failed" beside exit status 1; this
// makes them say "1 failed".
if (broken && failed === 0) failed = 1;
console.log('');
for (const title of flaky) console.log(`flaky: ${title}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
