import type { CSSProperties } from 'react';
import styles from './Tooltip.module.css';

type Offset = number | string;

export interface TooltipProps {
  text: string;
  top?: Offset;
  left?: Offset;
  right?: Offset;
  bottom?: Offset;
  style?: CSSProperties;
}

/** A dark hover hint placed inside its holder; shows while the holder is hovered and takes no input. */
export function Tooltip({ text, top, left, right, bottom, style }: TooltipProps) {
  return (
    <span className={styles.tooltip} style={{ top, left, right, bottom, ...style }} role="tooltip">
      {text}
    </span>
  );
}
