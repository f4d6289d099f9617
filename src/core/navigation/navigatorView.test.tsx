/*
 * Renders the navigator's stack and checks what the user can see and reach as entries come and go.
 * The route table gives each test a page that reveals one thing: a counter shows whether component
 * state survived, a mount recorder shows whether a page started again, and a lazy page shows that
 * late code appears. Tests change the stack through the navigator inside act, or by clicking, then
 * query the document.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { HolderScope } from '../state/holderScope';
import { AppNavigator } from './appNavigator';
import { PageRoute, type RouteSettings } from './appRoute';
import { useCloseRoute } from './navigatorHooks';
import { NavigatorView } from './navigatorView';

/**
 * The count lives in component state, so it would fall back to 0 if the page were unmounted and
 * mounted again.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

function CloseWith({ value }: { value: string }) {
  const close = useCloseRoute();
  return (
    <button type="button" onClick={() => close(value)}>
      close
    </button>
  );
}

/**
 * Shared by the module, so a test that reads it empties it first.
 */
let mounts: string[] = [];

function CountsMounts({ label }: { label: string }) {
  // The effect runs once per mount while the label stays the same, so a remounted page would add
  // its label a second time.
  useEffect(() => {
    mounts.push(label);
  }, [label]);
  return <p>{label}</p>;
}

function routes(settings: RouteSettings) {
  if (settings.name?.startsWith('counted')) {
    return new PageRoute(settings, () => ({ page: <CountsMounts label={settings.name ?? ''} /> }));
  }
  if (settings.name === 'lazy') {
    // The outer async function is the loader and the inner one the page builder; the final true
    // tells the route to treat it as a loader.
    return new PageRoute(settings, async () => () => ({ page: <p>loaded later</p> }), true);
  }
  return new PageRoute(settings, () => ({ page: <Counter label={settings.name ?? ''} /> }));
}

function renderNavigator() {
  const navigator = new AppNavigator(routes, new HolderScope());
  // The first route is pushed before rendering, so the view has a page to draw from the start.
  void navigator.pushNamed('first');
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('NavigatorView', () => {
  it('keeps a covered page mounted with its state, and only the top one reachable', async () => {
    const navigator = renderNavigator();
    fireEvent.click(screen.getByRole('button', { name: 'first 0' }));
    // Using void keeps the push promise from act, which would otherwise wait for a promise that
    // settles only once the route is removed.
    act(() => void navigator.pushNamed('second'));
    // Role queries skip elements hidden from assistive technology while text queries still find
    // them, so the pair shows that the covered page is mounted but unreachable.
    expect(screen.queryByRole('button', { name: /first/ })).toBeNull();
    expect(screen.getByText('first 1')).toBeInTheDocument();
    act(() => void navigator.pop());
    expect(screen.getByRole('button', { name: 'first 1' })).toBeInTheDocument();
  });

  it('keeps a replaced page mounted while it leaves, so it never starts again', () => {
    mounts = [];
    const navigator = renderNavigator();
    act(() => void navigator.pushNamed('counted-a'));
    act(() => void navigator.pushReplacementNamed('counted-b'));
    // After this pop the stack holds only "first", yet counted-b must still be in the document
    // while it leaves, and neither page may record a second mount.
    act(() => void navigator.pop());
    expect(mounts).toEqual(['counted-a', 'counted-b']);
    expect(screen.getByText('counted-b')).toBeInTheDocument();
  });

  it('closes a sheet with nothing when the dimmed area is tapped', async () => {
    const navigator = renderNavigator();
    // The assignment happens inside the act callback, where the compiler cannot follow it, hence
    // the definite assignment mark.
    let result!: Promise<unknown>;
    act(() => {
      result = navigator.showSheet(<p>sheet body</p>);
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('sheet body');
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await expect(result).resolves.toBeUndefined();
    expect(navigator.entries).toHaveLength(1);
  });

  it('lets a sheet close itself with a value', async () => {
    const navigator = renderNavigator();
    let result!: Promise<unknown>;
    act(() => {
      result = navigator.showSheet(<CloseWith value="picked" />);
    });
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await expect(result).resolves.toBe('picked');
  });

  it('shows a screen whose code loads when it is opened', async () => {
    const navigator = renderNavigator();
    act(() => void navigator.pushNamed('lazy'));
    // The loader answers through a promise, so the query has to wait for the text to appear.
    expect(await screen.findByText('loaded later')).toBeInTheDocument();
  });
});
