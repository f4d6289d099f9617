import { useRef } from 'react';
import { useLottieAnimation } from '../../../ui/media';

/** The looping bars on the thumbnail of the video that plays; without them the dark layer alone marks the row. */
export function MusicPlayingAnimation() {
  const container = useRef<HTMLSpanElement>(null);
  useLottieAnimation(container, { path: 'assets/animations/music_playing.json', loop: true });
  return <span ref={container} className="music-playing-animation" aria-hidden="true" />;
}
