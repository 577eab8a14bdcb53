// Settings of the HTTP client that the entry and the sign-in screens set before the client itself is
// loaded (it comes with the first request, so the first screen starts without it).
import { appConfig } from '../config';

let timeoutMs = appConfig.requestTimeoutMs;
let applyTimeout: ((ms: number) => void) | null = null;
let sessionEndedHandler: (() => void) | null = null;

/** The time limit of every request from now on (tests shorten it). */
export function setRequestTimeout(ms: number): void {
  timeoutMs = ms;
  applyTimeout?.(ms);
}

export const requestTimeout = (): number => timeoutMs;

/** The HTTP client follows later changes of the time limit through this. */
export function followRequestTimeout(apply: (ms: number) => void): void {
  applyTimeout = apply;
}

/** What runs when the back end refuses to renew the session: the app signs out there. */
export function setSessionEndedHandler(handler: (() => void) | null): void {
  sessionEndedHandler = handler;
}

export function sessionEnded(): void {
  sessionEndedHandler?.();
}
