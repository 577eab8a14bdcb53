/*
 * Exercises the picture-name helpers and the drop zone that uses them. The helpers are called
 * directly with names and small fake files, while the component is rendered and judged by what it
 * shows and which callbacks it runs. Dropped files go through a faked drop event and reach the
 * callback only after asynchronous work in react-dropzone, so the drop tests wait before they
 * judge the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { FileDropzone } from './FileDropzone';
import { isImageFileName, pickImageFile } from './imageFiles';
import { expectThemeColorsDefined } from '../../test/themeColors';

const file = (name: string, type = 'image/png') => new File(['x'], name, { type });

/**
 * The files are listed twice, as plain files and as items with getAsFile, since react-dropzone
 * reads the items when a drop has them. Without "Files" among the types it would not treat the
 * event as carrying files.
 */
function drop(files: File[]) {
  fireEvent.drop(screen.getByTestId('file-dropzone'), {
    dataTransfer: {
      files,
      items: files.map((f) => ({ kind: 'file', type: f.type, getAsFile: () => f })),
      types: ['Files'],
    },
  });
}

describe('picture names', () => {
  it.each([
    ['logo.png', true],
    ['logo.PNG', true],
    ['photo.JPG', true],
    ['a.jpeg', true],
    ['anim.gif', true],
    ['pic.webp', true],
    ['notes.txt', false],
    ['png', false],
    ['logo.png.exe', false],
    ['', false],
  ])('%j is a picture: %s', (name, expected) => {
    expect(isImageFileName(name)).toBe(expected);
  });

  it('takes the first file as chosen only when it is a picture', () => {
    // Only the first entry counts: report.pdf in front gives null although logo.png follows, and
    // Logo.PNG in front is taken despite the text file behind it.
    expect(pickImageFile([file('report.pdf'), file('logo.png')])).toBeNull();
    expect(pickImageFile([file('Logo.PNG'), file('x.txt')])?.name).toBe('Logo.PNG');
    expect(pickImageFile([])).toBeNull();
  });
});

describe('FileDropzone', () => {
  it('hands every dropped file to the caller in one call, pictures or not', async () => {
    const onHandleFiles = vi.fn();
    render(<FileDropzone onHandleFiles={onHandleFiles} />);
    drop([file('a.png'), file('b.jpg'), file('notes.txt', 'text/plain')]);
    await waitFor(() => expect(onHandleFiles).toHaveBeenCalledTimes(1));
    expect(onHandleFiles.mock.calls[0][0].map((f: File) => f.name)).toEqual(['a.png', 'b.jpg', 'notes.txt']);
  });

  it('offers only pictures in the file dialog', () => {
    render(<FileDropzone onHandleFiles={() => {}} />);
    expect(screen.getByTestId('file-dropzone-input')).toHaveAttribute(
      'accept',
      'image/jpeg, image/jpg, image/gif, image/png, image/webp',
    );
  });

  // Glyph and preview exclude each other, and loading hides both. The remove button follows
  // fileName alone, so notes.txt shows the glyph and can still be removed.
  it.each([
    ['nothing chosen', {}, { glyph: true, preview: false, remove: false }],
    [
      'a picture',
      { fileName: 'logo.png', filePath: 'blob:x' },
      { glyph: false, preview: true, remove: true },
    ],
    ['logo.PNG', { fileName: 'logo.PNG', filePath: 'blob:x' }, { glyph: false, preview: true, remove: true }],
    ['a text file', { fileName: 'notes.txt' }, { glyph: true, preview: false, remove: true }],
    [
      'loading',
      { fileName: 'logo.png', isFileLoading: true },
      { glyph: false, preview: false, remove: true },
    ],
  ])('shows %s', (_name, props, expected) => {
    render(<FileDropzone onHandleFiles={() => {}} {...props} />);
    expect(screen.queryByTestId('picture-glyph') !== null).toBe(expected.glyph);
    expect(screen.queryByRole('img') !== null).toBe(expected.preview);
    expect(screen.queryByRole('button', { name: 'Remove image' }) !== null).toBe(expected.remove);
  });

  it('removes through both callbacks, in order', () => {
    const calls: string[] = [];
    render(
      <FileDropzone
        onHandleFiles={() => {}}
        fileName="logo.png"
        disabled
        handleRemove={() => calls.push('remove')}
        onClearImage={() => calls.push('clear')}
      />,
    );
    // The zone is disabled here, yet removal must work: the flag reaches the drop handling and the
    // styling, not the corner button.
    fireEvent.click(screen.getByRole('button', { name: 'Remove image' }));
    expect(calls).toEqual(['remove', 'clear']);
  });

  it('takes no drop while disabled', async () => {
    const onHandleFiles = vi.fn();
    render(<FileDropzone onHandleFiles={onHandleFiles} fileName="logo.png" disabled />);
    drop([file('b.png')]);
    // A call that should not happen cannot be awaited, so the asynchronous drop handling gets 50
    // ms in which a wrong call would show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(onHandleFiles).not.toHaveBeenCalled();
  });

  it('reads only colours the theme defines', async () => {
    await expectThemeColorsDefined(() => (
      <FileDropzone onHandleFiles={() => {}} isFileLoading fileName="a.png" />
    ));
  });
});
