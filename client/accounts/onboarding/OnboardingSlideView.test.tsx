/*
 * Checks the two faces of the slide view with the same slide: the preview, where Back is the one
 * control that reports, and the member's view, where each control calls its handler. `draw`
 * renders the slide with spies for the handlers, and the tests then operate the controls by their
 * accessible names.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderKit } from '../../test/kitStore';
import { OnboardingSlideView } from './OnboardingSlideView';

/**
 * One option unticked and one ticked, so both the click on a chip and the pressed state can be
 * checked.
 */
const options = [
  { id: 'a', text: 'Coffee', isChecked: false },
  { id: 'b', text: 'Tea', isChecked: true },
];

/**
 * The handlers are passed in preview too; otherwise their silence there would prove nothing.
 */
function draw(isPreview: boolean) {
  const handlers = { onClose: vi.fn(), onContinue: vi.fn(), onChoose: vi.fn(), onChangeInput: vi.fn() };
  renderKit(
    <OnboardingSlideView
      title="<p>Welcome</p>"
      question="<p>Pick one</p>"
      options={options}
      isInput
      inputValue=""
      isPreview={isPreview}
      {...handlers}
    />,
  );
  return handlers;
}

describe('OnboardingSlideView', () => {
  it('in preview: Back closes, and Continue, chips and the answer field send nothing', async () => {
    const handlers = draw(true);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(handlers.onClose).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await userEvent.click(screen.getByRole('button', { name: 'Coffee' }));
    await userEvent.type(screen.getByLabelText('Answer'), 'x');
    expect(handlers.onContinue).not.toHaveBeenCalled();
    expect(handlers.onChoose).not.toHaveBeenCalled();
    expect(handlers.onChangeInput).not.toHaveBeenCalled();
  });

  it('for a member: no Back, and each control reports what was done', async () => {
    const handlers = draw(false);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Finding the bare word shows that the title's markup was rendered as HTML and not printed as
    // text.
    expect(screen.getByText('Welcome')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Tea' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Coffee' }));
    expect(handlers.onChoose).toHaveBeenCalledWith(options[0]);
    // One character is enough: `inputValue` stays fixed in this render, so typed text does not
    // build up.
    await userEvent.type(screen.getByLabelText('Answer'), 'x');
    expect(handlers.onChangeInput).toHaveBeenCalledWith('x');
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(handlers.onContinue).toHaveBeenCalledTimes(1);
  });
});
