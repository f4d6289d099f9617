import { AppSettingsPage, appSettingsRoute } from './appSettingsPage';

/** The school's own introduction, as the school keeps it on its server. */
export function AboutUsScreen() {
  return <AppSettingsPage titleKey="aboutUs" appSettingsType="about_us" />;
}

export const aboutUsRoute = appSettingsRoute(<AboutUsScreen />);
