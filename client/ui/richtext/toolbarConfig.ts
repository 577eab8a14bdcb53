// What each editor's toolbar offers, group by group, and the pictures of its buttons.
import backArrow from '../../../assets/editor/back-arrow.svg';
import forwardArrow from '../../../assets/editor/forward-arrow.svg';
import inlineBold from '../../../assets/editor/inline-bold.svg';
import inlineItalic from '../../../assets/editor/inline-italic.svg';
import link from '../../../assets/editor/link.svg';
import listOrdered from '../../../assets/editor/list-ordered.svg';
import listUnordered from '../../../assets/editor/list-unordered.svg';
import smiley from '../../../assets/editor/smiley.svg';
import strikethrough from '../../../assets/editor/strikethrough.svg';
import unlink from '../../../assets/editor/unlink.svg';

/**
 * The `as const` makes the properties read-only to the type checker, so a picture can't be swapped
 * by assignment; at run time the object isn't frozen.
 */
export const EditorIconAssets = {
  backArrow,
  forwardArrow,
  inlineBold,
  inlineItalic,
  link,
  unlink,
  listOrdered,
  listUnordered,
  smiley,
  strikethrough,
} as const;

/** Emoji the editors' pickers offer; a pick goes into the text as an ordinary character. */
export const editorEmojiList: readonly string[] = [
  '😀',
  '😃',
  '😄',
  '😁',
  '😆',
  '😅',
  '😂',
  '🙂',
  '😉',
  '😊',
  '😇',
  '😍',
  '😘',
  '😋',
  '😎',
  '🤔',
  '😐',
  '😴',
  '😢',
  '😭',
  '😡',
  '😱',
  '🤯',
  '🥳',
  '👍',
  '👎',
  '👏',
  '🙌',
  '🙏',
  '💪',
  '👋',
  '👀',
  '❤️',
  '🔥',
  '⭐',
  '🎉',
  '✅',
  '❌',
  '⚠️',
  '💡',
  '📌',
  '📎',
  '📅',
  '⏰',
  '🚀',
  '☕',
  '🍕',
  '🎁',
];

/**
 * These literal names limit what each toolbar group may hold, so a misspelt option in a config
 * below is a compile error.
 */
export type InlineOption = 'bold' | 'italic' | 'strikethrough';
export type ListOption = 'unordered' | 'ordered';
export type LinkOption = 'link' | 'unlink';
export type HistoryOption = 'undo' | 'redo';

/**
 * `Name` ties an option to its group: `Option<HistoryOption>` accepts "undo" but not "bold".
 */
interface Option<Name extends string> {
  name: Name;
  icon: string;
  title: string;
}

/**
 * Checking `group` narrows the rest: only the link group has `popup`, and only the emoji group has
 * `emojis`. `popup` has the literal type `true`, so a link group can't leave it out or set it to
 * false.
 */
export type ToolbarGroup =
  | { group: 'inline'; options: Option<InlineOption>[] }
  | { group: 'list'; options: Option<ListOption>[] }
  | { group: 'link'; options: Option<LinkOption>[]; popup: true }
  | { group: 'emoji'; options: Option<'emoji'>[]; emojis: readonly string[] | 'default' }
  | { group: 'history'; options: Option<HistoryOption>[] };

/**
 * The outer list is read-only to the type checker, but the `options` array inside each group is
 * not.
 */
export type ToolbarConfig = readonly ToolbarGroup[];

/**
 * The `as const` on these shared options keeps `name` a literal. Without it "bold" would widen to
 * `string` and no longer fit `Option<InlineOption>`. The toolbars below hold the same objects by
 * reference, so changing one would show in each toolbar that uses it.
 */
const bold = { name: 'bold', icon: inlineBold, title: 'Bold' } as const;
const italic = { name: 'italic', icon: inlineItalic, title: 'Italic' } as const;
const bullets = { name: 'unordered', icon: listUnordered, title: 'Unordered' } as const;
const numbers = { name: 'ordered', icon: listOrdered, title: 'Ordered' } as const;
const linkOption = { name: 'link', icon: link, title: 'Link' } as const;
const emojiOption = { name: 'emoji', icon: smiley, title: 'Emoji' } as const;

/**
 * Unlike the other two toolbars, this one has no strikethrough. It offers both link and unlink,
 * and its emoji come from `editorEmojiList`.
 */
export const descriptionToolbarConfig: ToolbarConfig = [
  { group: 'inline', options: [bold, italic] },
  { group: 'list', options: [bullets, numbers] },
  { group: 'link', options: [linkOption, { name: 'unlink', icon: unlink, title: 'Unlink' }], popup: true },
  { group: 'emoji', options: [emojiOption], emojis: editorEmojiList },
  {
    group: 'history',
    options: [
      { name: 'undo', icon: backArrow, title: 'Undo' },
      { name: 'redo', icon: forwardArrow, title: 'Redo' },
    ],
  },
];

/**
 * Has no unlink option and no history group, so code that reads a toolbar can't count on either
 * being there.
 */
export const commentToolbarConfig: ToolbarConfig = [
  {
    group: 'inline',
    options: [bold, italic, { name: 'strikethrough', icon: strikethrough, title: 'Strikethrough' }],
  },
  { group: 'list', options: [bullets, numbers] },
  { group: 'link', options: [linkOption], popup: true },
  // The editor's own default emoji set.
  { group: 'emoji', options: [emojiOption], emojis: 'default' },
];

/** The slide editors': inline styles, links, emoji, and undo and redo at the right end. */
export const slideEditorToolbar: ToolbarConfig = [
  {
    group: 'inline',
    options: [bold, italic, { name: 'strikethrough', icon: strikethrough, title: 'Strikethrough' }],
  },
  { group: 'link', options: [linkOption, { name: 'unlink', icon: unlink, title: 'Unlink' }], popup: true },
  { group: 'emoji', options: [emojiOption], emojis: editorEmojiList },
  {
    group: 'history',
    options: [
      { name: 'undo', icon: backArrow, title: 'Undo' },
      { name: 'redo', icon: forwardArrow, title: 'Redo' },
    ],
  },
];
