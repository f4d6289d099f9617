/*
 * Turns the settings reply into one immutable-by-type object and back into a plain record. The
 * reader checks the top-level values, and the nested session year and fees settings are read by
 * their own models in the same pass. An error in a nested part therefore fails the whole
 * configuration.
 */
import { JsonReader } from '../../../core/api';
import { FeesSettings } from './feesSettings';
import { SessionYear } from './sessionYear';

/** The server's app settings, as loaded once at start. On/off switches are texts: only "1" is on. */
export class AppConfiguration {
  constructor(
    readonly appLink: string,
    readonly iosAppLink: string,
    readonly appVersion: string,
    readonly iosAppVersion: string,
    readonly forceAppUpdate: string,
    readonly appMaintenance: string,
    readonly schoolName: string,
    readonly schoolTagline: string,
    readonly sessionYear: SessionYear,
    readonly feesSettings: FeesSettings,
    readonly onlineExamRules: string,
    readonly isOnlineFeesPaymentEnabled: string,
    readonly isDemo: boolean,
  ) {}

  /**
   * The constructor takes its arguments by position and the first eight are all texts, so two
   * swapped lines would still compile. An empty object, null or undefined gives the defaults:
   * empty texts, false for `is_demo`, and nested models with their own defaults.
   */
  static fromJson(json: unknown): AppConfiguration {
    const r = JsonReader.of(json, 'data');
    return new AppConfiguration(
      r.str('app_link'),
      r.str('ios_app_link'),
      r.str('app_version'),
      r.str('ios_app_version'),
      r.str('force_app_update'),
      r.str('app_maintenance'),
      r.str('school_name'),
      r.str('school_tagline'),
      r.model('session_year', SessionYear.fromJson),
      r.model('fees_settings', FeesSettings.fromJson),
      r.str('online_exam_terms_condition'),
      r.str('online_payment'),
      r.bool('is_demo'),
    );
  }

  /**
   * Uses the same keys as `fromJson`; a renamed key has to change in both places.
   */
  toJson(): Record<string, unknown> {
    return {
      app_link: this.appLink,
      ios_app_link: this.iosAppLink,
      app_version: this.appVersion,
      ios_app_version: this.iosAppVersion,
      force_app_update: this.forceAppUpdate,
      app_maintenance: this.appMaintenance,
      school_name: this.schoolName,
      school_tagline: this.schoolTagline,
      session_year: this.sessionYear.toJson(),
      fees_settings: this.feesSettings.toJson(),
      online_exam_terms_condition: this.onlineExamRules,
      online_payment: this.isOnlineFeesPaymentEnabled,
      is_demo: this.isDemo,
    };
  }
}
