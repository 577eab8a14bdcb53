// JSON text of store values that keeps the text of frozen records. The store's state is frozen and a
// new state keeps the objects it did not change, so a company of thousands whose one member changed
// needs the text of that member only; the others' texts are the ones made last time. (The store
// freezes deeply, so a frozen record's text cannot go stale.) Only the innermost records' texts are
// kept: the lists and records around them are joined again from those, which is quick, instead of
// keeping a second and third copy of the same text in memory. A list found at that depth is not kept
// either: the screens still hold the state they last drew a while after it changed, and every version
// of a long list kept alive that way would keep its own copy of the whole list's text.
const texts = new WeakMap<object, string | undefined>();

/** A record whose JSON is its fields' (no class, no own `toJSON`). */
function isPlainRecord(value: object): boolean {
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null || Array.isArray(value);
}

/** JSON of a value nested `depth` levels inside a record, or undefined where JSON leaves it out. */
function textOf(value: unknown, depth: number): string | undefined {
  if (typeof value !== 'object' || value === null || !isPlainRecord(value)) return JSON.stringify(value);
  const frozen = depth === 0 && !Array.isArray(value) && Object.isFrozen(value);
  if (frozen && texts.has(value)) return texts.get(value);
  let text: string;
  if (depth === 0) text = JSON.stringify(value);
  else if (Array.isArray(value)) {
    const items: string[] = [];
    for (const item of value) items.push(textOf(item, depth - 1) ?? 'null');
    text = `[${items.join(',')}]`;
  } else {
    const parts: string[] = [];
    for (const key of Object.keys(value)) {
      const item = textOf((value as Record<string, unknown>)[key], depth - 1);
      if (item !== undefined) parts.push(`${JSON.stringify(key)}:${item}`);
    }
    text = `{${parts.join(',')}}`;
  }
  if (frozen) texts.set(value, text);
  return text;
}

/**
 * The same text as `JSON.stringify(value)`. Frozen plain records in the first `depth` levels (a
 * company, its member list, each member) are turned into text once and their text reused after.
 */
export function frozenJson(value: unknown, depth = 2): string | undefined {
  return textOf(value, depth);
}
