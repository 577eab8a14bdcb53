/*
 * Keeps the form state for creating or editing a bot response and runs the load, save, update and
 * delete requests. Each component that calls the hook gets its own form, flags and error, while
 * the loaded list goes to the store and is shared. A successful save or update reloads the list in
 * the background and resets the form; a failed request is logged and puts its text in `error`.
 */
import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, type RootState } from '../../core/store/store';
import type { BotResponse } from '../../core/types/records';
import { failureText, logFailure } from '../failureText';
import { createBotResponse, deleteBotResponse, updateBotResponse } from './api';
import { questionsFromForm, type BotResponseForm } from './botRules';
import { loadBotResponses } from './loadBotResponses';

export type BotFormField = keyof BotResponseForm;

export interface BotResponseFormState extends BotResponseForm {
  isModalOpen: boolean;
  /**
   * Id of the response being edited, sent with the update; empty while creating.
   */
  selectedId: string;
  isEdit: boolean;
  isDotsHovered: boolean;
  isLoading: boolean;
  isDisables: boolean;
  /** Why the last save or delete failed, shown in place; empty when nothing failed. */
  error: string;
}

export const botResponseFormInitialState: BotResponseFormState = {
  isModalOpen: false,
  title: '',
  answer: '',
  optionOne: '',
  optionTwo: '',
  optionThree: '',
  optionFour: '',
  selectedId: '',
  isEdit: false,
  isDotsHovered: false,
  isLoading: false,
  isDisables: false,
  error: '',
};

/** The bot responses of the current company, and one form to create or edit one. */
export function useBotResponses() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [state, setState] = useState<BotResponseFormState>(botResponseFormInitialState);
  const patch = useCallback(
    (fields: Partial<BotResponseFormState>) => setState((s) => ({ ...s, ...fields })),
    [],
  );
  // Reads the store when called, so a request uses the company current at that moment and not the
  // one at render.
  const companyId = () => store.getState().company.id;

  /** Resolves once the loaded list is stored; rejects when the load fails. */
  const getAllResponses = useCallback(
    () => loadBotResponses(dispatch, store.getState().company.id),
    [dispatch, store],
  );

  // The save has already succeeded by the time this runs, so a failed reload is only logged and
  // not shown as a failed save.
  const reloadInBackground = () => {
    getAllResponses().catch((error: unknown) => logFailure('Loading the bot responses', error));
  };

  const onOpenCreateModal = () => patch({ isModalOpen: true });
  // Resets the whole form, so the next create starts empty and not in edit mode. The hover flag is
  // kept because it follows the pointer, not the modal.
  const onCloseModal = () =>
    setState((s) => ({ ...botResponseFormInitialState, isDotsHovered: s.isDotsHovered }));
  const onChange = (field: BotFormField, value: string) => patch({ [field]: value, error: '' });

  const onEditResponse = (response: Pick<BotResponse, 'id' | 'title' | 'answer' | 'questions'>) => {
    const questions = Array.isArray(response.questions) ? response.questions : [];
    // Phrases fill the fields by position and missing ones become empty: ['wifi', 'guest net']
    // sets the first two fields and clears the last two, so nothing from an earlier edit remains.
    patch({
      isEdit: true,
      selectedId: response.id,
      optionOne: questions[0] ?? '',
      optionTwo: questions[1] ?? '',
      optionThree: questions[2] ?? '',
      optionFour: questions[3] ?? '',
      title: response.title ?? '',
      answer: response.answer ?? '',
      error: '',
      isModalOpen: true,
    });
  };

  // A failed save keeps the modal open with everything typed and says why.
  const onSave = async () => {
    // Set before the request starts: `isDisables` blocks Save and `isLoading` blocks Cancel and
    // the close button until the request settles.
    patch({ isLoading: true, isDisables: true, error: '' });
    try {
      await createBotResponse({
        title: state.title,
        answer: state.answer,
        questions: questionsFromForm(state),
        companyId: companyId(),
      });
    } catch (error) {
      logFailure('Creating a bot response', error);
      patch({ isLoading: false, isDisables: false, error: failureText('Saving the response', error) });
      return;
    }
    // Not awaited, so the modal closes without waiting for the new list.
    reloadInBackground();
    onCloseModal();
  };

  const onUpdateBotResponse = async () => {
    patch({ error: '' });
    try {
      await updateBotResponse({
        id: state.selectedId,
        title: state.title,
        answer: state.answer,
        questions: questionsFromForm(state),
        companyId: companyId(),
      });
    } catch (error) {
      logFailure('Updating a bot response', error);
      patch({ error: failureText('Saving the response', error) });
      return;
    }
    reloadInBackground();
    onCloseModal();
  };

  // Nothing is removed from the store beforehand; the card disappears once the server has accepted
  // the delete and the reloaded list is stored.
  const onDeleteResponse = async (id: string) => {
    patch({ error: '' });
    try {
      await deleteBotResponse(id);
      await getAllResponses();
    } catch (error) {
      logFailure('Deleting a bot response', error);
      patch({ error: failureText('Deleting the response', error) });
    }
  };

  const onDotEnter = () => patch({ isDotsHovered: true });
  const onDotLeave = () => patch({ isDotsHovered: false });

  return {
    ...state,
    getAllResponses,
    onOpenCreateModal,
    onCloseModal,
    onChange,
    onEditResponse,
    onSave,
    onUpdateBotResponse,
    onDeleteResponse,
    onDotEnter,
    onDotLeave,
  };
}
