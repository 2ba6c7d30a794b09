/*
 * Checks how server date texts become display text, and the short date format and empty-text
 * validator that the screens import. Table rows pair an input with its exact output. The expected
 * times are in UTC, so they depend on the zone set before the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Utils } from './utils';
import { dateFormater, getTodaysDate, notEmptyValidator } from '../screens/common/basic';

beforeAll(() => {
  process.env.TZ = 'UTC';
});

describe('server dates', () => {
  it.each([
    ['/Date(0)/', 'Thursday, January 1, 1970 at 12:00AM'],
    ['/Date(1615132800000)/', 'Sunday, March 7, 2021 at 4:00PM'],
    ['/Date(1615133100000)/', 'Sunday, March 7, 2021 at 4:05PM'],
    ['/Date(1640433600000)/', 'Saturday, December 25, 2021 at 12:00PM'],
  ])('%s reads as %s', (text, shown) => {
    expect(Utils.getDateFromApi(text)).toBe(shown);
  });

  it('none reads as the empty text', () => {
    expect(Utils.getDateFromApi(undefined)).toBe('');
    expect(Utils.getDateFromApi(null)).toBe('');
  });

  // Only an optionally signed run of digits may remain once the wrapper is removed: an offset,
  // nothing at all or a plain word each throw.
  it.each(['/Date(1615132800000+0530)/', '/Date()/', 'yesterday'])(
    '%s is not a server date',
    (text) => {
      expect(() => Utils.getDateFromApi(text)).toThrow();
    },
  );
});

describe('short dates and validators', () => {
  it.each([
    [new Date(2021, 2, 7), '3/7/2021'],
    [new Date(2021, 11, 25), '12/25/2021'],
  ])('%s is written %s', (d, text) => {
    expect(dateFormater.format(d)).toBe(text);
  });

  it('today is written in the short format', () => {
    expect(getTodaysDate()).toBe(dateFormater.format(new Date()));
  });

  it('only an empty text is refused', () => {
    expect(notEmptyValidator('')).toBe('Please enter some text');
    expect(notEmptyValidator(' ')).toBeUndefined();
  });
});
