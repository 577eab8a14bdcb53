/*
 * Draws a drop area whose look follows from its props and the theme; it keeps no chosen file of
 * its own. Files go from react-dropzone straight to onHandleFiles, and the zone changes only when
 * the caller passes new fileName, filePath or isFileLoading values back. Removal works the same
 * way: the callbacks run, and the picture stays until the caller clears those props.
 */
import { useDropzone } from 'react-dropzone';
import { useIsDarkTheme } from '../../core/theme';
import { Icon } from '../icons';
import { Spinner } from '../spinner/Spinner';
import { imageFileTypes, isImageFileName } from './imageFiles';
import styles from './FileDropzone.module.css';

export { styles as FileUploadStyles };

export interface FileDropzoneProps {
  /** Called with all files of one drop or one dialog choice. */
  onHandleFiles: (files: File[]) => void;
  /**
   * Any non-empty name turns the corner mark into the remove button; a picture extension also
   * selects the preview.
   */
  fileName?: string;
  /**
   * Read only as the preview's source, so it has no effect while loading or when fileName is not a
   * picture name.
   */
  filePath?: string;
  disabled?: boolean;
  onClearImage?: () => void;
  handleRemove?: () => void;
  isFileLoading?: boolean;
}

function PictureGlyph() {
  return (
    <svg
      width="20"
      height="16"
      viewBox="0 0 20 16"
      fill="none"
      aria-hidden="true"
      data-testid="picture-glyph"
    >
      <rect x="0.75" y="0.75" width="18.5" height="14.5" rx="2" stroke="#89909C" strokeWidth="1.5" />
      <circle cx="6" cy="5.5" r="1.6" stroke="#89909C" strokeWidth="1.3" />
      <path d="M1.5 13l5-4.5 3.5 3 3-2.5 5.5 4.5" stroke="#89909C" strokeWidth="1.3" strokeLinejoin="round" />
    </svg>
  );
}

/** Takes one picture by drop or from the file dialog and shows it; the caller owns the file and its upload. */
export function FileDropzone({
  onHandleFiles,
  fileName,
  filePath,
  disabled = false,
  onClearImage,
  handleRemove,
  isFileLoading,
}: FileDropzoneProps) {
  const isDark = useIsDarkTheme();
  // No accept, count or size limit here: every dropped file reaches the caller, who judges it.
  const { getRootProps, getInputProps } = useDropzone({
    onDrop: (files) => onHandleFiles(files),
    disabled,
    multiple: true,
  });

  // Loading is tested first, so logo.png with isFileLoading shows the spinner and needs no
  // filePath yet.
  const content = isFileLoading ? (
    <Spinner />
  ) : isImageFileName(fileName) ? (
    <img className={styles.preview} src={filePath} alt={fileName} />
  ) : (
    <PictureGlyph />
  );

  // The accept list is given to the input alone, so it narrows the file dialog without filtering
  // drops.
  return (
    <div
      {...getRootProps({ className: `${styles.zone} ${disabled ? styles.disabled : ''}` })}
      data-testid="file-dropzone"
    >
      <input {...getInputProps({ accept: imageFileTypes })} data-testid="file-dropzone-input" />
      {content}
      {fileName ? (
        <span
          className={styles.corner}
          role="button"
          aria-label="Remove image"
          onClick={() => {
            handleRemove?.();
            onClearImage?.();
          }}
        >
          <Icon type={isDark ? 'removeFileDark' : 'removeFileLight'} width={20} height={20} />
        </span>
      ) : (
        <span className={styles.corner} aria-hidden="true">
          <Icon type={isDark ? 'addFileDark' : 'addFileLight'} width={20} height={20} />
        </span>
      )}
    </div>
  );
}
