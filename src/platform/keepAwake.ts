/** Keeps the screen on while something the user must watch is open (a timed exam). */
export interface KeepAwakePort {
  /** Keeps the screen on until `allowSleep`; harmless when already on or when the device cannot. */
  keepAwake(): Promise<void>;
  /** Lets the screen turn off again. */
  allowSleep(): Promise<void>;
}

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/** What the browser keep-awake needs of the page; tests hand in their own. */
export interface WakeLockHost {
  readonly wakeLock?: WakeLockLike;
  readonly document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
}

function pageHost(): WakeLockHost {
  const wakeLock = (globalThis.navigator as { wakeLock?: WakeLockLike } | undefined)?.wakeLock;
  return { wakeLock, document: globalThis.document };
}

/**
 * The Wake Lock API. Browsers drop the lock whenever the page is hidden, so while it is wanted it is
 * asked for again each time the page becomes visible. Where the API is missing or refuses (no secure
 * context, battery saver) the screen simply follows the device's own timeout.
 */
export function createBrowserKeepAwake(host: () => WakeLockHost = pageHost): KeepAwakePort {
  let wanted = false;
  let sentinel: WakeLockSentinelLike | null = null;
  let requesting: Promise<void> | null = null;
  let listeningOn: WakeLockHost['document'] | null = null;

  const acquire = (): Promise<void> => {
    const { wakeLock, document } = host();
    if (!wanted || !wakeLock || document.visibilityState !== 'visible') return Promise.resolve();
    if (sentinel && !sentinel.released) return Promise.resolve();
    requesting ??= wakeLock
      .request('screen')
      .then(
        async (granted) => {
          // Sleep was allowed while the request was on its way.
          if (!wanted) await granted.release();
          else sentinel = granted;
        },
        () => {},
      )
      .finally(() => {
        requesting = null;
      });
    return requesting;
  };

  const onVisibilityChange = () => {
    void acquire();
  };

  return {
    async keepAwake() {
      wanted = true;
      const { document } = host();
      if (!listeningOn) {
        document.addEventListener('visibilitychange', onVisibilityChange);
        listeningOn = document;
      }
      await acquire();
    },
    async allowSleep() {
      wanted = false;
      listeningOn?.removeEventListener('visibilitychange', onVisibilityChange);
      listeningOn = null;
      await requesting;
      const held = sentinel;
      sentinel = null;
      if (held && !held.released) await held.release().catch(() => {});
    },
  };
}

export const browserKeepAwake: KeepAwakePort = createBrowserKeepAwake();
