/*
 * Holds the whole state of the benefit form and carries out creating and editing. Field handlers
 * merge small changes into one state object; `onEditHandler` fills it from a record, and closing
 * or a successful save puts it back to the initial state. A create sends everything as one
 * multipart body, while an edit uploads a new picture first and then sends the fields. After
 * either, the stored list is reloaded, and a failed reload is only logged because the change
 * itself is already stored.
 */
import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';
import type { EditorState } from 'draft-js';
import { getBenefit } from '../../core/store/slices/benefitSlice';
import type { BenefitRecord } from '../../core/store/slices/benefitsSlice';
import { useAppDispatch, type RootState } from '../../core/store/store';
import { useLoader } from '../../core/utils/hooks';
import { checkPictureFile, pictureCheckTexts } from '../../ui/dropzone';
import { editorStateFromRichText, richTextFromEditorState } from '../../ui/richtext';
import { failureText, logFailure } from '../failureText';
import { createBenefit, updateBenefit, updateBenefitImage } from './api';
import { benefitCategoryImages, type BenefitCategory } from './benefitCategoryImages';
import { createValidUntilText, editValidUntilValue, formatValidUntil } from './benefitDates';
import { loadBenefits } from './benefitRecords';
import { compressBenefitImage } from './compressBenefitImage';

export interface BenefitFormState {
  isModalOpen: boolean;
  isEdit: boolean;
  title: string;
  description: EditorState | null;
  /** The files last picked that passed the picture check; the first is uploaded. */
  file: File[];
  /**
   * Set from a newly picked file or, in an edit, from the record, so a benefit that has a stored
   * file name passes the required check without a new pick.
   */
  fileName: string;
  /**
   * What the preview shows: a data URL after a pick, or the record's `benefitImage` in an edit.
   */
  filePath: string;
  isFileLoading: boolean;
  /** Why the last picked file was refused, shown under the drop zone. */
  fileError: string;
  category: string;
  redeemCode: string;
  web: string;
  address: string;
  /** The picked day, or when editing and nothing was picked, the record's text as received. */
  selectedDate: Date | string;
  /**
   * The day as shown, MM/dd/yyyy; `selectedDate` is the value that gets sent.
   */
  userDate: string;
  isDatePickerVisible: boolean;
  benefitId: string;
  /** Why the last create or save failed; the form keeps everything typed. */
  error: string;
}

export const benefitFormInitialState: BenefitFormState = {
  isModalOpen: false,
  isEdit: false,
  title: '',
  description: null,
  file: [],
  fileName: '',
  filePath: '',
  isFileLoading: false,
  fileError: '',
  category: '',
  redeemCode: '',
  web: '',
  address: '',
  selectedDate: '',
  userDate: '',
  isDatePickerVisible: false,
  benefitId: '',
  error: '',
};

/**
 * The fields whose value is a plain string, so one change handler can serve them all by key.
 */
export type BenefitTextField = 'title' | 'redeemCode' | 'web' | 'address' | 'category';

/** The categories in the order the form offers them. */
export const benefitCategories = (['food', 'tickets', 'sport', 'gifts', 'money'] as BenefitCategory[]).map(
  (key) => ({ key, image: benefitCategoryImages[key] }),
);

/** The description's text as the enabling rule reads it: every block's text joined by U+0001. */
export function descriptionText(description: EditorState | null): string {
  // No editor state and a single empty block both give an empty string; two blocks "a" and "b"
  // give three characters.
  if (!description) return '';
  return description
    .getCurrentContent()
    .getBlocksAsArray()
    .map((block) => block.getText())
    .join('\u0001');
}

export function isDisabledSendButton(
  state: Pick<BenefitFormState, 'title' | 'fileName' | 'category' | 'description'>,
) {
  // Redeem code, link, address and day are optional and play no part here.
  return !state.title || !state.fileName || !state.category || descriptionText(state.description) === '';
}

/**
 * Wraps the callback-based `FileReader` in a promise, so that a failed read lands in the caller's
 * `catch`.
 */
function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(file);
  });
}

