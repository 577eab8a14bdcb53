import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStorageService } from '../storage/LocalStorageService';
import { setUser } from '../store/slices/userSlice';
import type { UserRecord } from '../types/records';
import { botUpdatedHandler, companyChangeHandler } from './socketHandlers';

const me = { id: 'user-mia', firstName: 'Mia', lastName: 'M', avatar: '', email: 'm@k.test', role: 'member' };

describe('socket announcements of records', () => {
  afterEach(() => localStorage.clear());

  it('take a company whose fields are of the wrong type with fallbacks, and ignore one without id', () => {
    const dispatch = vi.fn();
    const handle = companyChangeHandler(me as UserRecord, dispatch);
    handle({ name: 'no id', user: [me] });
    handle('company');
    expect(dispatch).not.toHaveBeenCalled();

    handle({ id: 'c1', name: 'Demo', user: [{ ...me, firstName: 42, color: { a: 1 } }, { firstName: 'x' }] });
    expect(dispatch).toHaveBeenCalledWith({
      type: setUser.type,
      payload: { ...me, firstName: '', color: undefined },
    });
    expect(LocalStorageService.getLocalStorageCompany()?.user).toEqual([{ ...me, firstName: '' }]);
  });

  it('pass on only the bot responses that can be used', () => {
    const dispatch = vi.fn();
    botUpdatedHandler(dispatch)([
      { id: 'b1', title: 'Hi', answer: 3, questions: [{ question: 'q' }] },
      { title: 'x' },
    ]);
    botUpdatedHandler(dispatch)({ not: 'a list' });
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch.mock.calls[0][0].payload).toEqual([
      { id: 'b1', title: 'Hi', answer: '', questions: ['q'], companyId: '' },
    ]);
  });
});
