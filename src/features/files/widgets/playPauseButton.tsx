import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../../core/localization';
import type { YoutubePlayerController } from '../../../platform';
import type { ControlsMenuAnimationController, NetworkVideoController, PlayerControls } from './videoPlayers';

export interface PlayerControlProps {
  controlsMenuAnimationController: ControlsMenuAnimationController;
  isYoutubeVideo: boolean;
  videoPlayerController: NetworkVideoController | null;
  youtubePlayerController: YoutubePlayerController | null;
}

/** The player the overlay drives: YouTube's for a YouTube video, the video element's for any other. */
export function activePlayerOf({ isYoutubeVideo, videoPlayerController, youtubePlayerController }: PlayerControlProps): PlayerControls | null {
  return isYoutubeVideo ? youtubePlayerController : videoPlayerController;
}

/** How long after a play or a pause the overlay hides itself. */
export const hideOverlayAfterMs = 500;

/**
 * Play, pause, or restart once the video has ended. While the overlay is not fully shown a tap
 * only shows it; after a play or a pause the overlay hides again 500 ms later.
 */
export function PlayPauseButtonContainer(props: PlayerControlProps) {
  const t = useTranslation();
  const { controlsMenuAnimationController } = props;
  const player = activePlayerOf(props);
  const [isPlaying, setIsPlaying] = useState(false);
  const [isVideoFinished, setIsVideoFinished] = useState(false);

  useEffect(() => {
    if (!player) return undefined;
    const onReport = () => {
      setIsPlaying(player.isPlaying);
      const position = Math.trunc(player.position);
      // Right after a restart the position is 0 again: the button keeps showing restart until a whole second has played.
      if (position !== 0) setIsVideoFinished(position === Math.trunc(player.duration));
    };
    onReport();
    return player.subscribe(onReport);
  }, [player]);

  const hiding = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hiding.current), []);

  const onTap = () => {
    if (!controlsMenuAnimationController.isCompleted) {
      controlsMenuAnimationController.forward();
      return;
    }
    if (!player) return;
    if (isVideoFinished) {
      player.seekTo(0);
      player.play();
      return;
    }
    if (isPlaying) player.pause();
    else player.play();
    clearTimeout(hiding.current);
    hiding.current = setTimeout(() => controlsMenuAnimationController.reverse(), hideOverlayAfterMs);
  };

  const label = isVideoFinished ? t('restart') : isPlaying ? t('pause') : t('play');
  return (
    <button type="button" className="play-pause-button" aria-label={label} data-testid="play-pause" onClick={(event) => {
      event.stopPropagation();
      onTap();
    }}>
      <svg viewBox="0 0 24 24" width="40" height="40" aria-hidden="true">
        <path
          fill="var(--color-page)"
          d={
            isVideoFinished
              ? 'M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8'
              : isPlaying
                ? 'M6 19h4V5H6zm8-14v14h4V5z'
                : 'M8 5v14l11-7z'
          }
        />
      </svg>
    </button>
  );
}
