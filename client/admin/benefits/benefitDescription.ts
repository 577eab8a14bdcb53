import { parseRichText, richTextToHtml } from '../../ui/richtext';

/** The description's plain text, its blocks joined by blanks; a text that is no document stands as it is. */
export function plainDescription(content: string | null | undefined): string {
  if (typeof content !== 'string' || content === '') return '';
  const doc = parseRichText(content);
  return doc ? doc.blocks.map((block) => block.text).join(' ') : content;
}

/** The description as sanitised HTML; a broken document shows as nothing rather than breaking the page. */
export function descriptionHtml(content: string | null | undefined): string {
  try {
    return richTextToHtml(content ?? '');
  } catch {
    return '';
  }
}
