/*
 * Holds one value and calls subscribers, without arguments, after a different one is set; they
 * read the new value back from the getter.
 */
import { Listeners } from './listeners';

/** One observable value: listeners hear every change. */
export class ValueNotifier<T> {
  private current: T;
  private readonly listeners = new Listeners();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    // Object.is compares references, so an object changed in place and set again notifies nobody.
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.listeners.notify();
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }
}
