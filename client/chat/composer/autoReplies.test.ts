/*
 * Checks the two pure functions that build automated messages, with tables of inputs and exact
 * outputs. Null stands for sending nothing.
 */
import { describe, expect, it } from 'vitest';
import type { BotResponse } from '../../core/types/records';
import { botAnswerFor, customReplyText } from './autoReplies';

/**
 * The answer doubles as id and title, since botAnswerFor reads only the questions and the answer.
 */
const response = (answer: string, ...questions: string[]) =>
  ({ id: answer, title: answer, answer, questions, companyId: 'c' }) as BotResponse;

describe('botAnswerFor', () => {
  // The order matters: "what is the wifi password?" holds both "wifi password" and "wifi", and the
  // later response overwrites the earlier answer.
  const responses = [
    response('Ask IT.', 'WiFi Password'),
    response('It is 4815.', 'wifi'),
    response('', 'lunch'),
  ];
  it.each([
    ['the later of two matches answers', 'what is the wifi password?', 'Automated message: It is 4815.'],
    [
      'capitals in the question match small letters',
      'WIFI PASSWORD please',
      'Automated message: It is 4815.',
    ],
    ['an empty answer sends nothing', 'lunch?', null],
    ['no match', 'hello', null],
  ])('%s', (_name, text, answer) => {
    expect(botAnswerFor(text, responses)).toBe(answer);
  });
});

describe('customReplyText', () => {
  // The spaces around a removed emoji stay, hence the trailing space in several expected texts.
  it.each([
    ['the emoji goes first, a flag whole', 'Back at 3 🇩🇪', 'Automated message:🇩🇪 Back at 3 '],
    ['the last emoji, every occurrence removed', '☕ out ☕ for 🍕', 'Automated message:🍕 ☕ out ☕ for '],
    ['a joined emoji stays whole', 'On leave 👩‍💻', 'Automated message:👩‍💻 On leave '],
    ['no emoji', 'In a meeting', 'Automated message: In a meeting'],
    ['blank', ' ', null],
    ['not a text', undefined, null],
  ])('%s', (_name, reply, text) => {
    expect(customReplyText(reply)).toBe(text);
  });
});
