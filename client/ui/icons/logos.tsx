/*
 * Builds the logo drawings as inline SVG components. Mark draws the shared tile and strokes, and
 * two factories wrap it in an svg of their own size and return a component that keeps its colours
 * in a closure. The exported drawings are created once, when the module loads, as a light and dark
 * pair from each factory.
 */
import type { ReactElement } from 'react';
import type { IconDrawing, IconDrawingProps } from './drawing';

// The product's own marks: a rounded square with a "K", alone or with the name beside it.

function Mark({ tile, x = 0 }: { tile: string; x?: number }): ReactElement {
  return (
    <g transform={`translate(${x} 0)`}>
      <rect width="32" height="32" rx="8" fill={tile} />
      <path
        d="M11.5 8.5v15M21.5 8.5 13 16l8.5 7.5"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="3.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </g>
  );
}

/**
 * The name starts at x 42, ten units past the 32-unit tile. It is live text, so its width varies
 * with the font in use while the viewBox stays 136 wide.
 */
function wordmark(textColor: string, tile: string): IconDrawing {
  function Wordmark({ className, style }: IconDrawingProps): ReactElement {
    return (
      <svg
        className={className}
        style={style}
        width="136"
        height="32"
        viewBox="0 0 136 32"
        role="img"
        aria-label="Korvanda"
      >
        <Mark tile={tile} />
        <text
          x="42"
          y="22.5"
          fill={textColor}
          fontFamily="semiBold, sans-serif"
          fontSize="19"
          fontWeight="600"
        >
          Korvanda
        </text>
      </svg>
    );
  }
  return Wordmark;
}

/**
 * A width or height in the style wins over the svg's attributes, and the viewBox scales the mark
 * to fit.
 */
function markOnly(tile: string): IconDrawing {
  function LogoMark({ className, style }: IconDrawingProps): ReactElement {
    return (
      <svg
        className={className}
        style={style}
        width="32"
        height="32"
        viewBox="0 0 32 32"
        role="img"
        aria-label="Korvanda"
      >
        <Mark tile={tile} />
      </svg>
    );
  }
  return LogoMark;
}

/** Name beside the mark, for light surfaces. */
export const KorvandaLogo = wordmark('#132239', '#0064FE');
/** Name beside the mark, for dark surfaces. */
export const KorvandaLogoDark = wordmark('#FFFFFF', '#2F86FE');
export const LogoMark = markOnly('#0064FE');
export const LogoMarkDark = markOnly('#2F86FE');
