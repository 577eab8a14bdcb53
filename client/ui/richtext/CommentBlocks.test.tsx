/*
 * Renders the comment blocks and checks what ends up in the DOM: stored text appears literally, a
 * changed text replaces the old one, and the label reaches the hidden file input.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CommentText, FileInputLabel, HiddenFileInput } from './CommentBlocks';
import { buildRichText } from '../../test/fixtures/xss-corpus';

describe('comment blocks', () => {
  it('shows a comment holding a less-than sign and letters as those characters', () => {
    const { container } = render(
      <CommentText text={buildRichText([{ text: 'use <b>bold</b> <img src=x onerror=alert(1)>' }])} />,
    );
    expect(container.textContent).toBe('use <b>bold</b> <img src=x onerror=alert(1)>');
    // Matching text alone would not show that no elements were built from the markup, so their
    // absence is checked too.
    expect(container.querySelector('b, img')).toBeNull();
  });

  it('draws an edited comment anew', () => {
    const { container, rerender } = render(<CommentText text={buildRichText([{ text: 'first' }])} />);
    // The same component instance gets the new text, so the memoised HTML has to be computed
    // again.
    rerender(<CommentText text={buildRichText([{ text: 'edited' }])} />);
    expect(container.textContent).toBe('edited');
  });

  it('opens the hidden file input from its label', () => {
    const onChange = vi.fn();
    render(
      <>
        <FileInputLabel>attach</FileInputLabel>
        <HiddenFileInput onChange={onChange} />
      </>,
    );
    const input = document.getElementById('file_upload') as HTMLInputElement;
    expect(input).toHaveAttribute('name', 'file_upload');
    const opened = vi.fn();
    input.addEventListener('click', opened);
    // The browser's label behaviour passes the click on to the input whose id matches htmlFor.
    fireEvent.click(screen.getByText('attach'));
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
