import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import './showCaseGuide.css';

/** One coach mark as the guide sees it. */
export interface ShowCaseMark {
  description: string;
  /** Where the marked view is on the screen now, or null when it has no box. */
  measure: () => DOMRect | null;
}

interface ShowCaseGuideContextValue {
  /** Makes a mark known under its key; answers the function that forgets it. */
  register: (key: string, mark: ShowCaseMark) => () => void;
  /** Shows the marks of `keys` one after the other, in that order. */
  start: (keys: readonly string[]) => void;
}

const ShowCaseGuideContext = createContext<ShowCaseGuideContextValue | null>(null);

/** The guide a screen may start; outside a guide, starting does nothing. */
export function useShowCaseGuide(): Pick<ShowCaseGuideContextValue, 'start'> {
  const guide = useContext(ShowCaseGuideContext);
  return { start: guide?.start ?? (() => {}) };
}

/** For coach marks: the guide they belong to, or null outside one. */
export function useShowCaseGuideRegistry(): ShowCaseGuideContextValue | null {
  return useContext(ShowCaseGuideContext);
}

/** Room left between the marked view and the edge of the clear area around it. */
const holePadding = 6;
const screenMargin = 12;

/**
 * The host of a first-run guide: the coach marks below it register here, and `start` walks
 * through them, dimming the screen around one mark at a time with its description beside
 * it. A tap anywhere moves on; after the last mark the screen is clear again.
 */
export function ShowCaseGuide({ children }: { children: ReactNode }) {
  const marks = useRef(new Map<string, ShowCaseMark>());
  const [queue, setQueue] = useState<readonly string[]>([]);
  // Drawn again when marks come or go, so a mark that leaves while shown is skipped.
  const [, setMarksVersion] = useState(0);

  const register = useCallback((key: string, mark: ShowCaseMark) => {
    marks.current.set(key, mark);
    setMarksVersion((version) => version + 1);
    return () => {
      if (marks.current.get(key) === mark) marks.current.delete(key);
      setMarksVersion((version) => version + 1);
    };
  }, []);
  const start = useCallback((keys: readonly string[]) => setQueue(keys.filter((key) => marks.current.has(key))), []);
  const guide = useMemo(() => ({ register, start }), [register, start]);

  const currentKey = queue.find((key) => marks.current.has(key));
  const current = currentKey === undefined ? undefined : marks.current.get(currentKey);
  const next = () => setQueue((keys) => keys.slice(keys.indexOf(currentKey ?? '') + 1));

  return (
    <ShowCaseGuideContext.Provider value={guide}>
      {children}
      {current ? <CoachMarkOverlay key={currentKey} mark={current} onNext={next} /> : null}
    </ShowCaseGuideContext.Provider>
  );
}

function CoachMarkOverlay({ mark, onNext }: { mark: ShowCaseMark; onNext: () => void }) {
  const overlay = useRef<HTMLButtonElement>(null);
  const bubble = useRef<HTMLSpanElement>(null);
  const [rect, setRect] = useState<DOMRect | null>(null);
  const [frame, setFrame] = useState<DOMRect | null>(null);
  const [bubbleWidth, setBubbleWidth] = useState(0);

  useLayoutEffect(() => {
    const update = () => {
      setRect(mark.measure());
      setFrame(overlay.current?.getBoundingClientRect() ?? null);
      setBubbleWidth(bubble.current?.offsetWidth ?? 0);
    };
    update();
    overlay.current?.focus();
    window.addEventListener('resize', update);
    window.addEventListener('scroll', update, true);
    return () => {
      window.removeEventListener('resize', update);
      window.removeEventListener('scroll', update, true);
    };
  }, [mark]);

  // The overlay covers the app's column, which on a wide screen stands in the middle of the
  // window: the mark's place in the window is taken relative to the overlay.
  const shown = frame !== null && frame.width > 0 ? frame : new DOMRect(0, 0, window.innerWidth, window.innerHeight);
  const viewportWidth = shown.width;
  const viewportHeight = shown.height;
  const hole = rect ? new DOMRect(rect.left - shown.left, rect.top - shown.top, rect.width, rect.height) : new DOMRect(viewportWidth / 2, viewportHeight / 2, 0, 0);
  const centerX = hole.left + hole.width / 2;
  // The bubble goes where there is more room: below a mark in the upper half, above one in the lower half.
  const below = hole.top + hole.height / 2 < viewportHeight / 2;
  const bubbleLeft = Math.min(Math.max(centerX - bubbleWidth / 2, screenMargin), viewportWidth - screenMargin - bubbleWidth);
  const gap = holePadding + 12;

  return (
    <button ref={overlay} type="button" className="show-case-overlay" onClick={() => onNext()}>
      <span
        className="show-case-hole"
        aria-hidden="true"
        style={{
          left: hole.left - holePadding,
          top: hole.top - holePadding,
          width: hole.width + 2 * holePadding,
          height: hole.height + 2 * holePadding,
        }}
      />
      <span
        className={below ? 'show-case-arrow show-case-arrow-below' : 'show-case-arrow show-case-arrow-above'}
        aria-hidden="true"
        style={below ? { left: centerX, top: hole.bottom + gap } : { left: centerX, bottom: viewportHeight - hole.top + gap }}
      />
      <span
        ref={bubble}
        className="show-case-bubble"
        style={below ? { left: bubbleLeft, top: hole.bottom + gap } : { left: bubbleLeft, bottom: viewportHeight - hole.top + gap }}
      >
        {mark.description}
      </span>
    </button>
  );
}
