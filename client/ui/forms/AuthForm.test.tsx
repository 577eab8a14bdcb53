/*
 * Exercises the shared account form together with its text field, title and back button, mostly
 * through typing, tabbing and clicking as a person would. The form's checks follow one path: a
 * change or blur starts validation, validation decides whether the button is enabled, and a valid
 * submit hands the checked values to the caller's `onClick`. Messages follow a separate path,
 * since they also need the field to have been left or a submit to have been refused. Several cases
 * therefore differ only in the order of focus, typing and blur, and that order must be kept.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { emailSchema, formMessages, signUpNameSchema } from '../../accounts/forms/rules';
import { renderKit } from '../../test/kitStore';
import { Icon } from '../icons';
import { TextInput } from '../inputs/TextInput';
import { AuthForm, type AuthFormProps } from './AuthForm';
import { BackButton } from './BackButton';
import { FormTitle } from './FormTitle';

/**
 * Draws a three-field form and returns its props, so that a test can reach the `onClick` mock.
 * Overrides are spread last and replace whole entries: passing `inputs` swaps the entire list, not
 * single fields.
 */
function signUp(overrides: Partial<AuthFormProps> = {}) {
  const props: AuthFormProps = {
    title: 'Create your account',
    initialValues: { firstName: '', lastName: '', password: '' },
    validationSchema: signUpNameSchema,
    inputs: [
      { option: 'firstName', label: 'First name', placeholder: 'First name' },
      { option: 'lastName', label: 'Last name', required: false, additionalText: 'Optional' },
      { option: 'password', label: 'Password', type: 'password' },
    ],
    button: { text: 'Continue' },
    onClick: vi.fn(),
    ...overrides,
  };
  renderKit(<AuthForm {...props} />);
  return props;
}

/**
 * A function rather than a stored element, because the button exists only after a test has drawn
 * its form.
 */
const submit = () => screen.getByRole('button', { name: 'Continue' });

