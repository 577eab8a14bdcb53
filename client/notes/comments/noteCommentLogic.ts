// What the note comments work out: the upload's form, the reaction groups, the picker's place, the time.
import { formatTime12h } from '../../core/utils/time';
import { commentToolbarConfig, editorEmojiList, parseRichText, type ToolbarConfig } from '../../ui/richtext';
import type { NoteComment } from '../records';

/** The comment editors' toolbar: the comment tools with the app's own emoji list; the link comes last. */
export const noteCommentToolbarConfig: ToolbarConfig = [
  ...commentToolbarConfig
    .filter((group) => group.group !== 'link')
    .map((group) => (group.group === 'emoji' ? { ...group, emojis: editorEmojiList } : group)),
  ...commentToolbarConfig.filter((group) => group.group === 'link'),
];

/** The plain texts of the document's blocks, one U+0001 between each two. */
export function textStringOf(content: string): string {
  const doc = parseRichText(content);
  return doc ? doc.blocks.map((block) => block.text).join('\u0001') : '';
}

/** The document holds something worth sending: a block with more than blanks, or a list item. */
export function hasCommentText(content: string): boolean {
  const doc = parseRichText(content);
  return Boolean(
    doc?.blocks.some(
      (block) =>
        block.text.trim() !== '' ||
        block.type === 'unordered-list-item' ||
        block.type === 'ordered-list-item',
    ),
  );
}

/** The upload's parts, in the order the back end reads them; no "file" part without a file. */
export function noteCommentForm(input: {
  file: File | null;
  userId: string;
  text: string;
  noteId: string;
}): FormData {
  const form = new FormData();
  if (input.file) form.append('file', input.file, input.file.name);
  form.append('userId', input.userId);
  form.append('text', input.text);
  form.append('textString', textStringOf(input.text));
  form.append('noteId', input.noteId);
  return form;
}

const pictureEndings = ['.jpeg', '.jpg', '.gif', '.png', '.webp'];
/** A chosen file previews as a picture by its name's ending. */
export const isPictureName = (name: string) => pictureEndings.some((end) => name.toLowerCase().endsWith(end));

export type NoteReaction = NonNullable<NoteComment['reaction']>[number];
export interface ReactionPerson {
  id: string;
  firstName: string;
  lastName: string;
}

export interface CommentReactionGroup {
  text: string;
  react: { counter: number; user: ReactionPerson[]; id: string[] };
}

const personOf = (user: NoteReaction['user']): ReactionPerson => {
  const record = user as { id: string; firstName?: unknown; lastName?: unknown };
  return {
    id: record.id,
    firstName: typeof record.firstName === 'string' ? record.firstName : '',
    lastName: typeof record.lastName === 'string' ? record.lastName : '',
  };
};

/** One group per emoji, in the order each first occurs; every reaction counts, repeats included. */
export function combinedReactionsArray(
  reactions: readonly NoteReaction[] | undefined,
): CommentReactionGroup[] {
  const groups = new Map<string, CommentReactionGroup>();
  for (const reaction of reactions ?? []) {
    let group = groups.get(reaction.text);
    if (!group) {
      group = { text: reaction.text, react: { counter: 0, user: [], id: [] } };
      groups.set(reaction.text, group);
    }
    group.react.counter += 1;
    group.react.user.push(personOf(reaction.user));
    group.react.id.push(reaction.id);
  }
  return [...groups.values()];
}

/** A counter's click: take back all of one's own reactions of the emoji, or add one when there is none. */
export function counterClick(
  group: CommentReactionGroup,
  userId: string,
): { kind: 'remove'; reactionsId: string[] } | { kind: 'add'; text: string } {
  const reactionsId = group.react.id.filter((_id, index) => group.react.user[index]?.id === userId);
  return reactionsId.length > 0 ? { kind: 'remove', reactionsId } : { kind: 'add', text: group.text };
}

/** The picker's top: above the card when its lower edge is within 200 px of the window's, else below its top. */
export function pickerTop(box: { y: number; height: number }, windowHeight: number): number {
  return box.y + box.height >= windowHeight - 200 ? box.y - box.height : box.y + 45;
}

/** The picker box's place: at `rectY` when measured, else its bottom 120 px above the window's. */
export function pickerBoxPlace(rectY: number | undefined): { top?: number; bottom?: number; right: number } {
  return typeof rectY === 'number' && Number.isFinite(rectY) && rectY !== 0
    ? { top: rectY, right: 50 }
    : { bottom: 120, right: 50 };
}

/** A comment's time of day, "9:05 am"; nothing for an unreadable date. */
export function commentTimeOfDay(created: string): string {
  const date = new Date(created);
  return Number.isNaN(date.getTime()) ? '' : formatTime12h(date, true);
}

/**
 * Replies that each carry a whole note: one sent before the one last stored is stale and must not bring
 * back an older note.
 */
export class LatestReplies {
  private issued = 0;
  private stored = 0;

  /** A ticket for a request about to be sent. */
  take(): number {
    this.issued += 1;
    return this.issued;
  }

  /** Whether the reply of this ticket may be stored; when it may, it becomes the last stored. */
  accept(ticket: number): boolean {
    if (ticket < this.stored) return false;
    this.stored = ticket;
    return true;
  }
}
