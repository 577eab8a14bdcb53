/*
 * Shows one file over the whole window, as a picture that can be zoomed and moved or as a notice,
 * with a download in both cases. The state and the actions come from useFilePreviewOverlay; the
 * component binds them to the zoom library and the buttons. The hook is handed the zoom wrapper
 * through zoomRef and told of scale changes through onViewScale, while PreviewZoomControls
 * displays the hook's scale and calls its zoom functions. Key presses inside the panel are handled
 * here: Escape closes, the rest goes to the focus trap.
 */
import { useRef, type KeyboardEvent, type MouseEvent } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import 'react-zoom-pan-pinch/dist/styles.css';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { Icon } from '../../ui/icons';
import { DialogLayer, useFocusTrap } from '../../ui/modals/DialogLayer';
import { LoadingSpinner } from '../../ui/spinner/LoadingSpinner';
import { maxPreviewScale, minPreviewScale, previewZoomStep, scaleText } from './previewScale';
import { useFilePreviewOverlay } from './useFilePreviewOverlay';
import styles from './FilePreviewOverlay.module.css';

export interface FilePreviewOverlayProps {
  image: string;
  /**
   * Decided by the caller; false brings up the notice whatever the address looks like.
   */
  isImage: boolean;
  name: string;
  date?: string;
  onClose: () => void;
}

/**
 * The bar keeps no scale of its own. Its figure changes when the caller passes a new one, so it
 * also follows zooming by wheel or double click.
 */
export interface PreviewZoomControlsProps {
  scale: number;
  onZoomIn: () => void;
  onZoomOut: () => void;
  onReset: () => void;
}

/** The zoom bar over the picture: minus, the scale, plus and reset. */
export function PreviewZoomControls({ scale, onZoomIn, onZoomOut, onReset }: PreviewZoomControlsProps) {
  return (
    <div className={styles.zoomBar} role="toolbar" aria-label="Zoom">
      <button type="button" className={styles.zoomButton} aria-label="Zoom out" onClick={onZoomOut}>
        −
      </button>
      <span className={styles.scaleText} data-testid="preview-scale">
        {scaleText(scale)}
      </span>
      <button type="button" className={styles.zoomButton} aria-label="Zoom in" onClick={onZoomIn}>
        +
      </button>
      <span className={styles.separator} />
      <button type="button" className={styles.zoomButton} aria-label="Reset zoom" onClick={onReset}>
        ↺
      </button>
    </div>
  );
}

/** One file over the whole window: a picture to zoom, or a notice; a download either way. */
export function FilePreviewOverlay(props: FilePreviewOverlayProps) {
  const preview = useFilePreviewOverlay(props);
  const { isImage, name, onClose } = props;
  // Marks the area the focus trap works in. The panel has a tabIndex of -1, so code can focus it
  // although Tab does not stop on it.
  const panelRef = useRef<HTMLDivElement>(null);
  // A constant true is enough, because DocumentTile mounts the overlay only while the preview is
  // open.
  const trapTab = useFocusTrap(panelRef, true);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      // React passes events up the component tree, even out of a portal. Unstopped, Escape could
      // also close a dialog that contains the tile.
      event.stopPropagation();
      onClose();
      return;
    }
    trapTab(event);
  };
  const onCloseClick = (event: MouseEvent<HTMLButtonElement>) => {
    // For the same reason the click must end here, or click handlers around the tile would receive
    // it too.
    event.stopPropagation();
    onClose();
  };

  // Placed in the header, so a failed download is reported for pictures and for the notice alike.
  const downloadFailure = preview.downloadError && (
    <span className={styles.downloadError} role="alert">
      {preview.downloadError}
    </span>
  );

  // The zoom wrapper is mounted only once loading is over and firstScale is known, because
  // initialScale counts at mounting and a later value would not move the picture. A firstScale of
  // 0 also counts as not known and keeps the spinner. Wheel and double click share one base step,
  // with the double click using five times as much.
  return (
    <DialogLayer>
      <div
        ref={panelRef}
        className={styles.overlay}
        role="dialog"
        aria-modal="true"
        aria-label={name}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        data-testid="file-preview-overlay"
      >
        <div className={styles.header}>
          <div className={styles.titles}>
            <span className={styles.name} title={name}>
              {name}
            </span>
            <span className={styles.date}>{preview.dateText}</span>
          </div>
          <div className={styles.actions}>
            {downloadFailure}
            <button type="button" className={styles.headerDownload} onClick={preview.download}>
              <Icon type="download" width={18} height={18} />
              <span>Download</span>
            </button>
            <button type="button" className={styles.close} aria-label="Close preview" onClick={onCloseClick}>
              ✕
            </button>
          </div>
        </div>
        <div className={styles.body}>
          {isImage ? (
            preview.isLoading || !preview.firstScale ? (
              <LoadingSpinner />
            ) : (
              <TransformWrapper
                ref={preview.zoomRef}
                initialScale={preview.firstScale}
                minScale={minPreviewScale}
                maxScale={maxPreviewScale}
                centerOnInit
                centerZoomedOut
                wheel={{ step: previewZoomStep }}
                doubleClick={{ mode: 'toggle', step: previewZoomStep * 5 }}
                onTransform={(_ref, state) => preview.onViewScale(state.scale)}
              >
                <PreviewZoomControls
                  scale={preview.scale}
                  onZoomIn={preview.zoomIn}
                  onZoomOut={preview.zoomOut}
                  onReset={preview.reset}
                />
                <TransformComponent
                  disableStyleInjection
                  wrapperClass={styles.zoomView}
                  contentClass={styles.zoomContent}
                >
                  <img src={preview.source} alt="test" className={styles.picture} />
                </TransformComponent>
              </TransformWrapper>
            )
          ) : (
            <div className={styles.notice}>
              <Icon type="file" width={38} height={38} className={styles.noticeIcon} />
              <span className={styles.noticeTitle}>Unable to preview this file</span>
              <span className={styles.noticeName} title={name}>
                {name}
              </span>
              <PrimaryButton
                text="Download"
                leftIcon="download"
                style={{ width: 125 }}
                onClick={preview.download}
              />
            </div>
          )}
        </div>
      </div>
    </DialogLayer>
  );
}
