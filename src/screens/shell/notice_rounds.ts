// When the notice-board tab shows its busy indicator. Each closed card's screen
// starts a round of the counts; the NOTICE card asks the tab to wait for the
// round its close starts. The indicator ends as soon as that round, or any
// later one, is in (or could not be had), whatever the order of the cards.

export interface TabRounds {
  /** How many card screens have closed: the counts round now on screen. */
  round: number;
  /** The round the tab waits for, from the NOTICE card's opening. */
  wait?: number;
}

export type TabEvent =
  | { type: 'opened'; notice: boolean }
  | { type: 'closed' }
  /** The round on screen is in or has failed. */
  | { type: 'settled' };

export function tabRounds(s: TabRounds, e: TabEvent): TabRounds {
  switch (e.type) {
    case 'opened':
      return e.notice ? { ...s, wait: s.round + 1 } : s;
    case 'closed':
      return { ...s, round: s.round + 1 };
    case 'settled':
      return s.wait !== undefined && s.round >= s.wait ? { round: s.round } : s;
  }
}

/** True while the tab waits: its round has not come, or has come and is still loading. */
export function tabBusy(s: TabRounds, settled: boolean): boolean {
  return s.wait !== undefined && !(s.round >= s.wait && settled);
}
