/*
 * Pins down the staff menu table and the lists derived from it: the colour each row's index
 * yields, which rows the permission flags hide, and where the table is cut between the activity
 * and extras tabs. The expectations rest on row order and on the counts 27, 13 and 14, so adding
 * or moving a row means revisiting them together.
 */
import { describe, expect, it } from 'vitest';
import { PermissionModel } from '../../models';
import {
  MENU_PALETTE,
  STAFF_MENU_ROWS,
  activityRows,
  allowed,
  extrasRows,
  paletteColour,
  visibleRows,
} from './menu_rows';

/**
 * Takes ten of the eleven entries; the last repeats the first, so `red` also stands for position
 * 10.
 */
const [red, orange, indigo, green, cyan, purple, pink, lightGreen, amber, orangeAccent] =
  MENU_PALETTE;

describe('staff menu rows', () => {
  it('with every flag true the icon colours run as the palette says', () => {
    // The indices are not consecutive. NOTICE UPLOAD has 9 and the next row 11, which wraps to
    // red; later 10 and 11 follow each other, giving two reds in a row.
    expect(STAFF_MENU_ROWS.slice(0, 27).map((r) => paletteColour(r.index))).toEqual([
      red,
      orange,
      indigo,
      green,
      cyan,
      purple,
      pink,
      lightGreen,
      amber,
      orangeAccent,
      red,
      orange,
      indigo,
      cyan,
      purple,
      pink,
      lightGreen,
      amber,
      orangeAccent,
      red,
      red,
      orange,
      indigo,
      green,
      cyan,
      purple,
      pink,
    ]);
  });

  it('a row shows unless its flag is false; an unset table shows every row', () => {
    const none = new PermissionModel();
    expect(visibleRows(STAFF_MENU_ROWS, none)).toHaveLength(27);
    expect(visibleRows(STAFF_MENU_ROWS, undefined)).toHaveLength(27);
    // A model read from an object without keys hides every flagged row, unlike the bare
    // constructor above, so just the rows without a flag remain.
    const all = PermissionModel.fromJson(Object.create(null));
    expect(visibleRows(STAFF_MENU_ROWS, all).map((r) => r.title)).toEqual([
      'GALLERY',
      'CHANGE PASSWORD',
      'LOG OUT',
    ]);
    expect(allowed(new PermissionModel({ mark_attendance: true }), 'mark_attendance')).toBe(true);
  });

  it('the activity tab carries the first thirteen rows with its own groups row', () => {
    const rows = (p: Partial<PermissionModel>) =>
      activityRows(new PermissionModel(p)).map((r) => r.title);
    expect(rows({})).toHaveLength(13);
    expect(rows({ student_group: true })[6]).toBe('STUDENT GROUPS');
    expect(rows({ student_group: false })[6]).toBe('GROUPS');
    // The renamed row keeps its `principal_group` flag, so turning that off hides it even while
    // `student_group` is true.
    const hidden = visibleRows(
      activityRows(new PermissionModel({ principal_group: false, student_group: true })),
      new PermissionModel({ principal_group: false }),
    );
    expect(hidden.map((r) => r.title)).not.toContain('STUDENT GROUPS');
    expect(hidden.map((r) => r.title)).not.toContain('GROUPS');
  });

  it('the extras tab carries the last fourteen rows', () => {
    // Compares titles alone, since the FEE STATUS row is a changed copy with another target.
    expect(extrasRows().map((r) => r.title)).toEqual(STAFF_MENU_ROWS.slice(13).map((r) => r.title));
    expect(extrasRows()[0].title).toBe('TIME TABLE');
  });
});
