import { useEffect, useMemo } from 'react';
import { useDropzone } from 'react-dropzone';
import { useIsDarkTheme } from '../../core/theme/ThemeContext';
import { Icon } from '../../ui/icons';
import { isImagePath } from './fileNames';
import { maxChosenFiles } from './useUploadDocumentsModal';
import styles from './UploadDocumentsModal.module.css';

export interface DocumentDropZoneProps {
  isMultiply: boolean;
  files: File[];
  onHandleFiles: (files: File[]) => void;
  onDeleteFile: (file: File) => void;
}

/** The name a dropped file carries with its folder, or its own name. */
const pathOf = (file: File) => (file as File & { path?: string }).path || file.name;

/** The text after the last "." of the path, as written. */
const extensionOf = (path: string) => (path.includes('.') ? path.slice(path.lastIndexOf('.') + 1) : '');

function ChosenFilePreview({ file, onDelete }: { file: File; onDelete: () => void }) {
  const isDark = useIsDarkTheme();
  const path = pathOf(file);
  const isImage = isImagePath(path);
  const address = useMemo(() => (isImage ? URL.createObjectURL(file) : ''), [file, isImage]);
  useEffect(() => () => (address ? URL.revokeObjectURL(address) : undefined), [address]);

  return (
    <li className={styles.preview} data-testid="chosen-file" title={file.name}>
      {isImage ? (
        <img className={styles.previewPicture} src={address} alt={file.name} />
      ) : (
        <span className={styles.previewFile}>
          <Icon type="file" width={30} height={34} />
          <span className={styles.extension}>{extensionOf(path)}</span>
        </span>
      )}
      <button
        type="button"
        className={styles.previewRemove}
        aria-label={`Remove ${file.name}`}
        onClick={(event) => {
          event.stopPropagation();
          onDelete();
        }}
      >
        <Icon type={isDark ? 'removeFileDark' : 'removeFileLight'} width={18} height={18} />
      </button>
    </li>
  );
}

/** The drop area: any files by drop or from the chooser, shown as previews; closed at six. */
export function DocumentDropZone({ isMultiply, files, onHandleFiles, onDeleteFile }: DocumentDropZoneProps) {
  const isFull = files.length >= maxChosenFiles;
  const { getRootProps, getInputProps } = useDropzone({
    onDrop: (dropped) => {
      if (dropped.length > 0) onHandleFiles(dropped);
    },
    multiple: isMultiply,
    disabled: isFull,
  });

  return (
    <div className={styles.dropZone} data-testid="document-drop-zone" data-full={isFull}>
      {/* The layer that takes drops and clicks; the previews lie over it, their remove buttons on top. */}
      <div
        {...getRootProps({
          className: `${styles.dropLayer} ${isFull ? styles.dropLayerFull : ''}`,
          'aria-label': isFull ? 'Six files chosen' : 'Drop files here or choose them',
        })}
      >
        <input {...getInputProps()} data-testid="document-file-input" />
      </div>
      {files.length === 0 ? (
        <Icon type="uploadFile" width={104} height={72} className={styles.uploadIcon} />
      ) : (
        <ul className={styles.previews}>
          {files.map((file, index) => (
            <ChosenFilePreview key={index} file={file} onDelete={() => onDeleteFile(file)} />
          ))}
        </ul>
      )}
    </div>
  );
}

export interface DocumentUploadFieldProps {
  files: File[];
  isMultiply: boolean;
  onChangeFiles: (files: File[]) => void;
  onDeleteFile: (file: File) => void;
}

/** Hands the chosen files to the drop area and each delivered batch back to the caller. */
export function DocumentUploadField({
  files,
  isMultiply,
  onChangeFiles,
  onDeleteFile,
}: DocumentUploadFieldProps) {
  return (
    <DocumentDropZone
      isMultiply={isMultiply}
      files={files}
      onHandleFiles={onChangeFiles}
      onDeleteFile={onDeleteFile}
    />
  );
}
