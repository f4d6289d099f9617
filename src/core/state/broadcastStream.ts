/** One listener's hold on a stream. */
export interface StreamSubscription {
  cancel(): void;
}

/**
 * Events for every current listener, each delivered on a later task than the call that
 * added it; events added while nobody listens are lost, and a closed stream takes no more.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(event: T) => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: T): void {
    if (this.closed) throw new Error('The stream is closed');
    const listeners = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of listeners) {
        // A listener that cancelled in the meantime hears nothing more.
        if (this.listeners.has(listener)) listener(event);
      }
    });
  }

  listen(onEvent: (event: T) => void): StreamSubscription {
    // Each listen is its own subscription, even with the same function.
    const listener = (event: T) => onEvent(event);
    if (!this.closed) this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
