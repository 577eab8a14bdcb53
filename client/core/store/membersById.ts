// The company's members by id, one index per member list. Avatars, names and presence dots look a
// member up here instead of walking the list. A new company record (every status change brings the
// whole record) gives a new index, but a member whose fields did not change keeps the very object of
// the previous index, so only what shows the changed member draws again.
import type { UserRecord } from '../types/records';

export type MembersIndex = ReadonlyMap<string, UserRecord>;

const emptyIndex: MembersIndex = new Map();
const indexes = new WeakMap<readonly unknown[], MembersIndex>();
let previous: MembersIndex = emptyIndex;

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
    index.set(member.id, before && sameValue(before, member) ? before : member);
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
