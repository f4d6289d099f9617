import { Api, guardApi, JsonReader } from '../../../core/api';
import { SliderDetails } from '../models/sliderDetails';

/** The school's common data, fetched without the sign-in token. */
export class SystemRepository {
  /** The "data" of the settings reply: an object for "app_settings", HTML text for the static pages. */
  fetchSettings(type: string): Promise<unknown> {
    return guardApi(async () => {
      const reply = await Api.get({ url: Api.settings, useAuthToken: false, queryParameters: { type } });
      return reply.data;
    });
  }

  /** The school's sliders, in the server's order. */
  fetchSliders(): Promise<SliderDetails[]> {
    return guardApi(async () => {
      const reply = await Api.get({ url: Api.getSliders, useAuthToken: false });
      // A missing "data" is as broken as one of another type.
      return JsonReader.of(reply).requiredList('data', SliderDetails.fromJson);
    });
  }
}
