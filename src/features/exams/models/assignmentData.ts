/*
 * Holds a row whose four values can each be null. Reading keeps a missing or null key as null
 * instead of 0 or an empty text, and writing puts the nulls back under the same keys, so absence
 * survives a round trip.
 */
import { JsonReader } from '../../../core/api';
import { intOrNull, strOrNull } from './nullableJson';

/** One row of the assignment report: a submitted assignment and its points, each may be empty. */
export class assignmentData {
  private constructor(
    readonly assignmentId: number | null,
    readonly assignmentName: string | null,
    readonly obtainedPoints: number | null,
    readonly totalPoints: number | null,
  ) {}

  static fromJson(json: unknown): assignmentData {
    const r = JsonReader.of(json, 'assignment');
    return new assignmentData(intOrNull(r, 'assignment_id'), strOrNull(r, 'assignment_name'), intOrNull(r, 'obtained_points'), intOrNull(r, 'total_points'));
  }

  toJson(): Record<string, unknown> {
    return {
      assignment_id: this.assignmentId,
      assignment_name: this.assignmentName,
      obtained_points: this.obtainedPoints,
      total_points: this.totalPoints,
    };
  }
}
