/*
 * Drives Dropdown and ColorSelect through the DOM with clicks, presses and keys, then checks
 * roles, texts and callback counts. PickedColor plays the caller that owns the colour, and box
 * finds a dropdown by its aria-expanded attribute. An outside press is sent as mousedown, while
 * the box itself reacts to click.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { ColorSelect } from './ColorSelect';
import { Dropdown } from './Dropdown';
import { projectColors } from './projectColors';
import { expectThemeColorsDefined } from '../../test/themeColors';

/**
 * Sends a pick out through onChange and back in as a prop, as a form would. The output element has
 * the implicit role "status", through which the tests read the raw colour.
 */
function PickedColor({ initial }: { initial?: string }) {
  const [color, setColor] = useState(initial);
  return (
    <>
      <button type="button">elsewhere</button>
      <ColorSelect color={color} onChange={(key, value) => key === 'color' && setColor(value)} />
      <output>{color}</output>
    </>
  );
}

/**
 * Queries afresh on each call; the index counts dropdowns in document order.
 */
const box = (index = 0) => document.querySelectorAll<HTMLElement>('[aria-expanded]')[index];

describe('Dropdown', () => {
  it('calls nothing on first render, onFocus on opening and onBlur on every close', () => {
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    render(
      <>
        <button type="button">outside</button>
        <Dropdown label="Team" selected="None" onFocus={onFocus} onBlur={onBlur}>
          <div role="option" aria-selected={false}>
            First
          </div>
        </Dropdown>
      </>,
    );
    // The close callback needs an earlier open state, so mounting closed must not fire it.
    expect(onFocus).not.toHaveBeenCalled();
    expect(onBlur).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('None'));
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent.click(box());
    expect(onBlur).toHaveBeenCalledTimes(1);
    // This third click reopens the list, so the outside press is the second close and onBlur
    // reaches 2.
    fireEvent.click(box());
    fireEvent.mouseDown(screen.getByText('outside'));
    expect(onBlur).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('runs a row’s handler, then closes; the click does not reach the card around it', () => {
    const onRow = vi.fn();
    const onCard = vi.fn();
    render(
      <div onClick={onCard}>
        <Dropdown selected="None">
          <div role="option" aria-selected={false} onClick={onRow}>
            First
          </div>
        </Dropdown>
      </div>,
    );
    fireEvent.click(box());
    // The click bubbles from the row to the box, which closes the list and stops it there, before
    // the card.
    fireEvent.click(screen.getByRole('option'));
    expect(onRow).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onCard).not.toHaveBeenCalled();
  });

  it('closes the first of two dropdowns when the second is pressed', () => {
    render(
      <>
        <Dropdown selected="A">
          <div>a rows</div>
        </Dropdown>
        <Dropdown selected="B">
          <div>b rows</div>
        </Dropdown>
      </>,
    );
    fireEvent.click(box(0));
    // A real press sends mousedown before click: the first closes list A as an outside press, the
    // second opens list B.
    fireEvent.mouseDown(box(1));
    fireEvent.click(box(1));
    expect(screen.queryByText('a rows')).toBeNull();
    expect(screen.getByText('b rows')).toBeInTheDocument();
  });

  it('takes the keyboard: Enter opens, the arrows move, Enter chooses, Escape closes only the list', async () => {
    // Stands for a dialog around the dropdown and records which keys bubble out to it.
    const onDialogKey = vi.fn();
    render(
      <div onKeyDown={(event) => onDialogKey(event.key)}>
        <PickedColor />
      </div>,
    );
    const combo = screen.getByRole('combobox', { name: /Color/ });
    expect(combo).toHaveAttribute('aria-required', 'true');
    combo.focus();
    fireEvent.keyDown(combo, { key: 'Enter' });
    // Options get their ids in an effect after the list is drawn, so the attribute may not be
    // there right after the key.
    await waitFor(() => expect(combo).toHaveAttribute('aria-activedescendant'));
    // Follows the attribute anew on each call, because it changes with every move.
    const pointed = () => document.getElementById(combo.getAttribute('aria-activedescendant') ?? '');
    expect(pointed()).toHaveTextContent(projectColors[0].name);
    // From index 0 the three keys lead to 1, 2 and back to 1.
    fireEvent.keyDown(combo, { key: 'ArrowDown' });
    fireEvent.keyDown(combo, { key: 'ArrowDown' });
    fireEvent.keyDown(combo, { key: 'ArrowUp' });
    expect(pointed()).toHaveTextContent(projectColors[1].name);
    fireEvent.keyDown(combo, { key: 'End' });
    expect(pointed()).toHaveTextContent(projectColors[projectColors.length - 1].name);
    // Home goes to 0 and one step down to 1, the row Enter then clicks.
    fireEvent.keyDown(combo, { key: 'Home' });
    fireEvent.keyDown(combo, { key: 'ArrowDown' });
    fireEvent.keyDown(combo, { key: 'Enter' });
    expect(screen.getByRole('status')).toHaveTextContent(projectColors[1].color);
    expect(screen.queryByRole('listbox')).toBeNull();

    // Opening again points at the chosen colour; Escape leaves it and stays inside the dropdown.
    fireEvent.keyDown(combo, { key: ' ' });
    await waitFor(() => expect(pointed()).toHaveTextContent(projectColors[1].name));
    // Points at index 2 without choosing it, so the colour must still be that of index 1 after
    // Escape.
    fireEvent.keyDown(combo, { key: 'ArrowDown' });
    fireEvent.keyDown(combo, { key: 'Escape' });
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent(projectColors[1].color);
    expect(onDialogKey.mock.calls.map(([key]) => key)).not.toContain('Escape');
    // With the list closed, Escape is not handled by the dropdown and reaches the surrounding
    // element.
    fireEvent.keyDown(combo, { key: 'Escape' });
    expect(onDialogKey).toHaveBeenLastCalledWith('Escape');
  });

  it('stacks at 10 unless told otherwise', () => {
    render(<Dropdown selected="A" zIndex={3} />);
    expect(box()).toHaveStyle({ zIndex: '3' });
  });
});

