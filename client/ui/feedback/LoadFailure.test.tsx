/*
 * Renders the failure block with a counting callback to check that the button and the window's
 * return events lead to the same retry, and that a running retry blocks the button.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { LoadFailure } from './LoadFailure';

describe('LoadFailure', () => {
  it('says what failed with Try again, and loads again when the window is back online, focused or shown', () => {
    const onRetry = vi.fn();
    const { unmount } = render(<LoadFailure text="Loading your time sheet. Try again." onRetry={onRetry} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Loading your time sheet. Try again.');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('focus'));
    document.dispatchEvent(new Event('visibilitychange'));
    // One click and three events, online, focus and visibilitychange, make four calls.
    expect(onRetry).toHaveBeenCalledTimes(4);
    // Once the failure is gone, coming back loads nothing more.
    unmount();
    window.dispatchEvent(new Event('focus'));
    window.dispatchEvent(new Event('online'));
    expect(onRetry).toHaveBeenCalledTimes(4);
  });

  it('keeps its name while a retry runs, and waits for it', () => {
    render(<LoadFailure text="x" onRetry={() => undefined} isRetrying />);
    // Finding the button by its usual name is half of the check: a label changed during the retry
    // would fail the lookup.
    expect(screen.getByRole('button', { name: 'Try again' })).toBeDisabled();
  });
});
