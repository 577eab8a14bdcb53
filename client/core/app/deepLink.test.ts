/*
 * Links run through parseDeepLink with effects that write down their own calls, so an expectation
 * is a list of what happened and in which order. The table runs signed out, where an invitation
 * goes straight from endSession to replace. The last test runs signed in, where those two steps
 * wait behind askFirst until agree is called.
 */
import { describe, expect, it } from 'vitest';
import { parseDeepLink, type DeepLinkEffects } from './deepLink';

/**
 * Signed out unless told otherwise, so the table's invitations go ahead without a question.
 */
function run(link: string, signedIn = false) {
  const calls: unknown[][] = [];
  // Holds the continuation without running it, as an open dialog would; agree runs it later and
  // does nothing when no question was asked.
  let asked: (() => void) | null = null;
  const effects: DeepLinkEffects = {
    forgetLink: () => calls.push(['forgetLink']),
    endSession: () => calls.push(['endSession']),
    // The session query is not recorded, so the expected lists hold actions and no reads.
    hasSession: () => signedIn,
    askFirst: (proceed) => {
      calls.push(['askFirst']);
      asked = proceed;
    },
    replace: (route, state) => calls.push(['replace', route, state]),
  };
  parseDeepLink(link, effects);
  return { calls, agree: () => (asked as (() => void) | null)?.() };
}

describe('parseDeepLink', () => {
  // Rows give a name, a link and the calls after forgetLink; an empty list means the link was
  // refused. For "?a=U1&b=C1&c=X?d=Y" the query is cut at the second "?", leaving three pieces, of
  // which the first two give U1 and C1. In "a=U1=tail" the split at "=" makes U1 the second part.
  // A password link is split at "/" alone, so its "?x=y&z" stays in the token.
  it.each([
    [
      'invitation, values in order',
      'korvanda://user/join?userId=U1&companyId=C1',
      [
        ['endSession'],
        ['replace', '/sign-up-member', { signUpToken: 'join', userId: 'U1', companyId: 'C1' }],
      ],
    ],
    [
      'invitation, names ignored: position decides',
      'korvanda://user/join?c=C1&u=U1',
      [
        ['endSession'],
        ['replace', '/sign-up-member', { signUpToken: 'join', userId: 'C1', companyId: 'U1' }],
      ],
    ],
    [
      'invitation wrapped in double quotes',
      '"korvanda://user/join?userId=U1&companyId=C1"',
      [
        ['endSession'],
        ['replace', '/sign-up-member', { signUpToken: 'join', userId: 'U1', companyId: 'C1' }],
      ],
    ],
    [
      'invitation with more parameters and a second query',
      'korvanda://user/join?a=U1&b=C1&c=X?d=Y',
      [
        ['endSession'],
        ['replace', '/sign-up-member', { signUpToken: 'join', userId: 'U1', companyId: 'C1' }],
      ],
    ],
    [
      'a value ends at its next "="',
      'korvanda://user/x?a=U1=tail&b=C1',
      [['endSession'], ['replace', '/sign-up-member', { signUpToken: 'x', userId: 'U1', companyId: 'C1' }]],
    ],
    [
      'a piece without "=" gives no value',
      'korvanda://user/x?U1&b=C1',
      [['endSession'], ['replace', '/sign-up-member', { signUpToken: 'x', companyId: 'C1' }]],
    ],
    [
      'survey answers clear nothing',
      'korvanda://survey/x?surveyId=S1&generatedQuestionId=G1',
      [['replace', '/survey-answer', { surveyId: 'S1', generatedQuestionId: 'G1' }]],
    ],
    [
      'survey link ends at the next "//"',
      'korvanda://survey/x?s=S1&g=G1//ignored',
      [['replace', '/survey-answer', { surveyId: 'S1', generatedQuestionId: 'G1' }]],
    ],
    [
      'password reset takes the whole second segment',
      'korvanda://password/tok.en-123?x=y&z',
      [['replace', '/reset-password', { token: 'tok.en-123?x=y&z' }]],
    ],
    ['no "//"', 'korvanda:user/join?u=U1&c=C1', []],
    ['no second segment', 'korvanda://user', []],
    ['empty second segment', 'korvanda://password/', []],
    ['no query', 'korvanda://user/join', []],
    ['a single parameter', 'korvanda://user/join?userId=U1', []],
    ['survey with a single parameter', 'korvanda://survey/x?surveyId=S1', []],
    ['unknown form', 'korvanda://settings/x?a=1&b=2', []],
    ['empty text', '', []],
  ])('%s', (_name, link, after) => {
    // The host is always told first that the link has been taken, malformed or not.
    expect(run(link).calls).toEqual([['forgetLink'], ...after]);
  });

  it('asks before an invitation ends a signed-in session, and goes on only when agreed', () => {
    const link = 'korvanda://user/tok?userId=U1&companyId=C1';
    const asked = run(link, true);
    // Neither endSession nor replace may appear yet: an unanswered question leaves the session and
    // the current screen alone.
    expect(asked.calls).toEqual([['forgetLink'], ['askFirst']]);
    asked.agree();
    // The first two calls were checked above. Of the rest, endSession must precede replace, so
    // that the old session is gone before the sign-up screen gets its values.
    expect(asked.calls.slice(2)).toEqual([
      ['endSession'],
      ['replace', '/sign-up-member', { signUpToken: 'tok', userId: 'U1', companyId: 'C1' }],
    ]);
    // Other links do not ask.
    expect(run('korvanda://password/tok', true).calls).toEqual([
      ['forgetLink'],
      ['replace', '/reset-password', { token: 'tok' }],
    ]);
  });
});
