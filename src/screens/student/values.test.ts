/*
 * Checks how the student pages turn server values into text and how they judge links. Figures and
 * amounts are tried both as plain numbers and as JsonFloat, because a JsonFloat keeps the digits
 * as they were written. Replies are run through parseJson, so those cases cover the parsing as
 * well as the display. The rest covers which addresses count as downloads, the names given to
 * saved files, recordings and meeting times.
 */
import { describe, expect, it } from 'vitest';
import { JsonFloat, parseJson } from '../../json';
import { StudentFeeCollectionItem } from '../../models';
import {
  amountText,
  anyText,
  attachmentName,
  figureText,
  hasRecording,
  isFileAddress,
  meetingTimeText,
} from './values';

describe('figures and amounts as the server wrote them', () => {
  it.each([
    [45, '45'],
    [new JsonFloat('45.0'), '45.0'],
    [new JsonFloat('87.5'), '87.5'],
    [new JsonFloat('1.50'), '1.50'],
    [0, '0'],
    [undefined, ''],
    [null, ''],
  ])('figure %j shows %j', (v, shown) => {
    expect(figureText(v)).toBe(shown);
  });

  // The second case is the telling one: 1500 is sent without a decimal and must still be shown as
  // 1500.0.
  it.each([
    ['{"Amount":1500.0}', '1500.0'],
    ['{"Amount":1500}', '1500.0'],
    ['{"Amount":1499.5}', '1499.5'],
    ['{"Amount":null}', ''],
  ])('a receipt read from %s shows the amount %j', (reply, shown) => {
    const r = StudentFeeCollectionItem.fromJson(parseJson(reply));
    expect(amountText(r.Amount)).toBe(shown);
  });
});

describe('values of any kind', () => {
  it.each([
    ['"Unit Two"', 'Unit Two'],
    ['12', '12'],
    ['2.50', '2.50'],
    ['true', 'true'],
    ['null', ''],
    ['["a",1]', '["a",1]'],
  ])('%s shows as %j', (json, shown) => {
    expect(anyText(parseJson(json))).toBe(shown);
  });
});

describe('links and files', () => {
  // A dot in an earlier segment, as in v1.2/page, must not count as an extension, and html counts
  // as a page. Sheet.DOCX?x=1 shows that case and the query are ignored.
  it.each([
    ['https://learn.example.com/homework/151004', false],
    ['https://learn.example.com/', false],
    ['/files/doc/worksheet-151004.pdf', true],
    ['https://cdn.example.com/a/Sheet.DOCX?x=1', true],
    ['https://example.com/v1.2/page', false],
    ['https://example.com/index.html', false],
  ])('%s is a file to download: %j', (url, file) => {
    expect(isFileAddress(url)).toBe(file);
  });

  it('names a download by the title and the address extension', () => {
    expect(attachmentName('Social Science', 'http://h/files/doc/a.pdf')).toBe('Social Science.pdf');
    expect(attachmentName('Notes', 'http://h/files/noext')).toBe('Notes');
  });

  it.each([
    ['https://meet.example.com/rec/1', true],
    ['', false],
    ['   ', false],
    [null, false],
    [undefined, false],
  ])('recording %j counts as a recording: %j', (url, yes) => {
    expect(hasRecording(url)).toBe(yes);
  });

  it('shows a meeting time that is not in the server form as it came, and none as empty', () => {
    expect(meetingTimeText('tomorrow 10am')).toBe('tomorrow 10am');
    expect(meetingTimeText(undefined)).toBe('');
    // Zero milliseconds is 1 January 1970 in UTC but still 31 December 1969 in zones west of it,
    // so the pattern accepts either year and the test does not depend on the machine's time zone.
    expect(meetingTimeText('/Date(0)/')).toMatch(/19(69|70) at /);
  });
});
