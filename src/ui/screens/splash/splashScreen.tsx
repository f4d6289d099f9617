/*
 * Shows the school's logo and name, and leaves one performance mark from the first animation frame
 * after the screen mounts.
 */
import { useEffect } from 'react';
import type { RouteBuilder } from '../../../app/navigator/appRoute';
import './splashScreen.css';

/** Lets the bench and the browser tests see the moment the splash first reaches the screen. */
export const splashPaintedMark = 'splash-painted';

export function SplashScreen() {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // Marks of the same name add up, so a later mount must not add a second one; the first keeps
      // its time.
      if (performance.getEntriesByName(splashPaintedMark).length === 0) performance.mark(splashPaintedMark);
    });
    // A splash removed before that frame leaves no mark.
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <main className="splash" data-testid="splash-screen">
      <div className="splash-logo-view">
        <div className="splash-logo">
          <img src="assets/images/appLogo.png" alt="" width={180} height={180} />
        </div>
        <p className="splash-powered-by">Powered by</p>
        <p className="splash-school-name">Morvani English School - Kelto</p>
      </div>
    </main>
  );
}

export const splashRoute: RouteBuilder = () => ({ page: <SplashScreen /> });
