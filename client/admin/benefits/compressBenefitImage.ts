import imageCompression from 'browser-image-compression';

export const benefitImageMaxMB = 3;

/** The picture shrunk to at most 3 MB. In this thread: the library's worker would load its code from a CDN. */
export function compressBenefitImage(file: File): Promise<File> {
  return imageCompression(file, { maxSizeMB: benefitImageMaxMB, useWebWorker: false });
}
