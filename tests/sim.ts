// Starts an in-process simulator for a Vitest file.
import { afterAll, beforeAll } from 'vitest';
import { startServer } from '../server/app';
import type { SimServer } from '../server/core/types';
import { testNow } from '../server/test-helpers';

export function useSimulator(): { readonly sim: SimServer } {
  const holder = {} as { sim: SimServer };
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so test files can run side by side.
    holder.sim = await startServer({ port: 0, control: true, today: testNow() });
  });
  afterAll(async () => {
    // If the start failed, sim is unset and there is nothing to close.
    await holder.sim?.close();
  });
  return holder;
}
