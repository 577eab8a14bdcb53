import type { DevContext } from './context';

/** The Socket.IO side of the devserver: rooms per company. */
export function registerSocket(ctx: DevContext): void {
  ctx.io.on('connection', () => {});
}
