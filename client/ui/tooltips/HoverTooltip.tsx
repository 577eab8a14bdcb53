import styles from './HoverTooltip.module.css';

/** A small dark tooltip at the given offsets, its pointer the given distance from its left edge. */
export function HoverTooltip({
  statusMessage,
  left,
  bottom,
  triangleHorPos = 10,
}: {
  statusMessage: string;
  left: number;
  bottom: number;
  triangleHorPos?: number;
}) {
  return (
    <span className={styles.tooltip} style={{ left, bottom }} role="tooltip">
      <span className={styles.text}>{statusMessage.trim()}</span>
      <span className={styles.triangle} style={{ left: triangleHorPos }} />
    </span>
  );
}
