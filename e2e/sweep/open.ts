// Sweep cases known to be open, by test title, with what is wrong: they are skipped
// with that reason (and counted in the summary) until the screen or its row is fixed.
export const OPEN: Record<string, string> = {
  'hostile text: fees: Fee Status':
    'the totals card shows a fixed heading, the letters D, C, B and three figures only: no server text to find on it',
  'hostile text: fees: Fee collection (Due)':
    'the totals card shows a fixed heading, the letters D, C, B and three figures only: no server text to find on it',
  'hostile text: groups: Choose Division':
    'the divisions are one-letter titles ("A", "B"), which hostile mode keeps as codes: no server text to find',
};
