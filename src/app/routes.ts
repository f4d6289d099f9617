import { PageRoute, type AppRoute, type RouteBuilder, type RouteBuilderSource, type RouteSettings } from '../core/navigation/appRoute';
import { splashRoute } from '../features/system/screens/splashScreen';
import { RouteNames } from '../core/navigation/routeNames';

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
  lazy(RouteNames.auth, () => import('../features/session/screens/authScreen').then((m) => m.authRoute)),
  lazy(RouteNames.studentLogin, () => import('../features/session/screens/studentLoginScreen').then((m) => m.studentLoginRoute)),
  lazy(RouteNames.parentLogin, () => import('../features/session/screens/parentLoginScreen').then((m) => m.parentLoginRoute)),
  lazy(RouteNames.home, () => import('../features/home/screens/homeScreen').then((m) => m.homeRoute)),
  lazy(RouteNames.studentProfile, () =>
    import('../features/profile/screens/studentProfileScreen').then((m) => m.studentProfileRoute),
  ),
  lazy(RouteNames.aboutUs, () => import('../features/settings/screens/aboutUsScreen').then((m) => m.aboutUsRoute)),
  lazy(RouteNames.privacyPolicy, () => import('../features/settings/screens/privacyPolicyScreen').then((m) => m.privacyPolicyRoute)),
  lazy(RouteNames.faqs, () => import('../features/settings/screens/faqsScreen').then((m) => m.faqsRoute)),
  lazy(RouteNames.settings, () => import('../features/settings/screens/settingsScreen').then((m) => m.settingsRoute)),
  lazy(RouteNames.noticeBoard, () => import('../features/announcements/screens/noticeBoardScreen').then((m) => m.noticeBoardRoute)),
  lazy(RouteNames.contactUs, () => import('../features/settings/screens/contactUsScreen').then((m) => m.contactUsRoute)),
  lazy(RouteNames.termsAndCondition, () =>
    import('../features/settings/screens/termsAndConditionScreen').then((m) => m.termsAndConditionRoute),
  ),
  lazy(RouteNames.parentHome, () => import('../features/home/screens/parentHomeScreen').then((m) => m.parentHomeRoute)),
  lazy(RouteNames.studentDetails, () => import('../features/home/screens/childDetailsScreen').then((m) => m.childDetailsRoute)),
  lazy(RouteNames.studentDetailsMenu, () =>
    import('../features/home/screens/childDetailMenuScreen').then((m) => m.childDetailMenuRoute),
  ),
  lazy(RouteNames.parentProfile, () => import('../features/profile/screens/parentProfileScreen').then((m) => m.parentProfileRoute)),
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
