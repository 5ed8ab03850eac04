/*
 * Tests the pure functions that group, switch and list notification kinds. `groupKinds` first
 * turns a flat list into groups, and the other functions work on its result. KINDS is the input
 * except in the test on non-administrators, which builds its own list.
 */
import { NotificationKind } from '../../core/models/notification';
import { allChecked, checkedIds, groupKinds, withKind } from './notification-kinds';

const kind = (id: number, type: string, extra: Partial<NotificationKind> = {}): NotificationKind => ({
  id,
  type,
  label: `kind ${id}`,
  admin: false,
  active: true,
  checked: true,
  ...extra,
});

/** Unsorted, with an inactive kind, admin-only kinds and a type whose only kind is inactive. */
const KINDS = [
  kind(5, 'Pronostics'),
  kind(2, 'Communauté', { checked: false }),
  kind(9, 'Administration', { admin: true }),
  kind(1, 'Communauté'),
  kind(8, 'Jeux', { active: false }),
  kind(4, 'Pronostics', { checked: false }),
  kind(3, 'Communauté', { admin: true, checked: false }),
];

const shape = (groups: NotificationKind[][]) => groups.map((group) => group.map((row) => row.id));

describe('the notification kinds', () => {
  it('groups by type in the order types first appear, sorts by id, and leaves out what is not offered', () => {
    // Pronostics comes first because kind 5 opens the list. Administration leaves an empty group
    // for a non-administrator, and Jeux has one either way, as its only kind, 8, is inactive.
    expect(shape(groupKinds(KINDS, false))).toEqual([[4, 5], [1, 2], [], []]);
    expect(shape(groupKinds(KINDS, true))).toEqual([[4, 5], [1, 2, 3], [9], []]);
  });

  it('sends the shown kinds switched on, in shown order', () => {
    const groups = groupKinds(KINDS, false);
    // Kinds 4 and 2 start unchecked, which leaves 5 and 1.
    expect(checkedIds(groups)).toEqual([5, 1]);
    expect(checkedIds(withKind(groups, 2, true))).toEqual([5, 1, 2]);
    // The last shown kind switched off leaves an empty list.
    expect(checkedIds(withKind(withKind(groups, 5, false), 1, false))).toEqual([]);
  });

  it('never sends an admin-only kind to a non-administrator, even one the server had on', () => {
    // Kind 9 is checked but dropped while grouping, so `allChecked` has no row of it to switch on.
    const groups = groupKinds([kind(9, 'Administration', { admin: true }), kind(1, 'Communauté')], false);
    expect(checkedIds(allChecked(groups))).toEqual([1]);
  });

  it('puts every shown kind back on for the defaults, once each', () => {
    expect(checkedIds(allChecked(groupKinds(KINDS, true)))).toEqual([4, 5, 1, 2, 3, 9]);
  });
});
