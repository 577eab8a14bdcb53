import type { Timer } from './timers';

/**
 * The duration a tick sends: the last known one plus this minute plus every minute whose tick failed
 * since the last one that got through, so a failed request loses no time. What another window announces
 * is the back end's own count and starts afresh.
 */
export class TickCounter {
  private missed = 0;
  private timerId = '';

  next(timer: Timer): number {
    if (timer.id !== this.timerId) this.reset(timer.id);
    return timer.duration + 1 + this.missed;
  }

  failed(): void {
    this.missed += 1;
  }

  succeeded(): void {
    this.missed = 0;
  }

  reset(timerId = ''): void {
    this.timerId = timerId;
    this.missed = 0;
  }
}
