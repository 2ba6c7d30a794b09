// Prints the sweep's figures once the browser tests have ended (a global teardown):
// screens, fault cases, hostile-text cases, saves, axe findings by impact, and the
// cases still open.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { OPEN } from './open';

/**
 * Reads every JSON file in the results folder as one row, sorts the rows by their kind and prints
 * the totals in a single message. Without the folder it prints nothing.
 */
export default function summary(): void {
  const dir = join('test-results', 'sweep');
  if (!existsSync(dir)) return;
  const rows = readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .map((f) => JSON.parse(readFileSync(join(dir, f), 'utf8')) as Record<string, any>);
  const of = (kind: string) => rows.filter((r) => r.kind === kind);
  // A row without a cases figure adds 0.
  const cases = (kind: string) => of(kind).reduce((n, r) => n + (r.cases ?? 0), 0);
  // Adds up per impact: { serious: 1 } and { serious: 2, minor: 1 } give serious 3, minor 1.
  const impacts: Record<string, number> = {};
  for (const r of of('axe'))
    for (const [k, v] of Object.entries(r.byImpact ?? {}))
      impacts[k] = (impacts[k] ?? 0) + (v as number);
  // A screen leaves rows of several kinds under one name, so the set counts it once; saves are
  // left out.
  const screens = new Set(rows.filter((r) => r.kind !== 'save').map((r) => r.name)).size;
  const findings = Object.keys(impacts).length
    ? Object.entries(impacts)
        .map(([k, v]) => `${v} ${k}`)
        .join(', ')
    : 'none';
  console.log(
    `\nsweep: ${screens} screens passed; ${cases('faults')} fault cases, ${cases('hostile')} hostile-text cases (${of('hostile').filter((r) => r.noServerWords).length} on pages with no server words), ` +
      `${of('axe').length} axe checks (findings left: ${findings}), ${cases('large')} screens at 200% text, ` +
      `${cases('save')} saves passed; ${Object.keys(OPEN).length} cases open`,
  );
}
