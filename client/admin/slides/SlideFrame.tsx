// The frame the onboarding and survey slide editors share: a heading, Back, the editor, and the
// question before unsaved edits are thrown away. Each editor brings its texts and its own layout.
import type { ReactNode } from 'react';
import { BackButton } from '../../ui/forms/BackButton';
import { ConfirmModal } from '../../ui/modals/ConfirmModal';
import { discardTexts } from './slideTexts';

export interface SlideFrameProps {
  isEdit?: boolean;
  backButtonClick: () => void;
  isModalOpen: boolean;
  onToggleOpen: () => void;
  onGoBack: () => void;
  children?: ReactNode;
}

interface SlideFrameLook {
  crumb: string;
  titles: { edit: string; create: string };
  styles: Readonly<Record<string, string>>;
  /** Back and the editor scroll in a box of their own (class `scroller`) under the heading. */
  scrollsUnderHeading?: boolean;
}

export function SlideFrame({
  crumb,
  titles,
  styles,
  scrollsUnderHeading = false,
  isEdit,
  backButtonClick,
  isModalOpen,
  onToggleOpen,
  onGoBack,
  children,
}: SlideFrameProps & SlideFrameLook) {
  const content = (
    <>
      <div className={styles.back}>
        <BackButton onClick={backButtonClick} style={{ position: 'static' }} />
      </div>
      <div className={styles.body}>{children}</div>
    </>
  );
  return (
    <div className={styles.frame}>
      <header className={styles.header}>
        <span className={styles.crumb}>{crumb}</span>
        <h1 className={styles.title}>{isEdit ? titles.edit : titles.create}</h1>
      </header>
      {scrollsUnderHeading ? <div className={styles.scroller}>{content}</div> : content}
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
