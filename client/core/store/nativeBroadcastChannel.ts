// The cross-window layer's channel, on the platform's own BroadcastChannel. The windows all run in
// Chromium, which has it, so the build uses this in place of the broadcast-channel package and its
// fallbacks (IndexedDB, local storage, Node), which would only add weight to the first screen.
// It keeps the package's surface that redux-state-sync uses (the constructor, `postMessage`, and an
// `onmessage` handler that gets the message itself rather than an event) and the package's envelope
// on the wire, {time, type: "message", data}, so listeners on the raw channel read the same as before.
type Handler = ((message: unknown) => void) | null;

interface Envelope {
  time: number;
  type: 'message';
  data: unknown;
}

const isEnvelope = (value: unknown): value is Envelope =>
  typeof value === 'object' && value !== null && (value as Envelope).type === 'message' && 'data' in value;

export class BroadcastChannel {
  readonly name: string;
  private readonly channel: globalThis.BroadcastChannel;
  private handler: Handler = null;

  constructor(name: string) {
    this.name = name;
    this.channel = new globalThis.BroadcastChannel(name);
    this.channel.onmessage = (event: MessageEvent) => {
      if (isEnvelope(event.data)) this.handler?.(event.data.data);
    };
  }

  set onmessage(handler: Handler) {
    this.handler = handler;
  }

  get onmessage(): Handler {
    return this.handler;
  }

  postMessage(message: unknown): Promise<void> {
    const envelope: Envelope = { time: Date.now() * 1000, type: 'message', data: message };
    this.channel.postMessage(envelope);
    return Promise.resolve();
  }

  close(): Promise<void> {
    this.channel.close();
    return Promise.resolve();
  }
}
