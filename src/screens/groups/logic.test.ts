/*
 * Pins down the group rules that work on plain model objects, so no page is rendered. The first
 * block runs the list filter through a table of status, type and search cases. The second follows
 * picked people from the merge to the id and kind objects and comma-joined type ids of a save.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../json';
import { ContactModel, GroupItemModel, ItemModel } from '../../models';
import { groupPasses, memberObjects, mergeMembers, typeIdsText, typesText } from './logic';

describe('group list filter', () => {
  // Only the fields the filter reads are set; IsActive may be undefined to stand for a group whose
  // status is missing.
  const g = (IsActive: number | undefined, TypeIds: string, GroupName = 'Science Club') =>
    new GroupItemModel({ IsActive, TypeIds, GroupName });
  // After the group, each row gives statusIndex, typeId, the search text and the expected answer;
  // 0, 0 and '' switch the three conditions off.
  it.each([
    ['all', g(0, '3'), 0, 0, '', true],
    ['active only', g(0, '3'), 1, 0, '', false],
    ['inactive keeps 2', g(2, '3'), 2, 0, '', true],
    ['inactive keeps missing', g(undefined, '3'), 2, 0, '', true],
    ['inactive drops active', g(1, '3'), 2, 0, '', false],
    ['type 7 among 3,7', g(1, '3,7'), 0, 7, '', true],
    ['type 7 is not 17', g(1, '17'), 0, 7, '', false],
    ['empty type ids with a type chosen', g(1, ''), 0, 7, '', false],
    ['search ignores case', g(1, '3', 'Physics Science'), 0, 0, 'SCI', true],
    ['search misses', g(1, '3', 'Football'), 0, 0, 'sci', false],
  ])('%s', (_name, group, statusIndex, typeId, search, passes) => {
    expect(groupPasses(group, { statusIndex, typeId }, search)).toBe(passes);
  });
});

describe('group members', () => {
  const c = (id: number, userType: string) => new ContactModel({ id, userType, contactName: 'x' });

  it('adds only people not yet in the group, matched by id alone, once each', () => {
    const members = [c(1, 'T'), c(2, 'P')];
    // The pick list names member 1's kind "Staff" where the group says "T": still the same person.
    const merged = mergeMembers(members, [c(1, 'Staff'), c(3, 'S'), c(2, 'S'), c(3, 'S')]);
    // The ids 1 and 2 are seen from the start, so only the first 3 is appended, and member 1 keeps
    // the kind T.
    expect(merged.map((m) => `${m.id}${m.userType}`)).toEqual(['1T', '2P', '3S']);
  });

  it('sends members as id and kind objects and types as comma-joined ids', () => {
    expect(stringifyJson(memberObjects([c(4, 'S'), new ContactModel({ id: 5 })]))).toBe(
      '[{"id":4,"userType":"S"},{"id":5,"userType":null}]',
    );
    const types = [
      new ItemModel({ id: 3, title: 'House' }),
      new ItemModel({ id: 7, title: 'Club' }),
    ];
    expect(typeIdsText(types)).toBe('3,7');
    expect(typesText(types)).toBe('(House, Club)');
    expect(typesText([])).toBe('()');
  });
});
