/*
 * Checks the plain page header inside a real navigator, since its back button takes the page to
 * close from the surrounding navigation contexts. A helper opens a plain page with the header's
 * page above it, and the tests then read the rendered controls or the navigator's entries. The
 * arrow's direction comes from a `dir` wrapper around the whole view.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HolderScope } from '../../core/state/holderScope';
import { AppNavigator } from '../../core/navigation/appNavigator';
import { PageRoute, type RouteSettings } from '../../core/navigation/appRoute';
import { NavigatorView } from '../../core/navigation/navigatorView';
import { renderInApp } from '../../testing/renderInApp';
import { CustomAppBar, type CustomAppBarProps } from './customAppBar';

/**
 * Opens 'home' first and 'details' on top, so a closed page shows as two entries becoming one.
 * `props` are spread last and can replace the default title and subtitle.
 */
async function openPageWithAppBar(props: Partial<CustomAppBarProps> = {}, direction: 'ltr' | 'rtl' = 'ltr') {
  const routes = (settings: RouteSettings) =>
    new PageRoute(settings, () => ({
      page: settings.name === 'details' ? <CustomAppBar title="Details" subTitle="Class 5" {...props} /> : <p>home</p>,
    }));
  const navigator = new AppNavigator(routes, new HolderScope());
  void navigator.pushNamed('home');
  void navigator.pushNamed('details');
  await renderInApp(
    <div dir={direction}>
      <NavigatorView navigator={navigator} />
    </div>,
  );
  return navigator;
}

const backButton = () => screen.getByRole('button', { name: /back/i });

describe('CustomAppBar', () => {
  it('shows its title and subtitle, and its back button closes the page', async () => {
    const navigator = await openPageWithAppBar();
    expect(screen.getByRole('heading', { name: 'Details' })).toBeInTheDocument();
    expect(screen.getByText('Class 5')).toBeInTheDocument();
    act(() => fireEvent.click(backButton()));
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['home']);
  });

  it('runs its own back action instead of closing the page when given one', async () => {
    // The callback passes through the title row to the back button's `onTap`, where it replaces
    // closing the page, so both entries must remain.
    const onPressBackButton = vi.fn();
    const navigator = await openPageWithAppBar({ onPressBackButton });
    fireEvent.click(backButton());
    expect(onPressBackButton).toHaveBeenCalledOnce();
    expect(navigator.entries).toHaveLength(2);
  });

  it('without a back button has no control in its place, only the action given', async () => {
    await openPageWithAppBar({ showBackButton: false, actionButton: <button type="button">Filter</button> });
    // The back button holds only a picture and would add an empty string to this list, so the
    // exact match also proves its absence.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Filter']);
  });

  it.each([
    ['ltr', 'assets/images/back_icon.svg'],
    ['rtl', 'assets/images/rtl_back_icon.svg'],
  ] as const)('in %s text shows the arrow %s', async (direction, picture) => {
    await openPageWithAppBar({}, direction);
    const arrow = backButton().querySelector<HTMLElement>('.svg-button-picture')!;
    // The path is quoted by `JSON.stringify` when the mask is built, hence the double quotes
    // inside `url(...)`.
    expect(arrow.style.maskImage).toBe(`url("${picture}")`);
  });
});
