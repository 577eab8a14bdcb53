// Building blocks of comment composers and comment lists; screens assemble them.
import {
  useMemo,
  type ButtonHTMLAttributes,
  type ChangeEvent,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import type { RichTextContent } from '../../core/types/records';
import { richTextToHtml } from './richTextToHtml';
import styles from './CommentBlocks.module.css';

type DivProps = HTMLAttributes<HTMLDivElement>;
const block = (className: string) =>
  function Block({ className: extra, ...props }: DivProps) {
    return <div className={`${className} ${extra ?? ''}`} {...props} />;
  };

export const CommentInputBar = block(styles.commentInputBar);
export const ActivityTitleRow = block(styles.activityTitleRow);
export const AttachButtonBox = block(styles.attachButtonBox);
export const AttachmentPreviewBar = block(styles.attachmentPreviewBar);
export const SendButtonContent = block(styles.sendButtonContent);
export const SendButtonSpinnerBox = block(styles.sendButtonSpinnerBox);
export const CommentList = block(styles.commentList);
export const CommentItemRow = block(styles.commentItemRow);
export const CommentAvatarBox = block(styles.commentAvatarBox);
export const CommentContent = block(styles.commentContent);
export const CommentHeaderRow = block(styles.commentHeaderRow);
export const CommentBodyRow = block(styles.commentBodyRow);

export function ActivityCount({ children }: { children: ReactNode }) {
  return <span className={styles.activityCount}>{children}</span>;
}

export const fileInputId = 'file_upload';

/** The visible trigger of the hidden file input; composers put the upload icon in it. */
export function FileInputLabel({ children }: { children: ReactNode }) {
  return (
    <label htmlFor={fileInputId} className={styles.fileInputLabel}>
      {children}
    </label>
  );
}

export function HiddenFileInput({
  onChange,
  accept,
}: {
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  accept?: string;
}) {
  return (
    <input
      type="file"
      name={fileInputId}
      id={fileInputId}
      className={styles.hiddenFileInput}
      accept={accept}
      onChange={onChange}
    />
  );
}

export function SendButton({ className, ...props }: ButtonHTMLAttributes<HTMLButtonElement>) {
  return <button type="button" className={`${styles.sendButton} ${className ?? ''}`} {...props} />;
}

/** A stored comment drawn through the safe converter, converted again only when its text changes. */
export function CommentText({ text }: { text: RichTextContent }) {
  // Lists re-render on every keystroke in their composer; the conversion and sanitising need not.
  const html = useMemo(() => richTextToHtml(text), [text]);
  return <div className={styles.commentText} dangerouslySetInnerHTML={{ __html: html }} />;
}
