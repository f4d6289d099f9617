/*
 * Drives the browser keep-awake through a made-up page whose visibility, lock support and refusals
 * the cases control. The page records each lock it grants, so `locks` tells how often a lock was
 * obtained and `held()` how many are still active. Hiding the page releases the locks as a browser
 * would, and showing it again fires the event that makes the keep-awake ask anew. Requests can
 * also be held back, which lets a case call `allowSleep` while one is still unanswered.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserKeepAwake, type WakeLockHost } from './keepAwake';

/** A page with a wake lock that behaves like a browser's: hiding the page drops every lock. */
function fakePage(options: { supported?: boolean; refuse?: () => boolean } = {}) {
  // A bare EventTarget is enough, since the keep-awake uses just the listener methods and
  // `visibilityState`, which has to be writable here.
  const document = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
  document.visibilityState = 'visible';
  const locks: { released: boolean; release(): Promise<void> }[] = [];
  let settle: (() => void)[] = [];
  let holdRequests = false;
  const wakeLock = {
    request: (type: 'screen') => {
      expect(type).toBe('screen');
      // Runs when the request is answered, not when it is made, so a held request has no entry in
      // `locks` yet and `refuse` is consulted at the last moment.
      const answer = () => {
        if (options.refuse?.()) return Promise.reject(new DOMException('Refused', 'NotAllowedError'));
        const lock = {
          released: false,
          release: async () => {
            lock.released = true;
          },
        };
        locks.push(lock);
        return Promise.resolve(lock);
      };
      if (!holdRequests) return answer();
      return new Promise<{ released: boolean; release(): Promise<void> }>((resolve, reject) => {
        settle.push(() => answer().then(resolve, reject));
      });
    },
  };
  const host = (): WakeLockHost => ({
    wakeLock: options.supported === false ? undefined : wakeLock,
    document: document as unknown as WakeLockHost['document'],
  });
  const setVisibility = async (state: DocumentVisibilityState) => {
    document.visibilityState = state;
    // The locks are dropped before the event goes out, so a listener already sees them as
    // released.
    if (state === 'hidden') locks.forEach((lock) => (lock.released = true));
    document.dispatchEvent(new Event('visibilitychange'));
    // The listener does not hand back the promise of its request, so there is nothing to await;
    // these turns let the callback that stores the lock run.
    await Promise.resolve();
    await Promise.resolve();
  };
  return {
    host,
    locks,
    setVisibility,
    held: () => locks.filter((lock) => !lock.released).length,
    holdRequests: () => {
      holdRequests = true;
    },
    answerRequests: async () => {
      // The queue is emptied first, so a request made while these are being answered waits for the
      // next call.
      const pending = settle;
      settle = [];
      pending.forEach((answer) => answer());
      // An answer passes through several chained promises before the keep-awake has dealt with it,
      // hence more than one turn.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
  };
}

describe('browser keep-awake', () => {
  it('holds one screen lock, takes it again each time the page comes back, and asks once when already held', async () => {
    const page = fakePage();
    const keepAwake = createBrowserKeepAwake(page.host);
    await keepAwake.keepAwake();
    await keepAwake.keepAwake();
    // The second call found an unreleased lock and returned without a request.
    expect(page.locks).toHaveLength(1);
    expect(page.held()).toBe(1);
    await page.setVisibility('hidden');
    expect(page.held()).toBe(0);
    await page.setVisibility('visible');
    expect(page.held()).toBe(1);
    await page.setVisibility('hidden');
    await page.setVisibility('visible');
    expect(page.held()).toBe(1);
    // One lock from the first call and one for each of the two returns to the page.
    expect(page.locks).toHaveLength(3);
  });

  it('releases on allowSleep and takes nothing when the page comes back afterwards', async () => {
    const page = fakePage();
    const keepAwake = createBrowserKeepAwake(page.host);
    await keepAwake.keepAwake();
    await keepAwake.allowSleep();
    expect(page.held()).toBe(0);
    await page.setVisibility('hidden');
    await page.setVisibility('visible');
    // Still the single lock from before: `allowSleep` removed the visibility listener, so coming
    // back asks for nothing.
    expect(page.locks).toHaveLength(1);
    expect(page.held()).toBe(0);
    // It can be asked again later.
    await keepAwake.keepAwake();
    expect(page.held()).toBe(1);
  });

  it('releases a lock that arrives after sleep was allowed', async () => {
    const page = fakePage();
    page.holdRequests();
    const keepAwake = createBrowserKeepAwake(page.host);
    const keeping = keepAwake.keepAwake();
    // Neither call is awaited yet, because both wait for the held request and would never settle
    // before `answerRequests`. When the lock is granted, sleep is already allowed, so it is
    // released at once instead of being stored.
    const allowing = keepAwake.allowSleep();
    await page.answerRequests();
    await Promise.all([keeping, allowing]);
    expect(page.locks).toHaveLength(1);
    expect(page.held()).toBe(0);
  });

  it('waits for a hidden page to become visible before asking', async () => {
    const page = fakePage();
    await page.setVisibility('hidden');
    const keepAwake = createBrowserKeepAwake(page.host);
    // Resolves without a lock, but the listener is now in place and asks once the page is shown.
    await keepAwake.keepAwake();
    expect(page.locks).toHaveLength(0);
    await page.setVisibility('visible');
    expect(page.held()).toBe(1);
  });

  it.each([
    ['the API is missing', { supported: false }],
    ['the browser refuses the lock', { refuse: () => true }],
  ])('resolves quietly when %s', async (_case, options) => {
    // A missing API ends the attempt before any request, while a refusal is swallowed after one.
    // Hiding and showing the page sends both through the retry as well.
    const page = fakePage(options);
    const keepAwake = createBrowserKeepAwake(page.host);
    await expect(keepAwake.keepAwake()).resolves.toBeUndefined();
    await page.setVisibility('hidden');
    await page.setVisibility('visible');
    await expect(keepAwake.allowSleep()).resolves.toBeUndefined();
    expect(page.held()).toBe(0);
  });

  it('tries again when the page comes back after a refusal', async () => {
    let refuse = true;
    const page = fakePage({ refuse: () => refuse });
    const keepAwake = createBrowserKeepAwake(page.host);
    await keepAwake.keepAwake();
    expect(page.held()).toBe(0);
    // The refusal left the wish and the listener in place, so the next return to the page is
    // enough, without another `keepAwake` call.
    refuse = false;
    await page.setVisibility('hidden');
    await page.setVisibility('visible');
    expect(page.held()).toBe(1);
  });
});
