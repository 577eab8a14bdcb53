// Keys of the grouped message list. Virtuoso keys its entries by their place unless told otherwise:
// then a message coming in above, or a day's separator added, hands every row below it to another
// message, and an open menu or picker would find itself under a different message (or be drawn anew
// under the pointer). Keyed by message, a row keeps its elements wherever it moves.

/**
 * The keys in the list's flat order, each day's separator followed by its rows: a separator by its
 * day, a row by the sid of the message drawn there (the rows are drawn from `drawn` in order).
 */
export function groupedRowKeys(
  groups: readonly { day: Date; count: number }[],
  drawn: readonly { sid: string }[],
): string[] {
  const keys: string[] = [];
  const seen = new Set<string>();
  const unique = (key: string) => {
    let candidate = key;
    for (let n = 1; seen.has(candidate); n += 1) candidate = `${key}#${n}`;
    seen.add(candidate);
    return candidate;
  };
  let item = 0;
  for (const group of groups) {
    keys.push(unique(`day:${group.day.getTime()}`));
    for (let i = 0; i < group.count; i += 1, item += 1) {
      keys.push(unique(drawn[item] ? `message:${drawn[item].sid}` : `gap:${item}`));
    }
  }
  return keys;
}
