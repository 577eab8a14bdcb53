// Reading stored rich-text documents (the editor's raw form) without trusting their shape.
import type { RichTextContent } from '../../core/types/records';

/**
 * Both numbers are known to be finite, nothing more: they may be negative, fractional or reach
 * past the text, so code that uses a range must clamp it first.
 */
export interface RawRange {
  offset: number;
  length: number;
}
export interface RawStyleRange extends RawRange {
  style: string;
}
export interface RawEntityRange extends RawRange {
  /**
   * Looks up an entry of `entityMap`. The entry may not exist, since parseRichText can drop an
   * entity while its ranges stay.
   */
  key: number | string;
}
export interface RawBlock {
  key: string;
  text: string;
  type: string;
  /**
   * A whole number from 0 to 4: a stored 7 becomes 4, -1 becomes 0, and 1.5 or "2" becomes 0.
   */
  depth: number;
  inlineStyleRanges: RawStyleRange[];
  entityRanges: RawEntityRange[];
  data: Record<string, unknown>;
}
export interface RawEntity {
  type: string;
  mutability: string;
  data: Record<string, unknown>;
}
export interface RawDocument {
  blocks: RawBlock[];
  entityMap: Record<string, RawEntity>;
}

/**
 * `typeof` also says "object" for null and arrays, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Number.isFinite does not convert, so an offset stored as the string "3" fails and the range is
 * dropped.
 */
const isRange = (value: unknown): value is Record<string, unknown> & RawRange =>
  isObject(value) && Number.isFinite(value.offset) && Number.isFinite(value.length);

/**
 * Repairs a block instead of rejecting it: a field of the wrong type gets a default and a
 * malformed range is left out, so one bad value does not cost the text. Only a value that is no
 * object gives null.
 */
function readBlock(value: unknown, index: number): RawBlock | null {
  if (!isObject(value)) return null;
  const styles = Array.isArray(value.inlineStyleRanges) ? value.inlineStyleRanges : [];
  const entities = Array.isArray(value.entityRanges) ? value.entityRanges : [];
  return {
    key: typeof value.key === 'string' ? value.key : `b${index}`,
    text: typeof value.text === 'string' ? value.text : '',
    type: typeof value.type === 'string' ? value.type : 'unstyled',
    depth: Number.isInteger(value.depth) ? Math.min(Math.max(value.depth as number, 0), 4) : 0,
    inlineStyleRanges: styles
      .filter(isRange)
      .filter((range) => typeof range.style === 'string')
      .map((range) => ({ offset: range.offset, length: range.length, style: range.style as string })),
    entityRanges: entities
      .filter(isRange)
      .filter((range) => typeof range.key === 'number' || typeof range.key === 'string')
      .map((range) => ({ offset: range.offset, length: range.length, key: range.key as number | string })),
    data: isObject(value.data) ? value.data : {},
  };
}

/** The document in a stored text, or null when the text is not a document (not JSON, no block list). */
export function parseRichText(content: RichTextContent | null | undefined): RawDocument | null {
  if (typeof content !== 'string' || content.trim() === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch {
    return null;
  }
  if (!isObject(parsed) || !Array.isArray(parsed.blocks)) return null;
  // `index` is the position before the nulls are filtered out: in `[null, {}]` the surviving block
  // gets the key "b1".
  const blocks = parsed.blocks.map(readBlock).filter((block): block is RawBlock => block !== null);
  const entityMap: Record<string, RawEntity> = {};
  if (isObject(parsed.entityMap)) {
    for (const [key, entity] of Object.entries(parsed.entityMap)) {
      // An entity without a type is skipped on its own; the rest of the document is kept.
      if (!isObject(entity) || typeof entity.type !== 'string') continue;
      entityMap[key] = {
        type: entity.type,
        mutability: typeof entity.mutability === 'string' ? entity.mutability : 'MUTABLE',
        data: isObject(entity.data) ? entity.data : {},
      };
    }
  }
  return { blocks, entityMap };
}
