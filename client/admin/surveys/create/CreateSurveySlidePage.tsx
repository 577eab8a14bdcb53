// Adding a slide to the held survey: its style first, then its content.
import { useAppDispatch, useAppSelector } from '../../../core/store/store';
import {
  createSurveySlide,
  selectCreateSurveySlide,
  setIsDiscardModalOpen,
  setSurveyScreen,
  surveySlideScreens,
} from '../../../core/store/slices/createSurveySlideSlice';
import { appHistory } from '../../../core/routes/appHistory';
import { AppRoutes } from '../../../core/routes/AppRoutes';
import { SlideForm } from '../../slides/SlideForm';
import { SlideStylePicker } from '../../slides/SlideStylePicker';
import { SurveySlidePageFrame } from '../../slides/SurveySlidePageFrame';
import { useCreateSurveySlide } from './useCreateSurveySlide';

/**
 * The picker reports only the position of the chosen card, and SurveySlideTypePicker looks the
 * type up here by that index, so position 1 yields 'questions'. Reordering the cards is harmless
 * because both sides use this array, but a changed `type` must also change in the comparisons of
 * CreateSurveySlideEditor. `as const` keeps the types as literals instead of plain strings.
 */
export const surveySlideTypeCards = [
  { id: '0', title: 'Text', icon: 'surveySlideText', type: 'text' },
  { id: '1', title: 'Question', icon: 'question_slide', type: 'questions' },
  { id: '2', title: 'Estimation', icon: 'surveySlideEstimation', type: 'estimation' },
] as const;

const toDetailPage = () => appHistory.replace(AppRoutes.createSurveysMainPage);

/**
 * Two steps share this page, and `screen` in the store decides between them: the slide screen
 * shows the editor, and other values show the picker. The back button leaves the page from the
 * picker, but in the editor it only toggles the discard modal.
 */
export function CreateSurveySlidePage() {
  const dispatch = useAppDispatch();
  const { screen, isDiscardModalOpen } = useAppSelector(selectCreateSurveySlide);
  const isSlide = screen === surveySlideScreens.slide;
  const toggleDiscard = () => dispatch(setIsDiscardModalOpen(!isDiscardModalOpen));
  return (
    <SurveySlidePageFrame
      backButtonClick={isSlide ? toggleDiscard : toDetailPage}
      isModalOpen={isSlide && isDiscardModalOpen}
      onToggleOpen={toggleDiscard}
      onGoBack={() => {
        // Switching the screen unmounts the editor, so its loading and failure state go with it.
        dispatch(setSurveyScreen(surveySlideScreens.type));
        // Without this reset the flag would still be true in the store, and the modal would cover
        // the editor as soon as another type was picked.
        dispatch(setIsDiscardModalOpen(false));
      }}
    >
      {isSlide ? (
        <CreateSurveySlideEditor onDiscard={toggleDiscard} />
      ) : (
        <SurveySlideTypePicker onGoBack={toDetailPage} />
      )}
    </SurveySlidePageFrame>
  );
}

export function SurveySlideTypePicker({ onGoBack }: { onGoBack: () => void }) {
  const dispatch = useAppDispatch();
  return (
    <SlideStylePicker
      hint="Select the style of the slide you want to create."
      cards={surveySlideTypeCards}
      onGoBack={onGoBack}
      onNext={(index) =>
        dispatch(
          createSurveySlide({ screen: surveySlideScreens.slide, type: surveySlideTypeCards[index].type }),
        )
      }
    />
  );
}

/**
 * Mounted only while the slide screen is shown, so the hook starts afresh for each picked type.
 * The form props are spread first, which lets the explicit props after them win. `void` drops the
 * promise, because a failed request ends up in `failure` and not in a rejection.
 */
export function CreateSurveySlideEditor({ onDiscard }: { onDiscard: () => void }) {
  const create = useCreateSurveySlide();
  const { type } = create;
  return (
    <SlideForm
      {...create.formProps}
      isSurvey
      type={type}
      isText={type === 'text'}
      isQuestion={type === 'questions'}
      isEstimation={type === 'estimation'}
      isDisabled={create.isDisabled}
      isLoading={create.isLoading}
      failure={create.failure}
      onCreateSlide={() => void create.onCreateSlide()}
      onDiscard={onDiscard}
    />
  );
}
