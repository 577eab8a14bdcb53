// Stored rich-text documents to HTML. Documents come from other users (chat, comments, notes), so every
// text and attribute is escaped here and only the document's own structure becomes markup; DOMPurify then
// checks the result once more against the short list of tags this converter writes.
import DOMPurify from 'dompurify';
import type { RichTextContent } from '../../core/types/records';
import { parseRichText, type RawBlock, type RawEntity } from './rawDocument';

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => escapes[char]);
}

const escapeText = (text: string) => escapeHtml(text).replace(/\r\n|\r|\n/g, '<br>');

/** Tags of the inline styles, outermost first, so that overlapping styles always nest the same way. */
const styleTags: [style: string, tag: string][] = [
  ['BOLD', 'strong'],
  ['ITALIC', 'em'],
  ['UNDERLINE', 'u'],
  ['STRIKETHROUGH', 'del'],
  ['CODE', 'code'],
];

const blockTags: Record<string, string> = {
  unstyled: 'p',
  paragraph: 'p',
  'header-one': 'h1',
  'header-two': 'h2',
  'header-three': 'h3',
  'header-four': 'h4',
  'header-five': 'h5',
  'header-six': 'h6',
  blockquote: 'blockquote',
  'code-block': 'pre',
};

const listTags: Record<string, string> = { 'unordered-list-item': 'ul', 'ordered-list-item': 'ol' };

/** The table's own entry for a stored name; names such as "constructor" or "__proto__" have none. */
const ownTag = (tags: Record<string, string>, name: string): string | undefined =>
  Object.hasOwn(tags, name) ? tags[name] : undefined;

const allowedSchemes = new Set(['http:', 'https:', 'mailto:']);

