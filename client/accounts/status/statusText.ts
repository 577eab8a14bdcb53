// Rules for the stored status message and custom reply: an optional emoji immediately followed by text.

/** Characters that count as emoji; a flag (two regional indicators) and a keycap sequence count as one. */
export const emojiPattern = new RegExp(
  [
    '[\\u{1F1E6}-\\u{1F1FF}]{2}',
    '[\\u0023-\\u0039]\\uFE0F?\\u20E3',
    '[\\u{10000}-\\u{10FFFF}]',
    '[\\u2700-\\u27BF\\u3299\\u3297\\u303D\\u3030\\u24C2\\u203C\\u2049\\u25AA\\u25AB\\u25B6\\u25C0' +
      '\\u25FB-\\u25FE\\u00A9\\u00AE\\u2122\\u2139\\u2600-\\u26FF\\u2B05\\u2B06\\u2B07\\u2B1B\\u2B1C' +
      '\\u2B50\\u2B55\\u231A\\u231B\\u2328\\u23CF\\u23E9-\\u23F3\\u23F8-\\u23FA\\u2934\\u2935\\u2190-\\u21FF]',
  ].join('|'),
  'u',
);

const leadingEmoji = new RegExp(`^(?:${emojiPattern.source})`, 'u');

/** Text field, emoji included, must stay below this many UTF-16 code units. */
export const statusLengthLimit = 35;

/** What clearing a status message or custom reply stores. */
export const clearedStatusValue = ' ';

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function clusters(text: string): string[] {
  return Array.from(graphemes.segment(text), (part) => part.segment);
}

function isEmojiCluster(cluster: string): boolean {
  return leadingEmoji.test(cluster);
}

/** The last emoji of the text, taken whole (a flag stays two regional indicators), or "". */
export function lastEmoji(value: string | null | undefined): string {
  if (!value) return '';
  return clusters(value).findLast(isEmojiCluster) ?? '';
}

/** An empty or blank value counts as no status at all. */
export function isBlankStatus(value: string | null | undefined): boolean {
  return !value || value.trim() === '';
}

/**
 * The emoji of a stored value: its first user-perceived character when that is an emoji, else "".
 * Taken whole, so flags, skin tones and joined emoji (families, professions) are never split.
 */
export function getEmoji(value: string | null | undefined): string {
  if (!value) return '';
  const first = clusters(value)[0] ?? '';
  return isEmojiCluster(first) ? first : '';
}

/** The text with every emoji removed (whole characters, so no joiners or modifiers are left behind). */
export function deleteEmojiFromString(value: string | null | undefined): string {
  if (!value) return '';
  return clusters(value)
    .filter((cluster) => !isEmojiCluster(cluster))
    .join('');
}

/** The editor's fields for a stored value, or null when nothing is stored. */
export function splitStoredStatus(
  value: string | null | undefined,
): { emoji: string; inputValue: string } | null {
  if (isBlankStatus(value)) return null;
  const emoji = getEmoji(value);
  // Only the leading emoji is taken out, so emoji + text gives back the stored value exactly.
  return { emoji, inputValue: (value as string).slice(emoji.length) };
}

/** Whether the field may take this new text next to the chosen emoji. */
export function acceptsStatusText(text: string, emoji: string): boolean {
  return text.length + emoji.length < statusLengthLimit;
}

/** "Save" needs an emoji or at least three characters of text (unless a stored value is edited). */
export function isDisableButton(emoji: string, inputValue: string): boolean {
  return emoji === '' && inputValue.length < 3;
}

const readableCharacter = /[A-Za-z\u0410-\u044F0-9$&+,:;=?#{}"'/|<>.^*()%!@-]/;

/** The account button's tooltip for a status message, or null when it holds no readable text. */
export function statusTooltipText(chatStatus: string | null | undefined): string | null {
  const text = deleteEmojiFromString(chatStatus).trim();
  return readableCharacter.test(text) ? text : null;
}
