import type { SystemRepository } from '../../system';
import { Cubit } from '../../../core/state';
import { readAppSettingDetails } from '../models/appSettingDetails';

export abstract class AppSettingsState {}

export class AppSettingsInitial extends AppSettingsState {}

export class AppSettingsFetchInProgress extends AppSettingsState {}

export class AppSettingsFetchSuccess extends AppSettingsState {
  constructor(readonly appSettingDetails: string) {
    super();
  }
}

export class AppSettingsFetchFailure extends AppSettingsState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** One of the school's own pages (about us, contact, policies): HTML text kept on the server. */
export class AppSettingsCubit extends Cubit<AppSettingsState> {
  constructor(private readonly systemRepository: SystemRepository) {
    super(new AppSettingsInitial());
  }

  /** `type` is the settings type of the page: "about_us", "contact_us", "privacy_policy" or "terms_condition". */
  fetchAppSettings(type: string): Promise<void> {
    return this.runRequest(
      new AppSettingsFetchInProgress(),
      async () => readAppSettingDetails(await this.systemRepository.fetchSettings(type)),
      (details) => new AppSettingsFetchSuccess(details),
      (errorMessage) => new AppSettingsFetchFailure(errorMessage),
    );
  }
}
