import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { useTranslation } from '../../../core/localization';
import { isTimeUp, secondsShown, Stopwatch, timeLeftText } from '../state/examClock';

/** What the exam screen may ask of its timer. */
export interface ExamTimerHandle {
  startTimer(): void;
  /** Stops the countdown; nothing when none runs. */
  cancelTimer(): void;
}

export interface ExamTimerContainerProps {
  examDurationInMinutes: number;
  /** Called once, when the time is up. */
  onTimeOut: () => void;
  ref?: Ref<ExamTimerHandle>;
}

/**
 * The exam's countdown. Each second it works the time left out afresh from when it started
 * (never by counting ticks), so a late or throttled tick loses no time and the clock being set
 * back gives none.
 */
export function ExamTimerContainer({ examDurationInMinutes, onTimeOut, ref }: ExamTimerContainerProps) {
  const t = useTranslation();
  const [seconds, setSeconds] = useState(() => secondsShown(examDurationInMinutes, 0));
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const latestOnTimeOut = useRef(onTimeOut);
  useEffect(() => {
    latestOnTimeOut.current = onTimeOut;
  });

  const cancelTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  useImperativeHandle(ref, () => ({
    startTimer() {
      cancelTimer();
      const stopwatch = new Stopwatch();
      const tick = () => {
        const elapsed = stopwatch.elapsedMs();
        setSeconds(secondsShown(examDurationInMinutes, elapsed));
        if (isTimeUp(examDurationInMinutes, elapsed)) {
          cancelTimer();
          latestOnTimeOut.current();
        }
      };
      timer.current = setInterval(tick, 1000);
      // A duration under a minute is up before the first second.
      if (isTimeUp(examDurationInMinutes, 0)) tick();
    },
    cancelTimer,
  }));

  useEffect(() => cancelTimer, []);

  return (
    <span className="exam-timer" role="timer" aria-label={t('timeLeft')} data-testid="exam-timer">
      {timeLeftText(seconds)}
    </span>
  );
}
