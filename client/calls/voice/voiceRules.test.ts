/*
 * Checks the small rules behind the voice channels with plain values and no store or mocks: which
 * key press toggles the microphone, how the list of people is read and built, and where the
 * running call is looked up. Only the key cases touch the page, because their answer depends on
 * the element the press lands in.
 */
import { describe, expect, it } from 'vitest';
import { runningCall } from './runningCall';
import { isMicrophoneKey, joinedIdentities, readParticipantsIdentity } from './voiceRules';
import type { RootState } from '../../core/store/store';

/**
 * Searches its own host only, so elements that earlier cases left in the body are not found by
 * mistake.
 */
function inside(html: string, selector: string): Element {
  const host = document.createElement('div');
  host.innerHTML = html;
  document.body.appendChild(host);
  return host.querySelector(selector)!;
}

describe('the space bar', () => {
  // The target is a function, so its element is built when the case runs and not while the table
  // is read.
  it.each([
    ['on the page', () => document.body, {}, true],
    ['on a button', () => inside('<button>Join</button>', 'button'), {}, true],
    ['held down', () => document.body, { repeat: true }, false],
    ['another key', () => document.body, { key: 'm', code: 'KeyM' }, false],
    ['in a field', () => inside('<input>', 'input'), {}, false],
    ['in a text area', () => inside('<textarea></textarea>', 'textarea'), {}, false],
    [
      'in an editor',
      () => inside('<div contenteditable="true"><p><span>x</span></p></div>', 'span'),
      {},
      false,
    ],
    ['in a text box role', () => inside('<div role="textbox"><b>x</b></div>', 'b'), {}, false],
  ])('%s', (_, target, extra, toggles) => {
    // The extra fields are spread last and override the plain space press, so each row names only
    // what differs.
    expect(isMicrophoneKey({ key: ' ', code: 'Space', repeat: false, target: target(), ...extra })).toBe(
      toggles,
    );
  });
});

describe('the channel list in the attributes', () => {
  it.each([
    [
      ['user-1', 2, null, { id: 'x' }],
      ['user-1', '2'],
    ],
    ['user-1', []],
    [undefined, []],
  ])('%j reads as %j', (value, expected) => {
    // Numbers become text while null and objects are dropped; a bare string is no list and reads
    // as empty.
    expect(readParticipantsIdentity({ participantsIdentity: value as never })).toEqual(expected);
  });

  it('a join lists the room’s others, then the user, each once', () => {
    // The user is taken out of the middle and put at the end, and the repeated user-2 is kept
    // once.
    expect(joinedIdentities(['user-2', 'user-1', 'user-2'], 'user-1')).toEqual(['user-2', 'user-1']);
  });
});

describe('the running call as the main window knows it', () => {
  const storage = (root: string | null) => ({ getItem: () => root }) as unknown as Storage;
  const state = (startedCallReducer: unknown) => ({ startedCallReducer }) as RootState;
  const share = { roomSid: 'RM1', conversationSid: 'CH1', roomName: 'share-room-1' };

  it('its own started call first, else the one another window stored, else none', () => {
    const own = { roomSid: '', conversationSid: 'CH2', roomName: 'chanel-2' };
    const stored = storage(JSON.stringify({ startedCallReducer: share }));
    // The same object comes back, so the stored share is not consulted while this window has a
    // call of its own.
    expect(runningCall(state(own), stored)).toBe(own);
    // Equal but not identical: the stored call is parsed and rebuilt field by field, without a
    // dateCreated when none was stored.
    expect(runningCall(state(null), stored)).toEqual(share);
    expect(runningCall(state(null), storage('{broken'))).toBeNull();
    // Valid JSON is not enough: a room name that is not text counts as no call, like the broken
    // text above.
    expect(
      runningCall(state(null), storage(JSON.stringify({ startedCallReducer: { roomName: 3 } }))),
    ).toBeNull();
  });
});
