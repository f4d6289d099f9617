import { PageRoute, type AppRoute, type RouteBuilder, type RouteBuilderSource, type RouteSettings } from './navigator/appRoute';
import { splashRoute } from '../ui/screens/splash/splashScreen';

type RouteRow = readonly [name: string, builder: RouteBuilderSource, isLazy: boolean];

/** A screen shipped with the first load. */
function eager(name: string, builder: RouteBuilder): RouteRow {
  return [name, builder, false];
}

/** A screen whose code loads when the route is first opened. */
export function lazy(name: string, load: () => Promise<RouteBuilder>): RouteRow {
  return [name, load, true];
}

/** Route names, compared exactly (case-sensitive). */
export const RouteNames = {
  splash: 'splash',
  auth: 'auth',
  studentLogin: 'studentLogin',
  parentLogin: 'parentLogin',
  home: '/',
  parentHome: 'parent/',
  assignment: '/assignment',
  exam: '/exam',
  examTimeTable: '/examTimeTable',
  subjectDetails: '/subjectDetails',
  chapterDetails: '/chapterDetails',
  studentProfile: '/studentProfile',
  aboutUs: '/aboutUs',
  privacyPolicy: '/privacyPolicy',
  faqs: '/faqs',
  result: '/result',
  selectSubjects: '/selectSubjects',
  studentDetails: 'parent/studentDetails',
  topicDetails: '/topicDetails',
  playVideo: '/playVideo',
  childAssignments: '/childAssignments',
  childAttendance: '/childAttendance',
  childTimeTable: '/childTimeTable',
  childResults: '/childResults',
  childTeachers: '/childTeachers',
  settings: '/settings',
  parentProfile: '/parentProfile',
  noticeBoard: '/noticeBoard',
  contactUs: '/contactUs',
  termsAndCondition: '/termsAndCondition',
  holidays: '/holidays',
  fees: '/fees',
  feesDetails: '/feesDetails',
  notifications: '/notifications',
  pdfFileView: '/pdfFileView',
  imageFileView: '/imageFileView',
  paymentVerify: '/paymentVerify',
  reportSubjectsContainer: '/reportSubjectsContainer',
  subjectWiseDetailedReport: '/subjectWiseDetailedReport',
  examOnline: '/examOnline',
  chatMessages: '/chatMessages',
  chatUserProfile: '/chatUserProfile',
  chatUserSearch: '/chatUserSearch',
  resultOnline: '/resultOnline',
  studentDetailsMenu: 'parent/studentDetailsMenu',
  feesTransaction: '/feesTransaction',
} as const;

/** The route table, in the order names are compared; the first equal name wins. */
const routeTable: readonly RouteRow[] = [eager(RouteNames.splash, splashRoute)];

export const Routes = {
  /** The name of the last route asked of the table ("" for a request without a name); popping leaves it. */
  currentRoute: RouteNames.splash as string,

  onGenerateRouted(settings: RouteSettings): AppRoute {
    Routes.currentRoute = settings.name ?? '';
    const row = routeTable.find(([name]) => name === settings.name);
    // A name the table does not know opens an empty page, without any message.
    if (!row) return new PageRoute(settings, null);
    return new PageRoute(settings, row[1], row[2]);
  },
};
