/*
 * Tests the results tab against a mocked results call and a test store, and checks its parsing,
 * counting and bar-width helpers directly. Each test starts with a new store, a reset mock and no
 * held results. Most then call draw, which sets the reply, puts the survey in the store and
 * renders the tab. The periods arrive asynchronously, so a test waits for the cards before it
 * opens one and reads its content.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createSurveyAction } from '../../../core/store/slices/createSurveySlice';
import { setUser } from '../../../core/store/slices/userSlice';
import { makeTestStore, renderWithStore, type TestStore } from '../../../test/renderWithStore';
import { parseSurvey } from '../schemas';
import { forgetHeldSurveyResults, heldSurveyResults, holdSurveyResults } from './heldResults';
import { answersCountText, barPercent, estimationRows, parseResultPeriods, textAnswersOf } from './results';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getSurveyResultsApi: vi.fn() }));
vi.mock('../api', () => api);

/**
 * Loaded once the mock is in place, so the tab's results call reaches api.getSurveyResultsApi.
 */
const { SurveyResultsTab } = await import('./SurveyResultsTab');

/**
 * Builds a stored slide text: JSON with a single unstyled block and no entities, which the tab
 * turns into HTML.
 */
const doc = (text: string) =>
  JSON.stringify({
    blocks: [
      { key: 'k', text, type: 'unstyled', depth: 0, inlineStyleRanges: [], entityRanges: [], data: {} },
    ],
    entityMap: {},
  });

const slide = (id: string, headLine = doc(`Question ${id}`)) => ({ id, headLine });

/**
 * Starts with every list empty so a test names only the lists it is about; fields is spread last
 * and therefore wins.
 */
const period = (monthNumber: string, fields: Record<string, unknown> = {}) => ({
  monthNumber,
  inputs: [],
  textSlideResult: [],
  checkboxes: [],
  arrOfEstimationValues: [],
  estimations: [],
  weekEstimations: [],
  ...fields,
});

let store: TestStore;
// Held results live outside the store, so a new store does not clear them; without
// forgetHeldSurveyResults one test's periods could show up in the next. The user id is fixed
// because results are held per viewer and survey.
beforeEach(async () => {
  store = await makeTestStore();
  store.dispatch(setUser({ ...store.getState().user, id: 'user-admin' }));
  api.getSurveyResultsApi.mockReset();
  forgetHeldSurveyResults();
});

/**
 * The survey goes into the store before rendering, since the tab asks for the results of the
 * survey found there. This returns once the call has been made, not once its reply is drawn, so
 * callers still have to wait for the cards.
 */
async function draw(periods: unknown[], schedule = 4, countOfPasses = 2) {
  api.getSurveyResultsApi.mockResolvedValue({ data: parseResultPeriods(periods) });
  store.dispatch(createSurveyAction({ id: 'survey-1', schedule, countOfPasses }));
  renderWithStore(store, <SurveyResultsTab />);
  await waitFor(() => expect(api.getSurveyResultsApi).toHaveBeenCalledWith('survey-1'));
}

const cards = () => screen.queryAllByRole('button', { expanded: false });
/**
 * An opened card no longer matches expanded: false, so calling this again with the default index
 * opens the next closed card.
 */
const openCard = (index = 0) => fireEvent.click(screen.getAllByRole('button', { expanded: false })[index]);

