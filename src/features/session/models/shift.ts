import { JsonReader } from '../../../core/api';
import { formatTime } from '../../../core/format';

/** The school shift a student attends. */
export class Shift {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly startTime: string | null,
    readonly endTime: string | null,
  ) {}

  static fromJson(json: unknown): Shift {
    const r = JsonReader.of(json, 'shift');
    return new Shift(
      r.has('id') ? r.text('id') : 'null',
      // A shift without a title shows nothing rather than the word "null".
      r.text('title'),
      r.has('start_time') ? r.str('start_time') : null,
      r.has('end_time') ? r.str('end_time') : null,
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, title: this.title, start_time: this.startTime, end_time: this.endTime };
  }

  /** "08:00 AM - 01:30 PM", or nothing when either end is unknown. */
  get startToEndTime(): string | null {
    if (this.startTime === null || this.endTime === null) return null;
    return `${formatTime(this.startTime)} - ${formatTime(this.endTime)}`;
  }
}
