// A time report's reply read in the report worker, so decoding, parsing, checking and adding up a
// company's year never hold the window's frames; where no worker can start, the same steps run here.
import {
  parseReplyText,
  reportAssembler,
  reportPieces,
  type Assembled,
  type ReadReport,
  type ReportKind,
} from './reportReading';
import type { ReportAnswer, ReportRequest } from './reportWorker';

/** A report being read: its rows (the list can show them), then the whole report with every timer. */
export interface ReportReading<K extends ReportKind> {
  rows: ReadReport[K];
  whole: Promise<ReadReport[K]>;
}

interface Pending {
  kind: ReportKind;
  body: Blob | string;
  take: (answer: ReportAnswer) => Assembled<ReportKind> | undefined;
  onRows: (read: ReadReport[ReportKind]) => void;
  onWhole: (read: ReadReport[ReportKind]) => void;
  reject: (error: unknown) => void;
}

/** One worker per kind of report, so the two tabs' replies, which come in together, are read side by side. */
const workers = new Map<ReportKind, Worker | null>();
let lastId = 0;
const pending = new Map<number, Pending>();

/** Passes an assembler's answer on; true once the reading is whole. */
function deliver(entry: Pending, answer: Assembled<ReportKind> | undefined): boolean {
  if (answer?.stage === 'rows') entry.onRows(answer.read);
  if (answer?.stage !== 'whole') return false;
  entry.onWhole(answer.read);
  return true;
}

/** Runs a reading here, all at once. */
async function readHere(entry: Pending): Promise<void> {
  try {
    const body = typeof entry.body === 'string' ? entry.body : await blobText(entry.body);
    for (const message of reportPieces(entry.kind, parseReplyText(body))) {
      deliver(entry, entry.take({ ...message, id: 0 }));
    }
  } catch (error) {
    entry.reject(error);
  }
}

/** A blob's text (jsdom's blobs have no `text`). */
function blobText(blob: Blob): Promise<string> {
  if (typeof blob.text === 'function') return blob.text();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

function send(thread: Worker, request: ReportRequest): void {
  thread.postMessage(request);
}

function reportWorker(kind: ReportKind): Worker | null {
  const started = workers.get(kind);
  if (started !== undefined) return started;
  let thread: Worker | null;
  try {
    thread =
      typeof Worker === 'function'
        ? new Worker(new URL('./reportWorker.ts', import.meta.url), { type: 'module' })
        : null;
  } catch {
    thread = null;
  }
  workers.set(kind, thread);
  thread?.addEventListener('message', (event: MessageEvent<ReportAnswer>) => {
    const { id } = event.data;
    const entry = pending.get(id);
    if (!entry) return;
    try {
      if (deliver(entry, entry.take(event.data))) pending.delete(id);
      else send(thread, { id, type: 'next' });
    } catch (error) {
      pending.delete(id);
      send(thread, { id, type: 'drop' });
      entry.reject(error);
    }
  });
  // A worker that cannot start (or stops) leaves its readings to this thread: each is read again here
  // from its body (the worker was handed the blob, not its bytes).
  thread?.addEventListener('error', (event) => {
    event.preventDefault();
    thread.terminate();
    workers.set(kind, null);
    for (const [id, entry] of pending) {
      if (entry.kind !== kind) continue;
      pending.delete(id);
      void readHere({ ...entry, take: reportAssembler(kind) });
    }
  });
  return thread;
}

/** Starts the kind's worker, so its code is loaded and ready by the time the reply comes in. */
export function prepareReportReading(kind: ReportKind): void {
  reportWorker(kind);
}

/**
 * Reads the report the reply's body holds: answers once its rows and their totals are known, with the
 * whole report (every timer in place) to follow. A refused reply rejects before any rows.
 */
export function readReportOffThread<K extends ReportKind>(
  kind: K,
  body: Blob | string,
): Promise<ReportReading<K>> {
  return new Promise<ReportReading<K>>((resolveRows, reject) => {
    let resolveWhole: (read: ReadReport[K]) => void = () => undefined;
    let rejectWhole: (error: unknown) => void = () => undefined;
    const whole = new Promise<ReadReport[K]>((resolve, fail) => {
      resolveWhole = resolve;
      rejectWhole = fail;
    });
    // Nobody may wait for the whole report of a reading refused before its rows.
    whole.catch(() => undefined);
    let rowsGiven = false;
    const entry: Pending = {
      kind,
      body,
      take: reportAssembler(kind) as Pending['take'],
      onRows: (rows) => {
        if (rowsGiven) return;
        rowsGiven = true;
        resolveRows({ rows: rows as ReadReport[K], whole });
      },
      onWhole: (read) => resolveWhole(read as ReadReport[K]),
      reject: (error) => {
        reject(error);
        rejectWhole(error);
      },
    };
    const thread = reportWorker(kind);
    if (!thread) {
      void readHere(entry);
      return;
    }
    const id = ++lastId;
    pending.set(id, entry);
    send(thread, { id, type: 'read', kind, body: typeof body === 'string' ? new Blob([body]) : body });
  });
}
