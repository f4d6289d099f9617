import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator, Routes } from '../core/navigation';
import { HolderScope } from '../core/state';
import { routeTable } from './routes';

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
});
