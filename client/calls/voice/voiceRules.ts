// What a voice channel keeps in its conversation's attributes, and the rules of the space bar.
import type { JsonObject } from '../../chat/service/types';

/** The channel's audio room, as plain text; anything else reads as none. */
export function readAudioRoomName(attributes: JsonObject): string | null {
  const value = attributes.audioRoomName;
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Who is in the channel, as the last joiner or leaver wrote it; a value that is no list reads as none. */
export function readParticipantsIdentity(attributes: JsonObject): string[] {
  const value = attributes.participantsIdentity;
  if (!Array.isArray(value)) return [];
  return value.flatMap((id) => (typeof id === 'string' || typeof id === 'number' ? [String(id)] : []));
}

/** The list written on a join: the room's others, then the user; each id once. */
export function joinedIdentities(remoteIdentities: readonly string[], ownIdentity: string): string[] {
  return [...new Set([...remoteIdentities.filter((id) => id !== ownIdentity), ownIdentity])];
}

/** The local-storage key of one listener's volume for one person in one channel. */
export const volumeKey = (conversationSid: string, userId: string) => `${conversationSid}${userId}`;

interface KeyPress {
  key: string;
  code?: string;
  repeat: boolean;
  target: EventTarget | null;
}

/** Typing places: a space there is text, never the microphone. */
export function isEditableTarget(target: EventTarget | null): boolean {
  if (!target || typeof (target as Element).closest !== 'function') return false;
  const element = target as HTMLElement;
  if (element.isContentEditable) return true;
  return (
    element.closest(
      'input, textarea, select, [contenteditable=""], [contenteditable="true"], [role="textbox"]',
    ) !== null
  );
}

/** One microphone switch per press of the space bar outside a typing place; a held key repeats nothing. */
export function isMicrophoneKey(event: KeyPress): boolean {
  if (event.key !== ' ' && event.code !== 'Space') return false;
  return !event.repeat && !isEditableTarget(event.target);
}