/** The create form's parts in their order; empty optional fields are left out. */
export function createBenefitForm(
  state: BenefitFormState,
  ids: { companyId: string; userId: string },
): FormData {
  const form = new FormData();
  form.append('benefitTitle', state.title);
  if (state.redeemCode) form.append('benefitRedeemCode', state.redeemCode);
  // Only a picked day is a `Date`; the initial empty string adds no part.
  if (state.selectedDate instanceof Date)
    form.append('benefitValidUntil', createValidUntilText(state.selectedDate));
  if (state.web) form.append('benefitLink', state.web);
  if (state.address) form.append('benefitAddress', state.address);
  // The description is sent as serialised rich text, not as the plain text used by the enabling
  // rule.
  form.append('benefitDescription', state.description ? richTextFromEditorState(state.description) : '');
  form.append('benefitCategory', state.category);
  form.append('benefitFileName', state.fileName);
  form.append('companyId', ids.companyId);
  form.append('userId', ids.userId);
  const picture = state.file[0];
  if (picture) form.append('file', picture, picture.name);
  return form;
}

/** The create and edit form of a benefit, one per host screen. */
export function useBenefitForm() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { isLoading, setLoaderState } = useLoader();
  const [state, setState] = useState<BenefitFormState>(benefitFormInitialState);
  // Merges into the latest state rather than the one of the render that called it, so text typed
  // while a picture is being read is not overwritten.
  const patch = useCallback(
    (fields: Partial<BenefitFormState>) => setState((s) => ({ ...s, ...fields })),
    [],
  );
  const ids = () => ({ companyId: store.getState().company.id, userId: store.getState().user.id });

  const reset = () => setState(benefitFormInitialState);
  // Closing drops everything typed and any edit mode, so the next opening through this toggle
  // starts as an empty create form.
  const onToggleModal = () =>
    setState((s) => (s.isModalOpen ? benefitFormInitialState : { ...s, isModalOpen: true }));
  const onCancelButtonHandler = reset;
  // A change to a field also clears the last save error, which no longer describes what is on the
  // form.
  const onChangeTitle = (field: BenefitTextField, value: string) => patch({ [field]: value, error: '' });
  const onChangeFields = onChangeTitle;
  const onChangeDescription = (description: EditorState) => patch({ description, error: '' });

  /** Takes the first file when it is a picture of the allowed kinds and size; refuses it with a message otherwise. */
  const onHandleFiles = async (files: File[]) => {
    const first = files[0];
    // An empty selection changes nothing and keeps the present picture.
    if (!first) return;
    patch({ isFileLoading: true, fileError: '' });
    const check = await checkPictureFile(first);
    // A refusal touches only the loading flag and the message, so a picture accepted earlier stays
    // in place.
    if (!check.ok) return patch({ isFileLoading: false, fileError: check.message });
    try {
      const preview = await readAsDataUrl(await compressBenefitImage(first));
      patch({ file: files, fileName: first.name, filePath: preview, isFileLoading: false, error: '' });
    } catch (error) {
      logFailure('Reading the picture', error);
      patch({ isFileLoading: false, fileError: pictureCheckTexts.notAPicture });
    }
  };

  // An empty name is enough to make the main button's rule fail and to keep the edit handler from
  // uploading.
  const onClearImage = () => patch({ fileName: '', filePath: '' });

  const isDatePickerVisibleHandler = () =>
    setState((s) => ({ ...s, isDatePickerVisible: !s.isDatePickerVisible }));
  const onCloseDatePicker = () => patch({ isDatePickerVisible: false });
  // Stores the day twice, as a `Date` for sending and as text for display, and closes the picker
  // in the same update.
  const onSelectedDate = (day: Date) =>
    patch({ selectedDate: day, userDate: formatValidUntil(day), isDatePickerVisible: false });

  const onEditHandler = (record?: BenefitRecord) => {
    // Called without a record, it edits the one in the single-benefit slice.
    const source = record ?? (store.getState().benefit as BenefitRecord);
    const validUntil = source.benefitValidUntil ?? '';
    // Starting from the initial state drops a file picked for another benefit, which would
    // otherwise be uploaded to this one. `selectedDate` takes the record's text untouched, so
    // saving without a new pick sends back exactly what was received.
    setState({
      ...benefitFormInitialState,
      isEdit: true,
      title: source.benefitTitle ?? '',
      redeemCode: source.benefitRedeemCode ?? '',
      web: source.benefitLink ?? '',
      address: source.benefitAddress ?? '',
      userDate: formatValidUntil(validUntil),
      category: source.benefitCategory ?? '',
      fileName: source.benefitFileName ?? '',
      filePath: source.benefitImage ?? '',
      selectedDate: validUntil,
      benefitId: source.benefitId ?? '',
      description: source.benefitDescription ? editorStateFromRichText(source.benefitDescription) : null,
      isModalOpen: true,
    });
  };

  const onCreateBenefitsHandler = async () => {
    setLoaderState(true);
    patch({ error: '' });
    try {
      // A failure ends the handler before `reset`, so the form stays open with its contents and
      // the error.
      await createBenefit(createBenefitForm(state, ids()));
    } catch (error) {
      logFailure('Creating a benefit', error);
      patch({ error: failureText('Creating the benefit', error) });
      setLoaderState(false);
      return;
    }
    // Created: a failed reload leaves the old list but closes the form, the benefit exists.
    await loadBenefits(dispatch, ids().companyId).catch((error: unknown) =>
      logFailure('Loading the benefits', error),
    );
    reset();
    setLoaderState(false);
  };

  const onEditBenefitHandler = async () => {
    setLoaderState(true);
    patch({ error: '' });
    const { companyId, userId } = ids();
    // Unlike a create, an edit sends emptied optional fields as empty strings, which tells the
    // server about a cleared value; a day that is neither picked nor recorded goes as null.
    const body = {
      benefitTitle: state.title,
      benefitRedeemCode: state.redeemCode,
      benefitValidUntil: editValidUntilValue(state.selectedDate),
      benefitLink: state.web,
      benefitAddress: state.address,
      benefitCategory: state.category,
      benefitFileName: state.fileName,
      companyId,
      userId,
      benefitId: state.benefitId,
      benefitDescription: state.description ? richTextFromEditorState(state.description) : '',
    };
    try {
      // Only a newly picked picture is uploaded; the stored one stays otherwise.
      const picture = state.file[0];
      // `file` is empty until something is picked in this edit, although `fileName` is already
      // filled from the record.
      if (picture && state.fileName) {
        const form = new FormData();
        form.append('file', picture, picture.name);
        form.append('userId', userId);
        form.append('benefitId', state.benefitId);
        form.append('companyId', companyId);
        await updateBenefitImage(form);
      }
      // Reached only when the picture upload succeeded or was not needed.
      await updateBenefit(body);
    } catch (error) {
      logFailure('Saving a benefit', error);
      patch({ error: failureText('Saving the benefit', error) });
      setLoaderState(false);
      return;
    }
    try {
      // Loads with the default period "total", so the edited benefit is not left out because of a
      // narrower period chosen on a list.
      const list = await loadBenefits(dispatch, companyId);
      const edited = list.find((benefit) => benefit.benefitId === state.benefitId);
      // Refreshes the single-benefit slice as well, since it holds its own record that reloading
      // the list does not update.
      if (edited) dispatch(getBenefit(edited));
    } catch (error) {
      logFailure('Loading the benefits', error);
    }
    reset();
    setLoaderState(false);
  };

  return {
    ...state,
    isLoading,
    isDisabledSendButton: isDisabledSendButton(state),
    categories: benefitCategories,
    onToggleModal,
    onCancelButtonHandler,
    onChangeTitle,
    onChangeFields,
    onChangeDescription,
    onHandleFiles,
    onClearImage,
    isDatePickerVisibleHandler,
    onCloseDatePicker,
    onSelectedDate,
    onEditHandler,
    onCreateBenefitsHandler,
    onEditBenefitHandler,
  };
}

/**
 * Derived from the hook, so a member added to its result appears here without a second
 * declaration.
 */
export type BenefitFormApi = ReturnType<typeof useBenefitForm>;
