// The ring of an incoming call: our own two-tone chime, drawn with the Web Audio API so that no sound
// file is needed. Played once per offer; pausing stops it at once.
export interface PlayingSound {
  pause(): void;
}

/** Counts rings started in this page; end-to-end tests read it. */
declare global {
  interface Window {
    __callRings?: number;
  }
}

export function playCallSound(): PlayingSound {
  window.__callRings = (window.__callRings ?? 0) + 1;
  const AudioContextClass = window.AudioContext as typeof AudioContext | undefined;
  if (!AudioContextClass) return { pause: () => {} };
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
      void context?.close().catch(() => {});
      context = null;
    },
  };
}
