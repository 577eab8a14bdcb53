// The company's members by id, one index per member list. Avatars, names and presence dots look a
// member up here instead of walking the list. A new company record (every status change brings the
// whole record) gives a new index, but a member whose fields did not change keeps the very object of
// the previous index, so only what shows the changed member draws again.
import type { UserRecord } from '../types/records';

export type MembersIndex = ReadonlyMap<string, UserRecord>;

const emptyIndex: MembersIndex = new Map();
const indexes = new WeakMap<readonly unknown[], MembersIndex>();
let previous: MembersIndex = emptyIndex;
/**
 * A member object found equal to an index's object, and that object. The store may keep a member
 * that is equal to, but not, the index's object (the first checked copy of a record replaces the one
 * the index kept): without this, every later record would compare that member field by field again.
 */
const equalTo = new WeakMap<object, UserRecord>();

/** Deep equality of JSON-like values; a tight loop, since it runs over every member on every change. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return Number.isNaN(a) && Number.isNaN(b);
  }
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i += 1) if (!sameValue(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  let keys = 0;
  for (const key in left) {
    keys += 1;
    const value = right[key];
    if (value === undefined && !(key in right)) return false;
    if (left[key] !== value && !sameValue(left[key], value)) return false;
  }
  for (const _key in right) keys -= 1;
  return keys === 0;
}

/** The index of a member list; the same list always gives the same index. */
export function membersById(members: readonly unknown[] | null | undefined): MembersIndex {
  if (!Array.isArray(members) || members.length === 0) return emptyIndex;
  const known = indexes.get(members);
  if (known) return known;
  const index = new Map<string, UserRecord>();
  for (const entry of members) {
    if (typeof entry !== 'object' || entry === null) continue;
    const member = entry as UserRecord;
    if (typeof member.id !== 'string' || index.has(member.id)) continue;
    const before = previous.get(member.id);
    let kept = member;
    if (before && (before === member || equalTo.get(member) === before)) kept = before;
    else if (before && sameValue(before, member)) {
      equalTo.set(member, before);
      kept = before;
    }
    index.set(member.id, kept);
  }
  indexes.set(members, index);
  previous = index;
  return index;
}

/** The part of the state the index reads. */
export interface MembersState {
  company?: { user?: unknown } | null;
}

export const selectMembersIndex = (state: MembersState): MembersIndex => {
  const members = state.company?.user;
  return membersById(Array.isArray(members) ? members : null);
};

/** One member by id, or undefined; the same object while that member's fields stay the same. */
export const selectCompanyMember = (
  state: MembersState,
  id: string | null | undefined,
): UserRecord | undefined => (id ? selectMembersIndex(state).get(id) : undefined);

/**
 * A selector of something made from the member list: made again only for a new list, and the previous
 * result handed back while `same` finds the new one equal, so a component that shows it draws again
 * only when what it shows changed (a colleague's status change brings a new list every time).
 */
export function selectFromMembers<T>(
  make: (members: readonly UserRecord[], index: MembersIndex) => T,
  same: (before: T, after: T) => boolean,
): (state: MembersState) => T {
  let list: unknown = null;
  let result: { value: T } | null = null;
  return (state) => {
    const members = state.company?.user;
    if (result && members === list) return result.value;
    const usable = Array.isArray(members) ? (members as UserRecord[]) : [];
    const index = membersById(usable);
    // The index's objects: unchanged members stay the very objects they were.
    const value = make(
      usable.map((member) => index.get(member?.id) ?? member),
      index,
    );
    list = members;
    if (!result || !same(result.value, value)) result = { value };
    return result.value;
  };
}

/** Two lists with the very same items in the same order. */
export function sameItems<T>(before: readonly T[], after: readonly T[]): boolean {
  return before.length === after.length && before.every((item, i) => item === after[i]);
}
