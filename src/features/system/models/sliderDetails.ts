import { JsonReader } from '../../../core/api';

/** One promotional picture of the school, shown in the homes' carousel. */
export class SliderDetails {
  constructor(
    /** The picture's absolute address. */
    readonly image: string,
  ) {}

  static fromJson(json: unknown): SliderDetails {
    const r = JsonReader.of(json, 'slider');
    // The id is not kept, but one of the wrong type still marks the reply as broken.
    r.int('id');
    return new SliderDetails(r.str('image'));
  }
}
