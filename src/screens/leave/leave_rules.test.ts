// Leave form rules: the dates an edit keeps, the pickers' range and REQUEST's checks.
import { describe, expect, it } from 'vitest';
import { StudentLeaveRequestModel } from '../../models';
import {
  checkLeave,
  clampDay,
  pickFrom,
  pickerRange,
  readStoredDate,
  saveValues,
  shownDate,
  startDates,
  statusOf,
  toRange,
  type LeaveForm,
} from './leave_rules';

/**
 * Months count from 0 here, so this is 5 March. The 15:30 makes it visible whether a rule cuts the
 * time off.
 */
const today = new Date(2024, 2, 5, 15, 30);
/**
 * Takes the month as people write it, 3 for March, and gives local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('leave dates', () => {
  it('starts a new request on today, shown day first and sent year first', () => {
    // Without a request both dates start as picked days, so the box and the save each format them
    // in their own way.
    const d = startDates(undefined, today);
    expect([shownDate(d.from), shownDate(d.to)]).toEqual(['5/3/2024', '5/3/2024']);
    const v = saveValues(
      { ...d, typeId: 2, reason: 'Fever' },
      { leaveId: 0, userId: 7, requesterId: 42, kind: 'S' },
    );
    expect(v).toEqual({
      leaveId: 0,
      userId: 7,
      typeId: 2,
      requesterId: 42,
      fromDate: '2024/3/5',
      toDate: '2024/3/5',
      reason: 'Fever',
      kind: 'S',
    });
  });

  it('keeps an edit’s stored dates unless new ones are picked', () => {
    const r = new StudentLeaveRequestModel({
      FromDate: '2024/3/11',
      ToDate: '2024/3/12',
      Reason: 'x',
    });
    const d = startDates(r, today);
    // A stored text is shown exactly as the request holds it; a picked 11 March would read
    // 11/3/2024.
    expect([shownDate(d.from), shownDate(d.to)]).toEqual(['2024/3/11', '2024/3/12']);
    const form: LeaveForm = { ...d, typeId: 1, reason: 'Only the reason' };
    expect(saveValues(form, { leaveId: 3, userId: 7, requesterId: 7, kind: 'T' })).toMatchObject({
      fromDate: '2024/3/11',
      toDate: '2024/3/12',
      reason: 'Only the reason',
    });
    // Only the to date becomes a picked day, so one save mixes a stored text with a newly
    // formatted date.
    const picked = { ...form, to: { picked: day(2024, 3, 14) } };
    expect(saveValues(picked, { leaveId: 3, userId: 7, requesterId: 7, kind: 'T' })).toMatchObject({
      fromDate: '2024/3/11',
      toDate: '2024/3/14',
    });
  });

  // prettier-ignore
  const stored: [string, Date | undefined][] = [
    ['2024/3/11', day(2024, 3, 11)],
    ['2024-03-11', day(2024, 3, 11)],
    ['2024-03-11T00:00:00', day(2024, 3, 11)],
    ['11/3/2024', day(2024, 3, 11)],
    ['11 Mar 2024', day(2024, 3, 11)],
    [`/Date(${day(2024, 3, 11).getTime()})/`, day(2024, 3, 11)],
    ['next Tuesday', undefined],
    ['', undefined],
  ];
  it.each(stored)('reads the stored date %j', (text, want) => {
    // The slash form with the day first must read as 11 March, not 3 November. The millisecond
    // case is built from local midnight, so it holds in whatever time zone the tests run.
    expect(readStoredDate(text)).toEqual(want);
  });

  it('opens the pickers inside their range', () => {
    const staff = pickerRange('T', today);
    const student = pickerRange('S', today);
    // 360 days after 5 March 2024 is 28 February 2025, five days short of a full year. A student's
    // range starts today, at midnight.
    expect(student).toEqual({ min: day(2024, 3, 5), max: day(2025, 2, 28) });
    expect(staff.min).toEqual(day(2015, 1, 1));
    expect(clampDay(day(2014, 6, 1), staff)).toEqual(day(2015, 1, 1));
    expect(clampDay(day(2024, 3, 1), student)).toEqual(day(2024, 3, 5));
    expect(clampDay(day(2030, 1, 1), student)).toEqual(day(2025, 2, 28));
    // The afternoon time is dropped before comparing, so today gives the very start of the range.
    expect(clampDay(today, student)).toEqual(day(2024, 3, 5));
  });

  it('never lets the to date fall before the from date', () => {
    const d = { from: { picked: day(2024, 3, 5) }, to: { picked: day(2024, 3, 6) } };
    // The to date of the 6th lies before the new from date of the 9th and is moved to the 9th.
    expect(pickFrom(d, day(2024, 3, 9)).to).toEqual({ picked: day(2024, 3, 9) });
    // An equal day is not earlier, so the same object comes back; toBe checks identity, not just
    // an equal date.
    expect(pickFrom(d, day(2024, 3, 6)).to).toBe(d.to);
    expect(toRange(pickerRange('S', today), { picked: day(2024, 3, 9) }).min).toEqual(
      day(2024, 3, 9),
    );
    // Stored texts are parsed only for the comparison. A from date of the 13th replaces the stored
    // 12th, while the 10th leaves the stored object, and so its text, as it was.
    const edit = { from: { stored: '2024/3/11' }, to: { stored: '2024/3/12' } };
    expect(pickFrom(edit, day(2024, 3, 13)).to).toEqual({ picked: day(2024, 3, 13) });
    expect(pickFrom(edit, day(2024, 3, 10)).to).toBe(edit.to);
  });
});

describe('REQUEST', () => {
  // A form that passes the checks; each case below lays its change over it, so the result comes
  // from that change alone.
  const ok: LeaveForm = {
    typeId: 1,
    from: { picked: day(2024, 3, 5) },
    to: { picked: day(2024, 3, 5) },
    reason: 'x',
  };
  // prettier-ignore
  const cases: [string, Partial<LeaveForm>, string | undefined][] = [
    ['an empty reason, silently', { reason: '' }, ''],
    ['a reason of blanks, accepted', { reason: '  ' }, undefined],
    ['no leave type', { typeId: undefined }, 'Please choose a leave type'],
    ['a to date before the from date', { to: { picked: day(2024, 3, 4) } }, 'The to date cannot be before the from date'],
    ['a stored to date before a picked from date', { from: { picked: day(2024, 3, 9) }, to: { stored: '2024/3/8' } }, 'The to date cannot be before the from date'],
    ['stored dates it cannot read', { from: { stored: '?' }, to: { stored: '??' } }, undefined],
  ];
  it.each(cases)('checks %s', (_name, change, want) => {
    // The empty string and undefined mean different things: '' stops the request without a
    // message, undefined lets it through. Dates that cannot be read are not compared, so they
    // pass.
    expect(checkLeave({ ...ok, ...change })).toBe(want);
  });

  it.each([
    [1, 'PENDING', 'pending'],
    [2, 'APPROVED', 'approved'],
    [3, 'REJECTED', 'rejected'],
    [0, '', 'pending'],
    [4, '', 'pending'],
    [undefined, '', 'pending'],
  ])('status %s reads %j', (s, word, tone) => {
    // Numbers outside 1 to 3 and a missing status get an empty word but still the pending tone, so
    // the card has a colour class to use.
    expect(statusOf(s)).toEqual({ word, tone });
  });
});
