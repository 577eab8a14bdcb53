// The stream client against a small local event-stream server: addresses, bearer, renewal, failures.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { streamAiRequestFrom, type AiStreamEvent } from './streamAiRequest';

/**
 * Drives the client over real HTTP against a server on the loopback address. Each request is read
 * to its end, recorded in `seen`, and then answered by `onRefresh` or `onStream` according to its
 * path. Before each test the record, both stored tokens and both handlers go back to a working
 * default, so a test replaces only the reply it is about. `run` turns the outcome into a string,
 * so that success and failure are compared alike.
 */
type Handler = (request: IncomingMessage, response: ServerResponse, body: string) => void;
interface Seen {
  path: string;
  authorization: string;
  body: string;
}

let server: Server;
let base = '';
let seen: Seen[] = [];
let onStream: Handler = () => undefined;
let onRefresh: Handler = () => undefined;

const stream = (response: ServerResponse, frames: string[], end = true) => {
  // The library's default open check insists on an event-stream content type; plain text proves
  // that the client's own handler accepts any type.
  response.writeHead(200, { 'content-type': 'text/plain' });
  for (const frame of frames) response.write(frame);
  // With `end` false the response stays open, so a test can cut the connection in the middle of
  // the answer.
  if (end) response.end();
};
/**
 * The blank line at the end is what completes a server-sent event; without it the parser would
 * keep waiting.
 */
const event = (data: Record<string, unknown>) => `data: ${JSON.stringify(data)}\n\n`;
const status = (code: number) => (_request: IncomingMessage, response: ServerResponse) => {
  response.writeHead(code).end('{}');
};

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += String(chunk)));
    request.on('end', () => {
      seen.push({ path: request.url ?? '', authorization: request.headers.authorization ?? '', body });
      // The handler is picked when the request arrives, so a test may assign a new one after the
      // server has started.
      (request.url === '/user/refresh-token' ? onRefresh : onStream)(request, response, body);
    });
  });
  // Port 0 lets the system choose a free port, so the base address can be built only once the
  // server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  seen = [];
  localStorage.setItem('token', 'old-token');
  localStorage.setItem('refresh-token', 'old-refresh');
  onStream = (_request, response) => stream(response, [event({ type: 'text', content: 'hi' })]);
  onRefresh = (_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(JSON.stringify({ token: 'new-token', refreshToken: 'new-refresh' }));
  };
});

/**
 * Never rejects on a stream failure: the second `then` callback returns the error's message, so
 * `result` is 'ok' or that message.
 */
async function run(path = 'ai/channel/summarize', from = base) {
  const events: AiStreamEvent[] = [];
  const onClose = vi.fn();
  const result = await streamAiRequestFrom(
    from,
    path,
    { chatSid: 'CH1' },
    (e) => events.push(e),
    onClose,
  ).then(
    () => 'ok',
    (error: Error) => error.message,
  );
  return { events, onClose, result };
}

const streamCalls = () => seen.filter((entry) => entry.path !== '/user/refresh-token');
const refreshCalls = () => seen.filter((entry) => entry.path === '/user/refresh-token');

