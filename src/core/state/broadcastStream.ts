import { Listeners } from './listeners';

/** One listener's hold on a stream. */
export interface StreamSubscription {
  cancel(): void;
}

/**
 * Events for every current listener, each delivered on a later task than the call that
 * added it; events added while nobody listens are lost, and a closed stream takes no more.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Listeners<[event: T]>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: T): void {
    if (this.closed) throw new Error('The stream is closed');
    // A listener that cancels in the meantime hears nothing more.
    this.listeners.notifyLater(event);
  }

  listen(onEvent: (event: T) => void): StreamSubscription {
    if (this.closed) return { cancel: () => {} };
    // Each listen is its own subscription, even with the same function.
    return { cancel: this.listeners.add((event: T) => onEvent(event)) };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
