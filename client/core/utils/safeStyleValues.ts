// Colours and image addresses that come with records from the back end. Another member chooses them, so
// they reach a style or an image source only after they parse as what they claim to be: a colour that
// is a CSS `url(...)` or `var(..., url(...))` would make every colleague's window fetch that address.

/** Colour functions a value may use; any other function (url, var, env, image-set…) is refused. */
const colourFunctions = new Set(['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch']);

/** What a colour can be made of: no quotes, colons, slashes of addresses, backslash escapes. */
const colourCharacters = /^[#a-z0-9(),.%\s/+-]+$/i;

/** The shape of a colour where the browser cannot be asked (jsdom has no CSS.supports). */
const colourShape = /^(#[0-9a-f]{3,4}|#[0-9a-f]{6}|#[0-9a-f]{8}|[a-z]+|[a-z]+\(\s*[-+0-9.%a-z\s,/]*\))$/i;

function supportsColour(value: string): boolean {
  const css = (globalThis as { CSS?: { supports?: (property: string, value: string) => boolean } }).CSS;
  if (typeof css?.supports === 'function') return css.supports('color', value);
  return colourShape.test(value);
}

/** The colour when the value is one (hex, rgb, hsl, named…), otherwise undefined. */
export function safeColor(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const colour = value.trim();
  if (colour === '' || colour.length > 64 || !colourCharacters.test(colour)) return undefined;
  for (const [, name] of colour.matchAll(/([a-z-]+)\s*\(/gi)) {
    if (!colourFunctions.has(name.toLowerCase())) return undefined;
  }
  return supportsColour(colour) ? colour : undefined;
}

/** Raster and vector pictures a data address may hold (an image element runs no script of an SVG). */
const dataImage = /^data:image\/(png|jpeg|gif|webp|avif|svg\+xml)[;,]/i;

/** The address re-serialised when it is an http, https or blob address or a data image, else undefined. */
export function safeImageAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const address = value.trim();
  if (address === '') return undefined;
  if (dataImage.test(address)) return address;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'blob:'
      ? url.href
      : undefined;
  } catch {
    return undefined;
  }
}
