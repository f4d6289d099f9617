import { JsonReader } from '../../../core/api';
import { parseDateTime } from '../../../core/format';

/** One entry of the notification inbox: what the school sent, and when. */
export class CustomNotification {
  private constructor(
    readonly id: number,
    readonly title: string,
    readonly type: string,
    readonly message: string,
    readonly sendTo: number | null,
    /** A file path below the server's storage. */
    readonly image: string | null,
    /** The moment the page was read when the server's date does not read as a date-time. */
    readonly date: Date,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly deletedAt: string | null,
  ) {}

  static fromJson(json: unknown): CustomNotification {
    const r = JsonReader.of(json, 'notification');
    const optionalText = (key: string) => (r.has(key) ? r.str(key) : null);
    return new CustomNotification(
      r.int('id'),
      r.str('title'),
      r.str('type', 'custom'),
      r.str('message'),
      r.has('send_to') ? r.int('send_to') : null,
      optionalText('image'),
      parseDateTime(r.requiredStr('date')) ?? new Date(),
      optionalText('created_at'),
      optionalText('updated_at'),
      optionalText('deleted_at'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      type: this.type,
      message: this.message,
      send_to: this.sendTo,
      image: this.image,
      date: this.date.toISOString(),
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
  }
}
