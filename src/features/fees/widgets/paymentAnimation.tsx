import { useEffect, useRef } from 'react';

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** One of the payment outcome animations, as wide as the screen; its player loads with it. */
export function PaymentAnimation({ name, height }: { name: string; height: number }) {
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let closed = false;
    let destroy: (() => void) | undefined;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (closed || !container.current) return;
        const moving = !prefersReducedMotion();
        const animation = lottie.loadAnimation({
          container: container.current,
          renderer: 'svg',
          loop: moving,
          autoplay: moving,
          path: `assets/animations/${name}.json`,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        destroy = () => animation.destroy();
      })
      // The picture is decoration: the title and the message say the outcome without it.
      .catch(() => {});
    return () => {
      closed = true;
      destroy?.();
    };
  }, [name]);

  return <div ref={container} className="payment-verify-animation" style={{ height }} aria-hidden="true" data-testid={`animation-${name}`} />;
}
