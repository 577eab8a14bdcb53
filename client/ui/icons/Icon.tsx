import type { CSSProperties } from 'react';
import { useIconDrawing } from './iconLookup';

type Length = number | string;

export interface IconProps {
  /** The registry name; a name the registry lacks draws nothing. */
  type: string | null | undefined;
  width?: Length;
  height?: Length;
  maxWidth?: Length;
  maxHeight?: Length;
  minWidth?: Length;
  fill?: string;
  /** Laid over the size and fill props. */
  style?: CSSProperties;
  className?: string;
}

/** Draws a registry picture by name. Props left out stay out of the style, so the drawing keeps its own size. */
export function Icon({
  type,
  width,
  height,
  maxWidth,
  maxHeight,
  minWidth,
  fill,
  style,
  className,
}: IconProps) {
  const Drawing = useIconDrawing(type);
  if (!Drawing) return null;
  const own: CSSProperties = {};
  if (fill !== undefined) own.fill = fill;
  if (width !== undefined) own.width = width;
  if (height !== undefined) own.height = height;
  if (maxWidth !== undefined) own.maxWidth = maxWidth;
  if (maxHeight !== undefined) own.maxHeight = maxHeight;
  if (minWidth !== undefined) own.minWidth = minWidth;
  return <Drawing className={className} style={{ ...own, ...style }} />;
}
