/*
 * Checks the form rules and the message matching as plain function calls, without rendering or a
 * server. A small builder supplies a form that lacks only a phrase, so each case states just the
 * fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { BotResponse } from '../../core/types/records';
import { canSaveBotResponse, matchBotResponse, questionsFromForm, type BotResponseForm } from './botRules';

const form = (fields: Partial<BotResponseForm>): BotResponseForm => ({
  title: 'Wi-Fi',
  answer: 'The password is 1234567',
  optionOne: '',
  optionTwo: '',
  optionThree: '',
  optionFour: '',
  ...fields,
});

describe('the bot form', () => {
  // Blank means empty after trimming, so spaces and a tab count as blank too; a single real phrase
  // is enough in any of the four fields.
  it.each([
    ['a title, an answer and one phrase', form({ optionOne: 'wifi' }), true],
    ['only a phrase of blanks', form({ optionOne: '   ' }), false],
    ['no phrase', form({}), false],
    ['a blank title', form({ title: '  ', optionOne: 'wifi' }), false],
    ['a blank answer', form({ answer: '\t', optionTwo: 'wifi' }), false],
    ['a real phrase in the last field only', form({ optionFour: 'wifi' }), true],
  ])('Save with %s: %s', (_name, fields, expected) => {
    expect(canSaveBotResponse(fields)).toBe(expected);
  });

  it('is disabled while a request runs', () => {
    expect(canSaveBotResponse(form({ optionOne: 'wifi' }), true)).toBe(false);
  });

  it('sends the real phrases in field order, untrimmed, without the blank ones', () => {
    expect(
      questionsFromForm(form({ optionOne: 'wifi', optionTwo: '   ', optionThree: ' Guest net ' })),
    ).toEqual(['wifi', ' Guest net ']);
  });
});

describe('matchBotResponse', () => {
  const response = (answer: string, questions: unknown[]): BotResponse =>
    ({ id: answer, title: answer, answer, companyId: 'c', questions }) as BotResponse;
  // The last two entries must never answer: one holds only blank phrases, the other values that
  // are not strings.
  const list = [
    response('first', ['wifi']),
    response('second', ['WiFi password']),
    response('blank', ['   ', '']),
    response('broken', [null, 42]),
  ];

  // The first text contains both "wifi" and "wifi password" once lower-cased, so the later entry
  // wins; "wifi please" contains only the first.
  it.each([
    ['What is the WIFI password?', 'second'],
    ['wifi please', 'first'],
    ['hello there', null],
    ['', null],
  ])('%j answers %j', (text, expected) => {
    expect(matchBotResponse(list, text)).toBe(expected);
  });

  // Turkish lowers "ILIK" to "ılık" with dotless letters, which matches the phrase; English gives
  // "ilik", which does not.
  it('lower-cases for the locale', () => {
    const turkish = [response('tr', ['ılık'])];
    expect(matchBotResponse(turkish, 'ILIK', 'tr')).toBe('tr');
    expect(matchBotResponse(turkish, 'ILIK', 'en')).toBeNull();
  });
});
