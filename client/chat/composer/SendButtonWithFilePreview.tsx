// The attached file's preview (a thumbnail for pictures, a tile with the extension otherwise) and the
// send button; given a style it is the round grey cancel button of the message editor instead.
import { memo, useEffect, useMemo, type CSSProperties } from 'react';
import { Icon } from '../../ui/icons';
import { Spinner } from '../../ui/spinner/Spinner';
import { HoverTooltip } from '../../ui/tooltips/HoverTooltip';
import styles from './MessageComposer.module.css';

const pictureName = /\.(jpeg|jpg|gif|png|webp)$/;

export interface SendButtonWithFilePreviewProps {
  fileName: string;
  file: File | null;
  isActive: boolean;
  isLoading: boolean;
  /** Off whatever the draft holds, a file included: the caller cannot send yet. */
  isDisabled?: boolean;
  isRemoveImageHover: boolean;
  onMouseEnterHandler: () => void;
  onMouseLeaveHandler: () => void;
  onSendMessageHandler: () => void;
  onDeleteFile: () => void;
  style?: CSSProperties;
}

/** The file's path where the desktop shell reports one, else its name. */
const filePath = (file: File) => String((file as File & { path?: string }).path ?? file.name);

// Drawn again only when its own props change, not on every key typed beside it.
export const SendButtonWithFilePreview = memo(function SendButtonWithFilePreview(
  props: SendButtonWithFilePreviewProps,
) {
  const { fileName, file, isActive, isLoading, isDisabled = false, isRemoveImageHover, style } = props;
  const path = file ? filePath(file) : '';
  const isPicture = pictureName.test(path.toLowerCase());
  const preview = useMemo(() => (file && isPicture ? URL.createObjectURL(file) : null), [file, isPicture]);
  useEffect(() => () => void (preview && URL.revokeObjectURL(preview)), [preview]);
  const extension = path.includes('.') ? path.slice(path.lastIndexOf('.') + 1) : '';

  const remove = (
    <button
      type="button"
      className={styles.removeFile}
      onClick={props.onDeleteFile}
      disabled={isLoading}
      aria-label="Remove file"
      title="Remove file"
      onMouseEnter={props.onMouseEnterHandler}
      onMouseLeave={props.onMouseLeaveHandler}
    >
      <Icon type="blue_cross" width={14} height={14} />
    </button>
  );

  return (
    <div className={styles.sendRow}>
      {fileName && (
        <div className={styles.filePreview} data-testid="file-preview">
          {preview ? (
            <span className={styles.thumbnail}>
              <img src={preview} alt={fileName} width={50} height={50} />
              {remove}
            </span>
          ) : (
            <span
              className={styles.fileTile}
              onMouseEnter={props.onMouseEnterHandler}
              onMouseLeave={props.onMouseLeaveHandler}
            >
              <span className={styles.fileIcon}>
                <Icon type="file" width={30} height={34} />
                <span className={styles.extension}>{extension}</span>
              </span>
              <span className={styles.tileName}>{fileName}</span>
              {remove}
            </span>
          )}
          {isRemoveImageHover && <HoverTooltip statusMessage="Remove file" bottom={79} left={50} />}
        </div>
      )}
      {style ? (
        <button
          type="button"
          className={styles.cancel}
          style={style}
          onClick={props.onSendMessageHandler}
          aria-label="Cancel"
        >
          ×
        </button>
      ) : (
        <button
          type="button"
          className={styles.send}
          onClick={props.onSendMessageHandler}
          disabled={isDisabled || isLoading || (isActive && !file)}
          aria-label="Send message"
        >
          <Icon type="send" width={20} height={20} />
          {isLoading && (
            <span className={styles.sendSpinner}>
              <Spinner />
            </span>
          )}
        </button>
      )}
    </div>
  );
});
