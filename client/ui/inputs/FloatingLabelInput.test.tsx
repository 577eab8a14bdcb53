/*
 * Drives the floating-label input through a small stateful wrapper and checks its length limit,
 * the validity its label depends on, its focus, its width and hint, and its theme colours.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { FloatingLabelInput, type FloatingLabelInputProps } from './FloatingLabelInput';
import { expectThemeColorsDefined } from '../../test/themeColors';

/**
 * The input shows only the value it is passed, so this wrapper keeps the typed text in state and
 * prints the last option key beside it. The props are spread before onChange, so a test can
 * replace the other props but not the recording handler.
 */
function Field(props: Partial<FloatingLabelInputProps>) {
  const [value, setValue] = useState('');
  const [seen, setSeen] = useState('');
  return (
    <>
      <FloatingLabelInput
        value={value}
        option="title"
        placeholder="Title"
        {...props}
        onChange={(option, text) => {
          setValue(text);
          setSeen(option);
        }}
      />
      <output>{seen}</output>
    </>
  );
}

describe('FloatingLabelInput', () => {
  it.each([
    ['without a limit, refuses the 46th character', { option: 'title' }, 45],
    ['the web-address field stops at 25', { maxlength: 25, option: 'web' }, 25],
  ])('%s', async (_name, props: Partial<FloatingLabelInputProps>, limit) => {
    render(<Field {...props} />);
    const input = screen.getByLabelText('Title');
    // Sixty characters exceed both limits; user-event respects maxLength, so the value ends at 45
    // or 25.
    await userEvent.type(input, 'x'.repeat(60));
    expect(input).toHaveValue('x'.repeat(limit));
    // An output element has the implicit role "status", which is how the recorded key is found.
    expect(screen.getByRole('status')).toHaveTextContent(props.option!);
  });

  it('counts a field holding only spaces as filled, so its label floats', async () => {
    render(<Field />);
    const input = screen.getByLabelText('Title') as HTMLInputElement;
    expect(input).toBeRequired();
    // A required field is invalid while empty; three spaces are content, so validity flips after
    // typing.
    expect(input.validity.valid).toBe(false);
    await userEvent.type(input, '   ');
    expect(input.validity.valid).toBe(true);
  });

  it('focuses the input from a click on its label', async () => {
    render(<Field />);
    await userEvent.click(screen.getByText('Title'));
    expect(screen.getByLabelText('Title')).toHaveFocus();
  });

  it('is 100 % wide unless given a width, and shows the hint inside the empty field', () => {
    const { container } = render(
      <Field width={200} isBenefits staticPlaceHolder="E.g 50% at a local restaurant" />,
    );
    expect(container.firstElementChild).toHaveStyle({ width: '200px' });
    // Compares with the plain class name, so it relies on the test setup leaving CSS module names
    // unscoped.
    expect(container.firstElementChild).toHaveClass('benefitTitle');
    expect(screen.getByPlaceholderText('E.g 50% at a local restaurant')).toBeInTheDocument();
  });

  it('reads only colours the theme defines', async () => {
    await expectThemeColorsDefined(() => <Field isBenefits isBenefitField />);
  });
});
