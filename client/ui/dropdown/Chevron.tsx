/*
 * Draws a single downward path and rotates it by 180 degrees for the open state, with a stroke
 * colour that follows the theme.
 */
import { useIsDarkTheme } from '../../core/theme';

/** The small chevron of pick boxes: down while closed, up while open. */
export function Chevron({ isOpen, className }: { isOpen: boolean; className?: string }) {
  const color = useIsDarkTheme() ? '#ECEDEF' : '#424E61';
  // flex 'none' keeps the svg from shrinking beside long content; data-open is absent while
  // closed.
  return (
    <svg
      className={className}
      width="10"
      height="6"
      viewBox="0 0 10 6"
      aria-hidden="true"
      style={{ transform: isOpen ? 'rotate(180deg)' : undefined, flex: 'none' }}
      data-open={isOpen || undefined}
    >
      <path
        d="M1 1l4 4 4-4"
        fill="none"
        stroke={color}
        strokeWidth="1.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
