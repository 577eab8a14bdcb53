import { useId } from 'react';
import { useIsDarkTheme } from '../../core/theme/ThemeContext';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { CreateModalStyles } from './CreateModalStyles';

export interface CreateModalFooterProps {
  confirmText: string;
  isDisabled: boolean;
  isLoading: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  /** While the action is disabled: what it waits for, shown beside it. */
  waitingFor?: string;
}

/** "Still needed: a name, a color and a colleague." from what is missing; empty when nothing is. */
export function stillNeeded(missing: string[]): string {
  if (missing.length === 0) return '';
  const list =
    missing.length === 1
      ? missing[0]
      : `${missing.slice(0, -1).join(', ')} and ${missing[missing.length - 1]}`;
  return `Still needed: ${list}.`;
}

/** A create dialog's bottom row: "Cancel", then the dialog's own action, which spins while it runs. */
export function CreateModalFooter({
  confirmText,
  isDisabled,
  isLoading,
  onCancel,
  onConfirm,
  waitingFor,
}: CreateModalFooterProps) {
  const isDark = useIsDarkTheme();
  const waitingId = useId();
  const isWaiting = isDisabled && !isLoading && Boolean(waitingFor);
  return (
    <CreateModalStyles.BottomBox>
      {isWaiting && (
        <p id={waitingId} className={CreateModalStyles.waitingClass}>
          {waitingFor}
        </p>
      )}
      <PrimaryButton
        text="Cancel"
        isBorder
        color="transparent"
        textColor={isDark ? 'var(--white)' : '#132239'}
        style={{ width: 'auto', padding: '0 16px' }}
        onClick={onCancel}
      />
      <PrimaryButton
        text={confirmText}
        style={{ width: 'auto', padding: '0 16px', marginLeft: 15 }}
        disabled={isDisabled}
        isLoading={isLoading}
        onClick={onConfirm}
        describedBy={isWaiting ? waitingId : undefined}
      />
    </CreateModalStyles.BottomBox>
  );
}
