/*
 * Checks the pure rule that turns a message, its conversation, the company record and the user's
 * id into a notice or null. The cases cover the title for each conversation kind, the user's
 * notification level, messages that stay silent, and missing people or company. The builders
 * default to a combination that does raise a notice, so each case changes just the input it is
 * about.
 */
import { describe, expect, it } from 'vitest';
import type { CompanyRecord, UserRecord } from '../../core/types/records';
import { chatNoticeFor, deletedAuthorName } from './noticeRule';

const body = (...texts: string[]) =>
  JSON.stringify({ blocks: texts.map((text) => ({ text })), entityMap: {} });
/**
 * The word absent is a marker: it leaves the notifications field out, which the rule treats
 * differently from a null value.
 */
const companyWith = (level: unknown): CompanyRecord => ({
  id: 'c1',
  name: 'Demo',
  logo: '',
  user: [
    {
      id: 'me',
      firstName: 'Ada',
      lastName: 'Admin',
      ...(level === 'absent' ? {} : { notifications: level }),
    } as UserRecord,
    { id: 'mia', firstName: 'Mia', lastName: 'Member' } as UserRecord,
  ],
});
const message = (author: string | null, attributes = {}, text = body('Hello', 'there')) => ({
  author,
  body: text,
  attributes,
});
const channel = (type: string, friendlyName = 'Design') => ({ friendlyName, attributes: { type } });

describe('desktop notice rule', () => {
  it.each([
    ['chanel', 'New Message from Mia Member in Design'],
    ['voice-chanel', 'New Message from Mia Member in Design'],
    ['messageThread', 'New Message from Mia Member in thread'],
    ['one-to-one-conversation', 'New Message from Mia Member'],
  ])('titles a message in a %s "%s", with the block texts joined by a space', (type, title) => {
    expect(
      chatNoticeFor({
        message: message('mia'),
        conversation: channel(type),
        company: companyWith('2'),
        userId: 'me',
      }),
    ).toEqual({
      title,
      body: 'Hello there',
    });
  });

  // Levels are compared as numbers, so '2' and 2 both pass while '1' and 0 fall below the limit.
  // Absent and null are decided before that comparison.
  it.each([
    ['level 2', '2', true],
    ['level 2 as a number', 2, true],
    ['no notifications field', 'absent', true],
    ['level 1', '1', false],
    ['level 0', 0, false],
    ['level null', null, false],
  ])('with %s the member is notified: %s', (_case, level, notified) => {
    const notice = chatNoticeFor({
      message: message('mia'),
      conversation: channel('chanel'),
      company: companyWith(level),
      userId: 'me',
    });
    expect(notice !== null).toBe(notified);
  });

  it.each([
    ['the user’s own message', message('me')],
    ['an automated message', message('mia', { isBot: true })],
    ['a body that is not a document', message('mia', {}, 'plain words')],
    ['an empty body', message('mia', {}, '')],
  ])('stays silent for %s, whatever the level', (_case, m) => {
    // Level 2 would let a notice through, so the null here comes from the message itself.
    expect(
      chatNoticeFor({ message: m, conversation: channel('chanel'), company: companyWith('2'), userId: 'me' }),
    ).toBeNull();
  });

  it('stays silent without a stored company or without the user in it, and names a deleted author', () => {
    expect(
      chatNoticeFor({
        message: message('mia'),
        conversation: channel('chanel'),
        company: null,
        userId: 'me',
      }),
    ).toBeNull();
    expect(
      chatNoticeFor({
        message: message('mia'),
        conversation: channel('chanel'),
        company: companyWith('2'),
        userId: 'gone',
      }),
    ).toBeNull();
    // The author's id matches nobody in the user list, so the fallback name is used, and a direct
    // conversation adds nothing after it.
    expect(
      chatNoticeFor({
        message: message('left-company'),
        conversation: channel('one-to-one-conversation'),
        company: companyWith('2'),
        userId: 'me',
      })?.title,
    ).toBe(`New Message from ${deletedAuthorName}`);
  });
});
