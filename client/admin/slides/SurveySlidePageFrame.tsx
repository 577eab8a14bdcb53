// The frame of the survey slide editor pages and of the survey slide edit dialog.
import type { ReactNode } from 'react';
import { BackButton } from '../../ui/forms/BackButton';
import { ConfirmModal } from '../../ui/modals/ConfirmModal';
import { discardTexts } from './slideTexts';
import styles from './SurveySlidePageFrame.module.css';

export interface SurveySlidePageFrameProps {
  isEdit?: boolean;
  backButtonClick: () => void;
  isModalOpen: boolean;
  onToggleOpen: () => void;
  onGoBack: () => void;
  children?: ReactNode;
}

export function SurveySlidePageFrame({
  isEdit,
  backButtonClick,
  isModalOpen,
  onToggleOpen,
  onGoBack,
  children,
}: SurveySlidePageFrameProps) {
  return (
    <div className={styles.frame}>
      <header className={styles.header}>
        <span className={styles.crumb}>Company surveys / New survey /</span>
        <h1 className={styles.title}>{isEdit ? 'Edit survey slide' : 'New survey slide'}</h1>
      </header>
      <div className={styles.back}>
        <BackButton onClick={backButtonClick} style={{ position: 'static' }} />
      </div>
      <div className={styles.body}>{children}</div>
      <ConfirmModal
        isOpen={isModalOpen}
        title={discardTexts.title}
        description={discardTexts.description}
        cancelText={discardTexts.action}
        onAction={onGoBack}
        onClose={onToggleOpen}
      />
    </div>
  );
}
