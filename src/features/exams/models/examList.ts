import { JsonReader } from '../../../core/api';
import { Data } from './data';

/** The rows of the online exam report as the server pages them; a number it leaves out reads 0. */
export class ExamList {
  constructor(
    readonly currentPage: number,
    /** null when the page has no row list at all. */
    readonly data: readonly Data[] | null,
    readonly from: number,
    readonly lastPage: number,
    readonly perPage: number,
    readonly to: number,
    readonly total: number,
  ) {}

  static fromJson(json: unknown): ExamList {
    const r = JsonReader.of(json, 'exam_list');
    return new ExamList(
      r.int('current_page'),
      r.has('data') ? r.list('data', Data.fromJson) : null,
      r.int('from'),
      r.int('last_page'),
      r.int('per_page'),
      r.int('to'),
      r.int('total'),
    );
  }

  /** These rows followed by `next`'s, under `next`'s page values. */
  followedBy(next: ExamList): ExamList {
    const rows = [...(this.data ?? []), ...(next.data ?? [])];
    return new ExamList(next.currentPage, rows, next.from, next.lastPage, next.perPage, next.to, next.total);
  }

  toJson(): Record<string, unknown> {
    return {
      current_page: this.currentPage,
      data: this.data?.map((row) => row.toJson()) ?? null,
      from: this.from,
      last_page: this.lastPage,
      per_page: this.perPage,
      to: this.to,
      total: this.total,
    };
  }
}
