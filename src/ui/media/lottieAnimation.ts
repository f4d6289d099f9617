import { useEffect, useRef, type RefObject } from 'react';

export interface LottieAnimationOptions {
  /** The animation's JSON under the app's assets, "assets/animations/…". */
  readonly path: string;
  /** Whether it plays again and again; it never loops when the user asks for less motion. */
  readonly loop: boolean;
  /** Told once the player has drawn its first frame. */
  readonly onDrawn?: () => void;
}

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Plays an animation in `container` once `load` is true. The player's code is fetched then, not
 * before; without motion the first frame stays as a still picture. The pictures are decoration:
 * if the code cannot load, the screen works without them. The player stops when the view closes.
 */
export function useLottieAnimation(container: RefObject<HTMLElement | null>, { path, loop, onDrawn }: LottieAnimationOptions, load = true): void {
  const drawn = useRef(onDrawn);
  drawn.current = onDrawn;

  useEffect(() => {
    if (!load) return undefined;
    let closed = false;
    let destroy: (() => void) | undefined;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (closed || !container.current) return;
        const moving = !prefersReducedMotion();
        const animation = lottie.loadAnimation({
          container: container.current,
          renderer: 'svg',
          loop: loop && moving,
          autoplay: moving,
          path,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        animation.addEventListener('DOMLoaded', () => {
          if (!closed) drawn.current?.();
        });
        destroy = () => animation.destroy();
      })
      .catch(() => {});
    return () => {
      closed = true;
      destroy?.();
    };
  }, [container, path, loop, load]);
}
