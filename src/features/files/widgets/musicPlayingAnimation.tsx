import { useEffect, useRef } from 'react';

/** The looping bars on the thumbnail of the video that plays. */
export function MusicPlayingAnimation() {
  const container = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    let closed = false;
    let destroy: (() => void) | undefined;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (closed || !container.current) return;
        const moving = !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
        const animation = lottie.loadAnimation({
          container: container.current,
          renderer: 'svg',
          loop: moving,
          autoplay: moving,
          path: 'assets/animations/music_playing.json',
        });
        destroy = () => animation.destroy();
      })
      // Decoration only: without its code the dark layer alone marks the row.
      .catch(() => {});
    return () => {
      closed = true;
      destroy?.();
    };
  }, []);
  return <span ref={container} className="music-playing-animation" aria-hidden="true" />;
}
