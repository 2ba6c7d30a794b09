// Which rows of one height the list draws for a view: placed by arithmetic, so an error of
// one row shows as an empty band at an edge of the view or as a row past the end.
import { describe, expect, it } from 'vitest';
import { rowsInView } from './virtual_list';

describe('rowsInView', () => {
  // [case, top, view height, row height, count, overscan, rows drawn]
  const cases: [string, number, number, number, number, number, [number, number]][] = [
    ['the first screen', 0, 700, 72, 1000, 0, [0, 9]],
    ['a view that ends on a row edge', 0, 720, 72, 1000, 0, [0, 9]],
    ['a row cut at the top', 100, 700, 72, 1000, 0, [1, 11]],
    ['overscan on both sides', 720, 700, 72, 1000, 3, [7, 22]],
    ['overscan stops at the first row', 0, 700, 72, 1000, 6, [0, 15]],
    ['the end of the list', 72 * 990, 720, 72, 1000, 6, [984, 999]],
    ['a list shorter than the view', 0, 900, 72, 5, 6, [0, 4]],
    ['an empty list', 0, 900, 72, 0, 6, [0, -1]],
    ['an offset past the end (a list that shrank)', 72 * 2000, 720, 72, 1000, 0, [999, 999]],
  ];
  it.each(cases)('%s', (_c, top, height, row, count, overscan, want) => {
    expect(rowsInView(top, height, row, count, overscan)).toEqual(want);
  });
});
