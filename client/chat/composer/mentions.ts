// Mentions in the composer: who can be mentioned, the picker's filter, and putting a mention into the
// draft as one unit that deletes as a whole.
import { EditorState, Modifier, SelectionState } from 'draft-js';
import type { MentionData } from '@draft-js-plugins/mention';
import type { UserRecord } from '../../core/types/records';
import type { ChatParticipant } from '../service/types';

/** What a mention keeps of the colleague: enough to name and find them, nothing more of the record. */
export interface MentionedUser {
  id: string;
  firstName: string;
  lastName: string;
}

/** The conversation's other members, in the company list's order. */
export function mentionUsersOf(
  members: readonly UserRecord[] | null | undefined,
  participants: readonly ChatParticipant[],
  userId: string,
): UserRecord[] {
  const identities = new Set(participants.map((p) => p.identity).filter((id) => id !== null));
  return (members ?? []).filter((u) => u && u.id !== userId && identities.has(u.id));
}

/** Two lists of colleagues to mention that offer the same names and pictures (a status change is none). */
export function sameMentionUsers(before: readonly UserRecord[], after: readonly UserRecord[]): boolean {
  return (
    before.length === after.length &&
    before.every((u, i) => {
      const v = after[i];
      return (
        u === v ||
        (u.id === v.id && u.firstName === v.firstName && u.lastName === v.lastName && u.avatar === v.avatar)
      );
    })
  );
}

/** Colleagues whose first or last name holds the search text, case ignored; all for an empty search. */
export function matchingUsers<U extends Pick<UserRecord, 'firstName' | 'lastName'>>(
  users: readonly U[],
  search: string,
): U[] {
  const wanted = search.trim().toLocaleLowerCase();
  if (!wanted) return [...users];
  return users.filter(
    (u) =>
      String(u.firstName ?? '')
        .toLocaleLowerCase()
        .includes(wanted) ||
      String(u.lastName ?? '')
        .toLocaleLowerCase()
        .includes(wanted),
  );
}

/** The whole draft's text ends with "@": the picker opens. */
export const endsWithMentionTrigger = (state: EditorState) =>
  state.getCurrentContent().getPlainText('').endsWith('@');

/**
 * Replaces the text from the last "@" before the cursor up to the cursor with "@First Last " carrying a
 * MENTION entity; null when no "@" stands before the cursor in its paragraph.
 */
export function insertMention(state: EditorState, user: MentionedUser): EditorState | null {
  const selection = state.getSelection();
  const content = state.getCurrentContent();
  const block = content.getBlockForKey(selection.getFocusKey());
  if (!block) return null;
  const cursor = selection.getFocusOffset();
  const at = block.getText().slice(0, cursor).lastIndexOf('@');
  if (at === -1) return null;
  const withEntity = content.createEntity('MENTION', 'IMMUTABLE', {
    user: { id: user.id, firstName: user.firstName, lastName: user.lastName },
  });
  const entityKey = withEntity.getLastCreatedEntityKey();
  const range = SelectionState.createEmpty(block.getKey()).merge({
    anchorOffset: at,
    focusOffset: cursor,
  }) as SelectionState;
  const text = `@${user.firstName} ${user.lastName} `;
  const replaced = Modifier.replaceText(withEntity, range, text, undefined, entityKey);
  const next = EditorState.push(state, replaced, 'insert-characters');
  return EditorState.forceSelection(next, replaced.getSelectionAfter());
}

/** Suggestions for an editor's own mention feature (the thread reply editor). */
export function mentionSuggestions(
  mentionUsers: readonly UserRecord[],
  onMentionUserClickHandler: (id: string) => void,
): (MentionData & { onClick: () => void })[] {
  return mentionUsers.map((u) => ({
    id: u.id,
    name: `${u.firstName} ${u.lastName}`,
    link: `mentionUrl${u.id}`,
    avatar: u.avatar || undefined,
    onClick: () => onMentionUserClickHandler(u.id),
  }));
}
