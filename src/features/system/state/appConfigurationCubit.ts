/*
 * Fetches the app settings through the repository and keeps the outcome as one of four request
 * states. The getters go through `getAppConfiguration`, which gives the loaded data only in the
 * success state and a shared default object otherwise. Callers can therefore ask at any time, but
 * a default answer doesn't tell them whether the settings have loaded.
 */
import { AppConfiguration } from '../models/appConfiguration';
import type { FeesSettings } from '../models/feesSettings';
import type { SystemRepository } from '../repositories/systemRepository';
import {
  RequestCubit,
  RequestFailure,
  RequestInitial,
  RequestInProgress,
  type RequestState,
  type RequestStates,
  RequestSuccess,
} from '../../../core/state';

export type AppConfigurationState = RequestState<AppConfiguration>;

export class AppConfigurationInitial extends RequestInitial {}

export class AppConfigurationFetchInProgress extends RequestInProgress {}

export class AppConfigurationFetchSuccess extends RequestSuccess<AppConfiguration> {}

export class AppConfigurationFetchFailure extends RequestFailure {}

/**
 * Tells the shared request logic which class to create for each stage; `getAppConfiguration`
 * relies on the success class with `instanceof`.
 */
const appConfigurationStates: RequestStates<AppConfiguration> = {
  initial: AppConfigurationInitial,
  inProgress: AppConfigurationFetchInProgress,
  success: AppConfigurationFetchSuccess,
  failure: AppConfigurationFetchFailure,
  comparison: 'value',
};

/** The server's app settings; every getter answers its default until they are loaded. */
export class AppConfigurationCubit extends RequestCubit<AppConfiguration> {
  /**
   * Built once when the class is evaluated, so the default session year's start and end dates are
   * that moment, not the time of a getter call.
   */
  private static readonly unloaded = AppConfiguration.fromJson({});

  constructor(private readonly systemRepository: SystemRepository) {
    super(appConfigurationStates);
  }

  fetchAppConfiguration(): Promise<void> {
    // The conversion runs inside the request callback, so a setting of the wrong type ends in the
    // failure state just as a failed request does.
    return this.request(async () => AppConfiguration.fromJson(await this.systemRepository.fetchSettings('app_settings')));
  }

  getAppConfiguration(): AppConfiguration {
    const state = this.state;
    // The settings live in the state itself, so once another state replaces the success, the
    // getters are back at their defaults.
    return state instanceof AppConfigurationFetchSuccess ? state.data : AppConfigurationCubit.unloaded;
  }

  getIsDemoModeOn(): boolean {
    return this.getAppConfiguration().isDemo;
  }

  getFeesSettings(): FeesSettings {
    return this.getAppConfiguration().feesSettings;
  }

  getOnlineFeesPaymentStatus(): boolean {
    // A strict comparison with the text: '1' gives true, while '0', 'true' and the default '' give
    // false.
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

  /**
   * Sends no request; it answers the rules already loaded, or '' before that.
   */
  fetchExamRules(): string {
    return this.getAppConfiguration().onlineExamRules;
  }

  getAppLink(): string {
    return this.getAppConfiguration().appLink;
  }
}
