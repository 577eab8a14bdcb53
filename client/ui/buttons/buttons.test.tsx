/*
 * Renders the text, button and spacer components and checks the inline styles, classes and events
 * a user of them depends on. Both button kinds share the click rule: their own handler runs once,
 * without arguments, and an enclosing row hears nothing. Their busy states are checked separately,
 * because the two draw their content differently. Classes are matched by their plain stylesheet
 * names.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderKit } from '../../test/kitStore';
import { Spacer } from '../layouts/Spacer';
import { CustomText } from '../text/CustomText';
import { Button } from './Button';
import { PrimaryButton } from './PrimaryButton';

describe('CustomText', () => {
  it('shows the danger colour over a given colour', () => {
    renderKit(
      <CustomText isError color="#123456">
        Wrong
      </CustomText>,
    );
    // The inline value is compared as written, with the variable unresolved, so the theme need not
    // be loaded.
    expect(screen.getByText('Wrong').style.color).toBe('var(--dangerColor_500)');
  });

  it('clamps to a number of lines or cuts one line, and appends its style text', () => {
    renderKit(
      <>
        <CustomText numberOfLines={2}>Two lines</CustomText>
        <CustomText isHidden cssSting="margin-top: 4px; --gap: 2px">
          One line
        </CustomText>
      </>,
    );
    const clamped = screen.getByText('Two lines');
    expect(clamped).toHaveClass('clamped');
    // Read with getPropertyValue, as is --gap below, because custom properties are not exposed as
    // fields of the style object.
    expect(clamped.style.getPropertyValue('-webkit-line-clamp')).toBe('2');
    const cut = screen.getByText('One line');
    expect(cut).toHaveClass('hidden');
    // Both declarations of the style text must arrive, the ordinary one and the custom property,
    // so the text has to be split at the semicolon.
    expect(cut.style.marginTop).toBe('4px');
    expect(cut.style.getPropertyValue('--gap')).toBe('2px');
  });

  it('defaults to the regular face at 15 px and points only when clickable', () => {
    const onClick = vi.fn();
    renderKit(
      <>
        <CustomText>Plain</CustomText>
        <CustomText onClick={onClick}>Link</CustomText>
      </>,
    );
    // Face and size are inline styles, so the defaults can be read without a stylesheet.
    expect(screen.getByText('Plain').style.fontFamily).toBe('regular');
    expect(screen.getByText('Plain').style.fontSize).toBe('15px');
    expect(screen.getByText('Plain')).not.toHaveClass('clickable');
    fireEvent.click(screen.getByText('Link'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('buttons', () => {
  it.each([
    ['PrimaryButton', (onClick: () => void) => <PrimaryButton text="Save" onClick={onClick} />],
    ['Button', (onClick: () => void) => <Button text="Save" onClick={onClick} />],
  ])('%s inside a clickable row runs only its own handler, without arguments', async (_name, make) => {
    const onRow = vi.fn();
    const onClick = vi.fn();
    // The row's handler sits on the parent, where a click would bubble to unless the button stops
    // it.
    renderKit(<div onClick={onRow}>{make(onClick)}</div>);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    // An empty argument list is asserted on purpose: handing the handler straight to the element
    // would pass it the click event.
    expect(onClick).toHaveBeenCalledWith();
    expect(onRow).not.toHaveBeenCalled();
  });

  it('a busy PrimaryButton shows only the spinner and cannot be pressed', async () => {
    const onClick = vi.fn();
    // Text and both icons are supplied, so their absence below is due to the busy state alone.
    renderKit(<PrimaryButton text="Save" icon="next" leftIcon="plus" isLoading onClick={onClick} />);
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    expect(button).not.toHaveTextContent('Save');
    // Icons are drawn as svg elements, so none may remain; the spinner must not use one either.
    expect(button.querySelectorAll('svg')).toHaveLength(0);
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    await userEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('a busy default Button shows its loader instead of the text and ignores clicks', async () => {
    const onClick = vi.fn();
    renderKit(<Button text="Delete" isLoading onClick={onClick} />);
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    expect(button).not.toHaveTextContent('Delete');
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    // Only isLoading is set, so the click is blocked by the busy flag and not by a disabled prop.
    await userEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('PrimaryButton spaces icons only when there is text and takes its colours from props', () => {
    const { container, rerender } = renderKit(
      <PrimaryButton text="Next" leftIcon="plus" icon="next" color="#FD3E5B" textColor="#132239" />,
    );
    const button = screen.getByRole('button');
    // Hex colours are read back from the style as rgb: FD, 3E, 5B is 253, 62, 91.
    expect(button.style.background).toBe('rgb(253, 62, 91)');
    expect(screen.getByText('Next').style.color).toBe('rgb(19, 34, 57)');
    // One gap lies between the left icon and the text, the other between the text and the right
    // icon.
    expect(container.querySelectorAll('.gap')).toHaveLength(2);
    // Without text both gaps go while both icons stay, so two icons alone stand with no gap
    // element between them.
    rerender(<PrimaryButton leftIcon="plus" icon="next" />);
    expect(container.querySelectorAll('.gap')).toHaveLength(0);
    expect(container.querySelectorAll('svg')).toHaveLength(2);
  });

  it('Button passes other props through, draws its icon after the text, and is not a submit by default', () => {
    renderKit(<Button text="Add" icon="plus" isSmall buttonTheme="base" title="hint" />);
    const button = screen.getByRole('button', { name: 'Add' });
    expect(button).toHaveAttribute('title', 'hint');
    expect(button).toHaveAttribute('type', 'button');
    expect(button).toHaveClass('base', 'small');
    // The tag name is lower case because svg elements keep their case, unlike HTML elements, which
    // report upper case.
    expect(button.querySelector('.text')?.nextElementSibling?.tagName).toBe('svg');
  });
});

describe('Spacer', () => {
  it.each([
    [false, { height: '12px', minHeight: '12px' }],
    [true, { width: '12px', minWidth: '12px' }],
  ])('horizontal=%s keeps its gap', (horizontal, expected) => {
    // The gap is expected as size and minimum size along one axis; the minimum keeps a flex
    // container from shrinking it.
    const { container } = renderKit(<Spacer gap={12} horizontal={horizontal} />);
    expect(container.querySelector('span')).toHaveStyle(expected);
  });
});
