/*
 * Opens sheets on a real `AppNavigator` and checks how they are named, what their promise answers
 * and how they react to dragging. `openSheet` puts a page underneath first, so two navigator
 * entries mean the sheet is open and one means it has gone. The drag tests send pointer events to
 * the dialog panel and give it a fixed size, since closing depends on the sheet's height.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HolderScope } from '../../core/state/holderScope';
import { AppNavigator } from '../../core/navigation/appNavigator';
import { PageRoute } from '../../core/navigation/appRoute';
import { useBackGuard, useCloseRoute } from '../../core/navigation/navigatorHooks';
import { NavigatorView } from '../../core/navigation/navigatorView';
import { showBottomSheet } from './bottomSheet';
import { BottomsheetTopTitleAndCloseButton } from './bottomsheetTopTitleAndCloseButton';

function PickSheet() {
  const close = useCloseRoute();
  return (
    <button type="button" onClick={() => close('picked')}>
      pick
    </button>
  );
}

/** A sheet busy with a request: it refuses every back action. */
function BusySheet() {
  useBackGuard(() => false);
  return <p>sending</p>;
}

/**
 * The promise settles only when the sheet closes, so it is handed back inside an object for the
 * test to await after its own action. Opening runs in `act` so that the dialog is on screen before
 * it is looked up.
 */
function openSheet(options?: { enableDrag?: boolean }, sheet = <PickSheet />) {
  const navigator = new AppNavigator((settings) => new PageRoute(settings, () => ({ page: <p>page</p> })), new HolderScope());
  void navigator.pushNamed('page');
  render(<NavigatorView navigator={navigator} />);
  let result!: Promise<unknown>;
  act(() => {
    result = showBottomSheet(navigator, sheet, options);
  });
  return { navigator, result, panel: screen.getByRole('dialog') };
}

/** A press on the sheet panel, moved down by `distance`, then let go. */
function dragDown(panel: HTMLElement, distance: number) {
  // One pointer id runs through the whole gesture, and the move comes in two steps, so the sheet
  // sees a drag under way before it reaches the full distance.
  fireEvent.pointerDown(panel, { pointerId: 1, pointerType: 'touch', clientY: 500 });
  fireEvent.pointerMove(panel, { pointerId: 1, pointerType: 'touch', clientY: 500 + distance / 2 });
  fireEvent.pointerMove(panel, { pointerId: 1, pointerType: 'touch', clientY: 500 + distance });
  fireEvent.pointerUp(panel, { pointerId: 1, pointerType: 'touch', clientY: 500 + distance });
}

describe('showBottomSheet', () => {
  afterEach(() => {
    // The size stub sits on the prototype shared by all HTML elements and would otherwise carry
    // over into later tests.
    vi.restoreAllMocks();
  });

  it('is named by the title at its top', () => {
    openSheet(undefined, <BottomsheetTopTitleAndCloseButton titleKey="Reset password" onTapCloseButton={() => {}} />);
    expect(screen.getByRole('dialog', { name: 'Reset password' })).toBeInTheDocument();
  });

  it('answers the value the sheet closes with', async () => {
    const { result } = openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'pick' }));
    await expect(result).resolves.toBe('picked');
  });

  it('answers nothing when the dimmed area is tapped', async () => {
    const { navigator, result } = openSheet();
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await expect(result).resolves.toBeUndefined();
    expect(navigator.entries).toHaveLength(1);
  });

  it.each([
    ['without enableDrag a long drag leaves the sheet open', false, 300, true],
    ['with enableDrag a drag of a third of the sheet or less lets it slide back', true, 100, true],
    ['with enableDrag a drag beyond a third of the sheet closes it', true, 101, false],
  ])('%s', async (_label, enableDrag, distance, staysOpen) => {
    // The test DOM does no layout, so the panel is given a height of 300 and the limit falls at
    // 100: a drag of 100 slides back, 101 closes.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 400, 390, 300));
    const { navigator, result, panel } = openSheet({ enableDrag });
    await act(async () => dragDown(panel, distance));
    expect(navigator.entries).toHaveLength(staysOpen ? 2 : 1);
    // An empty transform means the panel is back at rest, with no leftover offset from the drag.
    if (staysOpen) expect(panel.style.transform).toBe('');
    else await expect(result).resolves.toBeUndefined();
  });

  it('a drag beyond a third of a sheet that refuses to close lets it slide back', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 400, 390, 300));
    const { navigator, panel } = openSheet({ enableDrag: true }, <BusySheet />);
    // 200 is well past the limit of 100, so only the back guard's refusal keeps the sheet open.
    await act(async () => dragDown(panel, 200));
    expect(navigator.entries).toHaveLength(2);
    expect(panel.style.transform).toBe('');
  });

  it('follows the finger while it drags', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 400, 390, 300));
    const { panel } = openSheet({ enableDrag: true });
    fireEvent.pointerDown(panel, { pointerId: 1, pointerType: 'touch', clientY: 500 });
    // The pointer is still down here, so the offset is the plain distance moved: 560 - 500 = 60.
    fireEvent.pointerMove(panel, { pointerId: 1, pointerType: 'touch', clientY: 560 });
    expect(panel.style.transform).toBe('translateY(60px)');
  });
});
