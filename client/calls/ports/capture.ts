// Desktop capture: in the host, the chosen source id through Chromium's desktop capture; in a plain
// browser, a moving canvas picture named after the source, so that sharing runs there (and in tests).
import type { CaptureSource } from '../../../host/bridge/contract';
import { desktopIpc } from '../../core/desktop/bridge';

const browserSources: CaptureSource[] = [
  { id: 'screen:0', name: 'Entire screen', thumbnail: '' },
  { id: 'window:1', name: 'Korvanda', thumbnail: '' },
  { id: 'window:2', name: 'StatusIndicator', thumbnail: '' },
];

export async function captureSources(): Promise<CaptureSource[]> {
  if (desktopIpc) return desktopIpc.captureSources(['screen', 'window']);
  return browserSources;
}

function canvasCapture(label: string): MediaStream {
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 360;
  const context = canvas.getContext('2d');
  let frame = 0;
  const timer = setInterval(() => {
    if (!context) return;
    frame += 1;
    context.fillStyle = '#1d2b44';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.fillStyle = '#f5a524';
    context.fillRect((frame * 8) % canvas.width, 140, 80, 80);
    context.fillStyle = '#ffffff';
    context.font = '24px sans-serif';
    context.fillText(label, 20, 40);
  }, 50);
  const stream = canvas.captureStream(20);
  stream.getVideoTracks()[0]?.addEventListener('ended', () => clearInterval(timer));
  const stop = MediaStreamTrack.prototype.stop;
  for (const track of stream.getTracks())
    track.stop = function stopAndClear(this: MediaStreamTrack) {
      clearInterval(timer);
      stop.call(this);
    };
  return stream;
}

/** A video-only capture of one desktop source, or of any source when none is named (a probe). */
export async function captureDesktop(sourceId?: string): Promise<MediaStream> {
  if (!desktopIpc) return canvasCapture(browserSources.find((s) => s.id === sourceId)?.name ?? 'Screen');
  const video = {
    mandatory: { chromeMediaSource: 'desktop', ...(sourceId ? { chromeMediaSourceId: sourceId } : {}) },
  } as unknown as MediaTrackConstraints;
  return navigator.mediaDevices.getUserMedia({ audio: false, video });
}
