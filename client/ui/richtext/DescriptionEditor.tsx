/*
 * Sets up the shared rich text editor for descriptions, with its own toolbar and look, and offers
 * it bare or under a title. The caller owns the editor state: changes go out through the callback
 * and show once they come back as a prop.
 */
import { useState } from 'react';
import { EditorState } from 'draft-js';
import { fontMedium } from '../../core/theme';
import { CustomText } from '../text/CustomText';
import { RichTextEditor } from './RichTextEditor';
import { descriptionToolbarConfig } from './toolbarConfig';
import styles from './DescriptionEditor.module.css';

export interface DescriptionEditorProps {
  /** The editor state; absent or empty starts an empty document. */
  description?: EditorState | null;
  onChangeDescription: (state: EditorState) => void;
  placeholder?: string;
}

export function DescriptionEditor({ description, onChangeDescription, placeholder }: DescriptionEditorProps) {
  // Created once per mount, because each createEmpty call makes a new document with a new block
  // key, which would otherwise replace the shown one on every render.
  const [empty] = useState(() => EditorState.createEmpty());
  return (
    <RichTextEditor
      editorState={description ?? empty}
      onChange={onChangeDescription}
      toolbar={descriptionToolbarConfig}
      variant="description"
      placeholder={placeholder}
    />
  );
}

export function DescriptionField(props: DescriptionEditorProps) {
  return (
    <div className={styles.descriptionField}>
      <CustomText family={fontMedium}>Description</CustomText>
      <DescriptionEditor {...props} />
    </div>
  );
}
