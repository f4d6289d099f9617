import { JsonReader } from '../../../core/api';
import { assignmentData } from './assignmentData';
import { intOrNull } from './nullableJson';

/** The rows of the assignment report as the server pages them; a value it leaves out stays empty. */
export class AssignmentList {
  constructor(
    readonly currentPage: number | null,
    /** null when the page has no row list at all. */
    readonly data: readonly assignmentData[] | null,
    readonly from: number | null,
    readonly lastPage: number | null,
    readonly perPage: number | null,
    readonly to: number | null,
    readonly total: number | null,
  ) {}

  static fromJson(json: unknown): AssignmentList {
    const r = JsonReader.of(json, 'submitted_assignment_with_points_data');
    return new AssignmentList(
      intOrNull(r, 'current_page'),
      r.has('data') ? r.list('data', assignmentData.fromJson) : null,
      intOrNull(r, 'from'),
      intOrNull(r, 'last_page'),
      intOrNull(r, 'per_page'),
      intOrNull(r, 'to'),
      intOrNull(r, 'total'),
    );
  }

  /** These rows followed by `next`'s, under `next`'s page values. */
  followedBy(next: AssignmentList): AssignmentList {
    const rows = [...(this.data ?? []), ...(next.data ?? [])];
    return new AssignmentList(next.currentPage, rows, next.from, next.lastPage, next.perPage, next.to, next.total);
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
