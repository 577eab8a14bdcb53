import { useIsDarkTheme } from '../../core/theme/ThemeContext';
import { PrimaryButton } from '../buttons/PrimaryButton';
import { CreateModalStyles } from './CreateModalStyles';

export interface CreateModalFooterProps {
  confirmText: string;
  isDisabled: boolean;
  isLoading: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

/** A create dialog's bottom row: "Cancel", then the dialog's own action, which spins while it runs. */
export function CreateModalFooter({
  confirmText,
  isDisabled,
  isLoading,
  onCancel,
  onConfirm,
}: CreateModalFooterProps) {
  const isDark = useIsDarkTheme();
  return (
    <CreateModalStyles.BottomBox>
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
      />
    </CreateModalStyles.BottomBox>
  );
}
