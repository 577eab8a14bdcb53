/** One emoji-like character: the pattern callers give `lastMatchingChar` for status texts. */
export const emojiCharPattern = /\p{Extended_Pictographic}/u;

/** The last character of the text that matches the pattern, or ""; a surrogate pair counts as one character. */
export function lastMatchingChar(text: string, pattern: RegExp): string {
  // A global or sticky pattern keeps its position between tests; test with a copy that does not.
  const test = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
  const chars = Array.from(text ?? '');
  for (let i = chars.length - 1; i >= 0; i--) if (test.test(chars[i])) return chars[i];
  return '';
}
