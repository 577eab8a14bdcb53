import { format } from 'date-fns';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import { failureText } from '../../ui/feedback/failureText';
import { isFetchableAddress } from './fileNames';
import { downloadFile, fitPreviewScale, zoomedIn, zoomedOut } from './previewScale';

/** The preview's date line: "3rd Dec, 2026 at 04:05 PM"; nothing without a readable date. */
export function previewDateText(date: string | undefined): string {
  if (!date) return '';
  const day = new Date(date);
  return Number.isNaN(day.getTime()) ? '' : format(day, "do MMM, yyyy 'at' hh:mm a");
}

export function useFilePreviewOverlay({
  image,
  isImage,
  name,
  date,
}: {
  image: string;
  isImage: boolean;
  name: string;
  date?: string;
}) {
  const fetchable = isFetchableAddress(image);
  const [firstScale, setFirstScale] = useState<number>();
  const [scale, setScale] = useState(1);
  const [isLoading, setIsLoading] = useState(false);
  const [downloadError, setDownloadError] = useState('');
  const zoomRef = useRef<ReactZoomPanPinchRef>(null);

  // The scale the buttons aim at: steps count from it, not from a view still moving to it.
  const target = useRef(1);
  /** Until then the view is still moving to a button's scale. */
  const buttonZoomUntil = useRef(0);
  const zoomTo = (next: number) => {
    target.current = next;
    buttonZoomUntil.current = Date.now() + 500;
    setScale(next);
    const view = zoomRef.current;
    // The view's zoom step is an absolute increment from where it stands.
    if (view) view.zoomIn(next - view.instance.state.scale);
  };
  const onViewScale = useCallback((viewScale: number) => {
    setScale(viewScale);
    // A wheel, pinch or double-click zoom sets where the next button step starts.
    if (Date.now() > buttonZoomUntil.current) target.current = viewScale;
  }, []);

  useEffect(() => {
    if (!isImage) return;
    let live = true;
    setFirstScale(undefined);
    const settle = (fit: number) => {
      if (!live) return;
      setFirstScale(fit);
      setScale(fit);
      target.current = fit;
      setIsLoading(false);
    };
    // An address the preview may not fetch opens at 1 and is never loaded.
    if (!fetchable) {
      settle(1);
      return;
    }
    setIsLoading(true);
    void fitPreviewScale(image, { width: window.innerWidth, height: window.innerHeight }).then(settle);
    return () => {
      live = false;
    };
  }, [image, isImage, fetchable]);

  const download = useCallback(() => {
    setDownloadError('');
    downloadFile(image, name).catch((error: unknown) => {
      console.error('The download failed:', error instanceof Error ? error.message : error);
      setDownloadError(failureText('The file could not be downloaded', error));
    });
  }, [image, name]);

  return {
    firstScale,
    scale,
    isLoading,
    downloadError,
    zoomRef,
    source: fetchable ? image : '',
    dateText: previewDateText(date),
    download,
    onViewScale,
    zoomIn: () => zoomTo(zoomedIn(target.current)),
    zoomOut: () => zoomTo(zoomedOut(target.current)),
    reset: () => {
      zoomRef.current?.resetTransform();
      if (firstScale) {
        target.current = firstScale;
        setScale(firstScale);
      }
    },
  };
}
