// Where an action came from, as far as the cross-window layer and the storage writer care.
//
// - A broadcast action replayed from another window: the window that dispatched it writes "root";
//   the replaying window only follows in its state.
// - An action made from a socket announcement that every window receives on its own connection (the
//   company record, the user's record, the bot's answers): broadcasting it again would only make each
//   window apply it twice, so it stays in its window. One of those windows, the socket writer, stores
//   what it changed; the others, holding the same state, do not.
import type { UnknownAction } from '@reduxjs/toolkit';

const socketSource = 'socket';

export type FromSocket<A> = A & { meta: { source: typeof socketSource } };

export function fromSocket<A extends UnknownAction>(action: A): FromSocket<A> {
  return { ...action, meta: { ...(action.meta as object | undefined), source: socketSource } };
}

export function isFromSocket(action: unknown): boolean {
  const meta = (action as { meta?: { source?: unknown } } | null)?.meta;
  return typeof meta === 'object' && meta !== null && meta.source === socketSource;
}

/** Set by the cross-window layer on an action that another window dispatched. */
export function isReplayed(action: unknown): boolean {
  return (action as { $isSync?: unknown } | null)?.$isSync === true;
}

let socketWriter: () => boolean = () => true;

/** Tells the store whether this window stores what the socket announcements change. */
export function setSocketWriterCheck(check: () => boolean): void {
  socketWriter = check;
}

export function isSocketWriter(): boolean {
  return socketWriter();
}

/** True for an action whose state change another window stores: this window does not write it. */
export function isWrittenElsewhere(action: unknown): boolean {
  return isReplayed(action) || (isFromSocket(action) && !isSocketWriter());
}
