import type { ReactNode } from 'react';

/** Wraps a routed page; draws it unchanged until the chat connection is built here. */
export function ChatProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
