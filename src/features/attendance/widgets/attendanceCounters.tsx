/*
 * Draws the two attendance totals as squares of equal size, present days in the success shade and
 * absent days in the error shade. The exported component translates the labels and picks the
 * colours, and a private one draws each square from those props. Counts are shown as they are
 * passed in.
 */
import { useTranslation } from '../../../core/localization';
import { readableShades } from '../../../ui/styles';

export interface AttendanceCountersProps {
  presentCount: number;
  absentCount: number;
  /** The side of each square. */
  size: number;
}

/** The month's count of present days on the left and of absent days on the right. */
export function AttendanceCounters({ presentCount, absentCount, size }: AttendanceCountersProps) {
  const t = useTranslation();
  return (
    <div className="attendance-counters">
      <Counter label={t('totalPresent')} count={presentCount} color={readableShades.success} size={size} />
      <Counter label={t('totalAbsent')} count={absentCount} color={readableShades.error} size={size} />
    </div>
  );
}

/**
 * The section's label already speaks text and number as one phrase, so both paragraphs are hidden
 * from screen readers to avoid a second reading.
 */
function Counter({ label, count, color, size }: { label: string; count: number; color: string; size: number }) {
  return (
    <section
      className="attendance-counter"
      aria-label={`${label}: ${count}`}
      style={{ width: size, height: size, backgroundColor: color, boxShadow: `0 4px 12px color-mix(in srgb, ${color} 25%, transparent)` }}
    >
      <p className="attendance-counter-label" aria-hidden="true">
        {label}
      </p>
      <p className="attendance-counter-number" aria-hidden="true" style={{ color }}>
        {count}
      </p>
    </section>
  );
}
