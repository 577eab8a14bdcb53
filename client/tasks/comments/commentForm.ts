// What a comment sends: the editor's document (or a placeholder when only a file goes) and the file.
import type { RichTextContent } from '../../core/types/records';
import { parseRichText } from '../../ui/richtext';

/** Sent as the text of a comment that carries only a file. */
export const placeholderDocument = {
  blocks: [
    {
      key: '9plhc',
      text: ' ',
      type: 'unstyled',
      depth: 0,
      inlineStyleRanges: [],
      entityRanges: [],
      data: {},
    },
  ],
  entityMap: {},
};

/** The document has content when a block holds more than blanks, or is a list item. */
export function hasContent(content: RichTextContent | undefined | null): boolean {
  const doc = parseRichText(content ?? '');
  if (!doc) return false;
  return doc.blocks.some(
    (block) =>
      block.text.trim() !== '' || block.type === 'unordered-list-item' || block.type === 'ordered-list-item',
  );
}

/** The form fields, in the order the back end reads them. */
export function commentForm(input: {
  file: File | null;
  userId: string;
  taskId: string;
  comment: RichTextContent | undefined;
}): FormData {
  const form = new FormData();
  form.append('file', input.file ?? '');
  form.append('userId', input.userId);
  form.append('taskId', input.taskId);
  form.append(
    'comment',
    input.comment && hasContent(input.comment) ? input.comment : JSON.stringify(placeholderDocument),
  );
  return form;
}

const pictureEndings = ['/jpeg', '/jpg', '/gif', '/png', '/webp'];
export const isPicture = (file: File) => pictureEndings.some((ending) => file.type.endsWith(ending));
