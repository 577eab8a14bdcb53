/*
 * Checks the two pure parts of the benefit form: the rule that disables the main button, and the
 * multipart body of a create. Neither needs the hook, so states are built by hand from `complete`
 * and the initial state.
 */
import { describe, expect, it } from 'vitest';
import { ContentState, EditorState } from 'draft-js';
import { benefitFormInitialState, createBenefitForm, isDisabledSendButton } from './useBenefitForm';

const described = (text: string) => EditorState.createWithContent(ContentState.createFromText(text));
/**
 * Two bytes are enough, since building the form data never looks at the content.
 */
const picture = new File([new Uint8Array([0x89, 0x50])], 'Beach.PNG', { type: 'image/png' });

describe('the benefit form', () => {
  const complete = {
    title: 'Gym',
    fileName: 'gym.png',
    category: 'sport',
    description: described('Half price'),
  };

  // Each row but the first and last takes away one required value. Two empty lines become two
  // blocks, whose empty texts are joined by one separator character, so that description does not
  // count as empty.
  it.each([
    ['everything needed', complete, false],
    ['no title', { ...complete, title: '' }, true],
    ['no picture', { ...complete, fileName: '' }, true],
    ['no category', { ...complete, category: '' }, true],
    ['no description', { ...complete, description: null }, true],
    ['an empty description', { ...complete, description: EditorState.createEmpty() }, true],
    ['a description of two empty lines', { ...complete, description: described('\n') }, false],
  ])('with %s the main button is disabled: %s', (_name, state, expected) => {
    expect(isDisabledSendButton(state)).toBe(expected);
  });

  it('sends the create parts in order and leaves out empty optional fields', () => {
    const form = createBenefitForm(
      { ...benefitFormInitialState, ...complete, file: [picture], fileName: picture.name },
      { companyId: 'c1', userId: 'u1' },
    );
    // Redeem code, day, link and address are empty here and must leave no key behind.
    expect([...form.keys()]).toEqual([
      'benefitTitle',
      'benefitDescription',
      'benefitCategory',
      'benefitFileName',
      'companyId',
      'userId',
      'file',
    ]);
    expect((form.get('file') as File).name).toBe('Beach.PNG');
    expect(JSON.parse(form.get('benefitDescription') as string).blocks[0].text).toBe('Half price');
  });

  it('sends the optional fields that hold a value, the day as local midnight text', () => {
    const form = createBenefitForm(
      {
        ...benefitFormInitialState,
        ...complete,
        redeemCode: 'FIT50',
        web: 'fithub.example',
        address: 'Torstraße 80',
        selectedDate: new Date(2026, 5, 1, 18, 30),
        file: [picture],
      },
      { companyId: 'c1', userId: 'u1' },
    );
    // With all four optional values set, they follow the title in this order.
    expect([...form.keys()].slice(0, 5)).toEqual([
      'benefitTitle',
      'benefitRedeemCode',
      'benefitValidUntil',
      'benefitLink',
      'benefitAddress',
    ]);
    // The picked 18:30 is cut to midnight; the pattern expects a local zone with offset zero.
    expect(form.get('benefitValidUntil')).toMatch(/^Mon Jun 01 2026 00:00:00 GMT\+0000/);
  });
});
