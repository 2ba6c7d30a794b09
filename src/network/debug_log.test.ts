// The debug log writes in development and tests only; a line that costs work to make is
// made only when it is written.
import { afterEach, describe, expect, it, vi } from 'vitest';

async function freshLog(env: { MODE: string; DEV: boolean }) {
  vi.resetModules();
  vi.stubEnv('MODE', env.MODE);
  vi.stubEnv('DEV', env.DEV);
  return import('./debug_log');
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('the debug log', () => {
  it.each([
    ['a test run', { MODE: 'test', DEV: false }, 1, ['reply [1,2]']],
    ['a production build', { MODE: 'production', DEV: false }, 0, []],
  ])('in %s makes a costly line only when it writes it', async (_what, env, made, lines) => {
    const log = await freshLog(env);
    const make = vi.fn(() => 'reply [1,2]');
    log.debugLog(make);
    expect(make).toHaveBeenCalledTimes(made);
    expect(log.debugLines()).toEqual(lines);
  });

  it('masks the key in a line made on demand', async () => {
    const log = await freshLog({ MODE: 'test', DEV: false });
    log.setLogSecret('k3y');
    log.debugLog(() => 'Api-Key: k3y');
    expect(log.debugLines()).toEqual(['Api-Key: ********']);
  });
});
