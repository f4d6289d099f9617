import type { Page } from '@playwright/test';

/**
 * YouTube cannot be reached from the test machine: its player API address is answered with
 * this stand-in, which builds a plain element in place of YouTube's frame and notes the ids it
 * was asked to play in `window.__youtubeStandIn`.
 */
const standIn = `
(() => {
  const played = (window.__youtubeStandIn = { videoIds: [] });
  class Player {
    constructor(host, options) {
      played.videoIds.push(options.videoId);
      this.state = -1;
      this.time = 0;
      this.events = options.events || {};
      const frame = document.createElement('div');
      frame.setAttribute('data-testid', 'youtube-stand-in');
      frame.setAttribute('data-video-id', options.videoId);
      frame.textContent = 'YouTube ' + options.videoId;
      frame.style.cssText = 'width:100%;height:100%;background:#c00;color:#fff;display:flex;align-items:center;justify-content:center';
      host.replaceWith(frame);
      setTimeout(() => {
        this.events.onReady && this.events.onReady({ target: this });
        this.playVideo();
      }, 50);
    }
    playVideo() { this.state = 1; this.events.onStateChange && this.events.onStateChange({ data: 1 }); }
    pauseVideo() { this.state = 2; this.events.onStateChange && this.events.onStateChange({ data: 2 }); }
    seekTo(seconds) { this.time = seconds; }
    getCurrentTime() { return this.time; }
    getDuration() { return 212; }
    getPlayerState() { return this.state; }
    destroy() {}
  }
  window.YT = { Player, PlayerState: { PLAYING: 1, PAUSED: 2 } };
  if (window.onYouTubeIframeAPIReady) window.onYouTubeIframeAPIReady();
})();
`;

export async function answerYoutubeWithStandIn(page: Page): Promise<void> {
  await page.context().route('https://www.youtube.com/iframe_api', (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: standIn }),
  );
}

export function youtubeVideoIdsPlayed(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __youtubeStandIn?: { videoIds: string[] } }).__youtubeStandIn?.videoIds ?? []);
}
