import type { YoutubePlayerController } from './youtubeIframePlayer';

export type { YoutubePlayerController };

/** Plays YouTube videos through YouTube's player API, which is fetched the first time a video plays. */
export interface YoutubePlayerPort {
  /** Puts a player for the video with this id into `host`; its code loads at the first video. */
  create(host: HTMLElement, videoId: string): Promise<YoutubePlayerController>;
}

export const browserYoutubePlayer: YoutubePlayerPort = {
  create: async (host, videoId) => (await import('./youtubeIframePlayer')).createIframePlayer(host, videoId),
};


