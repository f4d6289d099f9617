/*
 * Maps the settings route names to loaders that import a screen module on demand and pick its
 * exported route builder.
 */
import { lazy, RouteNames, type RouteRow } from '../../core/navigation';

/**
 * The import paths stay literal strings, so that a bundler can split each screen into its own
 * chunk.
 */
export const settingsRoutes: readonly RouteRow[] = [
  lazy(RouteNames.settings, () => import('./screens/settingsScreen').then((m) => m.settingsRoute)),
  lazy(RouteNames.aboutUs, () => import('./screens/aboutUsScreen').then((m) => m.aboutUsRoute)),
  lazy(RouteNames.privacyPolicy, () => import('./screens/privacyPolicyScreen').then((m) => m.privacyPolicyRoute)),
  lazy(RouteNames.faqs, () => import('./screens/faqsScreen').then((m) => m.faqsRoute)),
  lazy(RouteNames.contactUs, () => import('./screens/contactUsScreen').then((m) => m.contactUsRoute)),
  lazy(RouteNames.termsAndCondition, () => import('./screens/termsAndConditionScreen').then((m) => m.termsAndConditionRoute)),
];
