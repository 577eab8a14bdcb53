// The report worker: reads a time report's reply away from the window's thread and sends it back in
// pieces, one ahead of what the window has taken in (see reportReading.ts).
import { parseReplyText, reportPieces, type ReportKind, type ReportMessage } from './reportReading';

export type ReportRequest =
  | { id: number; type: 'read'; kind: ReportKind; body: Blob }
  | { id: number; type: 'next' }
  | { id: number; type: 'drop' };

export type ReportAnswer = ReportMessage & { id: number };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ReportRequest>) => void) | null;
  postMessage: (message: ReportAnswer, transfer?: Transferable[]) => void;
};

const readings = new Map<number, Iterator<ReportMessage>>();

function sendNext(id: number): void {
  const reading = readings.get(id);
  if (!reading) return;
  const next = reading.next();
  if (next.done || next.value.type === 'end' || next.value.type === 'error') readings.delete(id);
  if (next.done) return;
  const message = next.value;
  // The packed timers' number arrays move to the window instead of being copied.
  const moved =
    message.type === 'timers' ? [message.timers.lengths.buffer, message.timers.minutes.buffer] : [];
  scope.postMessage({ ...message, id }, moved);
}

scope.onmessage = (event) => {
  const request = event.data;
  if (request.type === 'read') {
    const { id, kind, body } = request;
    body.text().then(
      (text) => {
        readings.set(id, reportPieces(kind, parseReplyText(text)));
        // One piece ahead: the next is made here while the window takes the last one in.
        sendNext(id);
        sendNext(id);
      },
      (error: unknown) => scope.postMessage({ id, type: 'error', message: String(error) }),
    );
  } else if (request.type === 'next') sendNext(request.id);
  else readings.delete(request.id);
};