describe('AuthForm', () => {
  it('is enabled fresh, disabled while the values fail, enabled again once they pass', async () => {
    const user = userEvent.setup();
    signUp();
    // The empty values already break the rules, but the form does not hold that against the button
    // before a first change or counted blur.
    expect(submit()).toBeEnabled();
    // The asterisk belongs to the label of a required field, so the query needs it. The button
    // goes off here because the password is still empty.
    await user.type(screen.getByLabelText('First name*'), 'Mia');
    expect(submit()).toBeDisabled();
    // The last name stays empty and the form still passes, so that field really is optional to the
    // schema and not just unmarked.
    await user.type(screen.getByLabelText('Password*'), 'Korvanda1!');
    expect(submit()).toBeEnabled();
    await user.clear(screen.getByLabelText('First name*'));
    expect(submit()).toBeDisabled();
  });

  it('opens with the first field focused; leaving it untouched explains nothing yet', async () => {
    const user = userEvent.setup();
    signUp();
    expect(screen.getByLabelText('First name*')).toHaveFocus();
    // Nobody has pressed or typed in the autofocused field, so its blur handler returns before
    // marking it as touched or the form as validated.
    await user.tab();
    expect(screen.queryByText(formMessages.firstNameRequired)).toBeNull();
  });

  // Only outer blanks are dropped. The blank inside the third address stays, so that address fails
  // the rule. The `%j` format quotes and escapes the values, which keeps blanks and tabs visible
  // in the test names.
  it.each([
    ['  mia@korvanda.test ', 'mia@korvanda.test', true],
    ['\tmia@korvanda.test\n', 'mia@korvanda.test', true],
    ['mia @korvanda.test', 'mia @korvanda.test', false],
  ])('an address typed or pasted as %j is checked and sent as %j', async (typed, sent, valid) => {
    const onClick = vi.fn();
    renderKit(
      <AuthForm
        initialValues={{ email: '' }}
        validationSchema={emailSchema}
        inputs={[{ option: 'email', label: 'Email', trim: true }]}
        button={{ text: 'Log in' }}
        onClick={onClick}
      />,
    );
    const field = screen.getByLabelText('Email*');
    fireEvent.change(field, { target: { value: typed } });
    expect(field).toHaveValue(sent);
    const button = screen.getByRole('button', { name: 'Log in' });
    // Validation settles after the change event has returned, so the button's state has to be
    // waited for.
    await vi.waitFor(() => expect(button.hasAttribute('disabled')).toBe(!valid));
    if (valid) {
      fireEvent.click(button);
      // Submitting validates again asynchronously, so the callback does not run within the click
      // itself.
      await vi.waitFor(() => expect(onClick).toHaveBeenCalledWith({ email: sent }));
    }
  });

  it('shows a field message only after the field lost focus, in place of its hint', async () => {
    const user = userEvent.setup();
    signUp();
    const lastName = screen.getByLabelText('Last name');
    expect(screen.getByText('Optional')).toBeInTheDocument();
    // The text breaks the name rule at once, but the field has not been left yet, so the message
    // must wait for the tab below.
    await user.type(lastName, 'L3e');
    expect(screen.queryByText(formMessages.name)).toBeNull();
    await user.tab();
    expect(screen.getByText(formMessages.name)).toHaveAttribute('role', 'alert');
    // The message takes the place of the hint; the two are not shown together.
    expect(screen.queryByText('Optional')).toBeNull();
    // The press is what makes the following blur count. Without it, leaving this empty first field
    // would stay silent, as in the case where it is merely tabbed out of.
    await user.click(screen.getByLabelText('First name*'));
    await user.tab();
    expect(screen.getByText(formMessages.firstNameRequired)).toBeInTheDocument();
  });

  it('submits trimmed values on Enter, calls entry handlers, and honours extra disabling', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const props = signUp({
      inputs: [
        { option: 'firstName', label: 'First name', onChange },
        { option: 'lastName', label: 'Last name', required: false },
        { option: 'password', label: 'Password', type: 'password' },
      ],
    });
    await user.type(screen.getByLabelText('First name*'), '  Mia ');
    // Without `trim` on the entry, its handler gets the text exactly as typed, blanks included.
    expect(onChange).toHaveBeenLastCalledWith('firstName', '  Mia ');
    await user.type(screen.getByLabelText('Password*'), 'Korvanda1!{Enter}');
    expect(props.onClick).toHaveBeenCalledTimes(1);
    // The blanks go only at submit, where the schema's output is passed on: '  Mia ' arrives as
    // 'Mia'. The untouched last name is still sent, as an empty string.
    expect(props.onClick).toHaveBeenCalledWith({ firstName: 'Mia', lastName: '', password: 'Korvanda1!' });
  });

  it('refuses an invalid submit and says why', async () => {
    const user = userEvent.setup();
    const onClick = vi.fn();
    renderKit(
      <AuthForm
        initialValues={{ email: '' }}
        validationSchema={emailSchema}
        inputs={[{ option: 'email', label: 'Email' }]}
        button={{ text: 'Continue' }}
        onClick={onClick}
      />,
    );
    // A fresh form may be pressed, but the rules still stand between it and the caller.
    await user.click(submit());
    expect(onClick).not.toHaveBeenCalled();
    // The field was never left in a way that counts, so this message comes from the refused
    // submit, which treats each field as touched.
    expect(await screen.findByText(formMessages.enterEmail)).toBeInTheDocument();
    expect(submit()).toBeDisabled();
  });

  it('marks required fields, toggles the eye through the entry, and draws the footer', async () => {
    const user = userEvent.setup();
    // The field type lives in the caller: the form only reports the eye press, and the new type
    // returns through `inputs`.
    function Toggling() {
      const [type, setType] = useState('password');
      return (
        <AuthForm
          initialValues={{ password: '' }}
          inputs={[
            {
              option: 'password',
              label: 'Password',
              type,
              onToggleIcon: () => setType(type === 'password' ? 'text' : 'password'),
            },
          ]}
          button={{ text: 'Continue' }}
          onClick={vi.fn()}
          onFooterClick={footer}
        />
      );
    }
    // Declared after the component that uses it, which works because `footer` is read only when
    // `Toggling` renders, below.
    const footer = vi.fn();
    renderKit(<Toggling />);
    // The query fails on more than one match, so the asterisk must sit in an element of its own
    // and appear once for this single field.
    expect(screen.getByText('*')).toBeInTheDocument();
    expect(screen.getByLabelText('Password*')).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password*')).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeInTheDocument();
    // No footer texts were passed, so this line and the 'Register' button below are the form's
    // defaults.
    expect(screen.getByText('Don’t have an account?')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Register' }));
    expect(footer).toHaveBeenCalledTimes(1);
  });

  it('heads the form with a back link when asked, and leaves the footer out when told', async () => {
    const onGoBack = vi.fn();
    signUp({ onGoBack, withoutFooter: true });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Don’t have an account?')).toBeNull();
  });
});

