import { PageRoute, type AppRoute, type RouteBuilder, type RouteBuilderSource, type RouteSettings } from './navigator/appRoute';
import { splashRoute } from '../ui/screens/splash/splashScreen';
import { RouteNames } from './routeNames';

export { RouteNames };

type RouteRow = readonly [name: string, builder: RouteBuilderSource, isLazy: boolean];

/** A screen shipped with the first load. */
function eager(name: string, builder: RouteBuilder): RouteRow {
  return [name, builder, false];
}

/** A screen whose code loads when the route is first opened. */
export function lazy(name: string, load: () => Promise<RouteBuilder>): RouteRow {
  return [name, load, true];
}


/** The route table, in the order names are compared; the first equal name wins. */
const routeTable: readonly RouteRow[] = [
  eager(RouteNames.splash, splashRoute),
  lazy(RouteNames.auth, () => import('../ui/screens/auth/authScreen').then((m) => m.authRoute)),
  lazy(RouteNames.studentLogin, () => import('../ui/screens/auth/studentLoginScreen').then((m) => m.studentLoginRoute)),
  lazy(RouteNames.parentLogin, () => import('../ui/screens/auth/parentLoginScreen').then((m) => m.parentLoginRoute)),
  lazy(RouteNames.home, () => import('../ui/screens/home/homeScreen').then((m) => m.homeRoute)),
  lazy(RouteNames.studentProfile, () =>
    import('../ui/screens/studentProfile/studentProfileScreen').then((m) => m.studentProfileRoute),
  ),
  lazy(RouteNames.aboutUs, () => import('../ui/screens/staticPages/aboutUsScreen').then((m) => m.aboutUsRoute)),
  lazy(RouteNames.privacyPolicy, () => import('../ui/screens/staticPages/privacyPolicyScreen').then((m) => m.privacyPolicyRoute)),
  lazy(RouteNames.faqs, () => import('../ui/screens/staticPages/faqsScreen').then((m) => m.faqsRoute)),
  lazy(RouteNames.settings, () => import('../ui/screens/settings/settingsScreen').then((m) => m.settingsRoute)),
  lazy(RouteNames.noticeBoard, () => import('../ui/screens/noticeBoard/noticeBoardScreen').then((m) => m.noticeBoardRoute)),
  lazy(RouteNames.contactUs, () => import('../ui/screens/staticPages/contactUsScreen').then((m) => m.contactUsRoute)),
  lazy(RouteNames.termsAndCondition, () =>
    import('../ui/screens/staticPages/termsAndConditionScreen').then((m) => m.termsAndConditionRoute),
  ),
  lazy(RouteNames.parentHome, () => import('../ui/screens/parentHome/parentHomeScreen').then((m) => m.parentHomeRoute)),
  lazy(RouteNames.studentDetails, () => import('../ui/screens/childDetails/childDetailsScreen').then((m) => m.childDetailsRoute)),
  lazy(RouteNames.studentDetailsMenu, () =>
    import('../ui/screens/childDetails/childDetailMenuScreen').then((m) => m.childDetailMenuRoute),
  ),
  lazy(RouteNames.parentProfile, () => import('../ui/screens/parentProfile/parentProfileScreen').then((m) => m.parentProfileRoute)),
];

export const Routes = {
  /** The name of the last route asked of the table ("" for a request without a name); popping leaves it. */
  currentRoute: RouteNames.splash as string,

  /**
   * Starts fetching a lazy screen's code ahead of its opening; the module loader keeps it, so
   * the later opening finds it ready. A failed fetch is left for the opening to report.
   */
  prefetch(name: string): void {
    const row = routeTable.find(([rowName]) => rowName === name);
    if (row && row[2]) void (row[1] as () => Promise<RouteBuilder>)().catch(() => undefined);
  },

  onGenerateRouted(settings: RouteSettings): AppRoute {
    Routes.currentRoute = settings.name ?? '';
    const row = routeTable.find(([name]) => name === settings.name);
    // A name the table does not know opens an empty page, without any message.
    if (!row) return new PageRoute(settings, null);
    return new PageRoute(settings, row[1], row[2]);
  },
};
