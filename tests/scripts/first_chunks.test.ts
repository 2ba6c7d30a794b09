// What the first home loads: the app's entry, the home's chunk and every chunk they import
// statically. The list that measures rows and the date library load
// only with the screens that use them, so none of these may hold them.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import react from '@vitejs/plugin-react';

const root = resolve(fileURLToPath(new URL('../..', import.meta.url)));

interface Chunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
}

let out: string;
let manifest: Record<string, Chunk>;

beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'first-chunks-'));
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    build: { outDir: out, emptyOutDir: true, manifest: true, chunkSizeWarningLimit: 5000 },
  });
  manifest = JSON.parse(readFileSync(join(out, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    Chunk
  >;
}, 120_000);

afterAll(() => rmSync(out, { recursive: true, force: true }));

/** The files of `keys` and of every chunk they import statically. */
function staticClosure(keys: string[]): string[] {
  const seen = new Set<string>();
  const walk = (k: string) => {
    if (seen.has(k)) return;
    seen.add(k);
    for (const i of manifest[k]?.imports ?? []) walk(i);
  };
  keys.forEach(walk);
  return [...seen].map((k) => manifest[k].file);
}

describe('the chunks of the first home', () => {
  // A mark each library leaves in its built code.
  const cases: [string, string][] = [
    ['the measured list', 'borderBoxSize'],
    ['the date library', 'date-fns'],
  ];
  it.each(cases)('hold nothing of %s', (_what, mark) => {
    const entry = Object.keys(manifest).filter((k) => manifest[k].isEntry);
    // The three homes (principal, teacher, parent), each loaded on its own after the login.
    const home = Object.keys(manifest).filter((k) => /shell\/\w+_home\.tsx$/.test(k));
    expect(entry.length).toBeGreaterThan(0);
    expect(home).toHaveLength(3);
    const files = staticClosure([...entry, ...home]);
    const holding = files.filter((f) => readFileSync(join(out, f), 'utf8').includes(mark));
    expect(holding).toEqual([]);
  });

  it('still finds both where the screens that use them load them', () => {
    const all = Object.values(manifest).map((c) => readFileSync(join(out, c.file), 'utf8'));
    for (const [, mark] of cases) expect(all.some((t) => t.includes(mark))).toBe(true);
  });
});
