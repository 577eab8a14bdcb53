/*
 * Covers the picture check at two levels: the signature test on raw bytes, and the whole check on
 * File objects, which adds size and declared type. The byte builder and the PNG head below feed
 * both groups.
 */
import { describe, expect, it } from 'vitest';
import { checkPictureFile, pictureCheckTexts, pictureTypeOfBytes } from './pictureCheck';

/**
 * A string becomes one byte per character and a number stays one byte, so bytes('RIFF', 0) has
 * five. This holds for ASCII text only.
 */
const bytes = (...values: (number | string)[]) =>
  new Uint8Array(values.flatMap((v) => (typeof v === 'string' ? [...v].map((c) => c.charCodeAt(0)) : [v])));

/**
 * The full eight-byte signature plus four more bytes; cut to four, it must no longer count as PNG.
 */
const png = bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13);

describe('pictureTypeOfBytes', () => {
  it.each([
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), 'image/jpeg'],
    ['PNG', png, 'image/png'],
    ['GIF87a', bytes('GIF87a'), 'image/gif'],
    ['GIF89a', bytes('GIF89a'), 'image/gif'],
    ['WebP', bytes('RIFF', 0, 0, 0, 0, 'WEBP'), 'image/webp'],
    ['RIFF but not WebP', bytes('RIFF', 0, 0, 0, 0, 'WAVE'), null],
    ['SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg">'), null],
    ['text', bytes('hello'), null],
    ['a cut PNG signature', png.slice(0, 4), null],
    ['nothing', bytes(), null],
  ])('%s', (_name, head, expected) => {
    expect(pictureTypeOfBytes(head)).toBe(expected);
  });
});

describe('checkPictureFile', () => {
  it('takes a picture by its content, whatever the case of its name', async () => {
    expect(await checkPictureFile(new File([png], 'PHOTO.PNG', { type: 'image/png' }))).toEqual({
      ok: true,
      type: 'image/png',
    });
  });
  // The text file passes the declared type and fails on its bytes; the other two fail on the
  // declared type, the last despite real PNG bytes.
  it.each([
    ['a text file named .png', new File(['just text'], 'notes.png', { type: 'image/png' })],
    ['an SVG', new File(['<svg/>'], 'logo.svg', { type: 'image/svg+xml' })],
    ['a PNG declared as HTML', new File([png], 'page.png', { type: 'text/html' })],
  ])('refuses %s', async (_name, file) => {
    expect(await checkPictureFile(file)).toEqual({ ok: false, message: pictureCheckTexts.notAPicture });
  });
  it('refuses a file over the cap before reading it', async () => {
    // Twelve bytes over the cap, with a valid PNG start, so size alone can refuse it.
    const file = new File([png, new Uint8Array(1024 * 1024)], 'big.png', { type: 'image/png' });
    expect(await checkPictureFile(file, 1024 * 1024)).toEqual({
      ok: false,
      message: 'The picture is larger than 1 MB.',
    });
    expect(pictureCheckTexts.tooLarge(10 * 1024 * 1024)).toBe('The picture is larger than 10 MB.');
  });
});
