import { JsonReader, readWrittenDate } from '../../../core/api';

/** One of the school's holidays. */
export class Holiday {
  constructor(
    readonly id: number,
    /** The day written in the holiday's date. */
    readonly date: Date,
    /** The whole date and time written, which orders holidays of one day. */
    readonly dateTime: Date,
    readonly title: string,
    readonly description: string,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  /**
   * The holiday, or null when it names no date: such a holiday belongs to no day of the
   * calendar, and listing it as one of today would announce a holiday that is not.
   */
  static fromJson(json: unknown): Holiday | null {
    const r = JsonReader.of(json, 'holiday');
    const id = r.int('id');
    if (!r.has('date')) return null;
    const written = readWrittenDate(r, 'date');
    return new Holiday(id, written.day, written.moment, r.str('title'), r.str('description'), r.str('created_at'), r.str('updated_at'));
  }
}

/**
 * The holidays of one month by the day written in their dates, earliest day first and, within
 * a day, by their whole date and time; two at the same moment keep the server's order.
 */
export function holidaysOfMonth(holidays: readonly Holiday[], focusedDay: Date): Holiday[] {
  return holidays
    .filter((holiday) => holiday.date.getFullYear() === focusedDay.getFullYear() && holiday.date.getMonth() === focusedDay.getMonth())
    .sort((a, b) => a.date.getTime() - b.date.getTime() || a.dateTime.getTime() - b.dateTime.getTime());
}
