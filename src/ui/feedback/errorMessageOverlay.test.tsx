/*
 * Follows snack bars through their life on a fake clock: raised by a plain function call, drawn by
 * `OverlayHost`, marked as leaving and then removed. Since the host stands apart from the
 * component that raises a message, the cases also cover overlapping messages and a sheet that
 * closes at once. The remaining cases check the background colour and the demo version's notice.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HolderScope } from '../../core/state/holderScope';
import { useAppLocalization } from '../../core/localization/localizationContext';
import { AppNavigator } from '../../core/navigation/appNavigator';
import { PageRoute } from '../../core/navigation/appRoute';
import { useCloseRoute } from '../../core/navigation/navigatorHooks';
import { NavigatorView } from '../../core/navigation/navigatorView';
import { renderInApp, shippedTexts } from '../../testing/renderInApp';
import { startFakeTimers, stopFakeTimers } from '../../testing/fakeTimers';
import { shownSnackBars } from '../../testing/snackBars';
import { OverlayHost, showCustomSnackBar, showFeatureDisableInDemoVersion } from './errorMessageOverlay';

/**
 * Reduces the bars to text and leaving state, in document order, so one comparison covers content,
 * phase and stacking.
 */
function shownMessages() {
  return shownSnackBars().map((box) => ({
    text: box.textContent,
    leaving: box.classList.contains('is-leaving'),
  }));
}

