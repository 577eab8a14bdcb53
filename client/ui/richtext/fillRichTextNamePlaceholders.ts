// Names go into a stored document's text, not into its HTML: the converter then escapes them like any
// other text, and style and link ranges are moved to stay on the characters they covered.
import type { CompanyRecord, RichTextContent, UserRecord } from '../../core/types/records';
import {
  fillNamePlaceholders,
  namePlaceholderPattern,
  namePlaceholderValue,
} from '../../core/utils/placeholders';
import { parseRichText, type RawRange } from './rawDocument';

const placeholderAtStart = new RegExp(`^(?:${namePlaceholderPattern.source})`);
/** Characters of the longest placeholder, "[company name]". */
const longestPlaceholder = 14;

/** The document with its name placeholders filled; a body that is no document has its text filled. */
export function fillRichTextNamePlaceholders(
  content: RichTextContent,
  user: Pick<UserRecord, 'firstName' | 'lastName'> | null | undefined,
  company: Pick<CompanyRecord, 'name'> | null | undefined,
): RichTextContent {
  const doc = parseRichText(content);
  if (!doc) return typeof content === 'string' ? fillNamePlaceholders(content, user, company) : content;

  for (const block of doc.blocks) {
    const chars = Array.from(block.text);
    // newIndex[i]: where the boundary before old character i lands in the filled text.
    const newIndex: number[] = [];
    const out: string[] = [];
    let i = 0;
    while (i < chars.length) {
      const match = placeholderAtStart.exec(chars.slice(i, i + longestPlaceholder).join(''));
      if (match) {
        const filled = Array.from(namePlaceholderValue(match[0], { user, company }));
        const span = match[0].length;
        newIndex[i] = out.length;
        out.push(...filled);
        // A range edge inside a placeholder moves to the end of its name.
        for (let k = 1; k < span; k++) newIndex[i + k] = out.length;
        i += span;
      } else {
        newIndex[i] = out.length;
        out.push(chars[i]);
        i++;
      }
    }
    newIndex[chars.length] = out.length;
    if (out.length === chars.length && out.every((c, k) => c === chars[k])) continue;

    const move = <T extends RawRange>(range: T): T => {
      const start = Math.min(Math.max(Math.trunc(range.offset), 0), chars.length);
      const end = Math.min(Math.max(Math.trunc(range.offset + range.length), start), chars.length);
      return { ...range, offset: newIndex[start], length: newIndex[end] - newIndex[start] };
    };
    block.text = out.join('');
    block.inlineStyleRanges = block.inlineStyleRanges.map(move);
    block.entityRanges = block.entityRanges.map(move);
  }
  return JSON.stringify(doc);
}
