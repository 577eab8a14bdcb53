// The frame of the onboarding slide editor: the creation page and the onboarding slide edit dialog.
import type { ReactNode } from 'react';
import { BackButton } from '../../ui/forms/BackButton';
import { ConfirmModal } from '../../ui/modals/ConfirmModal';
import { discardTexts } from './slideTexts';
import styles from './SlideEditorLayout.module.css';

export interface SlideEditorLayoutProps {
  isEdit?: boolean;
  backButtonClick: () => void;
  isModalOpen: boolean;
  onToggleOpen: () => void;
  onGoBack: () => void;
  children?: ReactNode;
}

export function SlideEditorLayout({
  isEdit,
  backButtonClick,
  isModalOpen,
  onToggleOpen,
  onGoBack,
  children,
}: SlideEditorLayoutProps) {
  return (
    <div className={styles.frame}>
      <header className={styles.header}>
        <span className={styles.crumb}>Admin tools - Onboarding /</span>
        <h1 className={styles.title}>{isEdit ? 'Edit onboarding slide' : 'New onboarding slide'}</h1>
      </header>
      <div className={styles.scroller}>
        <div className={styles.back}>
          <BackButton onClick={backButtonClick} style={{ position: 'static' }} />
        </div>
        <div className={styles.body}>{children}</div>
      </div>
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
