// The state of one slide being written and the handlers the slide form calls; the survey creation
// and edit hooks build on it and add their own request.
import { useCallback, useMemo, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { EditorState } from 'draft-js';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { selectCompany } from '../../core/store/slices/companySlice';
import { selectUser } from '../../core/store/slices/userSlice';
import { getCurrentStep } from '../../core/store/slices/onboardingSlice';
import { useClickOutside } from '../../core/utils/hooks';
import { defaultHighestLabel, defaultLowestLabel, estimationEndChoices } from './estimation';
import {
  addCreatedOption,
  addEditedOption,
  appendAtEnd,
  editorHtml,
  limitedChange,
  optionsForView,
  removeOption,
  textLengthOf,
} from './slideEditing';
import { headlineLimit, slideEditorProgress, textLimit } from './slideTexts';

/**
 * Options are plain texts here, with no ids, so removing one goes by its text. `option` holds the
 * answer still being typed and joins `options` only through addOption.
 */
export interface SlideDraft {
  headline: EditorState;
  text: EditorState;
  isInput: boolean;
  isOptions: boolean;
  option: string;
  options: string[];
  lowestEstimationValue: string;
  highestEstimationValue: string;
}

/**
 * isOptions starts false whatever isInput is. Begun with isInput true, a draft keeps exactly one
 * of the two modes on, since toggleMode flips both together.
 */
export const emptySlideDraft = (isInput: boolean): SlideDraft => ({
  headline: EditorState.createEmpty(),
  text: EditorState.createEmpty(),
  isInput,
  isOptions: false,
  option: '',
  options: [],
  lowestEstimationValue: defaultLowestLabel,
  highestEstimationValue: defaultHighestLabel,
});

/**
 * The two names are also keys of SlideDraft: the steps below write back with `[which]`, so
 * renaming a draft field means renaming it here too.
 */
export type EditorField = 'headline' | 'text';

/** The pure state steps, so the rules can be checked without drawing an editor. */
export const slideDraftSteps = {
  // Both the held editor state and the next one go to limitedChange, so its result can depend on
  // what was there before the change. The limit follows the field: headline and text have separate
  // ones.
  change(draft: SlideDraft, next: EditorState, which: EditorField): SlideDraft {
    const limit = which === 'headline' ? headlineLimit : textLimit;
    return { ...draft, [which]: limitedChange(draft[which], next, limit) };
  },
  chip(draft: SlideDraft, chip: string, which: EditorField): SlideDraft {
    const limit = which === 'headline' ? headlineLimit : textLimit;
    const next = appendAtEnd(draft[which], chip, limit);
    // Getting the same EditorState back means the chip changed nothing. Returning the draft
    // itself, not a copy, lets React skip the update.
    return next === draft[which] ? draft : { ...draft, [which]: next };
  },
  /** Either row flips both modes and empties the list; the typed answer stays. */
  toggleMode: (draft: SlideDraft): SlideDraft => ({
    ...draft,
    isInput: !draft.isInput,
    isOptions: !draft.isOptions,
    options: [],
  }),
  // The mode picks which rule decides on the typed answer. A list coming back means it was
  // accepted, and the typing field is cleared in the same step; otherwise the draft is returned as
  // it was and the typed text stays for correction.
  addOption(draft: SlideDraft, mode: 'create' | 'edit'): SlideDraft {
    const options = (mode === 'create' ? addCreatedOption : addEditedOption)(draft.options, draft.option);
    return options ? { ...draft, options, option: '' } : draft;
  },
  removeOption: (draft: SlideDraft, text: string): SlideDraft => ({
    ...draft,
    options: removeOption(draft.options, text),
  }),
};

/**
 * `start` runs for the first render only, so a different one passed later has no effect; loading
 * another slide goes through reset or setDraft. The handlers below change the draft with updater
 * functions, which work on the latest draft, so they can stay memoised without listing it as a
 * dependency.
 */
export function useSlideEditor(start: () => SlideDraft, mode: 'create' | 'edit') {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const company = useAppSelector(selectCompany);
  const [draft, setDraft] = useState<SlideDraft>(start);
  const [isModalOpen, setModalOpen] = useState(false);
  const [isSelectOptionsMenuOpen, setLowestOpen] = useState(false);
  const [isSelectHighestOptionsMenuOpen, setHighestOpen] = useState(false);
  const optionsMenuRef = useRef<HTMLDivElement>(null);
  const lowestOptionMenuRef = useRef<HTMLDivElement>(null);
  // The pairing is fixed by these two lines: optionsMenuRef closes the lowest-label menu and
  // lowestOptionMenuRef the highest-label one. The form has to attach each ref accordingly, or a
  // click inside a menu counts as outside it.
  useClickOutside(optionsMenuRef, () => setLowestOpen(false));
  useClickOutside(lowestOptionMenuRef, () => setHighestOpen(false));

  // Swaps the whole draft and closes the preview and both menus, so nothing left open carries over
  // to the next slide. Its identity is stable, so it can stand in an effect's dependencies.
  const reset = useCallback((next: SlideDraft) => {
    setDraft(next);
    setModalOpen(false);
    setLowestOpen(false);
    setHighestOpen(false);
  }, []);

  const onChange = useCallback(
    (next: EditorState, which: EditorField) => setDraft((d) => slideDraftSteps.change(d, next, which)),
    [],
  );
  const chipOf = (event: MouseEvent) => (event.currentTarget as HTMLElement).textContent ?? '';
  const onNameClick = useCallback((event: MouseEvent) => {
    // The chip's text is read before setDraft, because React may run the updater after the event
    // is over, when currentTarget is already null.
    const chip = chipOf(event);
    setDraft((d) => slideDraftSteps.chip(d, chip, 'headline'));
  }, []);
  const onQuestionClick = useCallback((event: MouseEvent) => {
    const chip = chipOf(event);
    setDraft((d) => slideDraftSteps.chip(d, chip, 'text'));
  }, []);
  // The step itself serves as the updater. Two quick clicks flip the modes twice and end where
  // they began, but the options are gone after the first.
  const onToggleMode = useCallback(() => setDraft(slideDraftSteps.toggleMode), []);
  const onChangeInput = useCallback(
    (_key: string, value: string) => setDraft((d) => ({ ...d, option: value })),
    [],
  );
  const onKeyInput = useCallback(
    (event: KeyboardEvent<HTMLInputElement>) => {
      if (event.key !== 'Enter') return;
      // Enter in an input would otherwise submit a form around it.
      event.preventDefault();
      setDraft((d) => slideDraftSteps.addOption(d, mode));
    },
    [mode],
  );
  const onDeleteOption = useCallback(
    (text: string) => setDraft((d) => slideDraftSteps.removeOption(d, text)),
    [],
  );
  // Toggles the preview, so the same handler opens and closes it, and the progress step is
  // dispatched both times. The dispatch stays outside the updater, which has to be free of side
  // effects.
  const isShowPreview = useCallback(() => {
    setModalOpen((open) => !open);
    dispatch(getCurrentStep(slideEditorProgress.step));
  }, [dispatch]);
  const onPickLowest = useCallback((label: string) => {
    setDraft((d) => ({ ...d, lowestEstimationValue: label }));
    setLowestOpen(false);
  }, []);
  const onPickHighest = useCallback((label: string) => {
    setDraft((d) => ({ ...d, highestEstimationValue: label }));
    setHighestOpen(false);
  }, []);

  // One object for as long as user and company stay the same. Built anew on each render, it would
  // defeat the two memos below.
  const names = useMemo(() => ({ user, company }), [user, company]);
  // Title and question are memoised apart, so typing in one editor does not convert the other to
  // HTML again.
  const title = useMemo(() => editorHtml(draft.headline, names), [draft.headline, names]);
  const question = useMemo(() => editorHtml(draft.text, names), [draft.text, names]);

  return {
    draft,
    setDraft,
    reset,
    formProps: {
      headline: draft.headline,
      text: draft.text,
      onChange,
      onNameClick,
      onQuestionClick,
      headlineRawTextLength: textLengthOf(draft.headline),
      textRawTextLength: textLengthOf(draft.text),
      isInput: draft.isInput,
      isOptions: draft.isOptions,
      onToggleInput: onToggleMode,
      onToggleOption: onToggleMode,
      option: draft.option,
      onChangeInput,
      onKeyInput,
      options: draft.options,
      onDeleteOption,
      isShowPreview,
      isModalOpen,
      title,
      question,
      optionsForView: optionsForView(draft.options),
      optionsMenuRef,
      lowestOptionMenuRef,
      lowestEstimationValues: estimationEndChoices.lowest,
      highestEstimationValues: estimationEndChoices.highest,
      lowestEstimationValue: draft.lowestEstimationValue,
      highestEstimationValue: draft.highestEstimationValue,
      isSelectOptionsMenuOpen,
      isSelectHighestOptionsMenuOpen,
      onClickSelectOptionBox: () => setLowestOpen((open) => !open),
      onClickHighestSelectOptionBox: () => setHighestOpen((open) => !open),
      onPickLowestEstimationOptionHandler: onPickLowest,
      onPickHighestEstimationOptionHandler: onPickHighest,
    },
  };
}

/**
 * Taken from the hook's return value, so a prop added to or removed from formProps changes the
 * form's type with it.
 */
export type SlideEditorFormProps = ReturnType<typeof useSlideEditor>['formProps'];
