import { NotificationKind } from '../../core/models/notification';

/**
 * The kinds grouped by their type, groups in the order of each type's first appearance, kinds by
 * id within a group. Inactive kinds are left out, and admin-only ones for everyone but admins; a
 * type left with no kind still makes its (empty) group.
 */
export function groupKinds(kinds: readonly NotificationKind[], isAdmin: boolean): NotificationKind[][] {
  const groups = new Map<string, NotificationKind[]>();
  for (const kind of kinds) {
    const group = groups.get(kind.type) ?? [];
    groups.set(kind.type, group);
    if (kind.active && (!kind.admin || isAdmin)) group.push({ ...kind });
  }
  return [...groups.values()].map((group) => group.sort((a, b) => a.id - b.id));
}

/** The ids of the shown kinds that are switched on, in the order they are shown. */
export function checkedIds(groups: readonly NotificationKind[][]): number[] {
  return groups.flatMap((group) => group.filter((kind) => kind.checked).map((kind) => kind.id));
}

/** The groups with one kind switched to `checked`; every other kind is left as it is. */
export function withKind(groups: readonly NotificationKind[][], id: number, checked: boolean): NotificationKind[][] {
  return groups.map((group) => group.map((kind) => (kind.id === id ? { ...kind, checked } : kind)));
}

/** Every shown kind switched on. */
export function allChecked(groups: readonly NotificationKind[][]): NotificationKind[][] {
  return groups.map((group) => group.map((kind) => ({ ...kind, checked: true })));
}
