import { AppConfiguration } from '../models/appConfiguration';
import type { FeesSettings } from '../models/feesSettings';
import type { SystemRepository } from '../repositories/systemRepository';
import { Cubit } from '../../../core/state';

export abstract class AppConfigurationState {}

export class AppConfigurationInitial extends AppConfigurationState {}

export class AppConfigurationFetchInProgress extends AppConfigurationState {}

export class AppConfigurationFetchSuccess extends AppConfigurationState {
  constructor(readonly appConfiguration: AppConfiguration) {
    super();
  }
}

export class AppConfigurationFetchFailure extends AppConfigurationState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** The server's app settings; every getter answers its default until they are loaded. */
export class AppConfigurationCubit extends Cubit<AppConfigurationState> {
  private static readonly unloaded = AppConfiguration.fromJson({});

  constructor(private readonly systemRepository: SystemRepository) {
    super(new AppConfigurationInitial());
  }

  fetchAppConfiguration(): Promise<void> {
    return this.runRequest(
      new AppConfigurationFetchInProgress(),
      async () => AppConfiguration.fromJson(await this.systemRepository.fetchSettings('app_settings')),
      (configuration) => new AppConfigurationFetchSuccess(configuration),
      (errorMessage) => new AppConfigurationFetchFailure(errorMessage),
    );
  }

  getAppConfiguration(): AppConfiguration {
    const state = this.state;
    return state instanceof AppConfigurationFetchSuccess ? state.appConfiguration : AppConfigurationCubit.unloaded;
  }

  getIsDemoModeOn(): boolean {
    return this.getAppConfiguration().isDemo;
  }

  getFeesSettings(): FeesSettings {
    return this.getAppConfiguration().feesSettings;
  }

  getOnlineFeesPaymentStatus(): boolean {
    return this.getAppConfiguration().isOnlineFeesPaymentEnabled === '1';
  }

  getAppVersion(): string {
    return this.getAppConfiguration().appVersion;
  }

  forceUpdate(): boolean {
    return this.getAppConfiguration().forceAppUpdate === '1';
  }

  appUnderMaintenance(): boolean {
    return this.getAppConfiguration().appMaintenance === '1';
  }

  fetchExamRules(): string {
    return this.getAppConfiguration().onlineExamRules;
  }

  getAppLink(): string {
    return this.getAppConfiguration().appLink;
  }
}
