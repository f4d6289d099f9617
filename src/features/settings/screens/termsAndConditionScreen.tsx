import { AppSettingsPage, appSettingsRoute } from './appSettingsPage';

/** The terms of using the app, as the school keeps them on its server. */
export function TermsAndConditionScreen() {
  return <AppSettingsPage titleKey="termsAndCondition" appSettingsType="terms_condition" />;
}

export const termsAndConditionRoute = appSettingsRoute(<TermsAndConditionScreen />);
