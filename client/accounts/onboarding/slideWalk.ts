// The member's walk through the company's onboarding slides: which option is ticked on which slide,
// and what is sent as the answer of the slide shown.
import type { OnboardingSlide } from '../../core/types/records';

export interface WalkOption {
  id: string;
  text: string;
  isChecked: boolean;
}

export interface WalkSlide extends Omit<OnboardingSlide, 'options'> {
  options: WalkOption[];
}

/** The slides as loaded, every option unticked. */
export function startWalk(slides: readonly OnboardingSlide[]): WalkSlide[] {
  return slides.map((slide) => ({
    ...slide,
    options: slide.options.map((option) => ({ ...option, isChecked: false })),
  }));
}

/**
 * Flips one option of one slide. Options of other slides stay as they are, even when their text is the
 * same: each slide is its own question.
 */
export function toggleOption(
  slides: readonly WalkSlide[],
  slideIndex: number,
  optionId: string,
): WalkSlide[] {
  return slides.map((slide, index) =>
    index !== slideIndex || slide.type !== 'question'
      ? slide
      : {
          ...slide,
          options: slide.options.map((option) =>
            option.id === optionId ? { ...option, isChecked: !option.isChecked } : option,
          ),
        },
  );
}

/** The answer texts of a slide: the free answer when it asks for one, else its ticked options in order. */
export function answersFor(slide: WalkSlide, inputValue: string): string[] {
  if (slide.isInput) return inputValue.trim() === '' ? [] : [inputValue];
  return slide.options.filter((option) => option.isChecked).map((option) => option.text);
}
