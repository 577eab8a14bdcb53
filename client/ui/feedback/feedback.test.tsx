/*
 * Draws small feedback and choice components with fixed props and checks what a person sees and
 * what the callbacks receive. The callbacks are mocks that change no props, so a component stays
 * in the state it was given however often it is clicked. Exact arguments matter as much as the
 * number of calls.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderKit } from '../../test/kitStore';
import { OptionCard } from '../choices/OptionCard';
import { AnswerOptionChip } from '../choices/AnswerOptionChip';
import { RadioOption } from '../choices/RadioOption';
import { ResultMessage } from './ResultMessage';
import { SuccessToast } from './SuccessToast';

describe('ResultMessage and SuccessToast', () => {
  it('heads the outcome with an exclamation and leads on through its button', async () => {
    const onClick = vi.fn();
    renderKit(
      <ResultMessage
        text="Invitation Successful"
        description="You invited co-workers."
        buttonText="Go to Dashboard"
        onClick={onClick}
      />,
    );
    // A string query matches the whole text, so this passes only if the component adds the mark to
    // the 'Invitation Successful' it was given.
    expect(screen.getByText('Invitation Successful!')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Go to Dashboard' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('shows its text with the success icon', () => {
    renderKit(<SuccessToast text="Copied to clipboard." isCopied />);
    const toast = screen.getByRole('status');
    expect(toast).toHaveTextContent('Copied to clipboard.');
    expect(toast.querySelector('svg')).not.toBeNull();
  });
});

describe('choice rows', () => {
  it('OptionCard hands back its id on every click, selected or not', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    renderKit(
      <OptionCard
        id="daily"
        isChecked
        onChange={onChange}
        emoji="📅"
        title="Daily"
        subTitleOne="Every"
        subTitleTwo="morning"
      />,
    );
    // A pattern is used because the button holds its subtitles as well as the title.
    const card = screen.getByRole('button', { name: /Daily/ });
    expect(card).toHaveClass('checked');
    expect(card).toHaveTextContent('Every morning');
    await user.click(card);
    await user.click(card);
    // Comparing the full call list fixes both count and arguments: the second click on a checked
    // card gives 'daily' again, not an empty value or a toggle.
    expect(onChange.mock.calls).toEqual([['daily'], ['daily']]);
  });

  it('AnswerOptionChip hands back its value; RadioOption calls without argument', async () => {
    const user = userEvent.setup();
    const onChip = vi.fn();
    const onRadio = vi.fn();
    renderKit(
      <>
        <AnswerOptionChip value="Design" icon="heart" onChange={onChip} fz={13} />
        <RadioOption text="Weekly" description="Once a week" isChecked onChange={onRadio} />
      </>,
    );
    await user.click(screen.getByText('Design'));
    expect(onChip).toHaveBeenCalledWith('Design');
    // The bare number 13 becomes an inline pixel size on the very element that holds the text.
    expect(screen.getByText('Design').style.fontSize).toBe('13px');
    // The press lands on the description, so the whole row has to react, not just the radio mark.
    await user.click(screen.getByText('Once a week'));
    // An empty argument list is matched strictly: passing the handler straight to `onClick` would
    // hand it the click event and fail here.
    expect(onRadio).toHaveBeenCalledWith();
    expect(screen.getByRole('radio')).toHaveAttribute('aria-checked', 'true');
  });
});
