/*
 * Drives the update notice through a fake host bridge that stands in for './bridge'. Each test
 * renders the notice, delivers host messages by name, and reads the result from the page, the
 * bridge's listener counts and its record of sent messages. Both tests share one bridge, so they
 * rely on each message's listener being gone once taken.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { FakeBridge } from '../../test/fakeBridge';
import { UpdateNotice } from './UpdateNotice';

/**
 * vi.mock is lifted above the imports, so its factory can only use a holder made by vi.hoisted;
 * the factory fills `bridge` when './bridge' is first loaded, before any test runs.
 */
const fake = vi.hoisted(() => ({ bridge: undefined as unknown as FakeBridge }));
vi.mock('./bridge', async () => {
  const { createFakeBridge, bridgeHandles } = await import('../../test/fakeBridge');
  fake.bridge = createFakeBridge();
  return bridgeHandles(fake.bridge);
});

/**
 * act flushes the state change, so the next assertion sees the redrawn notice.
 */
const deliver = (message: 'update-available' | 'update-downloaded') =>
  act(() => fake.bridge.deliver(message));

describe('UpdateNotice', () => {
  it('shows nothing until an update is available, then installs once downloaded', async () => {
    const { container } = render(<UpdateNotice />);
    expect(container).toBeEmptyDOMElement();

    deliver('update-available');
    expect(screen.getByText('✨ New version available')).toBeInTheDocument();
    expect(screen.getByText('Update downloading')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const install = screen.getByRole('button', { name: 'Install update' });
    expect(install).toBeDisabled();
    // Each message is taken once.
    expect(fake.bridge.listenerCount('ipc:update-available')).toBe(0);

    deliver('update-downloaded');
    expect(screen.getByText('Update completed! 🎉, restart app to install')).toBeInTheDocument();
    expect(screen.getByText('✅')).toBeInTheDocument();
    expect(install).toBeEnabled();
    expect(fake.bridge.listenerCount('ipc:update-downloaded')).toBe(0);

    await userEvent.click(install);
    await userEvent.click(install);
    // The host may fail to install: the notice stays and the button can be pressed again.
    expect(fake.bridge.sent).toEqual([['restart-to-update'], ['restart-to-update']]);
    expect(screen.getByText('✨ New version available')).toBeInTheDocument();
  });

  it('a download that finishes before the notice arrives enables the button at once', () => {
    const { container } = render(<UpdateNotice />);
    // Only the downloaded flag is set here; the notice still draws nothing because its
    // availability flag is false.
    deliver('update-downloaded');
    expect(container).toBeEmptyDOMElement();
    deliver('update-available');
    expect(screen.getByRole('button', { name: 'Install update' })).toBeEnabled();
  });
});