/** The address re-serialised when it is an absolute http, https or mailto address; null otherwise. */
export function safeLinkAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  try {
    const url = new URL(address.trim());
    return allowedSchemes.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

/** A host name, an optional port, then a path, query or fragment or nothing: "example.com/x". */
const bareHost =
  /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+(?::\d{1,5})?(?:[/?#]\S*)?$/i;

/**
 * The stored address as a link: a safe absolute one as it is, and one written without a scheme that
 * begins with a host name with "http://" in front. Anything else stays text.
 */
export function linkAddressOf(address: unknown): string | null {
  const safe = safeLinkAddress(address);
  if (safe || typeof address !== 'string') return safe;
  const trimmed = address.trim();
  return bareHost.test(trimmed) ? safeLinkAddress(`http://${trimmed}`) : null;
}

function linkAddress(entity: RawEntity): string | null {
  return linkAddressOf(entity.data.url ?? entity.data.href);
}

/** The mentioned user's id: the mention plugin writes {mention}, the chat composer {user}. */
function mentionId(entity: RawEntity): string | null {
  const mention = entity.data.mention ?? entity.data.user;
  const id =
    typeof mention === 'object' && mention !== null ? (mention as Record<string, unknown>).id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}

function openEntity(entity: RawEntity): [open: string, close: string] | null {
  const type = entity.type.toUpperCase();
  if (type === 'LINK') {
    const href = linkAddress(entity);
    // A link with any other scheme shows as its text only.
    if (!href) return null;
    return [`<a href="${escapeHtml(href)}" target="_blank" rel="noopener noreferrer">`, '</a>'];
  }
  if (type === 'MENTION') {
    const id = mentionId(entity);
    return [`<span class="mention"${id === null ? '' : ` data-mention-id="${escapeHtml(id)}"`}>`, '</span>'];
  }
  return null;
}

/** Clamps a stored range to the block's characters; ranges count code points, as the editor writes them. */
function clampRange(offset: number, length: number, size: number): [number, number] {
  const start = Math.min(Math.max(Math.trunc(offset), 0), size);
  const end = Math.min(Math.max(Math.trunc(offset + length), start), size);
  return [start, end];
}

const styleIndex = new Map(styleTags.map(([style], index) => [style, index]));

/** Each character's styles as a bit mask over `styleTags`; a sweep over range starts and ends. */
function styleMasks(block: RawBlock, size: number): Uint8Array {
  const masks = new Uint8Array(size);
  // Per style, how many ranges start minus how many end at each position.
  const deltas = new Map<number, Int32Array>();
  for (const range of block.inlineStyleRanges) {
    const index = styleIndex.get(range.style);
    if (index === undefined) continue;
    const [start, end] = clampRange(range.offset, range.length, size);
    if (start === end) continue;
    let delta = deltas.get(index);
    if (!delta) deltas.set(index, (delta = new Int32Array(size + 1)));
    delta[start]++;
    delta[end]--;
  }
  for (const [index, delta] of deltas) {
    const bit = 1 << index;
    let open = 0;
    for (let i = 0; i < size; i++) {
      open += delta[i];
      if (open > 0) masks[i] |= bit;
    }
  }
  return masks;
}

/** Each character's entity key; where broken ranges overlap, the first range keeps its characters. */
function entityKeys(block: RawBlock, entityMap: Record<string, RawEntity>, size: number): (string | null)[] {
  const keys = new Array<string | null>(size).fill(null);
  if (block.entityRanges.length === 0) return keys;
  // next[i]: the first position at or after i without a key yet, so each character is set once.
  const next = new Int32Array(size + 1);
  for (let i = 0; i <= size; i++) next[i] = i;
  const free = (from: number): number => {
    let root = from;
    while (next[root] !== root) root = next[root];
    for (let i = from; next[i] !== root;) {
      const after = next[i];
      next[i] = root;
      i = after;
    }
    return root;
  };
  for (const range of block.entityRanges) {
    const key = String(range.key);
    if (!Object.hasOwn(entityMap, key)) continue;
    const [start, end] = clampRange(range.offset, range.length, size);
    for (let i = free(start); i < end; i = free(i)) {
      keys[i] = key;
      next[i] = i + 1;
    }
  }
  return keys;
}

const openTags = new Map<number, string>();
const closeTags = new Map<number, string>();
for (let mask = 0; mask < 1 << styleTags.length; mask++) {
  const tags = styleTags.filter((_, index) => mask & (1 << index)).map(([, tag]) => tag);
  openTags.set(mask, tags.map((tag) => `<${tag}>`).join(''));
  closeTags.set(
    mask,
    [...tags]
      .reverse()
      .map((tag) => `</${tag}>`)
      .join(''),
  );
}

const hasSurrogates = /[\uD800-\uDFFF]/;

function blockContent(block: RawBlock, entityMap: Record<string, RawEntity>): string {
  const { text } = block;
  if (block.inlineStyleRanges.length === 0 && block.entityRanges.length === 0) return escapeText(text);
  // Ranges count code points: index by them only when the text has characters beyond one code unit.
  const chars = hasSurrogates.test(text) ? Array.from(text) : null;
  const size = chars ? chars.length : text.length;
  const slice = chars ? (from: number, to: number) => chars.slice(from, to).join('') : text.slice.bind(text);
  const masks = styleMasks(block, size);
  const entities = entityKeys(block, entityMap, size);

  let html = '';
  let i = 0;
  while (i < size) {
    const entityKey = entities[i];
    let entityEnd = i;
    while (entityEnd < size && entities[entityEnd] === entityKey) entityEnd++;
    const wrapper = entityKey === null ? null : openEntity(entityMap[entityKey]);
    if (wrapper) html += wrapper[0];
    let j = i;
    while (j < entityEnd) {
      const mask = masks[j];
      let runEnd = j;
      while (runEnd < entityEnd && masks[runEnd] === mask) runEnd++;
      html += openTags.get(mask)! + escapeText(slice(j, runEnd)) + closeTags.get(mask)!;
      j = runEnd;
    }
    if (wrapper) html += wrapper[1];
    i = entityEnd;
  }
  return html;
}

const purify = (html: string) =>
  DOMPurify.sanitize(html, {
    ALLOWED_TAGS: [
      'p',
      'br',
      'h1',
      'h2',
      'h3',
      'h4',
      'h5',
      'h6',
      'blockquote',
      'pre',
      'ul',
      'ol',
      'li',
      'strong',
      'em',
      'u',
      'del',
      'code',
      'a',
      'span',
    ],
    ALLOWED_ATTR: ['href', 'target', 'rel', 'class', 'data-mention-id'],
    // DOMPurify's own rule narrowed to our schemes: values without a scheme ("_blank", "mention") pass.
    ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  });

/** Plain text drawn as one escaped paragraph. */
const plainTextHtml = (text: string) => (text === '' ? '' : `<p>${escapeText(text)}</p>`);

/**
 * The HTML of a stored document. A body that is no document (empty, not JSON, another shape) is drawn as
 * escaped plain text, so a broken message never breaks the screen that shows it.
 */
export function richTextToHtml(content: RichTextContent | null | undefined): string {
  const doc = parseRichText(content);
  if (!doc) return purify(plainTextHtml(typeof content === 'string' ? content : ''));

  let html = '';
  // Open lists, outermost first; each has an open item.
  const lists: string[] = [];
  const closeList = () => {
    html += `</li></${lists.pop()}>`;
  };

  for (const block of doc.blocks) {
    const content = blockContent(block, doc.entityMap);
    const listTag = ownTag(listTags, block.type);
    if (!listTag) {
      while (lists.length) closeList();
      const tag = ownTag(blockTags, block.type) ?? 'p';
      html += `<${tag}>${content}</${tag}>`;
      continue;
    }
    const level = block.depth + 1;
    while (lists.length > level) closeList();
    if (lists.length === level && lists[level - 1] !== listTag) closeList();
    if (lists.length === level) {
      html += '</li><li>';
    } else {
      while (lists.length < level) {
        html += `<${listTag}><li>`;
        lists.push(listTag);
      }
    }
    html += content;
  }
  while (lists.length) closeList();
  return purify(html);
}
