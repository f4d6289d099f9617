import { JsonReader } from '../../../core/api';

/** The teaching medium of a class, as a paid-fees record names it. */
export class Medium {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: unknown): Medium {
    const r = JsonReader.of(json, 'medium');
    return new Medium(r.has('id') ? r.int('id') : null, r.has('name') ? r.str('name') : null);
  }
}
