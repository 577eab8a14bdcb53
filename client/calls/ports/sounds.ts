// The call sounds, our own tones drawn with the Web Audio API so that no sound file is needed: the ring
// of an incoming call (once per offer; pausing stops it at once) and a voice channel's short sounds.
export interface PlayingSound {
  pause(): void;
}

/** Counts rings started in this page, and those not stopped yet; end-to-end tests read them. */
declare global {
  interface Window {
    __callRings?: number;
    __callRingsPlaying?: number;
  }
}

export function playCallSound(): PlayingSound {
  window.__callRings = (window.__callRings ?? 0) + 1;
  window.__callRingsPlaying = (window.__callRingsPlaying ?? 0) + 1;
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    window.__callRingsPlaying = Math.max(0, (window.__callRingsPlaying ?? 1) - 1);
  };
  const AudioContextClass = window.AudioContext as typeof AudioContext | undefined;
  if (!AudioContextClass) return { pause: stop };
  let context: AudioContext | null = null;
  try {
    context = new AudioContextClass();
    const gain = context.createGain();
    gain.gain.value = 1;
    gain.connect(context.destination);
    const start = context.currentTime;
    // Three short two-tone rings over about four seconds.
    for (let ring = 0; ring < 3; ring += 1) {
      for (const [offset, frequency] of [
        [0, 880],
        [0.35, 660],
      ] as const) {
        const tone = context.createOscillator();
        tone.frequency.value = frequency;
        tone.connect(gain);
        const at = start + ring * 1.4 + offset;
        tone.start(at);
        tone.stop(at + 0.3);
      }
    }
  } catch (error) {
    console.error('[calls] the ring could not be played', error);
  }
  return {
    pause: () => {
      stop();
      void context?.close().catch(() => {});
      context = null;
    },
  };
}

/** The short sounds of a voice channel. */
export type VoiceSound = 'user_join' | 'disconnect' | 'mute' | 'unmute';

/** Every voice channel sound plays at this volume. */
export const voiceSoundVolume = 0.2;

/** Voice sounds played in this page, in order; end-to-end tests read them. */
declare global {
  interface Window {
    __voiceSounds?: VoiceSound[];
  }
}

// Each sound as tones: a rising pair for a join, a falling pair for a leave, one low or high blip for
// the microphone.
const voiceTones: Record<VoiceSound, readonly (readonly [number, number])[]> = {
  user_join: [
    [0, 523],
    [0.12, 784],
  ],
  disconnect: [
    [0, 784],
    [0.12, 523],
  ],
  mute: [[0, 330]],
  unmute: [[0, 660]],
};

let voiceContext: AudioContext | null = null;

export function playVoiceSound(name: VoiceSound, volume = voiceSoundVolume): void {
  (window.__voiceSounds ??= []).push(name);
  const AudioContextClass = window.AudioContext as typeof AudioContext | undefined;
  if (!AudioContextClass) return;
  try {
    voiceContext ??= new AudioContextClass();
    const context = voiceContext;
    const gain = context.createGain();
    gain.gain.value = volume;
    gain.connect(context.destination);
    const start = context.currentTime;
    for (const [offset, frequency] of voiceTones[name]) {
      const tone = context.createOscillator();
      tone.frequency.value = frequency;
      tone.connect(gain);
      tone.start(start + offset);
      tone.stop(start + offset + 0.1);
    }
  } catch (error) {
    console.error('[calls] a voice sound could not be played', error);
  }
}
