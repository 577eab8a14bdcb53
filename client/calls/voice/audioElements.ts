// The audio elements that play the people of a voice channel: one per person, tagged with the user id,
// appended to the page so that they play whichever screen is shown.
import type { VideoTrack } from '../service';

const userMark = 'data-voice-user';

function voiceElements(userId?: string): HTMLAudioElement[] {
  const selector = userId === undefined ? `audio[${userMark}]` : `audio[${userMark}="${CSS.escape(userId)}"]`;
  return [...document.querySelectorAll<HTMLAudioElement>(selector)];
}

/** Removes this window's element for one person, or every one when no person is named. */
export function removeVoiceAudio(userId?: string): void {
  for (const element of voiceElements(userId)) {
    element.srcObject = null;
    element.remove();
  }
}

/** Plays the track through a new element for that person, at the given volume (0 to 1). */
export function attachVoiceAudio(track: VideoTrack, userId: string, volume: number): HTMLAudioElement {
  removeVoiceAudio(userId);
  const element = track.attach();
  element.setAttribute(userMark, userId);
  element.volume = Math.min(1, Math.max(0, volume));
  document.body.appendChild(element);
  return element;
}
