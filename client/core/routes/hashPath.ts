/** The route a page address's fragment names, as the history reads it: "#/a?b" and "#a" name "/a". */
export function hashPath(hash: string): string {
  const path = hash.replace(/^#/, '').split('?')[0];
  return path.startsWith('/') ? path : `/${path}`;
}
