import { beforeEach, describe, expect, expectTypeOf, it } from 'vitest';
import { AppNavigator, lazy, type RouteArguments, type RouteBuilder, type RouteName, RouteNames, Routes, type RouteSettings } from '../core/navigation';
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
