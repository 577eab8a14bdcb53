/**
 * The user id of the mention a click landed on: the converter's mention mark, or a link whose address
 * holds "mentionUrl" followed by the id. Null for any other click.
 */
export function mentionedUserId(target: EventTarget | null): string | null {
  if (!(target instanceof Element)) return null;
  const mark = target.closest('[data-mention-id]');
  if (mark) return mark.getAttribute('data-mention-id');
  const link = target.closest('a[href]');
  const href = link?.getAttribute('href') ?? '';
  const at = href.indexOf('mentionUrl');
  return at === -1 ? null : href.slice(at + 'mentionUrl'.length);
}
