// The first file of a message: its name at once, a thumbnail once its temporary address has come.
import { useEffect, useState } from 'react';
import { openExternalSafe, safeExternalAddress } from '../../core/desktop/openExternalSafe';
import { Icon } from '../../ui/icons';
import type { ChatMedia } from '../service/types';
import styles from './MessageItem.module.css';

const imageName = /\.(jpe?g|gif|png|webp)$/i;

export function MessageAttachment({ media }: { media: ChatMedia }) {
  const fileName = media.filename ?? 'file';
  const [address, setAddress] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    media
      .getContentTemporaryUrl()
      .then((url) => {
        if (live) setAddress(safeExternalAddress(url));
      })
      .catch((error: unknown) => console.error('[chat] the file address could not be had', error));
    return () => {
      live = false;
    };
  }, [media]);

  return (
    <button
      type="button"
      className={styles.attachment}
      onClick={() => address && openExternalSafe(address)}
      disabled={!address}
      data-testid="message-attachment"
    >
      {address && imageName.test(fileName) ? (
        <img className={styles.thumbnail} src={address} alt={fileName} />
      ) : (
        <Icon type="file_preview" width={24} height={24} />
      )}
      <span className={styles.fileName}>{fileName}</span>
    </button>
  );
}
