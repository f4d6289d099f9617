import { Listeners } from '../../../core/state';

/** What the overlay's controls need of either player. */
export interface PlayerControls {
  readonly isPlaying: boolean;
  /** Seconds from the start. */
  readonly position: number;
  /** Seconds of the whole video; 0 until known. */
  readonly duration: number;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /** Calls `listener` on every change of state or position; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** Only web addresses are ever given to the video element. */
export function playableVideoUrl(fileUrl: string): string | null {
  try {
    const url = new URL(fileUrl);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * An uploaded video, played by the page's own video element. It is made for an address and
 * starts when its element is attached; `isInitialized` turns true once the first frame is
 * ready, and `playRefused` when the browser would not start playing by itself.
 */
export class NetworkVideoController implements PlayerControls {
  private readonly listeners = new Listeners<[]>();
  private element: HTMLVideoElement | null = null;
  private detach: (() => void) | null = null;
  isInitialized = false;
  playRefused = false;
  private disposed = false;

  constructor(readonly url: string | null) {}

  get isPlaying(): boolean {
    return this.element !== null && !this.element.paused && !this.element.ended;
  }

  get position(): number {
    return this.element?.currentTime ?? 0;
  }

  get duration(): number {
    const duration = this.element?.duration ?? 0;
    return Number.isFinite(duration) ? duration : 0;
  }

  /** Hands the controller its element (and takes it back with null). */
  attach(element: HTMLVideoElement | null): void {
    if (element === this.element) return;
    this.detach?.();
    this.detach = null;
    this.element = element;
    if (!element || this.disposed || !this.url) return;
    const notify = () => this.listeners.notify();
    const onReady = () => {
      if (this.isInitialized) return;
      this.isInitialized = true;
      this.play();
      notify();
    };
    const events = ['play', 'pause', 'timeupdate', 'durationchange', 'ended', 'seeked'] as const;
    for (const event of events) element.addEventListener(event, notify);
    element.addEventListener('loadeddata', onReady);
    this.detach = () => {
      for (const event of events) element.removeEventListener(event, notify);
      element.removeEventListener('loadeddata', onReady);
    };
    element.src = this.url;
    element.load();
  }

  play(): void {
    const element = this.element;
    if (!element) return;
    this.playRefused = false;
    element.play().then(
      () => this.listeners.notify(),
      () => {
        // The browser refused to start without a touch: the play button shows instead.
        if (this.disposed) return;
        this.playRefused = true;
        this.listeners.notify();
      },
    );
  }

  pause(): void {
    this.element?.pause();
  }

  seekTo(seconds: number): void {
    if (this.element) this.element.currentTime = seconds;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.element?.pause();
    this.detach?.();
    this.element?.removeAttribute('src');
    this.element = null;
    this.listeners.clear();
  }
}

/** The overlay's visibility, 0 hidden to 1 shown, moving over 500 ms; "completed" once fully shown. */
export class ControlsMenuAnimationController {
  static readonly durationMs = 500;
  private readonly listeners = new Listeners<[]>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Where the overlay is going: 1 shown, 0 hidden. */
  target: 0 | 1 = 0;
  isCompleted = false;

  forward(): void {
    if (this.target === 1) return;
    this.target = 1;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.isCompleted = true;
      this.listeners.notify();
    }, ControlsMenuAnimationController.durationMs);
    this.listeners.notify();
  }

  reverse(): void {
    clearTimeout(this.timer);
    this.target = 0;
    this.isCompleted = false;
    this.listeners.notify();
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.listeners.clear();
  }
}
