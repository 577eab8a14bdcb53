/** A word is a run of at least two letters of any alphabet; single letters, digits and signs separate words. */
const wordPattern = /\p{L}{2,}/gu;

/** First letter of the first word and of the last word, upper-cased; one word gives one letter. */
export function getInitials(name: string | null | undefined): string {
  const words: string[] = Array.from((name ?? '').matchAll(wordPattern), (match) => match[0]);
  if (words.length === 0) return '';
  const first = words[0].charAt(0);
  const last = words.length > 1 ? words[words.length - 1].charAt(0) : '';
  return (first + last).toUpperCase();
}

/** Upper-cases the first character and every first character after white space; never lower-cases. */
export function capitalizeWords<T extends string | null | undefined>(text: T): T {
  // A stored record may hold anything in a name field: draw it as no name rather than throw.
  if (typeof text !== 'string') return (text == null ? text : '') as T;
  if (!text) return text;
  return text.replace(/(^|\s+)(\S)/gu, (_m, space: string, char: string) => space + char.toUpperCase()) as T;
}
