// Text drawn on a colour that comes from data (a member's avatar colour) must stay readable.

function channels(hex: string): [number, number, number] | null {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex.trim());
  if (!match) return null;
  const digits = match[1].length === 3 ? [...match[1]].map((d) => d + d).join('') : match[1];
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as [number, number, number];
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrastOf(a: string, b: string): number | null {
  const first = channels(a);
  const second = channels(b);
  if (!first || !second) return null;
  const [light, dark] = [luminance(first), luminance(second)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const light = '#FFFFFF';
const dark = '#132239';
const black = '#000000';
/** Normal-size text needs this much contrast to read. */
const readable = 4.5;

/**
 * White or the dark text colour, whichever reads better on the background; on mid tones where neither
 * reads (a rose, a violet), black. White when the background does not parse.
 */
export function readableTextOn(background: string | null | undefined): string {
  if (!background) return light;
  const onLight = contrastOf(light, background);
  const onDark = contrastOf(dark, background);
  if (onLight === null || onDark === null) return light;
  const best = onDark > onLight ? dark : light;
  if (Math.max(onLight, onDark) >= readable) return best;
  return (contrastOf(black, background) ?? 0) > Math.max(onLight, onDark) ? black : best;
}
