/*
 * Pins down who hears a notification when listeners come and go around it. `notify` calls a copy
 * of the list taken at its start, at once, so a change made by a listener counts from the next
 * round. `notifyLater` also copies the list at the call, but delivers on a microtask and looks
 * each listener up again just before calling it, so a removal still takes effect there while an
 * addition does not.
 */
import { describe, expect, it, vi } from 'vitest';
import { Listeners } from './listeners';

describe('Listeners', () => {
  it('tells every listener the arguments, in the order they were added', () => {
    const listeners = new Listeners<[number, string]>();
    const heard: string[] = [];
    listeners.add((count, name) => heard.push(`first ${count} ${name}`));
    listeners.add((count, name) => heard.push(`second ${count} ${name}`));
    listeners.notify(1, 'a');
    expect(heard).toEqual(['first 1 a', 'second 1 a']);
  });

  it('stops telling a listener once its remove function is called, and a second call changes nothing', () => {
    const listeners = new Listeners();
    const stays = vi.fn();
    const leaves = vi.fn();
    listeners.add(stays);
    const remove = listeners.add(leaves);
    remove();
    remove();
    listeners.notify();
    expect(leaves).not.toHaveBeenCalled();
    expect(stays).toHaveBeenCalledTimes(1);
  });

  it('lists a function added twice once, and one removal takes it off', () => {
    const listeners = new Listeners();
    const listener = vi.fn();
    const remove = listeners.add(listener);
    // The listeners are kept in a Set, so adding the same function again leaves one entry, and the
    // remover from the first add takes that entry off.
    listeners.add(listener);
    listeners.notify();
    expect(listener).toHaveBeenCalledTimes(1);
    remove();
    listeners.notify();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('tells a listener added during a notification only from the next one', () => {
    const listeners = new Listeners();
    const late = vi.fn();
    // The outer listener adds `late` in both rounds. The first round's copy was taken before that,
    // so it holds one function; the second holds both, and the repeated add changes nothing, which
    // leaves `late` at one call.
    listeners.add(() => listeners.add(late));
    listeners.notify();
    expect(late).not.toHaveBeenCalled();
    listeners.notify();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('still tells a listener removed by an earlier one during the same notification', () => {
    const listeners = new Listeners();
    const removed = vi.fn();
    // The first listener has to be listed before the function that removes the second one exists,
    // so it calls through this variable, which is filled in afterwards and read only during the
    // notification.
    let removeIt = () => {};
    listeners.add(() => removeIt());
    removeIt = listeners.add(removed);
    listeners.notify();
    expect(removed).toHaveBeenCalledTimes(1);
    listeners.notify();
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it('tells nobody after clear', () => {
    const listeners = new Listeners();
    const listener = vi.fn();
    listeners.add(listener);
    listeners.clear();
    listeners.notify();
    expect(listener).not.toHaveBeenCalled();
  });

  describe('notifyLater', () => {
    it('tells the listeners after the caller has finished', async () => {
      const listeners = new Listeners<[string]>();
      const listener = vi.fn();
      listeners.add(listener);
      listeners.notifyLater('event');
      expect(listener).not.toHaveBeenCalled();
      // The delivery was queued before this await, and microtasks run in order, so it has finished
      // when the test goes on.
      await Promise.resolve();
      expect(listener).toHaveBeenCalledWith('event');
    });

    it.each([
      ['added after the call hears nothing', 'add'],
      ['removed before the delivery hears nothing', 'remove'],
      ['cleared before the delivery hears nothing', 'clear'],
    ] as const)('a listener %s', async (_case, change) => {
      const listeners = new Listeners<[string]>();
      const listener = vi.fn();
      // In the add case nothing is listed yet when `notifyLater` takes its copy, so there is
      // nothing to remove either.
      const remove = change === 'add' ? () => {} : listeners.add(listener);
      listeners.notifyLater('event');
      if (change === 'add') listeners.add(listener);
      if (change === 'remove') remove();
      if (change === 'clear') listeners.clear();
      await Promise.resolve();
      expect(listener).not.toHaveBeenCalled();
    });

    it('skips a listener that an earlier one removes during the delivery', async () => {
      const listeners = new Listeners<[string]>();
      const removed = vi.fn();
      let removeIt = () => {};
      // Same arrangement as in the `notify` test above with the opposite outcome: both functions
      // are in the copy, but the second is no longer listed when its turn comes.
      listeners.add(() => removeIt());
      removeIt = listeners.add(removed);
      listeners.notifyLater('event');
      await Promise.resolve();
      expect(removed).not.toHaveBeenCalled();
    });
  });
});
