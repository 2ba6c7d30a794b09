// Runs every benchmark in bench/ (files named *.bench.ts); each prints its own figures.
// Benchmarks report; they never fail a build on time.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { root, run, ensureDependencies } from './lib.mjs';

ensureDependencies();
const only = process.argv.slice(2);
const files = readdirSync(join(root, 'bench'))
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();
let status = 0;
for (const f of files) {
  console.log(`\n### ${f}`);
  status ||= run('npx', ['tsx', join('bench', 'run-one.ts'), join('bench', f)]);
}
process.exit(status);
