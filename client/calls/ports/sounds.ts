// The ring of an incoming call: our own two-tone chime, drawn with the Web Audio API so that no sound
// file is needed. Played once per offer; pausing stops it at once.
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
