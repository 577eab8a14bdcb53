/*
 * Renders the slides grid with a real test store and checks what ends up in the document. Each
 * test puts a survey into a fresh store first and draws afterwards, since the grid takes its
 * slides from there. The cases cover the empty state, the order and content of the cards, and
 * names inserted into a headline.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import { DndProvider } from 'react-dnd';
import { HTML5Backend } from 'react-dnd-html5-backend';
import { createSurveyAction } from '../../../core/store/slices/createSurveySlice';
import { setUser } from '../../../core/store/slices/userSlice';
import { makeTestStore, renderWithStore, type TestStore } from '../../../test/renderWithStore';
import { xssTexts } from '../../../test/fixtures/xss-corpus';
import { smilePictures } from '../../slides/smiles';
import { slideOf } from './testSlides';
import { SurveySlidesGrid } from './SurveySlidesGrid';

/**
 * Wraps plain text in the serialised form a headline is stored in: a single unstyled block and no
 * entities.
 */
const doc = (text: string) =>
  JSON.stringify({
    blocks: [
      { key: 'k', text, type: 'unstyled', depth: 0, inlineStyleRanges: [], entityRanges: [], data: {} },
    ],
    entityMap: {},
  });

let store: TestStore;
beforeEach(async () => {
  store = await makeTestStore();
});

/**
 * The cards call react-dnd's hooks, which need a DndProvider above them. The paragraph is the
 * grid's child and so its empty state. No update handler is passed, as the prop is optional.
 */
const draw = () =>
  renderWithStore(
    store,
    <DndProvider backend={HTML5Backend}>
      <SurveySlidesGrid>
        <p>No slides yet</p>
      </SurveySlidesGrid>
    </DndProvider>,
  );

describe('the slides grid', () => {
  it('shows the empty state without slides', () => {
    store.dispatch(createSurveyAction({ id: 'survey-1', slide: [] }));
    draw();
    expect(screen.getByText('No slides yet')).toBeTruthy();
  });

  it('draws cards by step, four oldest answers of five, and the face of the range’s upper middle', () => {
    // The newest answer comes first in the array: "e" is created on day 9, and "a" to "d" on days
    // 1 to 4. Without sorting, the cut after four would show "e" and lose "d".
    const options = ['e', 'a', 'b', 'c', 'd'].map((text, i) => ({
      id: text,
      text,
      created: `2026-12-0${text === 'e' ? 9 : i}`,
    }));
    // The slides are given as steps 3, 1, 2, so the expected order can only come from sorting.
    store.dispatch(
      createSurveyAction({
        id: 'survey-1',
        slide: [
          slideOf('C', 3, { type: 'estimation', isEstimation: true }),
          slideOf('A', 1, { type: 'questions', options }),
          slideOf('B', 2),
        ],
      }),
    );
    draw();
    const cards = screen.getAllByRole('article');
    expect(cards.map((card) => card.getAttribute('aria-label'))).toEqual(['Step 1', 'Step 2', 'Step 3']);
    // Answer chips are found as buttons with a pressed state of false, which separates them from
    // the card's menu button.
    expect(
      within(cards[0])
        .getAllByRole('button', { pressed: false })
        .map((chip) => chip.textContent),
    ).toEqual(['a', 'b', 'c', 'd']);
    // The test sets no bounds for the range, so the expected picture depends on the defaults in
    // slideOf.
    expect(within(cards[2]).getByTestId('card-smile').getAttribute('src')).toBe(smilePictures[2]);
  });

  it('fills names in as text: a name made of markup makes no element', () => {
    const hostile = xssTexts[2];
    store.dispatch(setUser({ ...store.getState().user, firstName: hostile }));
    // There is no space before the placeholder here, yet the expected text has one between "Hi"
    // and the name.
    store.dispatch(
      createSurveyAction({ id: 'survey-1', slide: [slideOf('A', 1, { headLine: doc('Hi[first name]') })] }),
    );
    const { container } = draw();
    expect(screen.getByRole('article').textContent).toContain(`Hi ${hostile}`);
    // The check above proves the name is displayed; this one proves that its markup was not parsed
    // into an image element.
    expect(container.querySelector('img[src="x"]')).toBeNull();
  });
});
