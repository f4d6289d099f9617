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

/** Plays YouTube videos through YouTube's player API, which is fetched the first time a video plays. */
export interface YoutubePlayerPort {
  /** Puts a player for the video with this id into `host`; its code loads at the first video. */
  create(host: HTMLElement, videoId: string): Promise<YoutubePlayerController>;
}

export const browserYoutubePlayer: YoutubePlayerPort = {
  create: async (host, videoId) => (await import('./youtubeIframePlayer')).createIframePlayer(host, videoId),
};


