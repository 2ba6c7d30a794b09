// The notice-board tab's busy indicator over every order in which the cards'
// screens close and their counts come back.
import { describe, expect, it } from 'vitest';
import { tabBusy, tabRounds, type TabEvent, type TabRounds } from './notice_rounds';

type Card = 'NOTICE' | 'CIRCULAR' | 'NEWSLETTER' | 'REQUESTS';
/** open and close a card's screen; "in" / "failed": the counts of the round on screen come back. */
type Step = Card | 'in' | 'failed';

/** Drives the tab as the screen does; answers whether it spins after each step. */
function run(steps: Step[]): boolean[] {
  let s: TabRounds = { round: 0 };
  let settled = false;
  const send = (e: TabEvent) => (s = tabRounds(s, e));
  return steps.map((step) => {
    if (step === 'in' || step === 'failed') {
      settled = true;
      send({ type: 'settled' });
    } else {
      send({ type: 'opened', notice: step === 'NOTICE' });
      send({ type: 'closed' });
      settled = false; // the round this close started is loading
    }
    return tabBusy(s, settled);
  });
}

describe('the notice-board tab spins', () => {
  it.each<[string, Step[], boolean[]]>([
    ['after NOTICE until its counts are in', ['NOTICE', 'in'], [true, false]],
    ['after NOTICE until its counts fail', ['NOTICE', 'failed'], [true, false]],
    ['never for another card', ['CIRCULAR', 'in'], [false, false]],
    [
      'not again for a card after NOTICE (the endless spinner)',
      ['NOTICE', 'in', 'CIRCULAR', 'in'],
      [true, false, false, false],
    ],
    [
      'not for NEWSLETTER or REQUESTS after NOTICE',
      ['NOTICE', 'in', 'NEWSLETTER', 'in', 'REQUESTS', 'in'],
      [true, false, false, false, false, false],
    ],
    [
      'after NOTICE opened after another card',
      ['CIRCULAR', 'in', 'NOTICE', 'in'],
      [false, false, true, false],
    ],
    ['for each NOTICE in turn', ['NOTICE', 'in', 'NOTICE', 'failed'], [true, false, true, false]],
    [
      'until a later round is in when NOTICE\u2019s own never came',
      ['NOTICE', 'CIRCULAR', 'in'],
      [true, true, false],
    ],
  ])('%s', (_n, steps, spins) => {
    expect(run(steps)).toEqual(spins);
  });
});
