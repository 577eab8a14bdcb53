/*
 * Checks which surveys are visible and in what order, with records cut down to the fields that the
 * function reads. Most cases compare names only, pinned ones first.
 */
import { describe, expect, it } from 'vitest';
import type { SurveyRecord } from '../../../core/store/slices/createSurveySlice';
import { visibleSurveys } from './surveysOrder';

/**
 * The cast lets a partial record pass as a full one. A created value of 'x' is no date, which does
 * not matter when sorting by name.
 */
const survey = (surveyName: string, created: string, isPined = false) =>
  ({ id: surveyName, surveyName, created, isPined }) as SurveyRecord;

const names = (result: ReturnType<typeof visibleSurveys>) =>
  [...result.pinnedSurveys, ...result.notPinnedSurveys].map((s) => s.surveyName);

describe('the surveys page order', () => {
  it('sorts alphabetically with the locale, umlauts among their letters', () => {
    const list = [survey('Birne', 'x'), survey('Ärger', 'x'), survey('Apfel', 'x')];
    expect(names(visibleSurveys(list, '', 'Alphabetical'))).toEqual(['Apfel', 'Ärger', 'Birne']);
  });

  it('puts the newest first, and equal times in the reverse of the reply order', () => {
    const list = [
      survey('old', '2026-01-01T00:00:00Z'),
      survey('same-1', '2026-02-01T00:00:00Z'),
      survey('same-2', '2026-02-01T00:00:00Z'),
      survey('new', '2026-03-01T00:00:00Z'),
    ];
    // Sorting by ascending time keeps same-1 before same-2; reversing the whole list then swaps
    // them.
    expect(names(visibleSurveys(list, '', 'Chronological'))).toEqual(['new', 'same-2', 'same-1', 'old']);
  });

  it('finds names in any case, without trimming the search, and splits pinned from the rest', () => {
    const list = [survey('Team pulse', 'x', true), survey('pulse check', 'x'), survey('Other', 'x')];
    const found = visibleSurveys(list, 'PULSE', 'Alphabetical');
    expect(found.pinnedSurveys.map((s) => s.surveyName)).toEqual(['Team pulse']);
    expect(found.notPinnedSurveys.map((s) => s.surveyName)).toEqual(['pulse check']);
    // The trailing space matches inside 'pulse check' but not at the end of 'Team pulse'.
    expect(names(visibleSurveys(list, 'pulse ', 'Alphabetical'))).toEqual(['pulse check']);
    expect(names(visibleSurveys(list, 'Team pulse ', 'Alphabetical'))).toEqual([]);
  });
});
