// The host side of the window bridge: who may talk to the host, what they may send, and the bridge's own
// operations (windows by title, idle time, power and quit events, the system browser).
import { z } from 'zod';
import {
  bridgeChannels,
  type HostToPageMessage,
  type HostToPageMessages,
  type PageToHostMessage,
  type PayloadArgs,
  type WindowActionRequest,
} from './contract';
import { externalAddress } from './addresses';
import { pageMessageSchemas, windowActionSchema, windowTitleSchema, type CheckedPayload } from './schemas';
import type { HostShell, MessageSender, ShellWindow } from '../shell';

export class HostBridge {
  private readonly attached = new Set<ShellWindow>();

  constructor(
    private readonly shell: HostShell,
    private readonly isOwnPage: (address: string) => boolean,
  ) {}

  /** Lets the window's page talk to the host. */
  attach(window: ShellWindow): void {
    this.attached.add(window);
    window.on('closed', () => this.attached.delete(window));
  }

  /** The windows whose pages may talk to the host, still open. */
  windows(): ShellWindow[] {
    return [...this.attached].filter((window) => !window.isDestroyed());
  }

  /** The sender's window when the message comes from the top frame of the host's own page in one of its windows. */
  private senderWindow(sender: MessageSender): ShellWindow | null {
    const { window } = sender;
    if (!window || !this.attached.has(window) || window.isDestroyed()) return null;
    if (!sender.isMainFrame || !this.isOwnPage(sender.url)) return null;
    return window;
  }

  /** Handles a message from a page; unknown senders and malformed payloads are dropped. */
  on<M extends PageToHostMessage>(
    message: M,
    handler: (payload: CheckedPayload<M>, window: ShellWindow, raw: unknown) => void,
  ): void {
    const schema: z.ZodType = pageMessageSchemas[message];
    this.shell.ipc.on(message, (sender, payload) => {
      const window = this.senderWindow(sender);
      if (!window) return;
      const checked = schema.safeParse(payload);
      if (!checked.success) return;
      handler(checked.data as CheckedPayload<M>, window, payload);
    });
  }

  /**
   * Forwards a message from its one sending window to the other side's current window, payload unchanged;
   * dropped when another window sends it or there is no target.
   */
  relay<M extends PageToHostMessage & HostToPageMessage>(
    message: M,
    from: () => ShellWindow | null | undefined,
    target: () => ShellWindow | null | undefined,
  ): void {
    this.on(message, (checked, sender, payload) => {
      if (sender !== from()) return;
      const window = target();
      if (!window || window.isDestroyed()) return;
      if (checked === undefined) window.send(message);
      else window.send(message, payload);
    });
  }

  /** Answers a request from a page; an unknown sender or a malformed request is refused. */
  handle<T>(
    channel: string,
    schema: z.ZodType<T>,
    handler: (request: T, window: ShellWindow) => unknown,
  ): void {
    this.shell.ipc.handle(channel, (sender, payload) => {
      const window = this.senderWindow(sender);
      if (!window) throw new Error('Request refused');
      const checked = schema.safeParse(payload);
      if (!checked.success) throw new Error('Malformed request');
      return handler(checked.data, window);
    });
  }

  /** Sends a message to a window's page; dropped when there is no such window. */
  send<M extends HostToPageMessage>(
    window: ShellWindow | null | undefined,
    message: M,
    ...payload: PayloadArgs<HostToPageMessages[M]>
  ): void {
    if (!window || window.isDestroyed()) return;
    window.send(message, ...payload);
  }

  /** The bridge's own operations, the same for every window. */
  registerOperations(): void {
    const { shell } = this;

    this.handle(bridgeChannels.findWindow, windowTitleSchema, (title) => {
      const found = this.windows().find((window) => window.getTitle() === title);
      return found ? found.id : null;
    });

    this.handle(bridgeChannels.windowAction, windowActionSchema, (request, own) => {
      const window = request.target === 'own' ? own : this.windows().find((w) => w.id === request.target);
      return window && !window.isDestroyed() ? windowAction(window, request) : nothingFor(request);
    });

    this.handle(bridgeChannels.idleTime, z.unknown(), () => Math.floor(shell.power.idleSeconds()));

    shell.ipc.on(bridgeChannels.openExternal, (sender, address) => {
      if (!this.senderWindow(sender)) return;
      const safe = externalAddress(address);
      if (safe) shell.openExternal(safe);
    });

    // The shell's power events can be listened to once the application is ready.
    const relayPower = () => {
      for (const event of ['suspend', 'resume', 'shutdown'] as const) {
        shell.power.on(event, () => this.broadcast(bridgeChannels.power, event));
      }
    };
    if (shell.app.isReady()) relayPower();
    else shell.app.on('ready', relayPower);
    shell.app.on('before-quit', () => this.broadcast(bridgeChannels.appEvent, 'before-quit'));
  }

  private broadcast(channel: string, payload: unknown): void {
    for (const window of this.windows()) window.send(channel, payload);
  }
}

function windowAction(window: ShellWindow, request: WindowActionRequest): unknown {
  switch (request.action) {
    case 'minimize':
      return window.minimize();
    case 'maximize':
      return window.maximize();
    case 'unmaximize':
      return window.unmaximize();
    case 'isMaximized':
      return window.isMaximized();
    case 'setFullScreen':
      return window.setFullScreen(request.value === true);
    case 'isFullScreen':
      return window.isFullScreen();
    case 'focus':
      return window.focus();
    case 'close':
      return window.close();
    case 'restore':
      return window.restore();
    case 'getTitle':
      return window.getTitle();
  }
}

/** What an operation answers for a window that no longer exists. */
function nothingFor(request: WindowActionRequest): unknown {
  if (request.action === 'isMaximized' || request.action === 'isFullScreen') return false;
  if (request.action === 'getTitle') return '';
  return undefined;
}
