/** A YouTube video playing in a frame of YouTube's own player. */
export interface YoutubePlayerController {
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  readonly isPlaying: boolean;
  /** Seconds from the start. */
  readonly position: number;
  /** Seconds of the whole video, from its metadata; 0 until known. */
  readonly duration: number;
  /** Calls `listener` on every change of state and, while playing, of position; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
  dispose(): void;
}

/** The address of YouTube's player API. */
export const youtubeIframeApiUrl = 'https://www.youtube.com/iframe_api';

interface YoutubeApiPlayer {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  getCurrentTime(): number;
  getDuration(): number;
  getPlayerState(): number;
  destroy(): void;
}

interface YoutubeApi {
  Player: new (
    host: HTMLElement,
    options: {
      videoId: string;
      width?: string;
      height?: string;
      playerVars?: Record<string, number | string>;
      events?: { onReady?: () => void; onStateChange?: (event: { data: number }) => void };
    },
  ) => YoutubeApiPlayer;
}

interface YoutubeWindow {
  YT?: YoutubeApi;
  onYouTubeIframeAPIReady?: () => void;
}

let loadingApi: Promise<YoutubeApi> | null = null;

function youtubeApi(): Promise<YoutubeApi> {
  loadingApi ??= new Promise<YoutubeApi>((resolve, reject) => {
    const global = window as unknown as YoutubeWindow;
    if (global.YT?.Player) {
      resolve(global.YT);
      return;
    }
    const previous = global.onYouTubeIframeAPIReady;
    global.onYouTubeIframeAPIReady = () => {
      previous?.();
      if (global.YT) resolve(global.YT);
    };
    const script = document.createElement('script');
    script.src = youtubeIframeApiUrl;
    script.async = true;
    script.onerror = () => {
      loadingApi = null;
      reject(new Error('The YouTube player could not be loaded'));
    };
    document.head.append(script);
  });
  return loadingApi;
}

const playingState = 1;

/** A player in YouTube's frame, driven through its player API. */
export function createIframePlayer(host: HTMLElement, videoId: string): YoutubePlayerController {
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  let player: YoutubeApiPlayer | null = null;
  let ready = false;
  let disposed = false;
  let ticker: ReturnType<typeof setInterval> | undefined;
  const frame = document.createElement('div');
  host.append(frame);
  void youtubeApi().then(
    (api) => {
      if (disposed) return;
      player = new api.Player(frame, {
        videoId,
        width: '100%',
        height: '100%',
        // Its own controls hide after 3 seconds of no touch; plays inline rather than in the system player.
        playerVars: { playsinline: 1, rel: 0, autoplay: 1 },
        events: {
          onReady: () => {
            ready = true;
            notify();
          },
          onStateChange: (event) => {
            clearInterval(ticker);
            if (event.data === playingState) ticker = setInterval(notify, 250);
            notify();
          },
        },
      });
    },
    () => {
      // Without the API the frame stays empty; the placeholder behind it keeps its spinner.
    },
  );
  return {
    play: () => (ready ? player?.playVideo() : undefined),
    pause: () => (ready ? player?.pauseVideo() : undefined),
    seekTo: (seconds) => (ready ? player?.seekTo(seconds, true) : undefined),
    get isPlaying() {
      return ready && player?.getPlayerState() === playingState;
    },
    get position() {
      return ready ? (player?.getCurrentTime() ?? 0) : 0;
    },
    get duration() {
      return ready ? (player?.getDuration() ?? 0) : 0;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispose() {
      disposed = true;
      clearInterval(ticker);
      listeners.clear();
      player?.destroy();
      host.replaceChildren();
    },
  };
}
