import { beforeEach, describe, expect, expectTypeOf, it } from 'vitest';
import {
  AppNavigator,
  lazy,
  type RouteArguments,
  type RouteBuilder,
  type RouteBuilderWithoutArguments,
  type RouteName,
  RouteNames,
  Routes,
  type RouteSettings,
} from '../core/navigation';
import { HolderScope } from '../core/state';
import { Student } from '../features/session';
import { routeTable } from './routes';

const grace = Student.fromJson({ id: 2, first_name: 'Grace', last_name: 'Bennett' });

function opensItsScreen(settings: RouteSettings): boolean {
  const route = Routes.onGenerateRouted(settings);
  return route.kind === 'page' && route.builder !== null;
}

describe('Routes', () => {
  beforeEach(() => {
    Routes.setTable(routeTable);
    Routes.currentRoute = 'splash';
  });

  it.each(['/Settings', 'settings', 'nowhere'])('"%s" opens the empty page and becomes the current route', (name) => {
    const route = Routes.onGenerateRouted({ name });
    expect(route.kind).toBe('page');
    expect(route.kind === 'page' && route.builder).toBeNull();
    expect(Routes.currentRoute).toBe(name);
  });

  it('a request without a name sets the current route to the empty text', () => {
    Routes.onGenerateRouted({});
    expect(Routes.currentRoute).toBe('');
  });

  it('finds "splash" and keeps the current route when a route is popped', () => {
    const navigator = new AppNavigator(Routes.onGenerateRouted, new HolderScope());
    void navigator.pushNamed('splash');
    const splash = navigator.top!.route;
    expect(splash.kind === 'page' && splash.builder).not.toBeNull();
    void navigator.pushNamed('/settings');
    navigator.pop();
    expect(Routes.currentRoute).toBe('/settings');
  });

  it.each([RouteNames.studentDetails, RouteNames.studentDetailsMenu, RouteNames.studentProfile])(
    '"%s" opened without the arguments it needs opens the empty page and becomes the current route',
    (name) => {
      expect(opensItsScreen({ name })).toBe(false);
      expect(opensItsScreen({ name, arguments: null })).toBe(false);
      expect(Routes.currentRoute).toBe(name);
    },
  );

  it.each([RouteNames.pdfFileView, RouteNames.imageFileView, RouteNames.chatMessages, RouteNames.chatUserProfile])(
    '"%s" opened without any arguments still opens its screen, which shows what it has without them',
    (name) => {
      expect(opensItsScreen({ name })).toBe(true);
      expect(opensItsScreen({ name, arguments: null })).toBe(true);
      expect(Routes.currentRoute).toBe(name);
    },
  );

  it('keeps the arguments of the screens that open without them typed for the app\'s own pushes', () => {
    const navigator = new AppNavigator(Routes.onGenerateRouted, new HolderScope());
    // @ts-expect-error the app opens a PDF with its material
    void navigator.pushNamed(RouteNames.pdfFileView);
    // @ts-expect-error the app opens a conversation with its contact
    void navigator.pushNamed(RouteNames.chatMessages, { user: 3 });
    const pdf: RouteBuilder<typeof RouteNames.pdfFileView> = () => ({ page: null });
    const readsAbsentArguments: RouteBuilderWithoutArguments<typeof RouteNames.pdfFileView> = () => ({ page: null });
    expect(lazy(RouteNames.pdfFileView, async () => readsAbsentArguments, { opensWithoutArguments: true }).needsArguments).toBe(false);
    // @ts-expect-error a row that opens without arguments needs a builder that reads them as possibly absent
    lazy(RouteNames.pdfFileView, async () => pdf, { opensWithoutArguments: true });
    const settings: RouteBuilder = () => ({ page: null });
    // @ts-expect-error a route that takes no arguments has none to leave out
    lazy(RouteNames.settings, async () => settings, { opensWithoutArguments: true });
  });

  it.each([
    [RouteNames.studentDetails, grace],
    [RouteNames.studentDetailsMenu, { student: grace, subjectsForFilter: [] }],
    [RouteNames.studentProfile, grace],
  ])('"%s" opened with its arguments opens its screen', (name, args) => {
    expect(opensItsScreen({ name, arguments: args })).toBe(true);
  });

  it('takes a push only with the arguments its route declares', () => {
    const navigator = new AppNavigator(Routes.onGenerateRouted, new HolderScope());
    void navigator.pushNamed(RouteNames.studentProfile, grace);
    expect(navigator.top!.arguments).toBe(grace);
    // @ts-expect-error the profile shows a student's record, not a child's id
    void navigator.pushNamed(RouteNames.studentProfile, 2);
    // @ts-expect-error the fees take the child's record under "studentDetails"
    void navigator.pushReplacementNamed(RouteNames.fees, { student: grace });
    // @ts-expect-error the settings take no arguments
    void navigator.pushNamedAndRemoveUntil(RouteNames.settings, () => false, grace);
    // @ts-expect-error the profile cannot open without its student
    void navigator.pushNamed(RouteNames.studentProfile);
    // A push from plain JavaScript can still leave them out; it finds the empty page.
    const top = navigator.top!.route;
    expect(top.kind === 'page' && top.builder).toBeNull();
  });

  it('marks the rows of routes that need arguments, and only those', () => {
    const profile: RouteBuilder<typeof RouteNames.studentProfile> = () => ({ page: null });
    const settings: RouteBuilder = () => ({ page: null });
    expect(lazy(RouteNames.studentProfile, async () => profile, { needsArguments: true }).needsArguments).toBe(true);
    expect(lazy(RouteNames.settings, async () => settings).needsArguments).toBe(false);
    // @ts-expect-error the row of a route that needs arguments says so
    lazy(RouteNames.studentProfile, async () => profile);
    // @ts-expect-error the settings' row cannot read a student
    lazy(RouteNames.settings, async () => profile);
  });

  it('declares arguments only for named routes', () => {
    expectTypeOf<keyof RouteArguments>().toExtend<RouteName>();
  });
});
