import type { SurveyRecord } from '../../../core/store/slices/createSurveySlice';

export const surveySortOptions = [
  { label: 'Chronological', value: 'Chronological' },
  { label: 'Alphabetical', value: 'Alphabetical' },
] as const;

export type SurveySort = (typeof surveySortOptions)[number]['value'];

const collator = new Intl.Collator(undefined);

/**
 * The visible surveys: names holding the search text (any case, untrimmed), ordered by name with the
 * system locale, or newest first (equal times in the reverse of the reply's order); then split by pin.
 */
export function visibleSurveys(surveys: readonly SurveyRecord[], search: string, sort: SurveySort) {
  const needle = search.toLowerCase();
  const kept = surveys.filter((survey) => survey.surveyName.toLowerCase().includes(needle));
  const ordered =
    sort === 'Alphabetical'
      ? kept.sort((a, b) => collator.compare(a.surveyName, b.surveyName))
      : kept.sort((a, b) => timeOf(a) - timeOf(b)).reverse();
  return {
    pinnedSurveys: ordered.filter((survey) => survey.isPined),
    notPinnedSurveys: ordered.filter((survey) => !survey.isPined),
  };
}

const timeOf = (survey: SurveyRecord) => {
  const time = Date.parse(survey.created);
  return Number.isNaN(time) ? 0 : time;
};
