/*
 * Tests the plain helpers behind signing in: digits spread over four code boxes, the countdown
 * text, the banner texts for errors and the list of signed-in workspaces. Nothing is rendered or
 * mocked; the cases call a helper directly and compare what it returns.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../core/api';
import type { WorkspaceEntry } from '../core/types/records';
import { lookupErrorText, serverFailedText, signInErrorText, unreachableText } from './authErrors';
import { upsertWorkspaceEntry } from './login/workspaceEntries';
import { formatCountdown, pasteCode, spreadCodeInput } from './verification/codeInput';

const empty = ['', '', '', ''];

describe('code boxes', () => {
  // Columns are the case name, the boxes before, the index typed into, the field's new text, the
  // boxes after and the index to focus. "29" in a box holding "2" contains the old digit, so the
  // box becomes "9"; "99" in a box holding "5" does not, so it is spread from the first box.
  it.each([
    ['one digit moves the focus on', empty, 1, '7', ['', '7', '', ''], 2],
    ['a digit typed into a filled box replaces it', ['1', '2', '', '4'], 1, '29', ['1', '9', '', '4'], 2],
    ['the same with the caret before the old digit', ['1', '2', '', '4'], 1, '92', ['1', '9', '', '4'], 2],
    ['the last box keeps the focus', ['1', '2', '3', '4'], 3, '48', ['1', '2', '3', '8'], 3],
    ['a multi-digit change is a paste from the first box', ['', '', '5', ''], 2, '99', ['9', '9', '', ''], 2],
    ['six digits keep the first four', empty, 0, '123456', ['1', '2', '3', '4'], 3],
  ])('%s', (_case, values, index, text, expected, focus) => {
    expect(spreadCodeInput(values, index, text)).toEqual({ values: expected, focus });
  });

  // Null tells the caller to leave the boxes as they are. "1a" counts too: it holds only the digit
  // already in the box.
  it.each([['abcd'], ['  '], [''], ['.'], ['1a']])('ignores %j typed into a filled box', (text) => {
    expect(spreadCodeInput(['1', '', '', ''], 0, text)).toBeNull();
  });

  // Everything but digits is dropped. Focus lands on the first box left empty, index 2 after "99",
  // or stays on the last, index 3, when all four are filled.
  it.each([
    ['Code: 1959', ['1', '9', '5', '9'], 3],
    ['12 34', ['1', '2', '3', '4'], 3],
    ['99', ['9', '9', '', ''], 2],
    [' 4-2 ', ['4', '2', '', ''], 2],
  ])('a pasted %j fills the boxes from the first', (text, values, focus) => {
    expect(pasteCode(text)).toEqual({ values, focus });
  });

  it('a paste without digits changes nothing', () => {
    expect(pasteCode('abcd')).toBeNull();
  });

  it('shows the countdown as minutes and two-digit seconds', () => {
    expect([60, 59, 10, 9, 1, 0].map(formatCountdown)).toEqual([
      '1:00',
      '0:59',
      '0:10',
      '0:09',
      '0:01',
      '0:00',
    ]);
  });
});

describe('banner texts', () => {
  // Columns are the error, the text for the address lookup and the text for signing in. The same
  // 400 reads differently in the two places, and a value that is no ApiError gives the lookup no
  // text at all.
  it.each([
    [new ApiError('GET', '/company/send-two-fa-code', 400), 'Invalid mail', 'Invalid email or password'],
    [new ApiError('POST', '/user/sign-in', 404), 'User not found', 'User not found'],
    // No answer, or the server's own failure, is never a wrong address or password.
    [new ApiError('POST', '/user/sign-in', undefined), unreachableText, unreachableText],
    [new ApiError('GET', '/company/get-company-list', 502), serverFailedText, serverFailedText],
    ['a bare text', '', 'User not found'],
    [undefined, '', 'User not found'],
  ])('%s', (error, lookup, signIn) => {
    expect(lookupErrorText(error)).toBe(lookup);
    expect(signInErrorText(error)).toBe(signIn);
  });
});

describe('signed-in workspace list', () => {
  // Entries differ only by company id and token, the two things the list tests compare.
  const entry = (companyId: string, token: string): WorkspaceEntry => ({
    user: {
      id: `user-${companyId}`,
      firstName: '',
      lastName: '',
      avatar: '',
      email: 'a@b.co',
      role: 'admin',
      token,
    },
    company: { id: companyId, name: companyId, logo: 'logo', user: [] },
  });

  it('appends a new workspace', () => {
    const list = [entry('one', 't1')];
    expect(upsertWorkspaceEntry(list, entry('two', 't2')).map((e) => e.company.id)).toEqual(['one', 'two']);
  });

  it('signing in again replaces that entry’s user and token pair in place and keeps the length', () => {
    const list = [entry('one', 'old'), entry('two', 't2')];
    const next = upsertWorkspaceEntry(list, entry('one', 'fresh'));
    expect(next.map((e) => [e.company.id, e.user.token])).toEqual([
      ['one', 'fresh'],
      ['two', 't2'],
    ]);
    // The list passed in must stay untouched, since callers hand over the array held in the store.
    expect(list[0].user.token).toBe('old');
  });
});
