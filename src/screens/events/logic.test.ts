import { describe, expect, it } from 'vitest';
import { cleanFileName, extensionOf } from '../../mixins/file_names';
import { EventMemberModel, MainEventModel } from '../../models';
import {
  clampEventDate,
  endsBeforeStart,
  eventPasses,
  hasSubEvents,
  mergeEventMembers,
  normalEventDate,
  uploadName,
  downloadBase,
} from './logic';

describe('event list filter', () => {
  const e = (Status: string | undefined, Title = 'Sports Day') =>
    new MainEventModel({ Status, Title });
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

  it('counts a missing has-sub flag as false', () => {
    expect(hasSubEvents(new MainEventModel({}))).toBe(false);
    expect(hasSubEvents(new MainEventModel({ HasSub: true }))).toBe(true);
  });
});

describe('event dates', () => {
  it.each([
    ['2026/3/7', '2026/3/7'],
    ['2026-03-07', '2026/3/7'],
    ['3/7/2026', '2026/3/7'],
    ['03/07/2026 10:00 AM', '2026/3/7'],
    ['2026/2/30', '2026/2/30'],
    ['next week', 'next week'],
    ['', ''],
  ])('%s goes out as %s', (stored, sent) => {
    expect(normalEventDate(stored)).toBe(sent);
  });

  it('keeps picker days between 2015 and ten years after today', () => {
    const today = new Date(2026, 11, 26);
    expect(clampEventDate(new Date(2014, 5, 1), today)).toEqual(new Date(2015, 0, 1));
    expect(clampEventDate(new Date(2040, 0, 1), today)).toEqual(new Date(2036, 11, 26));
    expect(clampEventDate(new Date(2027, 0, 1), today)).toEqual(new Date(2027, 0, 1));
  });

  it('finds a to date before the from date, in either stored format', () => {
    expect(endsBeforeStart('2026/3/7', '3/6/2026')).toBe(true);
    expect(endsBeforeStart('2026/3/7', '2026/3/7')).toBe(false);
    expect(endsBeforeStart('soon', '2026/3/6')).toBe(false);
  });
});

describe('event members', () => {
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

  it.each([
    ['Sports Day Photos', 'http://h/files/12/a.b.pdf', 'Sports-Day-Photos.pdf'],
    ['Term 1/Week 2', 'http://h/files/12.docx', 'Term-1-Week-2.docx'],
    ['..\\..\\evil', 'http://h/files/x.txt', '-.-evil.txt'],
    ['No Extension', 'http://h/files/abc', 'No-Extension'],
  ])('%s from %s downloads as %s', (title, link, name) => {
    expect(cleanFileName(downloadBase(title), extensionOf(link))).toBe(name);
  });
});
