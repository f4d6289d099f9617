import { Api, guardApi, JsonReader } from '../../../core/api';
import { Holiday } from '../models/holiday';

/** The school's holidays, common to everyone and fetched without the sign-in token. */
export class SystemRepository {
  /** The holidays in server order; one without a date is left out. */
  fetchHolidays(): Promise<Holiday[]> {
    return guardApi(async () => {
      const reply = await Api.get({ url: Api.holidays, useAuthToken: false });
      return JsonReader.of(reply)
        .list('data', Holiday.fromJson)
        .filter((holiday) => holiday !== null);
    });
  }
}
