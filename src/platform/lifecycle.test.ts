/*
 * Drives the browser lifecycle by faking the document's visibility and firing the event a browser
 * would send. Each test subscribes, flips between hidden and visible, counts the calls, then
 * unsubscribes and fires once more to show that the count stays put.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserLifecycle } from './lifecycle';

function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  setVisibility('visible');
});

describe('browserLifecycle', () => {
  it('reports each return to the foreground, and nothing after unsubscribing', () => {
    const listener = vi.fn();
    const stop = browserLifecycle.onResume(listener);
    setVisibility('hidden');
    expect(listener).not.toHaveBeenCalled();
    setVisibility('visible');
    setVisibility('hidden');
    setVisibility('visible');
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    // The page is already visible here, but the handler compares only the current state, so a
    // listener still attached would turn this into a third call.
    setVisibility('visible');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('reports each going to the background, and nothing after unsubscribing', () => {
    const listener = vi.fn();
    const stop = browserLifecycle.onPause(listener);
    setVisibility('hidden');
    setVisibility('visible');
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    setVisibility('hidden');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
