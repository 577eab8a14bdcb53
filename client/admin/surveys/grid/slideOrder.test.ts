/*
 * Checks the pure order functions on small slide lists without a store or a server. One helper
 * turns a string of ids into slides with steps from 1, another prints a result as id plus step, so
 * one short text shows both the positions and the numbers. The cases also cover ties, gaps,
 * unknown ids and an untouched input.
 */
import { describe, expect, it } from 'vitest';
import type { SurveySlide } from '../../../core/store/slices/createSurveySlice';
import { slideOf } from './testSlides';
import {
  moveArrayItem,
  movedSlides,
  optionsOldestFirst,
  remainingAfterDelete,
  sortedByStep,
} from './slideOrder';

/**
 * 'ABCD' becomes A1 B2 C3 D4.
 */
const row = (ids: string) => ids.split('').map((id, i) => slideOf(id, i + 1));
/**
 * A null list gives undefined through the optional chaining, which is what the refused moves in
 * the table expect.
 */
const order = (slides: SurveySlide[] | null) => slides?.map((s) => `${s.id}${s.step}`).join(' ');

describe('the order of a survey’s slides', () => {
  it('shows slides by step; equal steps keep their held order', () => {
    expect(order(sortedByStep([slideOf('C', 3), slideOf('A', 1), slideOf('B', 2)]))).toBe('A1 B2 C3');
    // X and Z share step 2, so X stays ahead of Z as in the given list.
    expect(order(sortedByStep([slideOf('X', 2), slideOf('Y', 1), slideOf('Z', 2)]))).toBe('Y1 X2 Z2');
  });

  it.each([
    ['ABCD', 'A', 'C', 'B1 C2 A3 D4'],
    ['ABCDE', 'D', 'E', 'A1 B2 C3 E4 D5'],
    ['ABCDE', 'C', 'B', 'A1 C2 B3 D4 E5'],
    ['ABCD', 'A', 'A', undefined],
    ['ABCD', 'A', 'gone', undefined],
  ])('in %s, dropping %s on %s gives %s', (ids, dragged, target, expected) => {
    expect(order(movedSlides(row(ids), dragged, target))).toBe(expected);
  });

  it('moveArrayItem leaves the given list alone', () => {
    const list = [1, 2, 3];
    expect(moveArrayItem(list, 2, 0)).toEqual([3, 1, 2]);
    expect(list).toEqual([1, 2, 3]);
  });

  it('a deletion moves the later slides up one step and leaves the earlier ones, gaps included', () => {
    expect(order(remainingAfterDelete(row('ABCD'), 'B'))).toBe('A1 C2 D3');
    // The gap at step 2 survives: C goes from 4 to 3, not to 2.
    expect(order(remainingAfterDelete([slideOf('A', 1), slideOf('B', 3), slideOf('C', 4)], 'B'))).toBe(
      'A1 C3',
    );
  });

  it('thumbnail answers run oldest first', () => {
    const slide = slideOf('Q', 1, {
      options: [
        { id: '2', text: 'Later', created: '2026-12-02T10:00:00.000Z' },
        { id: '1', text: 'First', created: '2026-12-01T10:00:00.000Z' },
      ],
    });
    expect(optionsOldestFirst(slide).map((o) => o.text)).toEqual(['First', 'Later']);
  });
});
