/*
 * Covers the pure parts of the onboarding: ticking options, turning a slide into its answer,
 * reading the slide list from a reply, and merging the finished workspace into the list. Nothing
 * is rendered or requested; each test feeds plain data in and compares the result.
 */
import { describe, expect, it } from 'vitest';
import { onboardingSlideListSchema } from '../../core/api/records';
import type { OnboardingSlide } from '../../core/types/records';
import { withCompletedWorkspace } from './completedWorkspace';
import { answersFor, startWalk, toggleOption, type WalkSlide } from './slideWalk';

/**
 * A slide with neutral defaults; a test names just the fields it is about, and they win because
 * they are spread last.
 */
const slide = (id: string, fields: Partial<OnboardingSlide> = {}): OnboardingSlide => ({
  id,
  type: 'question',
  headLine: '',
  text: '',
  step: 1,
  isInput: false,
  options: [],
  ...fields,
});

describe('ticking an option', () => {
  // "Coffee" stands on all three slides under different ids, so a match by text would show up on
  // the wrong slide.
  const slides = startWalk([
    slide('s1', {
      options: [
        { id: 'a', text: 'Coffee' },
        { id: 'b', text: 'Tea' },
      ],
    }),
    slide('s2', { options: [{ id: 'c', text: 'Coffee' }] }),
    slide('s3', { type: 'text', options: [{ id: 'd', text: 'Coffee' }] }),
  ]);
  // Reduces a walk to the ticked ids per slide, so one comparison also proves that the other
  // slides did not change.
  const ticked = (walk: WalkSlide[]) =>
    walk.map((s) => s.options.filter((o) => o.isChecked).map((o) => o.id));

  it('flips only the option of the slide shown, whatever other slides hold the same text', () => {
    const once = toggleOption(slides, 0, 'a');
    expect(ticked(once)).toEqual([['a'], [], []]);
    // The second toggle starts from the result of the first, so the same option goes back to
    // unticked.
    expect(ticked(toggleOption(once, 0, 'a'))).toEqual([[], [], []]);
  });

  it('leaves a text slide as it is', () => {
    expect(ticked(toggleOption(slides, 2, 'd'))).toEqual([[], [], []]);
  });
});

describe('the answer of a slide', () => {
  const options = [
    { id: 'a', text: 'Coffee', isChecked: true },
    { id: 'b', text: 'Tea', isChecked: false },
    { id: 'c', text: 'Juice', isChecked: true },
  ];
  it.each([
    ['free answer', { isInput: true }, 'My answer', ['My answer']],
    ['free answer left blank', { isInput: true }, '   ', []],
    ['ticked options in their order', { options }, 'typed elsewhere', ['Coffee', 'Juice']],
    ['nothing ticked', { options: options.map((o) => ({ ...o, isChecked: false })) }, '', []],
    ['text slide', { type: 'text' }, 'typed elsewhere', []],
  ])('%s', (_name, fields, input, expected) => {
    // The base slide has no options and asks for no free answer; each row's fields override that.
    // In the blank row, three spaces trim to nothing and give an empty list.
    const [walk] = startWalk([slide('s')]);
    expect(answersFor({ ...walk, ...fields } as WalkSlide, input)).toEqual(expected);
  });
});

describe('reading the slide list', () => {
  it('fills fallbacks, leaves out slides without an id, and refuses a reply that is no list', () => {
    // The number 7 becomes "7" and "yes" is not accepted as true. The second entry has no id and
    // is dropped, as is the option without one, while "s2" gets the type "text" by default.
    const read = onboardingSlideListSchema.parse([
      { id: 7, type: 'question', headLine: 'h', step: 2, isInput: 'yes' },
      { type: 'text' },
      { id: 's2', options: [{ id: 'o', text: 'A' }, { text: 'no id' }] },
    ]);
    expect(read).toEqual([
      expect.objectContaining({ id: '7', text: '', isInput: false, options: [] }),
      expect.objectContaining({ id: 's2', type: 'text', options: [{ id: 'o', text: 'A' }] }),
    ]);
    expect(onboardingSlideListSchema.safeParse({ slides: [] }).success).toBe(false);
  });
});

describe('the workspace list after the completion', () => {
  // Only the fields the merge and the comparison read; the cast lets this partial entry stand for
  // a full one.
  const entry = (id: string, name: string) => ({ user: { id: `u-${name}` }, company: { id, name } }) as never;
  it.each([
    ['adds a new workspace at the front', [entry('b', 'B')], entry('a', 'A'), ['A', 'B']],
    [
      'replaces this company’s entry in its place',
      [entry('b', 'B'), entry('a', 'old')],
      entry('a', 'A'),
      ['B', 'A'],
    ],
  ])('%s', (_name, list, fresh, names) => {
    const result = withCompletedWorkspace(list, fresh);
    // With B and the old A in the list, a fresh A gives B, A: the order holds and A is not listed
    // twice.
    expect(result.map((e: { company: { name: string } }) => e.company.name)).toEqual(names);
  });
});
