export interface SpacerProps {
  /** Pixels. */
  gap: number;
  horizontal?: boolean;
}

/** A fixed gap that a flex row or column cannot squeeze. */
export function Spacer({ gap, horizontal = false }: SpacerProps) {
  const style = horizontal
    ? { width: gap, minWidth: gap, flexShrink: 0 }
    : { height: gap, minHeight: gap, flexShrink: 0 };
  return <span aria-hidden="true" style={{ display: 'block', ...style }} />;
}
