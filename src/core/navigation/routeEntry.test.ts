/*
 * Checks the caching of lazy screen code. The caches outlive a single test and are keyed by the
 * loader function, so each test defines its own loader and counts its calls.
 */
import { describe, expect, it } from 'vitest';
import { HolderScope } from '../state/holderScope';
import { PageRoute, type AnyRouteBuilder } from './appRoute';
import { loadRouteBuilder, RouteEntry } from './routeEntry';

const builder: AnyRouteBuilder = () => ({ page: null });

describe('a lazy screen’s code', () => {
  it('is fetched once, and once here an opening gets the builder itself, to draw in its first frame', async () => {
    let loads = 0;
    const loader = async () => {
      loads += 1;
      return builder;
    };
    // Every call makes a new entry, so a shared result has to come from the caches, not from an
    // entry's own field.
    const entry = () => new RouteEntry(new PageRoute({ name: 'lazy' }, loader, true), new HolderScope());
    const first = entry().builder();
    expect(first).toBeInstanceOf(Promise);
    expect(entry().builder()).toBe(first);
    await first;
    expect(entry().builder()).toBe(builder);
    expect(loadRouteBuilder(loader)).toBe(builder);
    expect(loads).toBe(1);
  });

  it('is fetched again at the next opening after a failed fetch', async () => {
    let loads = 0;
    const loader = async () => {
      loads += 1;
      if (loads === 1) throw new Error('offline');
      return builder;
    };
    await expect(loadRouteBuilder(loader)).rejects.toThrow('offline');
    await expect(loadRouteBuilder(loader)).resolves.toBe(builder);
    // The rejection cleared the pending load, so the second call ran the loader again; this third
    // one reads the stored builder and the count stays 2.
    expect(loadRouteBuilder(loader)).toBe(builder);
    expect(loads).toBe(2);
  });
});
