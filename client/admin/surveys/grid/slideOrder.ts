// The order of a survey's slides: shown by step, moved by drag, closed up after a deletion.
import type { SurveySlide } from '../../../core/store/slices/createSurveySlice';

/** The slides by ascending step; slides with equal steps keep their held order. */
export const sortedByStep = (slides: readonly SurveySlide[]): SurveySlide[] =>
  slides
    .map((slide, index) => ({ slide, index }))
    .sort((a, b) => a.slide.step - b.slide.step || a.index - b.index)
    .map(({ slide }) => slide);

/** A new list with the element at `from` taken out and put in at `to` of the shortened list. */
export function moveArrayItem<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [item] = next.splice(from, 1);
  next.splice(to, 0, item);
  return next;
}

/** The shown order after dropping one slide on another, steps 1..n; null when either is not shown. */
export function movedSlides(shown: readonly SurveySlide[], draggedId: string, targetId: string) {
  const from = shown.findIndex((slide) => slide.id === draggedId);
  const to = shown.findIndex((slide) => slide.id === targetId);
  if (from < 0 || to < 0 || from === to) return null;
  return moveArrayItem(shown, from, to).map((slide, index) => ({ ...slide, step: index + 1 }));
}

/** The slides left after a deletion; those after it move up one step, the others keep theirs. */
export function remainingAfterDelete(shown: readonly SurveySlide[], deletedId: string): SurveySlide[] {
  const at = shown.findIndex((slide) => slide.id === deletedId);
  if (at < 0) return [...shown];
  return shown
    .filter((slide) => slide.id !== deletedId)
    .map((slide, index) => (index >= at ? { ...slide, step: slide.step - 1 } : slide));
}

/** Cards of the thumbnail: the options oldest first (dates compared as texts). */
export const optionsOldestFirst = (slide: SurveySlide) =>
  slide.options
    .map((option, index) => ({ option, index }))
    .sort((a, b) =>
      a.option.created < b.option.created ? -1 : a.option.created > b.option.created ? 1 : a.index - b.index,
    )
    .map(({ option }) => ({ id: option.id, text: option.text, isChecked: false, created: option.created }));
