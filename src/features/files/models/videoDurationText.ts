const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * A position or a length as the player's time label shows it: hours only when there are any,
 * minutes only when there are any, and nothing at all for 0. So 45 s reads "45", 90 s "01:30",
 * 120 s "02:00", 1 h 5 min 3 s "01:05:03" and 1 h "01:00:00".
 */
export function durationInHMS(totalSeconds: number): string {
  const seconds = Math.max(0, Math.trunc(Number.isFinite(totalSeconds) ? totalSeconds : 0));
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc(seconds / 60);
  let text = '';
  if (hours !== 0) text += `${twoDigits(hours)}:`;
  if (minutes !== 0) text += `${twoDigits(minutes - 60 * hours)}:`;
  if (seconds === 0) return text;
  return text + twoDigits(seconds - 60 * minutes);
}

/** "position / length", or nothing while the position text is empty (the first second). */
export function timeLabel(positionSeconds: number, durationSeconds: number): string {
  const position = durationInHMS(positionSeconds);
  return position === '' ? '' : `${position} / ${durationInHMS(durationSeconds)}`;
}