describe('the results tab', () => {
  it('says so when there are no results', async () => {
    await draw([]);
    expect(await screen.findByText('No results yet')).toBeTruthy();
    expect(screen.getByText('Send some surveys to get results!')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('keeps the held periods when the load fails, and says so', async () => {
    store.dispatch(createSurveyAction({ id: 'survey-1' }));
    // Held before rendering, so the tab has a period to fall back on when the call is rejected.
    // draw would not do here, as it makes the call succeed.
    holdSurveyResults('user-admin', 'survey-1', parseResultPeriods([period('2026-01-05T10:00:00')]));
    api.getSurveyResultsApi.mockRejectedValue(new Error('offline'));
    renderWithStore(store, <SurveyResultsTab />);
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(cards()).toHaveLength(1);
  });

  it('shows the periods newest first, each closed, each with the survey’s one pass count', async () => {
    // The reply runs oldest first, so the expected order proves the tab reverses it. In
    // '03/05/20262 Answers' the date 03/05/2026 is followed directly by '2 Answers'.
    await draw([period('2026-01-05T10:00:00'), period('2026-02-05T10:00:00'), period('2026-03-05T10:00:00')]);
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(cards().map((card) => card.textContent)).toEqual([
      '03/05/20262 Answers',
      '02/05/20262 Answers',
      '01/05/20262 Answers',
    ]);
    // The held list keeps the reply's order, in this window only: nothing of it enters the store,
    // which would write it to local storage and post it to every other window.
    expect(heldSurveyResults('user-admin', 'survey-1')[0].monthNumber).toBe('2026-01-05T10:00:00');
    expect(store.getState().createSurvey.combinedStatistics).toEqual([]);
  });

  it('keeps the held results when the survey is loaded again, and shows them to no other survey or viewer', () => {
    store.dispatch(createSurveyAction({ id: 'survey-1' }));
    holdSurveyResults('user-admin', 'survey-1', parseResultPeriods([period('2026-01-05')]));
    // The reloaded survey brings a period of its own, yet the store ends up with an empty
    // combinedStatistics and the held January period is untouched.
    store.dispatch(
      createSurveyAction(
        parseSurvey({ id: 'survey-1', surveyName: 'Renamed', combinedStatistics: [period('2026-02-05')] }),
      ),
    );
    expect(store.getState().createSurvey).toMatchObject({ surveyName: 'Renamed', combinedStatistics: [] });
    expect(heldSurveyResults('user-admin', 'survey-1').map((p) => p.monthNumber)).toEqual(['2026-01-05']);
    expect(heldSurveyResults('user-admin', 'survey-2')).toEqual([]);
    expect(heldSurveyResults('user-mia', 'survey-1')).toEqual([]);
  });

  it('checks each answer list in one go: a broken answer is left out, wrong fields fall back', () => {
    expect(textAnswersOf('not a list')).toEqual([]);
    // Five entries give three answers: null and 'x' are not objects and are dropped, the numeric
    // id 7 becomes an empty id, the number 3 becomes '3', and an object as text becomes an empty
    // text.
    expect(
      textAnswersOf([{ id: 'a', text: 'Fine' }, null, 'x', { id: 7, text: 3 }, { text: { x: 1 } }]),
    ).toEqual([
      { id: 'a', text: 'Fine' },
      { id: '', text: '3' },
      { id: '', text: '' },
    ]);
  });

  it('draws a long answer list’s first answers at once and the rest soon after, in order', async () => {
    // With 40 rows to a group, 95 answers make groups of 40, 40 and 15.
    const answer = Array.from({ length: 95 }, (_, i) => ({ id: `a${i}`, text: `Answer ${i}` }));
    await draw([period('2026-01-05', { inputs: [{ slide: slide('i'), answer }] })]);
    await waitFor(() => expect(cards()).toHaveLength(1));
    openCard();
    const shown = () => screen.queryAllByText(/^Answer \d+$/).map((row) => row.textContent);
    // Read straight after the click, before an idle callback or timer can run, so only the first
    // group is there.
    expect(shown()).toEqual(answer.slice(0, 40).map((a) => a.text));
    await waitFor(() => expect(shown()).toEqual(answer.map((a) => a.text)));
  });

  it('drops a caret left in the page when a card opens, but keeps selected text and an editor’s caret', async () => {
    await draw([period('2026-01-05'), period('2026-02-05'), period('2026-03-05')]);
    await waitFor(() => expect(cards()).toHaveLength(3));
    const heading = screen.getByRole('heading', { name: 'Results' }).firstChild!;
    const selection = document.getSelection()!;

    // A collapsed selection in plain text is the stray caret that opening a card removes.
    selection.collapse(heading, 2);
    openCard();
    expect(selection.rangeCount).toBe(0);

    const editor = document.createElement('div');
    editor.setAttribute('contenteditable', 'true');
    editor.textContent = 'Draft';
    document.body.append(editor);
    // This caret's text node sits inside an editable element, so it survives the opening of the
    // second card.
    selection.collapse(editor.firstChild, 3);
    openCard();
    expect(selection.anchorNode).toBe(editor.firstChild);
    editor.remove();

    // Characters 0 to 4 of 'Results' form a range, not a caret, so 'Resu' stays selected.
    selection.setBaseAndExtent(heading, 0, heading, 4);
    openCard();
    expect(selection.toString()).toBe('Resu');
  });

  it.each([
    [1, '1 Answer'],
    [0, '0 Answers'],
    [2, '2 Answers'],
  ])('a count of %i reads "%s"', (count, text) => {
    expect(answersCountText(count)).toBe(text);
  });

  it('draws option bars against the largest count, a grey 0 at the minimum width, and values in rising order', async () => {
    expect([4, 2, 0].map((count) => barPercent(count, 4))).toEqual([100, 50, 0]);
    // With no answers at all the largest count is 0, and the width must still be 0 rather than the
    // result of 0 divided by 0.
    expect(barPercent(0, 0)).toBe(0);
    expect(estimationRows({ '7': 1, '1': 2, '4': 0 })).toEqual([
      [1, 2],
      [4, 0],
      [7, 1],
    ]);
    await draw([
      period('2026-01-05', {
        checkboxes: [{ slide: slide('q'), answers: { Tea: 4, Coffee: 2, Water: 0 } }],
        arrOfEstimationValues: [{ slide: slide('e'), answers: { '7': 1, '1': 3, '4': 0 } }],
      }),
    ]);
    await waitFor(() => expect(cards()).toHaveLength(1));
    openCard();
    const bars = screen.getAllByTestId('answer-bar');
    const widths = bars.map((bar) => parseFloat(bar.style.width));
    // Options come first, then the distribution, each scaled to its own largest count: 4 for the
    // drinks and 3 for the values. The last bar is 1 of 3, hence 33.33.
    expect(widths.slice(0, 5)).toEqual([100, 50, 0, 100, 0]);
    expect(widths[5]).toBeCloseTo(33.33, 2);
    const counts = screen.getAllByTestId('answer-count');
    expect(counts.map((c) => c.textContent)).toEqual(['4', '2', '0', '3', '0', '1']);
    expect(counts.map((c) => c.className.includes('zero'))).toEqual([false, false, true, false, true, false]);
    // The distribution's rows by value: "Not at all", "It’s great", "Absolutely".
    expect(bars.slice(3).map((bar) => bar.textContent)).toEqual(['Not at all', 'It’s great', 'Absolutely']);
  });

  // The two lists hold different averages, 7.5 and 5, so the value on screen tells which one was
  // used: the weekly list for schedule 3, the monthly one for 4 and 2. A null tip means the
  // tendency is hidden.
  it.each([
    [3, 'week', '7.5', 'Increase rate compared to the previous week'],
    [4, 'month', '5', 'Increase rate compared to the previous month'],
    [2, 'month', '5', null],
  ])('schedule %i shows the %s averages', async (schedule, _word, value, tip) => {
    await draw(
      [
        period('2026-01-05', {
          estimations: [{ slide: slide('e'), avgValue: 5, avgPercent: 10 }],
          weekEstimations: [{ slide: slide('e'), avgValue: 7.5, avgPercent: 10 }],
        }),
      ],
      schedule,
    );
    await waitFor(() => expect(cards()).toHaveLength(1));
    openCard();
    expect(screen.getByText(value)).toBeTruthy();
    fireEvent.mouseEnter(screen.getByText(value));
    expect(screen.getByRole('tooltip').textContent).toBe('0 - Not at all7 - Absolutely');
    const tendency = screen.queryByText('10%');
    if (tip === null) return expect(tendency).toBeNull();
    fireEvent.mouseEnter(tendency!);
    // The pointer never left the average, so its tip is still open and the tendency's tip is the
    // last of two.
    expect(screen.getAllByRole('tooltip').at(-1)!.textContent).toBe(tip);
  });

  // Zero is the boundary and takes the positive tone; a negative percent keeps its own minus sign
  // in the text.
  it.each([
    [0, '0%', 'positive'],
    [-12.5, '-12.5%', 'negative'],
  ])('a tendency of %d reads %s in the %s colour', async (avgPercent, text, tone) => {
    await draw([period('2026-01-05', { estimations: [{ slide: slide('e'), avgValue: 3, avgPercent }] })]);
    await waitFor(() => expect(cards()).toHaveLength(1));
    openCard();
    const tendency = screen.getByText(text);
    expect(tendency.className).toContain(tone);
    expect(tendency.querySelector('svg')).toBeTruthy();
  });

  it('fills a viewer whose name holds markup into the headlines as text, and shows free text as text', async () => {
    // The name carries a quote and a tag, and reaches the page through both the headline and the
    // slide text, where '[first name]' comes out as a space and the name.
    store.dispatch(setUser({ ...store.getState().user, firstName: 'Ann "<b>x</b>' }));
    await draw([
      period('2026-01-05', {
        inputs: [{ slide: slide('i'), answer: [{ id: 'a1', text: '<img src=x onerror=alert(1)>' }] }],
        textSlideResult: [
          {
            slide: slide('t', doc('Hello[first name]')),
            answer: [{ id: 'a2', text: doc('Hi[first name]') }],
          },
        ],
      }),
    ]);
    await waitFor(() => expect(cards()).toHaveLength(1));
    openCard();
    const card = screen.getByRole('article');
    expect(within(card).getByText('Hello Ann "<b>x</b>')).toBeTruthy();
    expect(within(card).getByText('Hi Ann "<b>x</b>')).toBeTruthy();
    expect(within(card).getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    // Matching text alone would not rule out real elements, so this checks that neither the name's
    // tag nor the answer's image was created.
    expect(card.querySelector('b, img')).toBeNull();
    // A click on the open content closes the card.
    fireEvent.click(within(card).getByText('Hi Ann "<b>x</b>'));
    expect(screen.queryByText('Hi Ann "<b>x</b>')).toBeNull();
  });
});
