/*
 * Checks `useClickOutside` by rendering a small component with one button within the watched
 * element and one beside it, then pressing each and counting handler calls before and after
 * unmounting.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { useClickOutside } from './hooks';

function Popup({ onOutside }: { onOutside: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useClickOutside(ref, onOutside);
  return (
    <div>
      <div ref={ref}>
        <button>inside</button>
      </div>
      <button>outside</button>
    </div>
  );
}

describe('useClickOutside', () => {
  it('calls the handler for a press outside the element only, and stops when unmounted', () => {
    const onOutside = vi.fn();
    const { unmount } = render(<Popup onOutside={onOutside} />);
    // `fireEvent.mouseDown` bubbles, which is how a press on a button reaches the hook's listener
    // on `document`.
    fireEvent.mouseDown(screen.getByText('inside'));
    expect(onOutside).not.toHaveBeenCalled();
    fireEvent.mouseDown(screen.getByText('outside'));
    expect(onOutside).toHaveBeenCalledTimes(1);
    unmount();
    fireEvent.mouseDown(document.body);
    expect(onOutside).toHaveBeenCalledTimes(1);
  });
});
