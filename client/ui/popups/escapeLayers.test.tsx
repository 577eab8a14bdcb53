/*
 * Opens two stacked layers and checks which one each Escape press closes, where focus lands and
 * how many layers stay registered. `Page` holds the open state, and a `Layer` counts as open for
 * as long as it is mounted. The single case is one sequence, so each step relies on the state the
 * previous one left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { openEscapeLayers, useEscapeLayer } from './escapeLayers';

/**
 * `Page` passes a new `onClose` function on each render, so opening the picker also changes the
 * panel's callback; the picker must still count as topmost.
 */
function Layer({ name, onClose }: { name: string; onClose: () => void }) {
  useEscapeLayer(true, onClose);
  return <div role="dialog" aria-label={name} />;
}

function Page() {
  const [panel, setPanel] = useState(false);
  // The picker is rendered outside the panel's block, so closing the wrong layer first would leave
  // it visible instead of removing it along with the panel.
  const [picker, setPicker] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setPanel(true)}>
        Open panel
      </button>
      {panel && (
        <>
          <Layer name="panel" onClose={() => setPanel(false)} />
          <button type="button" onClick={() => setPicker(true)}>
            Open picker
          </button>
        </>
      )}
      {picker && <Layer name="picker" onClose={() => setPicker(false)} />}
      <div
        // A popup that handles Escape itself keeps the layers under it.
        onKeyDown={(event) => event.key === 'Escape' && event.stopPropagation()}
      >
        <input aria-label="own field" />
      </div>
    </>
  );
}

/**
 * Waits one animation frame inside `act`, giving focus time to return after a layer closes.
 */
const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));

describe('Escape layers', () => {
  it('close the topmost first, one per press, with focus back on the opener', async () => {
    render(<Page />);
    const openPanel = screen.getByRole('button', { name: 'Open panel' });
    // `fireEvent.click` does not move focus as a real press would, so the opener is focused by
    // hand first.
    openPanel.focus();
    fireEvent.click(openPanel);
    const openPicker = screen.getByRole('button', { name: 'Open picker' });
    openPicker.focus();
    fireEvent.click(openPicker);
    expect(openEscapeLayers()).toBe(2);

    // The focus fell to the page (its control went away): the key still closes the picker.
    openPicker.blur();
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(screen.queryByRole('dialog', { name: 'picker' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'panel' })).toBeTruthy();
    await frame();
    expect(document.activeElement).toBe(openPicker);

    // Stopped on its way by a popup of its own: nothing closes.
    fireEvent.keyDown(screen.getByLabelText('own field'), { key: 'Escape' });
    expect(screen.getByRole('dialog', { name: 'panel' })).toBeTruthy();

    fireEvent.keyDown(openPicker, { key: 'Escape' });
    expect(screen.queryByRole('dialog', { name: 'panel' })).toBeNull();
    await frame();
    expect(document.activeElement).toBe(openPanel);
    expect(openEscapeLayers()).toBe(0);
  });
});
