// A small typed event emitter for the service's objects.
type Handler = (...args: never[]) => void;

export class Emitter<Events extends Record<string, Handler>> {
  private readonly listeners = new Map<keyof Events, Set<Handler>>();

  on<E extends keyof Events>(event: E, listener: Events[E]): this {
    // A set per event: registering the same function twice still calls it once.
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(listener);
    return this;
  }

  off<E extends keyof Events>(event: E, listener: Events[E]): this {
    this.listeners.get(event)?.delete(listener);
    return this;
  }

  protected emit<E extends keyof Events>(event: E, ...args: Parameters<Events[E]>): void {
    // Runs over a copy, so listeners added or removed during the round do not alter it. Each call
    // is caught separately, so one that throws does not keep the others from being told.
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      try {
        (listener as (...a: Parameters<Events[E]>) => void)(...args);
      } catch (error) {
        console.error('[calls] a listener failed', error);
      }
    }
  }
}
