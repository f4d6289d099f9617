import { JsonReader } from '../../../core/api';

/** The HTML text of one of the school's own pages, the settings reply's "data"; none sent is an empty page. */
export function readAppSettingDetails(data: unknown): string {
  return JsonReader.strOf(data, 'data');
}
