// The one client of the assistant's answers: a POST whose reply is a stream of server-sent events, each a
// JSON object handed over as it arrives. It keeps its own bearer and token renewal, apart from the API
// client, so a stream never waits on (or disturbs) the API client's queue.
import { fetchEventSource } from '@microsoft/fetch-event-source';
import { appConfig } from '../../core/config';
import { LocalStorageService } from '../../core/storage/LocalStorageService';
import type { AiMessageType } from '../../core/utils/constants';
import type { AiTask } from './aiTask';

export interface AiStreamEvent {
  type: AiMessageType | (string & {});
  content?: string;
  payload?: AiTask[];
  sessionId?: string;
}

/** One renewal at a time for every stream of this window. */
let streamRefreshInFlight = false;
let pendingStreamRefresh: Promise<string> | null = null;

/** The base with one trailing "/" removed, "/", and the path with one leading "/" removed. */
export function streamTarget(base: string, path: string): string {
  return `${base.replace(/\/$/, '')}/${path.replace(/^\//, '')}`;
}

/** Thrown from the open handler when a first 401 asks for a renewal. */
class RenewalNeeded extends Error {}

function renewStreamToken(base: string): Promise<string> {
  if (streamRefreshInFlight && pendingStreamRefresh) return pendingStreamRefresh;
  streamRefreshInFlight = true;
  pendingStreamRefresh = (async () => {
    const refreshToken = (LocalStorageService.getRefreshToken() ?? '').trim();
    const reply = await globalThis.fetch(`${base.replace(/\/$/, '')}/user/refresh-token`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${refreshToken}` },
    });
    if (!reply.ok) throw new Error('REFRESH_FAILED');
    const pair = (await reply.json().catch(() => null)) as { token?: unknown; refreshToken?: unknown } | null;
    // Storing a reply without a pair would end the session: it fails like a refused renewal instead.
    if (
      typeof pair?.token !== 'string' ||
      !pair.token ||
      typeof pair.refreshToken !== 'string' ||
      !pair.refreshToken
    )
      throw new Error('REFRESH_FAILED');
    LocalStorageService.setToken(pair.token);
    LocalStorageService.setRefreshToken(pair.refreshToken);
    return pair.token;
  })().finally(() => {
    streamRefreshInFlight = false;
    pendingStreamRefresh = null;
  });
  return pendingStreamRefresh;
}

function readEvent(data: string): AiStreamEvent | null {
  if (!data) return null;
  try {
    const parsed: unknown = JSON.parse(data);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as AiStreamEvent) : null;
  } catch {
    return null;
  }
}

/** One POST with token T; resolves when the server ends the stream, rejects on any failure. */
async function attempt(
  target: string,
  body: unknown,
  token: string,
  mayRenew: boolean,
  onMessage: (event: AiStreamEvent) => void,
): Promise<void> {
  const controller = new AbortController();
  try {
    await fetchEventSource(target, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token.trim()}` },
      body: JSON.stringify(body),
      signal: controller.signal,
      // Otherwise a hidden window aborts the answer and asks again, which doubles the text.
      openWhenHidden: true,
      fetch: globalThis.fetch,
      // Only the status counts: a stream not typed as an event stream is still read.
      onopen: async (response) => {
        if (response.status === 401 && mayRenew) throw new RenewalNeeded();
        if (response.status < 200 || response.status > 299)
          throw new Error(`STREAM_ERROR_${response.status}`);
      },
      onmessage: (message) => {
        const event = readEvent(message.data);
        if (!event) return;
        try {
          onMessage(event);
        } catch {
          // A caller's slip costs it this event, not the rest of the answer.
        }
      },
      // Every failure is final: a silent re-send would append the answer a second time, and a dead back
      // end would keep the caller waiting for ever.
      onerror: (error) => {
        throw error;
      },
    });
  } finally {
    controller.abort();
  }
}

/** Streams the answer from a given base address (the app's own, through `streamAiRequest`). */
export async function streamAiRequestFrom(
  base: string,
  path: string,
  body: unknown,
  onMessage: (event: AiStreamEvent) => void,
  onClose?: () => void,
): Promise<void> {
  const target = streamTarget(base, path);
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    onClose?.();
  };
  const stored = (LocalStorageService.getToken() ?? '').trim();
  if (!stored) {
    close();
    return;
  }
  try {
    try {
      await attempt(target, body, stored, true, onMessage);
    } catch (error) {
      if (!(error instanceof RenewalNeeded)) throw error;
      const renewed = await renewStreamToken(base);
      await attempt(target, body, renewed, false, onMessage);
    }
  } catch (error) {
    close();
    throw error;
  }
  close();
}

export function streamAiRequest(
  path: string,
  body: unknown,
  onMessage: (event: AiStreamEvent) => void,
  onClose?: () => void,
): Promise<void> {
  return streamAiRequestFrom(appConfig.apiUrl, path, body, onMessage, onClose);
}
