/*
 * Exercises the route stack without rendering it: pushes, replacements, pops, sheets and the back
 * action are called on the navigator, then the remaining entries and the settled push promises are
 * checked. A push promise settles only when its entry leaves the stack, so a test keeps the
 * promise first, removes the entry next and awaits last. The holder tests build pages by hand on
 * the entries, because they compare what each entry's scope returns and whether a holder is closed
 * after a pop.
 */
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from '../state/cubit';
import { HolderScope, provide } from '../state/holderScope';
import { AppNavigator } from './appNavigator';
import { PageRoute, type RouteSettings } from './appRoute';

/**
 * A minimal holder whose state never matters here; the tests look only at its identity and its
 * isClosed flag.
 */
class NoteCubit extends Cubit<string> {
  constructor() {
    super('');
  }
}

/** A table that knows "a", "b" and "c", each page providing a NoteCubit. */
function testRoutes(settings: RouteSettings) {
  return new PageRoute(settings, () => ({ page: settings.name, holders: [provide(NoteCubit, () => new NoteCubit())] }));
}

function names(navigator: AppNavigator) {
  // Sheets and dialogs are pushed with empty settings, so they have no route name and appear by
  // kind, such as "(sheet)".
  return navigator.entries.map((entry) => entry.name ?? `(${entry.route.kind})`);
}

function startAt(...routeNames: ('a' | 'b' | 'c')[]) {
  const navigator = new AppNavigator(testRoutes, new HolderScope());
  // The promises are dropped on purpose: awaiting a push here would hang, since nothing pops the
  // entry during setup.
  for (const name of routeNames) void navigator.pushNamed(name);
  return navigator;
}

describe('AppNavigator', () => {
  it('delivers the pop result to the push that opened the route', async () => {
    const navigator = startAt('a');
    const result = navigator.pushNamed<'b', string>('b');
    navigator.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(names(navigator)).toEqual(['a']);
  });

  it('never pops the first route', () => {
    const navigator = startAt('a');
    expect(navigator.pop()).toBe(false);
    expect(names(navigator)).toEqual(['a']);
  });

  it('replace puts the new route in place of the top and resolves the old one with the given result', async () => {
    const navigator = startAt('a');
    const replaced = navigator.pushNamed('b');
    // The route arguments come before the result, so undefined fills their slot and "gone" is what
    // the replaced entry resolves with.
    void navigator.pushReplacementNamed('c', undefined, 'gone');
    await expect(replaced).resolves.toBe('gone');
    expect(names(navigator)).toEqual(['a', 'c']);
  });

  // The stack is a, b, b. A predicate that accepts nothing counts the kept entries from 3 down to
  // 0, so even the first route goes; accepting "a" stops the count at 1.
  it.each([
    ['keeps nothing', () => false, ['c']],
    ['keeps down to the first route', (entry: { name?: string }) => entry.name === 'a', ['a', 'c']],
  ])('push-and-remove-until %s', (_label, keep, expected) => {
    const navigator = startAt('a', 'b', 'b');
    void navigator.pushNamedAndRemoveUntil('c', keep);
    expect(names(navigator)).toEqual(expected);
  });

  it('pops until the first route and resolves every removed push with nothing', async () => {
    const navigator = startAt('a');
    const second = navigator.pushNamed('b');
    void navigator.pushNamed('c');
    // Unlike push-and-remove-until, popUntil stops at one entry even when the predicate rejects
    // everything, because no new route would fill an empty stack.
    navigator.popUntil(() => false);
    expect(names(navigator)).toEqual(['a']);
    await expect(second).resolves.toBeUndefined();
  });

  it('closes the holders of a route when it leaves the stack, and only then', () => {
    const navigator = startAt('a', 'b');
    // The entries are taken before the pop; the navigator replaces its stack array instead of
    // changing it, so both stay usable afterwards.
    const [first, second] = navigator.entries;
    first.buildPage(() => ({ page: null, holders: [provide(NoteCubit, () => new NoteCubit())] }));
    second.buildPage(() => ({ page: null, holders: [provide(NoteCubit, () => new NoteCubit())] }));
    const firstHolder = first.scope.read(NoteCubit);
    const secondHolder = second.scope.read(NoteCubit);
    expect(firstHolder).not.toBe(secondHolder);
    navigator.pop();
    expect(secondHolder.isClosed).toBe(true);
    expect(firstHolder.isClosed).toBe(false);
  });

  it("keeps the app-wide holders a route brings after it leaves: one holder for the app, whichever route brought it first", () => {
    const navigator = startAt('a', 'b');
    const [first, second] = navigator.entries;
    // The covering page is built first, so its holder reaches the app scope first; the first
    // page's factory must then yield that same holder instead of a second one.
    second.buildPage(() => ({ page: null, appHolders: [provide(NoteCubit, () => new NoteCubit())] }));
    const brought = second.scope.read(NoteCubit);
    first.buildPage(() => ({ page: null, appHolders: [provide(NoteCubit, () => new NoteCubit())] }));
    navigator.pop();
    expect(brought.isClosed).toBe(false);
    expect(first.scope.read(NoteCubit)).toBe(brought);
    expect(first.scope.root.read(NoteCubit)).toBe(brought);
  });

  it('pops a sheet before the page it covers', async () => {
    const navigator = startAt('a', 'b');
    const sheet = navigator.showSheet('sheet');
    // Back closes one entry per call: the sheet first, leaving a and b, then page b.
    expect(await navigator.handleBack()).toBe('popped');
    await expect(sheet).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['a', 'b']);
    expect(await navigator.handleBack()).toBe('popped');
    expect(names(navigator)).toEqual(['a']);
  });

  it('lets a screen refuse the back action', async () => {
    const navigator = startAt('a', 'b');
    const guard = vi.fn(() => false);
    // The guard belongs to the entry on top, and handleBack asks it before popping; false ends the
    // action with the stack untouched.
    navigator.top!.addBackGuard(guard);
    expect(await navigator.handleBack()).toBe('refused');
    expect(guard).toHaveBeenCalledOnce();
    expect(names(navigator)).toEqual(['a', 'b']);
  });

  it('reports the first route as the root for the back action', async () => {
    expect(await startAt('a').handleBack()).toBe('atRoot');
  });

  it('gives a sheet the holders of the page below it', () => {
    const navigator = startAt('a');
    const page = navigator.top!;
    page.buildPage(() => ({ page: null, holders: [provide(NoteCubit, () => new NoteCubit())] }));
    void navigator.showSheet('sheet');
    // A sheet's scope has the topmost page's scope as its parent, so the lookup finds the page's
    // holder although the sheet provides none.
    expect(navigator.top!.scope.read(NoteCubit)).toBe(page.scope.read(NoteCubit));
  });
});
