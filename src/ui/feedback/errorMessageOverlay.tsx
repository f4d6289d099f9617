import { useLayoutEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import type { AppLocalization } from '../../core/localization/appLocalization';
import { getTranslatedLabel } from '../../core/localization/translatedLabel';
import { Listeners } from '../../core/state/listeners';
import { darkenForText, formatRgb, parseRgb } from '../styles/readableColors';
import './errorMessageOverlay.css';

/** When a message starts to leave, counted from the moment it is shown, whatever its duration. */
export const snackBarLeaveAfterMs = 2500;
/** How long a message takes to slide in, and to slide out again; kept in step with the CSS. */
export const snackBarSlideMs = 500;

interface OverlayMessage {
  readonly id: number;
  readonly message: string;
  readonly backgroundColor: string;
  readonly leaving: boolean;
}

// The messages live outside every page, so a message stays on screen when the page (or sheet)
// that raised it closes right after raising it.
let messages: readonly OverlayMessage[] = [];
let nextMessageId = 1;
const listeners = new Listeners();

function setMessages(next: readonly OverlayMessage[]): void {
  messages = next;
  listeners.notify();
}

function subscribe(listener: () => void): () => void {
  return listeners.add(listener);
}

/**
 * Shows a short message floating above every page. Each call shows its own message, so
 * several can be on screen at once, at the same place, the newest on top. The message slides
 * away after 2.5 s; it is taken off the screen after `delayDuration` ms, when the answer completes.
 *
 * @param backgroundColor any CSS colour, as a rule "var(--color-error)" for failures and
 * "var(--color-primary)" or "var(--color-on-primary)" for information.
 */
export function showCustomSnackBar(message: string, backgroundColor: string, delayDuration = 3000): Promise<void> {
  const id = nextMessageId++;
  setMessages([...messages, { id, message, backgroundColor, leaving: false }]);
  const leaveTimer = setTimeout(() => {
    setMessages(messages.map((shown) => (shown.id === id ? { ...shown, leaving: true } : shown)));
  }, snackBarLeaveAfterMs);
  return new Promise((resolve) => {
    setTimeout(() => {
      // A message taken off before its time to leave never starts leaving.
      clearTimeout(leaveTimer);
      setMessages(messages.filter((shown) => shown.id !== id));
      resolve();
    }, delayDuration);
  });
}

/** The notice for actions that the school's demo server switches off. */
export function showFeatureDisableInDemoVersion(localization: AppLocalization): Promise<void> {
  return showCustomSnackBar(
    getTranslatedLabel(localization, 'featureDisableInDemoVersion'),
    'var(--color-error)',
  );
}

/** The layer above the navigator that draws the messages of `showCustomSnackBar`. */
export function OverlayHost() {
  const shown = useSyncExternalStore(subscribe, () => messages, () => messages);
  return (
    <div className="overlay-host" role="status" aria-live="polite">
      {shown.map((entry) => (
        <ErrorMessageOverlayContainer
          key={entry.id}
          errorMessage={entry.message}
          backgroundColor={entry.backgroundColor}
          isLeaving={entry.leaving}
        />
      ))}
    </div>
  );
}

export interface ErrorMessageOverlayContainerProps {
  errorMessage: string;
  backgroundColor: string;
  /** Set once the message should slide back out of sight. */
  isLeaving: boolean;
}

/**
 * One floating message: it rises from below the screen while it fades in, and sinks back when
 * it leaves. Its ground is the colour asked for, darkened within its hue where the white text
 * would be hard to read on it (the scheme's error red and success green are too light).
 */
export function ErrorMessageOverlayContainer({ errorMessage, backgroundColor, isLeaving }: ErrorMessageOverlayContainerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const readableColor = useReadableGround(ref, backgroundColor);
  return (
    <div
      ref={ref}
      className={`error-message-overlay${isLeaving ? ' is-leaving' : ''}`}
      style={{ backgroundColor: readableColor }}
      data-testid="snack-bar"
    >
      <p className="error-message-overlay-text">{errorMessage}</p>
    </div>
  );
}

/**
 * The colour as the browser resolves it (a scheme variable becomes its value), darkened for
 * white text; worked out before the message is first painted.
 */
function useReadableGround(ref: RefObject<HTMLDivElement | null>, color: string): string {
  const [resolved, setResolved] = useState<{ color: string; readable: string } | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const computed = parseRgb(getComputedStyle(element).backgroundColor);
    setResolved({ color, readable: computed ? formatRgb(darkenForText(computed)) : color });
  }, [ref, color]);
  return resolved?.color === color ? resolved.readable : color;
}
