/*
 * Reads a class record in which id, name and medium id stay null when absent, so that "not sent"
 * remains distinct from 0 or the empty text.
 */
import { JsonReader } from '../../../core/api';
import { Medium } from './medium';

/** The class of a paid-fees record. */
export class StudentClass {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly mediumId: number | null,
    readonly medium: Medium,
  ) {}

  /**
   * The medium id and the medium are read separately; neither is derived from the other.
   */
  static fromJson(json: unknown): StudentClass {
    const r = JsonReader.of(json, 'class');
    return new StudentClass(
      r.has('id') ? r.int('id') : null,
      r.has('name') ? r.str('name') : null,
      r.has('medium_id') ? r.int('medium_id') : null,
      r.model('medium', Medium.fromJson),
    );
  }
}
