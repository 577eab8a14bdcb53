// Desktop capture: in the host, the chosen source id through Chromium's desktop capture; in a plain
// browser, a moving canvas picture named after the source, so that sharing runs there (and in tests).
import type { CaptureSource } from '../../../host/bridge/contract';
import { desktopIpc } from '../../core/desktop/bridge';

const browserSources: CaptureSource[] = [
  { id: 'screen:0', name: 'Entire screen', thumbnail: '' },
  { id: 'window:1', name: 'Korvanda', thumbnail: '' },
  { id: 'window:2', name: 'StatusIndicator', thumbnail: '' },
];

/** One picture of a source as the plain browser shares it: its name over a moving square. */
function drawSource(context: CanvasRenderingContext2D, label: string, frame: number): void {
  const { width, height } = context.canvas;
  context.fillStyle = '#1d2b44';
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#f5a524';
  context.fillRect((frame * 8) % width, (height * 140) / 360, width / 8, width / 8);
  context.fillStyle = '#ffffff';
  context.font = `${Math.round(height / 15)}px sans-serif`;
  context.fillText(label, width / 32, height / 9);
}

/** The first picture of what sharing the source shows, as its thumbnail; none where no canvas draws. */
function browserThumbnail(label: string): string {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const context = canvas.getContext('2d');
  if (!context) return '';
  drawSource(context, label, 0);
  return canvas.toDataURL('image/png');
}

export async function captureSources(): Promise<CaptureSource[]> {
  if (desktopIpc) return desktopIpc.captureSources(['screen', 'window']);
  return browserSources.map((source) => ({ ...source, thumbnail: browserThumbnail(source.name) }));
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
    drawSource(context, label, frame);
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
