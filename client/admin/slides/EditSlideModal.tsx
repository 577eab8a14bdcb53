// Edits one stored slide in a dialog over the whole window.
import { FullWindowDialog } from './FullWindowDialog';
import { SlideForm } from './SlideForm';
import { SlideEditorLayout } from './SlideEditorLayout';
import { SurveySlidePageFrame } from './SurveySlidePageFrame';
import { useEditSlideModal } from './useEditSlideModal';

/**
 * The two kinds of slide share these props: `isSurvey` picks the label, the frame and the form
 * texts.
 */
export interface EditSlideModalProps {
  type: string;
  isSurvey?: boolean;
  surveyId?: string;
  slideId: string;
  isModalOpen: boolean;
  onToggleModal: () => void;
}

/**
 * The content is a component of its own because FullWindowDialog renders nothing while closed. The
 * editing hook therefore mounts with each opening and its state goes when the dialog closes.
 */
export function EditSlideModal(props: EditSlideModalProps) {
  return (
    <FullWindowDialog
      isOpen={props.isModalOpen}
      onRequestClose={props.onToggleModal}
      label={props.isSurvey ? 'Edit survey slide' : 'Edit onboarding slide'}
    >
      <EditSlideContent {...props} />
    </FullWindowDialog>
  );
}

function EditSlideContent({
  type,
  isSurvey,
  surveyId,
  slideId,
  isModalOpen,
  onToggleModal,
}: EditSlideModalProps) {
  const edit = useEditSlideModal({ isSurvey, surveyId: surveyId ?? '', slideId, isModalOpen, onToggleModal });
  // Both frames take the same SlideFrameProps, so they can be swapped. Their `isModalOpen` is the
  // discard question, not this dialog: Back and Cancel open that question, and only its
  // confirmation calls `onToggleModal`.
  const Frame = isSurvey ? SurveySlidePageFrame : SlideEditorLayout;
  return (
    <Frame
      isEdit
      backButtonClick={edit.openDiscard}
      isModalOpen={edit.isDiscardOpen}
      onToggleOpen={edit.closeDiscard}
      onGoBack={onToggleModal}
    >
      <SlideForm
        {...edit.formProps}
        isEdit
        isSurvey={isSurvey}
        type={type}
        isText={type === 'text'}
        isQuestion={type === 'questions' || type === 'question'}
        isEstimation={type === 'estimation'}
        isDisabled={edit.isDisabled}
        isLoading={edit.isLoading}
        failure={edit.failure}
        onCreateSlide={() => void edit.onSave()}
        onDiscard={edit.openDiscard}
      />
    </Frame>
  );
}
