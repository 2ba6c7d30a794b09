/*
 * Pins down how a day is picked from a week's list, by date, by id or by position. The weeks are
 * built in memory and the dates are fixed, so the results don't depend on the day the tests run.
 * Where two days tie, the period names tell which one was taken.
 */
import { describe, expect, it } from 'vitest';
import { TimeTableM, TimeTableMasterModel } from '../../models';
import { dayForDate, dayWithId, firstDay } from './days';

const day = (id: number, name: string, period = `P${id}`) =>
  new TimeTableMasterModel({
    WeekDayID: id,
    WeekDay: name,
    TimeTable: [new TimeTableM({ Period: period })],
  });

/**
 * Ids run from Monday 1 to Saturday 6. Sunday is left out, so the 27th matches no name and falls
 * back to the first day.
 */
const week = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map((n, i) =>
  day(i + 1, n),
);

// 2026-12-21 is a Monday.
const on = (dayOfMonth: number) => new Date(2026, 11, dayOfMonth, 10, 0);

describe('the day a class timetable opens on', () => {
  it.each([
    ['a Monday', on(21), 'Monday'],
    ['a Friday', on(25), 'Friday'],
    ['a Saturday, written the way the server writes it', on(26), 'Saturday'],
    ['a Sunday, which the week lacks', on(27), 'Monday'],
  ])('on %s shows %s', (_when, date, name) => {
    expect(dayForDate(week, date)?.selected.name).toBe(name);
  });

  // Both spellings are compared as "saturday", yet the selected day keeps the name exactly as the
  // list gave it.
  it('finds Saturday under the old spelling as well', () => {
    const days = [day(1, 'Monday'), day(6, 'Saterday')];
    expect(dayForDate(days, on(26))?.selected).toEqual({ id: 6, name: 'Saterday' });
  });

  it('takes the last of two days with the same name, with its periods', () => {
    const days = [day(1, 'Monday', 'first'), day(8, 'Monday', 'second')];
    expect(dayForDate(days, on(21))?.periods[0].Period).toBe('second');
  });

  it('has nothing to show for an empty week', () => {
    expect(dayForDate([], on(21))).toBeUndefined();
    expect(firstDay([])).toBeUndefined();
  });
});

describe('choosing a day', () => {
  // Id 1 occurs twice: the lookup by id gives the later day, with period "b", while `firstDay`
  // goes by position and gives "a".
  it('takes the last day with the chosen id, and nothing for an unknown id', () => {
    const days = [day(1, 'Monday', 'a'), day(2, 'Tuesday'), day(1, 'Monday again', 'b')];
    expect(dayWithId(days, 1)?.selected.name).toBe('Monday again');
    expect(dayWithId(days, 9)).toBeUndefined();
    expect(firstDay(days)?.periods[0].Period).toBe('a');
  });
});
