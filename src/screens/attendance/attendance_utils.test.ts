/*
 * Checks the attendance helpers with literal inputs and expected results, without drawing a page
 * or calling a server. Where a table is used, its rows run as separate cases and fill the
 * placeholders in the case name. The staff status and student mark groups also feed one helper's
 * result into another, so rules that stop agreeing make a case fail.
 */
import { describe, expect, it } from 'vitest';
import { JsonFloat } from '../../json/types';
import {
  attendanceDateText,
  filterDateText,
  getPresentStatus,
  initialStatus,
  intFigureText,
  isMarkedPresent,
  matchesSearch,
  nextStatus,
  presentCountText,
  realFigureText,
  savedMark,
  toggledMark,
} from './attendance_utils';

describe('attendance date texts', () => {
  // Months count from 0, so 2 is March. The times just before and just after midnight would give a
  // neighbouring day in some time zones if the texts were made from UTC.
  it.each([
    [new Date(2024, 2, 5), '5/3/2024', '2024/3/5'],
    [new Date(2023, 10, 12), '12/11/2023', '2023/11/12'],
    [new Date(2021, 11, 25, 23, 59), '25/12/2021', '2021/12/25'],
    [new Date(2015, 0, 1, 0, 0, 1), '1/1/2015', '2015/1/1'],
    [new Date(2026, 9, 31), '31/10/2026', '2026/10/31'],
  ])('%s shows %s and is sent as %s', (date, shown, sent) => {
    expect(filterDateText(date)).toBe(shown);
    expect(attendanceDateText(date)).toBe(sent);
  });
});

describe('staff status', () => {
  it('walks P, A, FN, AN and back to P', () => {
    const seen: string[] = [];
    let code = 1;
    for (let i = 0; i < 4; i++) {
      // The code steps before it is recorded, so the start value 1 (P) shows up last: 1, 0, 2, 3,
      // 1.
      code = nextStatus(code);
      seen.push(getPresentStatus(code).text ?? '?');
    }
    expect(seen).toEqual(['A', 'FN', 'AN', 'P']);
  });

  it.each([
    [0, 'A', '#F44336'],
    [1, 'P', '#4CAF50'],
    [2, 'FN', '#2196F3'],
    [3, 'AN', '#03A9F4'],
  ])('code %i shows %s in %s', (code, text, color) => {
    expect(getPresentStatus(code)).toEqual({ text, color });
  });

  it('has no badge for codes outside the table', () => {
    expect(getPresentStatus(7)).toEqual({});
    expect(getPresentStatus(undefined)).toEqual({});
    // 7 is not in the cycle, so its index is -1; adding 1 gives 0, the place of code 1 (P).
    expect(nextStatus(7)).toBe(1);
    expect(nextStatus(undefined)).toBe(1);
  });

  it('keeps the status a row arrived with; only a row without one starts as P', () => {
    // The 0 must survive: a plain falsy check would turn an absent row into a present one.
    expect([0, 1, 2, 3, undefined, null].map(initialStatus)).toEqual([0, 1, 2, 3, 1, 1]);
  });
});

describe('student marks', () => {
  // Whatever the server sends, the tick, the count and the absentee list must agree.
  it.each([
    [1, true, 0, 1],
    [0, false, 1, 0],
    [2, true, 0, 2],
    [null, true, 0, 1],
    [undefined, true, 0, 1],
  ])(
    'mark %s: present %s, a tap gives %s, saved untouched as %s',
    (mark, present, afterTap, saved) => {
      expect(isMarkedPresent(mark)).toBe(present);
      expect(toggledMark(mark)).toBe(afterTap);
      // A tap must flip the tick even for 2, which becomes 0 and not 1.
      expect(isMarkedPresent(toggledMark(mark))).toBe(!present);
      // What is saved shows as the row did.
      expect(savedMark(mark)).toBe(saved);
      expect(isMarkedPresent(savedMark(mark))).toBe(present);
    },
  );

  it('counts every mark that is not 0', () => {
    expect(presentCountText([1, 0, 2, null, 0])).toBe('3 are marked present');
    expect(presentCountText([])).toBe('0 are marked present');
  });
});

describe('summary figures', () => {
  // A JsonFloat keeps its own text, so 20.50 does not lose its last zero; the plain number 12
  // gains ".0".
  it.each([
    [new JsonFloat('12.0'), '12.0'],
    [new JsonFloat('20.50'), '20.50'],
    [12, '12.0'],
    [2.5, '2.5'],
    [undefined, ''],
  ])('real figure %s shows as %s', (value, text) => {
    expect(realFigureText(value)).toBe(text);
  });

  it('shows whole figures without a fraction', () => {
    expect(intFigureText(85)).toBe('85');
    expect(intFigureText(null)).toBe('');
  });
});

describe('search', () => {
  // An empty search matches before the name is read; a missing name counts as empty text, which
  // contains no "a".
  it.each([
    ['Anita Rao', 'ANI', true],
    ['ANITA RAO', 'rao', true],
    ['Anita Rao', '', true],
    ['Anita Rao', 'bob', false],
    [undefined, 'a', false],
  ])('%s matches %s: %s', (name, search, ok) => {
    expect(matchesSearch(name, search)).toBe(ok);
  });
});
