/*
 * Pins down how links and file names become shown names, image decisions, download names and fetch
 * permissions. Each table feeds one pure function, except the tile table, which runs `tileIsImage`
 * and `tileName` on the same properties.
 */
import { describe, expect, it } from 'vitest';
import { downloadName, fileNameFromUrl, isFetchableAddress, tileIsImage, tileName } from './fileNames';

/**
 * Holds no "-" itself, so the dash a case appends is the first one and the shown name starts right
 * after it.
 */
const stored = 'http://files.test/files/1a2b3c';

describe('file names', () => {
  // Only the first dash cuts, so "Kick-off" survives. The malformed escapes make decoding throw,
  // and the cut then works on the raw text.
  it.each([
    ['1a2b-Project%20brief.pdf', 'Project brief.pdf'],
    ['1a2b-Kick-off%20notes.txt', 'Kick-off notes.txt'],
    ['1a2b-100%.pdf', '100%.pdf'],
    ['%E0%A4%A-report.pdf', 'report.pdf'],
    ['report%20final.pdf', 'report final.pdf'],
    ['', ''],
  ])('fileNameFromUrl(%j) is %j', (text, shown) => {
    expect(fileNameFromUrl(text)).toBe(shown);
  });

  // Outside a chat the link alone decides the image question: the blob link has no image ending,
  // so "local.jpeg" is still not drawn as one. In a chat the file name decides instead.
  it.each([
    // [tile properties, image?, shown name]
    [{ link: `${stored}-photo.png` }, true, 'photo.png'],
    [{ link: `${stored}-PHOTO.PNG` }, false, 'PHOTO.PNG'],
    [{ link: `${stored}-Budget%202027.pdf` }, false, 'Budget 2027.pdf'],
    [{ link: 'https://cdn.test/files/nodash%20here.pdf' }, false, 'nodash here.pdf'],
    [{ link: `${stored}-a.svg` }, false, 'a.svg'],
    [{ link: `${stored}-page.html` }, false, 'page.html'],
    [{ link: `${stored}-a.pdf`, filename: 'given.pdf' }, false, 'given.pdf'],
    [{ link: `${stored}-a.pdf`, isImg: true }, true, 'a.pdf'],
    [{ link: 'tasks/files/abc/plan.png' }, true, 'plan.png'],
    [{ link: 'blob:http://app.test/1234-5678', filename: 'local.jpeg' }, false, 'local.jpeg'],
    [{ link: 'https://chat.test/media?sig=1', filename: 'shot.webp', isChat: true }, true, 'shot.webp'],
    [{ link: 'https://chat.test/media/x.png', filename: 'notes.txt', isChat: true }, false, 'notes.txt'],
  ])('a tile of %j is an image: %s, named %j', (props, isImage, name) => {
    expect(tileIsImage(props)).toBe(isImage);
    expect(tileName(props)).toBe(name);
  });

  // For "..." nothing is left once leading dots are stripped, so the fallback "file" is used.
  it.each([
    ['../a/b.pdf', 'b.pdf'],
    ['..\\..\\evil.exe', 'evil.exe'],
    ['.env', 'env'],
    ['...', 'file'],
    ['re\u0000po\u001frt\u007f.pdf', 'report.pdf'],
    ['<img src=x onerror=alert(1)>.pdf', '<img src=x onerror=alert(1)>.pdf'],
  ])('downloads %j as %j', (name, saved) => {
    expect(downloadName(name)).toBe(saved);
  });

  it.each([
    ['https://files.test/a.pdf', true],
    ['http://localhost:4000/files/a.png', true],
    ['blob:http://localhost/1234', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['tasks/files/a.png', false],
  ])('fetches %j: %s', (address, allowed) => {
    expect(isFetchableAddress(address)).toBe(allowed);
  });
});
