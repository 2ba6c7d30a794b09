/*
 * Checks the event screens' rules: which events pass the filter, how date texts are read, limited
 * and compared, how member lists merge and how file names are built. Most cases sit in tables, and
 * the models carry only the fields a rule reads. The tests share no changing state, so their order
 * does not matter. Download names are tested together with cleanFileName and extensionOf, in the
 * same combination the upload list uses.
 */
import { describe, expect, it } from 'vitest';
import { cleanFileName, extensionOf } from '../../mixins/file_names';
import { EventMemberModel, MainEventModel } from '../../models';
import {
  clampEventDate,
  endsBeforeStart,
  eventPasses,
  hasSubEvents,
  subEventsAction,
  mergeEventMembers,
  readEventDate,
  uploadName,
  downloadBase,
} from './logic';

describe('event list filter', () => {
  const e = (Status: string | undefined, Title = 'Sports Day') =>
    new MainEventModel({ Status, Title });
  // The status match is exact, so "a", an empty status and a missing one all count as inactive.
  // Index 0 skips the status check, which lets the "D" rows test the title search alone.
  it.each([
    [e('A'), 1, '', true],
    [e('a'), 1, '', false],
    [e(undefined), 2, '', true],
    [e(''), 2, '', true],
    [e('A'), 2, '', false],
    [e('D', 'Annual Day'), 0, 'DAY', true],
    [e('D', 'Annual Day'), 0, 'sports', false],
  ])('%o with status %i and search %s: %s', (event, status, search, passes) => {
    expect(eventPasses(event, status, search)).toBe(passes);
  });

  it.each([
    [false, 'Add Sub Events'],
    [true, 'Manange Sub Events'],
    [undefined, 'Manange Sub Events'],
  ])('with has-sub %s the sheet offers %s', (HasSub, text) => {
    expect(subEventsAction(new MainEventModel({ HasSub }))).toBe(text);
  });

  // The sheet treats a missing flag like true, while this rule treats it like false, so the two
  // functions cannot replace each other.
  it('counts a missing has-sub flag as false', () => {
    expect(hasSubEvents(new MainEventModel({}))).toBe(false);
    expect(hasSubEvents(new MainEventModel({ HasSub: true }))).toBe(true);
  });
});

describe('event dates', () => {
  // Takes months from 1 to 12, while Date counts them from 0.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
  // Date would roll 30 February over into March; the undefined expected for "2026/2/30" pins the
  // check that rejects this.
  it.each([
    ['2026/3/7', day(2026, 3, 7)],
    ['2026-03-07', day(2026, 3, 7)],
    ['2026/3/7 10:00', day(2026, 3, 7)],
    // Day and month could be read either way: no reading.
    ['5/3/2026', undefined],
    ['10/3/2026', undefined],
    ['12/3/2026', undefined],
    ['03/07/2026 10:00 AM', undefined],
    // Only one order makes a date.
    ['13/3/2026', day(2026, 3, 13)],
    ['3/13/2026', day(2026, 3, 13)],
    ['5/5/2026', day(2026, 5, 5)],
    ['2026/2/30', undefined],
    ['next week', undefined],
    ['', undefined],
  ])('%s reads as %s', (text, date) => {
    expect(readEventDate(text)).toEqual(date);
  });

  it('keeps picker days between 2015 and ten years after today', () => {
    // Month 11 is December, so the last day offered is 26 December 2036 and a day in 2040 falls
    // back to it.
    const today = new Date(2026, 11, 26);
    expect(clampEventDate(new Date(2014, 5, 1), today)).toEqual(new Date(2015, 0, 1));
    expect(clampEventDate(new Date(2040, 0, 1), today)).toEqual(new Date(2036, 11, 26));
    expect(clampEventDate(new Date(2027, 0, 1), today)).toEqual(new Date(2027, 0, 1));
  });

  // Equal days are not "before", and a text without a certain reading on either side gives false.
  it.each([
    ['2026/3/7', '2026/3/6', true],
    ['2026/3/7', '2026/3/7', false],
    ['2026/3/20', '13/3/2026', true],
    // "12/3/2026" to "5/4/2026" is in order day first and out of order month first: no judgement.
    ['12/3/2026', '5/4/2026', false],
    ['2026/3/7', '3/6/2026', false],
    ['soon', '2026/3/6', false],
  ])('from %s to %s ends before it starts: %s', (from, to, before) => {
    expect(endsBeforeStart(from, to)).toBe(before);
  });
});

describe('event members', () => {
  // Member 2 is picked twice and kept once, so repeats among the picked are caught too; member 1
  // as a parent is a different person from member 1 on the staff.
  it('adds a picked member once, matched by id and kind', () => {
    const m = (MemberId: number, MemberType: string) =>
      new EventMemberModel({ MemberId, MemberType });
    const merged = mergeEventMembers(
      [m(1, 'Staff')],
      [m(1, 'Staff'), m(1, 'Parent'), m(2, 'Staff'), m(2, 'Staff')],
    );
    expect(merged.map((x) => `${x.MemberId}${x.MemberType}`)).toEqual([
      '1Staff',
      '1Parent',
      '2Staff',
    ]);
  });
});

describe('event file names', () => {
  it.each([
    ['Annual Day', 'photo.jpg', 'Annual Day.jpg'],
    ['Annual Day', 'C:\\My.Files\\notes', 'Annual Day'],
    ['Report', 'report.final.pdf', 'Report.pdf'],
  ])('%s with %s uploads as %s', (title, file, name) => {
    expect(uploadName(title, file)).toBe(name);
  });

  // In the third row downloadBase gives "..-..-evil", and cleanFileName then shortens the dots.
  it.each([
    ['Sports Day Photos', 'http://h/files/12/a.b.pdf', 'Sports-Day-Photos.pdf'],
    ['Term 1/Week 2', 'http://h/files/12.docx', 'Term-1-Week-2.docx'],
    ['..\\..\\evil', 'http://h/files/x.txt', '-.-evil.txt'],
    ['No Extension', 'http://h/files/abc', 'No-Extension'],
  ])('%s from %s downloads as %s', (title, link, name) => {
    expect(cleanFileName(downloadBase(title), extensionOf(link))).toBe(name);
  });
});
