import type { SystemRepository } from '../../system';
import {
  RequestCubit,
  RequestFailure,
  RequestInitial,
  RequestInProgress,
  type RequestState,
  type RequestStates,
  RequestSuccess,
} from '../../../core/state';
import { readAppSettingDetails } from '../models/appSettingDetails';

export type AppSettingsState = RequestState<string>;

export class AppSettingsInitial extends RequestInitial {}

export class AppSettingsFetchInProgress extends RequestInProgress {}

export class AppSettingsFetchSuccess extends RequestSuccess<string> {
  /** The page's HTML text. */
  get appSettingDetails(): string {
    return this.data;
  }
}

export class AppSettingsFetchFailure extends RequestFailure {}

const appSettingsStates: RequestStates<string> = {
  initial: AppSettingsInitial,
  inProgress: AppSettingsFetchInProgress,
  success: AppSettingsFetchSuccess,
  failure: AppSettingsFetchFailure,
  comparison: 'value',
};

/** One of the school's own pages (about us, contact, policies): HTML text kept on the server. */
export class AppSettingsCubit extends RequestCubit<string> {
  constructor(private readonly systemRepository: SystemRepository) {
    super(appSettingsStates);
  }

  /** `type` is the settings type of the page: "about_us", "contact_us", "privacy_policy" or "terms_condition". */
  fetchAppSettings(type: string): Promise<void> {
    return this.request(async () => readAppSettingDetails(await this.systemRepository.fetchSettings(type)));
  }
}
