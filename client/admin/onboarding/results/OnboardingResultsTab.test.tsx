/*
 * Renders the colleagues list with a test store and follows one card from closed to open and back.
 * The data mixes two answers of the shown colleague with one of somebody else, and an editor
 * document with a plain string as headline. Her first name looks like markup, so the checks can
 * tell text from HTML wherever the name appears.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { setCompany } from '../../../core/store/slices/companySlice';
import type { UserRecord } from '../../../core/types/records';
import { makeTestStore, renderWithStore } from '../../../test/renderWithStore';
import type { OnboardingAnswer } from '../api';
import { OnboardedColleaguesList } from './OnboardingResultsTab';

/**
 * A headline as the editor stores it: a JSON document with one unstyled block holding the text.
 */
const doc = (text: string) =>
  JSON.stringify({
    blocks: [
      { key: 'a', text, type: 'unstyled', depth: 0, inlineStyleRanges: [], entityRanges: [], data: {} },
    ],
    entityMap: {},
  });

/**
 * At 10:00 UTC the local calendar day is still February 3 in nearly all time zones, which the
 * short date expected below relies on.
 */
const user = (id: string, firstName: string): UserRecord => ({
  id,
  firstName,
  lastName: 'Berg',
  avatar: '',
  email: `${id}@korvanda.test`,
  role: 'member',
  isActive: true,
  created: '2026-02-03T10:00:00.000Z',
});

const answer = (userId: string, headLine: string, texts: string[]): OnboardingAnswer => ({
  user: { id: userId },
  slide: { headLine, text: '' },
  answers: texts.map((text) => ({ text })),
});

describe("a colleague's answers", () => {
  it('opens on a press, fills the names as text, keeps others out and shows a plain headline as text', async () => {
    const store = await makeTestStore();
    store.dispatch(setCompany({ ...store.getState().company, id: 'c1', name: 'Korvanda Demo' }));
    const name = '<b>Nina</b>';
    renderWithStore(
      store,
      <OnboardedColleaguesList
        colleagues={[user('u1', name)]}
        answers={[
          answer('u1', doc('Hi [first name]'), ['Pizza', 'Salad']),
          answer('u2', doc('Not hers'), ['Tea']),
          answer('u1', 'plain <i>headline</i>', ['Yes']),
        ]}
      />,
    );
    const header = screen.getByRole('button', { name: /<b>Nina<\/b> Berg/ });
    expect(header).toHaveAttribute('aria-expanded', 'false');
    // A closed body is hidden but stays in the document, so the text is found and only its
    // visibility differs.
    expect(screen.getByText('Pizza')).not.toBeVisible();
    fireEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('Pizza')).toBeVisible();
    expect(screen.getByText(/Hi\s+<b>Nina<\/b>/)).toBeInTheDocument();
    // A name inserted as HTML anywhere, in the header or in the filled headline, would leave a b
    // element here.
    expect(document.querySelector('b')).toBeNull();
    expect(screen.getByText('Salad')).toBeInTheDocument();
    // This headline is not a JSON document, so its tags must appear literally.
    expect(screen.getByText('plain <i>headline</i>')).toBeInTheDocument();
    expect(screen.queryByText('Tea')).toBeNull();
    // "Onboarded" in the header and as the body's first block, with the short date.
    expect(screen.getAllByText('Feb 03, 2026')).toHaveLength(2);
    fireEvent.click(header);
    expect(screen.getByText('Pizza')).not.toBeVisible();
  });
});
