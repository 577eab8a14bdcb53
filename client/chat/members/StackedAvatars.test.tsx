/*
 * Renders the avatar row for several member counts and compares the number of avatars and the
 * bubble's text with the expected ones in each form.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StackedAvatars } from './StackedAvatars';

const people = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `u${i}`, firstName: `First${i}`, lastName: `Last${i}` }));

describe('StackedAvatars', () => {
  // The counts sit on both sides of the limit: 10 chat members fit without a bubble, 11 give ten
  // avatars and "+1". The 25-member row sets both flags and shows that the chat form wins.
  it.each([
    { form: 'chat', n: 11, props: { isChat: true }, avatars: 10, bubble: '+1' },
    { form: 'chat', n: 25, props: { isChat: true, isOverview: true }, avatars: 10, bubble: '+15' },
    { form: 'chat', n: 10, props: { isChat: true }, avatars: 10, bubble: null },
    { form: 'overview', n: 7, props: { isOverview: true }, avatars: 4, bubble: '+3' },
    { form: 'plain', n: 3, props: {}, avatars: 2, bubble: '+1' },
    { form: 'plain', n: 2, props: {}, avatars: 2, bubble: null },
  ])('$form form with $n members: $avatars avatars and bubble $bubble', ({ n, props, avatars, bubble }) => {
    const { getByTestId } = render(<StackedAvatars members={people(n)} {...props} />);
    const circles = [...getByTestId('stacked-avatars').children];
    // The leading plus tells the bubble from avatars, whose initials here are letters.
    const bubbles = circles.filter((c) => c.textContent?.startsWith('+'));
    expect(circles.length - bubbles.length).toBe(avatars);
    expect(bubbles.map((c) => c.textContent)).toEqual(bubble ? [bubble] : []);
  });
});
