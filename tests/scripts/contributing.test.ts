// CONTRIBUTING.md sends newcomers to files: every path it names must exist, a
// path with <area> must match at least one folder, and a screen it offers as
// the one to copy must be defined in the file it names.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(__dirname, '..', '..');
const guide = readFileSync(join(root, 'CONTRIBUTING.md'), 'utf8');
const tops = ['src', 'server', 'tests', 'e2e', 'bench', 'scripts'];

/** Paths written in backticks, and the layout block's first column under its top folders. */
function namedPaths(text: string): string[] {
  const quoted = [...text.matchAll(/`([^`\s]+)`/g)].map((m) => m[1]);
  const block = text.slice(text.indexOf('```'), text.indexOf('```', text.indexOf('```') + 3));
  const listed: string[] = [];
  let parent = '';
  for (const line of block.split('\n')) {
    const m = /^( *)(\S+)\s/.exec(line + ' ');
    if (!m) continue;
    const [, indent, name] = m;
    if (indent.length === 0) {
      parent = name;
      listed.push(name);
    } else if (parent && /[./]/.test(name)) listed.push(parent.replace(/\/?$/, '/') + name);
  }
  return [...quoted, ...listed]
    .map((p) => p.replace(/[.,;:]$/, ''))
    .filter((p) => tops.some((t) => p === t || p.startsWith(t + '/')));
}

/** Whether `path` exists, with `<area>` standing for any folder or file stem that makes it exist. */
function exists(path: string): boolean {
  if (!path.includes('<area>')) return existsSync(join(root, path));
  const [before, after] = path.split(/<area>(.*)/s);
  const dir = join(root, before);
  if (!existsSync(dir)) return false;
  return readdirSync(dir)
    .map((n) => n.replace(/\.[^.]+$/, ''))
    .some((area) => exists(before + area + after));
}

describe('CONTRIBUTING.md', () => {
  const paths = [...new Set(namedPaths(guide))];

  it('names paths at all (the reader below still finds them)', () => {
    expect(paths).toContain('src/screens/targets.tsx');
    expect(paths).toContain('src/screens/shell/');
  });

  it.each(paths)('%s exists', (path) => {
    expect(exists(path)).toBe(true);
  });

  it('lists every entry at the top of src/screens, so the tree has no loose files', () => {
    const entries = readdirSync(join(root, 'src/screens'), { withFileTypes: true }).map((e) =>
      e.isDirectory() ? `src/screens/${e.name}/` : `src/screens/${e.name}`,
    );
    expect(entries.filter((e) => !paths.includes(e))).toEqual([]);
  });

  const copies = [...guide.matchAll(/`([A-Z]\w+)` in `([^`]+)`/g)].map((m) => [m[1], m[2]]);
  it.each(copies)('%s is defined in %s', (name, file) => {
    const text = readFileSync(join(root, file), 'utf8');
    expect(text).toMatch(new RegExp(`export (function|const|class) ${name}\\b`));
  });
});
