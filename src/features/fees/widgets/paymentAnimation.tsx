import { useRef } from 'react';
import { useLottieAnimation } from '../../../ui/media';

/** One of the payment outcome animations, as wide as the screen; its player loads with it. */
export function PaymentAnimation({ name, height }: { name: string; height: number }) {
  const container = useRef<HTMLDivElement>(null);
  // The title and the message say the outcome without the picture.
  useLottieAnimation(container, { path: `assets/animations/${name}.json`, loop: true });
  return <div ref={container} className="payment-verify-animation" style={{ height }} aria-hidden="true" data-testid={`animation-${name}`} />;
}
