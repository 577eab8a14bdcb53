/*
 * Draws the editor's top bar: the choice between private and public, then Cancel and Save. It
 * keeps no note state of its own; the type comes in as a prop, and each choice or click goes back
 * to the owner through a callback.
 */
import { useIsDarkTheme } from '../../core/theme';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { SortSelector } from '../../ui/sort';
import { privateNoteType, publicNoteType, type NoteType } from '../records';
import styles from './NoteEditorStyles.module.css';

/**
 * Label and value share one constant, so changing it alters both the text shown and the type
 * stored.
 */
const typeOptions = [
  { label: privateNoteType, value: privateNoteType },
  { label: publicNoteType, value: publicNoteType },
] as const;

export interface NoteEditorHeaderProps {
  noteType: NoteType;
  setNoteType: (type: NoteType) => void;
  /**
   * Affects only the save button; isLoading disables Cancel as well.
   */
  canSave: boolean;
  isLoading: boolean;
  onCancel: () => void;
  onSave: () => void;
}

export function NoteEditorHeader({
  noteType,
  setNoteType,
  canSave,
  isLoading,
  onCancel,
  onSave,
}: NoteEditorHeaderProps) {
  const isDark = useIsDarkTheme();
  const isPrivate = noteType === privateNoteType;
  // The "_dark" icons belong to the light theme: a private note gives "lock" on dark and
  // "lock_dark" on light, a public one "unlock" and "unlock_dark".
  const lockIcon = isPrivate ? (isDark ? 'lock' : 'lock_dark') : isDark ? 'unlock' : 'unlock_dark';
  return (
    <div className={styles.header}>
      <SortSelector
        subText=""
        selected={noteType}
        options={typeOptions}
        onChange={(value) => setNoteType(value as NoteType)}
        icon={lockIcon}
      />
      <div className={styles.buttons}>
        <PrimaryButton
          text="Cancel"
          isBorder
          color="transparent"
          textColor={isDark ? 'var(--white)' : '#132239'}
          isLoading={isLoading}
          disabled={isLoading}
          style={{ width: 'auto', padding: '0 16px' }}
          onClick={onCancel}
        />
        <PrimaryButton
          text={isPrivate ? 'Save private' : 'Publish public'}
          isLoading={isLoading}
          disabled={!canSave || isLoading}
          style={{ width: 'auto', padding: '0 16px' }}
          onClick={onSave}
        />
      </div>
    </div>
  );
}
