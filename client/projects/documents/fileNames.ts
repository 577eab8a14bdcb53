// Names and kinds of stored files, and which addresses the documents pieces may fetch at all.

/**
 * The shown name of a stored file: the text decoded (taken as it is when its escapes are malformed), then
 * everything up to and including its first "-" dropped; a text without "-" stays whole.
 */
export function fileNameFromUrl(text: string): string {
  let decoded = text;
  try {
    decoded = decodeURIComponent(text);
  } catch {
    // A malformed escape: shown undecoded.
  }
  const dash = decoded.indexOf('-');
  return dash === -1 ? decoded : decoded.slice(dash + 1);
}

/** The last "/"-separated piece of a link, as stored: the key that search and the "Name" order use. */
export const nameKeyOf = (link: string) => link.split('/').pop() ?? '';

const imageEnding = /\.(jpeg|jpg|gif|png|webp)$/;

/** An image by its name, in small letters only: "PHOTO.PNG" is drawn as a file. Never SVG or HTML. */
export const isImageName = (name: string | undefined) => !!name && imageEnding.test(name);

/** The same test for a chosen local file, where the name's case does not matter. */
export const isImagePath = (path: string | undefined) => !!path && imageEnding.test(path.toLowerCase());

/** An address the preview and the download may fetch: http, https, or a local object URL. */
export function isFetchableAddress(address: string): boolean {
  try {
    return ['http:', 'https:', 'blob:'].includes(new URL(address).protocol);
  } catch {
    return false;
  }
}

export interface TileNaming {
  link: string;
  filename?: string;
  isChat?: boolean;
  isImg?: boolean;
}

/** Whether a tile draws its file as an image. */
export function tileIsImage({ link, filename, isChat, isImg }: TileNaming): boolean {
  if (isImg) return true;
  return isImageName(isChat ? filename : link);
}

/**
 * The name a tile shows: a chat message's own file name; else the given name, or the last piece of the
 * link's path, read through `fileNameFromUrl` when the link is a stored http(s) address. A link that is
 * not an absolute address shows its last piece as it stands.
 */
export function tileName({ link, filename, isChat }: TileNaming): string {
  if (isChat) return filename ?? '';
  if (filename) return filename;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return nameKeyOf(link);
  }
  const piece = url.pathname.split('/').pop() ?? '';
  return url.protocol === 'http:' || url.protocol === 'https:' ? fileNameFromUrl(piece) : piece;
}

// eslint-disable-next-line no-control-regex -- control characters are what is taken out
const controlCharacters = /[\u0000-\u001f\u007f]/g;

/** A name safe to save a download under: no folders, no control characters, no leading dots. */
export function downloadName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  const clean = last
    .replace(controlCharacters, '')
    .replace(/^[.\s]+/, '')
    .trim();
  return clean || 'file';
}
