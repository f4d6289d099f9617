/*
 * Checks when events reach listeners and who misses them. Adding an event only schedules its
 * delivery, so the tests add, in some cases change the subscriptions or close, and then await a
 * resolved promise to let the delivery run. Without that wait, a check that nothing was heard
 * would pass even with a delivery still pending.
 */
import { describe, expect, it, vi } from 'vitest';
import { BroadcastStream } from './broadcastStream';

describe('BroadcastStream', () => {
  it('delivers an event to every listener after the call that added it', async () => {
    const stream = new BroadcastStream<string>();
    const heard: string[] = [];
    stream.listen((event) => heard.push(`first ${event}`));
    stream.listen((event) => heard.push(`second ${event}`));
    stream.add('hello');
    expect(heard).toEqual([]);
    await Promise.resolve();
    expect(heard).toEqual(['first hello', 'second hello']);
  });

  it('loses an event added while nobody listens', async () => {
    const stream = new BroadcastStream<string>();
    stream.add('lost');
    const listener = vi.fn();
    // Listening starts after the add but before the wait, so a delivery that looked up its
    // listeners only when it ran would be caught here.
    stream.listen(listener);
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
  });

  it('makes each listen its own subscription, even with the same function', async () => {
    const stream = new BroadcastStream<string>();
    const listener = vi.fn();
    const first = stream.listen(listener);
    stream.listen(listener);
    // Both subscriptions share one function, so this has to remove one and leave the other: one
    // call, not zero or two.
    first.cancel();
    stream.add('once');
    await Promise.resolve();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('tells a listener that cancelled before the delivery nothing', async () => {
    const stream = new BroadcastStream<string>();
    const listener = vi.fn();
    const subscription = stream.listen(listener);
    stream.add('late');
    subscription.cancel();
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
  });

  it('drops pending deliveries and takes no more events once closed', async () => {
    const stream = new BroadcastStream<string>();
    const pending = vi.fn();
    stream.listen(pending);
    stream.add('before close');
    stream.close();
    expect(() => stream.add('after close')).toThrow();
    await Promise.resolve();
    expect(pending).not.toHaveBeenCalled();
    expect(stream.isClosed).toBe(true);
  });
});
