// The survey results a window holds: the last reply, for the survey and the viewer it was loaded for.
// They stay out of the store on purpose: a long-running survey's reply is megabytes, and the store would
// write it to local storage and post it to every other window on each load. Each window that shows the
// results loads them itself.
import { useSyncExternalStore } from 'react';
import type { SurveyResultPeriod } from './results';

interface Held {
  key: string;
  periods: readonly SurveyResultPeriod[];
}

const nothing: readonly SurveyResultPeriod[] = [];
let held: Held = { key: '', periods: nothing };
const listeners = new Set<() => void>();

/** A viewer's own copy: a window where another user signs in does not show what the last one loaded. */
const keyOf = (viewerId: string, surveyId: string) => `${viewerId}\n${surveyId}`;

/** Holds a reply's periods (oldest first, as received) in place of whatever was held. */
export function holdSurveyResults(
  viewerId: string,
  surveyId: string,
  periods: readonly SurveyResultPeriod[],
): void {
  held = { key: keyOf(viewerId, surveyId), periods };
  listeners.forEach((listener) => listener());
}

/** The held periods of this survey for this viewer; none when what is held is another's. */
export function heldSurveyResults(viewerId: string, surveyId: string): readonly SurveyResultPeriod[] {
  return surveyId && held.key === keyOf(viewerId, surveyId) ? held.periods : nothing;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => held;

/** The held periods, drawn again whenever another reply is held. */
export function useHeldSurveyResults(viewerId: string, surveyId: string): readonly SurveyResultPeriod[] {
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return heldSurveyResults(viewerId, surveyId);
}

/** Forgets what is held (tests start from nothing). */
export function forgetHeldSurveyResults(): void {
  holdSurveyResults('', '', nothing);
}