/**
 * Timers that fire here set React state, so the clock moves inside `act` and the new state is
 * rendered before the next check.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('showCustomSnackBar', () => {
  beforeEach(() => {
    // The clock must stand still between steps; with real time added, checks one millisecond apart
    // would not be reliable.
    startFakeTimers({ movingWithRealTime: false });
  });
  afterEach(() => {
    stopFakeTimers();
  });

  it('shows the message on its colour darkened for white text, starts it leaving at 2.5 s and removes it at 3 s', async () => {
    render(<OverlayHost />);
    let done = false;
    act(() => {
      void showCustomSnackBar('Saved', 'rgb(255, 103, 105)').then(() => (done = true));
    });
    expect(shownMessages()).toEqual([{ text: 'Saved', leaving: false }]);
    // The error red itself gives white text 2.84:1; its darker shade of the same hue gives 4.5:1.
    expect(screen.getByTestId('snack-bar').style.backgroundColor).toBe('rgb(196, 79, 81)');

    // The checks sit one millisecond on either side of both limits: 2499 and 2500 for leaving,
    // 2999 and 3000 for removal.
    advance(2499);
    expect(shownMessages()).toEqual([{ text: 'Saved', leaving: false }]);
    advance(1);
    expect(shownMessages()).toEqual([{ text: 'Saved', leaving: true }]);
    advance(499);
    expect(shownMessages()).toHaveLength(1);
    advance(1);
    expect(shownMessages()).toEqual([]);
    // The timer only resolves the promise; its `then` runs as a microtask, which this empty async
    // `act` lets through.
    await act(async () => {});
    expect(done).toBe(true);
  });

  const shown = [{ text: 'Done', leaving: false }];
  const leaving = [{ text: 'Done', leaving: true }];
  // Checkpoints are times since the message was raised. The duration moves only the removal, while
  // leaving stays at 2500 ms; with 1000 ms the message is gone first, and the check at 2500 shows
  // that the late leaving step brings nothing back.
  it.each<[string, number, [atMs: number, expected: typeof shown][]]>([
    [
      'a longer duration only keeps the emptied message longer',
      5000,
      [[2499, shown], [2500, leaving], [4999, leaving], [5000, []]],
    ],
    [
      'a shorter duration removes the message before it would start leaving',
      1000,
      [[999, shown], [1000, []], [2500, []]],
    ],
  ])('%s', (_label, delayDuration, checkpoints) => {
    render(<OverlayHost />);
    // `void` keeps the promise from being returned to `act`, which would otherwise become
    // asynchronous and have to be awaited.
    act(() => void showCustomSnackBar('Done', 'red', delayDuration));
    let now = 0;
    for (const [atMs, expected] of checkpoints) {
      // The clock moves by differences: the checkpoints 2499, 2500, 4999 and 5000 become steps of
      // 2499, 1, 2499 and 1.
      advance(atMs - now);
      now = atMs;
      expect(shownMessages(), `at ${atMs} ms`).toEqual(expected);
    }
  });

  it('shows two messages raised 1 s apart together, the newer on top, each on its own timing', () => {
    render(<OverlayHost />);
    act(() => void showCustomSnackBar('First', 'red'));
    advance(1000);
    act(() => void showCustomSnackBar('Second', 'green'));
    // Later in the layer means drawn over the earlier one at the same place.
    expect(shownMessages()).toEqual([
      { text: 'First', leaving: false },
      { text: 'Second', leaving: false },
    ]);
    // First is now 2500 ms old and leaving, while Second is only 1500 ms old.
    advance(1500);
    expect(shownMessages()).toEqual([
      { text: 'First', leaving: true },
      { text: 'Second', leaving: false },
    ]);
    // At 3000 ms First is removed. Second, raised at 1000, starts leaving at 3500 and is gone at
    // 4000.
    advance(500);
    expect(shownMessages()).toEqual([{ text: 'Second', leaving: false }]);
    advance(500);
    expect(shownMessages()).toEqual([{ text: 'Second', leaving: true }]);
    advance(500);
    expect(shownMessages()).toEqual([]);
  });

  it('keeps a message on screen when the sheet that raised it closes at once', () => {
    function SaveSheet() {
      const close = useCloseRoute();
      return (
        <button
          type="button"
          onClick={() => {
            // The message is raised before the sheet closes, so its timers have to outlive the
            // component whose click started them.
            void showCustomSnackBar('Sent', 'red');
            close();
          }}
        >
          send
        </button>
      );
    }
    const navigator = new AppNavigator((settings) => new PageRoute(settings, () => ({ page: <p>page</p> })), new HolderScope());
    void navigator.pushNamed('page');
    // The host is a sibling of the navigator's view, not a child of the sheet, so closing the
    // route does not unmount it.
    render(
      <>
        <NavigatorView navigator={navigator} />
        <OverlayHost />
      </>,
    );
    act(() => void navigator.showSheet(<SaveSheet />));
    act(() => screen.getByRole('button', { name: 'send' }).click());
    // One second is long enough for the sheet to be gone and still well short of the 2500 ms at
    // which the message starts leaving.
    advance(1000);
    expect(screen.queryByRole('button', { name: 'send' })).toBeNull();
    expect(shownMessages()).toEqual([{ text: 'Sent', leaving: false }]);
  });

  it('keeps a ground that white text reads well on as it is', () => {
    render(<OverlayHost />);
    act(() => {
      // The counterpart of the darkened red above: this colour must come back unchanged, so
      // darkening applies only where the contrast is too low.
      void showCustomSnackBar('Saved', 'rgb(34, 87, 122)');
    });
    expect(screen.getByTestId('snack-bar').style.backgroundColor).toBe('rgb(34, 87, 122)');
  });

  it('tells about a feature the demo version switches off, on the error colour', async () => {
    const texts = await shippedTexts('gu');
    function DemoButton() {
      const localization = useAppLocalization();
      return (
        <button type="button" onClick={() => void showFeatureDisableInDemoVersion(localization)}>
          try
        </button>
      );
    }
    // The button takes its localization from the app around it, so the text must match the shipped
    // one for the same language code.
    await renderInApp(
      <>
        <DemoButton />
        <OverlayHost />
      </>,
      { languageCode: 'gu' },
    );
    act(() => screen.getByRole('button', { name: 'try' }).click());
    expect(screen.getByRole('status')).toHaveTextContent(texts.featureDisableInDemoVersion);
    // A CSS variable has no red, green and blue values to work with here, so it is expected to
    // reach the style as written.
    expect(screen.getByTestId('snack-bar').style.backgroundColor).toBe('var(--color-error)');
  });
});
