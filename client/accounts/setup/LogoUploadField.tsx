import { useEffect, useRef, useState } from 'react';
import { FileDropzone, isImageFileName } from '../../ui/dropzone';
import { checkPictureFile } from '../../ui/dropzone/pictureCheck';
import { Icon } from '../../ui/icons';
import styles from './setup.module.css';

export const wrongLogoFormatText = 'Wrong format. Please upload a .jpg or .png ';
/** How long the format notice stays. */
export const logoNoticeMs = 2000;
/** The largest logo the back end takes. */
export const logoMaxBytes = 5 * 1024 * 1024;

export interface LogoUploadFieldProps {
  /** The chosen picture, or null once it is removed; a file that is no picture is never handed on. */
  onChosen: (file: File | null) => void;
}

/**
 * The workspace logo: one picture by drop or dialog, judged by name and content before it is taken.
 * The preview is a local object address kept here; the store gets the logo only once it is uploaded.
 */
export function LogoUploadField({ onChosen }: LogoUploadFieldProps) {
  const [fileName, setFileName] = useState('');
  const [filePath, setFilePath] = useState('');
  const [isNoticeShown, setIsNoticeShown] = useState(false);
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pathRef = useRef('');

  const setPreview = (path: string) => {
    if (pathRef.current) URL.revokeObjectURL(pathRef.current);
    pathRef.current = path;
    setFilePath(path);
  };

  useEffect(
    () => () => {
      clearTimeout(noticeTimer.current);
      if (pathRef.current) URL.revokeObjectURL(pathRef.current);
    },
    [],
  );

  const showNotice = () => {
    clearTimeout(noticeTimer.current);
    setIsNoticeShown(true);
    noticeTimer.current = setTimeout(() => setIsNoticeShown(false), logoNoticeMs);
  };

  const onFiles = async (files: File[]) => {
    const file = files[0];
    if (!file) return;
    const check = isImageFileName(file.name) ? await checkPictureFile(file, logoMaxBytes) : null;
    if (!check?.ok) {
      showNotice();
      return;
    }
    setFileName(file.name);
    setPreview(URL.createObjectURL(file));
    onChosen(file);
  };

  return (
    <div className={styles.logoField}>
      <FileDropzone
        onHandleFiles={(files) => void onFiles(files)}
        fileName={fileName}
        filePath={filePath}
        disabled={fileName !== ''}
        handleRemove={() => {
          setFileName('');
          setPreview('');
          onChosen(null);
        }}
      />
      {isNoticeShown && (
        <div className={styles.notice} role="alert">
          <Icon type="error" width={16} height={16} />
          {wrongLogoFormatText}
        </div>
      )}
    </div>
  );
}
