/*
 * Checks the pure functions behind the directory screens: the searches, the choice of the person a
 * message goes to, the contact links and the working-day test. Models are built directly in
 * memory, so no screen is drawn and no request is made. Most groups are tables whose rows hold an
 * input and the expected result, and the two student rows at the top are shared by the search
 * tests alone.
 */
import { describe, expect, it } from 'vitest';
import { CalendarModel, ContactModel } from '../../models';
import { mailLink, smsLink, telLink } from './contact_links';
import { byName, isWorkingDay, parentTarget, searchStudents, studentTarget } from './logic';

/**
 * One name is in capitals to test case folding. Both descriptions contain "Grade", which neither
 * name does, so a search by name alone can be told from one that also reads the description.
 */
const students = [
  new ContactModel({ id: 1, contactName: 'ANNA ROY', description: 'Grade 5 A - Roll No 3' }),
  new ContactModel({ id: 2, contactName: 'Ben Das', description: 'Grade 5 B - Roll No 1' }),
];

describe('quick search', () => {
  // "roy grade" matches only because name and description are joined by one blank: the text
  // searched is "anna roy grade 5 a - roll no 3". An empty text gives no rows, unlike byName
  // below, which gives them all.
  it.each([
    ['nothing typed', '', []],
    ['small letters for a name in capitals', 'anna', [1]],
    ['the end of a name, a blank and the start of the description', 'roy grade', [1]],
    ['one blank', ' ', [1, 2]],
    ['a text that matches no one', 'zed', []],
  ])('with %s', (_case, text, ids) => {
    expect(searchStudents(students, text).map((s) => s.id)).toEqual(ids);
  });

  it('filters staff rows by name alone, ignoring case', () => {
    expect(byName(students, 'BEN').map((s) => s.id)).toEqual([2]);
    expect(byName(students, 'grade')).toEqual([]);
    expect(byName(students, '')).toHaveLength(2);
  });
});

describe('the other party of a message', () => {
  // The user type is split at the commas: the second part is the parent's type, a third is
  // ignored. The parent's id comes from custom, where 0 counts as none.
  it.each([
    ['both types and a parent', 'Student,Parent', 77, { id: 77, userType: 'Parent' }],
    ['a third type after the parent', 'Student,Parent,Other', 77, { id: 77, userType: 'Parent' }],
    ['no second type', 'Student', 77, undefined],
    ['no parent id', 'Student,Parent', 0, undefined],
    ['no user type', undefined, 77, undefined],
  ])('a row with %s', (_case, userType, custom, parent) => {
    const row = new ContactModel({ id: 5, userType, custom });
    expect(parentTarget(row)).toEqual(parent);
  });

  it('messages the student with the first type and the student id', () => {
    expect(
      studentTarget(new ContactModel({ id: 5, userType: 'Student,Parent', custom: 77 })),
    ).toEqual({ id: 5, userType: 'Student' });
    expect(studentTarget(new ContactModel({ id: 5 }))).toBeUndefined();
  });
});

describe('contact links', () => {
  // Blanks are removed but hyphens stay. "12" fails for having two digits where three are the
  // least; letters, ":", ";" and "=" fail the pattern.
  it.each([
    ['+1 555 0100', 'tel:+15550100', 'sms:+15550100'],
    [' 0484-2345678 ', 'tel:0484-2345678', 'sms:0484-2345678'],
    ['Senior Teacher', undefined, undefined],
    ['', undefined, undefined],
    ['12', undefined, undefined],
    ['javascript:alert(1)', undefined, undefined],
    ['555;ext=1', undefined, undefined],
  ])('%j', (text, tel, sms) => {
    expect(telLink(text)).toBe(tel);
    expect(smsLink(text)).toBe(sms);
  });

  // "a@b" fails for want of a dot after the "@". A "?" is not allowed in the address, so no extra
  // mail fields can follow it into the link.
  it.each([
    ['zara.rahman@velmora.school', 'mailto:zara.rahman@velmora.school'],
    ['Section', undefined],
    ['a@b', undefined],
    ['x@y.z?cc=all@evil.example', undefined],
    [undefined, undefined],
  ])('%j', (text, link) => {
    expect(mailLink(text)).toBe(link);
  });
});

describe('calendar days', () => {
  // The comparison is exact: a small "w" and a missing status both count as not working.
  it.each([
    ['W', true],
    ['w', false],
    ['H', false],
    ['', false],
    [undefined, false],
  ])('a status of %j is a working day: %s', (status, working) => {
    expect(isWorkingDay(new CalendarModel({ DateStatus: status }))).toBe(working);
  });
});