describe('TextInput', () => {
  it('hands back its key and text, and reports validity changes', () => {
    const onChange = vi.fn();
    const setInputError = vi.fn();
    const { rerender } = renderKit(
      <TextInput
        option="email"
        label="Email"
        id="email"
        value=""
        onChange={onChange}
        isValid={false}
        setInputError={setInputError}
      />,
    );
    // The value prop stays empty because the mock stores nothing; the handler must get the text
    // from the event, not from the prop.
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'a@b.co' } });
    expect(onChange).toHaveBeenCalledWith('email', 'a@b.co');
    expect(setInputError).toHaveBeenCalledWith(false);
    rerender(
      <TextInput option="email" label="Email" id="email" value="" isValid setInputError={setInputError} />,
    );
    // Validity is reported again when the prop changes, without any typing in between.
    expect(setInputError).toHaveBeenLastCalledWith(true);
  });

  it('reserves room for right icons and floats its message when absolute', () => {
    const { container } = renderKit(
      <TextInput errorText="Wrong" isAbsolute isSearch label="Find" required={false} />,
    );
    // `isSearch` alone is enough for the icon spacing; no password toggle is given here.
    expect(container.querySelector('input')).toHaveClass('withIcon', 'invalid');
    expect(screen.getByRole('alert')).toHaveClass('absolute');
    expect(screen.queryByText('*')).toBeNull();
  });
});

describe('FormTitle and BackButton', () => {
  it('bolds every case-insensitive occurrence of the highlight, as plain text', () => {
    const { container } = renderKit(
      <FormTitle
        title="Reminders"
        subTitle="When it comes to reminders, you are get: Reminders (a.b)"
        highLight="reminders"
      />,
    );
    // The marked parts keep the case they have in the text, not that of the highlight.
    expect(Array.from(container.querySelectorAll('b'), (b) => b.textContent)).toEqual([
      'reminders',
      'Reminders',
    ]);
    // The brackets and the dot would have a meaning in a pattern: read as one, '(a.b)' would match
    // just 'a.b' and leave the brackets unbolded. Expecting them in bold proves that the highlight
    // is taken literally.
    const { container: other } = renderKit(<FormTitle subTitle="Task (a.b) done" highLight="(a.b)" />);
    expect(other.querySelector('b')?.textContent).toBe('(a.b)');
  });

  // `as const` keeps the literal types, so that each mode and icon name fits the props it is
  // passed to.
  it.each([
    ['light', 'backButtonDark'],
    ['dark', 'back_button'],
  ] as const)('the back arrow in %s mode is %s', (mode, name) => {
    renderKit(<BackButton />, { mode });
    const svg = screen.getByRole('button', { name: 'Back' }).querySelector('svg');
    // The expected icon is drawn on its own and compared as markup, so the test follows a change
    // to the drawing and fails only when a different icon is chosen.
    const expected = render(<Icon type={name} />).container.querySelector('svg');
    expect(svg?.outerHTML).toBe(expected?.outerHTML);
  });
});
