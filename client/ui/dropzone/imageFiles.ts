/** Picture names by extension, compared case-insensitively: ".PNG" is a picture as much as ".png". */
export function isImageFileName(name: string | null | undefined): boolean {
  return typeof name === 'string' && /\.(jpeg|jpg|gif|png|webp)$/i.test(name);
}

/** The types the file dialog offers. */
export const imageFileTypes = 'image/jpeg, image/jpg, image/gif, image/png, image/webp';

/**
 * The first file of a pick or drop when it is a picture, else null: drops are not filtered, so a caller
 * takes a file as chosen only through this test.
 */
export function pickImageFile<T extends { name: string }>(files: readonly T[]): T | null {
  const first = files[0];
  return first && isImageFileName(first.name) ? first : null;
}
