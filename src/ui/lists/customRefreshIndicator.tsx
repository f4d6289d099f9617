import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import './customRefreshIndicator.css';

export interface CustomRefreshIndicatorProps {
  /** The list; its root element must be the element that scrolls. */
  child: ReactNode;
  /** Where the spinner comes to rest, below the top edge (the list's top padding). */
  displacement: number;
  /** Started on release and not awaited: the pull ends at once. */
  onRefreshCallback: () => unknown;
}

const spinnerSize = 40;

/** How far a finger must pull before release reloads: a quarter of the list, and a real pull on short ones. */
function armingDistance(list: HTMLElement): number {
  return Math.max(list.clientHeight * 0.25, 50);
}

function scrollsVertically(element: Element): boolean {
  const { overflowY } = getComputedStyle(element);
  return (overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight;
}

/** Whether a touch at `target` moves `list` itself, not a vertical scrollable nested inside it. */
function movesListItself(target: EventTarget | null, list: HTMLElement): boolean {
  if (!(target instanceof Element) || !list.contains(target)) return false;
  for (let element: Element | null = target; element && element !== list; element = element.parentElement) {
    if (scrollsVertically(element)) return false;
  }
  return true;
}

/**
 * Pull-to-refresh around one list: pulling the list down past its top brings a spinner down
 * to `displacement`; letting go far enough starts `onRefreshCallback` and the pull ends at
 * once, whatever the callback does; the list then shows what its state holder emits.
 */
export function CustomRefreshIndicator({ child, displacement, onRefreshCallback }: CustomRefreshIndicatorProps) {
  const area = useRef<HTMLDivElement>(null);
  // How far the current pull has gone, 1 being far enough to reload; 0 when nothing is pulled.
  const [progress, setProgress] = useState(0);
  const refresh = useRef(onRefreshCallback);
  useEffect(() => {
    refresh.current = onRefreshCallback;
  });

  useEffect(() => {
    const element = area.current;
    if (!element) return undefined;
    let touch: { lastY: number } | null = null;
    let pull: { startY: number; progress: number } | null = null;
    const list = () => element.firstElementChild as HTMLElement | null;

    const end = () => {
      touch = null;
      pull = null;
      setProgress(0);
    };

    const onTouchStart = (event: TouchEvent) => {
      end();
      const scroller = list();
      if (event.touches.length !== 1 || !scroller || !movesListItself(event.target, scroller)) return;
      touch = { lastY: event.touches[0].clientY };
    };

    const onTouchMove = (event: TouchEvent) => {
      const scroller = list();
      if (!touch || !scroller || event.touches.length !== 1) return;
      const y = event.touches[0].clientY;
      if (!pull) {
        // A pull starts where the finger moves down while the list is at its top.
        if (scroller.scrollTop > 0 || y <= touch.lastY) {
          touch.lastY = y;
          return;
        }
        pull = { startY: touch.lastY, progress: 0 };
      }
      const distance = y - pull.startY;
      if (distance <= 0) {
        pull = null;
        touch.lastY = y;
        setProgress(0);
        return;
      }
      // The pull replaces the list's own overscroll.
      if (event.cancelable) event.preventDefault();
      pull.progress = distance / armingDistance(scroller);
      setProgress(pull.progress);
    };

    const onTouchEnd = () => {
      const released = pull;
      end();
      if (released && released.progress >= 1) void refresh.current();
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', end);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', end);
    };
  }, []);

  const shown = Math.min(progress, 1);
  return (
    <div ref={area} className="custom-refresh-indicator">
      {child}
      {progress > 0 ? (
        <div
          className={`custom-refresh-spinner${progress >= 1 ? ' is-armed' : ''}`}
          data-testid="refresh-spinner"
          aria-hidden="true"
          style={{ '--pull-offset': `${-spinnerSize + (displacement + spinnerSize) * shown}px` } as CSSProperties}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" style={{ transform: `rotate(${shown * 270}deg)` }}>
            <circle
              cx="12"
              cy="12"
              r="8.75"
              pathLength={100}
              fill="none"
              stroke="var(--color-primary)"
              strokeWidth="2.5"
              strokeDasharray={`${shown * 80} 100`}
            />
          </svg>
        </div>
      ) : null}
    </div>
  );
}
