import { useState, type CSSProperties } from 'react';
import { useIsDarkTheme } from '../../core/theme/ThemeContext';
import { Icon } from '../../ui/icons';
import { Tooltip } from '../../ui/tooltips/Tooltip';
import { isFetchableAddress, tileIsImage, tileName } from './fileNames';
import { FilePreviewOverlay } from './FilePreviewOverlay';
import styles from './DocumentTile.module.css';

export interface DocumentTileProps {
  /** A stored link, a chat file's temporary address, or a local object URL of a file about to be sent. */
  link: string;
  filename?: string;
  isChat?: boolean;
  isImg?: boolean;
  isCard?: boolean;
  /** Shows the remove control only while the pointer is over the tile. */
  withHover?: boolean;
  maxWidth?: CSSProperties['maxWidth'];
  style?: CSSProperties;
  /** Shown in the preview. */
  date?: string;
  onRemove?: () => void;
}

const cx = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

/** One file as a row or a card; a click opens it full-window. */
export function DocumentTile({
  link,
  filename,
  isChat = false,
  isImg = false,
  isCard = false,
  withHover = false,
  maxWidth,
  style,
  date,
  onRemove,
}: DocumentTileProps) {
  const isDark = useIsDarkTheme();
  const [isPreviewOpen, setIsPreviewOpen] = useState(false);
  const isImage = tileIsImage({ link, filename, isChat, isImg });
  const name = tileName({ link, filename, isChat });
  // Only an address the app may fetch becomes a picture; anything else is drawn as a file.
  const thumbnail = isImage && isFetchableAddress(link) ? link : null;

  return (
    <div
      className={cx(
        styles.tile,
        isCard ? styles.card : styles.row,
        isChat && styles.chat,
        withHover && styles.withHover,
      )}
      style={{ maxWidth, ...style }}
      data-testid="document-tile"
    >
      <button
        type="button"
        className={styles.open}
        onClick={() => setIsPreviewOpen(true)}
        aria-label={`Open ${name}`}
      >
        <span className={styles.thumbnail}>
          {thumbnail ? (
            <img src={thumbnail} alt="" loading="lazy" decoding="async" className={styles.picture} />
          ) : (
            <Icon type="file_preview" width={isCard ? 120 : 24} height={isCard ? 120 : 24} />
          )}
        </span>
        <span className={styles.name} title={name}>
          {name}
        </span>
      </button>
      {onRemove && (
        <span className={styles.removeHolder}>
          <button
            type="button"
            className={styles.remove}
            aria-label={`Remove ${name}`}
            onClick={(event) => {
              event.stopPropagation();
              onRemove();
            }}
          >
            <Icon type={isDark ? 'removeFileDark' : 'removeFileLight'} width={20} height={20} />
          </button>
          <Tooltip text="Remove File" top={-34} right={-10} />
        </span>
      )}
      {isPreviewOpen && (
        <FilePreviewOverlay
          image={link}
          isImage={isImage}
          name={name}
          date={date}
          onClose={() => setIsPreviewOpen(false)}
        />
      )}
    </div>
  );
}
