// Fee figures as the reports show them, and totals that come back empty.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JsonFloat, parseJson } from '../../json';
import { Api } from '../../network/api';
import { Api2 } from '../../network/api2';
import { setServerOrigin } from '../../network/config';
import type { UserModel } from '../../models';
import { createBaseSeed } from '../../../server/seed/base';
import { useSimulator as simulatorForThisFile } from '../../../tests/sim';
import { feeFigure, loadTotals } from './data';

// Checks feeFigure on numbers that have been through parseJson, then loadTotals against a
// simulator whose replies a test can replace. The first group needs no network. The second points
// the client at the simulator, signs in once, shares that user between its tests and resets the
// simulator's control before each test.
describe('a figure as its kind writes it', () => {
  // The text is wrapped as a one-element array and parsed, because the parser decides the kind:
  // 250 must come back as a plain number and 250.0 as a JsonFloat, or both would print alike. 1e3
  // counts as a JsonFloat too, hence 1000.0.
  const read = (text: string) => (parseJson(`[${text}]`) as (number | JsonFloat)[])[0];
  it.each([
    ['250', '250'],
    ['250.0', '250.0'],
    ['90.5', '90.5'],
    ['159.50', '159.5'],
    ['-12.25', '-12.25'],
    ['0', '0'],
    ['0.0', '0.0'],
    ['1e3', '1000.0'],
    ['12345678.9', '12345678.9'],
  ])('%s shows %s', (json, shown) => {
    expect(feeFigure(read(json))).toBe(shown);
  });

  it('shows nothing for a missing figure', () => {
    expect(feeFigure(undefined)).toBe('');
    expect(feeFigure(null)).toBe('');
  });
});

describe('the totals', () => {
  const holder = simulatorForThisFile();
  const seed = createBaseSeed();
  let principal: UserModel;
  beforeAll(async () => {
    // The origin is set before the login, so that the login request already goes to the simulator.
    setServerOrigin(holder.sim.url);
    principal = await new Api().doLogin(seed.demo.principal.userName, seed.demo.principal.password);
  });
  beforeEach(() => holder.sim.control.reset());

  it('come back as a record, or as none when the reply holds no element', async () => {
    const api2 = new Api2(principal);
    expect((await loadTotals(api2, 'plain'))?.Demand).toBeInstanceOf(JsonFloat);
    // The same client succeeded just above, so the null below comes from the empty list alone.
    holder.sim.control.setFault('GetInstitutionFeeSummaryDueDate', {
      kind: 'reply',
      contentType: 'application/json',
      body: '[]',
    });
    expect(await loadTotals(api2, 'due')).toBeNull();
  });

  it('still fail when the request fails', async () => {
    // This failure does not end in the empty-list wording that loadTotals looks for, so it is
    // rethrown instead of becoming null.
    holder.sim.control.setFault('GetInstitutionFeeSummary', { kind: 'status', status: 500 });
    await expect(loadTotals(new Api2(principal), 'plain')).rejects.toThrow();
  });
});
