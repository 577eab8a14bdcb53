import type { CSSProperties, ReactElement } from 'react';
import type { LucideIcon } from 'lucide-react';

export interface IconDrawingProps {
  className?: string;
  style?: CSSProperties;
}

/** One picture of the registry: takes a class name and an inline style, scales to the size it is given. */
export type IconDrawing = (props: IconDrawingProps) => ReactElement;

export interface GlyphOptions {
  /** The drawing's own colour; a `fill` or `color` in the style wins. */
  color?: string;
  /** Paint the shape's inside too (dots, status circles). */
  filled?: boolean;
  /** The drawing's own size in pixels, used when no width or height is given. */
  size?: number;
}

/**
 * A registry drawing made from a library glyph. The glyphs are stroked in the current colour, so a
 * requested fill colour becomes the element's colour rather than flooding the outline.
 */
export function glyph(
  Glyph: LucideIcon,
  { color, filled = false, size = 20 }: GlyphOptions = {},
): IconDrawing {
  function Drawing({ className, style }: IconDrawingProps): ReactElement {
    const { fill, ...rest } = style ?? {};
    const tint = fill ?? color;
    return (
      <Glyph
        className={className}
        size={size}
        fill={filled ? 'currentColor' : 'none'}
        aria-hidden="true"
        focusable="false"
        style={tint === undefined ? rest : { color: tint, ...rest }}
      />
    );
  }
  Drawing.displayName = `Glyph(${Glyph.displayName ?? 'icon'})`;
  return Drawing;
}
