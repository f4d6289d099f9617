/**
 * The functions that hear one source's changes. Each function is listed once, however often it
 * is added, and the first removal takes it off.
 *
 * A notification goes to the listeners listed when it starts: one added from inside a listener
 * hears only later notifications (so a listener that subscribes again cannot keep a round
 * going), and one removed from inside a listener still hears the current one.
 */
export class Listeners<Args extends unknown[] = []> {
  private readonly listening = new Set<(...args: Args) => void>();

  /** Adds `listener`; answers the function that removes it again. */
  add(listener: (...args: Args) => void): () => void {
    this.listening.add(listener);
    return () => {
      this.listening.delete(listener);
    };
  }

  /** How many listeners are listed. */
  get size(): number {
    return this.listening.size;
  }

  notify(...args: Args): void {
    for (const listener of [...this.listening]) listener(...args);
  }

  /**
   * Tells the listeners of this moment on a later microtask, so the caller finishes first; a
   * listener removed in the meantime (or while an earlier one is told) hears nothing.
   */
  notifyLater(...args: Args): void {
    const listeners = [...this.listening];
    queueMicrotask(() => {
      for (const listener of listeners) {
        if (this.listening.has(listener)) listener(...args);
      }
    });
  }

  clear(): void {
    this.listening.clear();
  }
}
