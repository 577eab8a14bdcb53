import { useRef } from 'react';
import { fontSemiBold, useIsDarkTheme } from '../../core/theme';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { Icon } from '../icons';
import { Spacer } from '../layouts/Spacer';
import { CustomText } from '../text/CustomText';
import { highlightText } from '../text/highlightText';
import { DialogLayer, useFocusTrap } from './DialogLayer';
import styles from './ConfirmModal.module.css';
import { useGuardedAction } from './useGuardedAction';

export interface ConfirmModalProps {
  isOpen: boolean;
  title?: string;
  description?: string;
  /** Drawn bold wherever it occurs in the description; a single blank gives the compact form without bold. */
  highlight?: string;
  /** An icon name drawn after the description, followed by ".". */
  icon?: string;
  /** The action button's text ("Delete"). */
  cancelText?: string;
  /** The action button's background: a red that white text reads on at 4.5:1 (the brand red gives 3.5:1). */
  btnColor?: string;
  /** May return a promise: the dialog stays busy until it settles and shows a failure in place. */
  onAction?: () => unknown;
  onClose?: () => void;
}

/** A small centred dialog that asks to confirm one action. It never closes by itself. */
export function ConfirmModal(props: ConfirmModalProps) {
  if (!props.isOpen) return null;
  return (
    <DialogLayer>
      <OpenConfirmModal {...props} />
    </DialogLayer>
  );
}

function OpenConfirmModal({
  title,
  description = '',
  highlight,
  icon,
  cancelText = 'Delete',
  btnColor = 'var(--dangerColor_700)',
  onAction,
  onClose,
}: ConfirmModalProps) {
  const isDark = useIsDarkTheme();
  const panelRef = useRef<HTMLDivElement>(null);
  const onKeyDown = useFocusTrap(panelRef, true);
  const action = useGuardedAction(onAction);
  const compact = highlight !== undefined && highlight !== '';
  return (
    <>
      <div className={styles.backdrop} />
      <div
        ref={panelRef}
        className={styles.panel}
        role="alertdialog"
        aria-modal="true"
        aria-label={title}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        {title && (
          <CustomText family={fontSemiBold} fontSize={16} style={{ lineHeight: 1.3 }}>
            {title}
          </CustomText>
        )}
        <Spacer gap={10} />
        <div className={`${styles.description} ${compact ? '' : styles.preserved}`}>
          {compact ? <> {highlightText(description, highlight)} </> : description}{' '}
          {icon && (
            <>
              <Icon type={icon} height={15} className={styles.icon} />.
            </>
          )}
        </div>
        {action.error && (
          <div className={styles.error} role="alert">
            {action.error}
          </div>
        )}
        <div className={styles.actions}>
          <PrimaryButton
            text="Cancel"
            color="transparent"
            textColor={isDark ? 'var(--white)' : '#132239'}
            style={{
              width: 'auto',
              padding: '0 16px',
              marginRight: 10,
              border: `1px solid ${isDark ? '#717A88' : '#D0D3D7'}`,
            }}
            onClick={onClose}
          />
          <PrimaryButton
            text={cancelText}
            color={btnColor}
            isLoading={action.pending}
            style={{ width: 'auto', minWidth: 80, padding: '0 16px' }}
            onClick={action.run}
          />
        </div>
      </div>
    </>
  );
}
