/*
 * Checks the member search and the broadcast selection as plain functions, without a page or a
 * server, feeding the selection made by one toggle into the lookup, the next toggle or the final
 * recipient list.
 */
import { describe, expect, it } from 'vitest';
import { GroupMemberModel } from '../../models';
import { broadcastRecipients, isSelected, nameMatches, toggleRecipient } from './logic';

const member = (id: number, userType: string, contactName = `P${id}`) =>
  new GroupMemberModel({ id, userType, contactName });

describe('member search', () => {
  it.each([
    ['Anna', 'ann', true],
    ['JOANNE', 'ann', true],
    ['Ben', 'ann', false],
    ['Ben', '', true],
    [undefined, 'a', false],
    [undefined, undefined, true],
  ])('%s with %s: %s', (name, search, passes) => {
    expect(nameMatches(name, search)).toBe(passes);
  });
});

describe('broadcast selection', () => {
  const anna = member(7, 'Parent', 'Anna');
  // Shares id 7 with Anna on purpose: the keys 7|Parent and 7|Staff differ only in the kind.
  const annaStaff = member(7, 'Staff', 'Anna T');
  const ben = member(9, 'Parent', 'Ben');

  it('tells apart two people with one id but different kinds', () => {
    const s = toggleRecipient([], anna);
    expect(isSelected(s, anna)).toBe(true);
    expect(isSelected(s, annaStaff)).toBe(false);
    expect(toggleRecipient(s, annaStaff)).toEqual([
      { id: 7, userType: 'Parent' },
      { id: 7, userType: 'Staff' },
    ]);
  });

  it('a second press takes the member out again', () => {
    expect(toggleRecipient(toggleRecipient([], ben), ben)).toEqual([]);
  });

  it('goes to the selection only, or to every loaded member when nobody is picked', () => {
    const members = [anna, ben, annaStaff];
    expect(broadcastRecipients(toggleRecipient([], ben), members)).toEqual([
      { id: 9, userType: 'Parent' },
    ]);
    // Three, not two: both people with id 7 stay, since the members are mapped one to one without
    // merging equal ids.
    expect(broadcastRecipients([], members)).toHaveLength(3);
  });
});
