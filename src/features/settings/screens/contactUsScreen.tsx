import { AppSettingsPage, appSettingsRoute } from './appSettingsPage';

/** How to reach the school office, as the school keeps it on its server. */
export function ContactUsScreen() {
  return <AppSettingsPage titleKey="contactUs" appSettingsType="contact_us" />;
}

export const contactUsRoute = appSettingsRoute(<ContactUsScreen />);
