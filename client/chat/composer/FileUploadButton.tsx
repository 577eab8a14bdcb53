// The attach button: the label of a hidden file input, cleared whenever an attachment comes or goes so
// the same file can be chosen again.
import { memo, useEffect, useRef, type ChangeEvent, type CSSProperties } from 'react';
import { Icon } from '../../ui/icons';
import styles from './MessageComposer.module.css';

// Drawn again only when its own props change, not on every key typed beside it.
export const FileUploadButton = memo(function FileUploadButton({
  onLoad,
  htmlForString = 'file_upload',
  isLoaded,
  style,
}: {
  onLoad: (event: ChangeEvent<HTMLInputElement>) => void;
  htmlForString?: string;
  isLoaded: boolean;
  style?: CSSProperties;
}) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (input.current) input.current.value = '';
  }, [isLoaded]);
  return (
    <>
      <label htmlFor={htmlForString} className={styles.attach} style={style} title="Attach a file">
        <Icon type="uploadFile" width={20} height={20} />
        <span className={styles.hidden}>Attach a file</span>
      </label>
      <input ref={input} id={htmlForString} type="file" className={styles.hidden} onChange={onLoad} />
    </>
  );
});
