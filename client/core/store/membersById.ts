// The company's members by id, one index per member list. Avatars, names and presence dots look a
// member up here instead of walking the list. A new company record (every status change brings the
// whole record) gives a new index, but a member whose fields did not change keeps the very object of
// the previous index, so only what shows the changed member draws again.
import type { UserRecord } from '../types/records';

export type MembersIndex = ReadonlyMap<string, UserRecord>;

const emptyIndex: MembersIndex = new Map();
const indexes = new WeakMap<readonly unknown[], MembersIndex>();
let previous: MembersIndex = emptyIndex;

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  const bRecord = b as Record<string, unknown>;
  const aRecord = a as Record<string, unknown>;
  return aKeys.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && sameValue(aRecord[key], bRecord[key]),
  );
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
