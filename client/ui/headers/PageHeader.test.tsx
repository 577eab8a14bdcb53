/*
 * Checks the rule for the header button as a plain function, row by row, then renders the whole
 * header through renderKit with the user's role given as store state. The two rendered cases are
 * opposites: an admin with every optional part in use, and a member for whom the optional parts
 * stay out.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderKit } from '../../test/kitStore';
import { PageHeader, showsHeaderButton } from './PageHeader';

describe('PageHeader', () => {
  // [role, flags, active tab, button shown]
  it.each([
    ['admin', {}, 'Members', true],
    ['member', {}, 'Documents', true],
    ['member', {}, 'Tasks', true],
    ['member', {}, 'Members', false],
    ['member', { isTimeTracking: true }, 'Timetracking', true],
    ['member', { isTimeTracking: true }, 'Members', false],
    ['member', { isNotes: true }, 'Members', true],
    ['', {}, 'Members', false],
    ['', { isTimeTracking: true }, 'Timetracking', false],
  ])('%j with %j on %j shows the button: %s', (role, flags, active, shown) => {
    expect(showsHeaderButton(role, { isButton: true, active, ...flags })).toBe(shown);
    // With isButton off the answer is false for each row, the admin one included.
    expect(showsHeaderButton(role, { isButton: false, active, ...flags })).toBe(false);
  });

  it('reads the role from the store, and hands tab labels and the button press to the page', async () => {
    const user = userEvent.setup();
    const onHandleClick = vi.fn();
    const onClick = vi.fn();
    renderKit(
      <PageHeader
        title="Members"
        color="#14B89C"
        tabs={['Active', 'Invited', 'Deactivated']}
        active="Active"
        onHandleClick={onHandleClick}
        isButton
        buttonText="Invite members"
        onClick={onClick}
      >
        <p>content</p>
      </PageHeader>,
      { state: { user: { role: 'admin' } } },
    );
    expect(screen.getByTestId('title-dot')).toHaveStyle({ background: '#14B89C' });
    expect(screen.getByRole('tab', { name: 'Active' })).toHaveAttribute('aria-selected', 'true');
    await user.click(screen.getByRole('tab', { name: 'Invited' }));
    expect(onHandleClick).toHaveBeenCalledWith('Invited');
    await user.click(screen.getByRole('button', { name: 'Invite members' }));
    // Demands a call with no arguments at all, so the click event must not leak through to the
    // page's handler.
    expect(onClick).toHaveBeenCalledWith();
    expect(screen.getByText('content')).toBeInTheDocument();
  });

  it('draws no dot, no button and an empty tab row when not asked', () => {
    // The button is asked for, yet a member on "Members" without flags meets none of the
    // conditions.
    renderKit(<PageHeader title="Benefits" isButton buttonText="Add" active="Members" />, {
      state: { user: { role: 'member' } },
    });
    expect(screen.queryByTestId('title-dot')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
    // The tab row itself is still drawn: the missing tabs prop becomes an empty list in the bar.
    expect(screen.getByRole('tablist').children).toHaveLength(0);
  });
});
