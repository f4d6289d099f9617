import { JsonReader, JsonTypeError } from '../../../core/api';
import { parseDateTime } from '../../../core/format';
import { StudyMaterial } from '../../subjects';

/** A notice of the whole school or of one subject. */
export class Announcement {
  private constructor(
    readonly id: number,
    /** The moment it was read when the server sends no time. */
    readonly createdAt: Date,
    readonly title: string,
    readonly description: string,
    readonly files: readonly StudyMaterial[],
  ) {}

  static fromJson(json: unknown): Announcement {
    const r = JsonReader.of(json, 'announcement');
    return new Announcement(r.int('id'), readCreatedAt(r), r.str('title'), r.str('description'), r.list('file', StudyMaterial.fromJson));
  }
}

function readCreatedAt(r: JsonReader): Date {
  if (!r.has('created_at')) return new Date();
  const text = r.str('created_at');
  const date = parseDateTime(text);
  if (!date) throw new JsonTypeError('announcement.created_at', 'a date-time', text);
  return date;
}
