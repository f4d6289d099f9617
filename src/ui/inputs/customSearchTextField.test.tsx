/*
 * Drives the search field through typing, pauses and the clear button on a fake clock, and checks
 * which callbacks fire and whether the error shows. A pause of 500 ms after the last change
 * triggers the field's decision: three or more letters search, one or two show the error and clear
 * the results, and blanks alone do nothing. `renderSearchField` has to run first in each test,
 * because it installs the fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp, shippedTexts } from '../../testing/renderInApp';
import { CustomSearchTextField } from './customSearchTextField';
import { TextEditingController } from './textEditingController';

/**
 * One user action: replacing the whole text of the field, letting some milliseconds pass, or
 * pressing the clear button.
 */
type Step = { type: string } | { wait: number } | 'clear';

interface Case {
  name: string;
  steps: Step[];
  /**
   * The texts passed to `onSearch`, in order; empty when no search may run.
   */
  searches: string[];
  /**
   * Counts calls of `onTextClear` from both sources, the too-short text and the clear button.
   */
  clears: number;
  showsError: boolean;
}

/**
 * The length is judged without outer blanks, yet the search receives them: " ab  " counts as two
 * letters and fails, while "  abc " passes and is searched unchanged. In the last case `clears` is
 * 2, one from the pause after "ab" and one from the button.
 */
const cases: Case[] = [
  { name: 'two letters and a pause show the error and clear the results', steps: [{ type: 'ab' }, { wait: 500 }], searches: [], clears: 1, showsError: true },
  {
    name: 'a third letter after the error searches and removes it',
    steps: [{ type: 'ab' }, { wait: 500 }, { type: 'abc' }, { wait: 500 }],
    searches: ['abc'],
    clears: 1,
    showsError: false,
  },
  {
    name: 'the search gets the text as typed, blanks included',
    steps: [{ type: '  abc ' }, { wait: 500 }],
    searches: ['  abc '],
    clears: 0,
    showsError: false,
  },
  { name: 'two letters between blanks are still too short', steps: [{ type: ' ab  ' }, { wait: 500 }], searches: [], clears: 1, showsError: true },
  { name: 'a text of blanks does nothing', steps: [{ type: '   ' }, { wait: 500 }], searches: [], clears: 0, showsError: false },
  { name: 'nothing happens before the pause ends', steps: [{ type: 'ab' }, { wait: 499 }], searches: [], clears: 0, showsError: false },
  {
    name: 'clear while a search is pending cancels it',
    steps: [{ type: 'abc' }, { wait: 200 }, 'clear', { wait: 1000 }],
    searches: [],
    clears: 1,
    showsError: false,
  },
  {
    name: 'clear removes the error',
    steps: [{ type: 'ab' }, { wait: 500 }, 'clear'],
    searches: [],
    clears: 2,
    showsError: false,
  },
];

async function renderSearchField(text = '') {
  const controller = new TextEditingController(text);
  const onSearch = vi.fn<(text: string) => void>();
  const onTextClear = vi.fn<() => void>();
  const texts = await shippedTexts();
  const view = await renderInApp(
    <CustomSearchTextField textController={controller} onSearch={onSearch} onTextClear={onTextClear} />,
  );
  // Switched on only after the awaited setup, so that loading and rendering run on real timers
  // while the pauses after typing are under the test's control.
  vi.useFakeTimers();
  return { ...view, controller, onSearch, onTextClear, texts };
}

describe('CustomSearchTextField', () => {
  // Each test installs fake timers, so the real ones must be back before the next test awaits its
  // setup.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(cases)('$name', async ({ steps, searches, clears, showsError }) => {
    const { onSearch, onTextClear, texts } = await renderSearchField();
    const input = screen.getByRole('searchbox');
    for (const step of steps) {
      // Tested before the `in` check, which would throw on a plain string.
      if (step === 'clear') fireEvent.click(screen.getByRole('button', { name: texts.clearSearch ?? 'clearSearch' }));
      else if ('type' in step) fireEvent.change(input, { target: { value: step.type } });
      else act(() => vi.advanceTimersByTime(step.wait));
    }
    expect(onSearch.mock.calls.map(([text]) => text)).toEqual(searches);
    // An exact count, so a pending timer that still fired after a clear would show up here.
    expect(onTextClear).toHaveBeenCalledTimes(clears);
    const errorText = texts.addMoreCharactersToSearch ?? 'addMoreCharactersToSearch';
    if (showsError) {
      expect(screen.getByRole('alert')).toHaveTextContent(errorText);
      expect(input).toHaveAttribute('aria-invalid', 'true');
    } else {
      expect(screen.queryByRole('alert')).toBeNull();
    }
  });

  it('quick typing searches once, with the last text', async () => {
    const { onSearch } = await renderSearchField();
    const input = screen.getByRole('searchbox');
    // The changes come at 0, 300, 600 and 900 ms, each inside the 500 ms pause of the one before,
    // so every change has to restart the wait.
    for (const value of ['m', 'ma', 'mat', 'math']) {
      fireEvent.change(input, { target: { value } });
      act(() => vi.advanceTimersByTime(300));
    }
    expect(onSearch).not.toHaveBeenCalled();
    // The clock stood at 1200 ms, 300 after the last change; these 200 complete the 500 and
    // release the single search for "math".
    act(() => vi.advanceTimersByTime(200));
    expect(onSearch.mock.calls).toEqual([['math']]);
  });

  it('writes typing into the caller’s controller, and clear empties it', async () => {
    const { controller, texts } = await renderSearchField();
    const input = screen.getByRole('searchbox');
    // The field takes the focus when it appears, without a tap.
    expect(input).toHaveFocus();
    fireEvent.change(input, { target: { value: 'abc' } });
    expect(controller.text).toBe('abc');
    fireEvent.click(screen.getByRole('button', { name: texts.clearSearch ?? 'clearSearch' }));
    // Clearing must reach the controller as well as the visible input, since the caller reads the
    // text from the controller.
    expect(controller.text).toBe('');
    expect(input).toHaveValue('');
  });

  it('searches nothing after it has gone', async () => {
    const { onSearch, onTextClear, unmount } = await renderSearchField();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'abc' } });
    unmount();
    // Unmounting has to cancel the pending pause, not merely ignore its result, so no timer may be
    // left.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(onSearch).not.toHaveBeenCalled();
    expect(onTextClear).not.toHaveBeenCalled();
  });
});