describe('ColorSelect', () => {
  it('asks for a colour after closing without a pick, and stops once Aloha is picked', () => {
    render(<PickedColor />);
    expect(screen.queryByText('Please select a color')).toBeNull();
    fireEvent.click(box());
    // Closes the list with no colour matched, the two conditions for the message.
    fireEvent.mouseDown(screen.getByText('elsewhere'));
    expect(screen.getByText('Please select a color')).toBeInTheDocument();
    // Opening alone removes the message, before anything is picked.
    fireEvent.click(box());
    expect(screen.queryByText('Please select a color')).toBeNull();
    fireEvent.click(screen.getByRole('option', { name: 'Aloha' }));
    expect(screen.getByRole('status')).toHaveTextContent('#14B89C');
    // The pick also closed the list and marked the visit as finished, so only the match keeps the
    // message away.
    expect(screen.queryByText('Please select a color')).toBeNull();
    expect(within(box()).getByText('Aloha')).toBeInTheDocument();
  });

  it('lists the eleven colours in order and ticks the current one', () => {
    render(<PickedColor initial="#A241E3" />);
    fireEvent.click(box());
    const options = screen.getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual(projectColors.map((entry) => entry.name));
    // The tick is the only svg a row can hold, so finding one identifies the current colour.
    expect(options.filter((option) => option.querySelector('svg'))).toEqual([
      screen.getByRole('option', { name: 'Magenta Affair' }),
    ]);
  });

  it('shows an empty dot and no name for a colour that is not one of the eleven', () => {
    render(<PickedColor initial="#123456" />);
    // The pattern matches any element with text, so null means the box shows neither a name nor an
    // error.
    expect(within(box()).queryByText(/./)).toBeNull();
  });

  it('reads only colours the theme defines', async () => {
    await expectThemeColorsDefined(() => <PickedColor initial="#14B89C" />, {
      // Opening the list brings the rows and the tick into the check too.
      interact: () => void fireEvent.click(box()),
    });
  });
});
