/*
 * Checks the set-up header from its pure rule outwards: first the view computed for a counter,
 * then the drawn header, then the layout that holds it. A last group covers the tabbed page
 * layout, whose hidden tabs must keep their content. The drawn cases go through renderKit, which
 * is given the onboarding counter as store state and, where it matters, the colour mode.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderKit } from '../../test/kitStore';
import { MainLayoutStyles } from '../layouts/MainLayoutStyles';
import { OnboardingCard, OnboardingLayout } from '../layouts/OnboardingLayout';
import { OnboardingStepper, stepperView } from './OnboardingStepper';

/**
 * Four steps, one more than either built-in list, so the title on step 4 shows that the last step
 * is taken from the length of the custom list.
 */
const slideSteps = [
  { title: 'About you', step: 1 },
  { title: 'Preferences', step: 2 },
  { title: 'Something', step: 3 },
  { title: 'Onboarding', step: 4 },
];

// An empty custom list must act like none: the row with counter 0 and [] expects the logo. With
// slideSteps the counter is ignored, so counters 0 and 4 both give four active circles.
describe('stepperView', () => {
  // [counter, member, custom steps, kind, active circles, title shown]
  it.each([
    [0, false, undefined, 'logo', [], undefined],
    [0, true, [], 'logo', [], undefined],
    [1, false, undefined, 'steps', [true, false, false], 'Your company'],
    [2, false, undefined, 'steps', [true, true, false], 'Preferences'],
    [2, true, undefined, 'steps', [true, true, false], 'Preferences'],
    [3, false, undefined, 'steps', [true, true, true], 'Set up your first Project'],
    [1, true, undefined, 'steps', [true, false, false], 'About you'],
    [3, true, undefined, 'steps', [true, true, true], 'Onboarding'],
    [4, false, undefined, 'done', [], undefined],
    [4, true, slideSteps, 'steps', [true, true, true, true], 'Onboarding'],
    [0, false, slideSteps, 'steps', [true, true, true, true], 'Onboarding'],
  ] as const)('counter %i, member %s, custom %j', (counter, member, custom, kind, active, title) => {
    const view = stepperView(counter, member, custom);
    expect(view.kind).toBe(kind);
    expect(view.circles.map((circle) => circle.active)).toEqual(active);
    // Compares the whole list of titles, so a second titled circle would fail as surely as a
    // missing one.
    expect(view.circles.filter((circle) => circle.title).map((circle) => circle.title)).toEqual(
      title ? [title] : [],
    );
    // A connector follows every circle but the last.
    expect(view.circles.map((circle) => circle.connector)).toEqual(
      active.map((_, i) => i < active.length - 1),
    );
  });
});

describe('OnboardingStepper', () => {
  it.each([
    [0, 'logo alone, centred'],
    [4, 'All done!'],
  ])('counter %i draws %s', (currentStep, expected) => {
    const { container } = renderKit(<OnboardingStepper />, { state: { onboarding: { currentStep } } });
    const header = container.querySelector('header') as HTMLElement;
    // At counter 0 the logo must be the header's single child; at 4 the closing text is looked for
    // instead.
    if (currentStep === 0) {
      expect(header).toHaveClass('centred');
      expect(header.children).toHaveLength(1);
    } else expect(header).toHaveTextContent(expected);
  });

  it('draws the chosen list from the store counter, with the current title', () => {
    renderKit(<OnboardingStepper isMember />, { state: { onboarding: { currentStep: 2 } } });
    // Connectors are list items as well, marked aria-hidden, and are left out so that one item
    // remains per circle. The current item's text is its number and title run together, hence
    // "2Preferences".
    const items = screen.getAllByRole('listitem').filter((item) => !item.getAttribute('aria-hidden'));
    expect(items.map((item) => item.textContent)).toEqual(['1', '2Preferences', '3']);
    expect(screen.getByText('Preferences')).toHaveClass('title');
  });

  it.each(['light', 'dark'] as const)('shows the logo form of the %s mode', (mode) => {
    const { container } = renderKit(<OnboardingStepper />, {
      mode,
      state: { onboarding: { currentStep: 0 } },
    });
    // The two logo forms are told apart by the fill of their lettering.
    const wordmark = container.querySelector('svg text');
    expect(wordmark?.getAttribute('fill')).toBe(mode === 'dark' ? '#FFFFFF' : '#132239');
  });
});

describe('OnboardingLayout', () => {
  it('passes the member flag to its stepper and holds the card below it', () => {
    renderKit(
      <OnboardingLayout isMember slideCss="opacity: 0.5">
        <OnboardingCard>Form</OnboardingCard>
      </OnboardingLayout>,
      { state: { onboarding: { currentStep: 1 } } },
    );
    // "About you" is the first title of the member list; without the flag, step 1 would read "Your
    // company".
    expect(screen.getByText('About you')).toBeInTheDocument();
    expect(screen.getByText('Form').closest('main')).toBeInTheDocument();
    // The page header has the banner role, and its parent is the element that has to carry the
    // declarations from slideCss.
    expect(screen.getByRole('banner').parentElement).toHaveStyle({ opacity: '0.5' });
  });
});

describe('MainLayoutStyles', () => {
  // Both tabs are rendered all the time and only their active flag changes, which is what lets the
  // typed text survive a switch.
  function TabbedPage() {
    const [tab, setTab] = useState('one');
    return (
      <MainLayoutStyles.Wrapper>
        <button onClick={() => setTab(tab === 'one' ? 'two' : 'one')}>switch</button>
        <MainLayoutStyles.ContentBox>
          <MainLayoutStyles.Content active={tab === 'one'}>
            <input aria-label="first tab field" />
          </MainLayoutStyles.Content>
          <MainLayoutStyles.Content active={tab === 'two'} isNotes>
            second
          </MainLayoutStyles.Content>
        </MainLayoutStyles.ContentBox>
      </MainLayoutStyles.Wrapper>
    );
  }

  it('keeps a hidden tab mounted with what was typed in it', async () => {
    const user = userEvent.setup();
    renderKit(<TabbedPage />);
    await user.type(screen.getByLabelText('first tab field'), 'draft');
    await user.click(screen.getByText('switch'));
    // Finding the field at all proves it is still mounted; the hidden ancestor proves its tab is
    // out of view.
    expect(screen.getByLabelText('first tab field').closest('[hidden]')).not.toBeNull();
    expect(screen.getByText('second').closest('div')).toHaveClass('notes');
    await user.click(screen.getByText('switch'));
    expect(screen.getByLabelText('first tab field')).toHaveValue('draft');
    expect(screen.getByLabelText('first tab field')).toBeVisible();
  });
});
