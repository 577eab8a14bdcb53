/*
 * Pins how a team name becomes two letters, then renders the avatar in both of its layouts: size
 * 20 has fixed measures, other sizes derive theirs.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TeamAvatar } from './TeamAvatar';
import { teamInitials } from './teamInitials';

describe('team initials', () => {
  it.each([
    ['Design team', 'DE'],
    ['a b c', 'AB'],
    [' qa', 'QA'],
    ['x', 'X'],
    ['', ''],
  ])('%j gives %j', (name, initials) => expect(teamInitials(name)).toBe(initials));

  it('draws the letters from the current name, not the stored initials, at both sizes', () => {
    const team = { name: 'qa team', color: '#14B89C', initials: 'ZZ' };
    const { container, rerender } = render(<TeamAvatar team={team} size={40} />);
    let inner = container.firstElementChild?.firstElementChild as HTMLElement;
    expect(inner.textContent).toBe('QA');
    expect(inner.style.width).toBe('28px');
    // The inner square is 40 - 12 = 28, and round(4 * 28) / 10 gives 11.2.
    expect(inner.style.fontSize).toBe('11.2px');
    rerender(<TeamAvatar team={team} size={20} />);
    inner = container.firstElementChild?.firstElementChild as HTMLElement;
    // The formula would give a 6.4px font for an inner square of 16, so 6px shows that the fixed
    // branch was taken.
    expect([inner.style.width, inner.style.fontSize, inner.style.borderWidth]).toEqual([
      '16px',
      '6px',
      '1px',
    ]);
  });
});
