// The preview's zoom: its bounds and steps, the first scale of a picture, and the download of a file.
import { apiGetBytes } from '../../core/api';
import { downloadName, isFetchableAddress } from './fileNames';

export const minPreviewScale = 0.2;
export const maxPreviewScale = 2;
export const previewZoomStep = 0.2;
/** Room the fit leaves free around a picture, in each direction. */
const fitMargin = 200;

const rounded = (scale: number) => Math.round(scale * 1000) / 1000;

/** The shown scale after the minus sign. */
export const zoomedOut = (scale: number) => {
  const next = rounded(scale - previewZoomStep);
  return next <= minPreviewScale ? minPreviewScale : next;
};

/** The shown scale after the plus sign. */
export const zoomedIn = (scale: number) => {
  const next = rounded(scale + previewZoomStep);
  return next >= maxPreviewScale ? maxPreviewScale : next;
};

/** The scale as the zoom bar shows it: "50%". */
export const scaleText = (scale: number) => `${Math.round(scale * 100)}%`;

/**
 * The fit of a picture of the natural size in the window, kept within the view's bounds so the shown
 * scale is one the view can take; a size of 0 (some vector pictures) gives 1.
 */
export function fitScale(width: number, height: number, window: { width: number; height: number }): number {
  if (!(width > 0) || !(height > 0)) return 1;
  const fit = Math.min((window.width - fitMargin) / width, (window.height - fitMargin) / height);
  if (!Number.isFinite(fit)) return 1;
  return Math.min(maxPreviewScale, Math.max(minPreviewScale, fit));
}

export interface PictureLoader {
  /** The bytes at an address, fetched without the bearer. */
  fetchBytes: (address: string) => Promise<ArrayBuffer>;
  /** The natural size of the picture in the bytes. */
  measure: (bytes: ArrayBuffer) => Promise<{ width: number; height: number }>;
}

/** Decodes the bytes as a picture through a local object URL, freed once it has loaded or failed. */
function measurePicture(bytes: ArrayBuffer): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const address = URL.createObjectURL(new Blob([bytes]));
    const picture = new Image();
    picture.onload = () => {
      URL.revokeObjectURL(address);
      resolve({ width: picture.naturalWidth, height: picture.naturalHeight });
    };
    picture.onerror = () => {
      URL.revokeObjectURL(address);
      reject(new Error('The picture could not be decoded'));
    };
    picture.src = address;
  });
}

const fetchBytes = async (address: string) => {
  if (!isFetchableAddress(address)) throw new Error('Only http, https and local files are fetched');
  return (await apiGetBytes(address)).data;
};

export const browserPictureLoader: PictureLoader = { fetchBytes, measure: measurePicture };

/** The first scale of the preview; a picture that cannot be fetched or decoded opens at 1. */
export async function fitPreviewScale(
  address: string,
  window: { width: number; height: number },
  loader: PictureLoader = browserPictureLoader,
): Promise<number> {
  try {
    const { width, height } = await loader.measure(await loader.fetchBytes(address));
    return fitScale(width, height, window);
  } catch (error) {
    console.error(
      'The preview could not measure the picture:',
      error instanceof Error ? error.message : error,
    );
    return 1;
  }
}

/** Fetches the file and has the window save it under a safe form of `name`. */
export async function downloadFile(address: string, name: string): Promise<void> {
  const bytes = await fetchBytes(address);
  const local = URL.createObjectURL(new Blob([bytes]));
  const anchor = document.createElement('a');
  anchor.href = local;
  anchor.download = downloadName(name);
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  // The save has taken the bytes by the time the click returns; freeing later keeps slow shells safe.
  setTimeout(() => URL.revokeObjectURL(local), 10_000);
}
