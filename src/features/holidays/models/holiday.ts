import { JsonReader, readCalendarDay } from '../../../core/api';

/** One of the school's holidays. */
export class Holiday {
  constructor(
    readonly id: number,
    /** The day written in the holiday's date (a holiday without one is today's). */
    readonly date: Date,
    readonly title: string,
    readonly description: string,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  static fromJson(json: unknown): Holiday {
    const r = JsonReader.of(json, 'holiday');
    return new Holiday(r.int('id'), readCalendarDay(r, 'date'), r.str('title'), r.str('description'), r.str('created_at'), r.str('updated_at'));
  }
}
