/*
 * Swaps the media object under a mounted attachment, first for the same file and then for another,
 * and counts how often each object is asked for its address.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ChatMedia } from '../service/types';
import { MessageAttachment } from './MessageAttachment';

/**
 * The sid stands for the file, while the key makes each object's address differ, as with a newly
 * issued temporary one.
 */
const mediaOf = (sid: string, key: string): ChatMedia =>
  ({
    sid,
    filename: 'report.pdf',
    contentType: 'application/pdf',
    size: 10,
    getContentTemporaryUrl: vi.fn(async () => `http://files.test/${sid}?key=${key}`),
  }) as ChatMedia;

describe('MessageAttachment', () => {
  it('asks once per file for its address, though a refreshed message brings a fresh media object', async () => {
    const first = mediaOf('ME1', 'a');
    const { rerender } = render(<MessageAttachment media={first} />);
    // The button appears only once the first address has arrived, so the swap happens after a
    // completed load.
    await screen.findByRole('button', { name: 'Open report.pdf' });
    const again = mediaOf('ME1', 'b');
    rerender(<MessageAttachment media={again} />);
    const other = mediaOf('ME2', 'c');
    rerender(<MessageAttachment media={other} />);
    // Waiting for the second file's request proves that the effect has run again, which gives
    // weight to the check below that the refreshed object was not asked.
    await vi.waitFor(() => expect(other.getContentTemporaryUrl).toHaveBeenCalledTimes(1));
    expect(first.getContentTemporaryUrl).toHaveBeenCalledTimes(1);
    expect(again.getContentTemporaryUrl).not.toHaveBeenCalled();
  });
});
