// Whether a picked file is a picture we take: judged by its first bytes, not by its name or declared
// type alone, so a text file named ".png" or an SVG with script is refused before anything is sent.

export type PictureType = 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp';

export const pictureMaxBytes = 10 * 1024 * 1024;

export const pictureCheckTexts = {
  notAPicture: 'Choose a JPEG, PNG, GIF or WebP picture.',
  tooLarge: (maxBytes: number) => `The picture is larger than ${Math.round(maxBytes / (1024 * 1024))} MB.`,
} as const;

const declaredTypes = new Set([
  'image/jpeg',
  'image/jpg',
  'image/pjpeg',
  'image/png',
  'image/gif',
  'image/webp',
]);

/** The picture type by its signature; null for anything else. */
export function pictureTypeOfBytes(bytes: Uint8Array): PictureType | null {
  const starts = (sig: number[], at = 0) => sig.every((byte, i) => bytes[at + i] === byte);
  const ascii = (text: string, at = 0) =>
    starts(
      [...text].map((c) => c.charCodeAt(0)),
      at,
    );
  if (starts([0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (ascii('GIF87a') || ascii('GIF89a')) return 'image/gif';
  if (ascii('RIFF') && ascii('WEBP', 8)) return 'image/webp';
  return null;
}

export type PictureCheck = { ok: true; type: PictureType } | { ok: false; message: string };

async function headOf(file: Blob): Promise<Uint8Array> {
  const head = file.slice(0, 16);
  // jsdom's Blob has no arrayBuffer(); FileReader works in both.
  if (typeof head.arrayBuffer === 'function') return new Uint8Array(await head.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsArrayBuffer(head);
  });
}

/** Checks size, declared type and content of one picked file. Never rejects. */
export async function checkPictureFile(
  file: Blob & { type: string },
  maxBytes = pictureMaxBytes,
): Promise<PictureCheck> {
  if (file.size > maxBytes) return { ok: false, message: pictureCheckTexts.tooLarge(maxBytes) };
  if (file.type !== '' && !declaredTypes.has(file.type.toLowerCase()))
    return { ok: false, message: pictureCheckTexts.notAPicture };
  try {
    const type = pictureTypeOfBytes(await headOf(file));
    return type ? { ok: true, type } : { ok: false, message: pictureCheckTexts.notAPicture };
  } catch {
    return { ok: false, message: pictureCheckTexts.notAPicture };
  }
}
