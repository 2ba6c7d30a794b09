// Which rows of varying height the measured list draws for a view, and where each row
// starts: an error of one row shows as an empty band at an edge of the view, a row past
// the end, or a view that jumps when rows above it are measured.
import { describe, expect, it } from 'vitest';
import { measuredRowsInView, rowAt, rowStarts } from './measured_list';

// Ten rows: 40 px each, but the fourth (index 3) is 140 px (a name that wraps).
const heights = [40, 40, 40, 140, 40, 40, 40, 40, 40, 40];
const starts = rowStarts(heights.length, (i) => heights[i]);

describe('rowStarts', () => {
  it('adds the heights up, the total last', () => {
    expect([...starts]).toEqual([0, 40, 80, 120, 260, 300, 340, 380, 420, 460, 500]);
  });
  it('an empty list has only its total', () => {
    expect([...rowStarts(0, () => 40)]).toEqual([0]);
  });
});

describe('rowAt', () => {
  // [case, y, row]
  const cases: [string, number, number][] = [
    ['the top', 0, 0],
    ['inside the first row', 39, 0],
    ['on a row edge: the row below', 40, 1],
    ['inside the tall row', 200, 3],
    ['just past the tall row', 260, 4],
    ['past the end: the last row', 9999, 9],
  ];
  it.each(cases)('%s', (_c, y, want) => {
    expect(rowAt(starts, y)).toBe(want);
  });
});

describe('measuredRowsInView', () => {
  // [case, top, view height, overscan, rows drawn]
  const cases: [string, number, number, number, [number, number]][] = [
    ['the first screen', 0, 100, 0, [0, 2]],
    ['a view that ends on a row edge', 0, 120, 0, [0, 2]],
    ['a view inside the tall row', 150, 100, 0, [3, 3]],
    ['a row cut at the top and one at the bottom', 250, 60, 0, [3, 5]],
    ['overscan on both sides', 300, 80, 2, [3, 8]],
    ['overscan stops at the first row', 0, 100, 6, [0, 8]],
    ['the end of the list', 420, 80, 3, [5, 9]],
    ['a list shorter than the view', 0, 900, 6, [0, 9]],
    ['an offset past the end (a list that shrank)', 5000, 100, 0, [9, 9]],
  ];
  it.each(cases)('%s', (_c, top, height, overscan, want) => {
    expect(measuredRowsInView(starts, top, height, overscan)).toEqual(want);
  });
  it('an empty list draws nothing', () => {
    expect(
      measuredRowsInView(
        rowStarts(0, () => 40),
        0,
        900,
        6,
      ),
    ).toEqual([0, -1]);
  });
});
