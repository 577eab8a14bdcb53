// Setting off one word inside a text, as the notifications and the search results draw it.

export interface TextRuns {
  before: string;
  match: string;
  after: string;
}

/**
 * The text split around the first occurrence of `word`, compared exactly (upper and lower case differ),
 * or null when the word is empty, absent or not in the text. Plain text search: no character of the
 * word has a special meaning.
 */
export function firstOccurrence(text: string, word: string | null | undefined): TextRuns | null {
  if (!word) return null;
  const at = text.indexOf(word);
  if (at === -1) return null;
  return { before: text.slice(0, at), match: word, after: text.slice(at + word.length) };
}
