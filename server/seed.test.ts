// The seeded school: the same on every start, and shaped as the demo needs.
import { describe, expect, it } from 'vitest';
import { createBaseSeed, demoSettings } from './seed/base';

/**
 * Months count from 0, so this is 10 March 2026. A fixed day keeps the results independent of when
 * the tests run.
 */
const day = new Date(2026, 2, 10);

describe('base seed', () => {
  it('is the same on every start', () => {
    // Two separate builds are compared as text, so a random value or a clock reading in the
    // serialised seed would show up as a difference.
    expect(JSON.stringify(createBaseSeed(demoSettings({}), day))).toBe(
      JSON.stringify(createBaseSeed(demoSettings({}), day)),
    );
  });

  it('has a parent for every student, staff with their posts, and the demo accounts', () => {
    const b = createBaseSeed(demoSettings({}), day);
    expect(b.students.length).toBeGreaterThanOrEqual(300);
    expect(b.staff.length).toBe(40);
    // Checks the link in both directions: the student names a parent, and that parent lists the
    // student. A missing parent gives undefined and fails too.
    for (const s of b.students)
      expect(b.parents.find((p) => p.id === s.parentId)?.childIds).toContain(s.id);
    for (const s of b.staff) {
      expect(b.designations.some((d) => d.id === s.designationId)).toBe(true);
      expect(b.departments.some((d) => d.id === s.departmentId)).toBe(true);
      expect(b.categories.some((d) => d.id === s.categoryId)).toBe(true);
    }
    const parent = b.parents.find((p) => p.userId === b.demo.parent.userID)!;
    expect(parent.childIds).toHaveLength(2);
    // The order is principal, teacher, parent.
    expect([b.demo.principal.loginType, b.demo.teacher.loginType, b.demo.parent.loginType]).toEqual(
      [3, 1, 0],
    );
    expect(Object.values(b.demo.teacher.permissions).every(Boolean)).toBe(true);
    // Only the demo accounts can sign in.
    expect(b.users.filter((u) => u.password !== undefined)).toHaveLength(3);
    // A set drops repeats, so equal sizes mean that no two users share a user name.
    expect(new Set(b.users.map((u) => u.userName)).size).toBe(b.users.length);
  });

  it('gives groups and class divisions ids apart, so an id names one or the other', () => {
    const b = createBaseSeed(demoSettings({}), day);
    const divisions = new Set(b.divisions.map((d) => d.id));
    // Comparing titles with an empty list makes a failure name the clashing groups.
    expect(b.groups.filter((g) => divisions.has(g.id)).map((g) => g.title)).toEqual([]);
    expect(new Set(b.groups.map((g) => g.id)).size).toBe(b.groups.length);
  });

  it('takes the demo user names and passwords from the environment', () => {
    // Only the teacher's values are given, so the principal's name below must come from the
    // defaults.
    const s = demoSettings({ SIM_TEACHER_USER: 'ms.rao', SIM_TEACHER_PASSWORD: 'Secret#1' });
    const b = createBaseSeed(s, day);
    expect(b.demo.teacher).toMatchObject({ userName: 'ms.rao', password: 'Secret#1' });
    expect(b.demo.principal.userName).toBe('principal');
  });
});
