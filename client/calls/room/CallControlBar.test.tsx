/*
 * Renders the bar with recording callbacks and checks what a user can perceive: the button's name,
 * its tooltip, the pressed state and the disabled look, plus the order in which callbacks run. The
 * bar keeps the lit flags itself, while the microphone and sharing states arrive as props. The
 * tests therefore use clicks for the first and a rerender for the second, which shows which of the
 * two a label or icon follows.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CallControlBar, type CallControlBarProps } from './CallControlBar';

function bar(overrides: Partial<CallControlBarProps> = {}) {
  // One list shared by all callbacks, so comparing it checks the order across buttons as well as
  // the number of calls.
  const calls: string[] = [];
  // The mocks only record. No prop changes because of a click, so a test has to rerender to play
  // the page's answer.
  const log = (name: string) => vi.fn(() => void calls.push(name));
  const props: CallControlBarProps = {
    onOffMic: log('mic'),
    onOffVid: log('camera'),
    onOffShare: log('share'),
    onLeaveCall: log('leave'),
    maximizeWindow: log('maximize'),
    cameraPermission: true,
    micPermission: true,
    screenPermission: true,
    isMicrophoneOn: true,
    isLeaveDisabled: false,
    isWindowBlur: false,
    isShareRoom: false,
    ...overrides,
  };
  const view = render(<CallControlBar {...props} />);
  return { calls, props, view };
}

/**
 * getByRole throws on no match and on several, so each lookup is an assertion too. The name
 * changes with the state, so a button must be looked up again under its new name.
 */
const button = (name: string) => screen.getByRole('button', { name });
const hint = (name: string) => within(button(name)).getByRole('tooltip').textContent;

describe('CallControlBar', () => {
  it('camera and share light in turn; the camera hint follows its lit state, the share one the sharing', () => {
    const { calls, props, view } = bar();
    expect(hint('Turn on camera')).toBe('Turn on camera');
    fireEvent.click(button('Turn on camera'));
    expect(button('Turn off camera')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(button('Share screen'));
    // The picker is open, nothing chosen yet: nothing to stop.
    expect(button('Share screen')).toHaveAttribute('aria-pressed', 'false');
    // The same mounted bar gets the new prop, so the lit flags set by the earlier clicks survive.
    view.rerender(<CallControlBar {...props} isSharing />);
    expect(hint('Stop share')).toBe('Stop share');
    expect(button('Stop share')).toHaveAttribute('aria-pressed', 'true');
    // The camera went dark at the share click, not through this rerender.
    expect(button('Turn on camera')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(button('Turn on camera'));
    view.rerender(<CallControlBar {...props} isSharing={false} />);
    expect(button('Share screen')).toHaveAttribute('aria-pressed', 'false');
    // No 'maximize' here: the bar is at normal size, where share only calls its switch.
    expect(calls).toEqual(['camera', 'share', 'camera']);
  });

  it("the microphone's icon flips on every click, its hint follows the switch", () => {
    const { props, view } = bar();
    fireEvent.click(button('Mute'));
    // Still "Mute": the switch has not answered yet.
    expect(button('Mute')).toHaveAttribute('aria-pressed', 'false');
    view.rerender(<CallControlBar {...props} isMicrophoneOn={false} />);
    expect(hint('Unmute')).toBe('Unmute');
  });

  it.each([
    ['compact and unlit: the window is enlarged first', true, false, ['maximize', 'share']],
    ['compact and lit: the second click only switches', true, true, ['maximize', 'share', 'share']],
    ['normal size: only the share switch', false, false, ['share']],
  ])('share while %s', (_, compact, lit, expected) => {
    const { calls } = bar({ isWindowBlur: compact });
    // isSharing is never passed, so after this click the button is lit but still named "Share
    // screen", and the next lookup finds it. The lit row records maximize and share here, then
    // share alone.
    if (lit) fireEvent.click(button('Share screen'));
    fireEvent.click(button('Share screen'));
    expect(calls).toEqual(expected);
  });

  it('before the room every button looks disabled, and Leave still leaves', () => {
    const { calls } = bar({ isLeaveDisabled: true });
    for (const name of ['Mute', 'Turn on camera', 'Share screen', 'Leave call'])
      expect(button(name)).toHaveAttribute('data-look', 'disabled');
    // The look sets no native disabled attribute; with one, the click would not reach the handler
    // and the list would stay empty.
    fireEvent.click(button('Leave call'));
    expect(calls).toEqual(['leave']);
  });

  it('a refused permission gives only its own button the disabled look', () => {
    bar({ micPermission: false, screenPermission: false });
    expect(button('Mute')).toHaveAttribute('data-look', 'disabled');
    expect(button('Share screen')).toHaveAttribute('data-look', 'disabled');
    expect(button('Turn on camera')).toHaveAttribute('data-look', 'enabled');
  });

  it('a share room offers only Share and Leave call', () => {
    bar({ isShareRoom: true });
    // Roles come back in document order, so this also fixes Share before Leave.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Share screen',
      'Leave call',
    ]);
  });
});
