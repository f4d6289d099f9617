import { AppSettingsPage, appSettingsRoute } from './appSettingsPage';

/** The school's privacy policy, as the school keeps it on its server. */
export function PrivacyPolicyScreen() {
  return <AppSettingsPage titleKey="privacyPolicy" appSettingsType="privacy_policy" />;
}

export const privacyPolicyRoute = appSettingsRoute(<PrivacyPolicyScreen />);
