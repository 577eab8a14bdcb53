// The first file of a message: its name at once, its tile once its temporary address has come.
import { useEffect, useRef, useState } from 'react';
import { safeExternalAddress } from '../../core/desktop/openExternalSafe';
import { Icon } from '../../ui/icons';
import { DocumentTile } from '../../projects/documents/DocumentTile';
import type { ChatMedia } from '../service/types';
import styles from './MessageItem.module.css';

export function MessageAttachment({ media }: { media: ChatMedia }) {
  const fileName = media.filename ?? 'file';
  const [address, setAddress] = useState<string | null>(null);
  const latest = useRef(media);
  latest.current = media;

  // Once per file: a refreshed message brings fresh media objects for the same file, and a new
  // temporary address each time would fetch the picture again at every reaction in the list.
  useEffect(() => {
    let live = true;
    latest.current
      .getContentTemporaryUrl()
      .then((url) => {
        if (live) setAddress(safeExternalAddress(url));
      })
      .catch((error: unknown) => console.error('[chat] the file address could not be had', error));
    return () => {
      live = false;
    };
  }, [media.sid]);

  return (
    <div className={styles.attachment} data-testid="message-attachment">
      {address ? (
        <DocumentTile link={address} filename={fileName} isChat maxWidth={320} />
      ) : (
        <span className={styles.pendingFile}>
          <Icon type="file_preview" width={24} height={24} />
          <span className={styles.fileName}>{fileName}</span>
        </span>
      )}
    </div>
  );
}