describe('streamAiRequest', () => {
  it.each([
    ['a base ending in "/" and a bare path', 'ai/channel/summarize'],
    ['a base ending in "/" and a path with a leading "/"', '/ai/channel/summarize'],
  ])('joins %s with one "/"', async (_name, path) => {
    const { result } = await run(path);
    expect(result).toBe('ok');
    expect(streamCalls().map((entry) => entry.path)).toEqual(['/ai/channel/summarize']);
  });

  it('posts the JSON body with the stored token trimmed', async () => {
    // Untrimmed, the two leading spaces would end up between "Bearer" and the token.
    localStorage.setItem('token', '  spaced-token \n');
    await run();
    expect(streamCalls()[0]).toMatchObject({
      authorization: 'Bearer spaced-token',
      body: '{"chatSid":"CH1"}',
    });
  });

  // A missing token counts as a quiet end, not an error: the promise resolves, and `onClose` still
  // tells the caller to stop waiting.
  it('sends nothing without a token and closes once', async () => {
    localStorage.removeItem('token');
    const { result, onClose } = await run();
    expect(result).toBe('ok');
    expect(seen).toEqual([]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Filtering by type is left to the caller, so 'router_decision' must get through even though
  // nothing here handles it.
  it('drops empty and non-JSON events and hands the rest over in order, ignored types too', async () => {
    onStream = (_request, response) =>
      stream(response, [
        event({ type: 'start', sessionId: 's1' }),
        'data:\n\n',
        'data: not json\n\n',
        event({ type: 'router_decision' }),
        event({ type: 'text', content: 'a' }),
        event({ type: 'end' }),
      ]);
    const { events, onClose } = await run();
    expect(events.map((e) => e.type)).toEqual(['start', 'router_decision', 'text', 'end']);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The throw is caught for each event; if it escaped, it would reach `onerror` and end the stream
  // after 'a'.
  it('keeps streaming when the caller throws on an event', async () => {
    onStream = (_request, response) => stream(response, [event({ type: 'a' }), event({ type: 'b' })]);
    const types: string[] = [];
    await streamAiRequestFrom(base, 'x', {}, (e) => {
      types.push(e.type);
      throw new Error('caller slip');
    });
    expect(types).toEqual(['a', 'b']);
  });

  it('renews once after a first 401, retries with the new token and stores the pair', async () => {
    let calls = 0;
    // Only the first request gets the 401; the counter has moved on by the time the retry comes
    // in.
    onStream = (request, response) =>
      calls++ === 0 ? status(401)(request, response) : stream(response, [event({ type: 'text' })]);
    const { result, events, onClose } = await run();
    expect(result).toBe('ok');
    expect(events).toHaveLength(1);
    // The renewal carries the refresh token as its bearer and sends no body.
    expect(refreshCalls()).toEqual([
      expect.objectContaining({ authorization: 'Bearer old-refresh', body: '' }),
    ]);
    expect(streamCalls().map((entry) => entry.authorization)).toEqual([
      'Bearer old-token',
      'Bearer new-token',
    ]);
    expect([localStorage.getItem('token'), localStorage.getItem('refresh-token')]).toEqual([
      'new-token',
      'new-refresh',
    ]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The columns after the name are the stream's status, the renewal's status, the expected
  // message, the number of stream requests and the token stored afterwards. In the first row the
  // renewal works, so 'new-token' stays stored although the retry fails with 401 again.
  it.each([
    ['a second 401', 401, 200, 'STREAM_ERROR_401', 2, 'new-token'],
    ['a refused renewal', 401, 400, 'REFRESH_FAILED', 1, 'old-token'],
    ['a 503 (no renewal)', 503, 200, 'STREAM_ERROR_503', 1, 'old-token'],
    ['a 500', 500, 200, 'STREAM_ERROR_500', 1, 'old-token'],
  ])('ends for good on %s', async (_name, code, refreshCode, message, streams, tokenAfter) => {
    onStream = status(code);
    if (refreshCode !== 200) onRefresh = status(refreshCode);
    const { result, onClose } = await run();
    expect(result).toBe(message);
    expect(streamCalls()).toHaveLength(streams);
    expect(refreshCalls()).toHaveLength(code === 401 ? 1 : 0);
    expect(localStorage.getItem('token')).toBe(tokenAfter);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('renews once for two streams that meet 401 together', async () => {
    onStream = (request, response) =>
      request.headers.authorization === 'Bearer old-token'
        ? status(401)(request, response)
        : stream(response, [event({ type: 'text' })]);
    // The 100 ms delay keeps the renewal pending while the other stream gets its 401, so that both
    // wait on the same promise.
    onRefresh = (_request, response) =>
      setTimeout(() => {
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end(JSON.stringify({ token: 'new-token', refreshToken: 'new-refresh' }));
      }, 100);
    const [a, b] = await Promise.all([run(), run()]);
    expect([a.result, b.result]).toEqual(['ok', 'ok']);
    expect(refreshCalls()).toHaveLength(1);
    expect(streamCalls().filter((entry) => entry.authorization === 'Bearer new-token')).toHaveLength(2);
  });

  it('ends for good on a dropped connection, keeping what arrived and sending nothing again', async () => {
    onStream = (_request, response) => {
      stream(response, [event({ type: 'text', content: 'part' })], false);
      // The 50 ms give the first event time to arrive before the socket is destroyed.
      setTimeout(() => response.destroy(), 50);
    };
    const { result, events, onClose } = await run();
    // The message of a network failure depends on the platform, so only the absence of success is
    // checked.
    expect(result).not.toBe('ok');
    expect(events).toEqual([{ type: 'text', content: 'part' }]);
    // The library retries by default; a single request shows that rethrowing in `onerror` stops
    // this.
    expect(streamCalls()).toHaveLength(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('ends for good when the server cannot be reached', async () => {
    // The fetch itself fails here, so there is no status to examine and the error comes through
    // `onerror` instead of the open handler.
    const { result, onClose } = await run('x', 'http://127.0.0.1:1/');
    expect(result).not.toBe('ok');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
