// The start command: what it says while it installs, and the simulator's today.
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ensureDependencies, runTelling, startOptions } from '../../scripts/lib.mjs';

describe('installing', () => {
  it('says what it runs, that it is still at it, and when it is done', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'start-'));
    // A lock file with no node_modules beside it is the state that calls for an install.
    writeFileSync(join(dir, 'package-lock.json'), '{}');
    const lines: string[] = [];
    const ran: string[][] = [];
    const installed = await ensureDependencies({
      dir,
      log: (l) => lines.push(l),
      // Notes the command asked for but runs a 300 ms wait, so no packages are fetched. everyMs
      // comes after the spread to win over any value in o; at 50 ms several progress lines fit
      // into the wait.
      runFn: (cmd, args, o) => {
        ran.push([cmd, ...args]);
        // a slow install: the real runner, on a command that takes a while
        return runTelling(process.execPath, ['-e', 'setTimeout(() => {}, 300)'], {
          ...o,
          everyMs: 50,
        });
      },
    });
    expect(installed).toBe(true);
    expect(ran).toEqual([['npm', 'ci', '--no-audit', '--no-fund']]);
    expect(lines[0]).toMatch(/^Installing the dependencies with npm ci/);
    expect(lines.some((l) => /^\.\.\. still installing the dependencies \(\d+ s\)$/.test(l))).toBe(
      true,
    );
    expect(lines[lines.length - 1]).toMatch(/^Dependencies installed in \d+ s\.$/);
  });

  it('says nothing and runs nothing when the dependencies are there', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'start-'));
    mkdirSync(join(dir, 'node_modules'));
    // npm leaves this file inside node_modules after an install; here it is enough to mark the
    // dependencies as present, with no package-lock.json in the folder.
    writeFileSync(join(dir, 'node_modules', '.package-lock.json'), '{}');
    const lines: string[] = [];
    const installed = await ensureDependencies({
      dir,
      log: (l) => lines.push(l),
      // Any call would reject and so fail the awaited ensureDependencies, which is why no list of
      // runs is kept here.
      runFn: () => Promise.reject(new Error('ran')),
    });
    expect(installed).toBe(false);
    expect(lines).toEqual([]);
  });
});

describe("the simulator's today for npm start", () => {
  it.each<[string, string[], Record<string, string>, string | undefined]>([
    ['the real date by default', [], {}, undefined],
    ['SIM_TODAY', [], { SIM_TODAY: '2026-03-10' }, '2026-03-10'],
    ['--today', ['--today', '2026-03-11'], {}, '2026-03-11'],
    ['--today=', ['--today=2026-03-12'], {}, '2026-03-12'],
    [
      '--today over SIM_TODAY',
      ['--today', '2026-03-11'],
      { SIM_TODAY: '2026-03-10' },
      '2026-03-11',
    ],
  ])('%s', (_n, argv, env, today) => {
    // The option beats the variable: with 2026-03-11 on the command line and 2026-03-10 in
    // SIM_TODAY, today is 2026-03-11. With neither it stays undefined.
    expect(startOptions(argv, env).today).toBe(today);
  });

  it.each<[string[], Record<string, string>, RegExp]>([
    [['--today'], {}, /needs a day/],
    [['--today', '10/03/2026'], {}, /yyyy-mm-dd, not "10\/03\/2026"/],
    [[], { SIM_TODAY: 'monday' }, /yyyy-mm-dd, not "monday"/],
    [['--port', '1'], {}, /Unknown option --port/],
  ])('refuses %j %j', (argv, env, message) => {
    // The call is wrapped in a function so that expect can catch the throw; a malformed day is
    // refused from SIM_TODAY just as from --today.
    expect(() => startOptions(argv, env)).toThrow(message);
  });
});
