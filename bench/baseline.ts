// The code before the screens moved onto the kit (commit 8dfd5af), built for the benches
// from a git worktree in a temporary folder, so a figure of today's code is printed beside
// the same figure of the old code measured in the same run on the same machine.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, symlinkSync, copyFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server/app';
import { buildHarness, root, startHarness, type Harness } from './phone';

// BENCH_AGAINST=<commit> measures against another commit instead (to weigh a change).
export const BEFORE_KIT = process.env.BENCH_AGAINST ?? '8dfd5af';

export interface Baseline {
  /** The folder the old harness was built into. */
  dist: string;
  close(): void;
}

// The harnesses written after that commit, against what both trees export: their files are
// taken from today's tree into the old one.
const OWN_FILES: Record<string, string[]> = {
  frames: ['bench/frames.harness.html', 'bench/frames.harness.tsx'],
};

/**
 * Builds bench/<name>.harness.html as it was at `commit`; `ownFiles` are copied from today's
 * tree first (a harness that did not exist then, written against what the old code exports).
 * Answers undefined when the old tree has no such harness (the bench then prints no ratio).
 */
export async function buildBaseline(
  name: string,
  ownFiles: string[] = OWN_FILES[name] ?? [],
  commit = BEFORE_KIT,
): Promise<Baseline | undefined> {
  const tree = mkdtempSync(join(tmpdir(), `before-kit-${name}-`));
  rmSync(tree, { recursive: true, force: true });
  const git = (...args: string[]) => execFileSync('git', args, { cwd: root, stdio: 'pipe' });
  try {
    git('worktree', 'add', '--detach', tree, commit);
  } catch (e) {
    console.log(`(no baseline: git worktree add ${commit} failed: ${String(e).split('\n')[0]})`);
    return undefined;
  }
  const close = () => {
    try {
      git('worktree', 'remove', '--force', tree);
    } catch {
      rmSync(tree, { recursive: true, force: true });
    }
  };
  try {
    symlinkSync(join(root, 'node_modules'), join(tree, 'node_modules'), 'dir');
    for (const f of ownFiles) copyFileSync(join(root, f), join(tree, f));
    if (!existsSync(join(tree, `bench/${name}.harness.html`))) {
      close();
      return undefined;
    }
    const dist = await buildHarness(name, tree);
    return {
      dist,
      close: () => {
        rmSync(dist, { recursive: true, force: true });
        close();
      },
    };
  } catch (e) {
    close();
    throw e;
  }
}

/**
 * The page the profile and trace tools look at: today's harness, or with `which` "before"
 * the same harness of the old tree, served in its place (today's when the old tree has none).
 */
export async function toolHarness(name: string, which: string): Promise<Harness> {
  const harness = await startHarness(name);
  const before = which === 'before' ? await buildBaseline(name) : undefined;
  if (!before) return harness;
  const old = await startServer({ port: 0, dist: before.dist, control: true });
  return {
    ...harness,
    sim: old,
    async close() {
      await old.close();
      before.close();
      await harness.close();
    },
  };
}
