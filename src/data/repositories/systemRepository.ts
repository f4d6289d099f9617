import { Api } from '../../utils/api';
import { guardApi } from '../../utils/apiException';

/** The school's common data, fetched without the sign-in token. */
export class SystemRepository {
  /** The "data" of the settings reply: an object for "app_settings", HTML text for the static pages. */
  fetchSettings(type: string): Promise<unknown> {
    return guardApi(async () => {
      const reply = await Api.get({ url: Api.settings, useAuthToken: false, queryParameters: { type } });
      return reply.data;
    });
  }
}
