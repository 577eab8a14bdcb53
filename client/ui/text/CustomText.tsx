import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { fontRegular } from '../../core/theme';
import styles from './CustomText.module.css';
import { parseStyleText } from './styleText';

export interface CustomTextProps {
  children?: ReactNode;
  /** A family name of the theme's `font` group. */
  family?: string;
  /** Pixels. */
  fontSize?: number;
  /** When absent: white in dark mode, the darkest grey in light mode. */
  color?: string;
  /** Shows the danger colour whatever `color` says. */
  isError?: boolean;
  textAlign?: CSSProperties['textAlign'];
  maxWidth?: CSSProperties['maxWidth'];
  /** One line with an ellipsis. */
  isHidden?: boolean;
  /** Clamps the text to this many lines. */
  numberOfLines?: number;
  /** Extra declarations appended to the element's own. */
  cssSting?: string;
  style?: CSSProperties;
  onClick?: (event: MouseEvent<HTMLElement>) => void;
  className?: string;
}

/** The one text primitive of the kit. */
export function CustomText({
  children,
  family = fontRegular,
  fontSize = 15,
  color,
  isError,
  textAlign,
  maxWidth,
  isHidden,
  numberOfLines,
  cssSting,
  style,
  onClick,
  className,
}: CustomTextProps) {
  const own: CSSProperties = { fontFamily: family, fontSize };
  if (color) own.color = color;
  if (isError) own.color = 'var(--dangerColor_500)';
  if (textAlign) own.textAlign = textAlign;
  if (maxWidth !== undefined) own.maxWidth = maxWidth;
  if (numberOfLines) own.WebkitLineClamp = numberOfLines;
  const classes = [
    styles.text,
    isHidden && styles.hidden,
    numberOfLines && styles.clamped,
    onClick && styles.clickable,
    className,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <span className={classes} style={{ ...own, ...parseStyleText(cssSting), ...style }} onClick={onClick}>
      {children}
    </span>
  );
}
