/*
 * Renders a document tile and checks the name it shows, the preview it opens, its remove button
 * and which addresses it draws as pictures. The preview is the real overlay, found by its test id,
 * so the tile and the overlay are tested together.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DocumentTile } from './DocumentTile';

/**
 * The tile is expected to show "Budget 2027.pdf": the last part of the path, with "%20" decoded
 * and the "0f3a-" in front dropped.
 */
const link = 'http://files.test/files/0f3a-Budget%202027.pdf';

describe('document tile', () => {
  it('opens the preview with the shown name; a non-picture shows the notice and no zoom bar', () => {
    render(<DocumentTile link={link} />);
    const tile = screen.getByTestId('document-tile');
    expect(tile).toHaveTextContent('Budget 2027.pdf');
    expect(tile.querySelector('img')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Open Budget 2027.pdf' }));
    const preview = screen.getByTestId('file-preview-overlay');
    expect(within(preview).getByText('Unable to preview this file')).toBeInTheDocument();
    expect(within(preview).queryByRole('toolbar', { name: 'Zoom' })).toBeNull();
    // Without a date the second header line stays empty.
    expect(preview.querySelector('[class*="date"]')).toHaveTextContent('');
    fireEvent.click(within(preview).getByRole('button', { name: 'Close preview' }));
    expect(screen.queryByTestId('file-preview-overlay')).toBeNull();
  });

  it('removes without opening the preview, and shows the date in the preview', () => {
    const onRemove = vi.fn();
    // The date carries no time zone, so it is read as local time and 16:05 gives 04:05 PM wherever
    // the tests run.
    render(<DocumentTile link={link} date="2026-12-03T16:05:00" onRemove={onRemove} withHover />);
    fireEvent.click(screen.getByRole('button', { name: 'Remove Budget 2027.pdf' }));
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('file-preview-overlay')).toBeNull();
    expect(screen.getByRole('tooltip')).toHaveTextContent('Remove File');
    fireEvent.click(screen.getByRole('button', { name: 'Open Budget 2027.pdf' }));
    expect(screen.getByTestId('file-preview-overlay')).toHaveTextContent('3rd Dec, 2026 at 04:05 PM');
  });

  it.each([
    ['javascript:alert(1)//a.png', 'a.png'],
    ['file:///home/mia/a.png', 'a.png'],
  ])('draws %j as a file, never as a picture', (address, name) => {
    // isImg asks for a picture and both names end in ".png", so the address alone is what rules
    // the picture out.
    render(<DocumentTile link={address} isImg />);
    expect(screen.getByTestId('document-tile').querySelector('img')).toBeNull();
    expect(screen.getByTestId('document-tile')).toHaveTextContent(name);
  });
});
