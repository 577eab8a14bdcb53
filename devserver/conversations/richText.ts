// Message bodies as the editor stores them: the JSON text of a raw rich-text document.

export interface Mentioned {
  id: string;
  firstName: string;
  lastName: string;
}

interface Block {
  key: string;
  text: string;
  type: string;
  depth: number;
  inlineStyleRanges: { offset: number; length: number; style: string }[];
  /**
   * Offset and length count characters of this block's text; key is the entry in the document's
   * entityMap.
   */
  entityRanges: { offset: number; length: number; key: number }[];
  data: Record<string, never>;
}

let keySeed = 0;
/**
 * The counter is shared by all documents of the process and wraps after 36^4 values: 0 gives
 * "aaaa0", 36 gives "aaa10".
 */
const blockKey = () => (keySeed++ % 1_679_616).toString(36).padStart(5, 'a');

/**
 * A document from lines of text. In a line, "@{userId}" becomes a mention of that person and
 * "[label](https://…)" a link; a line starting "- " becomes a list item.
 */
export function documentOf(lines: string[], people: ReadonlyMap<string, Mentioned> = new Map()): string {
  const entityMap: Record<string, unknown> = {};
  // Counted over the whole document, not per line, since all blocks share one entityMap.
  let entityCount = 0;
  const blocks: Block[] = lines.map((line) => {
    const item = line.startsWith('- ');
    let rest = item ? line.slice(2) : line;
    let text = '';
    const entityRanges: Block['entityRanges'] = [];
    // Without the g flag each exec searches from the start of `rest`, which the loop shortens past
    // every match. Group 1 is a mention; groups 2 and 3 are a link's label and address.
    const pattern = /@\{([^}]+)\}|\[([^\]]+)\]\((https?:\/\/[^)]+)\)/;
    for (let match = pattern.exec(rest); match; match = pattern.exec(rest)) {
      text += rest.slice(0, match.index);
      const key = entityCount++;
      if (match[1]) {
        const person = people.get(match[1]);
        const label = person ? `@${person.firstName} ${person.lastName}` : '@someone';
        entityMap[key] = {
          type: 'MENTION',
          mutability: 'SEGMENTED',
          data: {
            mention: person ? { id: person.id, firstName: person.firstName, lastName: person.lastName } : {},
          },
        };
        entityRanges.push({ offset: text.length, length: label.length, key });
        text += label;
      } else {
        entityMap[key] = {
          type: 'LINK',
          mutability: 'MUTABLE',
          data: { url: match[3], targetOption: '_blank' },
        };
        // The offset is taken before the label is appended: "See [docs](…) now" becomes "See docs
        // now" with a range at offset 4, length 4.
        entityRanges.push({ offset: text.length, length: match[2].length, key });
        text += match[2];
      }
      rest = rest.slice(match.index + match[0].length);
    }
    text += rest;
    return {
      key: blockKey(),
      text,
      type: item ? 'unordered-list-item' : 'unstyled',
      depth: 0,
      inlineStyleRanges: [],
      entityRanges,
      data: {},
    };
  });
  return JSON.stringify({ blocks, entityMap });
}
