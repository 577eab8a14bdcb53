/*
 * Exercises the dialogs the way a user meets them: by role and accessible name, with real press
 * sequences and keys, and through the callbacks they fire. Cases mount a dialog with `renderKit`
 * and query through `screen`, which searches the whole document body and so also finds content
 * drawn in a portal. Where the moment during an action matters, `deferred` holds the action's
 * promise open until the test settles it. Focus cases wrap the dialog in a small component that
 * owns the open state, because focus can only return once the dialog really goes away; cases with
 * spies leave it open after a close request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderKit } from '../../test/kitStore';
import { ConfirmDeleteModal } from './ConfirmDeleteModal';
import { ConfirmModal } from './ConfirmModal';
import { Modal } from './Modal';
import { Dropdown } from '../dropdown/Dropdown';

/**
 * Gives a promise together with the functions that settle it, so a test can look at the dialog
 * while its action is still running. `new Promise` calls its executor synchronously, so both
 * variables are set before the return; the `!` only tells the compiler so.
 */
function deferred() {
  let reject!: (reason: unknown) => void;
  let resolve!: () => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('ConfirmModal', () => {
  it('renders nothing while closed', () => {
    const { container } = renderKit(<ConfirmModal isOpen={false} title="Delete task" />);
    expect(container.querySelector('[role="alertdialog"]')).toBeNull();
  });

  // The highlight holds parentheses and a dot, which a regular expression would read as syntax.
  // The whole text, "Fix (login).v2", has to end up inside the `b`.
  it('renders into the themed portal, bolds the highlight as plain text, and names its buttons', () => {
    renderKit(
      <ConfirmModal
        isOpen
        title="Delete task"
        description="Delete the task Fix (login).v2 forever?"
        highlight="Fix (login).v2"
        cancelText="Discard Changes"
      />,
    );
    const dialog = screen.getByRole('alertdialog', { name: 'Delete task' });
    expect(dialog.closest('[data-portal-root]')).not.toBeNull();
    expect(dialog.querySelector('b')?.textContent).toBe('Fix (login).v2');
    // `cancelText` labels the button that runs the action, not the one that dismisses the dialog:
    // the "Publish" case below presses it to call `onAction`. The dismissing button keeps the name
    // "Cancel".
    expect(screen.getByRole('button', { name: 'Discard Changes' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
  });

  it('keeps line breaks without a highlight, and draws an icon followed by a full stop', () => {
    renderKit(<ConfirmModal isOpen description={'First line\nsecond line'} icon="trash" />);
    const description = screen.getByText(/First line/);
    expect(description).toHaveClass('preserved');
    // `getByText` collapses whitespace before it matches, so the line break has to be checked on
    // the raw `textContent`.
    expect(description.textContent).toContain('First line\nsecond line');
    expect(description.querySelector('svg')).not.toBeNull();
    // The given description ends in "line" without a stop, so the final "." must come from the
    // component.
    expect(description.textContent?.endsWith('.')).toBe(true);
  });

  it('calls the action once while it runs, and stays open showing a failure', async () => {
    const user = userEvent.setup();
    const pending = deferred();
    const onAction = vi.fn(() => pending.promise);
    const onClose = vi.fn();
    renderKit(<ConfirmModal isOpen title="Delete" onAction={onAction} onClose={onClose} />);
    const action = screen.getByRole('button', { name: 'Delete' });
    await user.click(action);
    // This press lands while the promise is still pending and must not start a second run. The
    // element found earlier is reused, so the lookup does not depend on the button's name while it
    // is loading.
    await user.click(action);
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    // Rejecting inside an awaited `act` lets the promise handlers and the state updates they cause
    // finish before the next assertion reads the alert.
    await act(async () => pending.reject(new Error('Request failed with status code 500')));
    expect(screen.getByRole('alert')).toHaveTextContent('Request failed with status code 500');
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    // The backdrop does not close it; Cancel goes through the caller.
    fireEvent.click(document.querySelector('.backdrop') as Element);
    expect(onClose).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows a thrown failure too, and tries again on the next press', async () => {
    const user = userEvent.setup();
    // Only the first call throws, and it does so synchronously, with no promise involved. The
    // second call falls back to the plain spy, returns undefined and counts as a success, so the
    // old alert has to be gone afterwards.
    const onAction = vi.fn().mockImplementationOnce(() => {
      throw new Error('Offline');
    });
    renderKit(<ConfirmModal isOpen cancelText="Publish" onAction={onAction} />);
    await user.click(screen.getByRole('button', { name: 'Publish' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Offline');
    await user.click(screen.getByRole('button', { name: 'Publish' }));
    expect(onAction).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('moves focus into the dialog and gives it back on close', async () => {
    const user = userEvent.setup();
    function Opener() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <button onClick={() => setOpen(true)}>Remove</button>
          <ConfirmModal
            isOpen={open}
            title="Remove"
            onClose={() => setOpen(false)}
            onAction={() => setOpen(false)}
          />
        </>
      );
    }
    renderKit(<Opener />);
    const opener = screen.getByRole('button', { name: 'Remove' });
    // The click also focuses the opener, which makes it the element that must get focus back at
    // the end.
    await user.click(opener);
    const cancel = screen.getByRole('button', { name: 'Cancel' });
    expect(cancel).toHaveFocus();
    await user.tab();
    // No `cancelText` is passed, so the action shows its default name "Delete" even though the
    // title is "Remove". With two tab stops, the next Tab wraps from here to Cancel, and Shift+Tab
    // wraps from Cancel back here.
    expect(screen.getByRole('button', { name: 'Delete' })).toHaveFocus();
    await user.tab();
    expect(cancel).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'Delete' })).toHaveFocus();
    await user.click(cancel);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(opener).toHaveFocus();
  });
});

describe('Modal', () => {
  it('closes once on the dimmed area, never from inside the panel', async () => {
    const user = userEvent.setup();
    const onRequestClose = vi.fn();
    // React bubbles events from a portal to its React ancestors, wherever the DOM nodes sit.
    // Without the stop in `DialogLayer`, the click on "inside" would reach this page handler.
    const onPage = vi.fn();
    renderKit(
      <div onClick={onPage}>
        <Modal isOpen onRequestClose={onRequestClose} contentLabel="Edit team">
          <button>inside</button>
        </Modal>
      </div>,
    );
    await user.click(screen.getByRole('button', { name: 'inside' }));
    expect(onRequestClose).not.toHaveBeenCalled();
    await user.click(screen.getByTestId('modal-overlay'));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    // An empty `toHaveBeenCalledWith()` matches only a call without arguments, so passing
    // `onRequestClose` directly as the click handler, which would hand it the event, fails here.
    expect(onRequestClose).toHaveBeenCalledWith();
    expect(onPage).not.toHaveBeenCalled();
  });

  it('Escape closes it, and focus goes back to what opened it', async () => {
    const user = userEvent.setup();
    function Opener() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <button onClick={() => setOpen(true)}>Edit</button>
          <Modal isOpen={open} onRequestClose={() => setOpen(false)} contentLabel="Edit team">
            <input aria-label="Team name" />
          </Modal>
        </>
      );
    }
    renderKit(<Opener />);
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    // The input is the panel's first focusable element, so the focus trap picks it on open. The
    // Escape below is therefore sent from the input and bubbles to the panel's own key handler.
    expect(screen.getByRole('textbox', { name: 'Team name' })).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'Edit' })).toHaveFocus();
  });

  it('places the panel 150 px from the top unless told, with the caller style laid over', () => {
    const { rerender } = renderKit(
      <Modal isOpen onRequestClose={() => {}} width="618px" height="255px" style={{ boxShadow: 'none' }} />,
    );
    // A function rather than a stored element, so each check looks up the dialog as it is after
    // the latest rerender.
    const panel = () => screen.getByRole('dialog');
    expect(panel()).toHaveStyle({ top: '150px', width: '618px', maxHeight: '255px', boxShadow: 'none' });
    // `marginTop` sets `top` to 40 first and the caller's `style` is spread after it, so 10px
    // wins.
    rerender(<Modal isOpen onRequestClose={() => {}} marginTop={40} style={{ top: '10px' }} />);
    expect(panel()).toHaveStyle({ top: '10px' });
    rerender(<Modal isOpen={false} onRequestClose={() => {}} />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('lets two dialogs each close only through their own overlay', async () => {
    const user = userEvent.setup();
    const first = vi.fn();
    const second = vi.fn();
    renderKit(
      <>
        <Modal isOpen onRequestClose={first} contentLabel="first" />
        <Modal isOpen onRequestClose={second} contentLabel="second" />
      </>,
    );
    // Both dialogs go into the same portal container in render order, so index 1 is the overlay of
    // "second".
    const overlays = screen.getAllByTestId('modal-overlay');
    await user.click(overlays[1]);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('closes a popup inside the dialog on a press elsewhere in it, and leaves a popup behind it open', async () => {
    const user = userEvent.setup();
    renderKit(
      <>
        <Dropdown selected="Behind">
          <div>behind rows</div>
        </Dropdown>
        <Modal isOpen onRequestClose={() => {}} contentLabel="Create team">
          <Dropdown selected="Color">
            <div>color rows</div>
          </Dropdown>
          <Dropdown selected="Members">
            <div>member rows</div>
          </Dropdown>
        </Modal>
      </>,
    );
    // The modal is already open here. The simulated click goes straight to the given element
    // without hit testing, so the overlay does not get in its way.
    await user.click(screen.getByText('Behind'));
    const dialog = within(screen.getByRole('dialog', { name: 'Create team' }));
    await user.click(dialog.getByText('Color'));
    // One press does two things: it is outside the Color dropdown, which closes, and it opens
    // Members.
    await user.click(dialog.getByText('Members'));
    expect(dialog.queryByText('color rows')).toBeNull();
    expect(dialog.getByText('member rows')).toBeInTheDocument();
    // The popup behind the dialog is not the dialog's to close.
    expect(screen.getByText('behind rows')).toBeInTheDocument();
  });
});

describe('ConfirmDeleteModal', () => {
  it('shows each description line as plain text, brackets included', () => {
    renderKit(
      <ConfirmDeleteModal
        isModalOpen
        onToggleModal={() => {}}
        title="Delete project"
        description={['Delete <b>Apollo</b>?', 'This cannot be undone.']}
        actionName="Delete"
      />,
    );
    const lines = screen.getByRole('dialog').querySelectorAll('p');
    expect(Array.from(lines, (line) => line.textContent)).toEqual([
      'Delete <b>Apollo</b>?',
      'This cannot be undone.',
    ]);
    // The text check above would also fail on parsed markup; this one states directly that the
    // brackets never became a `b` element.
    expect(screen.getByRole('dialog').querySelector('p b')).toBeNull();
  });

  it('closes through the backdrop, the close button and Cancel without running the action', async () => {
    const user = userEvent.setup();
    // A spy does not change `isModalOpen`, so the dialog stays up and all three ways out can be
    // pressed in turn, giving three calls.
    const onToggleModal = vi.fn();
    const onAction = vi.fn();
    renderKit(
      <ConfirmDeleteModal isModalOpen onToggleModal={onToggleModal} onAction={onAction} actionName="Leave" />,
    );
    await user.click(screen.getByTestId('modal-overlay'));
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onToggleModal).toHaveBeenCalledTimes(3);
    expect(onAction).not.toHaveBeenCalled();
  });

  // A flag of `false` and a missing flag are different cases: `false` already gives the fixed
  // width while the button stays enabled, and leaving the flag out drops the class. Defaulting the
  // prop to `false` would merge the two and break the last check.
  it('takes its fixed-width loading form only when the caller passes a loading flag', () => {
    const { rerender } = renderKit(
      <ConfirmDeleteModal isModalOpen onToggleModal={() => {}} actionName="Delete" isLoading={false} />,
    );
    // The pattern takes both names because the loader replaces the label while the action is
    // loading.
    const action = () => screen.getByRole('button', { name: /Delete|Loading/ });
    expect(action()).toHaveClass('fixedWidth');
    expect(action()).toBeEnabled();
    rerender(<ConfirmDeleteModal isModalOpen onToggleModal={() => {}} actionName="Delete" isLoading />);
    expect(action()).toBeDisabled();
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    rerender(<ConfirmDeleteModal isModalOpen onToggleModal={() => {}} actionName="Delete" />);
    expect(action()).not.toHaveClass('fixedWidth');
  });

  it('runs the action once and keeps the dialog open with the failure', async () => {
    const user = userEvent.setup();
    const pending = deferred();
    const onAction = vi.fn(() => pending.promise);
    renderKit(
      <ConfirmDeleteModal isModalOpen onToggleModal={() => {}} onAction={onAction} actionName="Delete" />,
    );
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    // No `isLoading` is passed, so finding the button under its loading name shows that the
    // pending promise alone made it busy. The press itself must not call the action again.
    await user.click(screen.getByRole('button', { name: /Loading/ }));
    expect(onAction).toHaveBeenCalledTimes(1);
    await act(async () => pending.reject(new Error('Request failed with status code 403')));
    expect(screen.getByRole('alert')).toHaveTextContent('403');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
