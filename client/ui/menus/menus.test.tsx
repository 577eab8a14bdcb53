/*
 * Drives the two dots controls by mouse and keyboard and reads the outcome from roles, class names
 * and focus. `MoreActionsMenu` keeps its own open state and is rendered directly, while
 * `DotsActionsButton` is controlled, so most of its tests go through a local `Row` that stores the
 * flag as a caller would. The class checks need the CSS modules to keep their written names in the
 * test run.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderKit } from '../../test/kitStore';
import { DotsActionsButton } from './DotsActionsButton';
import { MoreActionsMenu } from './MoreActionsMenu';
import type { PopupMenuAction } from './PopupActionsMenu';

/**
 * The three actions share one mock, so a call count shows how many ran, not which. Without an
 * argument each call builds a fresh mock.
 */
const actions = (onClick = vi.fn()) => [
  { icon: 'edit', title: 'Rename', onClick },
  { icon: 'duplicate', title: 'Duplicate', onClick },
  { icon: 'trash', title: 'Delete', onClick },
];

describe('MoreActionsMenu', () => {
  it('sets the last action apart in red unless told otherwise', async () => {
    const user = userEvent.setup();
    const { rerender } = renderKit(<MoreActionsMenu items={actions()} />);
    await user.click(screen.getByRole('button', { name: 'More actions' }));
    const menu = screen.getByRole('menu');
    // Fragments leave no element behind, so the buttons and the separator are direct children of
    // the menu and their order can be read here.
    expect(Array.from(menu.children, (child) => child.getAttribute('role'))).toEqual([
      'menuitem',
      'menuitem',
      'separator',
      'menuitem',
    ]);
    expect(screen.getByRole('menuitem', { name: 'Delete' })).toHaveClass('destructive');
    // The open state lives in the component and survives the rerender, so the menu need not be
    // opened again.
    rerender(<MoreActionsMenu items={actions()} withoutLast />);
    expect(screen.queryByRole('separator')).toBeNull();
    expect(screen.getByRole('menuitem', { name: 'Delete' })).not.toHaveClass('destructive');
  });

  it('runs an action on a card without opening the card, and closes', async () => {
    const user = userEvent.setup();
    const onCard = vi.fn();
    const onAction = vi.fn();
    renderKit(
      <div onClick={onCard}>
        <MoreActionsMenu items={actions(onAction)} />
      </div>,
    );
    await user.click(screen.getByRole('button', { name: 'More actions' }));
    // The second press must not close the menu, which a toggle would do.
    await user.click(screen.getByRole('button', { name: 'More actions' }));
    expect(screen.getByRole('menu')).toBeInTheDocument();
    await user.click(screen.getByRole('menuitem', { name: 'Duplicate' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    // The action is called with no arguments, not even the click event.
    expect(onAction).toHaveBeenCalledWith();
    // Three clicks landed inside the card by now: two on the dots and one on the action.
    expect(onCard).not.toHaveBeenCalled();
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('closes on a mouse press outside and shows its tooltip over the dots', async () => {
    const user = userEvent.setup();
    renderKit(
      <>
        <p>elsewhere</p>
        <MoreActionsMenu items={actions()} actionText="Project actions" topActions />
      </>,
    );
    // `actionText` also replaces the default label "More actions", so the button is found by it.
    const dots = screen.getByRole('button', { name: 'Project actions' });
    await user.hover(dots);
    expect(screen.getByRole('tooltip')).toHaveTextContent('Project actions');
    await user.click(dots);
    expect(screen.getByRole('menu')).toHaveClass('above');
    // A bare mouseDown with no click after it is enough to close the menu.
    fireEvent.mouseDown(screen.getByText('elsewhere'));
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('DotsActionsButton', () => {
  // Plays the owner of the menu. A press on the dots passes undefined, which `??` turns into the
  // opposite of `open`; the menu itself passes false, which `??` keeps, so a close request can
  // never open it.
  function Row({
    items,
    lastItem,
    isShow = true,
    onRow = () => {},
  }: {
    items?: (PopupMenuAction | null | false)[] | null;
    lastItem?: PopupMenuAction | null;
    isShow?: boolean;
    onRow?: () => void;
  }) {
    const [open, setOpen] = useState(false);
    return (
      <div onClick={onRow} data-testid="row">
        <span>member</span>
        <DotsActionsButton
          isShow={isShow}
          isModalOpen={open}
          onToggleModal={(value) => setOpen(value ?? !open)}
          items={items}
          lastItem={lastItem}
        />
      </div>
    );
  }

  it('shows only the last action, without a divider, when there are no items', async () => {
    const user = userEvent.setup();
    renderKit(<Row items={null} lastItem={{ title: 'Deactivate', icon: 'remove' }} />);
    await user.click(screen.getByRole('button', { name: 'Actions' }));
    // Null items become an empty list, so neither the items box nor the divider is drawn.
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['Deactivate']);
    expect(screen.queryByRole('separator')).toBeNull();
  });

  it('skips empty entries and divides the last action from the others', async () => {
    const user = userEvent.setup();
    renderKit(
      <Row
        items={[{ title: 'Edit' }, null, false, { title: 'Make admin' }]}
        lastItem={{ title: 'Deactivate' }}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Actions' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      'Edit',
      'Make admin',
      'Deactivate',
    ]);
    // Two of the four entries survive the filter, and the single divider stands between them and
    // the last action.
    expect(screen.getAllByRole('separator')).toHaveLength(1);
  });

  it('keeps the card closed on presses of the dots and the actions; a press outside closes the menu', async () => {
    const user = userEvent.setup();
    const onRow = vi.fn();
    const onEdit = vi.fn();
    renderKit(
      <>
        <p>outside</p>
        <Row onRow={onRow} isShow={false} items={[{ title: 'Edit', onClick: onEdit }]} />
      </>,
    );
    const dots = screen.getByRole('button', { name: 'Actions' });
    // `isShow` only switches a class: the button stays in the document and the clicks below still
    // work.
    expect(dots).toHaveClass('hiddenDots');
    await user.click(dots);
    await user.click(screen.getByRole('menuitem', { name: 'Edit' }));
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(onRow).not.toHaveBeenCalled();
    // The action done, the menu closes.
    expect(screen.queryByRole('menu')).toBeNull();
    // The press toggles, so it reopens the menu only because the action has set the owner's flag
    // back to false.
    await user.click(dots);
    fireEvent.mouseDown(screen.getByText('outside'));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('takes the keys: focus on the first action, arrows move, Escape closes only the menu and gives focus back', async () => {
    const user = userEvent.setup();
    const onOuterKey = vi.fn();
    renderKit(
      <div onKeyDown={(event) => onOuterKey(event.key)}>
        <Row items={[{ title: 'Edit' }, { title: 'Make admin' }]} lastItem={{ title: 'Deactivate' }} />
      </div>,
    );
    const dots = screen.getByRole('button', { name: 'Actions' });
    // Focus starts on the dots so that Enter presses them, and so that they are where focus should
    // return.
    dots.focus();
    await user.keyboard('{Enter}');
    expect(screen.getByRole('menuitem', { name: 'Edit' })).toHaveFocus();
    // From "Edit" two steps pass "Make admin" and reach "Deactivate": the last action belongs to
    // the same ring as the items, though it sits in another box. One more step wraps to the start.
    await user.keyboard('{ArrowDown}{ArrowDown}');
    expect(screen.getByRole('menuitem', { name: 'Deactivate' })).toHaveFocus();
    await user.keyboard('{ArrowDown}');
    expect(screen.getByRole('menuitem', { name: 'Edit' })).toHaveFocus();
    await user.keyboard('{ArrowUp}');
    expect(screen.getByRole('menuitem', { name: 'Deactivate' })).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).toBeNull();
    // Closing removes the focused action from the page, and the cleanup in `useMenuKeys` then
    // hands focus to the button that opened the menu.
    expect(dots).toHaveFocus();
    // Other keys may reach the outer handler, such as the Enter pressed on the dots; only Escape
    // has to stop at the menu.
    expect(onOuterKey.mock.calls.map(([key]) => key)).not.toContain('Escape');
  });

  // The open flag is a fixed prop and the mock changes nothing, so the menu stays open after the
  // outside press and both kinds of call can be checked in one render.
  it('tells its owner false on a press outside the open menu', () => {
    const onToggleModal = vi.fn();
    renderKit(
      <>
        <p>outside</p>
        <DotsActionsButton
          isShow
          isModalOpen
          onToggleModal={onToggleModal}
          items={[{ title: 'Edit' }]}
          benefits
        />
        ,
      </>,
    );
    expect(screen.getByRole('menu')).toHaveClass('benefits');
    fireEvent.mouseDown(screen.getByText('outside'));
    expect(onToggleModal).toHaveBeenCalledWith(false);
    fireEvent.click(screen.getByRole('button', { name: 'Actions' }));
    // A press on the dots passes no argument even while the menu is open, leaving the owner to
    // work out the new state.
    expect(onToggleModal).toHaveBeenLastCalledWith();
  });
});
