import { useEffect, useState, type CSSProperties } from 'react';
import { useTranslation } from '../../../core/localization';
import { platform } from '../../../platform';
import { useScreenSize } from '../../../ui/layout';
import { timeLabel } from '../models/videoDurationText';
import { activePlayerOf, type PlayerControlProps } from './playPauseButton';

/** The seek bar's track: from the bar's own left edge across its whole width, no margins at the sides. */
export const CustomTrackShape = {
  trackHeight: 4,
  getPreferredRect(barLeft: number, barTop: number, barWidth: number, barHeight: number) {
    const height = CustomTrackShape.trackHeight;
    return { left: barLeft, top: barTop + (barHeight - height) / 2, width: barWidth, height };
  },
};

/** The bar is taller than its track, so that a finger finds it. */
const seekBarHeight = 24;

/** The track where its shape puts it in a bar as wide as the screen: the covered part white, the rest white at 38 %. */
function trackStyle(value: number, max: number, barWidth: number): CSSProperties {
  const covered = max > 0 ? Math.min(100, Math.max(0, (value / max) * 100)) : 0;
  const track = CustomTrackShape.getPreferredRect(0, 0, barWidth, seekBarHeight);
  return {
    height: seekBarHeight,
    backgroundImage: `linear-gradient(to right, #fff 0 ${covered}%, rgb(255 255 255 / 38%) ${covered}% 100%)`,
    backgroundSize: `${track.width}px ${track.height}px`,
    backgroundPosition: `${track.left}px ${track.top}px`,
    backgroundRepeat: 'no-repeat',
  };
}

/** The time label, the full-screen switch and the seek bar along the bottom of the overlay. */
export function VideoControlsContainer(props: PlayerControlProps) {
  const t = useTranslation();
  const { width, height } = useScreenSize();
  const isLandscape = width > height;
  const { controlsMenuAnimationController } = props;
  const player = activePlayerOf(props);
  const [currentVideoDuration, setCurrentVideoDuration] = useState(0);
  const [duration, setDuration] = useState(0);

  useEffect(() => {
    if (!player) return undefined;
    const onReport = () => {
      setCurrentVideoDuration(player.position);
      setDuration(player.duration);
    };
    onReport();
    return player.subscribe(onReport);
  }, [player]);

  const max = Math.trunc(duration);
  const value = Math.min(max, Math.trunc(currentVideoDuration));

  return (
    <div className="video-controls" onClick={(event) => event.stopPropagation()}>
      <div className="video-controls-row">
        <span className="video-time-label" data-testid="video-time">
          {timeLabel(currentVideoDuration, duration)}
        </span>
        <button
          type="button"
          className="video-full-screen"
          aria-label={t(isLandscape ? 'exitFullScreen' : 'fullScreen')}
          onClick={() => {
            if (!controlsMenuAnimationController.isCompleted) {
              controlsMenuAnimationController.forward();
              return;
            }
            const orientation = platform().orientation;
            void (isLandscape ? orientation.lockPortrait() : orientation.lockLandscape()).catch(() => {});
          }}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path fill="#fff" d="M7 14H5v5h5v-2H7zm-2-4h2V7h3V5H5zm12 7h-3v2h5v-5h-2zM14 5v2h3v3h2V5z" />
          </svg>
        </button>
      </div>
      <input
        type="range"
        className="video-seek-bar"
        aria-label={t('videoPosition')}
        min={0}
        max={max}
        step={1}
        value={value}
        style={trackStyle(value, max, width)}
        onChange={(event) => {
          if (!controlsMenuAnimationController.isCompleted) {
            // The bar snaps back: a drag on a hidden overlay only shows it.
            controlsMenuAnimationController.forward();
            return;
          }
          const seconds = Math.trunc(Number(event.target.value));
          setCurrentVideoDuration(seconds);
          player?.seekTo(seconds);
        }}
      />
    </div>
  );
}
